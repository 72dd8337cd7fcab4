import type { RouteRecordRaw } from 'vue-router'

/**
 * The reflect area: one container page (kept in the page cache) around the reflect form
 * `reflectAssign`, which stays alive between visits.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/reflect',
    component: () => import('@/pages/reflect/ReflectShell.vue'),
    meta: { keepAlive: true },
    children: [{ path: '/reflectAssign', name: 'reflectAssign', component: () => import('@/pages/reflect/ReflectAssign.vue'), meta: { keepAlive: true } }],
  },
  // Stand-in build only: opens the form for a re-submit as a report's detail page would.
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__reflectResubmit', name: '__reflectResubmit', component: () => import('@/pages/showcase/ReflectResubmitOpener.vue') }]
    : []),
]

export default routes
