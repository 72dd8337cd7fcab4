import type { RouteRecordRaw } from 'vue-router'

/**
 * Resident reporting: the landing page, the emergency contact page, the report form (under two
 * names: the second titles itself "信息上传"), the one-click alarm confirmation and the alarm call page.
 */
const reportPage = () => import('@/pages/reporting/IllegalReportPage.vue')

const routes: RouteRecordRaw[] = [
  { path: '/illegalReport', name: 'illegalReport', component: () => import('@/pages/reporting/IllegalReport.vue') },
  { path: '/emergencyContacttorvane', name: 'emergencyContacttorvane', component: () => import('@/pages/reporting/EmergencyContacttorvane.vue') },
  { path: '/illegal', name: 'illegal', component: reportPage },
  { path: '/informationUploadtorvane', name: 'informationUploadtorvane', component: reportPage },
  { path: '/police', name: 'police', component: () => import('@/pages/reporting/AlarmConfirmPage.vue') },
  { path: '/callPolice', name: 'callPolice', component: () => import('@/pages/reporting/CallPolice.vue') },
]

export default routes
