import type { RouteRecordRaw } from 'vue-router'

const typedList = () => import('@/pages/messages/TypedNewsList.vue')
const fixedArticle = () => import('@/pages/messages/FixedNewsArticle.vue')

/**
 * Messages, notices and news: the message centre and a category's timeline, the message details,
 * the system notices, the notices, the news lists and the news detail with reading points, the
 * typed news lists and fixed articles (opened by their app-centre codes), and the FAQ. The old
 * interface's home tab, the news home, is chosen in the versioned pages.
 */
const routes: RouteRecordRaw[] = [
  { path: '/message', name: 'message', component: () => import('@/pages/messages/Message.vue'), meta: { keepAlive: true } },
  { path: '/MsgList', name: 'MsgList', component: () => import('@/pages/messages/MsgList.vue') },
  { path: '/notifyDetail', name: 'notifyDetail', component: () => import('@/pages/messages/NotifyDetail.vue'), meta: { keepAlive: true } },
  { path: '/MsgDetail', name: 'MsgDetail', component: () => import('@/pages/messages/MsgDetail.vue') },
  { path: '/updateMsgDetail', name: 'updateMsgDetail', component: () => import('@/pages/messages/UpdateMsgDetail.vue') },
  { path: '/SystemNoticeList', name: 'SystemNoticeList', component: () => import('@/pages/messages/SystemNoticeList.vue') },
  { path: '/bulletin', name: 'bulletin', component: () => import('@/pages/messages/Bulletin.vue'), meta: { keepAlive: true } },
  { path: '/NewsListPage', name: 'NewsListPage', component: () => import('@/pages/messages/NewsListPage.vue') },
  { path: '/RegionNewsList', name: 'RegionNewsList', component: () => import('@/pages/messages/RegionNewsList.vue') },
  { path: '/news/detail/:id', name: 'newsDetail', component: () => import('@/pages/messages/NewsDetail.vue'), meta: { keepAlive: true } },
  { path: '/risingKnowledge', name: 'risingKnowledge', component: typedList, props: { newType: 9 }, meta: { keepAlive: true } },
  { path: '/peripheralAffairs', name: 'peripheralAffairs', component: typedList, props: { newType: 10 }, meta: { keepAlive: true } },
  { path: '/enjoyBenefits', name: 'enjoyBenefits', component: typedList, props: { newType: 8 }, meta: { keepAlive: true } },
  { path: '/news1', name: 'news1', component: fixedArticle, props: { member: 1 }, meta: { keepAlive: true } },
  { path: '/news2', name: 'news2', component: fixedArticle, props: { member: 2 }, meta: { keepAlive: true } },
  { path: '/faq', name: 'faq', component: () => import('@/pages/messages/Faq.vue') },
  { path: '/faq_detail', name: 'faq_detail', component: () => import('@/pages/messages/FaqDetail.vue') },
]

export default routes
