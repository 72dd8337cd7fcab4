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
  { path: '/laborDetail', name: 'LaborDetail', meta: { keepAlive: true }, component: () => import('@/pages/labor/LaborDetail.vue') },
  { path: '/laborPersonDetail', name: 'LaborPersonDetail', meta: { keepAlive: true }, component: () => import('@/pages/labor/LaborPersonDetail.vue') },
  {
    path: '/labormanagerSignDetail',
    name: 'LabormanagerSignDetail',
    meta: { keepAlive: true },
    component: () => import('@/pages/labor/LabormanagerSignDetail.vue'),
  },
  { path: '/labormanagerDetail', name: 'labormanagerDetail', meta: { keepAlive: true }, component: () => import('@/pages/labor/LabormanagerDetail.vue') },
  // The indexes by identity, the agency list, the add wizard (created afresh on every entry, also
  // back from the department picker) and the contract pages.
  { path: '/labormanager', name: 'labormanager', component: () => import('@/pages/labor/Labormanager.vue') },
  { path: '/laborSign', name: 'laborSign', component: () => import('@/pages/labor/LaborSign.vue') },
  { path: '/laborList', name: 'LaborList', component: () => import('@/pages/labor/LaborList.vue') },
  { path: '/addLaborManager', name: 'addLaborManager', component: () => import('@/pages/labor/AddLaborManager.vue') },
  { path: '/laborContractSign', name: 'laborContractSign', component: () => import('@/pages/labor/LaborContractSign.vue') },
  {
    path: '/laborContractRecordList',
    name: 'LaborContractRecordList',
    component: () => import('@/pages/labor/LaborContractRecordList.vue'),
  },
  // Stand-in build only: opens the edit page as a detail page would (the condition is fixed at build time).
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__laborEditDemo', name: '__laborEditDemo', component: () => import('@/pages/showcase/LaborEditOpener.vue') }]
    : []),
]

export default routes
