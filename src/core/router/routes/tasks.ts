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
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/policeTasks',
    component: versioned,
    props: { page: 'policeTaskShell' },
    meta: { keepAlive: true },
    children: [
      { path: '/policeAssign', name: 'policeAssign', component: versioned },
      { path: '/history', name: 'history', component: versioned, meta: { keepAlive: true } },
    ],
  },
  { path: '/policeTaskDetail/:id?', name: 'policeTaskDetail', component: versioned },
  {
    path: '/TaskfeedBack',
    name: 'TaskfeedBack',
    component: () => import('@/pages/tasks/TaskfeedBack.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
