import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page } from '../context.ts'
import type { AccountData } from './account.ts'
import type { DeptData } from './dept.ts'

/** A task-type label with its common phrases (";" between them). */
export interface TaskLabelSeed {
  id: number
  labelName: string
  languageValue: string | null
}

/** A task type of the jurisdiction with its labels. */
export interface TaskTypeSeed {
  id: number
  typeName: string
  items: TaskLabelSeed[]
}

/** One issued task as the history lists it. */
export interface IssuedTaskSeed {
  id: number
  withoutRepetitionId: string
  status: number
  /** The label of the task's type: the row's title. */
  taskTypeName: string
  /** The task type. */
  typeName: string
  typeId: number
  formatTime: string
  createTime: string
  username: string
  submitUserId: string
  deptName: string
  submitDesc: string
  signedUserNames: string[]
}

export interface PoliceData {
  taskTypes: TaskTypeSeed[]
  /** Ids of the staff who are online now. */
  onlineUsers: number[]
  /** Issued tasks, newest first. */
  tasks: IssuedTaskSeed[]
  /** The bodies of `issuedTask`, in order. */
  issued: Record<string, unknown>[]
}

const DEMO_USER = '1'
const DEMO_NAME = '演示用户'

const TASK_TYPES: TaskTypeSeed[] = [
  {
    id: 1,
    typeName: '治安防控',
    items: [
      { id: 11, labelName: '治安巡逻', languageValue: '加强重点区域巡逻;;发现异常及时上报; ;注意自身安全' },
      { id: 12, labelName: '矛盾排查', languageValue: '入户走访排查;登记矛盾台账' },
    ],
  },
  { id: 2, typeName: '消防安全', items: [{ id: 21, labelName: '隐患排查', languageValue: '检查消防通道;清理楼道堆物' }] },
  { id: 3, typeName: '应急处置', items: [] },
  { id: 4, typeName: '社区服务', items: [{ id: 41, labelName: '走访慰问', languageValue: null }] },
]

function task(
  id: number,
  status: number,
  labelId: number,
  day: string,
  mine: boolean,
  submitDesc: string,
  signedUserNames: string[],
): IssuedTaskSeed {
  const type = TASK_TYPES.find((t) => t.items.some((l) => l.id === labelId))!
  const label = type.items.find((l) => l.id === labelId)!
  return {
    id,
    withoutRepetitionId: `PT-${id}`,
    status,
    taskTypeName: label.labelName,
    typeName: type.typeName,
    typeId: type.id,
    formatTime: day,
    createTime: `${day}:00`,
    username: mine ? DEMO_NAME : '周社区',
    submitUserId: mine ? DEMO_USER : '9',
    deptName: '青梧街道示范社区',
    submitDesc,
    signedUserNames,
  }
}

export function seedPolice(): PoliceData {
  return {
    taskTypes: TASK_TYPES,
    // 孙保安 (青梧花园一期) and 刘网格员 (第二网格) are off duty: 第二网格 has nobody online.
    onlineUsers: [5001, 5002, 5003, 5004, 5005, 5006, 5009],
    tasks: [
      task(1012, 1, 11, '2024-05-20 09:30', true, '东门夜间巡逻，注意电动车充电点', []),
      task(1011, 3, 21, '2024-05-19 16:05', true, '3幢楼道堆物清理', ['王网格员', '赵网格员']),
      task(1010, 1, 12, '2024-05-18 10:20', false, '湖畔新村邻里纠纷走访', ['陈楼长']),
      task(1009, 6, 11, '2024-05-16 20:45', true, 'Patrol the WEST gate (night)', ['钱楼长']),
      task(1008, 7, 41, '2024-05-15 14:00', false, '独居老人端午走访慰问', ['周社区', '吴书记']),
      task(1007, 20, 21, '2024-05-14 08:10', true, '商业街消防通道检查', []),
      task(1006, 3, 12, '2024-05-12 11:35', false, '', ['郑民警']),
      task(1005, 7, 11, '2024-05-10 19:00', true, '青梧花园一期夜巡', ['孙保安', '陈楼长', '王网格员']),
      task(1004, 1, 41, '2024-05-08 09:00', false, '社区服务中心值班', []),
      task(1003, 6, 21, '2024-05-06 15:20', true, '湖畔新村电动车违规充电排查', ['赵网格员']),
      task(1002, 20, 12, '2024-05-03 10:10', false, '商户租赁纠纷回访', ['刘网格员']),
      task(1001, 7, 11, '2024-05-01 08:00', true, '五一假期重点区域巡逻', ['王网格员', '郑民警']),
    ],
    issued: [],
  }
}

const police = (ctx: HandlerContext) => ctx.data<PoliceData>('police')
const record = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [])
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function minuteText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** The history rows a query selects, in the seeded order. */
export function selectHistory(tasks: IssuedTaskSeed[], query: Record<string, unknown>): IssuedTaskSeed[] {
  const text = typeof query.historyContent === 'string' ? query.historyContent.toLowerCase() : ''
  const sender = String(query.sendUserId ?? '')
  return tasks.filter((t) => {
    if (text && ![t.username, t.taskTypeName, t.submitDesc].some((f) => f.toLowerCase().includes(text))) return false
    if (given(query.processMode)) {
      const mine = t.submitUserId === sender
      if (Number(query.processMode) === 0 ? !mine : mine) return false
    }
    if (given(query.status) && t.status !== Number(query.status)) return false
    if (given(query.typeId) && t.typeId !== Number(query.typeId)) return false
    if (given(query.labelName) && t.taskTypeName !== query.labelName) return false
    if (given(query.startTime) && t.createTime < String(query.startTime)) return false
    if (given(query.endTime) && t.createTime > String(query.endTime)) return false
    return true
  })
}

/**
 * Police tasks of the issuing side: the task types of the jurisdiction, the online check, issuing
 * and the history of issued tasks. A task issued here joins the top of the history. The persons of
 * departments (`getDeptUserListsV2`, online staff by `onlineUsers`) come from the contract-template
 * area, which registered that route first.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('police', seedPolice)

  area.get('web/label/queryPoliceTaskLabelList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).taskTypes)
  })

  area.post('app/v1/police/getPoliceUserOnline', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const deptIds = numbers(record(ctx.body).deptIds)
    const online = new Set(police(ctx).onlineUsers)
    return ok(ctx.data<DeptData>('dept').users.some((u) => deptIds.includes(u.deptId) && online.has(u.id)))
  })

  area.post('app/v1/police/issuedTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const data = police(ctx)
    data.issued.push(body)
    const type = data.taskTypes.find((t) => t.items.some((l) => l.id === Number(body.taskType)))
    const label = type?.items.find((l) => l.id === Number(body.taskType))
    const id = Math.max(0, ...data.tasks.map((t) => t.id)) + 1
    const now = minuteText(new Date())
    const user = ctx.data<AccountData>('account').users[ctx.userId]
    data.tasks.unshift({
      id,
      withoutRepetitionId: `PT-${id}`,
      status: 1,
      taskTypeName: label?.labelName ?? '',
      typeName: type?.typeName ?? '',
      typeId: type?.id ?? 0,
      formatTime: now,
      createTime: `${now}:00`,
      username: String(body.submitUserName ?? user?.username ?? ''),
      submitUserId: ctx.userId,
      deptName: user?.deptName ?? '',
      submitDesc: typeof body.submitDesc === 'string' ? body.submitDesc : '',
      signedUserNames: [],
    })
    return ok(null, '下发成功')
  })

  area.post('app/v1/police/getHistoryPublishTaskTwo', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const rows = selectHistory(police(ctx).tasks, body)
    // Without paging fields the whole selection comes back.
    if (!given(body.pageNum)) return ok({ list: rows, total: rows.length })
    return ok(page(rows, Number(body.pageNum), Number(body.pageSize ?? 10)))
  })
}
