import type { RouteRecordRaw } from 'vue-router'

/**
 * The intelligence area: one container page (kept in the page cache) around the task list
 * `intelligenceTask` and the history `intelligenceHistory`, which both stay alive between visits;
 * and the task detail `intelligenceTaskDetail`, kept in the page cache too (it reloads on every
 * showing). The container only shows its routed child, as the reflect area's does.
 *
 * The issuing side: the issue page `intelligenceAssign`, the issuer's task detail
 * `intelligenceTaskDetail2` (kept in the page cache, it reloads on every showing) and the appraisal
 * of one receiver `intelligenceAppraise`.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/intelligence',
    component: () => import('@/pages/reflect/ReflectShell.vue'),
    meta: { keepAlive: true },
    children: [
      // The list opens afresh on every visit; only its tab is remembered.
      { path: '/intelligenceTask', name: 'intelligenceTask', component: () => import('@/pages/intelligence/IntelligenceTask.vue') },
      {
        path: '/intelligenceHistory',
        name: 'intelligenceHistory',
        component: () => import('@/pages/intelligence/IntelligenceHistory.vue'),
        meta: { keepAlive: true },
      },
    ],
  },
  {
    // The report key travels in the address, so that a reload of the page finds the item again.
    path: '/intelligenceTaskDetail/:withoutRepetitionId?',
    name: 'intelligenceTaskDetail',
    component: () => import('@/pages/intelligence/IntelligenceTaskDetail.vue'),
    meta: { keepAlive: true },
  },
  { path: '/intelligenceAssign', name: 'intelligenceAssign', component: () => import('@/pages/intelligence/issuer/IntelligenceAssign.vue') },
  {
    path: '/intelligenceTaskDetail2',
    name: 'intelligenceTaskDetail2',
    component: () => import('@/pages/intelligence/issuer/IntelligenceTaskDetail2.vue'),
    meta: { keepAlive: true },
  },
  { path: '/intelligenceAppraise', name: 'intelligenceAppraise', component: () => import('@/pages/intelligence/issuer/IntelligenceAppraise.vue') },
  // Page of the stand-in build only (the condition is fixed at build time): the issued tasks to open.
  ...(import.meta.env.MODE === 'standin'
    ? [
        {
          path: '/__intelligenceIssuerTasks',
          name: '__intelligenceIssuerTasks',
          component: () => import('@/pages/showcase/IntelligenceIssuerTasksCaller.vue'),
        },
      ]
    : []),
]

export default routes
