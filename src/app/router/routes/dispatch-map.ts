import type { RouteRecordRaw } from 'vue-router'

/**
 * The dispatch map's own pages besides its tab (`monitor2`, in the home area): the realtime
 * monitor, the object details that the monitor list opens (the point page also by a sign-in lock
 * id), a fixed point's equipment and the map settings.
 */
const routes: RouteRecordRaw[] = [
  { path: '/monitor', name: 'monitor', component: () => import('@/pages/dispatch-map/Monitor.vue'), meta: { keepAlive: true } },
  { path: '/personnelInformation', name: 'personnelInformation', component: () => import('@/pages/dispatch-map/details/PersonnelInformation.vue') },
  { path: '/bikeInformation', name: 'bikeInformation', component: () => import('@/pages/dispatch-map/details/BikeInformation.vue') },
  { path: '/pointInformation', name: 'pointInformation', component: () => import('@/pages/dispatch-map/details/PointInformation.vue') },
  { path: '/PointEquipmentConfig', name: 'PointEquipmentConfig', component: () => import('@/pages/dispatch-map/details/PointEquipmentConfig.vue') },
  { path: '/MoreSettings', name: 'MoreSettings', component: () => import('@/pages/dispatch-map/MoreSettings.vue') },
]

export default routes
