import type { RouteRecordRaw } from 'vue-router'

const serviceMessages = () => import('@/pages/workorder/ServiceMsgList.vue')

/**
 * Work orders: the call-service frame (service messages, fault report, the reporter's orders) and
 * the work-order mini-app frame (home, service messages, pool, the handler's orders), each kept in
 * the page cache with its tab pages as children (absolute paths, so each tab keeps its address;
 * inside a frame a tab page is cached when its own record sets `keepAlive`). The order lists are
 * built anew on each visit, so an order acted on shows its new state. The details carry the order
 * id (and kind) in their paths, so a reload keeps them; the evaluation takes the whole order
 * handed over. The report forms, the handling form (its order id in the path) and the work diary
 * start empty on each visit.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/callService',
    name: 'callService',
    component: () => import('@/pages/workorder/CallService.vue'),
    meta: { keepAlive: true },
    children: [
      { path: '/serviceMsgList', name: 'serviceMsgList', component: serviceMessages, meta: { keepAlive: true } },
      { path: '/callReport', name: 'callReport', component: () => import('@/pages/workorder/CallReport.vue'), meta: { keepAlive: true } },
      { path: '/myOrderList', name: 'myOrderList', component: () => import('@/pages/workorder/MyOrderList.vue') },
    ],
  },
  { path: '/myOrderDetail/:id', name: 'myOrderDetail', component: () => import('@/pages/workorder/MyOrderDetail.vue') },
  { path: '/evaluateOrder', name: 'evaluateOrder', component: () => import('@/pages/workorder/EvaluateOrder.vue') },
  {
    path: '/workorder',
    name: 'workorder',
    component: () => import('@/pages/workorder/Workorder.vue'),
    meta: { keepAlive: true },
    children: [
      { path: '/orderHome', name: 'orderHome', component: () => import('@/pages/workorder/OrderHome.vue'), meta: { keepAlive: true } },
      { path: '/orderMsgList', name: 'orderMsgList', component: serviceMessages, meta: { keepAlive: true } },
      { path: '/workOrderList', name: 'workOrderList', component: () => import('@/pages/workorder/WorkOrderList.vue') },
      { path: '/orderList', name: 'orderList', component: () => import('@/pages/workorder/OrderList.vue') },
    ],
  },
  {
    path: '/orderDetailPending/:id/:bizType?',
    name: 'orderDetailPending',
    component: () => import('@/pages/workorder/OrderDetailPending.vue'),
  },
  { path: '/orderDetail/:id/:bizType?', name: 'orderDetail', component: () => import('@/pages/workorder/OrderDetail.vue') },
  { path: '/bikeCheck', name: 'bikeCheck', component: () => import('@/pages/workorder/BikeCheck.vue') },
  { path: '/equipmentInstall', name: 'equipmentInstall', component: () => import('@/pages/workorder/EquipmentInstall.vue') },
  { path: '/handleOrder/:id', name: 'handleOrder', component: () => import('@/pages/workorder/HandleOrder.vue') },
  { path: '/workLog', name: 'workLog', component: () => import('@/pages/workorder/WorkLog.vue') },
]

export default routes
