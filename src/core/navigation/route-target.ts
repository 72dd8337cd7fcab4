import type { LocationQueryRaw, Router } from 'vue-router'
import { handOver } from '@/core/navigation/handover'

// Opening a tapped target (menus, cards, messages, scans): the route must exist in this build, and its
// records travel through the hand-over. `core/navigation/open-route` is the root view's own opener, which
// pushes a plain location and resolves whether it was shown.

/** Where a tap leads: a route by name or by path, with its query and parameters. */
export interface RouteTarget {
  name?: string
  path?: string
  query?: LocationQueryRaw
  /** Handed over with the route (records and lists included). */
  params?: Record<string, unknown>
  replace?: boolean
  /** Hands the values back to the opener (see `HandOverTarget.back`). */
  back?: boolean
}

/** Whether the route table has a page for the target. */
export function routeExists(router: Router, target: RouteTarget): boolean {
  if (target.name) return router.hasRoute(target.name)
  if (!target.path) return false
  try {
    return router.resolve(target.path).matched.length > 0
  } catch {
    return false
  }
}

/**
 * Opens a target when the route table has a page for it. A function whose page does not exist in
 * this build (or a server code naming no route) is only logged: the router would throw for an
 * unknown name and show an empty screen for an unknown path.
 */
export function openRoute(router: Router, target: RouteTarget): boolean {
  if (!routeExists(router, target)) {
    console.warn('no page for', target.name ?? target.path)
    return false
  }
  try {
    Promise.resolve(handOver(router, target)).catch((e: unknown) => console.warn('navigation failed', e))
    return true
  } catch (e) {
    console.warn('navigation failed', e)
    return false
  }
}
