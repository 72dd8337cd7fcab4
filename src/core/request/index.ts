/**
 * The request layer as the api modules and pages use it: `request` for the platform server (base
 * URL, login token, call gate, reply handling), and the bare helpers `get`, `post`, `upload`,
 * `patch`, `put` without any of that. The HTTP client behind them (./client) is loaded on first
 * use, and only after the first screen is drawn when the start-up holds deferred work; every call
 * made before it arrives waits and then leaves in the order it was made.
 */
import { deferredLoader } from '../deferred-work'
import type { ReplyEnvelope, RequestConfig } from './types'
import { collectingEarly, keepEarly, takeEarly } from './early'
import { markArrival } from './reply-time'
import { sendEarly } from './early-send'

export * from './types'
export { clearApiCallCache, getApiCallCacheStatus } from './gate'
export { isOwnOrigin } from './origin'
export { parseExactJson, sameId } from './exact-json'
export { askEarly, dropEarlyReplies } from './early'
export { afterReplyHold, holdAfterReply } from './reply-time'

/** The HTTP client module, loaded once; a failed load is tried again by the next call. */
export const loadRequestClient = deferredLoader(() => import('./client'), true)

/**
 * Sends one request to the platform server and resolves with its reply envelope (or the whole HTTP
 * response for a reply without `code` or a binary reply). Rejects on transport failures and when the
 * call gate refuses ("请求被拦截"). A call made inside `askEarly` is sent and kept for later, at once
 * on the lean sender when it is a plain request (./early-send); a call with a kept reply takes it
 * instead of asking again (see ./early). Every reply is marked with the time it arrived (see
 * ./reply-time).
 */
export default function request<T = unknown>(config: RequestConfig): Promise<ReplyEnvelope<T>> {
  if (collectingEarly()) {
    // A plain request leaves at once on the lean sender; the client sends any other once it has loaded.
    const kept = keepEarly(config, () => sendEarly(config) ?? loadRequestClient().then((c) => c.requestHandledLater(config)))
    // The early caller awaits nothing: its reply waits for the page that takes it.
    return (kept ?? Promise.resolve()).then(
      () => undefined as unknown as ReplyEnvelope<T>,
      () => undefined as unknown as ReplyEnvelope<T>,
    )
  }
  const early = takeEarly(config)
  if (early) {
    return Promise.all([loadRequestClient(), early.raw]).then(([c, raw]) =>
      markArrival(c.handleReply(c.responseOfEarly(raw)) as ReplyEnvelope<T>, early.arrivedAt()),
    )
  }
  return loadRequestClient()
    .then((c) => c.default<T>(config))
    .then((reply) => markArrival(reply))
}

export function get<T = unknown>(url: string, params: Record<string, unknown> = {}): Promise<T> {
  return loadRequestClient().then((c) => c.get<T>(url, params))
}

export function post<T = unknown>(url: string, data: unknown = {}): Promise<T> {
  return loadRequestClient().then((c) => c.post<T>(url, data))
}

export function upload<T = unknown>(url: string, data: FormData): Promise<T> {
  return loadRequestClient().then((c) => c.upload<T>(url, data))
}

export function patch<T = unknown>(url: string, data?: unknown): Promise<T> {
  return loadRequestClient().then((c) => c.patch<T>(url, data))
}

export function put<T = unknown>(url: string, data?: unknown): Promise<T> {
  return loadRequestClient().then((c) => c.put<T>(url, data))
}
