import type { RouteRecordRaw } from 'vue-router'

/**
 * Business units, the pages around one unit: the three details and the edit form are cached (the
 * edit form survives a visit to the unit picker, which hands its choice back in the query), and so
 * is the in-charge list (rows, filters, search and tab survive a visit to a detail; back from the
 * department picker it starts afresh with the parked state); the enterprise staff registration is
 * created on every entry.
 */
const routes: RouteRecordRaw[] = [
  { path: '/UnitDetail', name: 'UnitDetail', meta: { keepAlive: true }, component: () => import('@/pages/unit/detail/UnitDetail.vue') },
  { path: '/unitEdit', name: 'UnitEdit', meta: { keepAlive: true }, component: () => import('@/pages/unit/detail/UnitEdit.vue') },
  {
    path: '/practitionerTenantDetail',
    name: 'PractitionerTenantDetail',
    meta: { keepAlive: true },
    component: () => import('@/pages/unit/detail/PractitionerTenantDetail.vue'),
  },
  {
    path: '/unitmanagerSignDetail',
    name: 'UnitmanagerSignDetail',
    meta: { keepAlive: true },
    component: () => import('@/pages/unit/detail/UnitmanagerSignDetail.vue'),
  },
  { path: '/unitSign', name: 'unitSign', meta: { keepAlive: true }, component: () => import('@/pages/unit/detail/UnitSign.vue') },
  { path: '/enterprise', name: 'enterprise', component: () => import('@/pages/unit/detail/Enterprise.vue') },
]

export default routes
