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
  // The user's own patrol history, from the patrol shell's history button.
  { path: '/patrolHistory', name: 'patrolHistory', component: () => import('@/pages/patrol/PatrolHistory.vue') },
  // The details of an ended route job (its record is the query): the route map and the timeline.
  {
    path: '/details',
    name: 'details',
    component: () => import('@/pages/patrol/Details.vue'),
    children: [
      { path: '/TaskRoute', name: 'TaskRoute', component: () => import('@/pages/patrol/TaskRoute.vue') },
      { path: '/TaskDetails', name: 'TaskDetails', component: () => import('@/pages/patrol/TaskDetails.vue') },
    ],
  },
  // The correction of the user's own submitted point check, opened from the history with the check.
  { path: '/ModifyPoint', name: 'ModifyPoint', component: () => import('@/pages/patrol/ModifyPoint.vue') },
  // Patrol job management of the jurisdiction.
  { path: '/smartV2', name: 'smartV2', component: () => import('@/pages/patrol/SmartV2.vue') },
  // Trajectory review: tracks of patrol vehicles and staff by department and day.
  { path: '/safe', name: 'safe', component: () => import('@/pages/patrol/Safe.vue') },
]

export default routes
