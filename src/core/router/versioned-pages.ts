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
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PoliceTaskTabShell.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/PoliceTaskShell.vue')),
  },
  policeAssign: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PoliceAssignTab.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/PoliceAssign.vue')),
  },
  history: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/HistoryTab.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/History.vue')),
  },
  policeTaskDetail: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PoliceTaskDetailTab.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/PoliceTaskDetail.vue')),
  },
  // The receiving side of police tasks: its shell and the two lists inside it.
  propertyTaskShell: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PropertyTaskTabShell.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/PropertyTaskShell.vue')),
  },
  propertyTask: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PropertyTaskTab.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/PropertyTask.vue')),
  },
  propertyHistory: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PropertyHistoryTab.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/PropertyHistory.vue')),
  },
  // Pages of the three-tab generation only, and the appraisal of each generation (the new one appraises
  // one recipient's feedback, the old one the whole task).
  policeTask: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PoliceTaskTab.vue')),
  },
  propertyAssign: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PropertyAssignTab.vue')),
  },
  propertyTaskDetail: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/PropertyTaskDetail.vue')),
  },
  appraise: {
    old: defineAsyncComponent(() => import('@/pages/tasks/three-tab/AppraiseTask.vue')),
    new: defineAsyncComponent(() => import('@/pages/tasks/Appraise.vue')),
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
