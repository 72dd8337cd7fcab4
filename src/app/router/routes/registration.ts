import type { RouteRecordRaw } from 'vue-router'

/** Self-registration pages; all open without a login (the guard's public routes). */
const routes: RouteRecordRaw[] = [
  { path: '/RegistrationOptions', name: 'RegistrationOptions', component: () => import('@/pages/registration/RegistrationOptions.vue') },
  // Kept alive so that a return from the department picker keeps what was entered.
  { path: '/register', name: 'register', meta: { keepAlive: true }, component: () => import('@/pages/registration/Register.vue') },
  { path: '/phoneRegister', name: 'phoneRegister', component: () => import('@/pages/registration/PhoneRegister.vue') },
  { path: '/InvitationCode', name: 'InvitationCode', component: () => import('@/pages/registration/InvitationCode.vue') },
]

export default routes
