/*
 * Answers the message, news and registration requests from seeded data and writes changes back
 * into it, so a later request sees what an earlier one did. Most handlers coerce the query or body
 * to text, pick rows, and send shallow copies through `ok` or `page`. Category 6 has no timeline
 * of its own here: its messages are built on request from the registration approval records, so
 * approving a record changes what the message centre shows. Stored timelines are expected newest
 * first, because both the paging and the category times read them from the front.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, listTime, ok, page } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { AccountData } from '../seeds/account.ts'
import type { AppCentreData } from '../seeds/appcentre.ts'
import { seedMessages, type CategorySeed, type MessagesData, type TimelineSeed } from '../seeds/messages.ts'
import type { ApprovalRecord, RegistrationApprovalData } from '../seeds/registration-approval.ts'
import { deleteEscortMessage, readEscortMessage, type EscortData } from '../seeds/escort.ts'
import { recordOf as record, text } from '../values.ts'

/**
 * The messages area: the department's banners (the mall home, the 4.0 home and the news home show
 * them), the message centre's categories and their timelines, pushed messages and update notices,
 * the system notices, the news of the feeds with their reading-point rules and claims, the typed
 * and region news, the two fixed articles and the FAQ. The notices and the news home's feed are
 * the app centre's (appcentre.ts); registration messages are made from the approval records.
 */

const messages = (ctx: HandlerContext) => ctx.data<MessagesData>('messages')
const origin = (ctx: HandlerContext) => `${ctx.req.protocol}://${ctx.req.headers.host ?? ''}`
const withOrigin = (ctx: HandlerContext, html: string) => html.split('{origin}').join(origin(ctx))

/** A registration record as a message of category 6. */
function registrationMessage(r: ApprovalRecord): TimelineSeed {
  const name = text(r.userName)
  const mobile = text(r.mobile)
  // The time is cut to its day ("2025-03-07 09:30" gives "2025-03-07") because `timelinePage` uses
  // it as the group heading. The last entry of `msgContents` is the bare status as text, not a
  // labelled line.
  return {
    time: text(r.formatTime).slice(0, 10),
    msgTitle: r.bizType ? '辖区变更申请' : '注册申请',
    msgType: 6,
    receiveStatus: 4,
    msgContents: [`申请人：${name}`, `手机号：${mobile}`, `申请辖区：${text(r.sysDeptName)}`, String(r.status)],
    msgContent: `${name}（${mobile}）申请加入${text(r.sysDeptName)}`,
    relationRecordId: r.id,
    uuid: r.uuid,
  }
}

/** One page of a timeline, newest first, as time groups (oldest heading first). */
function timelinePage(items: TimelineSeed[], pageNum: number, pageSize: number): Record<string, unknown[]> {
  // Zero, negative and NaN sizes all fail the comparison and fall back to 10.
  const size = pageSize > 0 ? pageSize : 10
  // With 25 items and size 10, page 2 takes indexes 10 to 19 and then reverses them, so the oldest
  // of that page comes first. Page numbers below 1 count as 1, and a page past the end gives an
  // empty object.
  const slice = items.slice((Math.max(1, pageNum) - 1) * size, Math.max(1, pageNum) * size).reverse()
  const groups: Record<string, unknown[]> = {}
  // The time moves out of the item and becomes the group's key. Date keys keep insertion order,
  // which is what preserves the oldest heading first; purely numeric keys would be reordered by
  // the language.
  for (const { time, ...item } of slice) (groups[time] ??= []).push(item)
  return groups
}

/**
 * Status 2 means pending. The filter returns the stored record objects themselves, so a status set
 * on one of them by `approveRegisterAll` changes the approval data.
 */
function pendingRecords(ctx: HandlerContext): ApprovalRecord[] {
  return ctx.data<RegistrationApprovalData>('registrationApproval').records.filter((r) => r.status === 2)
}

/**
 * Maps `handleType` to the reply text and the change made to the category. Deletion ("5") is
 * handled in `readTypeAll`, since it replaces the list instead of altering one entry. Marking as
 * unread does not restore a count that marking as read set to 0.
 */
const CATEGORY_ACTIONS: Record<string, [string, (c: CategorySeed) => void]> = {
  '1': ['置顶成功', (c) => (c.isTop = 1)],
  '2': ['取消置顶成功', (c) => (c.isTop = 0)],
  '3': ['已标记为已读', (c) => Object.assign(c, { isRead: 1, msgCount: 0 })],
  '4': ['已标记为未读', (c) => (c.isRead = 0)],
}

export default function register(area: AreaRegistrar): void {
  area.seed('messages', seedMessages)
  // Read once at registration and kept in memory; a missing file makes `register` throw. The path
  // is resolved from this module, not from the working directory.
  const video = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'update-notice.webm'))

  area.fastify.get('/standin-files/messages/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    if (name !== 'update-notice.webm') return reply.code(404).send('not found')
    return reply.type('video/webm').header('cache-control', 'no-store').send(video)
  })

  area.get('app/v1/msg/getBannerListByDeptId', (ctx) => {
    const d = messages(ctx)
    // The default applies only to a department with no entry; one seeded with an empty list gets
    // no banners.
    const list = d.banners[String(ctx.query.deptId ?? '')] ?? d.defaultBanners
    return ok(list.map((b) => ({ ...b })))
  })

  // ---- Message centre ----

  /** The list form of a record's time, when it has one. */
  const listTimeOf = (time: string | undefined) => (time && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(time) ? listTime(time) : undefined)

  // Two answers share this route: without `msgType` it lists the categories, unpaged; with one it
  // pages that type's messages.
  area.post('app/v1/sysMsg/msgListAll', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = record(ctx.body)
    const d = messages(ctx)
    const type = text(b.msgType)
    if (!type) {
      // Sorting a copy leaves the stored order alone, and the stable sort keeps that order within
      // the pinned and the unpinned categories.
      const rows = [...d.categories].sort((x, y) => Number(y.isTop !== 0) - Number(x.isTop !== 0))
      // A category shows the time of its latest message, as that message was sent.
      const latest = (c: CategorySeed): string | undefined => {
        // Decided records count here too. Sorting as text finds the latest time only while the
        // times are year first and zero-padded.
        if (c.msgType === 6) return pendingFirst(ctx.data<RegistrationApprovalData>('registrationApproval').records).map((r) => text(r.formatTime)).sort().at(-1)
        const first = d.timelines[String(c.msgType)]?.[0]
        return first ? text(first.time) : undefined
      }
      // A latest time without hours and minutes, such as "2025-03-07", does not match
      // `listTimeOf`, so the category keeps its seeded `formatTime`.
      return ok({ list: rows.map((c) => ({ ...c, formatTime: listTimeOf(latest(c)) ?? c.formatTime })), total: rows.length })
    }
    const keyword = text(b.keyword).trim()
    // Types other than 1 and 5 give an empty page. A blank keyword matches all rows; otherwise a
    // hit in the title or the content is enough.
    const rows = (type === '1' ? d.notices : type === '5' ? d.serviceMessages : []).filter((n) => !keyword || n.msgTitle.includes(keyword) || n.msgContent.includes(keyword))
    return ok(page(rows.map((n) => ({ ...n, formatTime: listTime(n.createTime) })), Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })

  area.post('app/v1/sysMsg/readTypeAll', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = record(ctx.body)
    const d = messages(ctx)
    const category = d.categories.find((c) => String(c.msgType) === text(b.msgType))
    if (!category) return fail(500, '消息分类不存在')
    const handle = text(b.handleType)
    if (handle === '5') {
      d.categories = d.categories.filter((c) => c !== category)
      return ok('删除成功')
    }
    const action = CATEGORY_ACTIONS[handle]
    if (!action) return fail(500, '操作类型不正确')
    action[1](category)
    return ok(action[0])
  })

  area.get('app/v1/msg/emptyMsg', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // Clears the unread marks only: the messages, the categories and their pinning stay.
    for (const c of messages(ctx).categories) Object.assign(c, { isRead: 1, msgCount: 0 })
    return ok(null)
  })

  area.post('app/v1/sysMsg/listAll', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = record(ctx.body)
    const type = text(b.msgType)
    const items =
      type === '6'
        ? pendingFirst(ctx.data<RegistrationApprovalData>('registrationApproval').records).map(registrationMessage)
        : (messages(ctx).timelines[type] ?? [])
    return ok(timelinePage(items, Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })

  area.get('app/v1/msg/readMsg', (ctx) => {
    const d = messages(ctx)
    const id = text(ctx.query.id)
    // Finds the stored object, not a copy, so the read status persists. The escort data gets the
    // same id whether or not a notice matched, and an unknown id is still answered with success.
    const notice = [...d.notices, ...d.serviceMessages].find((n) => String(n.id) === id)
    if (notice) notice.receiveStatus = 2
    readEscortMessage(ctx.data<EscortData>('escort'), id)
    return ok(null)
  })

  area.get('app/v1/msg/deleteMsg', (ctx) => {
    const d = messages(ctx)
    const id = text(ctx.query.id)
    d.notices = d.notices.filter((n) => String(n.id) !== id)
    d.serviceMessages = d.serviceMessages.filter((n) => String(n.id) !== id)
    deleteEscortMessage(ctx.data<EscortData>('escort'), id)
    return ok(null)
  })

  area.post('web/sysMsg/getAPPReadPingServe', (ctx) => {
    // Only the copy sent out gets its placeholders filled; the stored contents keep them for the
    // next request.
    const seeded = messages(ctx).pushed[text(record(ctx.body).pingServerId)]
    // A deleted message comes back without a title.
    if (!seeded) return ok({})
    return ok({ ...seeded, contents: withOrigin(ctx, seeded.contents) })
  })

  // ---- Registrations of the jurisdiction ----

  serveOpen(area, 'registryApi', 'registerMsgCount', (ctx) => ok(pendingRecords(ctx).length))

  serveOpen(area, 'registryApi', 'approveRegisterAll', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    if (Number(record(ctx.body).status) !== 1) return fail(500, '审核状态不正确')
    // Collected once, before the loop. Approval changes only a record's status and creates no
    // account.
    const phones = new Set(Object.values(ctx.data<AccountData>('account').users).map((u) => u.mobile))
    let successUser = 0
    let failUser = 0
    for (const r of pendingRecords(ctx)) {
      // A new person whose number has an account already is a repeated registration.
      if (!r.bizType && !r.pendingUserId && phones.has(text(r.mobile))) {
        // A refused record keeps status 2, so it still counts in `registerMsgCount` and is tried
        // again next time. With three pending and one number taken, the reply is 2 and 1, and one
        // stays pending.
        failUser += 1
        continue
      }
      r.status = 1
      successUser += 1
    }
    return ok({ successUser, failUser })
  })

  // ---- News ----

  area.post('app/v1/msg/getNewsInfo/:id', (ctx) => {
    const id = ctx.params.id
    const item = ctx.data<AppCentreData>('appcentre').news.find((n) => String(n.id) === id)
    if (!item) return fail(500, '新闻不存在')
    // The item comes from the app centre's news and the body from this area, joined by id. An item
    // without a body gets a paragraph made from its title.
    const body = messages(ctx).bodies[id]
    return ok({
      ...item,
      newsInfo: withOrigin(ctx, body?.newsInfo ?? `<p>${item.newsTitle}：社区工作动态。</p>`),
      wechatArticleUrl: '',
    })
  })

  area.get('app/v1/police/getTrafficNewsIntegralRules', (ctx) => {
    const d = messages(ctx)
    return ok((d.rules[text(ctx.query.newsId)] ?? d.defaultRules).map((r) => ({ ...r })))
  })

  area.post('app/v1/police/getTrafficNewsIntegral', (ctx) => {
    const d = messages(ctx)
    // Both ids come from the query although this is a POST. Claims are appended without a
    // duplicate check, and the reply text is the same each time.
    d.claims.push(`${text(ctx.query.newsId)}:${text(ctx.query.ruleId)}`)
    return ok(d.claimText)
  })

  area.post('app/v1/msg/getNewsListByDeptIdV2', (ctx) => {
    const b = record(ctx.body)
    const d = messages(ctx)
    const type = text(b.newType)
    // An unknown type gives an empty page, not the general list.
    const rows = type ? (d.typedNews[type] ?? []) : d.newsList
    return ok(page(rows.map((r) => ({ ...r })), Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })

  area.post('app/v1/msg/getNewsListByTorvane', (ctx) => {
    const b = record(ctx.body)
    return ok(page(messages(ctx).regionNews.map((r) => ({ ...r })), Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })

  area.post('app/v1/msg/getNewsInfoOne', (ctx) => ok(article(ctx, 0)))
  area.post('app/v1/msg/getNewsInfoTwo', (ctx) => ok(article(ctx, 1)))

  serveOpen(area, 'registryApi', 'getFaqListByDeptId', (ctx) => ok(messages(ctx).faq.map((q) => ({ ...q }))))
}

function article(ctx: HandlerContext, index: number): Record<string, unknown> {
  const a = messages(ctx).fixedArticles[index] ?? {}
  return { ...a, newsInfo: withOrigin(ctx, text(a.newsInfo)) }
}

/** Pending applications first (the newest page), then the decided ones. */
function pendingFirst(records: ApprovalRecord[]): ApprovalRecord[] {
  // Pending gives 0 and the rest 1, so statuses 1, 2, 3, 2 become 2, 2, 1, 3. The copy protects
  // the stored order, and the stable sort keeps the order within each group.
  return [...records].sort((a, b) => Number(a.status !== 2) - Number(b.status !== 2))
}
