/**
 * Numbered loads of a detail page: every load takes the next number, and only the load holding
 * the current number may change the page. Leaving the page (deactivated from the page cache, or
 * destroyed) and every newer load advance the number, so a reply still under way for an older
 * load, and everything that follows from it (histories, photos, attachments, toasts), is dropped.
 *
 * Usage: `const loads = useDetailLoad()`; in the load `const current = loads.begin()`, then after
 * every await `if (!current()) return`.
 */
import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'

export interface DetailLoads {
  /** Starts a load; the answer tells, at any later moment, whether that load is still current. */
  begin(): () => boolean
  /** Lets every load under way go. */
  invalidate(): void
  /** The current number (0 before the first load). */
  readonly current: number
}

export function useDetailLoad(): DetailLoads {
  let current = 0
  const loads: DetailLoads = {
    begin() {
      const mine = ++current
      return () => mine === current
    },
    invalidate() {
      current += 1
    },
    get current() {
      return current
    },
  }
  if (getCurrentInstance()) {
    onDeactivated(loads.invalidate)
    onBeforeUnmount(loads.invalidate)
  }
  return loads
}
