import type { RouteRecordRaw } from 'vue-router'

/**
 * The statistics area's own pages: the BI dashboard menus and frames, the duty overview with its
 * counts page, and the mileage leaderboard. (The registration and event-centre dashboards live on
 * the data-overview home.)
 */
const routes: RouteRecordRaw[] = [
  { path: '/analysis', name: 'analysis', component: () => import('@/pages/statistics/Analysis.vue') },
  { path: '/statisticslist', name: 'statisticslist', component: () => import('@/pages/statistics/Statisticslist.vue') },
  { path: '/analysisrouter', name: 'analysisrouter', component: () => import('@/pages/statistics/Analysisrouter.vue') },
  { path: '/analysisMy', name: 'analysisMy', component: () => import('@/pages/statistics/AnalysisMy.vue') },
  { path: '/analysisMyrouter', name: 'analysisMyrouter', component: () => import('@/pages/statistics/AnalysisMyrouter.vue') },
  { path: '/dashboard', name: 'dashboard', component: () => import('@/pages/statistics/Dashboard.vue') },
  { path: '/Detail/:type', name: 'Detail', component: () => import('@/pages/statistics/Detail.vue') },
  { path: '/leaderboard', name: 'leaderboard', component: () => import('@/pages/statistics/Leaderboard.vue') },
]

export default routes
