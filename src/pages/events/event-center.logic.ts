/**
 * Rules of the event centre list: the query of a tab pair, the top-tab titles, whether more pages
 * remain, and appending a page without repeating rows.
 */
import type { EventRecord } from '@/api/event'

/** Rows per page of the event centre (not the global page size). */
export const EVENT_PAGE_SIZE = 20

/** The bottom tabs: 0 all events, 1 the events the user handles. */
export const BOTTOM_TABS = [' 全部事件 ', ' 我处理的 '] as const

const TOP_TITLES: readonly (readonly string[])[] = [
  ['待处理', '进行中', '已处理'],
  ['待处理', '已处理', '抄送我'],
]

/** The top-tab titles under a bottom tab. */
export const topTitles = (bottomTab: number): readonly string[] => TOP_TITLES[bottomTab === 0 ? 0 : 1]

export interface EventListQuery {
  pageNum: number
  pageSize: number
  params: { eventQueryType: number; eventStatus: number; searchContent?: string }
  [field: string]: unknown
}

/** The request of one page: `eventQueryType` 1 or 2 by bottom tab, `eventStatus` the top tab + 1, the search text as typed. */
export function eventQuery(bottomTab: number, topTab: number, search: string, pageNum: number): EventListQuery {
  const params: EventListQuery['params'] = { eventQueryType: bottomTab === 0 ? 1 : 2, eventStatus: topTab + 1 }
  if (search !== '') params.searchContent = search
  return { pageNum, pageSize: EVENT_PAGE_SIZE, params }
}

/** Whether a page sets the badge of "我处理的": the user's own events, "待处理". */
export const setsBadge = (q: EventListQuery): boolean => q.params.eventQueryType === 2 && q.params.eventStatus === 1

export interface PageOutcome {
  /** Rows in this reply. */
  rows: number
  /** The page number just loaded. */
  pageNum: number
  /** Rows held after this page. */
  loaded: number
  /** The reply's page count (0 when absent). */
  pages: number
  /** The reply's total (0 when absent). */
  total: number
}

/**
 * More pages remain unless the page was empty or short of 20 rows, or a page count above 0 is
 * reached, or a total above 0 is reached by the rows held. A full page with `pages` and `total`
 * both 0 leaves the list open.
 */
export function hasMorePages(o: PageOutcome): boolean {
  if (o.rows === 0 || o.rows < EVENT_PAGE_SIZE) return false
  if (o.pages > 0 && o.pageNum >= o.pages) return false
  if (o.total > 0 && o.loaded >= o.total) return false
  return true
}

/** A count of the reply; 0 when absent or no number. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

/** Page 1 replaces the rows; a later page is appended less the rows whose id is already held. */
export function mergePage(held: readonly EventRecord[], incoming: readonly EventRecord[], pageNum: number): EventRecord[] {
  if (pageNum === 1) return incoming.slice()
  const ids = new Set(held.map((r) => String(r.id)))
  return [...held, ...incoming.filter((r) => !ids.has(String(r.id)))]
}

/** The time of a row: `formatTime`, else `createTime`. */
export const rowTime = (row: EventRecord): string => row.formatTime || row.createTime || ''
