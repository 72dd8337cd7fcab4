import type { RouteRecordRaw } from 'vue-router'

/**
 * Alarms and alerts. Personal alarms: the management page, one member's records, an alarm, a rule
 * and the four handling forms.
 */
const routes: RouteRecordRaw[] = [
  // Kept alive: a return from a record, rule or alarm keeps the tabs and the period.
  { path: '/alarmStastic', name: 'alarmStastic', meta: { keepAlive: true }, component: () => import('@/pages/alarms/AlarmStastic.vue') },
  { path: '/userStatistics', name: 'userStatistics', component: () => import('@/pages/alarms/UserStatistics.vue') },
  // Kept alive; it loads its alarm again each time it shows (a handling form returns to it).
  { path: '/alarmDetail', name: 'alarmDetail', meta: { keepAlive: true }, component: () => import('@/pages/alarms/AlarmDetail.vue') },
  { path: '/alarmRuleDetail', name: 'alarmRuleDetail', component: () => import('@/pages/alarms/AlarmRuleDetail.vue') },
  { path: '/alarmAppeal', name: 'alarmAppeal', component: () => import('@/pages/alarms/AlarmAppeal.vue') },
  { path: '/alarmApprove', name: 'alarmApprove', component: () => import('@/pages/alarms/AlarmApprove.vue') },
  { path: '/alarmClear', name: 'alarmClear', component: () => import('@/pages/alarms/AlarmClear.vue') },
  { path: '/alarmReject', name: 'alarmReject', component: () => import('@/pages/alarms/AlarmReject.vue') },
]

export default routes
