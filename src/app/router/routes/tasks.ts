import type { RouteRecordRaw } from 'vue-router'

const versioned = () => import('../VersionedRouteView.vue')

/**
 * The police-task pages. The issuing side's shell is a container route (kept in the page cache, so
 * it decides its entry once) around the issue page `policeAssign` and the history `history`; the
 * shell and both pages show the old or new generation's page by `pageVersion` through the versioned
 * route view (entries in `versioned-pages.ts`). Inside the shell a child page is kept alive when its
 * own record sets `keepAlive`.
 *
 * The issuer's task detail `policeTaskDetail` is versioned too; the completion view `TaskfeedBack`
 * is kept in the page cache, so that the return from an appraisal finds the person it left.
 *
 * The receiving side's shell is a container route (kept in the page cache) around the task list
 * `propertyTask` and the report history `propertyHistory`, versioned the same way; the recipient's
 * task detail and the emergency circle task are plain pages.
 *
 * The three-tab generation adds the issuer's report tab `policeTask`, the recipient's report-up tab
 * `propertyAssign` and its task detail `propertyTaskDetail`; `appraise` shows each generation's
 * appraisal.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/policeTasks',
    component: versioned,
    props: { page: 'policeTaskShell' },
    meta: { keepAlive: true },
    children: [
      { path: '/policeTask', name: 'policeTask', component: versioned, meta: { keepAlive: true } },
      { path: '/policeAssign', name: 'policeAssign', component: versioned },
      { path: '/history', name: 'history', component: versioned, meta: { keepAlive: true } },
    ],
  },
  { path: '/policeTaskDetail/:id?', name: 'policeTaskDetail', component: versioned },
  { path: '/appraise', name: 'appraise', component: versioned },
  {
    path: '/TaskfeedBack',
    name: 'TaskfeedBack',
    component: () => import('@/pages/tasks/TaskfeedBack.vue'),
    meta: { keepAlive: true },
  },
  // The receiving side: a shell around the task list and the report history, both kept alive.
  {
    path: '/propertyTasks',
    component: versioned,
    props: { page: 'propertyTaskShell' },
    meta: { keepAlive: true },
    children: [
      { path: '/propertyTask', name: 'propertyTask', component: versioned, meta: { keepAlive: true } },
      { path: '/propertyAssign', name: 'propertyAssign', component: versioned },
      { path: '/propertyHistory', name: 'propertyHistory', component: versioned, meta: { keepAlive: true } },
    ],
  },
  {
    path: '/property-policeTaskDetail/:id?',
    name: 'property-policeTaskDetail',
    component: () => import('@/pages/tasks/PropertyPoliceTaskDetail.vue'),
  },
  { path: '/propertyTaskDetail/:id?', name: 'propertyTaskDetail', component: versioned },
  // Opened by the dispatch map with the people of a circle; read once, so never kept in the cache.
  { path: '/RegionalTasks', name: 'RegionalTasks', component: () => import('@/pages/tasks/RegionalTasks.vue') },
  // Test-only page: only the stand-in build carries it (the condition is fixed at build time).
  ...(import.meta.env.MODE === 'standin'
    ? [{ path: '/__regionalTasksCaller', name: '__regionalTasksCaller', component: () => import('@/pages/showcase/RegionalTasksCaller.vue') }]
    : []),
]

export default routes
