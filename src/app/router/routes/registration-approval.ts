import type { RouteRecordRaw } from 'vue-router'

/** Registration approval: the pending and processed lists, a record's detail and the audit-edit form. */
const routes: RouteRecordRaw[] = [
  // The lists are not cached: a list shown again after a decision reads itself afresh.
  { path: '/approveRegister', name: 'approveRegister', component: () => import('@/pages/registration/approval/ApproveRegister.vue') },
  {
    path: '/approveRegisterHistory',
    name: 'approveRegisterHistory',
    component: () => import('@/pages/registration/approval/ApproveRegisterHistory.vue'),
  },
  {
    path: '/approveRegisterDetail',
    name: 'approveRegisterDetail',
    component: () => import('@/pages/registration/approval/ApproveRegisterDetail.vue'),
  },
  // Kept alive: the department picker comes back to this page in its own entry.
  {
    path: '/editRegister',
    name: 'editRegister',
    meta: { keepAlive: true },
    component: () => import('@/pages/registration/approval/EditRegister.vue'),
  },
]

export default routes
