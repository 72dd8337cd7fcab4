import { defineAsyncComponent, type Component } from 'vue'

/** The old- and new-interface pages of one route; a missing side shows nothing. */
export interface VersionedPair {
  old?: Component
  new?: Component
}

/**
 * Route name → its two pages, chosen by the interface generation (`pageVersion`). The new home
 * (`Home4`) is added as the `new` page of `home` when it lands; until then the new interface shows
 * nothing there.
 */
export const versionedPages: Record<string, VersionedPair> = {
  home: {
    old: defineAsyncComponent(() => import('@/pages/home/HomePlaceholder.vue')),
  },
  server: {
    old: defineAsyncComponent(() => import('@/pages/home/Index.vue')),
    new: defineAsyncComponent(() => import('@/pages/home/app-centre/AppCenter4.vue')),
  },
}

/** The page of a route for a generation ("new", anything else counts as "old"). */
export function pickVersionedPage(
  table: Record<string, VersionedPair>,
  routeName: string,
  version: string,
): Component | undefined {
  const pair = Object.prototype.hasOwnProperty.call(table, routeName) ? table[routeName] : undefined
  if (!pair) return undefined
  return version === 'new' ? pair.new : pair.old
}
