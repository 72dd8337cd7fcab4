import type { RouteRecordRaw } from 'vue-router'

/**
 * Event handling: the event centre list and detail, the person pages behind an event, the merged-event
 * page, the event-hub report, the police call-out registration, and copying, transferring and
 * closing an event.
 */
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
  // Kept alive; a tap on one of its merged numbers shows that event on the same page (a route update).
  {
    path: '/eventMergeDetail/:id?',
    name: 'eventMergeDetail',
    meta: { keepAlive: true },
    component: () => import('@/pages/events/merged/EventMergeDetail.vue'),
  },
  { path: '/EventHubReport/:id?', name: 'EventHubReport', component: () => import('@/pages/events/report/EventHubReport.vue') },
  { path: '/policeRegistration', name: 'policeRegistration', component: () => import('@/pages/events/registration/PoliceRegistration.vue') },
  { path: '/copyEvent', name: 'copyEvent', component: () => import('@/pages/events/handling/CopyEvent.vue') },
  { path: '/transferEvent', name: 'transferEvent', component: () => import('@/pages/events/handling/TransferEvent.vue') },
  // The event and its type survive a reload in the path; the alert's face (an address) travels in the history state.
  { path: '/endEvent/:id?/:type?', name: 'endEvent', component: () => import('@/pages/events/end/EndEvent.vue') },
]

export default routes
