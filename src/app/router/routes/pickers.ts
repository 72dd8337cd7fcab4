import type { RouteRecordRaw } from 'vue-router'

/** The department and person picker page (public: the registration form opens it before login). */
const routes: RouteRecordRaw[] = [
  { path: '/deptList2', name: 'deptList2', component: () => import('@/pages/pickers/DeptList2.vue') },
  // Test-only pages: only the stand-in build carries them (the condition is fixed at build time).
  ...(import.meta.env.MODE === 'standin'
    ? [
        { path: '/__deptPickerCaller', name: '__deptPickerCaller', component: () => import('@/pages/showcase/DeptPickerCaller.vue') },
        { path: '/__addressPickers', name: '__addressPickers', component: () => import('@/pages/showcase/AddressPickerShowcase.vue') },
      ]
    : []),
]

export default routes
