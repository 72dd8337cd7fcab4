/**
 * Pure rules of the practitioner registration form (`/unitIndex`): its record, the texts of the
 * unit type and nature it shows, the body it sends and the query values it takes.
 */
import { emptyResponsibility } from '@/pages/registration/common/responsibility'
import { newPractitioner, sentPractitioners, UNIT_NATURE_OTHER, unitTypeText, type PractitionerRecord, type UnitOption } from '@/pages/unit/unit-records'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>
type Id = string | number

export const UNIT_INDEX_PATH = '/unitIndex'

export interface UnitIndexRecord {
  id: ''
  housingResourceId: string
  buildingLabel: string
  classifyType: number | undefined
  classifyTypeName: string
  propertyInfoName: string
  unitnature: number | undefined
  unitNatureName: string
  unifiedSocialCreditCode: string
  legalPersonName: string
  legalPersonIdCard: string
  legalPersonPhone: string
  actualOperatorName: string
  actualOperatorIdCard: string
  actualOperatorPhone: string
  legalPersonIdCardError: string
  legalPersonPhoneError: string
  practitionerTenants: PractitionerRecord[]
}

export function freshUnitIndexRecord(): UnitIndexRecord {
  return {
    id: '',
    housingResourceId: '',
    buildingLabel: '',
    classifyType: undefined,
    classifyTypeName: '',
    propertyInfoName: '',
    unitnature: undefined,
    unitNatureName: '',
    ...emptyResponsibility(),
    legalPersonIdCardError: '',
    legalPersonPhoneError: '',
    practitionerTenants: [newPractitioner()],
  }
}

export { emptyResponsibility, type ResponsibilityField } from '@/pages/registration/common/responsibility'

/** The unit type shown: the held name while no options are loaded; else the option, the built-in words, the held name. */
export function formTypeText(value: unknown, options: readonly UnitOption[], heldName: string): string {
  if (options.length === 0 && heldName) return heldName
  return unitTypeText(value, options, heldName)
}

/** The unit nature shown: the held name while no options are loaded; else the option, "其他" for the built-in one, the held name. */
export function formNatureText(value: unknown, options: readonly UnitOption[], heldName: string): string {
  if (options.length === 0 && heldName) return heldName
  if (blank(value)) return heldName
  const hit = options.find((o) => String(o.value) === String(value))
  if (hit) return hit.text
  return String(value) === UNIT_NATURE_OTHER ? '其他' : heldName
}

/** A query value that converts to a number, else undefined. */
export function queryNumber(v: unknown): number | undefined {
  const first = Array.isArray(v) ? v[0] : v
  if (first === undefined || first === null || first === '') return undefined
  const n = Number(first)
  return Number.isFinite(n) ? n : undefined
}

/** The submission: every field of the record but `unitnature`, the practitioners as sent, and the user's department. */
export function registrationBody(params: UnitIndexRecord, sysDeptId: string): Rec {
  const { unitnature: _shownOnly, practitionerTenants, ...rest } = params
  return { ...rest, practitionerTenants: sentPractitioners(practitionerTenants), sysDeptId }
}

export type { Id }
