import type { RouteRecordRaw } from 'vue-router'

const versioned = () => import('../VersionedRouteView.vue')

/**
 * The tab frame with its tab pages (absolute child paths, so the tabs keep their own addresses),
 * and the jurisdiction chooser. `home` and `server` show the old or new page by `pageVersion`
 * through the versioned route view; so does `me`. The frame's record keeps the frame in the page cache; inside
 * the frame a tab page is cached when its own record sets `keepAlive`.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/tabs',
    component: () => import('@/pages/home/TabFrame.vue'),
    meta: { keepAlive: true },
    children: [
      { path: '/home', name: 'home', component: versioned, meta: { keepAlive: true } },
      { path: '/server', name: 'server', component: versioned, meta: { keepAlive: true } },
      { path: '/monitor2', name: 'monitor2', component: () => import('@/pages/dispatch-map/Monitor2.vue'), meta: { keepAlive: true } },
      { path: '/PointsMall', name: 'PointsMall', component: () => import('@/pages/points/PointsMall.vue'), meta: { keepAlive: true } },
      { path: '/me', name: 'me', component: versioned, meta: { keepAlive: true } },
    ],
  },
  { path: '/dept', name: 'dept', component: () => import('@/pages/home/Dept.vue') },
]

export default routes
