import type { RouteRecordRaw } from 'vue-router'

/** Event handling: the event centre list and detail, and the person pages behind an event. */
const routes: RouteRecordRaw[] = [
  // Both kept alive: a return from a detail keeps the list; the detail re-reads its event on each show.
  { path: '/EventCenter', name: 'EventCenter', meta: { keepAlive: true }, component: () => import('@/pages/events/EventCenter.vue') },
  {
    path: '/EventCenterDetails',
    name: 'EventCenterDetails',
    meta: { keepAlive: true },
    component: () => import('@/pages/events/EventCenterDetails.vue'),
  },
  { path: '/KeyPersonAlertDetail', name: 'KeyPersonAlertDetail', component: () => import('@/pages/events/KeyPersonAlertDetail.vue') },
  { path: '/personDetail/:visitorAlertUserId?', name: 'personDetail', component: () => import('@/pages/events/PersonDetail.vue') },
  { path: '/PersonStatusAlertDetail', name: 'PersonStatusAlertDetail', component: () => import('@/pages/events/PersonStatusAlertDetail.vue') },
  { path: '/OperatorUserDetail', name: 'OperatorUserDetail', component: () => import('@/pages/events/OperatorUserDetail.vue') },
]

export default routes
