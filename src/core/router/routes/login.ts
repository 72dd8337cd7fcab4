import type { RouteRecordRaw } from 'vue-router'

/** Login and account pages ("/" is the login page). */
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'login', component: () => import('@/pages/login/Placeholder.vue') },
  { path: '/doLogin', name: 'doLogin', component: () => import('@/pages/login/Placeholder.vue') },
]

export default routes
