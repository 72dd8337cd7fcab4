import type { RouteRecordRaw } from 'vue-router'

/**
 * Labour registration: the registration and edit forms are cached (their forms survive a visit to
 * the agency picker, which hands its choice back in the query); the picker is created on every
 * entry.
 */
const routes: RouteRecordRaw[] = [
  { path: '/laborIndex', name: 'LaborIndex', meta: { keepAlive: true }, component: () => import('@/pages/labor/LaborIndex.vue') },
  { path: '/laborEdit', name: 'LaborEdit', meta: { keepAlive: true }, component: () => import('@/pages/labor/LaborEdit.vue') },
  { path: '/laborHousePicker', name: 'LaborHousePicker', component: () => import('@/pages/labor/LaborHousePicker.vue') },
  // Stand-in build only: opens the edit page as a detail page would (the condition is fixed at build time).
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__laborEditDemo', name: '__laborEditDemo', component: () => import('@/pages/showcase/LaborEditOpener.vue') }]
    : []),
]

export default routes
