import type { RouteRecordRaw } from 'vue-router'

/** The patrol pages. */
const routes: RouteRecordRaw[] = [
  // Navigate to a place: a point of a patrol job, or the jurisdiction's own position.
  { path: '/policePosition', name: 'policePosition', component: () => import('@/pages/patrol/PolicePosition.vue') },
]

export default routes
