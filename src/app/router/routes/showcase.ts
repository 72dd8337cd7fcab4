import type { RouteRecordRaw } from 'vue-router'

// Test-only pages: only the stand-in build carries them (the condition is fixed at build time, so
// other builds drop the page and its chunk).
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__showcase/:frame', name: '__showcase', component: () => import('@/pages/showcase/FrameShowcase.vue') }]
    : []

export default routes
