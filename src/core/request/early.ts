import type { RequestConfig } from './types'
import { arrivalOf } from './reply-time'

/**
 * Replies asked for ahead of their page. At a logged-in start the landing's requests that need no
 * other reply leave beside the account check instead of after the page is drawn (`askEarly`); the
 * page's own call with the same method, address and parameters then takes that reply, once,
 * instead of asking again (`takeEarly`). Until it is taken a reply does nothing: the request
 * layer's reply handling (a lost login, a blocked account) runs when it is taken, so a start the
 * account check refuses acts on none of them. They are dropped when the account check refuses the
 * start and when the first screen is left (`dropEarlyReplies`), and not taken once older than
 * `EARLY_REPLY_TTL_MS`.
 */
export const EARLY_REPLY_TTL_MS = 15_000

interface EarlyReply {
  /** The reply as sent, before the layer's reply handling. */
  raw: Promise<unknown>
  sentAt: number
  /** When the reply reached the browser (unset while on its way or after a failure; see `networkArrival`). */
  arrivedAt?: number
}

const replies = new Map<string, EarlyReply>()
let collecting = false

/** A value as JSON with the keys of every object in sorted order (absent stays absent). */
function stableJson(value: unknown): string {
  if (value === undefined) return ''
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  )
}

/** What makes two calls the same request: method, address (one leading slash or none), parameters and body. */
export function earlyKey(config: RequestConfig): string {
  const method = (config.method ?? 'get').toUpperCase()
  const url = config.url.replace(/^\/+/, '')
  return `${method} ${url} ${stableJson(config.params)} ${method === 'GET' ? '' : stableJson(config.data)}`
}

/**
 * Runs `calls`, whose requests (made synchronously inside it) are sent now and kept for the page
 * that asks for them later. A request already kept is not sent twice.
 */
export function askEarly(calls: () => void): void {
  collecting = true
  try {
    calls()
  } finally {
    collecting = false
  }
}

/** Whether a request made now is one `askEarly` collects. */
export function collectingEarly(): boolean {
  return collecting
}

/**
 * Keeps the reply of a request sent early under its key; `send` sends it without the layer's reply
 * handling. Returns undefined when the same request is already kept (nothing is sent).
 */
export function keepEarly(config: RequestConfig, send: () => Promise<unknown>, now: number = Date.now()): Promise<unknown> | undefined {
  const key = earlyKey(config)
  if (replies.has(key)) return undefined
  const entry: EarlyReply = { raw: send(), sentAt: now }
  entry.raw.then(
    // The HTTP client marks the reply with when it reached the browser (see ./network-arrival).
    (response) => (entry.arrivedAt = arrivalOf(response) ?? Date.now()),
    () => undefined,
  )
  // A reply nobody takes must not be reported as unhandled.
  entry.raw.catch(() => undefined)
  replies.set(key, entry)
  return entry.raw
}

/**
 * The kept reply of this request, once: its raw reply and when it arrived. Undefined when none is
 * kept or the kept one is too old (it is dropped then).
 */
export function takeEarly(config: RequestConfig, now: number = Date.now()): { raw: Promise<unknown>; arrivedAt: () => number | undefined } | undefined {
  if (replies.size === 0) return undefined
  let key: string
  try {
    key = earlyKey(config)
  } catch {
    // A body that is no JSON (a circular record) is no request asked for early.
    return undefined
  }
  const entry = replies.get(key)
  if (!entry) return undefined
  replies.delete(key)
  if (now - entry.sentAt > EARLY_REPLY_TTL_MS) return undefined
  return { raw: entry.raw, arrivedAt: () => entry.arrivedAt }
}

/** Forgets every kept reply (their requests are not cancelled; their replies do nothing). */
export function dropEarlyReplies(): void {
  replies.clear()
}

/** How many replies are kept (for tests). */
export function earlyReplyCount(): number {
  return replies.size
}
