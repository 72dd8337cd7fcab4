import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts the upload
// fields and shows what they emit.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__upload', name: '__upload', component: () => import('@/pages/showcase/UploadShowcase.vue') }]
    : []

export default routes
