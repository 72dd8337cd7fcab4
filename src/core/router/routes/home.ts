import type { RouteRecordRaw } from 'vue-router'

/** The tab frame's pages; `home` is shown through the versioned route view. */
const routes: RouteRecordRaw[] = [
  { path: '/home', name: 'home', component: () => import('../VersionedRouteView.vue') },
]

export default routes
