/**
 * The paged lists of the registration pickers (agencies, houses): the rows of a reply and when the
 * list has ended. Replies come in two shapes: a plain list (everything at once) or a page record
 * with `list` and, depending on the server, `total`, `pages` and `pageNum`.
 */
import { isRecord } from '@/utils/records'

const numeric = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The rows of a list reply's `data`: a plain list, or a page record's `list`; records only. */
export function pickerRowsOf<T extends Record<string, unknown>>(data: unknown): T[] {
  const rows = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  return rows.filter(isRecord) as T[]
}

/**
 * Whether the list has ended after a page: a plain list at once; else by a numeric `total`
 * against the rows listed; else by numeric `pages` against the reply's (else the asked) page;
 * else when fewer than a page of rows came.
 */
export function pickerListEnded(data: unknown, listedCount: number, askedPage: number, received: number, pageSize: number): boolean {
  if (Array.isArray(data)) return true
  if (isRecord(data)) {
    if (numeric(data.total)) return listedCount >= data.total
    if (numeric(data.pages)) return (numeric(data.pageNum) ? data.pageNum : askedPage) >= data.pages
  }
  return received < pageSize
}
