import { nextTick, onActivated, onDeactivated, reactive, ref, shallowRef, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import type { TListDone, TPageExpose } from '@/components/t/types'
import { isOk, pageRows } from '@/core/request/types'
import { isRecord, type Rec } from '@/utils/records'
import { pageCounter } from '@/components/t/paging'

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
  const pages = pageCounter()
  const state = reactive({
    /** The next page to request. */
    get pageNum(): number {
      return pages.next()
    },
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
      else pages.took(page)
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
    pages.restart()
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

/**
 * The page life of a history list kept in the page cache: `reload` renews the list control (so that
 * it starts loading, not finished) and loads page 1; the pull-down refreshes and the pull-up loads
 * more; each showing after the page was hidden calls `shownAgain`, refreshes the list keeping its
 * rows and returns to where the page was left. `toTop` scrolls up and forgets that place.
 */
export function useHistoryPage(
  history: ReturnType<typeof useHistoryList>,
  page: Ref<TPageExpose | null>,
  shownAgain: () => void,
) {
  const { state } = history
  const listKey = ref(0)
  let savedScroll = 0

  function reload(options: { refreshing?: boolean; keepRows?: boolean } = {}): void {
    listKey.value += 1
    void history.reload(options)
  }

  function onPullDown(): void {
    // The list control shows its own refreshing indicator until the newest request settles.
    void history.reload({ refreshing: true })
  }

  function onPullUp(done: TListDone): void {
    // While a request runs its settling answers the list control.
    if (!history.loadMore() && !state.loading) done(state.finished, false)
  }

  function toTop(): void {
    page.value?.scrollToTop()
    savedScroll = 0
  }

  onBeforeRouteLeave(() => {
    // Read while the page is still in the document: a cached page is moved out of it before it
    // hears that it is hidden.
    savedScroll = page.value?.scrollOffset() ?? 0
  })

  // Shown again = an activation after a deactivation (nested page caches report the first showing twice).
  let hidden = false
  onActivated(() => {
    if (!hidden) return
    hidden = false
    shownAgain()
    reload({ refreshing: true, keepRows: true })
    // After the list is drawn again with the rows it kept.
    const offset = savedScroll
    void nextTick(() => page.value?.scrollToOffset(offset))
  })
  onDeactivated(() => {
    hidden = true
  })

  return { listKey, reload, onPullDown, onPullUp, toTop }
}
