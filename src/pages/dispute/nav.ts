/**
 * How the dispute pages hand a case on. The case page and the submitter's detail carry the case id
 * and `returnTo` in the query, so a reload keeps the case; the forms they open get their values
 * handed over with the route.
 */
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { readRouteParams } from '@/core/navigation/handover'
import { openRoute, type RouteTarget } from '@/core/navigation/route-target'
import { isId, type Id } from './records'

/** The text a query value carries (a repeated key gives its first entry); undefined when it has none. */
export function queryText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** A case page (`disputeApprove` or `disputeDetail`) for a case, replacing the current entry. */
export function caseLocation(name: 'disputeApprove' | 'disputeDetail', id: Id | undefined, returnTo?: unknown): RouteTarget {
  const query: Record<string, string> = {}
  if (isId(id)) query.id = String(id)
  if (isId(returnTo)) query.returnTo = String(returnTo)
  return { name, query, replace: true }
}

/** A value the route carries in its query or hands over (the query wins). */
export function routeValue(route: RouteLocationNormalizedLoaded, router: Router, key: string): unknown {
  return queryText(route.query[key]) ?? readRouteParams(route, router)[key]
}

/** The case id a route carries (query or handed over), as text. */
export function routeCaseId(route: RouteLocationNormalizedLoaded, router: Router, key = 'id'): string | undefined {
  const v = routeValue(route, router, key)
  return isId(v) ? String(v) : undefined
}

/** A route name the route carries (query or handed over). */
export function routeName(route: RouteLocationNormalizedLoaded, router: Router, key: string): string | undefined {
  const v = routeValue(route, router, key)
  return typeof v === 'string' && v !== '' ? v : undefined
}

/**
 * Shows a case page in place of the page shown (a form that sent, its back arrow): back to the
 * case's own entry when it is the one just before (the history rule's return to the page before,
 * which takes the new query), so the case stands once in the history; else the shown page is
 * replaced by it.
 */
export function openCase(router: Router, name: 'disputeApprove' | 'disputeDetail', id: Id | undefined, returnTo?: unknown): boolean {
  const target = caseLocation(name, id, returnTo)
  const before = router.options.history.state?.back
  const previous = typeof before === 'string' ? router.resolve(before) : undefined
  return openRoute(router, previous?.name === name ? { ...target, replace: false } : target)
}

/**
 * Leaves a case page for the list it was opened from (`returnTo`): back in history when that list
 * is the entry just before (a replace would leave the list twice in the history), else by
 * replacing the page with it; without `returnTo`, back in history.
 */
export function returnToList(router: Router, returnTo: string | undefined): void {
  if (!returnTo || !router.hasRoute(returnTo)) {
    router.back()
    return
  }
  const before = router.options.history.state?.back
  const previous = typeof before === 'string' ? router.resolve(before) : undefined
  if (previous?.name === returnTo) router.back()
  else void router.replace({ name: returnTo })
}
