import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { TabRow } from './three-tab.logic'
import { useEmptyingList } from '../kit/useEmptyingList'

export const DELETE_QUESTION = '确定删除该任务吗？'
export const DELETED = '删除成功'
export const DELETE_FAILED = '删除任务出错了'

/** The page size of the three-tab lists (`qw_pageSize`). */
const PAGE_SIZE = 10

/**
 * A three-tab list of the jurisdiction (`deptId` = `qw_deptId`), ten a page: the list asks for page 1
 * when it first shows, a pull-down empties the rows and loads page 1, a pull-up appends the next page.
 * A short or failed page ends it (no message). When nothing is held the empty-state picture shows,
 * and a pull-down still refreshes. `remove` (when the list deletes) asks first, then takes the row
 * out on code 200 only.
 */
export function useTabList(
  load: (query: { pageNum: number; pageSize: number; deptId: string }) => Promise<ReplyEnvelope<unknown>>,
  remove?: (id: unknown) => Promise<ReplyEnvelope<unknown>>,
) {
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  const { rows, empty, generation, pullDown, pullUp } = useEmptyingList<TabRow>((page) => load({ ...page, deptId }), { pageSize: PAGE_SIZE, failLog: 'list not loaded' })

  const deleting = new Set<unknown>()

  async function deleteRow(row: TabRow): Promise<void> {
    if (!remove || deleting.has(row)) return
    try {
      await showConfirmDialog({ title: '提示', message: DELETE_QUESTION })
    } catch {
      return
    }
    deleting.add(row)
    try {
      const reply = await remove(row.id)
      if (!isOk(reply)) {
        showToast(replyMessage(reply, DELETE_FAILED))
        return
      }
      rows.value = rows.value.filter((r) => r !== row)
      empty.value = rows.value.length === 0
      showToast(DELETED)
    } catch {
      showToast(DELETE_FAILED)
    } finally {
      deleting.delete(row)
    }
  }

  return { rows, empty, generation, pullDown, pullUp, deleteRow }
}
