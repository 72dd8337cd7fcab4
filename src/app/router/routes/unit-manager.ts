import type { RouteRecordRaw } from 'vue-router'

/**
 * Business units for administrators and ordinary users: the manager index (cached: rows, filters,
 * search and tab survive a visit to a detail; back from the department picker it starts afresh
 * with the parked state), the manager detail (cached, it reloads on every showing), the merchant list, the practitioner registration form (cached: its
 * entries survive a visit to the unit picker, which hands the chosen unit back in the query) and
 * the unit picker (created on every entry).
 */
const routes: RouteRecordRaw[] = [
  { path: '/unitmanager', name: 'unitmanager', meta: { keepAlive: true }, component: () => import('@/pages/unit/manager/UnitManagerIndex.vue') },
  {
    path: '/unitmanagerDetail',
    name: 'unitmanagerDetail',
    meta: { keepAlive: true },
    component: () => import('@/pages/unit/manager/UnitManagerDetail.vue'),
  },
  { path: '/unitIndex', name: 'UnitIndex', meta: { keepAlive: true }, component: () => import('@/pages/unit/manager/UnitIndex.vue') },
  { path: '/unitList', name: 'UnitList', component: () => import('@/pages/unit/manager/UnitList.vue') },
  { path: '/unitHousePicker', name: 'UnitHousePicker', component: () => import('@/pages/unit/manager/UnitHousePicker.vue') },
]

export default routes
