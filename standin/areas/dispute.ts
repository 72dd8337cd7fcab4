import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import type { DeptData } from '../seeds/depts.ts'
import { seedFile, type OssSeed } from './oss.ts'

/**
 * Dispute mediation: cases with their handling records, parties and the demo department's
 * authority on each (one case per button row of the case page), the working list's three tabs,
 * the received-dispute history, the submitter's history, the department's configurations, dispute
 * types and reminder types, and the actions of the case page, the mediation form, the remark form
 * and the submitter's detail. Each action appends its record to the case. Media are files of the
 * stand-in's file host, written `file:<name>` in the seed.
 */

type Rec = Record<string, unknown>

/** The demo department's standing on a case (the reply of `getDisputeAuthByDisputeId`). */
export interface StandinAuthority {
  deptStatus: number
  status: number
  batchType: number
  isBeingFollowed: number
}

export interface StandinCase extends Rec {
  id: number
  status: number
  source: number
  /** The working-list tab that lists the case for the demo department. */
  tab?: 'mine' | 'submit' | 'assist'
  /** Listed in the received-dispute history. */
  history?: boolean
  /** Who submitted the appointment (the submitter's history lists it for him). */
  submitUserId?: string
  authority: StandinAuthority
  records: Rec[]
  parties: Rec[]
}

export interface DisputeData {
  cases: StandinCase[]
  /** `disputeConfigByCurrentId`. */
  config: Rec
  /** `getDisputeConfig`. */
  permissions: Rec
  partyConfig: Rec
  types: Rec[]
  remindTypes: Rec[]
  nextId: number
}

const DEPT = '青梧街道示范社区'
const DEMO = '1'
const OTHER = '9'

const PICTURES: Record<string, string> = { 'scene-a': '#7a9cc6', 'scene-b': '#d39b6a', 'scene-c': '#82b582', 'remark-a': '#b58ac7' }
for (const [name, colour] of Object.entries(PICTURES)) {
  seedFile(
    `dispute/${name}.svg`,
    'image/svg+xml',
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="${colour}"/>` +
        `<text x="160" y="130" font-size="28" text-anchor="middle" fill="#fff">${name}</text></svg>`,
    ),
  )
}

/** One second of a quiet 440 Hz tone as 8 kHz 8-bit mono WAV: the seeded voice notes. */
function toneWav(): Buffer {
  const rate = 8000
  const samples = Buffer.alloc(rate)
  for (let i = 0; i < rate; i++) samples[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + samples.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(samples.length, 40)
  return Buffer.concat([head, samples])
}
seedFile('dispute/voice-a.wav', 'audio/wav', toneWav())

const pic = (name: string) => `file:dispute/${name}.svg`
const VOICE = 'file:dispute/voice-a.wav'

const authority = (deptStatus: number, status: number, batchType = 1, isBeingFollowed = 0): StandinAuthority => ({
  deptStatus,
  status,
  batchType,
  isBeingFollowed,
})

let recordSeq = 7000
const record = (disputeType: number, operator: string, userId: string, createdAt: string, extra: Rec = {}): Rec => ({
  id: recordSeq++,
  disputeType,
  operator,
  operatorId: userId,
  userId,
  createdAt,
  deptName: DEPT,
  endReason: '',
  ...extra,
})

const party = (userName: string, label: string, userPhone: string, extra: Rec = {}): Rec => ({
  userName,
  label,
  userPhone,
  idNumber: '',
  userAddress: '',
  detailAddress: '',
  userLabel: '',
  ...extra,
})

function dispute(id: number, fields: Partial<StandinCase> & Pick<StandinCase, 'status' | 'source' | 'authority'>): StandinCase {
  const submitDate = (fields.submitDate as string | undefined) ?? `2025-03-0${(id % 4) + 1} 0${id % 9}:1${id % 6}:00`
  return {
    id,
    contactPerson: '张三',
    contactPhone: '13900001111',
    deptName: DEPT,
    deptNameV2: '',
    neighborhoodName: '',
    currentAddress: '青梧花园小区',
    detialAddress: '',
    severityLevel: '',
    typeAffaireName: '',
    typeName: '',
    affaireName: '',
    appointmentContent: '',
    sysFilesUrl: [],
    sysVideos: [],
    sysAudios: [],
    meetingDate: '',
    practicalMeetingDate: '',
    submitDate,
    isBeingFollowed: 0,
    records: [],
    parties: [party('张三', '当事人', '13900001111')],
    ...fields,
  }
}

export function seedDisputes(): DisputeData {
  recordSeq = 7000
  const cases: StandinCase[] = [
    dispute(3001, {
      status: 1,
      source: 2,
      tab: 'mine',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      contactPhone: '13800000000',
      currentAddress: '青梧花园小区3栋',
      detialAddress: '2单元楼道',
      appointmentContent: '楼上住户装修噪音持续到深夜，多次协商未果',
      severityLevel: '一般',
      typeAffaireName: '邻里纠纷',
      meetingDate: '2025-03-08 10:00:00',
      sysFilesUrl: [pic('scene-a'), pic('scene-b')],
      authority: authority(1, 1),
      parties: [
        party('演示用户', '申请人', '13800000000', { userAddress: '青梧花园小区3栋201', idNumber: '330102199001011237' }),
        party('李四', '被申请人', '13900002222', { userAddress: '青梧花园小区3栋301', userLabel: '重点关注' }),
      ],
    }),
    dispute(3002, {
      status: 6,
      source: 3,
      tab: 'mine',
      contactPerson: '周社区',
      deptNameV2: '第一网格',
      neighborhoodName: '青梧花园小区',
      currentAddress: '湖畔新村停车场',
      appointmentContent: '车位被长期占用引发争执',
      authority: authority(1, 6),
      records: [
        record(8, '周社区', OTHER, '2025-03-02 09:00:00', { endReason: '申请启动调解', appointmentTime: '2025-03-05 14:00', location: '社区调解室', appointmentUsers: '社区警务室' }),
        record(12, '吴书记', OTHER, '2025-03-02 15:00:00', { endReason: '材料不全，请补充后再申请' }),
      ],
    }),
    dispute(3003, {
      status: 7,
      source: 2,
      tab: 'mine',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '租户押金退还纠纷',
      practicalMeetingDate: '2025-03-10 09:30',
      authority: authority(1, 7, 2),
      records: [
        record(5, '周社区', OTHER, '2025-03-03 10:00:00', { endReason: '已约定会商', appointmentTime: '2025-03-10 09:30', location: '社区调解室', appointmentUsers: '物业服务中心' }),
      ],
    }),
    dispute(3004, {
      status: 7,
      source: 1,
      tab: 'assist',
      contactPerson: '',
      contactPhone: '',
      appointmentContent: '广场舞音量过大',
      authority: authority(6, 7, 1),
      records: [record(4, '吴书记', OTHER, '2025-03-04 08:00:00', { endReason: '首次调解未达成一致', appointmentTime: '2025-03-12 19:00', location: '青梧公园', appointmentUsers: '第二网格' })],
    }),
    dispute(3005, {
      status: 1,
      source: 2,
      tab: 'mine',
      contactPerson: '王五',
      appointmentContent: '漏水导致楼下天花板受损',
      authority: authority(9, 9),
      records: [record(9, '吴书记', OTHER, '2025-03-04 09:30:00', { endReason: '请签收处理', deptName: '第一网格' })],
    }),
    dispute(3006, {
      status: 5,
      source: 2,
      tab: 'submit',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '物业费争议',
      authority: authority(7, 5),
      records: [
        record(8, '演示用户', DEMO, '2025-03-04 10:00:00', { endReason: '申请启动调解', appointmentTime: '2025-03-09 15:00', location: '物业服务中心', appointmentUsers: '物业服务中心' }),
      ],
    }),
    dispute(3007, {
      status: 5,
      source: 3,
      tab: 'mine',
      contactPerson: '刘网格员',
      appointmentContent: '商铺外摆占道',
      authority: authority(8, 5),
      records: [
        record(8, '刘网格员', '5008', '2025-03-03 11:00:00', { endReason: '第一次申请', appointmentTime: '2025-03-06 10:00', location: '第二网格工作站', appointmentUsers: '' }),
        record(8, '刘网格员', '5008', '2025-03-04 11:00:00', { endReason: '补充材料后再次申请', appointmentTime: '2025-03-11 10:30', location: '青梧商业街管理处', appointmentUsers: '社区警务室' }),
      ],
    }),
    dispute(3008, {
      status: 3,
      source: 2,
      tab: 'mine',
      history: true,
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '宠物扰民纠纷',
      typeName: '邻里纠纷',
      affaireName: '宠物扰民',
      isBeingFollowed: 1,
      authority: authority(1, 3, 1, 1),
      records: [
        record(7, '周社区', OTHER, '2025-02-20 09:00:00', { endReason: '移交警务室处理', deptName: '社区警务室', appointmentDeptNames: '物业服务中心' }),
        record(13, '郑民警', OTHER, '2025-02-20 10:00:00', { signName: '郑民警', signPhone: '13900001009' }),
        record(33, '郑民警', OTHER, '2025-02-20 11:00:00', { endReason: '抄送物业知悉', appointmentDeptNames: '物业服务中心、第一网格' }),
        record(10, '吴书记', OTHER, '2025-02-21 09:00:00', { endReason: '同意' }),
        record(16, '郑民警', OTHER, '2025-02-22 09:00:00', { endReason: '双方同意拴绳遛狗' }),
        record(66, '郑民警', OTHER, '2025-02-22 10:00:00', { endReason: '达成口头协议' }),
        record(14, '吴书记', OTHER, '2025-02-22 11:00:00', { endReason: '退回补充' }),
        record(15, '周社区', OTHER, '2025-02-22 12:00:00'),
        record(17, '演示用户', DEMO, '2025-02-22 13:00:00'),
        record(18, '系统', OTHER, '2025-02-22 14:00:00', { endReason: '内部记录' }),
        record(42, '系统', OTHER, '2025-02-22 15:00:00', { endReason: '其他记录' }),
        record(3, '郑民警', OTHER, '2025-02-23 09:00:00', {
          endReason: '纠纷已化解',
          mediationResult: '成功',
          mediationMethods: '调解协议书',
          protocolType: '人民调解协议书',
          agreementNumber: 'TJ-2025-018',
          appointmentTime: '2025-02-22 09:00',
          location: '社区调解室',
          closingContents: '双方签署调解协议',
          repetitionDispute: '不重复',
          disposalWay: '现场调解',
          eventDrift: '',
          sysFilesUrl: [pic('scene-c')],
        }),
        record(6, '演示用户', DEMO, '2025-02-23 10:00:00', { endReason: '已电话回访当事人', sysFilesUrl: [pic('remark-a')] }),
        record(6, '郑民警', OTHER, '2025-02-23 11:00:00', { endReason: '协议已归档' }),
        record(11, '演示用户', DEMO, '2025-02-25 09:00:00', { isDispute: 1, isResolved: 0, otherSuggestions: '无' }),
        record(11, '周社区', OTHER, '2025-02-28 09:00:00', { isDispute: 0, isResolved: 1, endReason: '又因噪音发生争执', otherSuggestions: '建议再次调解' }),
      ],
      parties: [party('演示用户', '当事人', '13800000000'), party('钱七', '', '13900003333')],
    }),
    dispute(3009, {
      status: 2,
      source: 2,
      history: true,
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '已自行和解',
      authority: authority(1, 2),
      records: [record(17, '演示用户', DEMO, '2025-02-18 09:00:00')],
    }),
    dispute(3010, {
      status: 1,
      source: 2,
      tab: 'submit',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      deptName: '第一网格',
      appointmentContent: '',
      sysAudios: [VOICE],
      authority: authority(1, 1),
    }),
    dispute(3011, { status: 4, source: 3, tab: 'mine', history: true, contactPerson: '周社区', appointmentContent: '待补充材料', authority: authority(1, 4) }),
    dispute(3012, { status: 99, source: 1, history: true, contactPerson: '', appointmentContent: '扫码预约已失效', authority: authority(1, 99) }),
    dispute(3013, {
      status: 3,
      source: 3,
      history: true,
      contactPerson: '吴书记',
      appointmentContent: '相邻权纠纷(已结)',
      typeName: '物业纠纷',
      affaireName: '停车纠纷',
      authority: authority(6, 3),
      records: [record(3, '吴书记', OTHER, '2025-02-10 09:00:00', { endReason: '结案', mediationResult: '失败', eventDrift: '转派出所' })],
    }),
  ]
  return {
    cases,
    config: { approvalOpinion: 1, distriOpinion: 1, handOverOpinion: 0 },
    permissions: { deptId: 101, disputeEnabled: 1 },
    partyConfig: { userPhone: 2, idNumber: 1, userAddress: 1, detailAddress: 0, userLabel: 1 },
    types: [
      { id: 1, disputeTypeName: '邻里纠纷', children: [{ id: 11, affaireTypeName: '噪音扰民' }, { id: 12, affaireTypeName: '宠物扰民' }] },
      { id: 2, disputeTypeName: '物业纠纷', children: [{ id: 21, affaireTypeName: '停车纠纷' }] },
      { id: 3, disputeTypeName: '其他纠纷', children: [] },
    ],
    remindTypes: [
      { id: 2, remindTypeName: '提前2小时' },
      { id: 24, remindTypeName: '提前1天' },
    ],
    nextId: 3100,
  }
}

const now = (): string => platformTime()

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Replaces `file:<key>` values, also inside lists and records, by the file host's address. */
function withFiles(value: unknown, host: string): unknown {
  if (typeof value === 'string') return value.startsWith('file:') ? `${host}/standin-oss/files/${value.slice(5)}` : value
  if (Array.isArray(value)) return value.map((v) => withFiles(v, host))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withFiles(v, host)]))
  return value
}

/** The case as the server sends it, without the stand-in's own fields. */
function shown(c: StandinCase): Rec {
  const { tab: _t, history: _h, submitUserId: _s, authority: _a, records: _r, parties: _p, ...rest } = c
  return rest
}

/** A list row of the case. */
function row(c: StandinCase): Rec {
  return {
    id: c.id,
    status: c.status,
    source: c.source,
    deptName: c.deptName,
    contactPerson: c.contactPerson,
    currentAddress: c.currentAddress,
    appointmentContent: c.appointmentContent,
    userNames: c.parties.map((p) => str(p.userName)).filter(Boolean).join('、'),
    formatTime: str(c.submitDate).slice(5, 16),
    isBeingFollowed: c.authority.isBeingFollowed,
    typeName: c.typeName,
    affaireName: c.affaireName,
  }
}

const contains = (value: unknown, needle: string) => !needle || str(value).toLowerCase().includes(needle.toLowerCase())

export default function register(area: AreaRegistrar): void {
  area.seed('dispute', seedDisputes)
  const d = (ctx: HandlerContext) => ctx.data<DisputeData>('dispute')
  const host = (ctx: HandlerContext) => `${ctx.req.protocol}://${ctx.req.headers.host ?? ''}`
  const reply = (ctx: HandlerContext, data: unknown) => ok(withFiles(data, host(ctx)))
  const find = (ctx: HandlerContext, id: unknown) => d(ctx).cases.find((c) => String(c.id) === str(id))
  const who = (ctx: HandlerContext) => (ctx.userId && ctx.data<AccountData>('account').users[ctx.userId]?.username) || ''
  const body = (ctx: HandlerContext) => rec(ctx.body)
  const nextRecordId = (ctx: HandlerContext) => d(ctx).nextId++

  /** Appends a record of the signed-in user to the case. */
  const append = (ctx: HandlerContext, c: StandinCase, disputeType: number, extra: Rec = {}) => {
    const r = { id: nextRecordId(ctx), disputeType, operator: who(ctx), operatorId: ctx.userId ?? '', userId: ctx.userId ?? '', createdAt: now(), deptName: DEPT, ...extra }
    c.records.push(r)
    return r
  }

  /** The files of uploaded ids as URL lists by kind. */
  const filesOf = (ctx: HandlerContext, ids: unknown) => {
    const files = ctx.data<OssSeed>('oss').files
    const urls = (Array.isArray(ids) ? ids : []).map((id) => files.find((f) => String(f.id) === String(id))).filter((f) => !!f)
    const isVideo = (f: (typeof urls)[number]) => /video/.test(str(f.fileType)) || /\.(mp4|mov|webm)$/i.test(str(f.fileUrl))
    return {
      sysFilesUrl: urls.filter((f) => !isVideo(f)).map((f) => str(f.fileUrl)),
      sysVideos: urls.filter(isVideo).map((f) => str(f.fileUrl)),
      sysAudios: [],
    }
  }

  const deptNames = (ctx: HandlerContext, ids: unknown) => {
    const depts = ctx.data<DeptData>('dept').depts
    return (Array.isArray(ids) ? ids : []).map((id) => depts.find((x) => String(x.id) === String(id))?.name ?? String(id)).join('、')
  }

  const withCase = (ctx: HandlerContext, id: unknown, then: (c: StandinCase) => unknown) => {
    const c = find(ctx, id)
    return c ? then(c) : fail(500, '纠纷不存在')
  }

  // ---- reading ----
  area.get('app/dispute/getDisputeDetail', (ctx) => withCase(ctx, ctx.query.disputeId, (c) => reply(ctx, shown(c))))
  area.get('web/dispute/getDisputeDetailV2/:id', (ctx) =>
    withCase(ctx, ctx.params.id, (c) => reply(ctx, { appointmentsDtoList: c.records, userAddressList: c.parties })),
  )
  area.get('web/dispute/getDisputeAuthByDisputeId', (ctx) => withCase(ctx, ctx.query.disputeId, (c) => ok({ ...c.authority })))
  area.get('web/dispute/disputeConfigByCurrentId', (ctx) => ok({ ...d(ctx).config }))
  area.get('app/dispute/getDisputeConfig/:deptId', (ctx) => ok({ ...d(ctx).permissions }))
  area.get('app/dispute/getDisputePartyConfig/:deptId', (ctx) => ok({ ...d(ctx).partyConfig }))
  area.post('web/dispute/type/getDisputeTypeByDeptId/:deptId', (ctx) => ok(d(ctx).types))
  area.post('app/dispute/getPersonneTagByDeptId', () => ok([{ id: 1, tagName: '不添加' }, { id: 2, tagName: '重点人员' }, { id: 3, tagName: '困难群众' }]))
  area.get('app/dispute/getRemindType', (ctx) => ok(d(ctx).remindTypes))

  area.post('app/dispute/searchDisputeListV3', (ctx) => {
    const text = str(body(ctx).contentLike)
    const match = (c: StandinCase) => [c.appointmentContent, c.currentAddress, row(c).userNames].some((v) => contains(v, text))
    const tab = (name: StandinCase['tab']) => d(ctx).cases.filter((c) => c.tab === name && match(c)).map(row)
    return reply(ctx, { myDisputeAppointments: tab('mine'), mySubmitDisputeAppointments: tab('submit'), myAssistDisputeAppointments: tab('assist') })
  })

  area.post('app/dispute/searchDisputeListV3History', (ctx) => {
    const q = body(ctx)
    const text = str(q.contentLike)
    const rows = d(ctx).cases.filter(
      (c) =>
        c.history &&
        (contains(c.appointmentContent, text) || contains(c.contactPerson, text)) &&
        (q.status === null || q.status === undefined || q.status === '' || Number(q.status) === c.status) &&
        (q.source === null || q.source === undefined || q.source === '' || Number(q.source) === c.source) &&
        (!q.typeName || q.typeName === c.typeName) &&
        (!q.affairName || q.affairName === c.affaireName),
    )
    return reply(ctx, rows.map(row))
  })

  area.post('app/dispute/searchDisputeList', (ctx) => {
    const q = body(ctx)
    const pageNum = Math.max(1, Number(q.pageNum ?? 1))
    const pageSize = Math.max(1, Number(q.pageSize ?? 10))
    const statuses = Array.isArray(q.statuses) ? q.statuses.map(Number) : []
    const deptIds = Array.isArray(q.deptIds) ? q.deptIds.map(String) : []
    const depts = ctx.data<DeptData>('dept').depts
    const text = str(q.contentLike)
    const start = str(q.submitStartDate)
    const end = str(q.submitEndDate)
    const rows = d(ctx).cases.filter((c) => {
      const r = row(c)
      const deptId = String(depts.find((x) => x.name === c.deptName)?.id ?? '')
      return (
        c.submitUserId === str(q.submitUserId) &&
        [r.appointmentContent, r.deptName, r.currentAddress, r.userNames].some((v) => contains(v, text)) &&
        (statuses.length === 0 || statuses.includes(c.status)) &&
        (q.status === null || q.status === undefined || Number(q.status) === c.status) &&
        (deptIds.length === 0 || deptIds.includes(deptId)) &&
        (!start || str(c.submitDate) >= start) &&
        (!end || str(c.submitDate) <= end)
      )
    })
    return reply(ctx, { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(row), total: rows.length })
  })

  // ---- actions of the case page ----
  area.post('app/dispute/agreeDispute', (ctx) =>
    withCase(ctx, body(ctx).id, (c) => {
      append(ctx, c, 10, { endReason: str(body(ctx).replyContent), appointmentTime: str(body(ctx).practicalMeetingDate), location: str(body(ctx).location) })
      c.status = 7
      c.practicalMeetingDate = str(body(ctx).practicalMeetingDate)
      c.authority = authority(1, 7, 1, c.authority.isBeingFollowed)
      return ok(null, '操作成功')
    }),
  )
  area.post('app/dispute/refuseDispute', (ctx) =>
    withCase(ctx, body(ctx).id, (c) => {
      append(ctx, c, 12, { endReason: str(body(ctx).replyContent) })
      c.status = 6
      c.authority = authority(1, 6, 1, c.authority.isBeingFollowed)
      return ok(null, '操作成功')
    }),
  )
  area.post('app/dispute/cancelDisputeApproval', (ctx) =>
    withCase(ctx, body(ctx).id, (c) => {
      append(ctx, c, 15)
      c.status = 6
      c.authority = authority(1, 6, 1, c.authority.isBeingFollowed)
      return ok(null, '操作成功')
    }),
  )
  area.post('app/dispute/writeDispute', (ctx) =>
    withCase(ctx, body(ctx).id, (c) => {
      append(ctx, c, 66, { endReason: str(body(ctx).endReason) })
      return ok(null, '操作成功')
    }),
  )
  area.post('app/dispute/updateDisputeAppointmentDept', (ctx) =>
    withCase(ctx, body(ctx).disputeAppointmentId, (c) => {
      const on = Number(body(ctx).isBeingFollowed) === 1 ? 1 : 0
      c.authority.isBeingFollowed = on
      c.isBeingFollowed = on
      return ok(null, '操作成功')
    }),
  )

  // ---- remarks ----
  area.post('app/dispute/saveRemarque', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.disputeId, (c) => {
      const content = str(b.replyContent)
      if (content.trim() === '') return fail(500, '备注内容不能为空')
      const files = filesOf(ctx, b.fileIdsV2)
      const own = b.id === null || b.id === undefined ? undefined : c.records.find((r) => String(r.id) === String(b.id) && Number(r.disputeType) === 6)
      if (own) {
        if (String(own.userId) !== String(ctx.userId)) return fail(500, '只能修改自己的备注')
        Object.assign(own, { endReason: content, createdAt: now(), ...files })
      } else append(ctx, c, 6, { endReason: content, ...files })
      return ok(null, '备注成功')
    })
  })
  area.post('app/dispute/deleteRemarque', (ctx) => {
    for (const c of d(ctx).cases) {
      const at = c.records.findIndex((r) => String(r.id) === str(body(ctx).id) && Number(r.disputeType) === 6)
      if (at < 0) continue
      if (String(c.records[at].userId) !== String(ctx.userId)) return fail(500, '只能删除自己的备注')
      c.records.splice(at, 1)
      return ok(null, '删除成功')
    }
    return fail(500, '备注不存在')
  })

  // ---- mediation ----
  const consultation = (ctx: HandlerContext, b: Rec) => ({
    endReason: str(b.replyContent),
    appointmentTime: str(b.practicalMeetingDate),
    location: [str(b.currentAddress), str(b.detialAddress)].filter(Boolean).join(' '),
    appointmentUsers: Number(b.isXieZhu) === 1 ? deptNames(ctx, b.deptIds) : '',
  })
  area.post('app/dispute/sponsorDisputeAppointmentV2', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, Number(b.sponsor) === 2 ? 4 : 5, consultation(ctx, b))
      c.status = 7
      c.practicalMeetingDate = str(b.practicalMeetingDate)
      c.authority = authority(1, 7, 1, c.authority.isBeingFollowed)
      return ok(null, '操作成功')
    })
  })
  area.post('app/dispute/sponsorDisputeAppointment', (ctx) => {
    const b = body(ctx)
    const data = d(ctx)
    const id = data.nextId++
    const c = dispute(id, {
      status: 7,
      source: 3,
      tab: 'mine',
      contactPerson: who(ctx),
      contactPhone: '',
      appointmentContent: str(b.appointmentContent),
      currentAddress: str(b.currentAddress),
      severityLevel: str(b.severityLevel),
      typeAffaireName: str(b.typeAffaireName),
      practicalMeetingDate: str(b.practicalMeetingDate),
      submitDate: now(),
      authority: authority(1, 7),
      parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
    })
    c.records = []
    append(ctx, c, 5, consultation(ctx, b))
    data.cases.unshift(c)
    return ok('启动调解成功')
  })

  // ---- the appointment ----
  area.post('app/dispute/submitDisputeAppointment', (ctx) => {
    const b = body(ctx)
    if (!ctx.userId) return fail(401, '未登录')
    const data = d(ctx)
    const c = dispute(data.nextId++, {
      status: 1,
      source: 2,
      submitUserId: str(b.submitUserId) || ctx.userId,
      contactPerson: str(b.contactPerson),
      contactPhone: str(b.contactPhone),
      appointmentContent: str(b.appointmentContent),
      currentAddress: str(b.currentAddress),
      detialAddress: str(b.detialAddress),
      severityLevel: str(b.severityLevel),
      meetingDate: str(b.meetingDate),
      submitDate: str(b.submitDate) || now(),
      authority: authority(1, 1),
      parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
      ...filesOf(ctx, [...(Array.isArray(b.fileIds) ? b.fileIds : []), ...(Array.isArray(b.frequencyFileId) ? b.frequencyFileId : [])]),
    })
    c.records = [{ id: nextRecordId(ctx), disputeType: 1, operator: who(ctx), operatorId: ctx.userId, userId: ctx.userId, createdAt: now(), deptName: DEPT }]
    data.cases.unshift(c)
    return ok(null, '提交成功')
  })

  // ---- ending ----
  area.post('app/dispute/getQwDisposalWayByDeptId', () => ok([{ id: 1, wayName: '现场调解' }, { id: 2, wayName: '电话调解' }, { id: 3, wayName: '联合调处' }]))
  area.post('app/dispute/getQwEventDriftByDeptId', () => ok([{ id: 1, driftName: '移交司法' }, { id: 2, driftName: '信访部门' }, { id: 3, driftName: '诉讼途径' }]))
  const closing = (b: Rec, fileIds: unknown) => ({
    endReason: str(b.closingContents),
    mediationResult: str(b.mediationResult),
    mediationMethods: str(b.mediationMethods),
    protocolType: str(b.protocolType),
    agreementNumber: str(b.agreementNumber),
    appointmentTime: str(b.practicalMeetingDate),
    location: [str(b.endAddress), str(b.endXiAddress)].filter(Boolean).join(' '),
    closingContents: str(b.closingContents),
    repetitionDispute: str(b.repetitionDispute),
    disposalWay: str(b.disposalWay),
    eventDrift: str(b.eventDrift),
    fileIds,
  })
  area.post('app/dispute/overDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, 3, { ...closing(b, b.fileIdsV2), ...filesOf(ctx, b.fileIdsV2) })
      c.status = 3
      c.typeName = str(b.typeName)
      c.affaireName = str(b.affaireName)
      c.authority = authority(1, 3, 1, c.authority.isBeingFollowed)
      return ok('结案成功')
    })
  })
  area.post('app/dispute/activeDisputeAppointment', (ctx) => {
    const b = body(ctx)
    const data = d(ctx)
    const c = dispute(data.nextId++, {
      status: 3,
      source: 3,
      tab: 'mine',
      history: true,
      contactPerson: who(ctx),
      contactPhone: '',
      appointmentContent: str(b.appointmentContent),
      currentAddress: str(b.currentAddress),
      detialAddress: str(b.detailAddress),
      severityLevel: str(b.severityLevel),
      typeAffaireName: str(b.typeAffaireName),
      typeName: str(b.typeName),
      affaireName: str(b.affaireName),
      submitDate: now(),
      authority: authority(1, 3, 1, Number(b.isBeingFollowed) === 1 ? 1 : 0),
      parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
      ...filesOf(ctx, b.fileIds),
    })
    c.records = []
    append(ctx, c, 3, { ...closing(b, b.fileIdV2), ...filesOf(ctx, b.fileIdV2) })
    data.cases.unshift(c)
    return ok('结案成功')
  })

  // ---- passing a case on ----
  area.post('app/dispute/distributeDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, 9, { endReason: str(b.replyContent), deptName: deptNames(ctx, [b.sysDeptId]) })
      return ok(null, '派发成功')
    })
  })
  area.post('app/dispute/copySendDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.disputeAppointmentId, (c) => {
      append(ctx, c, 33, { endReason: str(b.endReason), appointmentDeptNames: deptNames(ctx, b.appointmentDeptIds) })
      return ok(null, '抄送成功')
    })
  })
  area.post('app/dispute/transferDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.disputeAppointmentId, (c) => {
      append(ctx, c, 7, { endReason: str(b.endReason), deptName: deptNames(ctx, [b.sysDeptId]), appointmentDeptNames: deptNames(ctx, b.appointmentDeptIds) })
      return ok(null, '移交成功')
    })
  })
  area.post('app/dispute/sponsorTransferDispute', (ctx) => {
    const b = body(ctx)
    const vo = rec(b.disputeAppointmentDeptVo)
    const data = d(ctx)
    const c = dispute(data.nextId++, {
      status: 1,
      source: 3,
      tab: 'submit',
      contactPerson: who(ctx),
      contactPhone: '',
      appointmentContent: str(b.appointmentContent),
      currentAddress: str(b.currentAddress),
      severityLevel: str(b.severityLevel),
      typeAffaireName: str(b.typeAffaireName),
      submitDate: now(),
      authority: authority(7, 1),
      parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
      ...filesOf(ctx, b.fileIds),
    })
    c.records = []
    append(ctx, c, 7, { endReason: str(vo.endReason), deptName: deptNames(ctx, [vo.sysDeptId]), appointmentDeptNames: deptNames(ctx, vo.appointmentDeptIds) })
    data.cases.unshift(c)
    return ok(null, '移交成功')
  })

  // ---- signing and return visits ----
  area.post('app/dispute/signDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, 13, { signName: str(b.signName), signPhone: str(b.signPhone) })
      c.authority = authority(1, c.status, 1, c.authority.isBeingFollowed)
      return ok(null, '签收成功')
    })
  })
  area.post('app/dispute/saveOrUpdateReturnVisit', (ctx) => {
    const b = body(ctx)
    const answers = { isDispute: Number(b.isDispute), isResolved: Number(b.isResolved), endReason: str(b.endReason), otherSuggestions: str(b.otherSuggestions) }
    if (b.id !== undefined) {
      const r = d(ctx).cases.flatMap((c) => c.records).find((x) => String(x.id) === str(b.id) && Number(x.disputeType) === 11)
      if (!r) return fail(500, '回访记录不存在')
      Object.assign(r, answers)
      return ok(null, '提交成功')
    }
    return withCase(ctx, b.disputeId, (c) => {
      append(ctx, c, 11, answers)
      return ok(null, '提交成功')
    })
  })

  // ---- the submitter ----
  area.post('app/dispute/cancelDispute', (ctx) =>
    withCase(ctx, body(ctx).id, (c) => {
      if (c.status !== 1 && c.status !== 6) return fail(500, '当前状态不可撤销')
      append(ctx, c, 17)
      c.status = 2
      c.authority = authority(1, 2, 1, c.authority.isBeingFollowed)
      return ok(null, '撤销成功')
    }),
  )
}
