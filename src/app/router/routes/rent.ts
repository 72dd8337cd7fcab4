import type { RouteRecordRaw } from 'vue-router'

/**
 * Rental housing: the registration and edit forms are cached (their forms survive a visit to the
 * house picker, which hands its choice back in the query); the picker is created on every entry.
 */
const routes: RouteRecordRaw[] = [
  { path: '/rent', name: 'Rent', meta: { keepAlive: true }, component: () => import('@/pages/rent/Rent.vue') },
  { path: '/rentEdit', name: 'RentEdit', meta: { keepAlive: true }, component: () => import('@/pages/rent/RentEdit.vue') },
  { path: '/HousePicker', name: 'HousePicker', component: () => import('@/pages/rent/HousePicker.vue') },
  // The detail pages are cached (each showing loads the record again); the indexes, the sublet
  // list, the add wizard (created afresh on every entry, also back from the department picker) and
  // the person page are created on every entry.
  { path: '/rentDetail', name: 'RentDetail', meta: { keepAlive: true }, component: () => import('@/pages/rent/RentDetail.vue') },
  {
    path: '/rentSignmanagerDetail',
    name: 'RentSignmanagerDetail',
    meta: { keepAlive: true },
    component: () => import('@/pages/rent/RentSignmanagerDetail.vue'),
  },
  { path: '/rentmanagerDetail', name: 'rentmanagerDetail', meta: { keepAlive: true }, component: () => import('@/pages/rent/RentmanagerDetail.vue') },
  { path: '/rentTenantDetail', name: 'rentTenantDetail', meta: { keepAlive: true }, component: () => import('@/pages/rent/RentTenantDetail.vue') },
  { path: '/rentmanager', name: 'rentmanager', component: () => import('@/pages/rent/RentManagerIndex.vue') },
  { path: '/rentSign', name: 'rentSign', component: () => import('@/pages/rent/RentSignManagerIndex.vue') },
  { path: '/rentList', name: 'rentList', component: () => import('@/pages/rent/RentList.vue') },
  { path: '/addRentManager', name: 'addRentManager', component: () => import('@/pages/rent/AddRentManager.vue') },
  { path: '/sublandlordUserDetail', name: 'sublandlordUserDetail', component: () => import('@/pages/rent/SublandlordUserDetail.vue') },
  // Stand-in build only: opens the edit page as a detail page would (the condition is fixed at build time).
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__rentEditDemo', name: '__rentEditDemo', component: () => import('@/pages/showcase/RentEditOpener.vue') }]
    : []),
]

export default routes
