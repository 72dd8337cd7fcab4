import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts the voice
// recorder and shows what it emits.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__recorder', name: '__recorder', component: () => import('@/pages/showcase/RecorderShowcase.vue') }]
    : []

export default routes
