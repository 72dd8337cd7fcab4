/**
 * What both rent indexes load besides their lists: the classify types of the view departments
 * (value set 10723) and the tenant mark labels. Failures leave the options empty.
 */
import { getConfigLabelsByFunctionCode, queryValsetData } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'
import { labelOptionsOf, valsetOptionsOf, viewDeptIds, type ChipOption } from '@/pages/registration/common/registry-index'
import { CLASSIFY_TYPE_PARAMS, RENT_VALSET_ID } from './rent-records'

export async function loadRentTypeOptions(): Promise<ChipOption[]> {
  try {
    const params = { ...CLASSIFY_TYPE_PARAMS, deptIds: viewDeptIds(localStorage.getItem(KEYS.customViewDeptIds)) }
    const reply = await queryValsetData({ id: RENT_VALSET_ID, params, pageNum: 1, pageSize: 0 })
    return valsetOptionsOf(reply)
  } catch (e) {
    console.warn('classify types failed', e)
    return []
  }
}

export async function loadRentLabelOptions(): Promise<ChipOption[]> {
  try {
    return labelOptionsOf(await getConfigLabelsByFunctionCode({ functionCode: 2, configField: 4 }))
  } catch (e) {
    console.warn('mark labels failed', e)
    return []
  }
}
