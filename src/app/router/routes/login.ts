import type { RouteRecordRaw } from 'vue-router'

/**
 * Login and account pages. "/" is the login page, also reached as `doLogin`; the recovery screens
 * and the agreement pages open without a login (the guard's public routes).
 */
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'login', component: () => import('@/pages/login/Login.vue') },
  { path: '/doLogin', name: 'doLogin', component: () => import('@/pages/login/Login.vue') },
  { path: '/PreLogin', name: 'PreLogin', component: () => import('@/pages/login/PreLogin.vue') },
  { path: '/PreLogin2', name: 'PreLogin2', component: () => import('@/pages/login/PreLogin2.vue') },
  { path: '/resetPassword', name: 'resetPassword', component: () => import('@/pages/login/ResetPassword.vue') },
  { path: '/SetPassword', name: 'SetPassword', component: () => import('@/pages/login/SetPassword.vue') },
  { path: '/privacy', name: 'privacy', component: () => import('@/pages/login/Privacy.vue') },
  { path: '/privacy2', name: 'privacy2', component: () => import('@/pages/login/Privacy2.vue') },
  { path: '/privacy1', name: 'privacy1', component: () => import('@/pages/login/Privacy1.vue') },
  // The older login and forgot-password screens; no control of the login page leads to them.
  { path: '/phonelogin', name: 'phonelogin', component: () => import('@/pages/login/Phonelogin.vue') },
  { path: '/forgetpsd', name: 'forgetpsd', component: () => import('@/pages/login/Forgetpsd.vue') },
]

export default routes
