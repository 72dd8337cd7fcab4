/**
 * Wraps an async action so that calls made while an earlier call still runs do nothing: the lock
 * holds from the first call until that call settles, whether it resolves or rejects (a rejection
 * passes on to that first caller).
 */
export function exclusive<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A): Promise<void> => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
