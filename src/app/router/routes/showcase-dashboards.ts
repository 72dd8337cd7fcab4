import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts one
// statistics dashboard by its content id, with a button that raises the home's refresh event.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__dashboards', name: '__dashboards', component: () => import('@/pages/showcase/DashboardsShowcase.vue') }]
    : []

export default routes
