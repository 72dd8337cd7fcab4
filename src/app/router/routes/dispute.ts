import type { RouteRecordRaw } from 'vue-router'

/**
 * Dispute mediation: the receiving unit's working list and history, the case page with its
 * mediation and remark forms, and the submitter's history and detail. The lists, the case page and
 * the submitter's pages are kept alive (each showing loads again); the two forms start empty at
 * every opening.
 */
const routes: RouteRecordRaw[] = [
  { path: '/disputeReceived', name: 'disputeReceived', meta: { keepAlive: true }, component: () => import('@/pages/dispute/DisputeReceived.vue') },
  {
    path: '/disputeReceivedHistory',
    name: 'disputeReceivedHistory',
    meta: { keepAlive: true },
    component: () => import('@/pages/dispute/DisputeReceivedHistory.vue'),
  },
  { path: '/disputeApprove', name: 'disputeApprove', meta: { keepAlive: true }, component: () => import('@/pages/dispute/DisputeApprove.vue') },
  { path: '/disposeOrder', name: 'disposeOrder', component: () => import('@/pages/dispute/DisposeOrder.vue') },
  { path: '/AddRemarks', name: 'AddRemarks', component: () => import('@/pages/dispute/AddRemarks.vue') },
  { path: '/disputeHistory', name: 'disputeHistory', meta: { keepAlive: true }, component: () => import('@/pages/dispute/DisputeHistory.vue') },
  {
    path: '/disputeAppointment',
    name: 'disputeAppointment',
    meta: { keepAlive: true },
    component: () => import('@/pages/dispute/DisputeAppointment.vue'),
  },
  { path: '/disputeAdd', name: 'disputeAdd', meta: { keepAlive: true }, component: () => import('@/pages/dispute/DisputeAdd.vue') },
  { path: '/endDispute2', name: 'endDispute2', component: () => import('@/pages/dispute/EndDispute.vue') },
  { path: '/Distribution', name: 'Distribution', meta: { keepAlive: true }, component: () => import('@/pages/dispute/Distribution.vue') },
  { path: '/transfer', name: 'transfer', meta: { keepAlive: true }, component: () => import('@/pages/dispute/Transfer.vue') },
  { path: '/copySend', name: 'copySend', meta: { keepAlive: true }, component: () => import('@/pages/dispute/CopySend.vue') },
  { path: '/signDispute', name: 'signDispute', component: () => import('@/pages/dispute/SignDispute.vue') },
  { path: '/FollowUp', name: 'FollowUp', component: () => import('@/pages/dispute/FollowUp.vue') },
  { path: '/disputeDetail', name: 'disputeDetail', meta: { keepAlive: true }, component: () => import('@/pages/dispute/DisputeDetail.vue') },
]

export default routes
