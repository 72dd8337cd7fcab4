import { onBeforeUnmount } from 'vue'

/** One-shot timers that can all be cleared at once (a page leaving, a component ending). */
export interface Timeouts {
  /** Runs `fn` once after `ms`, unless `clearAll` comes first. */
  later(ms: number, fn: () => void): void
  /** Clears every pending timer; their functions never run. */
  clearAll(): void
  /** How many timers are still pending. */
  readonly pending: number
}

/** A set of one-shot timers, for code that clears them itself (outside a component, or on its own event). */
export function createTimeouts(): Timeouts {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    clearAll() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
    get pending() {
      return timers.size
    },
  }
}

/**
 * One-shot timers of a component: `later(ms, fn)` runs `fn` once after `ms`, unless the component
 * is unmounted first (all its pending timers are cleared then).
 */
export function useTimeouts(): Timeouts {
  const timeouts = createTimeouts()
  onBeforeUnmount(() => timeouts.clearAll())
  return timeouts
}
