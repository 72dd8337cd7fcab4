/** Reply codes that callers test. */
export type ReplyCode = 200 | 251 | 401 | 403 | 500 | 530 | 666 | 8537 | 8802 | 20001 | 40301

/**
 * The body of every platform reply. `code` 200 is success; some replies carry `msg` in place of
 * `message`; `title` heads blocked-account and points notices.
 */
export interface ReplyEnvelope<T = unknown> {
  code: ReplyCode | number
  message?: string
  msg?: string
  data?: T
  title?: string
  [extra: string]: unknown
}

/** The request of every paged list: `pageNum` from 1, `pageSize` 0 asks for all rows. */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
  params?: Record<string, unknown>
  [filter: string]: unknown
}

/** The `data` of a paged reply; one family of replies names the rows `records`. */
export interface PageResult<T = unknown> {
  list?: T[]
  records?: T[]
  total?: number
  pages?: number
}

/** True for a reply whose `code` is 200. Never throws on an odd value. */
export function isOk(reply: unknown): reply is ReplyEnvelope {
  return !!reply && typeof reply === 'object' && Number((reply as ReplyEnvelope).code) === 200
}

/** The reply's words: `message`, else `msg`, else the fallback. */
export function replyMessage(reply: unknown, fallback = ''): string {
  if (!reply || typeof reply !== 'object') return fallback
  const r = reply as ReplyEnvelope
  const text = r.message ?? r.msg
  return typeof text === 'string' && text !== '' ? text : fallback
}

/** The rows of a paged reply's `data`; its one home is `@/utils/records`. */
export { pageRows } from '@/utils/records'

/** One request as the api modules hand it to the request layer. */
export interface RequestConfig {
  /** A path relative to the base URL (leading slash optional), or an absolute http(s) address. */
  url: string
  method?: string
  params?: Record<string, unknown>
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
  responseType?: 'blob' | 'json' | 'text' | 'arraybuffer'
}
