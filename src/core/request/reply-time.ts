/**
 * When a reply of the platform server arrived. The request layer marks every reply envelope (and
 * its `data`, when that is an object, which is what stores pass on) as it arrives; a screen that
 * holds its skeleton for a while after a reply counts that while from the reply's arrival, so a
 * reply asked for before the screen was drawn holds it only for what is left.
 */
const arrivals = new WeakMap<object, number>()

/** Marks `reply` (and its `data`) as arrived at `at`; returns `reply`. */
export function markArrival<T>(reply: T, at: number = Date.now()): T {
  if (reply && typeof reply === 'object') {
    arrivals.set(reply, at)
    const data = (reply as { data?: unknown }).data
    if (data && typeof data === 'object' && !arrivals.has(data)) arrivals.set(data, at)
  }
  return reply
}

/** When the reply (or the `data` of one) arrived; undefined for a value the layer did not mark. */
export function arrivalOf(value: unknown): number | undefined {
  return value && typeof value === 'object' ? arrivals.get(value) : undefined
}

/**
 * What is left of a hold of `ms` after the reply `value` arrived: `ms` for a value of unknown
 * arrival (a failure, a reply from elsewhere), never below 0 nor above `ms`.
 */
export function holdAfterReply(value: unknown, ms: number, now: number = Date.now()): number {
  const at = arrivalOf(value)
  if (at === undefined) return ms
  return Math.min(ms, Math.max(0, ms - (now - at)))
}

/**
 * Runs `run` once the hold of `ms` after the reply `value` has ended (see `holdAfterReply`): at once
 * when nothing of it is left, else on a timer, which it returns for the caller to clear.
 */
export function afterReplyHold(value: unknown, ms: number, run: () => void): ReturnType<typeof setTimeout> | undefined {
  const left = holdAfterReply(value, ms)
  if (left > 0) return setTimeout(run, left)
  run()
  return undefined
}

/** What `networkArrival` reads of the page's resource timing. */
export interface ResourceTimes {
  now(): number
  /** Resource entries carry `responseEnd` (`PerformanceResourceTiming`). */
  getEntriesByName(name: string, type?: string): readonly { startTime: number }[]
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
  const request = response && typeof response === 'object' ? (response as { request?: unknown }).request : undefined
  const url = request && typeof request === 'object' ? (request as { responseURL?: unknown }).responseURL : undefined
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

