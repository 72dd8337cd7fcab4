/*
 * Answers the routes with which a receiving unit reads and moves its reports, all from one seeded
 * data object. Handlers look an item up by its text key or numeric id, change its status in place
 * and append a step, so a later list, history or detail call sees the result. Items and nested
 * settings are copied before they go into a reply, which keeps callers away from the stored
 * objects. Reward approvals sit beside the items, keyed by the same text key, and change without
 * touching them.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import { bodyRecordOf as body, given } from '../values.ts'
import { FILED_LABELS } from '../seeds/police.ts'

type Rec = Record<string, unknown>

/** One intelligence item: a reflect report as its receiving unit handles it. */
export interface ItemSeed {
  /** The circulation id (`id`, the task-flow actions' `circulationId`). */
  id: number
  /**
   * Text key by which most handlers find the item; the seeded approvals and their records are
   * filed under the same value.
   */
  withoutRepetitionId: string
  /** 1 for the tab "由我处理", 2 for "他人处理". */
  processMode: number
  /**
   * The handlers write 2 on signing, 10 on hand-over or transfer, 12 on rejection, 18 on finishing
   * and 20 on escalation. 1 is the unsigned state and the only one that signing accepts.
   */
  status: number
  hasRead: number
  superviseStatus: number
  username: string
  taskType: number
  typeId: number
  typeName: string
  labelName: string
  submitDesc: string
  address: string
  detailedAddress: string
  deptName: string
  /**
   * Has the fixed form `YYYY-MM-DD HH:mm:ss`, because the history filter compares it as plain
   * text.
   */
  createTime: string
  formatTime: string
  /**
   * In the seeds, 1 goes with an entry in `reflectDepts`, while 2 goes with a `receiveUserId` and
   * an empty `reflectDepts`.
   */
  reflectTargetType: number
  receiveUserId?: string
  reflectDepts: Rec[]
  /** The user's part for the history's "全部事件" filter (1 to 5). */
  part: number
  targets: Rec[]
  /**
   * Handling log in the order of events; new steps go at the end, and the detail reply returns it
   * as `notFanYingObj`.
   */
  steps: Rec[]
  /** `processModeDto.ziti`; 2 withholds the reward right. */
  ziti?: number
}

export interface IntelligenceData {
  items: ItemSeed[]
  /** Reward approvals by report key. */
  approvals: Record<string, Rec>
  approvalRecords: Record<string, Rec[]>
  /** The department's escalation setting (`getEventUpgrade`). */
  upgrade: unknown
  transferTargets: Rec
  upgradeTargets: Rec
  finishReasons: Rec[]
  peers: Rec[]
}

const DEPT = '青梧街道示范社区'
/**
 * This one array is shared by the seeded items that don't override `reflectDepts`, so changing it
 * in place would change them all. Replies carry copies made by `row`.
 */
const TO_DEPT = [{ reflectDeptId: 101, deptName: DEPT }]
const TARGET = { deptName: DEPT, status: 1 }

/**
 * Builds a seed from the varying fields plus defaults. `day` also holds hours and minutes:
 * '2024-05-03 10:00' becomes `createTime` '2024-05-03 10:00:00' and stays as it is in
 * `formatTime`. The type id and both names come from the `FILED_LABELS` entry for `taskType`, so a
 * new task type needs one there. `more` is spread last and therefore overrides every default.
 */
function item(id: number, key: string, processMode: number, status: number, taskType: number, day: string, submitDesc: string, more: Partial<ItemSeed> = {}): ItemSeed {
  return {
    id,
    withoutRepetitionId: key,
    processMode,
    status,
    hasRead: status === 1 ? 0 : 1,
    superviseStatus: 0,
    username: '王居民',
    taskType,
    ...FILED_LABELS[taskType],
    submitDesc,
    address: '青梧花园',
    detailedAddress: '',
    deptName: DEPT,
    createTime: `${day}:00`,
    formatTime: day,
    reflectTargetType: 1,
    reflectDepts: TO_DEPT,
    part: 1,
    targets: [TARGET],
    steps: [],
    ...more,
  }
}

/**
 * Gives the same kind of step that signing appends at run time, with a fixed time in place of the
 * current one.
 */
const SIGNED = (day: string) => ({ userName: '演示用户', status: 2, processMode: 1, handleTime: `${day}:00` })

/**
 * Six items are in mode 1 and four in mode 2, and every status the handlers can write occurs at
 * least once, so each state can be shown without acting first.
 */
function seedItems(): ItemSeed[] {
  return [
    item(2001, 'I-2001', 1, 1, 11, '2024-05-04 20:10', '小区东门夜间有人聚集喧哗', { superviseStatus: 1, detailedAddress: '东门岗亭旁' }),
    item(2002, 'I-2002', 1, 1, 21, '2024-05-04 18:30', '楼道堆放杂物堵塞消防通道', {
      reflectTargetType: 2,
      receiveUserId: '1',
      reflectDepts: [],
      targets: [{ userName: '演示用户', status: 1 }],
    }),
    item(2003, 'I-2003', 1, 2, 12, '2024-05-03 10:00', '邻里因停车位发生争执', { steps: [SIGNED('2024-05-03 11:00')], part: 1 }),
    item(2004, 'I-2004', 1, 2, 41, '2024-05-02 09:20', '独居老人需要上门探访', { steps: [SIGNED('2024-05-02 10:00')], part: 1 }),
    item(2005, 'I-2005', 1, 2, 11, '2024-05-01 16:40', '路灯损坏影响夜间出行', { steps: [SIGNED('2024-05-01 17:00')], part: 1 }),
    item(1007, 'R-1007', 1, 18, 21, '2024-04-30 08:15', '电动车在楼道内充电', {
      part: 3,
      steps: [
        SIGNED('2024-04-30 09:00'),
        {
          userName: '演示用户',
          status: 18,
          processMode: 1,
          handleTime: '2024-04-30 15:00:00',
          finishReasonName: '其他',
          finishReasonText: '已联系物业',
          handleRemark: '已劝离并张贴告示',
        },
      ],
    }),
    item(3001, 'I-3001', 2, 10, 12, '2024-04-29 14:00', '商铺占道经营', {
      part: 5,
      steps: [{ userName: '李民警', status: 10, handleTime: '2024-04-29 15:00:00', handleRemark: '属城管职责', targetDeptName: '社区警务室' }],
    }),
    item(3002, 'I-3002', 2, 12, 41, '2024-04-28 11:00', '希望增设健身器材', {
      part: 2,
      steps: [{ userName: '赵主任', status: 12, handleTime: '2024-04-28 12:00:00', handleRemark: '不属于本单位受理范围' }],
    }),
    item(3003, 'I-3003', 2, 20, 11, '2024-04-27 19:30', '可疑人员多次出入地下车库', {
      part: 4,
      steps: [{ userName: '赵主任', status: 20, handleTime: '2024-04-27 20:00:00', handleRemark: '需上级研判', targetDeptName: '青梧街道派出所' }],
    }),
    item(3004, 'I-3004', 2, 18, 12, '2024-04-26 09:00', '家庭纠纷需调解', {
      part: 4,
      steps: [
        SIGNED('2024-04-26 09:30'),
        { userName: '赵主任', status: 18, processMode: 2, handleTime: '2024-04-26 10:00:00', handleRemark: '已发任务', propertyCirculationId: 1002, withoutRepetitionId: 'I-3004' },
      ],
    }),
  ]
}

/**
 * Keys under `approvals` must equal an item's `withoutRepetitionId`, and `approvalUserId` must be
 * the id of the user who may decide. The value 1 there matches the demo user's id in
 * `upgradeTargets`.
 */
function seedIntelligence(): IntelligenceData {
  return {
    items: seedItems(),
    approvals: {
      // The demo user approves a reward another person submitted.
      'I-2003': { id: 801, status: 0, submitUserId: 9, approvalUserId: 1, bizId: 'I-2003' },
      // The demo user submitted the reward and is named its approver too.
      'I-2004': { id: 802, status: 0, submitUserId: 1, approvalUserId: 1, bizId: 'I-2004' },
    },
    approvalRecords: {
      'I-2003': [{ submitUserName: '周社区', status: 0, remark: '提交打赏申请', createTime: '2024-05-03 12:00:00' }],
    },
    upgrade: 1,
    transferTargets: {
      targetType: 2,
      deptTree: [
        {
          id: 101,
          name: DEPT,
          children: [
            { id: 1013, name: '社区警务室' },
            { id: 1014, name: '物业服务中心' },
          ],
        },
      ],
      userList: [],
    },
    upgradeTargets: {
      targetType: 3,
      deptTree: [],
      userList: [
        { id: 1, label: '演示用户' },
        { id: 5003, label: '陈所长' },
      ],
    },
    finishReasons: [
      { id: 1, name: '已现场处置' },
      { id: 2, name: '已调解完毕' },
      { id: 9, name: '其他' },
    ],
    peers: [
      { id: 6001, name: '孙民警' },
      { id: 6002, name: '钱民警' },
    ],
  }
}

/**
 * Handlers change what this returns, so it has to stay the live object; copying belongs at the
 * reply.
 */
const store = (ctx: HandlerContext) => ctx.data<IntelligenceData>('intelligence')
/**
 * The JSON round trip detaches nested objects but drops properties that are undefined. A step
 * stored without a `handleRemark` thus reaches the caller without that key.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * Removes the fields that lists shouldn't carry: steps and targets go out only through the detail
 * route, and `part` serves only the history filter.
 */
function row(i: ItemSeed): Rec {
  const { targets: _t, steps: _s, part: _p, ziti: _z, ...fields } = i
  return copy(fields)
}

/**
 * Filters that are given must all match, and those not given are skipped. The search text is
 * different: one hit among its four fields is enough, ignoring case. With `allInfo` 4 alone, the
 * seeds yield I-3003 and I-3004.
 */
function selectHistory(items: ItemSeed[], q: Rec): ItemSeed[] {
  const text = typeof q.historyContent === 'string' ? q.historyContent.toLowerCase() : ''
  return items.filter((i) => {
    if (text && ![i.username, i.labelName, i.submitDesc, i.deptName].some((f) => f.toLowerCase().includes(text))) return false
    // `Number` lets the caller send 4 or '4'; the same holds for the status and type filters.
    if (given(q.allInfo) && i.part !== Number(q.allInfo)) return false
    if (given(q.status) && i.status !== Number(q.status)) return false
    if (given(q.labelName) && i.labelName !== q.labelName) return false
    if (given(q.typeId) && i.typeId !== Number(q.typeId)) return false
    // Both bounds are inclusive and compared as text, so they need a time part to cover a whole
    // day. An end of '2024-05-03' sorts before '2024-05-03 10:00:00' and leaves I-2003 out, while
    // '2024-05-03 23:59:59' keeps it.
    if (given(q.startTime) && i.createTime < String(q.startTime)) return false
    if (given(q.endTime) && i.createTime > String(q.endTime)) return false
    // Looks at the receiving departments, not the item's own `deptName`. I-2002, sent to a person,
    // has none and never matches here.
    if (given(q.deptName) && !i.reflectDepts.some((d) => d.deptName === q.deptName)) return false
    return true
  })
}

const now = () => platformTime()

/**
 * The intelligence area of the receiving unit: its task list by handling mode, the history with its
 * filters, an item's detail with its steps, signing, rejecting, hand-over and escalation to
 * configured targets, peer transfer, finishing with a reason, the trace and the reward approvals. Reward records come from the reflect area, the reward words from the points
 * area, the event types from the police area and the department tree from the department area.
 */
export default function register(area: AreaRegistrar): void {
  // The name must be the one `store` reads.
  area.seed('intelligence', seedIntelligence)

  // A missing key turns into empty text, which matches no seeded item, so callers get undefined
  // and answer for themselves.
  const find = (ctx: HandlerContext, key: unknown) => store(ctx).items.find((i) => i.withoutRepetitionId === String(key ?? ''))
  // Callers pass at least the new status; `s` comes last, so it can also replace the default user,
  // mode or time.
  const step = (i: ItemSeed, s: Rec) => i.steps.push({ userName: '演示用户', processMode: 1, handleTime: now(), ...s })

  area.post('app/v1/police/getPropertyReportIntelligenceList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    // `??` falls back to mode 1 only when the field is missing or null. An empty string becomes 0
    // and selects no seeded item.
    const rows = store(ctx).items.filter((i) => i.processMode === Number(b.processMode ?? 1)).map(row)
    return ok(page(rows, Number(b.pageNum ?? 1), Number(b.pageSize ?? 10)))
  })

  area.post('app/v1/police/getPropertyReportIntelligenceHistoryList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    // The same body supplies filters and paging. Unlike the task list, this search covers both
    // handling modes.
    return ok(page(selectHistory(store(ctx).items, b).map(row), Number(b.pageNum ?? 1), Number(b.pageSize ?? 10)))
  })

  area.post('app/v1/police/getPropertyReportListParticulars', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const i = find(ctx, body(ctx).withoutRepetitionId)
    if (!i) return fail(500, '事件不存在')
    // The single item is wrapped in a list, and its targets and steps travel beside it because
    // `row` has removed them. `processModeDto` stays empty unless the item sets `ziti`.
    return ok({
      policeCirculationListDtos: [row(i)],
      policeCirculationOtherInformationDtos: [],
      fanYingObj: copy(i.targets),
      notFanYingObj: copy(i.steps),
      processModeDto: i.ziti === undefined ? {} : { ziti: i.ziti },
      submitFileUrls: [],
      submitVideoFileUrls: [],
      submitAudioFileUrls: [],
    })
  })

  area.get('app/v1/police/getReflectDetail/:id', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // Path parameters are text, so the numeric id is compared as text.
    const i = store(ctx).items.find((x) => String(x.id) === ctx.params.id)
    if (!i) return fail(500, '事件不存在')
    // `taskTypeId` repeats `typeId`, not `taskType`. The coordinates are the same for every item.
    return ok({
      ...row(i),
      taskTypeId: i.typeId,
      latitude: 30.29,
      longitude: 120.16,
      submitFileUrls: [],
      submitFiles: [],
      submitVideoFileUrls: [],
      submitVideoFiles: [],
      submitAudioFileUrls: [],
      submitAudioFiles: [],
    })
  })

  area.post('app/v1/police/updateQwPropertyCirculationHasRead', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The key comes from the query string although this is a POST.
    const i = find(ctx, ctx.query.withoutRepetitionId)
    if (!i) return fail(500, '事件不存在')
    // Tested before anything changes, so signing twice fails the second time and adds no second
    // step.
    if (i.status !== 1) return fail(500, '该事件已被签收')
    i.status = 2
    i.hasRead = 1
    step(i, { status: 2 })
    return ok(null, '签收成功')
  })

  area.get('app/v1/police/rejectTaskPropertys/:id/:reason', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The `:id` in this path is the text key: 'I-2003' is found, 2003 isn't.
    const i = find(ctx, ctx.params.id)
    if (!i) return fail(500, '事件不存在')
    i.status = 12
    step(i, { status: 12, handleRemark: ctx.params.reason })
    return ok('驳回成功')
  })

  area.post('app/v1/police/handOverTaskPropertysAndUser', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const i = find(ctx, b.withoutRepetitionId)
    if (!i) return fail(500, '事件不存在')
    // Operator 2, as number or text, escalates and gives status 20; any other value is a plain
    // hand-over with status 10.
    const upgrade = Number(b.operator) === 2
    i.status = upgrade ? 20 : 10
    step(i, { status: i.status, handleRemark: b.handleRemark })
    return ok(upgrade ? '提级成功' : '移交成功')
  })

  area.get('web/ReflectConfigurationNew/getTransObjectTree', (ctx) => ok(copy(store(ctx).transferTargets)))
  area.get('web/ReflectConfigurationNew/getEventUpgradeTree', (ctx) => ok(copy(store(ctx).upgradeTargets)))
  // One setting answers for every department; `deptId` plays no part.
  area.get('web/ReflectConfigurationNew/getEventUpgrade/:deptId', (ctx) => ok(store(ctx).upgrade))

  area.get('app/v1/police/taskFlow/listEnabledFinishReasons', (ctx) => ok(copy(store(ctx).finishReasons)))
  area.get('app/v1/police/taskFlow/listTransferTargets', (ctx) => ok(copy(store(ctx).peers)))

  // The task-flow actions send the numeric id in the body, so they can't use `find`, which expects
  // the text key.
  const byCirculation = (ctx: HandlerContext) => store(ctx).items.find((x) => String(x.id) === String(body(ctx).circulationId ?? ''))

  // Ends in the same status 10 as a hand-over, but takes its remark from `reason`.
  area.post('app/v1/police/taskFlow/transferTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const i = byCirculation(ctx)
    if (!i) return fail(500, '事件不存在')
    i.status = 10
    step(i, { status: 10, handleRemark: body(ctx).reason })
    return ok(null, '转移成功')
  })

  area.post('app/v1/police/taskFlow/finishTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const i = byCirculation(ctx)
    if (!i) return fail(500, '事件不存在')
    // Ids are compared as text, so 9 and '9' both give '其他'. An unknown id doesn't stop the
    // finish; the step then has an empty reason name.
    const reason = store(ctx).finishReasons.find((r) => String(r.id) === String(b.reasonId))
    i.status = 18
    step(i, { status: 18, finishReasonName: reason?.name ?? '', finishReasonText: b.reasonText ?? '', handleRemark: b.handleRemark })
    return ok(null, '办结成功')
  })

  // Builds one entry from the item itself rather than from its steps. An unknown key gives an
  // empty list, not a failure.
  area.get('app/v1/police/getEventTraceList', (ctx) => {
    const i = find(ctx, ctx.query.withoutRepetitionId)
    return ok(i ? [{ content: `${i.username}上报了事件`, createTime: i.createTime }] : [])
  })

  area.get('web/rewardRule/getApproval', (ctx) => {
    const a = store(ctx).approvals[String(ctx.query.bizId ?? '')]
    // A shallow copy is enough because the seeded approvals hold only plain values. Null tells the
    // caller that the report has no approval.
    return ok(a ? { ...a } : null)
  })

  area.post('web/rewardRule/getApprovalRecord', (ctx) => ok(copy(store(ctx).approvalRecords[String(body(ctx).bizId ?? '')] ?? [])))

  area.post('app/v1/reward/updateApproval', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    // The caller sends the approval's own id, while the map is keyed by report, hence the search
    // through its values.
    const a = Object.values(store(ctx).approvals).find((x) => String(x.id) === String(b.id))
    if (!a) return fail(500, '审批不存在')
    // Only the named approver may decide. User 9, who submitted approval 801, gets 403, and user 1
    // passes; submitting it oneself doesn't bar the approver, as with 802.
    if (String(a.approvalUserId) !== String(ctx.userId)) return fail(403, '无审批权限')
    a.status = Number(b.status)
    return ok(null, '操作成功')
  })
}
