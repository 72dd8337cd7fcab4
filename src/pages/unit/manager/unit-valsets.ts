/** The unit types and unit natures of the value set 10723 as the registration form and the unit picker ask for them. */
import { getValueDataList2 } from '@/api/component'
import { UNIT_NATURE_PARAMS, UNIT_TYPE_PARAMS, UNIT_VALSET_ID, unitOptionsOf, unitValsetParams, withFallback, type UnitOption } from '@/pages/unit/unit-records'

export type UnitValsetKind = 'type' | 'nature'

/** One set for one department (or the view departments), the fallback in place of an empty or failed set. */
export async function loadUnitValset(kind: UnitValsetKind, dept: { deptId: string } | { deptIds: string[] }, fallback: readonly UnitOption[]): Promise<UnitOption[]> {
  const which = kind === 'type' ? UNIT_TYPE_PARAMS : UNIT_NATURE_PARAMS
  try {
    return withFallback(unitOptionsOf(await getValueDataList2(UNIT_VALSET_ID, unitValsetParams(which, dept))), fallback)
  } catch (e) {
    console.warn('unit value set failed', kind, e)
    return withFallback([], fallback)
  }
}
