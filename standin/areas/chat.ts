/*
 * Serves contacts, call history and group conversations from one seeded data set. Each endpoint
 * first requires a user ID and answers 401 without one. The contact and call endpoints only filter
 * and reshape rows, while the group endpoints share a lookup that creates an unknown group on
 * first use. Sending writes twice: to the group, where the next read finds the message, and to a
 * log spanning all groups that also numbers the messages.
 */
import type { AreaRegistrar } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { stringOf as text } from '../values.ts'
import { DEMO_USER, seedChat, type ChatData, type ChatGroupSeed, type ContactSeed } from '../seeds/chat.ts'

/**
 * Chat and calls: the contacts of the demo department (45, some offline, one the demo user), the
 * demo user's call log (every call state, missed counts 0, 7 and 100, a back-office row and a
 * self-call) with the calls behind each row, and the group conversations of the police tasks
 * (the demo user a member of PT-1011's group and removed from PT-1010's; sent messages recorded).
 */

function matches(c: ContactSeed, search: string): boolean {
  // An empty search matches every contact; otherwise a case-sensitive hit in name, department or
  // mobile is enough.
  return !search || [c.userName, c.deptName, c.mobile].some((v) => v.includes(search))
}

export default function register(area: AreaRegistrar): void {
  area.seed('chat', seedChat)

  area.post('app/v1/dept/userCallListAllTwo', ({ body, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const b = (body ?? {}) as Record<string, unknown>
    // A missing, zero or non-numeric pageSize becomes 100. The cut comes after the filter, so it
    // limits the matches returned, not the contacts searched.
    const size = Number(b.pageSize) || 100
    const rows = data<ChatData>('chat').contacts.filter((c) => matches(c, text(b.userName)))
    // The destructuring keeps online and memberOf out of the reply.
    return ok(rows.slice(0, size).map(({ online: _online, memberOf: _dept, ...c }) => c))
  })

  area.post('app/v1/dept/userCallListAllTwoPage', ({ body, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const b = (body ?? {}) as Record<string, unknown>
    const rows = data<ChatData>('chat').contacts.filter((c) => matches(c, text(b.userName)))
    return ok(page(rows.map(({ online: _online, memberOf: _dept, ...c }) => c), Number(b.pageNum) || 1, Number(b.pageSize) || 20))
  })

  area.post('app/call/detail/selectCall', ({ body, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const search = text((body as Record<string, unknown> | null)?.searchText)
    return ok(data<ChatData>('chat').calls.filter((c) => !search || c.userName.includes(search) || c.deptName.includes(search)))
  })

  area.post('app/call/detail/selectCallDetail', ({ body, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const other = String((body as Record<string, unknown> | null)?.callId ?? '')
    // The given ID may be either end of the call, so rows match in both directions; a self-call
    // still yields its row once.
    const rows = data<ChatData>('chat').calls.filter((c) => String(c.callId) === other || String(c.dialedId) === other)
    // The index k picks both result and age: 0 is connected at lastCallTime, 1 is missed 24 hours
    // before, 2 is cancelled 48 hours before. The +08:00 offset keeps the parsing independent of
    // the host's time zone.
    const results = ['已接通 00:32', '未接通', '已取消']
    // The row's last call, then two earlier ones, a day apart.
    return ok(
      rows.flatMap(({ lastCallTime, formatTime: _shown, ...c }) =>
        [0, 1, 2].map((k) => ({
          type: c.type,
          createTime: platformTime(Date.parse(`${lastCallTime.replace(' ', 'T')}+08:00`) - k * 86_400_000),
          callResult: results[k],
          userName: c.userName,
          deptName: c.deptName,
          callId: c.callId,
          dialedId: c.dialedId,
          callUserType: c.callUserType,
          dialedUserType: c.dialedUserType,
        })),
      ),
    )
  })

  // The chat kit's own transport.
  serveOpen(area, 'chatKitApi', 'chatLogin', ({ body, userId }) => {
    if (!userId) return fail(401, '未登录')
    const b = (body ?? {}) as Record<string, unknown>
    if (String(b.userID ?? '') !== userId || !text(b.userSig)) return fail(403, '签名无效')
    return ok(null)
  })
  // Stores the default on first access, so even a read creates the group. Its sole member is
  // DEMO_USER, so any other user gets member false there.
  const group = (data: ChatData, id: string): ChatGroupSeed => {
    data.groups[id] ??= { name: '任务群聊', removedReason: '', members: [{ userId: DEMO_USER, userName: '演示用户' }], messages: [] }
    return data.groups[id]
  }
  serveOpen(area, 'chatKitApi', 'chatGroup', ({ params, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const g = group(data<ChatData>('chat'), params.groupId)
    const member = g.members.some((m) => m.userId === userId)
    return ok({ name: g.name, member, reason: member ? '' : g.removedReason, members: g.members })
  })
  serveOpen(area, 'chatKitApi', 'chatGroupMessages', ({ params, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    return ok(group(data<ChatData>('chat'), params.groupId).messages)
  })
  serveOpen(area, 'chatKitApi', 'chatSendGroupMessage', ({ params, body, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const d = data<ChatData>('chat')
    const g = group(d, params.groupId)
    // Membership is checked before the text, so a non-member gets 403 even for a blank message.
    if (!g.members.some((m) => m.userId === userId)) return fail(403, '您已不在群聊中')
    const t = text((body as Record<string, unknown> | null)?.text).trim()
    if (!t) return fail(500, '消息不能为空')
    // The ID must be built before the push to sent: with two entries logged over all groups, the
    // next message is s3.
    const message = { id: `s${d.sent.length + 1}`, from: userId, fromName: '演示用户', text: t, time: platformTime() }
    g.messages.push(message)
    d.sent.push({ groupId: params.groupId, from: userId, text: t })
    return ok(message)
  })
}
