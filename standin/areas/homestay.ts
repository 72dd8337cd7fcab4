/*
 * Keeps a list of homestay alerts and serves it as pages, as single records and through actions
 * that change the stored alert in place. Claim takes a pending alert into processing, transfer
 * gives it to a named user, return makes it pending again, and complete ends the processing. Draft
 * and complete share one step that stores the check. All five run through one wrapper that finds
 * the alert, compares versions and raises the version after success. Each action also appends to
 * the alert's operation log.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { seedFile, seedLabelledPicture } from '../seeds/files.ts'
import { bodyOf as body, text } from '../values.ts'

/**
 * Homestay alerts of the demo jurisdiction: alerts in every status, level and change type, with
 * snapshots, operation logs, drafts, submitted results and files; the page query with its scope and
 * filters; the five actions, each refusing a `version` other than the alert's; assignable users.
 */

type Rec = Record<string, unknown>

/**
 * The open record type lets an alert carry fields not listed here, such as `claimedAt` or
 * `offsetMeters`. The before and after snapshots are deliberately left loose: the seeds hold them
 * as JSON text, plain text and objects.
 */
export interface SeedHomestayAlert extends Rec {
  id: number
  alertNo: string
  alertLevel: string
  changeType: string
  processStatus: string
  /**
   * Empty while nobody holds the alert. It is text although the user records have numeric ids, so
   * convert before comparing or storing.
   */
  userId: string
  userName: string
  /**
   * A caller sends back the number it last read, and each successful action raises it by one.
   */
  version: number
  poiName: string
  poiAddress: string
  /**
   * Text in the fixed-width form `2023-11-20 09:15:00`. The page query sorts it as text, so
   * another format would break the order.
   */
  alertTime: string
  /**
   * Newest first, with at most one draft once an action has stored a check.
   */
  disposals: Rec[]
  /**
   * Oldest first; actions append at the end.
   */
  operations: Rec[]
  attachments: Rec[]
}

export interface HomestayData {
  alerts: SeedHomestayAlert[]
  users: Rec[]
  /**
   * The id for the next log entry written by an action. It must start above the ids used while
   * seeding.
   */
  nextOpId: number
}

/**
 * Owner of the seeded claimed alerts and the acting user when a request has none. It must equal,
 * as text, the id of a record in `users`.
 */
const DEMO = '1'
const DEMO_NAME = '演示用户'
const DAY_MS = 86_400_000

/**
 * The keys become file names, and the seeded attachments repeat them in their `fileUrl`; rename
 * both together.
 */
const PICTURES: Record<string, string> = { 'door-a': '#7a9cc6', 'room-b': '#d39b6a' }
// Runs when the module is loaded, not when data is seeded, so the pictures do not depend on any
// seed call.
for (const [name, colour] of Object.entries(PICTURES)) seedLabelledPicture(`homestay/${name}.svg`, colour, name, { y: 130, size: 28 })
seedFile('homestay/check-report.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%stand-in check report\n'))

const FILES = '/standin-oss/files/homestay'

/**
 * Dates are counted back from `now`, so the alerts look recent whenever the seed runs; passing a
 * fixed `now` gives repeatable times. Alert 1006 alone has fixed dates.
 */
export function seedHomestay(now: number = Date.now()): HomestayData {
  // A time of day on a past day; today's times never lie after the present moment.
  const at = (daysAgo: number, hh = '10:20:00') => {
    // Joins the date of the past day to the given time. With `now` at 09:00:00, `at(0,
    // '10:20:00')` would lie ahead, so the result is one second before now, 08:59:59. Comparing as
    // text works because both have the same fixed-width form.
    const text = `${platformTime(now - daysAgo * DAY_MS).slice(0, 10)} ${hh}`
    const present = platformTime(now - 1000)
    return text > present ? present : text
  }
  // Local to the call, so each seeding numbers its log entries from 1.
  let op = 1
  const log = (action: string, who: string, description: string, time: string): Rec => ({ id: op++, action, userNameSnapshot: who, description, createTime: time })
  // Builds a pending, unowned alert, then lets `fields` override any part. Id 1003 gives number
  // HS20241003 and longitude 120.155 + 0.003 = 120.158; ids 1001 and 1101 share coordinates
  // because only the last two digits count. The default log entry is created even when `fields`
  // brings its own `operations`, so it still uses up an id.
  const base = (id: number, fields: Partial<SeedHomestayAlert>): SeedHomestayAlert => ({
    id,
    alertNo: `HS2024${String(id).padStart(4, '0')}`,
    alertLevel: 'yellow',
    changeType: 'new',
    processStatus: 'pending',
    userId: '',
    userName: '',
    version: 1,
    poiId: `B0FF${id}A1`,
    poiName: `民宿${id}`,
    poiType: '住宿服务;旅馆招待所;民宿',
    poiAddress: `青梧街道示范社区${id}号`,
    telephone: '0571-8866' + String(id).padStart(4, '0'),
    longitude: 120.155 + (id % 100) / 1000,
    latitude: 30.274 + (id % 100) / 1000,
    alertReason: '地图平台新增疑似民宿点位',
    alertTime: at(0),
    disposals: [],
    operations: [log('create', '', '系统生成告警', at(0, '10:20:00'))],
    attachments: [],
    ...fields,
  })
  const alerts: SeedHomestayAlert[] = [
    base(1001, { poiName: '青梧小筑', alertLevel: 'red', changeType: 'new', alertTime: at(0, '08:30:00'), alertReason: '地图平台新增疑似民宿点位' }),
    base(1002, {
      poiName: '临河客栈',
      alertLevel: 'yellow',
      changeType: 'name',
      beforeSnapshot: JSON.stringify({ name: '临河人家' }),
      afterSnapshot: JSON.stringify({ name: '临河客栈' }),
      alertTime: at(1, '23:10:00'),
      alertReason: 'POI 名称发生变化',
    }),
    base(1003, {
      poiName: '梧桐里民宿',
      alertLevel: 'blue',
      changeType: 'coordinate',
      processStatus: 'processing',
      userId: DEMO,
      userName: DEMO_NAME,
      claimedAt: at(1, '09:00:00'),
      beforeSnapshot: '120.151,30.270',
      afterSnapshot: '',
      offsetMeters: 356,
      version: 3,
      alertTime: at(2, '14:00:00'),
      alertReason: 'POI 坐标偏移超过阈值',
      attachments: [{ fileId: 'F9001', fileName: '门头照片.svg', fileSize: 2048, mimeType: 'image/svg+xml', fileUrl: `${FILES}/door-a.svg` }],
      operations: [
        log('create', '', '系统生成告警', at(2, '14:00:00')),
        log('claim', DEMO_NAME, '领取告警', at(1, '09:00:00')),
      ],
    }),
    base(1004, {
      poiName: '半山居',
      alertLevel: 'red',
      changeType: 'phone',
      processStatus: 'processing',
      userId: DEMO,
      userName: DEMO_NAME,
      claimedAt: at(3, '10:00:00'),
      beforeSnapshot: '0571-88001122',
      afterSnapshot: '0571-88003344',
      telephone: '0571-88003344',
      version: 5,
      alertTime: at(5, '11:00:00'),
      alertReason: '公开联系电话发生变化',
      disposals: [
        {
          submitStatus: 'draft',
          checkMethod: 'phone',
          isFound: 'yes',
          isOperating: '',
          actualName: '',
          actualAddress: '',
          actualOperator: '王老板',
          actualTelephone: '',
          checkedAt: `${at(3).slice(0, 10)} 15:30:00`,
          conclusion: '',
          description: '已电话联系经营人，待实地确认',
          notes: '',
        },
      ],
      operations: [
        log('created', '', '系统生成告警', at(5, '11:00:00')),
        log('claim', DEMO_NAME, '领取告警', at(3, '10:00:00')),
        log('draft', DEMO_NAME, '保存核查草稿', at(3, '15:30:00')),
      ],
    }),
    base(1005, {
      poiName: '云栖民宿',
      alertLevel: 'yellow',
      changeType: 'address',
      processStatus: 'processing',
      userId: '7',
      userName: '张建国',
      claimedAt: at(4, '09:30:00'),
      beforeSnapshot: { address: '青梧路 12 号' },
      afterSnapshot: { address: '青梧路 18 号' },
      alertTime: at(6, '16:45:00'),
      alertReason: 'POI 地址发生变化',
    }),
    base(1006, {
      poiName: '听雨轩',
      alertLevel: 'blue',
      changeType: 'name',
      processStatus: 'completed',
      userId: DEMO,
      userName: DEMO_NAME,
      beforeSnapshot: '听雨阁',
      afterSnapshot: '听雨轩',
      alertTime: '2023-11-20 09:15:00',
      alertReason: 'POI 名称发生变化',
      disposals: [
        {
          submitStatus: 'submitted',
          checkMethod: 'visit',
          isFound: 'yes',
          isOperating: 'yes',
          conclusion: 'confirmed',
          description: '实地核查确认为民宿，已登记',
          actualName: '听雨轩民宿',
          actualAddress: '青梧街道示范社区听雨巷 3 号',
          actualOperator: '李海燕',
          actualTelephone: '13900000006',
          checkedAt: '2023-11-21T10:00:00.000+08:00',
          notes: '',
        },
      ],
      attachments: [
        { fileId: 'F9002', fileName: '房间照片.svg', fileSize: 4096, mimeType: 'image/svg+xml', fileUrl: `${FILES}/room-b.svg` },
        { fileId: 'F900ab12', fileSize: 1536, mimeType: 'application/pdf', fileUrl: `${FILES}/check-report.pdf` },
      ],
      operations: [
        log('create', '', '系统生成告警', '2023-11-20 09:15:00'),
        log('claim', DEMO_NAME, '领取告警', '2023-11-20 10:00:00'),
        log('submit', DEMO_NAME, '提交核查结果', '2023-11-21 10:05:00'),
        log('complete', DEMO_NAME, '告警办结', '2023-11-21 10:05:01'),
      ],
    }),
  ]
  // Nine plain pending alerts bring the total to 15, enough for a second page at the default size
  // of 10. For i = 4 the id is 1104, the level is yellow (4 % 3 = 1) and the date is 12 days back.
  for (let i = 0; i < 9; i++) {
    const id = 1100 + i
    alerts.push(base(id, { poiName: `社区民宿${i + 1}`, alertLevel: ['red', 'yellow', 'blue'][i % 3], alertTime: at(8 + i, '12:00:00') }))
  }
  // Seeding uses log ids 1 to 24, counting the unused default entries, so 100 leaves room for more
  // seeded entries without a clash.
  return {
    alerts,
    users: [
      { id: 1, userName: DEMO_NAME, deptName: '青梧街道示范社区' },
      { id: 7, userName: '张建国', deptName: '东片区' },
      { id: 8, userName: '李海燕', deptName: '西片区' },
      { id: 9, userName: 'Wang Lei', deptName: '东一社区' },
    ],
    nextOpId: 100,
  }
}

export default function register(area: AreaRegistrar): void {
  // The arrow makes sure `seedHomestay` gets no argument, so `now` is read at the moment of
  // seeding.
  area.seed('homestay', () => seedHomestay())
  const data = (ctx: HandlerContext) => ctx.data<HomestayData>('homestay')
  // Compares as text because the path value is text and the ids are numbers. The result is the
  // stored alert itself, so the actions' changes last.
  const find = (ctx: HandlerContext) => data(ctx).alerts.find((a) => String(a.id) === String(ctx.params.id))
  // Without a signed-in user the demo user acts, so these routes work without a login. An id not
  // among `users` is kept, but takes the demo user's name.
  const actor = (ctx: HandlerContext) => {
    const userId = text(ctx.userId ?? DEMO)
    const user = data(ctx).users.find((u) => String(u.id) === userId)
    return { userId, userName: text(user?.userName ?? DEMO_NAME) }
  }
  // Stores the actor's name as text, so the entry does not follow a later change to the user
  // record.
  const logOp = (ctx: HandlerContext, alert: SeedHomestayAlert, action: string, description: string) => {
    const d = data(ctx)
    alert.operations.push({ id: d.nextOpId++, action, userNameSnapshot: actor(ctx).userName, description, createTime: platformTime() })
  }

  area.post('web/homestayMonitor/alerts/page', (ctx) => {
    const q = body(ctx)
    const keyword = text(q.keyword)
    // An empty or missing filter lets all alerts through. The keyword is case-sensitive and may
    // match the alert number or the place name.
    let rows = data(ctx).alerts.filter(
      (a) =>
        (!keyword || a.alertNo.includes(keyword) || a.poiName.includes(keyword)) &&
        (!q.status || a.processStatus === q.status) &&
        (!q.level || a.alertLevel === q.level) &&
        (!q.changeType || a.changeType === q.changeType),
    )
    // "Mine" goes by the user id in the body, not the signed-in user. The test for an empty owner
    // keeps unclaimed alerts out even when the wanted id is empty too.
    if (q.mineOnly) rows = rows.filter((a) => a.userId !== '' && a.userId === text(q.userId))
    // Newest first; alerts with equal times keep their stored order.
    rows = [...rows].sort((a, b) => b.alertTime.localeCompare(a.alertTime))
    // Missing, zero or unreadable numbers become page 1 and size 10, and negative ones are raised
    // to 1. Page 2 of 15 rows takes `slice(10, 20)`, the last five, while `total` stays 15.
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
  })
  area.get('web/homestayMonitor/alerts/:id', (ctx) => {
    const alert = find(ctx)
    return alert ? ok(alert) : fail(404, '告警不存在')
  })

  /** One action: refused for an unknown alert or a stale version, else applied and the version raised. */
  const action = (apply: (ctx: HandlerContext, alert: SeedHomestayAlert, b: Rec) => Rec | string | null) => (ctx: HandlerContext) => {
    const alert = find(ctx)
    if (!alert) return fail(404, '告警不存在')
    const b = body(ctx)
    // A missing version becomes NaN, which equals nothing, and is refused like a stale one. Alert
    // 1003 starts at version 3: a transfer sent with 3 succeeds and leaves 4, so a second request
    // with 3 gets 409.
    if (Number(b.version) !== alert.version) return fail(409, '告警已被他人处理，请刷新后重试')
    // A string from `apply` is a refusal; null or a record is the reply's data. Nothing is rolled
    // back, so `apply` must make its refusals before it changes the alert.
    const refused = apply(ctx, alert, b)
    if (typeof refused === 'string') return fail(400, refused)
    alert.version += 1
    return ok(refused ?? null)
  }

  area.post(
    'web/homestayMonitor/alerts/:id/claim',
    action((ctx, alert) => {
      if (alert.processStatus !== 'pending') return '该告警当前不可领取'
      const me = actor(ctx)
      Object.assign(alert, { processStatus: 'processing', userId: me.userId, userName: me.userName, claimedAt: platformTime() })
      logOp(ctx, alert, 'claim', '领取告警')
      return null
    }),
  )
  area.post(
    'web/homestayMonitor/alerts/:id/transfer',
    action((ctx, alert, b) => {
      const target = data(ctx).users.find((u) => String(u.id) === text(b.targetUserId))
      if (!target) return '转派人员不存在'
      // The id is turned into text because the "mine" filter compares it strictly with text. A
      // pending alert goes straight to processing this way, without a claim.
      Object.assign(alert, { processStatus: 'processing', userId: String(target.id), userName: text(target.userName), claimedAt: platformTime() })
      logOp(ctx, alert, 'transfer', `${text(b.reason)}：转派给${text(target.userName)}`)
      return null
    }),
  )
  area.post(
    'web/homestayMonitor/alerts/:id/return',
    action((ctx, alert, b) => {
      // Clears the owner so that the alert can be claimed again. Disposals and attachments stay,
      // so a saved draft is still there for the next holder.
      Object.assign(alert, { processStatus: 'pending', userId: '', userName: '', claimedAt: '' })
      logOp(ctx, alert, 'return', text(b.reason))
      return null
    }),
  )
  // Renames `method`, `found` and `operating` to the stored names; the other fields keep theirs. A
  // field missing from the body is stored as undefined, not taken from the earlier draft.
  const disposal = (b: Rec, submitStatus: string): Rec => ({
    submitStatus,
    checkMethod: b.method,
    isFound: b.found,
    isOperating: b.operating,
    conclusion: b.conclusion,
    description: b.description,
    actualName: b.actualName,
    actualAddress: b.actualAddress,
    actualOperator: b.actualOperator,
    actualTelephone: b.actualTelephone,
    checkedAt: b.checkedAt,
    notes: b.notes,
  })
  /**
   * Keeps the check in `b` as the alert's disposal in `submitStatus` (it replaces an earlier draft),
   * with the body's attachments; refused unless the alert is being processed.
   */
  const dispose = (alert: SeedHomestayAlert, b: Rec, submitStatus: string): string | undefined => {
    if (alert.processStatus !== 'processing') return '该告警当前不可处置'
    // Puts the new check first and drops drafts, while submitted results stay. Alert 1004 starts
    // with one draft: saving again or submitting still leaves one disposal.
    alert.disposals = [disposal(b, submitStatus), ...alert.disposals.filter((d) => d.submitStatus !== 'draft')]
    // The list is replaced as a whole: an empty array removes the attachments, while leaving the
    // field out keeps them.
    if (Array.isArray(b.attachments)) alert.attachments = b.attachments as Rec[]
    return undefined
  }
  area.post(
    'web/homestayMonitor/alerts/:id/draft',
    action((ctx, alert, b) => {
      const refused = dispose(alert, b, 'draft')
      if (refused) return refused
      logOp(ctx, alert, 'draft', '保存核查草稿')
      // The wrapper raises the version only after this returns, so the reply adds the one itself:
      // alert 1004 at version 5 answers 6, the number the next save must send.
      return { version: alert.version + 1 }
    }),
  )
  area.post(
    'web/homestayMonitor/alerts/:id/complete',
    action((ctx, alert, b) => {
      const refused = dispose(alert, b, 'submitted')
      if (refused) return refused
      // Set only after `dispose`, which accepts nothing but a processing alert; the other way
      // round every submission would be refused. The two log entries belong to one action, so the
      // version rises once.
      alert.processStatus = 'completed'
      logOp(ctx, alert, 'submit', '提交核查结果')
      logOp(ctx, alert, 'complete', '告警办结')
      return null
    }),
  )
  // The same list that transfer searches, so each id offered here is accepted as a target.
  area.get('web/homestayMonitor/users/assignable', (ctx) => ok(data(ctx).users))
}
