import type { RouteRecordRaw } from 'vue-router'

/** Task group chat, contacts, address book and the call log. */
const routes: RouteRecordRaw[] = [
  { path: '/TencentCloudChat/:id?', name: 'TencentCloudChat', component: () => import('@/pages/chat/TencentCloudChat.vue') },
  { path: '/addressBook', name: 'addressBook', component: () => import('@/pages/chat/AddressBook.vue') },
  { path: '/CallList', name: 'CallList', component: () => import('@/pages/chat/CallList.vue') },
  { path: '/userCallList', name: 'userCallList', component: () => import('@/pages/chat/UserCallList.vue') },
  { path: '/userCallListOne', name: 'userCallListOne', component: () => import('@/pages/chat/UserCallListOne.vue') },
  { path: '/CallLogList', name: 'CallLogList', component: () => import('@/pages/chat/CallLogList.vue') },
  { path: '/LogDetail/:id?', name: 'LogDetail', component: () => import('@/pages/chat/LogDetail.vue') },
]

export default routes
