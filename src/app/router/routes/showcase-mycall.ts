import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts the call
// cards with controls for their management sheet and the home's refresh event.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__mycall', name: '__mycall', component: () => import('@/pages/showcase/MycallShowcase.vue') }]
    : []

export default routes
