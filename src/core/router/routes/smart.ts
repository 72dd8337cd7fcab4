import type { RouteRecordRaw } from 'vue-router'

/**
 * The smart-task pages: the task list (kept in the page cache, it reloads each time it is shown),
 * the template chooser and the tasks of one template.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/SmartController',
    name: 'SmartController',
    component: () => import('@/pages/intelligence/smart/SmartController.vue'),
    meta: { keepAlive: true },
  },
  { path: '/AddSmartTask', name: 'AddSmartTask', component: () => import('@/pages/intelligence/smart/AddSmartTask.vue') },
  {
    path: '/TemplateTask/:modelId?/:modelName?',
    name: 'TemplateTask',
    component: () => import('@/pages/intelligence/smart/TemplateTask.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
