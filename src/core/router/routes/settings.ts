import type { RouteRecordRaw } from 'vue-router'

/** The settings area: the settings page and the account, general, about and help pages under it. */
const routes: RouteRecordRaw[] = [
  { path: '/set', name: 'set', component: () => import('@/pages/me/settings/Settings.vue') },
]

export default routes
