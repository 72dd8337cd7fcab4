import type { RouteRecordRaw } from 'vue-router'

/**
 * The login routes ("/" is the login page) and the home route. Their pages are placeholders until
 * the login and home areas replace them; `home` is shown through the versioned route view.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'login', component: () => import('@/pages/login/Placeholder.vue') },
  { path: '/doLogin', name: 'doLogin', component: () => import('@/pages/login/Placeholder.vue') },
  { path: '/home', name: 'home', component: () => import('../VersionedRouteView.vue') },
]

export default routes
