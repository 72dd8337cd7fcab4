import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime, type Envelope } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import type { DeptData, DeptSeed } from '../seeds/depts.ts'
import { serveOpen } from '../open-paths.ts'
import { type EventsData, type Id, PHOTO_COLOURS, type PickerAccount, processRecord, type Rec, type StandinEvent, svg } from './events/records.ts'
import { seedEvents } from './events/seed.ts'
import { recordOf as rec } from '../values.ts'

/**
 * The event centre: event lists by tab, details with process records, remarks and merged numbers,
 * the user's permission per event, operations, merging, the face-alert data behind the alert
 * events and the persons of the face-recognition alert system. Photos are files of the stand-in's
 * file host; records carry them as `file:<name>` and get the host's address when they are sent.
 */

/** The accounts of a department and every department below it. */
function accountsUnder(depts: DeptSeed[], accounts: PickerAccount[], deptId: number): PickerAccount[] {
  const ids = new Set<number>([deptId])
  let grew = true
  while (grew) {
    grew = false
    for (const d of depts) {
      if (!ids.has(d.parentId) || ids.has(d.id)) continue
      ids.add(d.id)
      grew = true
    }
  }
  return accounts.filter((a) => ids.has(a.deptId))
}

const accountRow = (a: PickerAccount) => ({ id: a.id, userName: a.userName, avatar: '', userType: a.userType })

/** Width and height of a JPEG data address (from its frame header), or undefined for anything else. */
export function jpegSize(dataUrl: unknown): { width: number; height: number } | undefined {
  if (typeof dataUrl !== 'string') return undefined
  const m = /^data:image\/jpeg;base64,(.+)$/.exec(dataUrl)
  const bytes = Buffer.from(m ? m[1] : dataUrl, 'base64')
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    // Start-of-frame markers (baseline, progressive, …) carry the size; 0xc4, 0xc8 and 0xcc do not.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    at += 2 + length
  }
  return undefined
}

/**
 * The face comparison by the width of the first photo: 201 px is as similar as 50 %, 202 px gives
 * no similarity, 203 px finds no face (code 500); any other photo is the alert's person (92.5 %).
 */
export function compareFaces(body: unknown): Envelope {
  const width = jpegSize(rec(body).imageBase64A)?.width
  if (width === undefined || jpegSize(rec(body).imageBase64B) === undefined) return fail(500, '图片格式错误')
  if (width === 201) return ok({ confidence: 50 })
  if (width === 202) return ok({})
  if (width === 203) return fail(500, '未检测到人脸')
  return ok({ confidence: 92.5 })
}

const now = (): string => platformTime()

/** Photo paths the server sends relative to its base URL: without a leading "/", with one, and with the base URL. */
const RELATIVE_PHOTOS: Record<string, string> = { 'rel:': 'files/events/', 'root:': '/files/events/', 'base:': '/api/files/events/' }

/**
 * Replaces `file:<name>` values, also inside lists and records, by the file host's address, and
 * `rel:`, `root:` and `base:` values by paths under the base URL.
 */
function withPhotos(value: unknown, host: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('file:')) return `${host}/standin-oss/files/events/${value.slice(5)}.svg`
    const prefix = Object.keys(RELATIVE_PHOTOS).find((p) => value.startsWith(p))
    return prefix ? `${RELATIVE_PHOTOS[prefix]}${value.slice(prefix.length)}.svg` : value
  }
  if (Array.isArray(value)) return value.map((v) => withPhotos(v, host))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPhotos(v, host)]))
  return value
}

/** The event as the server sends it: without the stand-in's own list flags. */
function shown(e: StandinEvent): Rec {
  const { mine: _mine, copiedToMe: _copied, permission: _permission, mergedInto: _merged, beforeMerge: _before, unlisted: _unlisted, jsonFields: _json, ...rest } = e
  return rest
}

function listed(all: StandinEvent[], queryType: number, status: number): StandinEvent[] {
  const events = all.filter((e) => !e.unlisted)
  if (queryType === 1) return events.filter((e) => e.status === status)
  if (status === 1) return events.filter((e) => e.mine && e.status === 1)
  if (status === 2) return events.filter((e) => e.mine && e.status === 3)
  return events.filter((e) => e.copiedToMe)
}

export default function register(area: AreaRegistrar): void {
  area.seed('events', seedEvents)
  const ev = (ctx: HandlerContext) => ctx.data<EventsData>('events')
  const host = (ctx: HandlerContext) => `${ctx.req.protocol}://${ctx.req.headers.host ?? ''}`
  const reply = (ctx: HandlerContext, data: unknown) => ok(withPhotos(data, host(ctx)))
  const find = (ctx: HandlerContext, id: Id) => ev(ctx).events.find((e) => String(e.id) === String(id))
  const byNum = (ctx: HandlerContext, eventNum: Id) => ev(ctx).events.find((e) => e.eventNum === String(eventNum))
  /** Pages reached by an event's number send the number where others send the id. */
  const findEither = (ctx: HandlerContext, key: Id) => find(ctx, key) ?? byNum(ctx, key)
  /** The event as its detail is sent: photos placed, the fields the server sends as JSON text encoded. */
  const detailOf = (ctx: HandlerContext, e: StandinEvent) => {
    const data = withPhotos(shown(e), host(ctx)) as Rec
    for (const field of e.jsonFields ?? []) if (field in data) data[field] = JSON.stringify(data[field])
    return ok(data)
  }
  const userName = (ctx: HandlerContext) => (ctx.userId && ctx.data<AccountData>('account').users[ctx.userId]?.username) || ''

  area.post('web/event/listAllApp', (ctx) => {
    const b = rec(ctx.body)
    const p = rec(b.params)
    const pageNum = Math.max(1, Number(b.pageNum ?? 1))
    const pageSize = Math.max(1, Number(b.pageSize ?? 20))
    const text = typeof p.searchContent === 'string' ? p.searchContent : ''
    const rows = listed(ev(ctx).events, Number(p.eventQueryType), Number(p.eventStatus)).filter(
      (e) => !text || [e.eventType, e.content, e.eventNum].some((v) => v.includes(text)),
    )
    return reply(ctx, {
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shown),
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
    })
  })

  area.get('web/event/getEventDetails/:id', (ctx) => {
    const e = find(ctx, ctx.params.id)
    return e ? reply(ctx, shown(e)) : fail(500, '事件不存在')
  })

  area.get('web/event/getEventPermission/:id', (ctx) => {
    const e = findEither(ctx, ctx.params.id)
    return e ? ok(e.permission) : fail(500, '事件不存在')
  })

  area.post('web/event/operateEvent', (ctx) => {
    const b = rec(ctx.body)
    const e = findEither(ctx, String(b.eventCollectId ?? ''))
    if (!e) return fail(500, '事件不存在')
    const type = Number(b.operateType)
    const content = typeof b.content === 'string' ? b.content : ''
    const d = ev(ctx)
    if (type === 5) {
      if (content.trim() === '') return fail(500, '备注内容不能为空')
      e.remarkList.push({ id: d.nextId++, userName: userName(ctx), operateUserId: Number(ctx.userId), createTime: now(), content })
      return ok(null, '备注成功')
    }
    if (type === 3 && e.status !== 1) return fail(500, '事件已签收')
    const extra: Rec = content ? { content } : {}
    if (type === 2) {
      const handler = d.accounts.find((a) => String(a.id) === String(b.handlerId))
      if (!handler) return fail(500, '移交人员不存在')
      extra.userNames = handler.userName
    }
    if (type === 6) {
      const ids = Array.isArray(b.makeACopyForUserIds) ? b.makeACopyForUserIds.map(String) : []
      if (ids.length === 0) return fail(500, '请选择抄送人员')
      extra.userNames = d.accounts
        .filter((a) => ids.includes(String(a.id)))
        .map((a) => a.userName || '暂无名称')
        .join('、')
    }
    if (type === 7 && typeof b.disposal === 'string' && b.disposal !== '') e.disposal = b.disposal
    e.eventDetails.push(processRecord(d.nextId++, type, userName(ctx), now(), extra))
    if (type === 3) e.status = Number(e.workOrderHandleType) === 2 ? 3 : 2
    if (type === 7) {
      e.status = 3
      delete d.drafts[String(e.id)]
    }
    return ok(null, '操作成功')
  })

  area.post('web/event/eventDetailsId/:id', (ctx) => {
    for (const e of ev(ctx).events) {
      const at = e.remarkList.findIndex((r) => String(r.id) === ctx.params.id)
      if (at < 0) continue
      if (String(e.remarkList[at].operateUserId) !== String(ctx.userId)) return fail(500, '只能删除自己的备注')
      e.remarkList.splice(at, 1)
      return ok(null, '删除成功')
    }
    return fail(500, '备注不存在')
  })

  area.post('web/event/getAllUnMergeEventPage', (ctx) => {
    const b = rec(ctx.body)
    const pageNum = Math.max(1, Number(b.pageNum ?? 1))
    const pageSize = Math.max(1, Number(b.pageSize ?? 20))
    const num = typeof b.eventNum === 'string' ? b.eventNum : ''
    const rows = ev(ctx)
      .events.filter((e) => e.status !== 3 && !e.mergedInto && (!num || e.eventNum.includes(num)))
      .map((e) => ({ id: e.id, eventId: e.id, eventNum: e.eventNum }))
    return ok({ records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
  })

  area.post('web/event/mergeEvents', (ctx) => {
    const b = rec(ctx.body)
    const d = ev(ctx)
    const target = d.events.find((e) => e.eventNum === b.targetEventNum)
    const sources = (Array.isArray(b.sourceEventIds) ? b.sourceEventIds : []).map((id) => find(ctx, id as Id))
    if (!target || sources.length === 0 || sources.some((s) => !s || s === target)) return fail(500, '合并失败，事件不存在')
    for (const s of sources as StandinEvent[]) {
      s.beforeMerge = { status: s.status, permission: s.permission }
      Object.assign(s, { mergedInto: target.eventNum, status: 3, permission: 2 })
      target.eventNums = [String(target.eventNums ?? ''), s.eventNum].filter((n) => n !== '').join(',')
    }
    return ok(null, '合并成功')
  })

  area.get('web/event/getEventDetailsByEventNum/:eventNum', (ctx) => {
    const e = byNum(ctx, ctx.params.eventNum)
    return e ? detailOf(ctx, e) : fail(500, '事件不存在')
  })

  area.post('web/event/cancelMerge/:eventNum', (ctx) => {
    const d = ev(ctx)
    const e = byNum(ctx, ctx.params.eventNum)
    if (!e?.mergedInto) return fail(500, '该事件未合并')
    const target = d.events.find((t) => t.eventNum === e.mergedInto)
    if (target) {
      target.eventNums = String(target.eventNums ?? '')
        .split(',')
        .filter((n) => n !== '' && n !== e.eventNum)
        .join(',')
    }
    e.mergedInto = undefined
    if (e.beforeMerge) Object.assign(e, e.beforeMerge, { beforeMerge: undefined })
    return ok(null, '取消合并成功')
  })

  // Photos the server names by a path under its base URL.
  area.get('files/events/:name', (ctx) => {
    const name = ctx.params.name.replace(/\.svg$/, '')
    const colour = PHOTO_COLOURS[name]
    if (!colour) return ctx.reply.code(404).send({ error: 'no such photo' })
    return ctx.reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg(name, colour))
  })

  area.get('web/eventHubReport/getById', (ctx) => {
    const report = ev(ctx).reports[String(ctx.query.id ?? '')]
    return report ? ok(report) : fail(500, '报告不存在')
  })

  serveOpen(area, 'registryApi', 'savePoliceRegistration', (ctx) => {
    ev(ctx).registrations.push(rec(ctx.body))
    return ok(null, '提交成功')
  })

  area.get('web/eventbus/getPersonAlertGroupStatsByEventCollectId/:id', (ctx) => reply(ctx, ev(ctx).groups[ctx.params.id] ?? []))

  area.get('web/eventbus/getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier', (ctx) =>
    reply(ctx, ev(ctx).captures[`${String(ctx.query.eventCollectId ?? '')}:${String(ctx.query.personIdentifier ?? '')}`] ?? []),
  )

  area.get('web/eventbus/getVisitorAlertMsgsByEventCollectId/:id', (ctx) => reply(ctx, ev(ctx).captures[ctx.params.id] ?? []))

  area.get('web/visitorAlert/getVisitorAlertUserByStatusAlert/:id', (ctx) => {
    const person = ev(ctx).persons[ctx.params.id]
    return person ? reply(ctx, person) : { code: 500, msg: '人员不存在' }
  })

  // The account picker.
  const depts = (ctx: HandlerContext) => ctx.data<DeptData>('dept').depts
  area.post('app/v1/dept/userListAllPage', (ctx) => {
    const b = rec(ctx.body)
    const pageNum = Math.max(1, Number(b.pageNum ?? 1))
    const pageSize = Math.max(1, Number(b.pageSize ?? 30))
    const name = typeof b.userName === 'string' ? b.userName : ''
    const rows = accountsUnder(depts(ctx), ev(ctx).accounts, Number(b.deptId)).filter((a) => name === '' || a.userName.includes(name))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(accountRow), total: rows.length })
  })
  area.post('app/v1/dept/userListAll', (ctx) => ok(accountsUnder(depts(ctx), ev(ctx).accounts, Number(rec(ctx.body).deptId)).map(accountRow)))
  area.post('app/v1/dept/userListV2', (ctx) => {
    const b = rec(ctx.body)
    const id = Number(b.deptId)
    const dept = depts(ctx).find((d) => d.id === id)
    if (!dept) return fail(500, '部门不存在')
    const pageSize = Math.max(1, Number(b.pageSize ?? 1000))
    return ok({
      id,
      deptName: dept.name,
      children: depts(ctx)
        .filter((d) => d.parentId === id)
        .map((d) => ({ id: d.id, deptName: d.name })),
      userList: ev(ctx).accounts.filter((a) => a.deptId === id).slice(0, pageSize).map(accountRow),
    })
  })

  // The end form.
  area.get('web/eventbus/getHandleMethodByRuleId/:id', (ctx) => ok(ev(ctx).handleMethods[ctx.params.id] ?? []))
  area.get('web/eventbus/getCloseoutConfigByRuleId/:id', (ctx) => ok(ev(ctx).closeouts[ctx.params.id] ?? []))
  area.get('web/event/getDraft/:id', (ctx) => {
    const draft = ev(ctx).drafts[ctx.params.id]
    if (!draft) return ok(null)
    const files = draft.fileUrls
    return ok({ ...draft, fileUrls: Array.isArray(files) ? JSON.stringify(withPhotos(files, host(ctx))) : files })
  })
  area.post('web/event/saveDraft', (ctx) => {
    const b = rec(ctx.body)
    if (b.id === undefined || b.id === '') return fail(500, '事件ID不能为空')
    ev(ctx).drafts[String(b.id)] = b
    return ok(null, '保存成功')
  })
  area.get('web/visitorAlert/getVisitorAlertFaceDatabase/:deptId', (ctx) => ok(ev(ctx).faceLibraries[ctx.params.deptId] ?? []))
  area.get('web/AddressNode/getByType', (ctx) => {
    const q = ctx.query
    const type = Number(q.type)
    const nodes = ev(ctx).addressNodes.filter(
      (n) =>
        n.type === type &&
        (q.addressId === undefined || n.addressId === Number(q.addressId)) &&
        (q.floorId === undefined || n.floorId === Number(q.floorId)),
    )
    return ok(nodes.map(({ id, nodeName }) => ({ id, nodeName })))
  })
  area.get('web/visitorAlert/getResidentInfoConfig', (ctx) => {
    const configs = ev(ctx).residentConfigs
    const deptId = String(ctx.query.deptId ?? '')
    return deptId in configs ? ok(configs[deptId]) : fail(500, '未配置')
  })
  area.post('web/visitorAlert/faceCompare', (ctx) => compareFaces(ctx.body))
  const enrol = (system: string) => (ctx: HandlerContext) => {
    const { facePicture, ...person } = rec(ctx.body)
    const size = jpegSize(facePicture)
    if (!size) return fail(500, '人脸图片无效')
    // The photo itself is not kept: its size shows what arrived.
    ev(ctx).enrolled.push({ system, ...person, facePicture: size })
    return ok(null, '录入成功')
  }
  area.post('web/visitorAlert/addOrUpdatePerson', enrol('own'))
  area.post('web/visitorAlert/v2/addOrUpdatePerson', enrol('second'))

  area.get('web/police/getPoliceCirculationIdByTaskUniqId/:taskUniqId', (ctx) => {
    const id = ev(ctx).policeTasks[ctx.params.taskUniqId]
    return id === undefined ? fail(500, '任务不存在') : ok(id)
  })
}
