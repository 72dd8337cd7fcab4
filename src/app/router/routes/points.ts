import type { RouteRecordRaw } from 'vue-router'

/**
 * The points area: the mall (its home is the `PointsMall` tab of the tab frame), goods and
 * exchanges, orders and their verification, the user's points, rankings and rules, and rewarding.
 * A typed order code goes to the patrol vehicles' code-input page (`carid`).
 */
const routes: RouteRecordRaw[] = [
  { path: '/goodsdetail', name: 'goodsdetail', component: () => import('@/pages/points/Goodsdetail.vue'), meta: { keepAlive: true } },
  { path: '/markshop', name: 'markshop', component: () => import('@/pages/points/Markshop.vue'), meta: { keepAlive: true } },
  { path: '/myconversion', name: 'myconversion', component: () => import('@/pages/points/Myconversion.vue'), meta: { keepAlive: true } },
  { path: '/pending', name: 'pending', component: () => import('@/pages/points/Pending.vue') },
  { path: '/orderCompleted', name: 'orderCompleted', component: () => import('@/pages/points/OrderCompleted.vue') },
  { path: '/checkOrder', name: 'checkOrder', component: () => import('@/pages/points/CheckOrder.vue') },
  { path: '/userintegral', name: 'userintegral', component: () => import('@/pages/points/Userintegral.vue'), meta: { keepAlive: true } },
  { path: '/markdetail', name: 'markdetail', component: () => import('@/pages/points/Markdetail.vue') },
  { path: '/points-source', name: 'PointsSource', component: () => import('@/pages/points/PointsSource.vue') },
  { path: '/dailySignIn', name: 'dailySignIn', component: () => import('@/pages/points/DailySignIn.vue') },
  { path: '/PointsRanking', name: 'PointsRanking', component: () => import('@/pages/points/PointsRanking.vue') },
  { path: '/PointsRule', name: 'PointsRule', component: () => import('@/pages/points/PointsRule.vue') },
  { path: '/RewardForm', name: 'RewardForm', component: () => import('@/pages/points/RewardForm.vue') },
]

export default routes
