import { onBeforeUnmount } from 'vue'

/**
 * One-shot timers of a component: `later(ms, fn)` runs `fn` once after `ms`, unless the component
 * is unmounted first (all its pending timers are cleared then).
 */
export function useTimeouts(): { later(ms: number, fn: () => void): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
  }
}
