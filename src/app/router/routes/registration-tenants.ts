import type { RouteRecordRaw } from 'vue-router'

// Test-only page of the stand-in build (other builds drop the page and its chunk): hosts the tenant
// editor with its switches, a validation button, a submit preview and the contract list.
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [{ path: '/__tenants', name: '__tenants', component: () => import('@/pages/showcase/TenantsShowcase.vue') }]
    : []

export default routes
