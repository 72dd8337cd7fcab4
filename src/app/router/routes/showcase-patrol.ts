import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): the patrol task
// map and the route-job list components on the seeded jobs, with a way to the navigation page.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__patrol', name: '__patrol', component: () => import('@/pages/showcase/PatrolShowcase.vue') }]
    : []

export default routes
