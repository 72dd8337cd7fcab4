/**
 * Pure rules of the unit add wizard (`/addUnitManager`): its form, when a step is complete, the
 * form filled from the unit the manager detail handed over, the form parked for the department
 * picker, and the requests of the three saves.
 */
import { RESPONSIBILITY_FIELDS, emptyResponsibility, type ResponsibilityField } from '@/pages/registration/common/responsibility'
import { freshHousingFields, type HousingWizardFields } from '@/pages/registration/common/manager-wizard'
import type { AttachmentPhoto } from '@/pages/registration/common/attachment-photos'
import {
  newPractitioner,
  practitionerOf,
  sentPractitioners,
  type Id,
  type PractitionerRecord,
} from './unit-records'
import { blank, isRecord, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

/** The wizard's form: the unit (its name and business address as a house's) with its responsibility texts, operator, responsible persons and practitioners. */
export interface UnitWizardForm extends HousingWizardFields, Record<ResponsibilityField, string> {
  unitnature: Id | null
  unitnatureName: string
  buildingLabel: string
  responsiblesIds: Id[]
  sublandlordId?: Id | null
  practitionerTenants: PractitionerRecord[]
  removePractitionerTenantIds: Id[]
  [field: string]: unknown
}

export function freshUnitWizardForm(): UnitWizardForm {
  return {
    ...freshHousingFields(),
    unitnature: null,
    unitnatureName: '',
    buildingLabel: '',
    ...emptyResponsibility(),
    responsiblesIds: [],
    practitionerTenants: [newPractitioner()],
    removePractitionerTenantIds: [],
  }
}

/**
 * Whether the current step is complete: step 1 needs a jurisdiction, a unit type and a name and
 * an address that are not blank; steps 2 and 3 also the actual operator.
 */
export function unitStepComplete(
  form: Pick<UnitWizardForm, 'sysDeptId' | 'classifyType' | 'housingName' | 'housingAddress' | 'sublandlordId'>,
  step: number,
): boolean {
  const unitDone = !blank(form.sysDeptId) && form.classifyType !== null && form.classifyType !== undefined && text(form.housingName).trim() !== '' && text(form.housingAddress).trim() !== ''
  return step <= 1 ? unitDone : unitDone && !blank(form.sublandlordId)
}

// ---- Edit record ----

/** The departments the two person selectors open with after an edit record was read. */
export interface EditSelectorDepts {
  landlordSelectedDeptIds: Id[]
  otherLeadersSelectedDeptIds: Id[]
}

/** A responsible user's department: the first non-empty of `sysDeptId`, `deptId`, `parentDeptId`. */
function userDept(user: Rec): unknown {
  return [user.sysDeptId, user.deptId, user.parentDeptId].find((d) => !blank(d))
}

/**
 * Fills the form from the unit the manager detail handed over (fields missing from it become
 * empty texts; the unit type stays when the record has none) and answers the departments of the
 * two selectors: the actual operator's, and the distinct departments of the other responsible
 * persons (as numbers). Without `responsiblesIds` the ids of `responsibleUsers` stand in.
 */
export function fillFromEditRecord(form: UnitWizardForm, record: Rec): EditSelectorDepts {
  form.housingResourceId = blank(record.housingResourceId) ? null : (record.housingResourceId as Id)
  form.sysDeptId = blank(record.sysDeptId) ? null : (record.sysDeptId as Id)
  form.deptName = text(record.sysDeptName)
  if (!blank(record.classifyType)) form.classifyType = record.classifyType as Id
  form.classifyTypeName = text(record.classifyTypeName)
  form.housingName = text(record.housingName)
  form.housingAddress = text(record.housingAddress)
  form.buildingLabel = text(record.buildingLabel)
  form.unitnature = blank(record.unitnature) ? null : (record.unitnature as Id)
  form.unitnatureName = text(record.unitnatureName)
  for (const f of RESPONSIBILITY_FIELDS) form[f] = text(record[f])
  form.responsiblesIds = Array.isArray(record.responsiblesIds) ? (record.responsiblesIds.filter((id) => !blank(id)) as Id[]) : []
  if (Array.isArray(record.practitionerTenants)) form.practitionerTenants = record.practitionerTenants.map(practitionerOf)
  if (!blank(record.sublandlordId)) form.sublandlordId = record.sublandlordId as Id

  const operator = record.sublandlordUser
  const landlordSelectedDeptIds: Id[] = isRecord(operator) && !blank(operator.sysDeptId) ? [operator.sysDeptId as Id] : []
  const otherLeadersSelectedDeptIds: Id[] = []
  if (Array.isArray(record.responsibleUsers)) {
    const users = record.responsibleUsers.filter(isRecord)
    for (const u of users) {
      const dept = userDept(u)
      const n = Number(dept)
      if (dept !== undefined && Number.isFinite(n) && !otherLeadersSelectedDeptIds.includes(n)) otherLeadersSelectedDeptIds.push(n)
    }
    if (form.responsiblesIds.length === 0) {
      form.responsiblesIds = users.map((u) => (blank(u.id) ? u.userId : u.id)).filter((id): id is Id => !blank(id))
    }
  }
  return { landlordSelectedDeptIds, otherLeadersSelectedDeptIds }
}

// ---- Parked form ----

export interface ParkedUnitPhotos {
  storefrontPhotos: AttachmentPhoto[]
  bizLicensePhotos: AttachmentPhoto[]
}

const isDataUrl = (v: unknown): boolean => typeof v === 'string' && v.startsWith('data:')

/**
 * The form as parked for the department picker: every field and both photo lists; the
 * practitioners without their local face pictures (an uploaded photo keeps its address and id).
 */
export function parkedUnitForm(form: UnitWizardForm, photos: ParkedUnitPhotos): Rec {
  return {
    ...form,
    practitionerTenants: form.practitionerTenants.map((p) => ({ ...p, facePhotoBase64: '', facePhotoPath: isDataUrl(p.facePhotoPath) ? '' : p.facePhotoPath })),
    storefrontPhotos: photos.storefrontPhotos.map((p) => ({ ...p })),
    bizLicensePhotos: photos.bizLicensePhotos.map((p) => ({ ...p })),
  }
}

const photoList = (value: unknown): AttachmentPhoto[] => (Array.isArray(value) ? value.filter(isRecord).map((p) => ({ ...p }) as unknown as AttachmentPhoto) : [])

/**
 * Lays a parked form over the form and answers its photo lists. With a department back from the
 * picker, the parked jurisdiction is dropped and the department's set (its name kept when it
 * brings none).
 */
export function applyParkedUnitForm(form: UnitWizardForm, parked: Rec, dept?: { id: unknown; name: string }): ParkedUnitPhotos {
  const { storefrontPhotos, bizLicensePhotos, ...fields } = parked
  if (dept) {
    delete fields.sysDeptId
    delete fields.deptName
  }
  Object.assign(form, fields)
  form.practitionerTenants = Array.isArray(form.practitionerTenants) ? form.practitionerTenants.map(practitionerOf) : []
  if (!Array.isArray(form.removePractitionerTenantIds)) form.removePractitionerTenantIds = []
  if (!Array.isArray(form.responsiblesIds)) form.responsiblesIds = []
  if (dept) {
    form.sysDeptId = dept.id as Id
    if (dept.name !== '') form.deptName = dept.name
  }
  return { storefrontPhotos: photoList(storefrontPhotos), bizLicensePhotos: photoList(bizLicensePhotos) }
}

// ---- Requests ----

/** The duplicate check of the unit's address, and the reply that names a unit there (the wizards' one rule). */
export { housingVerificationRequest as verificationRequest, registeredAlready as addressExists } from '@/pages/registration/common/wizard-saves'

/** The save of step 1: the unit with its responsibility texts. */
export function unitRequest(form: UnitWizardForm): Rec {
  return {
    housingResourceId: form.housingResourceId,
    sysDeptId: form.sysDeptId,
    classifyType: form.classifyType,
    unitnature: form.unitnature,
    housingName: form.housingName,
    housingAddress: form.housingAddress,
    buildingLabel: form.buildingLabel,
    ...Object.fromEntries(RESPONSIBILITY_FIELDS.map((f) => [f, form[f]])),
  }
}

/** The save of step 2: step 1 with the other responsible persons and the actual operator. */
export function operatorRequest(form: UnitWizardForm): Rec {
  return { ...unitRequest(form), responsiblesIds: [...form.responsiblesIds], sublandlordId: form.sublandlordId }
}

/** The save of step 3: step 2 with the practitioners as sent and the removed ids. */
export function practitionersRequest(form: UnitWizardForm): Rec {
  return {
    ...operatorRequest(form),
    practitionerTenants: sentPractitioners(form.practitionerTenants),
    removePractitionerTenantIds: [...form.removePractitionerTenantIds],
  }
}

/** A selector's selection as a list of user ids. */
export function selectionIds(selection: unknown): Id[] {
  if (Array.isArray(selection)) return selection.filter((id): id is Id => !blank(id))
  return blank(selection) ? [] : [selection as Id]
}
