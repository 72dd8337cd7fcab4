/**
 * The one rule of what a navigation leaves in the history, applied to every `router.push`:
 * - a route is never pushed onto itself: a push of the route shown (another query, say) replaces it;
 * - a push of the page just before the shown one goes back to it (with the pushed query), so that a
 *   picker or a form that returns to its caller leaves no second copy behind; a push that hands
 *   over values (a record) is an ordinary push, since the page shown again would not read them
 *   (a picker handing its answer back to the page that opened it goes back to it: `handOver` with
 *   `back`, where the entry shown again takes the answer for that showing);
 * - a form that has sent and leads away (its send lock is held, `leaveAfterSend`) is replaced by
 *   the page it leads to, so that the phone's back never shows the used form again.
 * A push that asks for `replace` itself is left as it is.
 */
import type { RouteLocationRaw, Router } from 'vue-router'
import { handsOverValues } from './handover'

let leaving = false
let leavingTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The shown form has sent and its reply leads away: a push made in this same turn (the reply's
 * handling) replaces the form's entry. A later push (a tap of the user's) is an ordinary one.
 */
export function leaveAfterSend(): void {
  leaving = true
  clearTimeout(leavingTimer)
  leavingTimer = setTimeout(() => {
    leaving = false
    leavingTimer = undefined
  }, 0)
}

export type PushMode = 'push' | 'replace' | 'return'

/** How a push of `target` is made, from the path shown, the path before it (if any) and the form's state. */
export function pushMode(shownPath: string, beforePath: string | undefined, targetPath: string, formLeaving: boolean): PushMode {
  if (targetPath === shownPath) return 'replace'
  if (beforePath !== undefined && targetPath === beforePath) return 'return'
  return formLeaving ? 'replace' : 'push'
}

function asObject(to: RouteLocationRaw): Exclude<RouteLocationRaw, string> {
  return typeof to === 'string' ? { path: to } : to
}

function pathOf(router: Router, to: RouteLocationRaw): string | undefined {
  try {
    return router.resolve(to).path
  } catch {
    return undefined
  }
}

/** Makes every `router.push` of `router` follow the rule. */
export function installHistoryRule(router: Router): void {
  const push = router.push.bind(router)
  router.push = ((to: RouteLocationRaw) => {
    const target = asObject(to)
    if ('replace' in target && target.replace) return push(to)
    const targetPath = pathOf(router, to)
    if (targetPath === undefined) return push(to)
    const back = router.options.history.state.back
    const beforePath = typeof back === 'string' && back !== '' ? pathOf(router, back) : undefined
    const mode = pushMode(router.currentRoute.value.path, handsOverValues(target) ? undefined : beforePath, targetPath, leaving)
    if (mode === 'push') return push(to)
    if (mode === 'replace') return router.replace(to)
    // Back to the page before, then that entry takes the pushed query and hand-over.
    return new Promise((resolve) => {
      const stop = router.afterEach((_to, _from, failure) => {
        stop()
        resolve(failure ? failure : router.replace({ ...target, force: true } as RouteLocationRaw))
      })
      router.back()
    })
  }) as Router['push']
}
