import { ref, shallowRef, type Ref } from 'vue'
import { isOk, pageRows } from '@/core/request/types'
import type { TListDone } from '@/components/t/types'
import { filterBody, pagedBody, type HistoryQuery, type HistoryRow } from './history.logic'
import { pageCounter } from '@/components/t/paging'

/** A shown row with the search text it is emphasised for ("" for none). */
export interface HistoryEntry<R = HistoryRow> {
  row: R
  keyword: string
}

/** What a task history's page reads of its loads. */
export interface TaskHistoryPageLoads<R = HistoryRow> {
  entries: Ref<HistoryEntry<R>[]>
  noData: Ref<boolean>
  listKey: Ref<number>
  pullDown(done?: TListDone): Promise<void>
  pullUp(done: TListDone): Promise<void>
}

/** The page fields of a paged load. */
export interface PageAsk {
  pageNum: number
  pageSize: number
}

export interface HistoryLoadDeps<Q, R extends Record<string, unknown> = HistoryRow> {
  /** Sends one history request with its body; resolves to the reply. */
  fetch(body: Record<string, unknown>): Promise<unknown>
  /** The body of a filter load (no paging fields). */
  filterBody(query: Q): Record<string, unknown>
  /** The body of a paged load. */
  pagedBody(query: Q, page: PageAsk): Record<string, unknown>
  /** The search text a filter load's rows are emphasised for. */
  keyword(query: Q): string
  /** After a filter load the empty flag is cleared ("cleared", default) or follows the rows ("rows"). */
  emptyAfterFilter?: 'cleared' | 'rows'
  /** What makes two rows the same when a page is appended (default: `id`). */
  rowKey?(row: R): string | undefined
  pageSize?: number
}

/** The loads of the issued-task history: by the issuer, within the jurisdiction. */
export function issuerHistoryDeps(
  fetch: (body: Record<string, unknown>) => Promise<unknown>,
  sendUserId: string,
  deptId: string,
): HistoryLoadDeps<HistoryQuery> {
  return {
    fetch,
    filterBody: (q) => filterBody(q, sendUserId),
    pagedBody: (q, page) => pagedBody(q, { ...page, deptId, sendUserId }),
    keyword: (q) => q.historyContent ?? '',
  }
}

const idKey = (row: Record<string, unknown>): string | undefined => (row.id === undefined ? undefined : String(row.id))

/**
 * The loads of a history list. A filter load (after a change of the query) and a pull-down replace
 * the rows; a pull-up appends the next page. Only the newest replacing load's reply is shown: the
 * reply of a load that a later one superseded is dropped, and a pull-up waits until the replacing
 * load before it has settled, so pages never mix. An appended page skips rows already shown.
 *
 * The filter load sends no paging fields; the rows it brings count as the first pages, so that
 * load-more continues after them. `listKey` changes when the list must be asked to load more again
 * (it had reported the end before the rows were replaced): the page keys its paged list with it.
 */
export function useHistoryLoads<Q extends object, R extends Record<string, unknown> = HistoryRow>(query: () => Q, deps: HistoryLoadDeps<Q, R>) {
  const pageSize = deps.pageSize ?? 10
  const rowKey = deps.rowKey ?? idKey
  const entries = shallowRef<HistoryEntry<R>[]>([])
  const noData = ref(false)
  const listKey = ref(0)

  // Counts the page last asked for: a failed page is not asked again, the list ends there.
  const pages = pageCounter(1)
  let generation = 0
  let replacing: Promise<void> | null = null
  /** What the paged list was last told (or starts with after being keyed anew). */
  let listFinished = false

  function tell(done: TListDone, finished: boolean): void {
    listFinished = finished
    done(finished, false)
  }

  /** After a replacing load the list may have reported its end; a new list asks for more. */
  function rearm(): void {
    if (!listFinished) return
    listFinished = false
    listKey.value += 1
  }

  function track(run: Promise<void>): Promise<void> {
    replacing = run
    void run.finally(() => {
      if (replacing === run) replacing = null
    })
    return run
  }

  function failed(mine: number): void {
    if (mine === generation) noData.value = entries.value.length === 0
  }

  async function send(body: Record<string, unknown>, mine: number): Promise<R[] | null> {
    let reply: unknown
    try {
      reply = await deps.fetch(body)
    } catch (e) {
      console.warn('history not loaded', e)
      failed(mine)
      return null
    }
    if (mine !== generation) return null
    if (!isOk(reply)) {
      console.warn('history not loaded', reply)
      failed(mine)
      return null
    }
    return pageRows<R>(reply.data).filter((r) => !!r && typeof r === 'object')
  }

  /** The rows of a page appended: a row already shown is not listed twice. */
  function append(rows: R[]): void {
    const shown = new Set(entries.value.map((e) => rowKey(e.row)))
    const fresh = rows.filter((r) => {
      const key = rowKey(r)
      return key === undefined || !shown.has(key)
    })
    entries.value = [...entries.value, ...fresh.map((row) => ({ row, keyword: '' }))]
  }

  /** One paged load; the number of rows received, or null when it failed or was superseded. */
  async function paged(page: number, mine: number, replace: boolean): Promise<number | null> {
    const rows = await send(deps.pagedBody(query(), { pageNum: page, pageSize }), mine)
    if (rows === null) return null
    if (replace) entries.value = rows.map((row) => ({ row, keyword: '' }))
    else append(rows)
    noData.value = entries.value.length === 0
    return rows.length
  }

  /** The load after a change of the query: its rows replace the list, emphasised for the search. */
  function filterLoad(): Promise<void> {
    const mine = ++generation
    const q = { ...query() }
    return track(
      (async () => {
        const rows = await send(deps.filterBody(q), mine)
        if (rows === null) return
        const keyword = deps.keyword(q)
        entries.value = rows.map((row) => ({ row, keyword }))
        noData.value = deps.emptyAfterFilter === 'rows' && rows.length === 0
        pages.took(Math.ceil(rows.length / pageSize))
        rearm()
      })(),
    )
  }

  /** Page 1 afresh; `done` when the list asked for it (finished when fewer than a page came). */
  function pullDown(done?: TListDone): Promise<void> {
    const mine = ++generation
    pages.took(1)
    entries.value = []
    return track(
      (async () => {
        const got = await paged(1, mine, true)
        if (mine !== generation) {
          if (done) tell(done, false)
          return
        }
        const finished = (got ?? 0) < pageSize
        if (done) tell(done, finished)
        else if (!finished) rearm()
      })(),
    )
  }

  /** The next page, appended; the list is finished when fewer than a page came (a failure too). */
  async function pullUp(done: TListDone): Promise<void> {
    while (replacing) await replacing
    const mine = generation
    const page = pages.next()
    pages.took(page)
    const got = await paged(page, mine, false)
    if (mine !== generation) {
      // A newer replacing load owns the list now; the list may ask again once it is in.
      tell(done, false)
      return
    }
    tell(done, (got ?? 0) < pageSize)
  }

  return { entries, noData, listKey, filterLoad, pullDown, pullUp }
}
