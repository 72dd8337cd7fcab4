import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts the
// data-overview cards with their full-data dialog.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__cards', name: '__cards', component: () => import('@/pages/showcase/CardsShowcase.vue') }]
    : []

export default routes
