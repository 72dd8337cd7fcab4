import { textOf } from '@/utils/records'
import { hoursMinutes } from '@/utils/date-parts'
import defaultNewsPicture from '@/assets/images/news-default.png'
import pinPicture from '@/assets/images/news-pin.png'

export { NEWS_PAGE_SIZE, newsQuery, noticeQuery } from './news-query'

/** One entry of the news list. */
export interface NewsListItem {
  id: unknown
  title: string
  time: string
  image: string
  isTop: unknown
}

/**
 * The default news picture and the pin mark. Raster pictures, which the build puts in the page as
 * data addresses: a vector picture with text would be laid out as a document of its own, with its
 * own font look-up, on the page's thread as the list is drawn.
 */
export const DEFAULT_NEWS_IMAGE: string = defaultNewsPicture
export const PIN_IMAGE: string = pinPicture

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
