import { defineAsyncComponent, type Component } from 'vue'

/** The old- and new-interface pages of one route; a missing side shows nothing. */
export interface VersionedPair {
  old?: Component
  new?: Component
}

/**
 * Route name (or a container route's `page` entry) → its two pages, chosen by the interface
 * generation (`pageVersion`): the new interface's home (`Home4`), application centre and police-task
 * pages, and the old interface's pages.
 */
export const versionedPages: Record<string, VersionedPair> = {
  home: {
    old: defineAsyncComponent(() => import('@/pages/messages/NewsHome.vue')),
    new: defineAsyncComponent(() => import('@/pages/home/home4/Home4.vue')),
  },
  server: {
    old: defineAsyncComponent(() => import('@/pages/home/Index.vue')),
    new: defineAsyncComponent(() => import('@/pages/home/app-centre/AppCenter4.vue')),
  },
  me: {
    old: defineAsyncComponent(() => import('@/pages/me/MeOld.vue')),
    new: defineAsyncComponent(() => import('@/pages/me/MeNew.vue')),
  },
  // The issuing side of police tasks: its shell (a container route) and the two pages inside it.
  policeTaskShell: {
    new: defineAsyncComponent(() => import('@/pages/tasks/PoliceTaskShell.vue')),
  },
  policeAssign: {
    new: defineAsyncComponent(() => import('@/pages/tasks/PoliceAssign.vue')),
  },
  history: {
    new: defineAsyncComponent(() => import('@/pages/tasks/History.vue')),
  },
  policeTaskDetail: {
    new: defineAsyncComponent(() => import('@/pages/tasks/PoliceTaskDetail.vue')),
  },
  // The receiving side of police tasks: its shell and the two lists inside it.
  propertyTaskShell: {
    new: defineAsyncComponent(() => import('@/pages/tasks/PropertyTaskShell.vue')),
  },
  propertyTask: {
    new: defineAsyncComponent(() => import('@/pages/tasks/PropertyTask.vue')),
  },
  propertyHistory: {
    new: defineAsyncComponent(() => import('@/pages/tasks/PropertyHistory.vue')),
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
