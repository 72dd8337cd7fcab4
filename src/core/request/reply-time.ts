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
