import type { RouteRecordRaw } from 'vue-router'

/**
 * The smart-task pages: the task list (kept in the page cache, it reloads each time it is shown),
 * the template chooser, the tasks of one template, the issue page (cached, so that it keeps its
 * fields while the person picker replaces it), the feedback page, the task detail (cached, it reloads
 * the task it showed last) and the remark page; and the escort messages, registration and update.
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
  {
    path: '/CreateSmartTask/:modelId?',
    name: 'CreateSmartTask',
    component: () => import('@/pages/intelligence/smart/CreateSmartTask.vue'),
    meta: { keepAlive: true },
  },
  { path: '/FeedbackTask/:modelId?/:taskId?', name: 'FeedbackTask', component: () => import('@/pages/intelligence/smart/FeedbackTask.vue') },
  {
    path: '/smartTaskDetails/:id?',
    name: 'smartTaskDetails',
    component: () => import('@/pages/intelligence/smart/SmartTaskDetails.vue'),
    meta: { keepAlive: true },
  },
  { path: '/addRemarks', name: 'addRemarks', component: () => import('@/pages/intelligence/smart/AddRemarks.vue') },
  { path: '/escort', name: 'escort', component: () => import('@/pages/intelligence/escort/Escort.vue') },
  { path: '/escortAdd', name: 'escortAdd', component: () => import('@/pages/intelligence/escort/EscortAdd.vue') },
  { path: '/escortUpdate', name: 'escortUpdate', component: () => import('@/pages/intelligence/escort/EscortUpdate.vue') },
]

export default routes
