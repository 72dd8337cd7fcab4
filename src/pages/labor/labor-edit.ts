/**
 * Pure rules of the labour edit page: turning a handed-over registration's persons into form
 * persons, the edit page's copy of a person, the update payload, and the agency option lists.
 */
import { KEYS } from '@/core/storage/keys'
import { cleanLaborPerson, newLaborPerson, type Id, type LaborPerson } from './labor-records'
import { RESPONSIBILITY_FIELDS } from '@/pages/registration/common/responsibility'
import type { LaborFormRecord } from './useLaborForm'
import { blank } from '@/utils/records'
import type { OwnerOption } from '@/pages/registration/common/useOwnerOptions'

const orText = (v: unknown): string => (blank(v) ? '' : String(v))
/** 0 stays 0, any other empty value gives `empty`. */
const code = (v: unknown, empty: number | string): number | string => (v === 0 || v === '0' ? 0 : blank(v) ? empty : (v as number | string))

const TEXT_FIELDS = [
  'personName', 'phone', 'idCard', 'gender', 'remark', 'idPrAddress', 'shanghaiResidence', 'roadName', 'idAddress',
  'employerName', 'employerAddress',
] as const

/** The fields a copy and a record load convert the same way. */
function convertedCodes(p: Record<string, unknown>) {
  return {
    registrationStatus: code(p.registrationStatus, 1),
    signUpType: code(p.signUpType, ''),
    interviewAttend: code(p.interviewAttend, ''),
    interviewResult: code(p.interviewResult, ''),
    employerName: orText(p.employerName),
    employerAddress: orText(p.employerAddress),
  }
}

/** A person of a handed-over record as the form holds it; marks and other fields stay behind. */
export function personOfRecord(raw: unknown): LaborPerson {
  const p = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const person = newLaborPerson({ withId: true })
  person.id = blank(p.id) ? null : (p.id as Id)
  for (const f of TEXT_FIELDS) person[f] = orText(p[f])
  person.facePhotoPath = orText(p.facePhotoPath)
  person.facePhotoBase64 = orText(p.facePhotoBase64)
  person.idType = blank(p.idType) ? '' : (p.idType as number | string)
  person.shanghaiResidenceArray = Array.isArray(p.shanghaiResidenceArray) ? p.shanghaiResidenceArray.map(String) : []
  Object.assign(person, convertedCodes(p))
  person.facePhotoFileId = blank(p.facePhotoFileId) ? null : (p.facePhotoFileId as Id)
  return person
}

/** The persons of a record; none (or an empty list) gives one new person. */
export function personsOfRecord(record: Record<string, unknown>): LaborPerson[] {
  const list = Array.isArray(record.laborPersons) ? record.laborPersons : []
  return list.length > 0 ? list.map(personOfRecord) : [newLaborPerson({ withId: true })]
}

/** The edit page's copy: a new person built field by field, without id, marks, face or inline texts. */
export function copyEditPerson(source: LaborPerson): LaborPerson {
  const copy = newLaborPerson({ withId: true })
  copy.labelContent = null
  for (const f of ['personName', 'phone', 'idCard', 'idType', 'gender', 'remark', 'idPrAddress', 'shanghaiResidence', 'roadName', 'idAddress'] as const) {
    copy[f] = source[f] as never
  }
  copy.shanghaiResidenceArray = Array.isArray(source.shanghaiResidenceArray) ? [...source.shanghaiResidenceArray] : []
  Object.assign(copy, convertedCodes(source))
  return copy
}

/** The update as sent: a person without a document type goes as type 1, the type it was checked as. */
export function updatePayload(params: LaborFormRecord & { buildingLabel: string; removeLaborPersonIds: Id[] }): Record<string, unknown> {
  return {
    id: params.id,
    laborAgencyId: params.laborAgencyId,
    buildingLabel: params.buildingLabel,
    businessType: params.businessType,
    laborPersons: params.laborPersons.map((p) => {
      const out = cleanLaborPerson(p)
      if (blank(out.idType)) out.idType = 1
      return out
    }),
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
