import type { Router } from 'vue-router'
import { KEYS } from '../storage/keys'

/**
 * How the shown route was reached: by a reload of the page (its first route) or by a step in the
 * history (the phone's or the browser's back and forward), rather than by a page of the app opening
 * it or an address opened anew. A page that decides its own landing reads it, so that a reload, or
 * a step back after one, keeps the user where the address says. Known only once installed on the
 * router (else never).
 */
let arrivedByAddress: string | null = null

function session(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
}

/**
 * Whether this page load is a reload of `fullPath`: the browser's own record of the load says so, or
 * the route shown last in this tab's session is that address (the record is not kept everywhere).
 */
function loadIsReload(fullPath: string, shownBefore: string | null): boolean {
  if (shownBefore === fullPath) return true
  try {
    const [entry] = typeof performance === 'undefined' || !performance.getEntriesByType ? [] : performance.getEntriesByType('navigation')
    return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload'
  } catch {
    return false
  }
}

export function installArrival(router: Router): void {
  let stepped = false
  let first = true
  let shownBefore: string | null = null
  try {
    shownBefore = session()?.getItem(KEYS.shownRoute) ?? null
  } catch {
    shownBefore = null
  }
  // A step in the history moves by entries; an address typed or set anew moves by none.
  router.options.history.listen((_to, _from, info) => {
    stepped = info.delta !== 0
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) {
      arrivedByAddress = (first ? loadIsReload(to.fullPath, shownBefore) : stepped) ? to.fullPath : null
      first = false
      try {
        session()?.setItem(KEYS.shownRoute, to.fullPath)
      } catch {
        // Without session storage only the browser's record tells a reload.
      }
    }
    stepped = false
  })
}

/** Whether the route at `fullPath` is shown because of a reload or a step in the history. */
export function reachedByAddress(fullPath: string): boolean {
  return arrivedByAddress !== null && arrivedByAddress === fullPath
}
