/**
 * Rules of the news feeds (news home, typed lists, news list page, region news): thumbnails and
 * placeholders, dates, the rows of a page and how a further page joins the shown rows.
 */
import dayjs from 'dayjs'
import { pageBaseUrl } from '@/core/mixin/context'
import placeholder0 from '@/assets/images/messages/news-placeholder-0.svg'
import placeholder1 from '@/assets/images/messages/news-placeholder-1.svg'
import placeholder2 from '@/assets/images/messages/news-placeholder-2.svg'
import placeholder3 from '@/assets/images/messages/news-placeholder-3.svg'
import { isRecord, textOf as text } from '@/utils/records'

/** The four news placeholders, chosen by the item's numeric id modulo 4. */
export const NEWS_PLACEHOLDERS: readonly string[] = [placeholder0, placeholder1, placeholder2, placeholder3]

/** Rows of a page: the feed is finished when fewer came. */
export { FEED_PAGE_SIZE as NEWS_PAGE_SIZE } from '@/pages/common/useCounterFeed'

/** A news row as the feeds show it. */
export interface NewsRow {
  id?: string | number
  newsTitle?: string
  publishTime?: string
  thumbUrl?: string
  isTop?: number | string
  [field: string]: unknown
}


/** The placeholder of an item: number `id` modulo 4 (an id that is no number counts as 0). */
export function placeholderOf(id: unknown): string {
  const n = Math.trunc(Number(id))
  return NEWS_PLACEHOLDERS[Number.isFinite(n) ? ((n % 4) + 4) % 4 : 0]
}

/** A server file path under the base URL, joined with one slash. */
export function serverFile(path: string, base: string = pageBaseUrl()): string {
  if (!base) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * The thumbnail shown for a row: a web address stays as it is; a server path shows its thumbnail
 * (the first "download" becomes "downloadThumbnail") under the base URL; none gives the placeholder.
 */
export function thumbnailOf(thumbUrl: unknown, id: unknown, base?: string): string {
  const url = text(thumbUrl)
  if (!url) return placeholderOf(id)
  if (/^https?:\/\//.test(url)) return url
  return serverFile(url.replace('download', 'downloadThumbnail'), base)
}

/** A date text as "YYYY-MM-DD"; a text that is no date is shown as it came. */
export function newsDate(value: unknown): string {
  const raw = text(value)
  if (!raw) return ''
  const d = dayjs(raw)
  return d.isValid() ? d.format('YYYY-MM-DD') : raw
}

/** The rows of a reply's `data.list` as the feed shows them, or undefined when there is no list. */
export function feedRows(reply: unknown, base?: string): NewsRow[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return data.list.filter(isRecord).map((row) => ({
    ...row,
    thumbUrl: thumbnailOf(row.thumbUrl, row.id, base),
    publishTime: newsDate(row.publishTime),
  }))
}

/** The shown rows after a page: replaced, or with the page's unseen ids added at the end. */
export function joinRows<T extends { id?: unknown }>(shown: T[], page: T[], append: boolean): T[] {
  if (!append) return page
  const seen = new Set(shown.map((r) => text(r.id)))
  const out = [...shown]
  for (const row of page) {
    const key = text(row.id)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(row)
  }
  return out
}

/** Whether a pin mark shows: the flag as a number is not 0. */
export function pinned(flag: unknown): boolean {
  const n = Number(flag)
  return flag !== null && flag !== undefined && flag !== '' && Number.isFinite(n) && n !== 0
}

/** The flag that toggles a row's pin: 1 (pin) for a row shown unpinned, else 0 (unpin). */
export function pinToggle(isTop: unknown): 0 | 1 {
  return pinned(isTop) ? 0 : 1
}

/** A row of the news list page. */
export interface NewsListRow {
  id: unknown
  title: string
  time: string
  image: string
  source: string
  tag: string
}

/** "YYYY-MM-DD" of a creation time (month and day padded), empty without one. */
export function createDate(value: unknown): string {
  const raw = text(value)
  if (!raw) return ''
  const d = dayjs(raw)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

export function newsListRow(record: Record<string, unknown>): NewsListRow {
  return {
    id: record.id,
    title: text(record.title),
    time: createDate(record.createTime),
    image: text(record.imgUrl),
    source: text(record.source),
    tag: record.isNew === true ? '最新' : '',
  }
}
