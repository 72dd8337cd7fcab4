import { shallowRef, watch, type ShallowRef } from 'vue'
import { useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * The route a frame page (a page with child routes and a `<router-view>` of its own) hands its
 * router view: the current route while it lies below the frame's own top-level record, else the
 * last one that did. A frame that is being left (or kept in the page cache) would otherwise render
 * the next page's child inside itself, as a second, hidden copy of that page.
 */
export function useFrameRoute(): ShallowRef<RouteLocationNormalizedLoaded> {
  const router = useRouter()
  const start = router.currentRoute.value
  const root = start.matched[0]
  const shown = shallowRef<RouteLocationNormalizedLoaded>(start)
  watch(router.currentRoute, (to) => {
    if (to.matched[0] === root) shown.value = to
  })
  return shown
}
