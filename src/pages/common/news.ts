import { textOf } from '@/utils/records'
import { hoursMinutes } from '@/utils/date-parts'

export { NEWS_PAGE_SIZE, newsQuery, noticeQuery } from './news-query'

/** One entry of the news list. */
export interface NewsListItem {
  id: unknown
  title: string
  time: string
  image: string
  isTop: unknown
}

/** The default news picture (an inline SVG). */
export const DEFAULT_NEWS_IMAGE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="72" viewBox="0 0 96 72"><rect width="96" height="72" rx="6" fill="#e5e7eb"/><text x="48" y="42" font-size="14" text-anchor="middle" fill="#9ca3af" font-family="sans-serif">资讯</text></svg>',
  )

/** The pin mark (an inline SVG). */
export const PIN_IMAGE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="35" height="16" viewBox="0 0 35 16"><rect width="35" height="16" rx="3" fill="#ef4444"/><text x="17.5" y="12" font-size="10" text-anchor="middle" fill="#fff" font-family="sans-serif">置顶</text></svg>',
  )

/** Hours and minutes of a date value, each as two digits; empty when it is not a date. */
export function clockTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = new Date(value as string)
  if (Number.isNaN(d.getTime())) return ''
  return hoursMinutes(d)
}

/** A server record as an entry: the first page keeps `createTime` as sent, later pages show a clock time. */
export function toNewsItem(record: Record<string, unknown>, firstPage: boolean): NewsListItem {
  return {
    id: record.id,
    title: textOf(record.newsTitle) || textOf(record.title),
    time: firstPage ? textOf(record.createTime) : clockTime(record.publishTime || record.createTime),
    image: textOf(record.thumbUrl) || textOf(record.imgUrl) || DEFAULT_NEWS_IMAGE,
    isTop: record.isTop ?? 0,
  }
}

/** The records of a reply's `data.list`, or none. */
export function newsRecords(reply: unknown): Record<string, unknown>[] {
  const r = reply as { code?: unknown; data?: { list?: unknown } } | null
  if (!r || Number(r.code) !== 200 || !Array.isArray(r.data?.list)) return []
  return r.data.list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
}

/** The flag to send: 1 (pin) when the entry is not pinned ("0" or 0), else 0. */
export function pinFlag(isTop: unknown): 0 | 1 {
  return Number(isTop) === 0 && isTop !== '' && isTop !== null ? 1 : 0
}

/** Whether an entry shows the pin mark. */
export function isPinned(isTop: unknown): boolean {
  return Number(isTop) !== 0 && isTop !== null && isTop !== undefined && isTop !== ''
}

/** The ticker's title and line from the last notice of the list, or undefined. */
export function latestNotice(reply: unknown): { title: string; info: string } | undefined {
  const data = (reply as { data?: unknown } | null)?.data
  if (!Array.isArray(data) || data.length === 0) return undefined
  const last = (data[data.length - 1] ?? {}) as Record<string, unknown>
  return { title: textOf(last.noticeTitle), info: textOf(last.noticeInfo) }
}
