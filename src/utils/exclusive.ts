/**
 * The lock of an action that sends: taps made while it is taken do nothing. It is taken from the
 * first call until that call settles (whether it resolves or rejects; a rejection passes on to that
 * first caller), then, with `settleMs`, for a short quiet moment more, so that the second tap of a
 * double tap finds it still taken; an action whose result leads the page away calls `hold()`, and
 * the lock then stays taken until `release()` (the page has left). A call that ends within its own
 * turn, waiting for nothing (a check refused the tap, nothing was sent), leaves no quiet moment.
 * Once disposed (its owner is gone) the lock stays taken for good: a page that is left is gone as a
 * component while it still shows, and takes taps, as it slides out.
 */
export interface SendGate {
  readonly locked: boolean
  /** A call runs, or the lock is held (the quiet moment left out). */
  readonly busy: boolean
  /** Runs `action` unless the lock is taken. */
  run(action: () => unknown): Promise<void>
  /** Keeps the lock taken until `release()`, whatever the running action still does. */
  hold(): void
  /** Frees the lock at once (the page was left or shows another record); a call still running no longer holds it. */
  release(): void
  /** The owner is gone: ends the quiet moment's timer and keeps the lock taken for good. */
  dispose(): void
}

export interface SendGateOptions {
  /** The quiet moment after each call, in milliseconds (none by default). */
  settleMs?: number
  /** Told of every change of `locked` and `busy`. */
  onChange?(locked: boolean, busy: boolean): void
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && (typeof value === 'object' || typeof value === 'function') && typeof (value as PromiseLike<unknown>).then === 'function'
}

/** Microtasks a call may take and still count as ending in its own turn (wrapping awaits included). */
const TURN_MICROTASKS = 32

/**
 * Whether `pending` settled within the turn it started in: before the event loop went on to any
 * other task (a reply, a timer, a user's answer all come in later tasks).
 */
function endsThisTurn(pending: Promise<unknown>): () => boolean {
  let open = true
  let ended = false
  const end = () => {
    if (open) ended = true
  }
  pending.then(end, end)
  let n = 0
  const tick = () => {
    n += 1
    if (n < TURN_MICROTASKS) queueMicrotask(tick)
    else open = false
  }
  queueMicrotask(tick)
  return () => ended
}

export function sendGate(options: SendGateOptions = {}): SendGate {
  const settleMs = options.settleMs ?? 0
  let running = false
  let held = false
  let quiet: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  let epoch = 0
  let locked = false
  let busy = false

  function set(value: boolean): void {
    const nowBusy = running || held
    if (locked === value && busy === nowBusy) return
    locked = value
    busy = nowBusy
    options.onChange?.(value, nowBusy)
  }

  function endQuiet(): void {
    clearTimeout(quiet)
    quiet = undefined
  }

  function settle(afterWaiting: boolean): void {
    running = false
    if (held || disposed) return
    if (!afterWaiting || settleMs <= 0) {
      set(false)
      return
    }
    set(true)
    quiet = setTimeout(() => {
      quiet = undefined
      if (!held && !running) set(false)
    }, settleMs)
  }

  return {
    get locked() {
      return locked
    },
    get busy() {
      return busy
    },
    async run(action) {
      if (locked || disposed) return
      const mine = epoch
      running = true
      set(true)
      let atOnce = () => true
      try {
        const result = action()
        if (isThenable(result)) {
          const pending = Promise.resolve(result)
          atOnce = endsThisTurn(pending)
          await pending
        }
      } finally {
        // A call that outlived a release (the page was left) no longer owns the lock.
        if (mine === epoch) settle(!atOnce())
      }
    },
    hold() {
      held = true
      endQuiet()
      set(true)
    },
    release() {
      if (disposed) return
      epoch += 1
      held = false
      running = false
      endQuiet()
      set(false)
    },
    dispose() {
      disposed = true
      endQuiet()
      set(true)
    },
  }
}

/**
 * Wraps an async action so that calls made while an earlier call still runs do nothing: the lock
 * holds from the first call until that call settles, whether it resolves or rejects (a rejection
 * passes on to that first caller).
 */
export function exclusive<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  const gate = sendGate()
  return (...args: A): Promise<void> => gate.run(() => action(...args))
}
