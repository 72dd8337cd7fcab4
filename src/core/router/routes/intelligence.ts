import type { RouteRecordRaw } from 'vue-router'

/**
 * The intelligence area: one container page (kept in the page cache) around the task list
 * `intelligenceTask` and the history `intelligenceHistory`, which both stay alive between visits;
 * and the task detail `intelligenceTaskDetail`, kept in the page cache too (it reloads on every
 * showing). The container only shows its routed child, as the reflect area's does.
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
    path: '/intelligenceTaskDetail',
    name: 'intelligenceTaskDetail',
    component: () => import('@/pages/intelligence/IntelligenceTaskDetail.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
