import { ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { usePagedList } from '@/components/t/paging'
import type { TListDone } from '@/components/t/types'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { TabRow } from './three-tab.logic'
import { useReloadWhenChanged } from '@/components/t/changed-lists'

export const DELETE_QUESTION = '确定删除该任务吗？'
export const DELETED = '删除成功'
export const DELETE_FAILED = '删除任务出错了'

/** The page size of the three-tab lists (`qw_pageSize`). */
const PAGE_SIZE = 10

/**
 * A paged task list that marks itself empty: after each load `empty` follows the rows, and a short or
 * failed page ends the list (the failure only logs as `failLog`); a pull-down empties the rows and
 * loads page 1. It starts again, not empty, when a task of it was signed, fed back, ended or
 * appraised elsewhere, so the rows show their new state.
 */
export function useEmptyingList<T>(
  load: (page: { pageNum: number; pageSize: number }) => Promise<ReplyEnvelope<unknown>>,
  options: { pageSize?: number; failLog: string },
) {
  const list = usePagedList<T>(load, { pageSize: options.pageSize, onFail: (failure) => console.warn(options.failLog, failure) })
  const { rows } = list
  const empty = ref(false)

  useReloadWhenChanged('policeTask', () => {
    empty.value = false
    list.restart()
  })

  const settled =
    (done: TListDone): TListDone =>
    (finished, error) => {
      empty.value = rows.value.length === 0
      done(finished || error, false)
    }

  function pullDown(done: TListDone): void {
    rows.value = []
    void list.onRefresh(settled(done))
  }

  function pullUp(done: TListDone): void {
    void list.onLoad(settled(done))
  }

  return { rows, empty, generation: list.controlKey, pullDown, pullUp }
}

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
