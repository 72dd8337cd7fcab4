import type { VersionedPair } from '@/core/navigation/versioned'

/** The police-task pages of each interface generation (the router's versioned table spreads them in). */
export const taskVersionedPages: Record<string, VersionedPair> = {
  // The issuing side of police tasks: its shell (a container route) and the two pages inside it.
  policeTaskShell: {
    old: () => import('@/pages/tasks/three-tab/PoliceTaskTabShell.vue'),
    new: () => import('@/pages/tasks/PoliceTaskShell.vue'),
  },
  policeAssign: {
    old: () => import('@/pages/tasks/three-tab/PoliceAssignTab.vue'),
    new: () => import('@/pages/tasks/PoliceAssign.vue'),
  },
  history: {
    old: () => import('@/pages/tasks/three-tab/HistoryTab.vue'),
    new: () => import('@/pages/tasks/History.vue'),
  },
  policeTaskDetail: {
    old: () => import('@/pages/tasks/three-tab/PoliceTaskDetailTab.vue'),
    new: () => import('@/pages/tasks/PoliceTaskDetail.vue'),
  },
  // The receiving side of police tasks: its shell and the two lists inside it.
  propertyTaskShell: {
    old: () => import('@/pages/tasks/three-tab/PropertyTaskTabShell.vue'),
    new: () => import('@/pages/tasks/PropertyTaskShell.vue'),
  },
  propertyTask: {
    old: () => import('@/pages/tasks/three-tab/PropertyTaskTab.vue'),
    new: () => import('@/pages/tasks/PropertyTask.vue'),
  },
  propertyHistory: {
    old: () => import('@/pages/tasks/three-tab/PropertyHistoryTab.vue'),
    new: () => import('@/pages/tasks/PropertyHistory.vue'),
  },
  // Pages of the three-tab generation only, and the appraisal of each generation (the new one appraises
  // one recipient's feedback, the old one the whole task).
  policeTask: {
    old: () => import('@/pages/tasks/three-tab/PoliceTaskTab.vue'),
  },
  propertyAssign: {
    old: () => import('@/pages/tasks/three-tab/PropertyAssignTab.vue'),
  },
  propertyTaskDetail: {
    old: () => import('@/pages/tasks/three-tab/PropertyTaskDetail.vue'),
  },
  appraise: {
    old: () => import('@/pages/tasks/three-tab/AppraiseTask.vue'),
    new: () => import('@/pages/tasks/Appraise.vue'),
  },
}
