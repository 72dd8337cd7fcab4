/**
 * Going back from a page that cannot stay (its record is gone, its input is missing): one step back
 * in the history when this page has one before it in the app, else to a page of the area.
 */
import type { RouteLocationRaw, Router } from 'vue-router'

/** Whether the app's history has a page before the current one (the router keeps it in `history.state`). */
export function hasPageBefore(router: Router): boolean {
  const back = router.options.history.state.back
  return back !== null && back !== undefined && back !== ''
}

/** Back one page, or, without a page before (a fresh history), replaced by `fallback`. */
export function backOr(router: Router, fallback: RouteLocationRaw): void {
  if (hasPageBefore(router)) router.back()
  else void router.replace(fallback)
}
