import type { RouteRecordRaw } from 'vue-router'

/**
 * Patrol vehicles, point sign-in and the older personnel patrol pages: scan to unlock, the typed
 * code (also an order coupon of the points mall), the running ride and the replay of past rides;
 * sign-in at points by QR code; the personnel route jobs, the one-off patrol job form and the
 * on-foot duty button.
 */
const routes: RouteRecordRaw[] = [
  { path: '/bike', name: 'bike', component: () => import('@/pages/patrol/vehicle/Bike.vue') },
  // The code-input page of typed codes: a vehicle number, or with `ScanCode` "checkOrder" an order coupon.
  { path: '/carid', name: 'carid', component: () => import('@/pages/patrol/vehicle/Carid.vue') },
  { path: '/biking', name: 'biking', component: () => import('@/pages/patrol/vehicle/Biking.vue') },
  { path: '/TrackPlayback', name: 'TrackPlayback', component: () => import('@/pages/patrol/vehicle/TrackPlayback.vue') },
  { path: '/signIn', name: 'signIn', component: () => import('@/pages/patrol/signin/SignIn.vue'), meta: { keepAlive: true } },
  { path: '/patroltarq', name: 'patroltarq', component: () => import('@/pages/patrol/older/Patroltarq.vue') },
  { path: '/patroltaskdistribution', name: 'patroltaskdistribution', component: () => import('@/pages/patrol/older/Patroltaskdistribution.vue') },
  { path: '/walkPatrolDuty', name: 'walkPatrolDuty', component: () => import('@/pages/patrol/older/WalkPatrolDuty.vue') },
]

export default routes
