import { isObjectLike } from '@/utils/records'

/** What `networkArrival` reads of the page's resource timing. */
export interface ResourceTimes {
  now(): number
  /** Resource entries carry `responseEnd` (`PerformanceResourceTiming`). */
  getEntriesByName(name: string, type?: string): readonly { startTime: number }[]
}

/** The page's time now (`performance.now()`), 0 without page timing: what a send records as `sentAt`. */
export function pageTime(): number {
  return typeof performance === 'undefined' ? 0 : performance.now()
}

/**
 * When the reply of a request sent at `sentAt` (page time, `performance.now()`) reached the browser,
 * as a `Date.now()` time: the end of the first resource entry of its address (the request's
 * `responseURL`) that started at or after the send. A busy page handles a reply later than it
 * arrived; a hold counted from the handling would hold the skeleton for that wait too. Without such
 * an entry (no timing, a full timing buffer, a redirected address) it is `now`.
 */
export function networkArrival(
  response: unknown,
  sentAt: number,
  times: ResourceTimes | undefined = typeof performance === 'undefined' ? undefined : performance,
  now: number = Date.now(),
): number {
  const request = isObjectLike(response) ? response.request : undefined
  const url = isObjectLike(request) ? request.responseURL : undefined
  if (typeof url !== 'string' || url === '' || !times || typeof times.getEntriesByName !== 'function') return now
  const pageNow = times.now()
  let first: { startTime: number; end: number } | undefined
  for (const e of times.getEntriesByName(url, 'resource')) {
    const end = (e as { responseEnd?: unknown }).responseEnd
    // Page times are rounded; an entry may start a fraction before the time taken at the send.
    if (e.startTime < sentAt - 1 || typeof end !== 'number' || !(end > 0) || end > pageNow) continue
    if (!first || e.startTime < first.startTime) first = { startTime: e.startTime, end }
  }
  return first ? now - (pageNow - first.end) : now
}
