/*
 * Holds smart tasks in two forms, list rows in `tasks` and full records in `details`, joined by
 * task id, along with the templates used to issue them. One send endpoint handles issuing,
 * feedback, remarks and edits by `type`, numbers each submission and files its rows under that
 * number. List, template and detail answers are copies, so a caller cannot change the stored data
 * through them. Every handler refuses a request without a logged-in user before it touches
 * anything.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { seedFile } from '../seeds/files.ts'
import { objectOf as record } from '../values.ts'
import type { AccountData } from '../seeds/account.ts'
import type { DeptData } from '../seeds/depts.ts'

// Registered at load time. Detail 102 refers to both pictures by their storage paths, so renaming
// a scene here would break its photo field.
for (const [name, colour] of Object.entries({ 'scene-a': '#7a9cc6', 'scene-b': '#d39b6a' })) {
  seedFile(
    `smart/${name}.svg`,
    'image/svg+xml',
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="${colour}"/></svg>`),
  )
}

type Rec = Record<string, unknown>

/**
 * The smart-task area: the templates of the department, the tasks by date filter and scope, the
 * overdue number and the read mark.
 */
export interface SmartTaskSeed extends Rec {
  id: number
  modelId: number
  modelName: string
  formatTime: string
  remindEndTime: string
  /**
   * The fields shown in the list row. A `content` with several parts joins them with `§`, as in an
   * area and its gate or two picture names.
   */
  smartTaskDetails: Rec[]
  /** The date filters (`dateType`) and scopes (`dataType`) the task belongs to; 1 is always in. */
  dateTypes: number[]
  dataTypes: number[]
}

export interface SmartData {
  models: Rec[]
  /** Fields of each template: issue (1) and feedback (2) controls, by template id. */
  templates: Record<string, { modelName: string; issue: Rec[]; feedback: Rec[] }>
  /** Task details by task id. */
  details: Record<string, Rec>
  /** Bodies of the submissions, in order. */
  submissions: Rec[]
  /**
   * Given to each submission in turn, starting at 900, above the numbers 1 to 6 used in the seeded
   * details.
   */
  nextTaskNum: number
  tasks: SmartTaskSeed[]
  overdue: number
  /** How often the tasks were marked read. */
  readMarks: number
  /** Bodies of the task list requests, in order. */
  listBodies: Rec[]
}

export function seedSmart(): SmartData {
  const field = (label: string, content: string, controlType = 'input'): Rec => ({ label, content, controlType })
  return {
    models: [
      { id: 1, modelName: '治安巡查任务' },
      { id: 2, modelName: '隐患排查任务' },
    ],
    tasks: [
      {
        id: 101,
        modelId: 1,
        modelName: '治安巡查任务',
        formatTime: '05-06 09:30',
        remindEndTime: '2024-05-06T10:00',
        smartTaskDetails: [field('巡查地点', '幸福小区§东门'), field('巡查要求', '重点查看电动车停放', 'textarea')],
        dateTypes: [2],
        dataTypes: [2],
      },
      {
        id: 102,
        modelId: 2,
        modelName: '隐患排查任务',
        formatTime: '05-05 14:20',
        remindEndTime: '',
        smartTaskDetails: [field('现场照片', 'a.png§b.png', 'image'), field('说明', '消防通道堵塞')],
        dateTypes: [3, 4, 5],
        dataTypes: [3],
      },
      {
        id: 103,
        modelId: 1,
        modelName: '治安巡查任务',
        formatTime: '05-01 08:00',
        remindEndTime: '',
        smartTaskDetails: [field('巡查地点', '和平路沿街商铺')],
        dateTypes: [6],
        dataTypes: [4],
      },
    ],
    overdue: 150,
    readMarks: 0,
    listBodies: [],
    templates: seedTemplates(),
    details: seedDetails(new Date()),
    submissions: [],
    nextTaskNum: 900,
  }
}

/**
 * Ids start again at 11 on each call, so '消防' and '城管' both have 11. An option id is therefore
 * unique only within its own field.
 */
const options = (...contents: string[]): Rec[] => contents.map((content, i) => ({ id: 11 + i, content }))

/** A template with every kind of field: required ones, rule fields and a photo minimum. */
function seedTemplates(): SmartData['templates'] {
  const issue: Rec[] = [
    { label: '巡查地点', placeholder: '请输入巡查地点', controlType: 'input', required: true },
    { label: '巡查要求', placeholder: '请输入巡查要求', controlType: 'textarea', required: false },
    {
      label: '任务等级',
      placeholder: '请选择任务等级',
      controlType: 'radio',
      required: true,
      isFirstRules: true,
      smartControlOptions: options('一般', '紧急'),
    },
    { label: '巡查内容', placeholder: '请选择巡查内容', controlType: 'checkbox', required: false, smartControlOptions: options('消防', '治安', '卫生') },
    { label: '协同部门', placeholder: '请选择协同部门', controlType: 'checkbox', required: false, smartControlOptions: options('城管', '物业') },
    { label: '巡查日期', placeholder: '请选择巡查日期', controlType: 'date', required: false, optionalRange: 3 },
    { label: '截止时间', placeholder: '请选择截止时间', controlType: 'datetime', required: false, optionalRange: 1 },
    { label: '集合地点', placeholder: '请选择集合地点', controlType: 'location', required: false },
    { label: '参考照片', controlType: 'image', required: false, numRestrictions: 0 },
  ]
  // The order matters: the entry at index 1, the radio for the result, is copied into each task
  // detail as `smartControlVo`. Putting a field before it would change what the details carry.
  const feedback: Rec[] = [
    { label: '巡查反馈', controlType: 'FeedBack' },
    {
      label: '处理结果',
      placeholder: '请选择处理结果',
      controlType: 'radio',
      required: true,
      istFeedbackRules: true,
      smartControlOptions: [
        { id: 21, content: '已处理' },
        { id: 22, content: '未处理' },
      ],
    },
    { label: '情况说明', placeholder: '请输入情况说明', controlType: 'textarea', required: true },
    { label: '现场照片', controlType: 'image', required: true, numRestrictions: 2 },
  ]
  // Template 2 takes the first three issue fields and the same feedback list. Both templates hold
  // the same field objects, so a change to one would show in the other.
  return {
    '1': { modelName: '治安巡查任务', issue, feedback },
    '2': { modelName: '隐患排查任务', issue: issue.slice(0, 3), feedback },
  }
}

const timeText = (at: Date) => platformTime(at.getTime())

const sent = (taskNum: number, label: string, content: string, controlType = 'input'): Rec => ({ taskNum, label, content, controlType })

/** Task 101: the demo user handles it, the feedback entry opens in a day; 102: open, with feedback and remarks; 103: another handler. */
function seedDetails(now: Date): Record<string, Rec> {
  // 26 hours and 5 minutes are 1565 minutes, and 30 seconds are added on top. Counting from the
  // time of seeding keeps the start in the future however late the program runs.
  const later = timeText(new Date(now.getTime() + (26 * 60 + 5) * 60_000 + 30_000))
  // The common part of a detail. Callers spread it first and then override what differs, so the
  // empty maps stay only where a task has nothing sent, fed back or remarked.
  const base = (id: number, modelId: number, modelName: string): Rec => ({
    id,
    modelId,
    modelName,
    userName: '周社区',
    deptName: '青梧街道示范社区',
    createTime: '2024-05-06 09:30:00',
    ccRecipientUserNames: '',
    smartRaskSendMap: {},
    smartRasFeedbackkMap: {},
    smartRaskRemarkMap: {},
    smartControlVo: seedTemplates()['1'].feedback[1],
  })
  // In the three maps each key is the number of one submission, and its rows repeat it as
  // `taskNum`. In feedback and remarks the first row, labelled `userName`, names the author and
  // time, and the real fields follow.
  return {
    '101': {
      ...base(101, 1, '治安巡查任务'),
      processedById: 1,
      processedUserName: '演示用户',
      remindStartTime: later,
      ccRecipientUserNames: '王网格员,赵网格员',
      smartRaskSendMap: { '1': [sent(1, '巡查地点', '幸福小区§东门'), sent(1, '巡查要求', '重点查看电动车停放', 'textarea')] },
    },
    '102': {
      ...base(102, 2, '隐患排查任务'),
      processedById: 1,
      processedUserName: '演示用户',
      remindStartTime: '',
      smartRaskSendMap: { '2': [sent(2, '现场照片', '/standin-oss/files/smart/scene-a.svg§/standin-oss/files/smart/scene-b.svg', 'image'), sent(2, '说明', '消防通道堵塞')] },
      smartRasFeedbackkMap: {
        '3': [
          { taskNum: 3, label: 'userName', content: '演示用户', createTime: '2024-05-06 10:05:00' },
          { taskNum: 3, label: '巡查反馈', controlType: 'FeedBack', content: '' },
          { id: 301, taskNum: 3, label: '处理结果', content: '未处理', controlType: 'radio', istFeedbackRules: true },
          { id: 302, taskNum: 3, label: '情况说明', content: '', controlType: 'textarea' },
          { id: 303, taskNum: 3, label: '现场照片', content: '', controlType: 'image' },
        ],
      },
      smartRaskRemarkMap: {
        '4': [
          { taskNum: 4, label: 'userName', content: '周社区', sysUserId: 5001, createTime: '2024-05-06 11:00:00' },
          { taskNum: 4, label: '备注', content: '请尽快处理', controlType: 'remarkInput' },
          { taskNum: 4, label: '文件', content: '', controlType: 'remarkFile' },
        ],
        '5': [
          { taskNum: 5, label: 'userName', content: '演示用户', sysUserId: 1, createTime: '2024-05-07 08:30:00' },
          { taskNum: 5, label: '备注', content: '已联系物业', controlType: 'remarkInput' },
          { taskNum: 5, label: '文件', content: '', controlType: 'remarkFile' },
        ],
      },
    },
    '103': {
      ...base(103, 1, '治安巡查任务'),
      processedById: 5002,
      processedUserName: '吴书记',
      remindStartTime: '',
      smartRaskSendMap: { '6': [sent(6, '巡查地点', '和平路沿街商铺')] },
    },
  }
}

const smart = (ctx: HandlerContext) => ctx.data<SmartData>('smart')

/** The tasks a list request selects. */
export function selectTasks(tasks: SmartTaskSeed[], body: Rec): Rec[] {
  // A missing filter falls back to 1, which `selectTasks` treats as no restriction.
  const dateType = Number(body.dateType ?? 1)
  const dataType = Number(body.dataType ?? 1)
  // Empty text has to be caught here because `Number('')` is 0, which would match none of the
  // seeded templates instead of lifting the filter.
  const modelId = body.modelId === undefined || body.modelId === '' ? null : Number(body.modelId)
  // The filters add up: date 3 with scope 3 leaves seeded task 102, while date 3 with scope 2
  // leaves none. The last step drops the two filter lists from the row and copies its fields, so
  // the stored task stays untouched.
  return tasks
    .filter((t) => dateType === 1 || t.dateTypes.includes(dateType))
    .filter((t) => dataType === 1 || t.dataTypes.includes(dataType))
    .filter((t) => modelId === null || t.modelId === modelId)
    .map(({ dateTypes: _d, dataTypes: _s, ...row }) => ({ ...row, smartTaskDetails: row.smartTaskDetails.map((f) => ({ ...f })) }))
}

export default function register(area: AreaRegistrar): void {
  area.seed('smart', seedSmart)

  area.post('web/smart/app/getTaskListAll', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // Kept before the selection, so a request that finds nothing is recorded as well.
    smart(ctx).listBodies.push(body)
    return ok(selectTasks(smart(ctx).tasks, body))
  })

  area.get('web/smart/getOvertimeTaskCount', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(smart(ctx).overdue)
  })

  area.get('web/smart/appSmarRead', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    smart(ctx).readMarks += 1
    return ok(null)
  })

  area.post('web/smart/appSmartModelListAll', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(smart(ctx).models.map((m) => ({ ...m })))
  })

  area.get('web/smart/getSendTaskModel/:modelId/:mode', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const t = smart(ctx).templates[ctx.params.modelId]
    // An unknown template is a success with null, not a failure.
    if (!t) return ok(null)
    // Only '2' selects the feedback fields; any other mode gives the issue fields.
    const controls = ctx.params.mode === '2' ? t.feedback : t.issue
    return ok({ id: Number(ctx.params.modelId), modelName: t.modelName, smartControls: controls.map((c) => ({ ...c })) })
  })

  area.get('web/smart/getTaskDatails/:id', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = smart(ctx).details[ctx.params.id]
    // The maps nest several levels, so a shallow copy would still expose the stored rows. The JSON
    // round trip copies all of them.
    return ok(d ? JSON.parse(JSON.stringify(d)) : null)
  })

  area.post('web/smart/deleteTaskDatails/:taskNum', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The request names no task, so the remarks of all tasks are searched for the number. Sent
    // fields and feedback stay, and a number that matches nothing still answers success.
    for (const d of Object.values(smart(ctx).details)) {
      const remarks = record(d.smartRaskRemarkMap)
      for (const [key, rows] of Object.entries(remarks)) {
        // `Object.entries` has already taken its list of keys, so removing one during the loop
        // skips nothing. The match goes by the `taskNum` inside the rows, not by the map key.
        if (Array.isArray(rows) && rows.some((r) => String(record(r).taskNum) === ctx.params.taskNum)) delete remarks[key]
      }
    }
    return ok(null)
  })

  area.post('web/smart/sendTaskOrFeedbackTaskOrRemark', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const data = smart(ctx)
    const body = record(ctx.body)
    // Recorded before the type is looked at, so bodies with an unknown type or task are kept too.
    data.submissions.push(body)
    // Issuing needs no existing task. For types 2 to 4 an unknown `taskId` leaves this undefined,
    // and the request then changes no task but still answers success.
    const detail = data.details[String(body.taskId ?? '')]
    // Taken for each request, even an edit that does not use it, so gaps in the numbers are
    // normal.
    const taskNum = data.nextTaskNum++
    const now = new Date()
    // `taskNum` comes after the spread so that it replaces any number the client sent. That keeps
    // the rows in step with their map key, which deleting a remark depends on.
    const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.map((r) => ({ ...record(r), taskNum })) : [])
    const type = Number(body.type)
    if (type === 1) {
      const fields = rows(body.smartTaskDetails)
      const model = data.templates[String(body.modelId)]
      // With three seeded tasks the first new one gets 203 and the next 204. This stays unique
      // because no handler removes tasks; one that did would need a separate counter.
      const id = 200 + data.tasks.length
      // The slice turns '2024-05-06 09:30:00' into '05-06 09:30', the form of the seeded rows.
      // Rows of type `FeedBack` are left out, and the task appears under the same filters as
      // seeded task 102.
      data.tasks.push({
        id,
        modelId: Number(body.modelId),
        modelName: model?.modelName ?? '',
        formatTime: timeText(now).slice(5, 16),
        remindEndTime: '',
        smartTaskDetails: fields.filter((f) => f.controlType !== 'FeedBack').map(({ label, content, controlType }) => ({ label, content, controlType })),
        dateTypes: [3, 4, 5],
        dataTypes: [3],
      })
      // Its detail opens as issued: by whom and when, the fields sent, the handler and the copies.
      const issuer = ctx.data<AccountData>('account').users[ctx.userId]
      const handlerId = record(body.smartTask).processedById
      const people = ctx.data<DeptData>('dept').users
      // Ids are compared as text, since the request may carry either numbers or strings. An
      // unknown person gives an empty name.
      const nameOf = (id: unknown) => people.find((u) => String(u.id) === String(id))?.userName ?? ''
      // Removing empty names keeps unknown ids from leaving stray commas in the joined text.
      const copies = Array.isArray(body.userIds) ? body.userIds.map(nameOf).filter(Boolean) : []
      // Filed under the same id as the list row, so opening the new row finds it. An unknown
      // template leaves the name empty and `smartControlVo` null.
      data.details[String(id)] = {
        id,
        modelId: Number(body.modelId),
        modelName: model?.modelName ?? '',
        userName: issuer?.username ?? '',
        deptName: issuer?.deptName ?? '',
        createTime: timeText(now),
        processedById: handlerId ?? null,
        processedUserName: nameOf(handlerId),
        remindStartTime: '',
        ccRecipientUserNames: copies.join(','),
        smartRaskSendMap: { [String(taskNum)]: fields.filter((f) => f.controlType !== 'FeedBack') },
        smartRasFeedbackkMap: {},
        smartRaskRemarkMap: {},
        smartControlVo: model?.feedback[1] ?? null,
      }
    } else if (detail && (type === 2 || type === 3)) {
      // Feedback and remarks are stored the same way and differ only in the map they go to.
      const key = type === 2 ? 'smartRasFeedbackkMap' : 'smartRaskRemarkMap'
      const map = record(detail[key])
      // Puts the author row in front of the submitted fields, matching the layout of the seeded
      // entries.
      map[String(taskNum)] = [
        { taskNum, label: 'userName', content: '演示用户', sysUserId: Number(ctx.userId), createTime: timeText(now) },
        ...rows(body.smartTaskDetails),
      ]
      // Assigned back so that the entry is kept even if `record` returned a new object for a
      // missing map.
      detail[key] = map
    } else if (detail && type === 4) {
      // Edits a feedback field in place. Its id is looked for in all feedback of the task and
      // compared strictly, so 302 matches the seeded description but the text '302' does not. Only
      // `content` changes.
      const field = record(body.smartTaskDetail)
      for (const list of Object.values(record(detail.smartRasFeedbackkMap))) {
        for (const r of Array.isArray(list) ? list : []) if (record(r).id === field.id) Object.assign(record(r), { content: field.content })
      }
    }
    return ok(null)
  })
}
