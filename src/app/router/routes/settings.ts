import type { RouteRecordRaw } from 'vue-router'

/** The settings area: the settings page and the account, general, about and help pages under it. */
const routes: RouteRecordRaw[] = [
  { path: '/set', name: 'set', component: () => import('@/pages/me/settings/Settings.vue') },
  { path: '/AccountSecurity', name: 'AccountSecurity', component: () => import('@/pages/me/settings/AccountSecurity.vue') },
  { path: '/ChangePassword', name: 'ChangePassword', component: () => import('@/pages/me/settings/ChangePassword.vue') },
  { path: '/PhoneModification', name: 'PhoneModification', component: () => import('@/pages/me/settings/PhoneModification.vue') },
  { path: '/SubAccount', name: 'SubAccount', component: () => import('@/pages/me/settings/SubAccount.vue') },
  { path: '/General', name: 'General', component: () => import('@/pages/me/settings/General.vue') },
  { path: '/FontSizeSet', name: 'FontSizeSet', component: () => import('@/pages/me/settings/FontSizeSet.vue') },
  { path: '/FileSet', name: 'FileSet', component: () => import('@/pages/me/settings/FileSet.vue') },
  { path: '/about', name: 'about', component: () => import('@/pages/me/settings/About.vue') },
  { path: '/Subtool1', name: 'Subtool1', component: () => import('@/pages/me/settings/Subtool1.vue') },
  { path: '/Subtool2', name: 'Subtool2', component: () => import('@/pages/me/settings/Subtool2.vue') },
  { path: '/security', name: 'security', component: () => import('@/pages/me/settings/Security.vue') },
  { path: '/Privacy copy', name: 'cancellationNotice', component: () => import('@/pages/me/settings/CancellationNotice.vue') },
  { path: '/Retroaction', name: 'Retroaction', component: () => import('@/pages/me/settings/Retroaction.vue') },
  { path: '/feedback', name: 'feedback', component: () => import('@/pages/me/settings/Feedback.vue') },
  { path: '/helpList', name: 'helpList', component: () => import('@/pages/me/settings/HelpList.vue') },
  { path: '/helpDetail', name: 'helpDetail', component: () => import('@/pages/me/settings/HelpDetail.vue') },
  { path: '/accountManagement', name: 'accountManagement', component: () => import('@/pages/me/settings/AccountManagement.vue') },
  { path: '/usermanual', name: 'usermanual', component: () => import('@/pages/me/settings/UserManual.vue') },
  { path: '/myFeedback', name: 'myFeedback', component: () => import('@/pages/me/settings/MyFeedback.vue') },
  { path: '/feedbackDetail', name: 'feedbackDetail', component: () => import('@/pages/me/settings/FeedbackDetail.vue') },
  // Pages that no control opens: they open by their address.
  { path: '/autoOffline', name: 'autoOffline', component: () => import('@/pages/me/settings/AutoOffline.vue') },
  { path: '/systemSettings', name: 'systemSettings', component: () => import('@/pages/me/settings/SystemSettings.vue') },
  { path: '/updatePassword', name: 'updatePassword', component: () => import('@/pages/me/settings/UpdatePassword.vue') },
  { path: '/icpLookup', name: 'icpLookup', component: () => import('@/pages/me/settings/IcpLookup.vue') },
  ...[1, 2, 3].map((n) => ({ path: `/helpInfo${n}`, name: `helpInfo${n}`, component: () => import('@/pages/me/settings/InfoPage.vue') })),
]

export default routes
