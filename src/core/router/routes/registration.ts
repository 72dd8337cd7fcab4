import type { RouteRecordRaw } from 'vue-router'

/** Self-registration pages; all open without a login (the guard's public routes). */
const routes: RouteRecordRaw[] = [
  { path: '/RegistrationOptions', name: 'RegistrationOptions', component: () => import('@/pages/registration/RegistrationOptions.vue') },
  { path: '/InvitationCode', name: 'InvitationCode', component: () => import('@/pages/registration/InvitationCode.vue') },
]

export default routes
