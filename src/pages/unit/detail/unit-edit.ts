/**
 * Pure rules of the unit edit form (`/unitEdit`): the form record and its fresh state, the
 * practitioner entries read from an edit record, the texts of unit type and nature values, the
 * option lists of unit names and business addresses, the responsibility input rules and the body
 * of the update request.
 */
import { RESPONSIBILITY_FIELDS, type ResponsibilityField } from '@/pages/registration/common/responsibility'
import { UNIT_NATURE_OTHER, UNIT_TYPE_OTHER, UNIT_TYPE_SHOP, newPractitioner, sentPractitioners, type Id, type PractitionerRecord } from '../unit-records'
import { blank, isRecord, textOf as text } from '@/utils/records'
import { loadedPerson } from '@/pages/registration/common/person-fields'
import { PRACTITIONER_FIELDS } from '../practitioner-fields'

type Rec = Record<string, unknown>

export { CHECKED_INPUTS, RESPONSIBILITY_FIELDS, checkedInput, type CheckedInput, type ResponsibilityField } from '@/pages/registration/common/responsibility'

export interface UnitEditForm extends Record<ResponsibilityField, string> {
  id: Id | null
  housingResourceId: Id | ''
  buildingLabel: string
  propertyInfoName: string
  classifyType: Id | undefined
  unitnature: Id | undefined | null | ''
  unitNatureName: string
  legalPersonIdCardError: string
  legalPersonPhoneError: string
  actualOperatorIdCardError: string
  actualOperatorPhoneError: string
  practitionerTenants: PractitionerRecord[]
  removePractitionerTenantIds: Id[]
}

/** The form before any record: no type value, no nature, one blank practitioner. */
export function freshUnitEditForm(): UnitEditForm {
  return {
    id: null,
    housingResourceId: '',
    buildingLabel: '',
    propertyInfoName: '',
    classifyType: undefined,
    unitnature: undefined,
    unitNatureName: '',
    unifiedSocialCreditCode: '',
    legalPersonName: '',
    legalPersonIdCard: '',
    legalPersonPhone: '',
    actualOperatorName: '',
    actualOperatorIdCard: '',
    actualOperatorPhone: '',
    legalPersonIdCardError: '',
    legalPersonPhoneError: '',
    actualOperatorIdCardError: '',
    actualOperatorPhoneError: '',
    practitionerTenants: [newPractitioner()],
    removePractitionerTenantIds: [],
  }
}

/** The form after a save: the type back to "商户", no nature, one blank practitioner. */
export function savedUnitEditForm(): UnitEditForm {
  return { ...freshUnitEditForm(), classifyType: UNIT_TYPE_SHOP }
}

/**
 * A practitioner entry from an edit record's practitioner: its fields, with `id` null, an empty
 * residence list, no face photo file id and the empty text (also for document type and gender,
 * which the submit checks then report) where the record has none.
 */
export function entryOfRecord(raw: unknown): PractitionerRecord {
  return loadedPerson(PRACTITIONER_FIELDS, raw, newPractitioner())
}

/** The entries of an edit record; a missing or empty list gives one blank entry. */
export function entriesOfRecord(record: Rec): PractitionerRecord[] {
  const list = Array.isArray(record.practitionerTenants) ? record.practitionerTenants : []
  return list.length > 0 ? list.map(entryOfRecord) : [newPractitioner()]
}

/** A nature value of a record: `unitnature`, else `unitNature`. */
export function natureOfRecord(record: Rec): unknown {
  return blank(record.unitnature) ? record.unitNature : record.unitnature
}

/** The nature text of a record: `unitnatureName`, else `unitNatureName`, else `held`. */
export function natureNameOfRecord(record: Rec, held = ''): string {
  return text(record.unitnatureName) || text(record.unitNatureName) || held
}

/** A text and a value of an option list. */
export interface EditOption {
  text: string
  value: unknown
}

/**
 * The text of a unit type value: the held text while no type options are loaded; the option with
 * that value (compared as text); "商户" and "其他" for their two values; else the empty text.
 */
export function classifyTypeText(value: unknown, options: readonly EditOption[], held: string): string {
  if (options.length === 0) return held
  const found = blank(value) ? undefined : options.find((o) => String(o.value) === String(value))
  if (found) return found.text
  if (String(value) === UNIT_TYPE_SHOP) return '商户'
  if (String(value) === UNIT_TYPE_OTHER) return '其他'
  return ''
}

/**
 * The text of a unit nature value: with no options loaded and a text held, that text; the option
 * with that value; "其他" for the fallback value; else the held text.
 */
export function unitNatureText(value: unknown, options: readonly EditOption[], held: string): string {
  if (options.length === 0 && held !== '') return held
  const found = blank(value) ? undefined : options.find((o) => String(o.value) === String(value))
  if (found) return found.text
  if (String(value) === UNIT_NATURE_OTHER) return '其他'
  return held
}

/** Unit names of a reply (`housingAddress` as text and value). */
export function unitNameOptionsOf(data: unknown): EditOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ text: text(r.housingAddress), value: text(r.housingAddress) }))
}

/** Business addresses of a reply (`housingName` as text, `id` as value). */
export function addressOptionsOf(data: unknown): EditOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ text: text(r.housingName), value: r.id }))
}

export { filterOwnerOptions as filterEditOptions } from '@/pages/registration/common/useOwnerOptions'

/** The body of `appUpdatePractitionerInfo`; the unit name and the type and nature texts stay home. */
export function updateBody(form: UnitEditForm, deptId: string | null): Rec {
  const body: Rec = {
    id: blank(form.id) ? form.housingResourceId : form.id,
    housingResourceId: form.housingResourceId,
    buildingLabel: form.buildingLabel,
    classifyType: form.classifyType,
    propertyTenants: [],
    practitionerTenants: sentPractitioners(form.practitionerTenants),
    removePropertyTenantIds: [],
    removePractitionerTenantIds: [...form.removePractitionerTenantIds],
    sysDeptId: deptId ?? '',
  }
  if (!blank(form.unitnature)) body.unitnature = form.unitnature
  for (const f of RESPONSIBILITY_FIELDS) body[f] = form[f]
  return body
}
