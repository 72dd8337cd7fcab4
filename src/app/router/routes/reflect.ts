import type { RouteRecordRaw } from 'vue-router'

/**
 * The reflect area: one container page (kept in the page cache) around the reflect form
 * `reflectAssign` and the history `reflectHistory`, which both stay alive between visits; and the
 * report detail `reflectTaskDetail`, kept in the page cache too (it reloads on every showing).
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/reflect',
    component: () => import('@/pages/reflect/ReflectShell.vue'),
    meta: { keepAlive: true },
    children: [
      { path: '/reflectAssign', name: 'reflectAssign', component: () => import('@/pages/reflect/ReflectAssign.vue'), meta: { keepAlive: true } },
      { path: '/reflectHistory', name: 'reflectHistory', component: () => import('@/pages/reflect/ReflectHistory.vue'), meta: { keepAlive: true } },
    ],
  },
  {
    path: '/reflectTaskDetail/:id?',
    name: 'reflectTaskDetail',
    component: () => import('@/pages/reflect/ReflectTaskDetail.vue'),
    meta: { keepAlive: true },
  },
  // Stand-in build only: opens the form for a re-submit as a report's detail page would.
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__reflectResubmit', name: '__reflectResubmit', component: () => import('@/pages/showcase/ReflectResubmitOpener.vue') }]
    : []),
]

export default routes
