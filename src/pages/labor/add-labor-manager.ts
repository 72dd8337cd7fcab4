/**
 * Pure rules of the labour add wizard (`/addLaborManager`): its form, when a step may be left or
 * saved, the form filled from an edit record, the form parked for the department picker, the
 * requests of the save chain, which steps a save sends, the wizard's copy of a person and where a
 * save leads.
 */
import { cleanLaborPersons, copyLaborPerson, newLaborPerson, type Id, type LaborPerson } from './labor-records'
import { RESPONSIBILITY_FIELDS, emptyResponsibility, type ResponsibilityField } from '@/pages/registration/common/responsibility'
import type { AttachmentPhoto } from '@/pages/registration/common/attachment-photos'
import { registeredAlready } from '@/pages/registration/common/wizard-saves'
import { blank, isRecord, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

/** The wizard's form: the agency with its responsibility data, the registration and its persons. */
export interface LaborWizardForm extends Record<ResponsibilityField, string> {
  laborAgencyId: Id | null
  registrationId: Id | null
  sysDeptId: Id | null
  deptName: string
  businessType: Id | null
  businessTypeName: string
  agencyName: string
  businessAddress: string
  sublandlordId?: Id | null
  responsiblesIds: Id[]
  laborPersons: LaborPerson[]
  removeLaborPersonIds: Id[]
  /** What each step held when it was last loaded or saved (`stepContents`); parked with the form. */
  savedSteps?: string[]
  // The person operations shared with the other labour forms read these (never sent here).
  id: null
  legalPersonIdCardError: string
  legalPersonPhoneError: string
  [field: string]: unknown
}

export function freshWizardForm(): LaborWizardForm {
  return {
    laborAgencyId: null,
    registrationId: null,
    sysDeptId: null,
    deptName: '',
    businessType: null,
    businessTypeName: '',
    agencyName: '',
    businessAddress: '',
    ...emptyResponsibility(),
    responsiblesIds: [],
    laborPersons: [newLaborPerson({ withId: true })],
    removeLaborPersonIds: [],
    id: null,
    legalPersonIdCardError: '',
    legalPersonPhoneError: '',
  }
}

// ---- Gating ----

/**
 * Whether the current step may be left or saved: step 1 needs a jurisdiction, a business type and
 * a non-blank agency name and address; the later steps also the responsible user.
 */
export function wizardCanNext(form: Pick<LaborWizardForm, 'sysDeptId' | 'businessType' | 'agencyName' | 'businessAddress' | 'sublandlordId'>, step: number): boolean {
  const agencyDone =
    !blank(form.sysDeptId) && !blank(form.businessType) && text(form.agencyName).trim() !== '' && text(form.businessAddress).trim() !== ''
  if (step <= 1) return agencyDone
  return agencyDone && !blank(form.sublandlordId)
}

// ---- Edit record ----

/** The ids of a record's further responsible persons: `responsiblesIds`, else the ids of `responsibleUsers`. */
export function responsibleIdsOf(record: Rec): Id[] {
  if (Array.isArray(record.responsiblesIds) && record.responsiblesIds.length > 0) return [...(record.responsiblesIds as Id[])]
  if (!Array.isArray(record.responsibleUsers) || record.responsibleUsers.length === 0) return []
  return record.responsibleUsers
    .map((u) => (isRecord(u) ? (blank(u.id) ? u.userId : u.id) : undefined))
    .filter((id): id is Id => !blank(id))
}

/** An edit record's person as the form holds it: its own fields over an empty face photo. */
function editPerson(raw: unknown): LaborPerson {
  const own = isRecord(raw) ? raw : {}
  return { ...newLaborPerson({ withId: true }), facePhotoPath: '', facePhotoBase64: '', facePhotoFileId: null, ...own } as LaborPerson
}

/**
 * Fills the form from the registration record a detail page handed over, in the order of its
 * fields; answers the departments to restore the user selector with (the stored responsible
 * user's department, else none). A field that cannot be read stops the filling there.
 */
export function fillFromEditRecord(form: LaborWizardForm, record: Rec): Id[] {
  try {
    form.laborAgencyId = blank(record.laborAgencyId) ? null : (record.laborAgencyId as Id)
    const registrationId = !blank(record.registrationId) ? record.registrationId : record.id
    form.registrationId = blank(registrationId) ? null : (registrationId as Id)
    form.sysDeptId = blank(record.sysDeptId) ? null : (record.sysDeptId as Id)
    form.deptName = text(record.sysDeptName)
    if (!blank(record.businessType)) form.businessType = record.businessType as Id
    form.businessTypeName = text(record.businessTypeName)
    form.businessAddress = !blank(record.businessAddress) ? text(record.businessAddress) : text(record.address)
    form.agencyName = text(record.agencyName)
    for (const f of RESPONSIBILITY_FIELDS) form[f] = text(record[f])
    form.responsiblesIds = responsibleIdsOf(record)
    if (Array.isArray(record.laborPersons)) form.laborPersons = record.laborPersons.map(editPerson)
    if (!blank(record.sublandlordId)) form.sublandlordId = record.sublandlordId as Id
    const user = record.sublandlordUser
    return isRecord(user) && !blank(user.sysDeptId) ? [user.sysDeptId as Id] : []
  } catch (e) {
    console.warn('edit record not read whole', e)
    return []
  }
}

// ---- Parked form ----

/** The photo lists parked with the form (they live outside it). */
export interface ParkedPhotos {
  storefrontPhotos: AttachmentPhoto[]
  bizLicensePhotos: AttachmentPhoto[]
}

const isDataUrl = (v: unknown): boolean => typeof v === 'string' && v.startsWith('data:')

/**
 * The form as parked for the department picker: every field, the two photo lists (ids, addresses,
 * stored marks), and the persons without their local face pictures (data URLs and their Base64
 * stay behind; an uploaded photo keeps its address and file id).
 */
export function parkedWizardForm(form: LaborWizardForm, photos: ParkedPhotos): Rec {
  return {
    ...form,
    laborPersons: form.laborPersons.map((p) => ({ ...p, facePhotoBase64: '', facePhotoPath: isDataUrl(p.facePhotoPath) ? '' : p.facePhotoPath })),
    storefrontPhotos: photos.storefrontPhotos.map((p) => ({ ...p })),
    bizLicensePhotos: photos.bizLicensePhotos.map((p) => ({ ...p })),
  }
}

function photoList(value: unknown): AttachmentPhoto[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((p) => ({ ...p }) as unknown as AttachmentPhoto)
}

/**
 * Lays a parked form over the form (parked values win) and answers its photo lists. With a
 * department back from the picker, the parked jurisdiction is dropped and the department's set
 * (its name kept when it brings none).
 */
export function applyParkedForm(form: LaborWizardForm, parked: Rec, dept?: { id: unknown; name: string }): ParkedPhotos {
  const { storefrontPhotos, bizLicensePhotos, ...fields } = parked
  if (dept) {
    delete fields.sysDeptId
    delete fields.deptName
  }
  Object.assign(form, fields)
  if (!Array.isArray(form.laborPersons)) form.laborPersons = []
  if (!Array.isArray(form.removeLaborPersonIds)) form.removeLaborPersonIds = []
  if (!Array.isArray(form.responsiblesIds)) form.responsiblesIds = []
  if (dept) {
    form.sysDeptId = dept.id as Id
    if (dept.name !== '') form.deptName = dept.name
  }
  return { storefrontPhotos: photoList(storefrontPhotos), bizLicensePhotos: photoList(bizLicensePhotos) }
}

// ---- Save chain requests ----

/** The duplicate check of the agency. */
export function verificationRequest(form: LaborWizardForm) {
  return {
    sysDeptId: form.sysDeptId as Id,
    laborAgencyId: form.laborAgencyId,
    agencyName: form.agencyName,
    businessType: form.businessType as Id,
    businessAddress: form.businessAddress,
  }
}

/** A duplicate check's verdict: only code 200 with `data` exactly false names a known agency. */
export const agencyExists = registeredAlready

/** The agency with its responsibility data (new without an id, else updated under it). */
export function agencyRequest(form: LaborWizardForm): Rec {
  return {
    laborAgencyId: blank(form.laborAgencyId) ? undefined : form.laborAgencyId,
    sysDeptId: form.sysDeptId,
    businessType: form.businessType,
    businessAddress: form.businessAddress,
    agencyName: form.agencyName,
    ...Object.fromEntries(RESPONSIBILITY_FIELDS.map((f) => [f, form[f]])),
  }
}

/**
 * The registration with its responsible users. A form that holds a registration id sends it as
 * `id`, so a second save updates the registration instead of adding another.
 */
export function registrationRequest(form: LaborWizardForm): Rec {
  return {
    ...(blank(form.registrationId) ? {} : { id: form.registrationId }),
    laborAgencyId: form.laborAgencyId,
    sublandlordId: form.sublandlordId,
    responsiblesIds: [...(form.responsiblesIds ?? [])],
  }
}

/**
 * What each of the three steps saves, as comparable texts: the agency with its responsibility
 * data, the registration's responsible users, and the persons with the removed ids (a saved
 * person's face photo left out: it is recorded on its own when it is taken).
 */
export function stepContents(form: LaborWizardForm): string[] {
  const { laborAgencyId: _id, ...agency } = agencyRequest(form)
  const persons = cleanLaborPersons(form.laborPersons).map((p) => (blank(p.id) ? p : { ...p, facePhotoFileId: undefined }))
  return [
    JSON.stringify(agency),
    JSON.stringify({ sublandlordId: text(form.sublandlordId), responsiblesIds: (form.responsiblesIds ?? []).map(String) }),
    JSON.stringify({ persons, removed: (form.removeLaborPersonIds ?? []).map(String) }),
  ]
}

/**
 * The steps a "提交" at `step` saves, in order: the current one, every other step whose content
 * differs from what it held when last loaded or saved (`saved`; none known counts as changed),
 * and an earlier step whose record a later saved one needs while the form has no id for it.
 */
export function stepsToSave(step: number, form: LaborWizardForm, saved: readonly string[] | undefined): number[] {
  const now = stepContents(form)
  const changed = (n: number) => saved === undefined || saved[n - 1] !== now[n - 1]
  const persons = step === 3 || changed(3)
  const registration = step === 2 || changed(2) || (persons && blank(form.registrationId))
  const agency = step === 1 || changed(1) || ((registration || persons) && blank(form.laborAgencyId))
  return [agency && 1, registration && 2, persons && 3].filter((n): n is number => typeof n === 'number')
}

/** Where a save at `step` leads: the registration detail with the ids the form then holds. */
export function detailQuery(step: number, form: Pick<LaborWizardForm, 'laborAgencyId' | 'registrationId'>): Record<string, string> {
  if (step <= 1) return { laborAgencyId: text(form.laborAgencyId) }
  return { id: text(form.registrationId), laborAgencyId: text(form.laborAgencyId) }
}

// ---- Persons ----

/**
 * The wizard's copy of a person: every field but the marks, the mark state and the inline texts,
 * without id, mark text and face photo (the marks belong to the source person).
 */
export function copyWizardPerson(source: LaborPerson): LaborPerson {
  const copy = copyLaborPerson(source)
  copy.id = null
  copy.labelContent = null
  return copy
}
