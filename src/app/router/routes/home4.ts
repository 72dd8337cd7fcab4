import type { RouteRecordRaw } from 'vue-router'

/** The customisation page of the 4.0 home's statistics modules (the home itself is a tab page). */
const routes: RouteRecordRaw[] = [
  {
    path: '/dashboardCustomize',
    name: 'dashboardCustomize',
    component: () => import('@/pages/home/home4/DashboardCustomize.vue'),
  },
]

export default routes
