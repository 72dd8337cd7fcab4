import type { RouteRecordRaw } from 'vue-router'

/** The patrol pages. */
const routes: RouteRecordRaw[] = [
  // The patrol shell with its pages (absolute child paths): the task page stays in the shell's cache.
  {
    path: '/patrol',
    name: 'patrol',
    component: () => import('@/pages/patrol/Patrol.vue'),
    meta: { keepAlive: true },
    children: [
      { path: '/PatrolTask', name: 'PatrolTask', component: () => import('@/pages/patrol/PatrolTask.vue'), meta: { keepAlive: true } },
      { path: '/patrolRoute', name: 'patrolRoute', component: () => import('@/pages/patrol/PatrolRoute.vue') },
      { path: '/patrolDetail', name: 'patrolDetail', component: () => import('@/pages/patrol/PatrolDetail.vue') },
    ],
  },
  // The check of a claimed or personal point job, opened from the point tab with the job.
  { path: '/checkSituation', name: 'checkSituation', component: () => import('@/pages/patrol/CheckSituation.vue'), meta: { keepAlive: true } },
  // Navigate to a place: a point of a patrol job, or the jurisdiction's own position.
  { path: '/policePosition', name: 'policePosition', component: () => import('@/pages/patrol/PolicePosition.vue') },
]

export default routes
