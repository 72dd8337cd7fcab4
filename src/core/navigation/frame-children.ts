import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * For a frame page whose child routes show in its own router view (the tab frame, the patrol
 * shell): whether a route's page is one of this frame's. A frame kept in the page cache goes on
 * rendering while another page is shown, and its router view would otherwise show that page's
 * child route (of another frame) a second time, hidden inside it.
 */
export function useOwnChildren(): (child: RouteLocationNormalizedLoaded) => boolean {
  // The record that shows the frame, as it was when the frame was created.
  const own = useRoute().matched[0]
  return (child) => own !== undefined && child.matched[0] === own
}
