import type { RouteRecordRaw } from 'vue-router'

/** Face check, face presence check and the face-login settings. */
const routes: RouteRecordRaw[] = [
  { path: '/FaceInput', name: 'faceInput', component: () => import('@/pages/login/FaceInput.vue') },
  { path: '/FacePresence', name: 'facePresence', component: () => import('@/pages/login/FacePresence.vue') },
  { path: '/FaceSettings', name: 'FaceSettings', component: () => import('@/pages/login/FaceSettings.vue') },
  { path: '/LoginMethods', name: 'LoginMethods', component: () => import('@/pages/login/LoginMethods.vue') },
]

export default routes
