/*
 * Answers the app centre's requests from two seeded data sets: its own, and the message centre's
 * for the unread count. Handlers that need data fetch it through the request context, and the
 * endpoint that changes isTop writes to the same news items the news list sorts by. The scan-login
 * calls only acknowledge and keep no state.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { unreadInCentre, type MessagesData } from '../seeds/messages.ts'
import { seedAppCentre, type AppCentreData } from '../seeds/appcentre.ts'

const appCentre = (ctx: HandlerContext) => ctx.data<AppCentreData>('appcentre')

/** The app centre's endpoints: unread count, scenes, notices, news and PC scan-login. */
export default function register(area: AreaRegistrar): void {
  area.seed('appcentre', seedAppCentre)

  // The unread count is the message centre's, unless a test set one for the user.
  area.get('app/v1/msg/unreadMsg', (ctx) => {
    // Compared with undefined, so a set count of 0 is returned instead of falling through to the
    // message centre's figure.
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
    // Sorts a copy, so the stored order stays as it is and items with equal isTop keep it. Page 2
    // of size 10 is slice(10, 20), while total counts all the news.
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
