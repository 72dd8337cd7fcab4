import type { RouteRecordRaw } from 'vue-router'

/** Homestay (short-term rental) alerts: the alert list, one alert, and its check form. */
const routes: RouteRecordRaw[] = [
  { path: '/homestayMonitor', name: 'homestayMonitor', component: () => import('@/pages/homestay/HomestayMonitor.vue') },
  { path: '/homestayAlertDetail/:id', name: 'homestayAlertDetail', component: () => import('@/pages/homestay/HomestayAlertDetail.vue') },
  { path: '/homestayAlertDisposal/:id', name: 'homestayAlertDisposal', component: () => import('@/pages/homestay/HomestayAlertDisposal.vue') },
]

export default routes
