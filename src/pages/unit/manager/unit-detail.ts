/**
 * Pure rules of the unit manager detail (`/unitmanagerDetail`): the rows of its sections and of
 * each practitioner, and where the unit id comes from.
 */
import type { DetailRow } from '@/pages/registration/common/registry-detail'
import {
  genderText,
  idTypeText,
  inChargeBasicRows,
  otherResponsibleRows,
  practitionerRows as unitPractitionerRows,
  signOperatorRows,
} from '../detail/unit-detail'

export { responsibilityGroups, type DetailRow } from '@/pages/registration/common/registry-detail'

type Rec = Record<string, unknown>

/** "基本信息" (as on the unit sign detail): the optional rows only when they hold a value. */
export function basicRows(d: Rec, countLabel: string): DetailRow[] {
  return inChargeBasicRows(d, countLabel)
}

/** "实际经营人信息" (as on the unit sign detail): only when the detail names an operator in any way. */
export function operatorRows(d: Rec): DetailRow[] | null {
  return signOperatorRows(d, 'UnitmanagerSignDetail')
}

/** The other responsible persons: only beside an operator's user record. */
export const responsibleGroups = otherResponsibleRows

/** 男 for 1 and 女 for 2 (numbers or their texts); anything else "-". */
export const genderWord = genderText

export function idTypeName(idType: unknown): string {
  return idTypeText(idType, '未知证件')
}

/** A practitioner's rows under its heading. */
export function practitionerRows(p: Rec): DetailRow[] {
  return unitPractitionerRows(p, 'unitmanagerDetail')
}

/** The unit id: the query, else the route parameter, else the stored one. */
export function resolveUnitId(query: unknown, param: unknown, stored: string | null): string {
  const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)
  const q = first(query)
  if (typeof q === 'string' && q !== '') return q
  const p = first(param)
  if ((typeof p === 'string' || typeof p === 'number') && String(p) !== '') return String(p)
  return stored ?? ''
}
