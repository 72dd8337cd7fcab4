import type { Router } from 'vue-router'

/**
 * How the shown route was reached: by the page load itself (a reload, an address opened anew) or
 * by the history (the phone's or the browser's back and forward), rather than by a page of the app
 * opening it. A page that decides its own landing reads it, so that a reload or a step back keeps
 * the user where the address says. Known only once installed on the router (else never).
 */
let arrivedByAddress: string | null = null

export function installArrival(router: Router): void {
  let popping = false
  let first = true
  router.options.history.listen(() => {
    popping = true
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) arrivedByAddress = first || popping ? to.fullPath : null
    if (!failure) first = false
    popping = false
  })
}

/** Whether the route at `fullPath` is shown because of the page load or a step in the history. */
export function reachedByAddress(fullPath: string): boolean {
  return arrivedByAddress !== null && arrivedByAddress === fullPath
}
