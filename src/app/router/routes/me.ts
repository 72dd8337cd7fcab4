import type { RouteRecordRaw } from 'vue-router'

const ownedLabels = () => import('@/pages/me/OwnedLabels.vue')

/**
 * The me area: the personal centre with the profile form, the account QR code and the check of a
 * scanned one, the equipment and skills pages, the personal data page and the single-field editor.
 * The me tab itself is a child of the tab frame (old or new page by `pageVersion`).
 */
const routes: RouteRecordRaw[] = [
  { path: '/PersonalInfo', name: 'PersonalInfo', component: () => import('@/pages/me/PersonalInfo.vue'), meta: { keepAlive: true } },
  { path: '/MyQrCode', name: 'MyQrCode', component: () => import('@/pages/me/MyQrCode.vue') },
  { path: '/IdentityVerification', name: 'IdentityVerification', component: () => import('@/pages/me/IdentityVerification.vue') },
  { path: '/equip', name: 'equip', component: ownedLabels, props: { kind: 'equip' } },
  { path: '/skill', name: 'skill', component: ownedLabels, props: { kind: 'skill' } },
  { path: '/personalData', name: 'personalData', component: () => import('@/pages/me/PersonalData.vue') },
  { path: '/fieldEdit', name: 'fieldEdit', component: () => import('@/pages/me/SingleFieldEditor.vue') },
]

export default routes
