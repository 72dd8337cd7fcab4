import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'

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
  smartTaskDetails: Rec[]
  /** The date filters (`dateType`) and scopes (`dataType`) the task belongs to; 1 is always in. */
  dateTypes: number[]
  dataTypes: number[]
}

export interface SmartData {
  models: Rec[]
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
  }
}

const smart = (ctx: HandlerContext) => ctx.data<SmartData>('smart')
const record = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})

/** The tasks a list request selects. */
export function selectTasks(tasks: SmartTaskSeed[], body: Rec): Rec[] {
  const dateType = Number(body.dateType ?? 1)
  const dataType = Number(body.dataType ?? 1)
  const modelId = body.modelId === undefined || body.modelId === '' ? null : Number(body.modelId)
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
}
