/**
 * Whether the app-update dialog offers a cancel button, as the department sets it: the first row
 * of its grid "152165166" carries `isShowCancelButton`, and the number 1 offers the button. The
 * 4.0 home, the news home and the about page ask; where no answer comes (a failed or refused
 * request, no row) each keeps its own value: the two homes none, the about page one.
 */
import { queryGridDataV2 } from '@/api/component'
import { isOk, pageRows } from '@/core/request/types'

/** The grid of the department's setting row for the update dialog. */
export const UPDATE_SETTING_GRID = '152165166'

/** The flag of a grid reply (its rows in `data.list`); undefined for a refusal or a reply without rows. */
export function cancelFlagOf(reply: unknown): boolean | undefined {
  if (!isOk(reply)) return undefined
  const first = pageRows<unknown>(reply.data)[0]
  if (!first || typeof first !== 'object') return undefined
  return (first as Record<string, unknown>).isShowCancelButton === 1
}

/** Asks the department's grid for the flag; undefined when there is no answer (only logged). */
export async function loadCancelFlag(deptId: string): Promise<boolean | undefined> {
  try {
    return cancelFlagOf(await queryGridDataV2({ pageNum: 1, pageSize: 0, sid: UPDATE_SETTING_GRID, params: { deptId } }))
  } catch (e) {
    // Refused within 60 s of another grid request anywhere in the client, or failed.
    console.info('update dialog setting not loaded', e)
    return undefined
  }
}
