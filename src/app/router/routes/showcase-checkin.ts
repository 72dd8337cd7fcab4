import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts the daily
// check-in card the way the me page does.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__checkin', name: '__checkin', component: () => import('@/pages/showcase/CheckInShowcase.vue') }]
    : []

export default routes
