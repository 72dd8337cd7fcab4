/**
 * What both labour indexes load besides their lists: the department's word for a labour person
 * and the business-type options of the view departments (value set 10723). Failures leave the
 * words as they are and the options empty.
 */
import { getConfigLabelsByFunctionCode, queryValsetData } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'
import { labelOptionsOf, valsetOptionsOf, viewDeptIds, type ChipOption } from '@/pages/registration/common/registry-index'
import { LABOR_TYPE_PARAMS, LABOR_VALSET_ID } from './labor-records'

/** The business types of the stored view departments. */
export async function loadLaborTypeOptions(): Promise<ChipOption[]> {
  try {
    const params = { deptIds: viewDeptIds(localStorage.getItem(KEYS.customViewDeptIds)), ...LABOR_TYPE_PARAMS }
    const reply = await queryValsetData({ id: LABOR_VALSET_ID, params, pageNum: 1, pageSize: 0 })
    return valsetOptionsOf(reply)
  } catch (e) {
    console.warn('business types failed', e)
    return []
  }
}

/** The configured mark labels of labour persons (`functionCode` 4, `configField` 4). */
export async function loadLaborLabelOptions(): Promise<ChipOption[]> {
  try {
    return labelOptionsOf(await getConfigLabelsByFunctionCode({ functionCode: 4, configField: 4 }))
  } catch (e) {
    console.warn('mark labels failed', e)
    return []
  }
}
