import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  { path: '/', name: 'root', component: () => import('@/pages/login/Placeholder.vue') },
]

export default routes
