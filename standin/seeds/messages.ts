import { platformTime } from '../context.ts'
import { registerPicture } from './pictures.ts'

/** The messages area's seeded data: banners, the message centre's categories and timelines, notices, news, articles and the FAQ. */

export interface BannerSeed {
  /** A server path ("download" paths are shown as their thumbnails) or a whole address. */
  picUrl: string
  /** 1 opens the route named by `bannerUrl`; 0 does nothing. */
  bannerType: number
  bannerUrl: string
}

/** One row of the message centre. */
export interface CategorySeed {
  id: number
  msgType: number
  msgTypeName: string
  msgTitle: string
  formatTime: string
  msgCount: number
  isRead: number
  isTop: number
}

/** One message of a category's timeline; `time` is its group heading. */
export interface TimelineSeed extends Record<string, unknown> {
  time: string
}

/** A message of the system-notice list (category 1 in the shape of a category row). */
export interface NoticeMessageSeed {
  id: number
  msgTypeName: string
  msgTitle: string
  msgContent: string
  createTime: string
  formatTime: string
  /** 1 unread. */
  receiveStatus: number
}

export interface PushedSeed {
  title: string
  createTime: string
  pingType: number
  content: string
  /** HTML; "{origin}" stands for the stand-in's own address. */
  contents: string
}

export interface NewsBody {
  newsInfo: string
  thumbUrl?: string
}

export interface MessagesData {
  /** Banners by department id; a department without its own shows `defaultBanners`. */
  banners: Record<string, BannerSeed[]>
  defaultBanners: BannerSeed[]
  categories: CategorySeed[]
  /** Messages by category, newest first (page 1 holds the first ten). */
  timelines: Record<string, TimelineSeed[]>
  notices: NoticeMessageSeed[]
  /** The service messages of the repair service (type "5"), newest first. */
  serviceMessages: NoticeMessageSeed[]
  pushed: Record<string, PushedSeed>
  /** Bodies of the news items by id ("{origin}" as above); an item without one gets a plain body. */
  bodies: Record<string, NewsBody>
  /** Reading-point rules by news id; `defaultRules` for every other item. */
  rules: Record<string, Record<string, unknown>[]>
  defaultRules: Record<string, unknown>[]
  /** Claims received, in order ("newsId:ruleId"). */
  claims: string[]
  /** The words of a claim's reply. */
  claimText: string
  /** Typed news by `newType`. */
  typedNews: Record<string, Record<string, unknown>[]>
  /** The news list page's records (`getNewsListByDeptIdV2` without a type). */
  newsList: Record<string, unknown>[]
  regionNews: Record<string, unknown>[]
  fixedArticles: Record<string, unknown>[]
  faq: { questionTitle: string; questionInfo: string }[]
}

const banner = (name: string, label: string, color: string, bannerType: number, bannerUrl: string): BannerSeed => ({
  picUrl: `web/file/download/${registerPicture(name, label, color)}`,
  bannerType,
  bannerUrl,
})

const pad = (n: number) => String(n).padStart(2, '0')
const BASE = new Date('2024-05-07T10:40:00+08:00').getTime()

function timeOf(ms: number): { date: string; clock: string } {
  const at = platformTime(ms)
  return { date: at.slice(0, 10), clock: at.slice(11, 16) }
}

const pushedId = (first: number, round: number) => first + 10 * round

const router = (name: string, values: Record<string, unknown> = {}) => JSON.stringify({ path: '', params: { name, ...values } })

/**
 * Where the police-task messages lead: pages of this client, a patrol job and a page that does not
 * exist. A pushed message or update notice is its own record: the `round`-th one of the timeline
 * (0 the newest) has the id 501 (502) plus ten a round.
 */
const LINKS: [(round: number) => string, string][] = [
  [(round) => router('MsgDetail', { formId: pushedId(501, round) }), '平台推送消息'],
  [(round) => router('updateMsgDetail', { formId: pushedId(502, round) }), '版本更新通知'],
  [() => router('newsDetail', { id: 1 }), '社区新闻推送'],
  [() => router('PatrolTask', { id: 31, mark: 'route', batchId: 'B-7', type: 1 }), '巡更任务提醒'],
  [() => router('SystemNoticeList', { type: '2' }), '系统通知汇总'],
  [() => router('NewsListPage'), '新闻资讯推送'],
  [() => router('RegionNewsList'), '平安杉屿资讯'],
  [() => router('NoSuchPage', { id: 9 }), '旧版页面消息'],
]

/** 25 police-task messages, three an hour: the hours run across the page boundaries. */
function policeTimeline(): TimelineSeed[] {
  return Array.from({ length: 25 }, (_, i) => {
    const at = BASE - i * 20 * 60_000
    const { date, clock } = timeOf(at)
    const [link, title] = LINKS[i % LINKS.length]
    const round = Math.floor(i / LINKS.length)
    return {
      time: `${date} ${clock.slice(0, 2)}:00`,
      msgTitle: `${title}（${25 - i}）`,
      msgType: 2,
      receiveStatus: 1,
      msgContents: [`发送时间：${date} ${clock}`, `内容：第 ${25 - i} 条警情任务消息`, '请及时处理'],
      msgContent: `第 ${25 - i} 条警情任务消息`,
      router: link(round),
    }
  })
}

/** The pushed messages and update notices of the police timeline's later rounds, each sent at its row's time. */
function laterPushed(): Record<string, PushedSeed> {
  const pushed: Record<string, PushedSeed> = {}
  for (let i = LINKS.length; i < 25; i++) {
    const kind = i % LINKS.length
    if (kind > 1) continue
    const round = Math.floor(i / LINKS.length)
    const at = platformTime(BASE - i * 20 * 60_000)
    pushed[String(pushedId(501 + kind, round))] =
      kind === 0
        ? { title: '平台推送消息', createTime: at, pingType: 0, content: `第 ${25 - i} 条平台推送：请核对本网格的出租房屋信息。`, contents: '' }
        : { title: `晨岭护邻 3.0.${4 - round} 版本更新`, createTime: at, pingType: 1, content: '新版本已发布', contents: `<p>第 ${25 - i} 条版本更新通知：修复已知问题，提升稳定性。</p>` }
  }
  return pushed
}

function eventTimeline(): TimelineSeed[] {
  return [
    {
      time: '2024-05-07 09:30',
      msgTitle: '事件已办结',
      msgType: 7,
      receiveStatus: 2,
      msgContents: ['事件编号：SJ20240506003', '处置人：周社区', '办结说明：已现场调解完毕'],
    },
    {
      time: '2024-05-07 09:00',
      msgTitle: '事件已流转',
      msgType: 7,
      receiveStatus: 1,
      msgContents: ['事件编号：SJ20240507001', '事件类型：邻里纠纷', '流转部门：第一网格', '请在两个工作日内完成处置并反馈结果'],
      router: router('NoSuchPage', { id: 7 }),
    },
  ]
}

function evaluationTimeline(): TimelineSeed[] {
  return [
    {
      time: '2024-05-06 16:00',
      msgTitle: '任务评价',
      msgType: 3,
      receiveStatus: 3,
      msgContents: ['任务名称：夜间巡逻', '评价人：周社区', '评价时间：2024-05-06 15:58', '', '4', '处置及时，态度良好'],
    },
  ]
}

function reminderTimeline(): TimelineSeed[] {
  return [
    {
      time: '2024-05-05 08:00',
      msgTitle: '租赁到期提醒',
      msgType: 15,
      receiveStatus: 1,
      address: '青梧路 18 号 2 幢 301',
      houseName: '青梧小区 2-301',
      name: '李房东',
      mobile: '13911113333',
      msgContents: ['租客合同将于 7 天后到期，请及时续签或办理退租登记'],
    },
  ]
}

function systemNotices(): NoticeMessageSeed[] {
  return Array.from({ length: 13 }, (_, i) => {
    const { date, clock } = timeOf(BASE - i * 86_400_000)
    return {
      id: 401 + i,
      msgTypeName: '系统通知',
      msgTitle: i === 0 ? '平台维护通知' : `系统通知 ${13 - i}`,
      msgContent: i === 0 ? '平台将于本周六 22:00 至 24:00 进行维护。\n维护期间部分功能暂停使用，请提前安排工作。' : `第 ${13 - i} 条系统通知的内容。`,
      createTime: `${date} ${clock}:00`,
      formatTime: clock,
      receiveStatus: i < 2 ? 1 : 2,
    }
  })
}

/** The system category's timeline: the two unread notices that its row in the centre counts. */
function systemTimeline(): TimelineSeed[] {
  return systemNotices()
    .filter((n) => n.receiveStatus === 1)
    .map((n) => ({
      time: n.createTime.slice(0, 16),
      msgTitle: n.msgTitle,
      msgType: 1,
      receiveStatus: 1,
      msgContents: [`发送时间：${n.createTime.slice(0, 16)}`, ...n.msgContent.split('\n')],
      msgContent: n.msgContent,
    }))
}

/** Service messages of the repair service: where the user's calls and the handler's orders stand. */
function serviceMessages(): NoticeMessageSeed[] {
  const seeds: [string, string][] = [
    ['工单已接单', '您上报的“车灯不亮”已由陈师傅接单，预计今日上门。'],
    ['工单待评价', '您上报的“后轮漏气”已处理完成，请对本次服务进行评价。'],
    ['新工单提醒', '工单池有新的维修工单“电池无法充电”，请及时接单。'],
    ['巡检工单提醒', '“青梧小区非机动车棚巡检”待接单。'],
    ['工单已指派', '维修工单“车锁损坏”已指派给您。'],
    ['评价已完成', '用户对“车座松动”的服务评价为非常好。'],
  ]
  return seeds.map(([msgTitle, msgContent], i) => {
    const { date, clock } = timeOf(BASE - i * 3 * 3600_000)
    return { id: 501 + i, msgTypeName: '服务消息', msgTitle, msgContent, createTime: `${date} ${clock}:00`, formatTime: clock, receiveStatus: i < 3 ? 1 : 2 }
  })
}

const VIDEO = '{origin}/standin-files/messages/update-notice.webm'

function typedNews(newType: number, label: string): Record<string, unknown>[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: newType * 100 + i + 1,
    newsTitle: `${label} ${i + 1}`,
    publishTime: `2024-05-${pad(12 - i)} 09:00:00`,
    thumbUrl: i % 3 === 0 ? `web/file/download/${registerPicture(`typed-${newType}.svg`, label, '#0f766e')}` : '',
  }))
}

/** What the message centre counts as unread: the counts of its unread categories. */
export function unreadInCentre(d: MessagesData): number {
  return d.categories.filter((c) => c.isRead === 0).reduce((sum, c) => sum + c.msgCount, 0)
}

export function seedMessages(): MessagesData {
  return {
    banners: {},
    defaultBanners: [
      banner('banner-1.svg', '积分兑好礼', '#2f6fe4', 1, 'markshop'),
      banner('banner-2.svg', '平安社区 共建共享', '#16a34a', 0, ''),
      banner('banner-3.svg', '积分排行榜', '#ca8a04', 1, 'PointsRanking'),
    ],
    categories: [
      { id: 61, msgType: 6, msgTypeName: '注册审核', msgTitle: '有新的注册申请待审核', formatTime: '10:20', msgCount: 3, isRead: 0, isTop: 1 },
      { id: 21, msgType: 2, msgTypeName: '警情任务', msgTitle: '平台推送消息（25）', formatTime: '10:40', msgCount: 120, isRead: 0, isTop: 0 },
      { id: 11, msgType: 1, msgTypeName: '系统通知', msgTitle: '平台维护通知', formatTime: '昨天', msgCount: 2, isRead: 0, isTop: 0 },
      { id: 71, msgType: 7, msgTypeName: '事件消息', msgTitle: '事件已办结', formatTime: '09:30', msgCount: 0, isRead: 1, isTop: 0 },
      { id: 31, msgType: 3, msgTypeName: '评价消息', msgTitle: '任务评价', formatTime: '05-06', msgCount: 1, isRead: 0, isTop: 0 },
      { id: 151, msgType: 15, msgTypeName: '房源提醒', msgTitle: '租赁到期提醒', formatTime: '05-05', msgCount: 0, isRead: 1, isTop: 0 },
    ],
    timelines: { '2': policeTimeline(), '7': eventTimeline(), '3': evaluationTimeline(), '15': reminderTimeline(), '1': systemTimeline() },
    notices: systemNotices(),
    serviceMessages: serviceMessages(),
    pushed: {
      ...laterPushed(),
      '501': {
        title: '平台推送消息',
        createTime: '2024-05-07 10:00:00',
        pingType: 0,
        content: '各位网格员：\n本周五下午开展消防安全检查，请提前做好准备。',
        contents: '',
      },
      '502': {
        title: '晨岭护邻 3.1.0 版本更新',
        createTime: '2024-05-06 18:00:00',
        pingType: 1,
        content: '新版本已发布',
        contents:
          '<p>本次更新内容：</p><ol><li>消息中心支持分类置顶</li><li>新闻阅读可获得积分</li></ol>' +
          `<p>功能演示：</p><iframe src="${VIDEO}"></iframe><p>操作说明：</p><iframe src="${VIDEO}?part=2"></iframe>` +
          `<p><img src="/api/web/file/download/${registerPicture('update-shot.svg', '新版界面', '#7c3aed')}" alt="新版界面"></p>`,
      },
    },
    bodies: {
      '1':
        { newsInfo:
          '<p>5 月 12 日，青梧街道组织开展“平安社区 共建共享”主题活动，200 余名居民参加。</p>' +
          '<ul><li>防诈骗宣传</li><li>消防演练</li></ul>' +
          `<iframe src="${VIDEO}"></iframe>` +
          '<p><a href="//video.example.com/news/1">查看视频链接</a></p>' },
    },
    rules: {
      '1': [
        { ruleId: 11, configCondition: 1, timeType: 2, timeAmount: 1 },
        { ruleId: 21, configCondition: 2, timeType: 1, timeAmount: 10, recordCount: 3 },
      ],
    },
    defaultRules: [{ ruleId: 21, configCondition: 2, timeType: 1, timeAmount: 10, recordCount: 3 }],
    claims: [],
    claimText: '阅读新闻，获得 2 积分',
    typedNews: { '9': typedNews(9, '安全知识'), '10': typedNews(10, '周边动态'), '8': typedNews(8, '惠民福利') },
    newsList: Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      title: `社区新闻 ${i + 1}`,
      createTime: `2024-05-${pad(12 - i)} 09:30:00`,
      imgUrl: i % 2 === 0 ? `/api/web/file/download/${registerPicture('list-news.svg', '资讯', '#2563eb')}` : '',
      source: i % 3 === 0 ? '青梧街道' : '',
      isNew: i < 2,
    })),
    regionNews: Array.from({ length: 13 }, (_, i) => ({
      id: 700 + i,
      newsTitle: `平安杉屿 ${i + 1}`,
      publishTime: `2024-05-${pad(13 - i)} 08:00`,
      thumbUrl: i === 0 ? `/api/web/file/download/${registerPicture('region.svg', '杉屿', '#0891b2')}` : '',
      webTop: i === 0 ? '1' : '0',
    })),
    fixedArticles: [
      {
        newsTitle: '实有人口自主申报指南',
        publishTime: '2024-04-01 09:00:00',
        newsInfo: '<p>来本社区居住的人员，请在入住后 3 日内通过“实有人口信息自主登记”完成申报。</p><ol><li>填写身份信息</li><li>选择居住房屋</li><li>提交并等待审核</li></ol>',
      },
      {
        newsTitle: '网格员工作职责',
        publishTime: '2024-04-15 09:00:00',
        newsInfo: `<p>网格员负责网格内信息采集、矛盾排查和平安巡防。</p><iframe src="${VIDEO}"></iframe><iframe src="https://video.example.com/duty"></iframe>`,
      },
    ],
    faq: [
      {
        questionTitle: '如何修改登录密码？',
        questionInfo: '<p>按以下步骤操作：</p><ol><li>进入“我的”</li><li>打开“设置”</li><li>选择“修改密码”</li></ol>',
      },
      {
        questionTitle: '扫码签到失败怎么办？',
        questionInfo: `<ul><li>确认已开启定位权限</li><li>靠近点位二维码重试</li></ul><p><img src="/api/web/file/download/${registerPicture('faq-scan.svg', '扫码示意', '#16a34a')}" alt="扫码示意"></p>`,
      },
    ],
  }
}
