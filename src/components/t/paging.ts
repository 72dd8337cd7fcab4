import { ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, pageRows, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import type { TListDone } from './types'

/** The page size of list pages unless a page sets its own. */
export const DEFAULT_PAGE_SIZE = 10

export interface PageFacts {
  /** Rows that came with this page. */
  rows: number
  pageSize: number
  pageNum: number
  /** Rows held after this page (for `total`). */
  loaded?: number
  /** The reply's page count, when it gives one. */
  pages?: unknown
  /** The reply's row count of the whole list, when it gives one. */
  total?: unknown
}

function count(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The ways a list knows that its last page came, each by its name:
 * - `short-page`: fewer rows came than the page size (an empty page too);
 * - `empty-page`: no rows came;
 * - `page-count`: the reply's page count is not above the page number;
 * - `total`: the rows held reach the reply's row count of the whole list;
 * - `no-total`: the reply gives no row count (for a server that always counts, no count is no more rows).
 * A list names the rules its server pages by; any one of them ends it.
 */
export type EndRule = 'short-page' | 'empty-page' | 'page-count' | 'total' | 'no-total'

/** The end of most lists: a short page, the page count or the total, whichever the reply gives. */
export const STANDARD_END: readonly EndRule[] = ['short-page', 'page-count', 'total']

function ends(rule: EndRule, f: PageFacts): boolean {
  switch (rule) {
    case 'short-page':
      return f.rows < f.pageSize
    case 'empty-page':
      return f.rows === 0
    case 'page-count': {
      const pages = count(f.pages)
      return pages !== undefined && pages <= f.pageNum
    }
    case 'total': {
      const total = count(f.total)
      return total !== undefined && (f.loaded ?? f.rows) >= total
    }
    case 'no-total':
      return count(f.total) === undefined
  }
}

/** True when all pages are in by any of the list's end rules. A page size of 0 asks for all rows at once. */
export function isLastPage(f: PageFacts, rules: readonly EndRule[] = STANDARD_END): boolean {
  if (f.pageSize <= 0) return true
  return rules.some((rule) => ends(rule, f))
}

/**
 * The page count of a list, kept in one place: the list's page (0 before the first), the page a
 * further load asks for (the one after it), and back to the start. Most lists take a page once its
 * reply came in, so that a failed or dropped page is asked for again; a list that ends at a failed
 * page takes it when it asks for it.
 */
export interface PageCounter {
  /** The list's page: the last page taken, 0 before the first. */
  readonly held: Ref<number>
  /** The page a further load asks for. */
  next(): number
  /** Records that `page` came in. */
  took(page: number): void
  /** For a list that ends at a failed page: takes the next page as it asks for it, and gives its number. */
  ask(): number
  /** Back to before the first page: the next load asks for page 1. */
  restart(): void
}

/** A page counter; `start` is the page held at first (0: none yet). */
export function pageCounter(start = 0): PageCounter {
  const held = ref(start)
  return {
    held,
    next: () => held.value + 1,
    took(page) {
      held.value = page
    },
    ask() {
      held.value += 1
      return held.value
    },
    restart() {
      held.value = 0
    },
  }
}

export interface PagedListOptions {
  pageSize?: number
  /** The rules that end the list (default `STANDARD_END`). */
  ends?: readonly EndRule[]
  /** Called with the failed reply or the transport error; default: a toast with the reply's message. */
  onFail?: (failure: unknown) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The page number of the rows held: 0 before the first load. */
  pageNum: Ref<number>
  /** Answer to `pull-down-refresh`: loads page 1 and replaces the rows. */
  onRefresh(done: TListDone): Promise<void>
  /** Answer to `pull-up-refresh`: loads the next page and appends it. */
  onLoad(done: TListDone): Promise<void>
  /** The key of the list control: `restart` raises it, so that a new control asks for page 1 itself. */
  controlKey: Ref<number>
  /** Starts the list afresh: no rows, page 0, a reply still under way dropped, a new list control. */
  restart(): void
}

function defaultFail(failure: unknown): void {
  const text = replyMessage(failure)
  if (text) showToast(text)
  else console.warn('list load failed', failure)
}

/**
 * The paging contract of list pages, written once: hand `onRefresh`/`onLoad` to `TList`'s events.
 * A failed load keeps the rows and the page number, so tapping the error text asks for the same
 * page again; a reply that arrives after a newer refresh is dropped.
 */
export function usePagedList<T>(
  load: (query: { pageNum: number; pageSize: number }) => Promise<ReplyEnvelope<unknown>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const onFail = options.onFail ?? defaultFail
  const rows = ref<T[]>([]) as Ref<T[]>
  const pages = pageCounter()
  const controlKey = ref(0)
  let generation = 0
  let finished = false

  async function fetchPage(target: number, replace: boolean, done: TListDone): Promise<void> {
    const mine = replace ? ++generation : generation
    let reply: ReplyEnvelope<unknown>
    try {
      reply = await load({ pageNum: target, pageSize })
    } catch (e) {
      if (mine === generation) onFail(e)
      done(mine === generation ? false : finished, mine === generation)
      return
    }
    if (mine !== generation) {
      done(finished, false)
      return
    }
    if (!isOk(reply)) {
      onFail(reply)
      done(false, true)
      return
    }
    const data = reply.data as { pages?: unknown; total?: unknown } | null | undefined
    const got = pageRows<T>(data)
    rows.value = replace ? got : [...rows.value, ...got]
    pages.took(target)
    finished = isLastPage({
      rows: got.length,
      pageSize,
      pageNum: target,
      loaded: rows.value.length,
      pages: data?.pages,
      total: data?.total,
    }, options.ends)
    done(finished, false)
  }

  return {
    rows,
    pageNum: pages.held,
    onRefresh: (done) => fetchPage(1, true, done),
    onLoad: (done) => fetchPage(pages.next(), false, done),
    controlKey,
    restart() {
      generation += 1
      finished = false
      rows.value = []
      pages.restart()
      controlKey.value += 1
    },
  }
}
