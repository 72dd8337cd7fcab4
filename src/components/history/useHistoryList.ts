import { reactive, shallowRef } from 'vue'
import { isOk, pageRows } from '@/core/request/types'
import { isRecord, type Rec } from '@/utils/records'

/** The body of a page request: the page, the jurisdiction and every field of the filter record. */
export function historyBody(query: object, pageNum: number, pageSize: number, deptId: string): Record<string, unknown> {
  return { pageNum, pageSize, deptId, ...query }
}

/** The page size of the history. */
export const HISTORY_PAGE_SIZE = 10

/** A shown report with the search text it was loaded for ("" for none). */
export interface HistoryRow {
  record: Rec
  keyword: string
}

export interface HistoryListDeps {
  /** Sends one page request; resolves to the reply. */
  fetch(body: Record<string, unknown>): Promise<unknown>
  deptId: string
  /** Called when the newest request has settled, with whether the list is finished. */
  settled?(finished: boolean): void
}

/**
 * The paged list of a history (the reflect and the intelligence history). Every request takes the next `listRequestId`; the reply,
 * the failure and the settling of a request that is no longer the newest are ignored entirely, so
 * requests may overlap (typing, filter changes, refreshes) and only the newest changes the list.
 */
export function useHistoryList<Q extends { historyContent?: string | null }>(query: () => Q, deps: HistoryListDeps) {
  const rows = shallowRef<HistoryRow[]>([])
  const state = reactive({
    /** The next page to request. */
    pageNum: 1,
    loading: false,
    refreshing: false,
    finished: false,
    noData: false,
    listRequestId: 0,
  })

  async function request(page: number): Promise<void> {
    const mine = ++state.listRequestId
    state.loading = true
    const q = { ...query() }
    let records: Rec[] | null = null
    try {
      const reply = await deps.fetch(historyBody(q, page, HISTORY_PAGE_SIZE, deps.deptId))
      if (mine !== state.listRequestId) return
      if (isOk(reply)) records = pageRows<unknown>(reply.data).filter(isRecord)
      else console.warn('history not loaded', reply)
    } catch (e) {
      if (mine !== state.listRequestId) return
      console.warn('history not loaded', e)
    }
    if (records) {
      const shown = records.map((record) => ({ record, keyword: q.historyContent ?? '' }))
      rows.value = page === 1 ? shown : [...rows.value, ...shown]
      if (records.length < HISTORY_PAGE_SIZE) state.finished = true
      else state.pageNum = page + 1
    } else {
      state.finished = true
    }
    state.noData = rows.value.length === 0
    state.loading = false
    state.refreshing = false
    deps.settled?.(state.finished)
  }

  /**
   * Page 1 afresh: the list opens again and, unless `keepRows` (a refresh on showing the page,
   * whose rows stay until the reply replaces them), is emptied at once.
   */
  function reload(options: { refreshing?: boolean; keepRows?: boolean } = {}): Promise<void> {
    state.pageNum = 1
    state.finished = false
    state.noData = false
    if (options.refreshing) state.refreshing = true
    if (!options.keepRows) rows.value = []
    return request(1)
  }

  /** The next page, appended; only while no request runs and the list is not finished. */
  function loadMore(): Promise<void> | undefined {
    if (state.loading || state.finished) return undefined
    return request(state.pageNum)
  }

  return { rows, state, reload, loadMore }
}
