import type { RouteRecordRaw } from 'vue-router'

/**
 * The small service pages, opened by the menu code of the same name: smart door, goods lending,
 * visit appointment, form submissions with their detail, and the survey and schedule pages.
 */
const routes: RouteRecordRaw[] = [
  { path: '/door', name: 'door', component: () => import('@/pages/service/Door.vue') },
  { path: '/using', name: 'using', component: () => import('@/pages/service/Using.vue') },
  { path: '/population', name: 'population', component: () => import('@/pages/service/Population.vue') },
  { path: '/FromManager', name: 'FromManager', component: () => import('@/pages/service/FromManager.vue') },
  // The submission id is part of the path, so the detail survives a reload.
  { path: '/formDetail/:formId', name: 'formDetail', component: () => import('@/pages/service/FormDetail.vue') },
  { path: '/satisfaction', name: 'satisfaction', component: () => import('@/pages/service/Satisfaction.vue') },
  {
    path: '/satisfactionDetail',
    name: 'satisfactionDetail',
    component: () => import('@/pages/service/SatisfactionDetail.vue'),
  },
  { path: '/schedule', name: 'schedule', component: () => import('@/pages/service/Schedule.vue') },
]

export default routes
