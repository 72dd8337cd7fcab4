import { defineAsyncComponent } from 'vue'
import type { VersionedPair } from '@/core/navigation/versioned'

/** The police-task pages of each interface generation (the router's versioned table spreads them in). */
export const taskVersionedPages: Record<string, VersionedPair> = {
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
