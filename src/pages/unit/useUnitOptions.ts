/**
 * What every unit page loads for a department: the department's word for practitioners (handed
 * to `syncPractitionerAlias`, failures ignored) and the unit types and unit natures of the value
 * set 10723. A later load wins over an earlier one that answers late.
 */
import { ref, type Ref } from 'vue'
import { getEmployeeAlias, queryValsetData } from '@/api/registry'
import { getValueDataList2 } from '@/api/component'
import type { GlobalContext } from '@/core/mixin/useGlobalContext'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import {
  UNIT_NATURE_PARAMS,
  UNIT_TYPE_PARAMS,
  UNIT_VALSET_ID,
  unitOptionsOf,
  unitValsetParams,
  type Id,
  type UnitOption,
} from './unit-records'
import { blank } from '@/utils/records'

/**
 * Refreshes the practitioner word for `deptId` (else the view department, else the current one;
 * no department, no request). Answers the word in force.
 */
export async function refreshPractitionerAlias(ctx: Pick<GlobalContext, 'syncPractitionerAlias'>, deptId?: unknown): Promise<string | undefined> {
  const dept = blank(deptId) ? localStorage.getItem(KEYS.customViewDeptId) || localStorage.getItem(KEYS.deptId) : String(deptId)
  if (!dept) return undefined
  try {
    const reply = await getEmployeeAlias({ deptId: dept })
    if (isOk(reply)) return ctx.syncPractitionerAlias({ practitionerAlias: reply.data })
  } catch (e) {
    console.warn('practitioner alias failed', e)
  }
  return undefined
}

/** Which department a value-set request names: one (`deptId`) or the view departments (`deptIds`). */
export type UnitValsetDept = { deptId: Id } | { deptIds: string[] }

/** How a page asks: `queryValsetData` (the wizard, the index) or `getValueDataList2` (the forms). */
export type UnitValsetCall = 'queryValsetData' | 'getValueDataList2'

async function loadSet(call: UnitValsetCall, which: typeof UNIT_TYPE_PARAMS | typeof UNIT_NATURE_PARAMS, dept: UnitValsetDept): Promise<UnitOption[] | null> {
  const params = unitValsetParams(which, dept)
  try {
    const reply =
      call === 'queryValsetData'
        ? await queryValsetData({ id: UNIT_VALSET_ID, params, pageNum: 1, pageSize: 0 })
        : await getValueDataList2(UNIT_VALSET_ID, params, 1, 0)
    return isOk(reply) ? unitOptionsOf(reply) : null
  } catch (e) {
    console.warn('unit value set failed', which.configField, e)
    return null
  }
}

export interface UnitOptions {
  /** Unit types (`classifyType`), as the set gave them (empty when it failed). */
  typeOptions: Ref<UnitOption[]>
  /** Unit natures (`unitnature`). */
  natureOptions: Ref<UnitOption[]>
  /** Loads both sets for a department; a failed set leaves its list empty. */
  load(dept: UnitValsetDept): Promise<void>
  clear(): void
}

export function useUnitOptions(call: UnitValsetCall = 'queryValsetData'): UnitOptions {
  const typeOptions = ref<UnitOption[]>([])
  const natureOptions = ref<UnitOption[]>([])
  let ticket = 0
  return {
    typeOptions,
    natureOptions,
    async load(dept) {
      const mine = ++ticket
      const [types, natures] = await Promise.all([loadSet(call, UNIT_TYPE_PARAMS, dept), loadSet(call, UNIT_NATURE_PARAMS, dept)])
      if (mine !== ticket) return
      if (types) typeOptions.value = types
      if (natures) natureOptions.value = natures
    },
    clear() {
      ticket++
      typeOptions.value = []
      natureOptions.value = []
    },
  }
}
