import type { RouteRecordRaw } from 'vue-router'

/**
 * Rental housing: the registration and edit forms are cached (their forms survive a visit to the
 * house picker, which hands its choice back in the query); the picker is created on every entry.
 */
const routes: RouteRecordRaw[] = [
  { path: '/rent', name: 'Rent', meta: { keepAlive: true }, component: () => import('@/pages/rent/Rent.vue') },
  { path: '/rentEdit', name: 'RentEdit', meta: { keepAlive: true }, component: () => import('@/pages/rent/RentEdit.vue') },
  { path: '/HousePicker', name: 'HousePicker', component: () => import('@/pages/rent/HousePicker.vue') },
  // Stand-in build only: opens the edit page as a detail page would (the condition is fixed at build time).
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__rentEditDemo', name: '__rentEditDemo', component: () => import('@/pages/showcase/RentEditOpener.vue') }]
    : []),
]

export default routes
