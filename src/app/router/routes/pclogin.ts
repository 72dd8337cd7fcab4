import type { RouteRecordRaw } from 'vue-router'

/** Confirmation of a web-console login by scan; the code arrives as the handed-over `qrcode`. */
const routes: RouteRecordRaw[] = [{ path: '/PcLogin', name: 'PcLogin', component: () => import('@/pages/login/PcLogin.vue') }]

export default routes
