import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { unreadInCentre, type MessagesData } from './messages.ts'

/** One scene card of the new app centre. */
export interface SceneSeed {
  id: number
  text: string
  icon?: string
  color?: string
  description?: string
  sortOrder?: number | string
}

export interface AppCentreData {
  /** The unread count a test sets for a user; without one the message centre's count answers. */
  unread: Record<string, number>
  scenes: SceneSeed[]
  sceneResources: Record<string, { code: string; name: string; alias?: string; sortOrder?: number }[]>
  notices: { noticeTitle: string; noticeInfo: string; createTime?: string }[]
  news: { id: number; newsTitle: string; createTime: string; publishTime: string; thumbUrl?: string; isTop: number }[]
}

export function seedAppCentre(): AppCentreData {
  return {
    unread: {},
    scenes: [
      { id: 1, text: '巡逻防控', icon: 'shield-o', color: '#2563eb', description: '日常巡逻与签到', sortOrder: 2 },
      { id: 2, text: '矛盾化解', color: '#16a34a', description: '纠纷登记与调解', sortOrder: 1 },
    ],
    sceneResources: {
      '1': [
        { code: 'patrol', name: '智能巡更', sortOrder: 1 },
        { code: 'signIn', name: '扫码签到', alias: '签到', sortOrder: 2 },
      ],
      '2': [{ code: 'reflect', name: '要反映' }],
    },
    notices: [
      { noticeTitle: '防汛提示', noticeInfo: '近期降雨较多，请注意出行安全。', createTime: '2024-05-06 09:00:00' },
      { noticeTitle: '平安巡逻', noticeInfo: '本周六开展社区平安巡逻，欢迎报名参加。', createTime: '2024-05-07 08:30:00' },
    ],
    news: Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      newsTitle: `社区新闻 ${i + 1}`,
      createTime: `2024-05-${String(12 - i).padStart(2, '0')} 09:30:00`,
      publishTime: `2024-05-${String(12 - i).padStart(2, '0')}T09:30:00`,
      isTop: i === 0 ? 1 : 0,
    })),
  }
}

const appCentre = (ctx: HandlerContext) => ctx.data<AppCentreData>('appcentre')

/** The app centre's endpoints: unread count, scenes, notices, news and PC scan-login. */
export default function register(area: AreaRegistrar): void {
  area.seed('appcentre', seedAppCentre)

  // The unread count is the message centre's, unless a test set one for the user.
  area.get('app/v1/msg/unreadMsg', (ctx) => {
    const set = appCentre(ctx).unread[String(ctx.query.id ?? '')]
    if (set !== undefined) return ok(set)
    return ok(unreadInCentre(ctx.data<MessagesData>('messages')))
  })
  area.get('web/appScene/currentUserScenes', (ctx) => ok(appCentre(ctx).scenes))
  area.get('web/appScene/appResources/:id', (ctx) => ok(appCentre(ctx).sceneResources[ctx.params.id] ?? []))
  area.post('web/system/login/scanCode', () => ok(null))
  area.post('web/system/login/scanCodeConfirmLogin', () => ok(null))
  area.post('app/v1/msg/getNoticeListByDeptId', (ctx) => {
    const keyword = String(((ctx.body ?? {}) as { keyword?: unknown }).keyword ?? '').trim()
    return ok(appCentre(ctx).notices.filter((n) => !keyword || n.noticeTitle.includes(keyword) || n.noticeInfo.includes(keyword)))
  })
  area.post('app/v1/msg/getNewsListByDeptId', (ctx) => {
    const body = (ctx.body ?? {}) as { pageNum?: number; pageSize?: number }
    const num = Number(body.pageNum) || 1
    const size = Number(body.pageSize) || 10
    const all = [...appCentre(ctx).news].sort((a, b) => b.isTop - a.isTop)
    return ok({ list: all.slice((num - 1) * size, num * size), total: all.length })
  })
  area.get('app/v1/msg/updateNew/:flag/:id', (ctx) => {
    const item = appCentre(ctx).news.find((n) => String(n.id) === ctx.params.id)
    if (!item) return fail(500, '新闻不存在')
    item.isTop = Number(ctx.params.flag)
    return ok(null)
  })
}
