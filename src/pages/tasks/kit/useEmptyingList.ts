import { ref } from 'vue'
import { usePagedList } from '@/components/t/paging'
import type { TListDone } from '@/components/t/types'
import type { ReplyEnvelope } from '@/core/request/types'
import { useReloadWhenChanged, type ListedRecord } from '@/components/t/changed-lists'

export interface EmptyingListOptions {
  pageSize?: number
  /** What a failed page logs. */
  failLog: string
  /**
   * The kind of record whose change elsewhere starts the list again, not empty, so the rows show
   * their new state (default: police tasks, signed, fed back, ended or appraised); null for none.
   */
  reloadsOn?: ListedRecord | null
  /**
   * What the rows are of (a list with tabs: the tab). A load settled after it changed leaves the
   * empty flag and the list control alone: the new rows will settle them.
   */
  of?: () => unknown
}

/**
 * A paged task list that marks itself empty: after each load `empty` follows the rows, and a short or
 * failed page ends the list (the failure only logs as `failLog`); a pull-down empties the rows and
 * loads page 1. `restart` starts it again, not empty, with a new list control (`generation`).
 */
export function useEmptyingList<T>(load: (page: { pageNum: number; pageSize: number }) => Promise<ReplyEnvelope<unknown>>, options: EmptyingListOptions) {
  const list = usePagedList<T>(load, { pageSize: options.pageSize, onFail: (failure) => console.warn(options.failLog, failure) })
  const { rows } = list
  const empty = ref(false)
  const of = options.of ?? (() => undefined)

  function restart(): void {
    empty.value = false
    list.restart()
  }

  const reloadsOn = options.reloadsOn === undefined ? 'policeTask' : options.reloadsOn
  if (reloadsOn !== null) useReloadWhenChanged(reloadsOn, restart)

  function settled(done: TListDone): TListDone {
    const asked = of()
    return (finished, error) => {
      if (asked !== of()) return
      empty.value = rows.value.length === 0
      done(finished || error, false)
    }
  }

  function pullDown(done: TListDone): void {
    rows.value = []
    void list.onRefresh(settled(done))
  }

  function pullUp(done: TListDone): void {
    void list.onLoad(settled(done))
  }

  return { rows, empty, generation: list.controlKey, pullDown, pullUp, restart }
}
