import type { RouteRecordRaw } from 'vue-router'

/**
 * The shared registration pages: the contract signing page that the application centre opens
 * before the rental or unit area while a template is due (its parameters are handed over, not part
 * of the path), and, in the stand-in build only, a test page that hosts the shared registration
 * components (other builds drop it and its chunk).
 */
const routes: RouteRecordRaw[] = [
  { path: '/contractTemplate', name: 'contractTemplate', component: () => import('@/pages/registration/common/ContractTemplate.vue') },
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__registration', name: '__registration', component: () => import('@/pages/showcase/RegistrationCommonShowcase.vue') }]
    : []),
]

export default routes
