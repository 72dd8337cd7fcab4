/**
 * Pure rules of the labour edit page: turning a handed-over registration's persons into form
 * persons, the edit page's copy of a person, the update payload, and the agency option lists.
 */
import { KEYS } from '@/core/storage/keys'
import { cleanLaborPerson, newLaborPerson, type Id, type LaborPerson } from './labor-records'
import { RESPONSIBILITY_FIELDS } from '@/pages/registration/common/responsibility'
import type { LaborFormRecord } from './useLaborForm'
import { blank } from '@/utils/records'
import { editCopy, loadedPerson } from '@/pages/registration/common/person-fields'
import { LABOR_PERSON_FIELDS } from './labor-person-fields'
import type { OwnerOption } from '@/pages/registration/common/useOwnerOptions'

const orText = (v: unknown): string => (blank(v) ? '' : String(v))

/** A person of a handed-over record as the form holds it; marks and other fields stay behind. */
export function personOfRecord(raw: unknown): LaborPerson {
  return loadedPerson(LABOR_PERSON_FIELDS, raw, newLaborPerson({ withId: true }))
}

/** The persons of a record; none (or an empty list) gives one new person. */
export function personsOfRecord(record: Record<string, unknown>): LaborPerson[] {
  const list = Array.isArray(record.laborPersons) ? record.laborPersons : []
  return list.length > 0 ? list.map(personOfRecord) : [newLaborPerson({ withId: true })]
}

/** The edit page's copy: a new person built field by field, without id, marks, face or inline texts. */
export function copyEditPerson(source: LaborPerson): LaborPerson {
  return editCopy(LABOR_PERSON_FIELDS, source, newLaborPerson({ withId: true }))
}

/** The update as sent: each person cleaned, its other fields as held (a person without a document type sends none). */
export function updatePayload(params: LaborFormRecord & { buildingLabel: string; removeLaborPersonIds: Id[] }): Record<string, unknown> {
  return {
    id: params.id,
    laborAgencyId: params.laborAgencyId,
    buildingLabel: params.buildingLabel,
    businessType: params.businessType,
    laborPersons: params.laborPersons.map(cleanLaborPerson),
    removeLaborPersonIds: [...params.removeLaborPersonIds],
    sysDeptId: localStorage.getItem(KEYS.deptId) ?? '',
    ...Object.fromEntries(RESPONSIBILITY_FIELDS.map((f) => [f, params[f]])),
  }
}

/** An agency name or address option: the agency id as value. */
export type AgencyOption = OwnerOption<Id>

/** Name options of a `selectAppLaborAgencyName` reply: text and value both the name. */
export function nameOptionsOf(data: unknown): AgencyOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !blank((e as Record<string, unknown>).agencyName))
    .map((e) => ({ text: String(e.agencyName), value: String(e.agencyName) }))
}

/** Address options of a `selectAppLaborAgencyAddress` reply: text the address, value the agency id. */
export function addressOptionsOf(data: unknown): AgencyOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ text: orText(e.businessAddress), value: e.id as Id }))
}
