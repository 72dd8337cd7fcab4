import type { RouteLocationRaw, Router } from 'vue-router'

/**
 * Opens a route and logs a navigation that did not happen (unknown route name or path, cancelled,
 * redirected, refused by the guard) instead of raising it. Resolves whether the route is shown.
 */
export async function openRoute(router: Router, to: RouteLocationRaw): Promise<boolean> {
  try {
    // An unknown route name throws here; an unknown path matches no page, which would show nothing.
    if (router.resolve(to).matched.length === 0) {
      console.warn('navigation failed: no such page', to)
      return false
    }
    const failure: unknown = await router.push(to)
    if (failure) {
      console.warn('navigation failed', to, failure)
      return false
    }
    return true
  } catch (e) {
    console.warn('navigation failed', to, e)
    return false
  }
}
