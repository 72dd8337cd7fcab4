import type { RouteRecordRaw } from 'vue-router'

/**
 * Business units: the add wizard is created afresh on every entry (also back from the department
 * picker, whose choice it reads from the route parameters).
 */
const routes: RouteRecordRaw[] = [
  { path: '/addUnitManager', name: 'addUnitManager', component: () => import('@/pages/unit/AddUnitManager.vue') },
]

export default routes
