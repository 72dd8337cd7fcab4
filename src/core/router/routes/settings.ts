import type { RouteRecordRaw } from 'vue-router'

/** The settings area: the settings page and the account, general, about and help pages under it. */
const routes: RouteRecordRaw[] = [
  { path: '/set', name: 'set', component: () => import('@/pages/me/settings/Settings.vue') },
  { path: '/AccountSecurity', name: 'AccountSecurity', component: () => import('@/pages/me/settings/AccountSecurity.vue') },
  { path: '/ChangePassword', name: 'ChangePassword', component: () => import('@/pages/me/settings/ChangePassword.vue') },
  { path: '/PhoneModification', name: 'PhoneModification', component: () => import('@/pages/me/settings/PhoneModification.vue') },
]

export default routes
