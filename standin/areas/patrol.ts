import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformDay, platformTime, shiftDay } from '../context.ts'
import type { Id, PatrolData, SeedJob, SeedPointJob, SeedTask, SeedPoint } from '../seeds/patrol.ts'
import { correctCheck, fileUrlOf, findCheck, registerHistory } from './patrol/history.ts'
import { DEMO_PATROLLER, seedPatrolHistory } from './patrol/history-seed.ts'
import { bodyOf as body, same } from '../values.ts'
import type { AccountData } from '../seeds/account.ts'

export type { PatrolData, SeedJob, SeedPointJob } from '../seeds/patrol.ts'

/**
 * Patrol jobs of the demo jurisdiction (around 120.155070, 30.274084, where the demo phone shell
 * walks its round).
 * - Route jobs: one in progress with some sub-tasks done, one not started, whose points carry
 *   sub-tasks of every kind (1 stay, 2 photo, 3 check-in, 4 traffic assist, 5 and 6 named by their
 *   `taskTypeName`); started, ended, ended early and their sub-tasks done here.
 * - Point jobs in two categories: one to claim (with a range limit), one claimed by the demo user
 *   (with a stay and a photo), a personal one, one claimed by others with claims left, and one all
 *   claimed; claims, give-backs and checks change them.
 * - The check-in distance of the grid query "10086203".
 * - The history (`patrol/history-seed.ts`): ended route jobs, point jobs with their checks, walked tracks.
 */

/** The NFC tag of the demo round's tag point. */
export const DEMO_NFC_TAG = 'NFC-001'
export const ADD_DISTANCE_SID = '10086203'

const picture = (colour: string, text: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/><text x="80" y="66" font-size="18" text-anchor="middle" fill="#fff">${text}</text></svg>`,
  )}`
const pointIcon = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="28" viewBox="0 0 22 28"><path d="M11 27S2 16.5 2 10.5a9 9 0 0 1 18 0C20 16.5 11 27 11 27z" fill="${colour}"/><circle cx="11" cy="10.5" r="3.5" fill="#fff"/></svg>`,
  )}`

/** "YYYY-MM-DD" of a day counted from the platform's today. */
const day = (offset: number): string => shiftDay(platformDay(), offset)

const nowText = (): string => platformTime()

const task = (id: number, taskType: number, status: number, extra: Partial<SeedTask> = {}): SeedTask => ({
  instanceJobPointTaskId: id,
  taskType,
  taskTypeName: { 1: '停留时间', 2: '拍照上传', 3: '打卡签到', 4: '交通辅助' }[taskType] ?? '',
  status,
  remark: '',
  startTime: null,
  endTime: null,
  ...extra,
})

const point = (id: number, name: string, lng: number, lat: number, dataIndex: number, iconUrl: string, tasks: SeedTask[], extra: Partial<SeedPoint> = {}): SeedPoint => ({
  instanceJobPointId: id,
  jobPointId: 500 + id,
  jobPointName: name,
  longitude: lng,
  latitude: lat,
  scope: 100,
  dataIndex,
  iconUrl,
  jobPointTaskVos: tasks,
  ...extra,
})

// ---- seed ----

function seedRouteJobs(today: string, tomorrow: string): SeedJob[] {
  const done = `${today} 08:40:12`
  return [
    {
      instanceJobId: 9001,
      taskName: '青梧社区日间巡逻',
      remark: '重点关注出入口和消防通道',
      planTimeStr: `${today} 08:00 - ${today} 20:00`,
      status: 3,
      isParallel: 2,
      isLine: 1,
      jobPointVos: [
        point(91, '青梧社区东门', 120.15607, 30.274584, 0, pointIcon('#0148a4'), [
          task(911, 1, 2, { rangeTime: 5, remark: '在东门停留五分钟', startTime: `${today} 08:30:00`, endTime: `${today} 08:35:00` }),
          task(912, 2, 2, {
            uploadImgNumber: 1,
            remark: '拍摄门岗值守情况',
            picIds: [71001],
            picUrls: [picture('#4784f8', '东门门岗')],
            fileIds: [{ fileId: 71001, fileUrl: picture('#4784f8', '东门门岗'), fileCategory: 1 }],
            message: '门岗有人值守，来访登记正常',
            businessStatus: 1,
            startTime: `${today} 08:36:00`,
            endTime: done,
          }),
          task(913, 3, 2, { startTime: done, endTime: done }),
        ]),
        point(92, '湖畔花园北门', 120.15457, 30.275384, 1, '', [
          task(921, 4, 1, { remark: '早晚高峰疏导车辆' }),
          task(922, 5, 1, { taskTypeName: '消防通道检查', remark: '通道内无堆物、无停车' }),
          task(923, 6, 1, { taskTypeName: 'NFC巡更点', remark: '贴近北门岗亭的巡更标签' }),
        ]),
        point(93, '青梧小学门口', 120.15357, 30.273484, 2, pointIcon('#08aa74'), [
          task(931, 1, 1, { rangeTime: 3, remark: '放学时段停留' }),
          task(932, 2, 1, { uploadImgNumber: 2, remark: '拍摄校门口秩序' }),
          task(933, 3, 1),
        ]),
      ],
    },
    {
      instanceJobId: 9002,
      taskName: '湖畔片区夜间巡逻',
      remark: '',
      planTimeStr: `${tomorrow} 19:00 - ${tomorrow} 23:00`,
      status: 1,
      isParallel: 1,
      isLine: 0,
      jobPointVos: [
        point(94, '湖畔菜市场', 120.15257, 30.272884, 0, '', [task(941, 3, 1), task(942, 2, 1, { uploadImgNumber: 1, remark: '拍摄闭市后情况' })]),
        point(95, '青梧公园', 120.15807, 30.276784, 1, pointIcon('#ff5454'), [
          task(951, 1, 1, { rangeTime: 10 }),
          task(952, 5, 1, { taskTypeName: '路灯巡查', remark: '记录不亮的路灯' }),
        ]),
      ],
    },
  ]
}

function seedPointJobs(today: string): SeedPointJob[] {
  const plan = `${today} 00:00 - ${today} 23:59`
  const job = (id: number, lineName: string, extra: Partial<SeedPointJob>, at: SeedPoint): SeedPointJob => ({
    instanceJobId: id,
    lineName,
    remark: '',
    labelName: '',
    planTimeStr: plan,
    status: 1,
    conditions: 0,
    getQuantity: 1,
    taskNo: `PT-${id}`,
    category: 'safety',
    mayClaim: true,
    claimants: [],
    jobPointVos: [at],
    ...extra,
  })
  return [
    job(
      8001,
      '社区服务中心消防检查',
      { remark: '检查灭火器压力和有效期', labelName: '消防安全', getQuantity: 2, category: 'fire' },
      point(81, '社区服务中心', 120.15507, 30.274084, 0, pointIcon('#e34d59'), [task(811, 2, 1, { taskTypeName: '现场拍照', uploadImgNumber: 1, remark: '拍摄灭火器压力表' })], {
        scopeLimitation: 1,
      }),
    ),
    job(
      8002,
      '东门岗亭安全巡查',
      { remark: '夜间值守交接前完成', labelName: '治安巡查', status: 12, conditions: 1, getQuantity: 1, claimants: [{ userName: '演示用户', getDate: `${today} 08:05:00` }] },
      point(82, '东门岗亭', 120.15607, 30.274584, 0, pointIcon('#0148a4'), [
        task(821, 1, 1, { taskTypeName: '停留时间', rangeTime: 1, remark: '在岗亭附近停留一分钟' }),
        task(822, 2, 1, { taskTypeName: '现场拍照', uploadImgNumber: 1, remark: '拍摄岗亭值守情况' }),
      ]),
    ),
    job(
      8003,
      '湖畔花园北门值守检查',
      { labelName: '个人任务', status: 13, conditions: 0, getQuantity: 0 },
      point(83, '湖畔花园北门', 120.15457, 30.275384, 0, '', [task(831, 3, 1, { taskTypeName: '检查签到' })]),
    ),
    job(
      8004,
      '青梧小学校门口秩序检查',
      { labelName: '治安巡查', conditions: 2, getQuantity: 0, claimants: [{ userName: '李巡', getDate: `${today} 07:40:00` }, { userName: '王防', getDate: `${today} 07:52:00` }] },
      point(84, '青梧小学门口', 120.15357, 30.273484, 0, pointIcon('#08aa74'), [task(841, 2, 1, { taskTypeName: '现场拍照', uploadImgNumber: 1 })]),
    ),
    job(
      8005,
      '湖畔菜市场消防通道检查',
      { remark: '通道内不得堆放杂物', labelName: '消防安全', conditions: 1, getQuantity: 2, category: 'fire', claimants: [{ userName: '赵安', getDate: `${today} 09:10:00` }] },
      point(85, '湖畔菜市场', 120.15257, 30.272884, 0, '', [task(851, 2, 1, { taskTypeName: '现场拍照', uploadImgNumber: 1 })]),
    ),
  ]
}

/** The seed; tests pass the days that their fake clock calls today and tomorrow ("YYYY-MM-DD"). */
export function seedPatrol(today = day(0), tomorrow = day(1)): PatrolData {
  return {
    routeJobs: seedRouteJobs(today, tomorrow),
    ...seedPatrolHistory(today),
    pointJobs: seedPointJobs(today),
    categories: [
      { label: '全部', value: null, id: 0 },
      { label: '消防安全', value: 'fire', id: 11 },
    ],
    addDistance: 50,
    results: [],
  }
}

// ---- helpers ----

const patrolOf = (ctx: HandlerContext) => ctx.data<PatrolData>('patrol')
const ids = (value: unknown): Id[] => (Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'string' || typeof v === 'number') : [])

function routeJob(p: PatrolData, id: unknown): SeedJob | undefined {
  return p.routeJobs.find((j) => same(j.instanceJobId, id))
}

function pointJob(p: PatrolData, id: unknown): SeedPointJob | undefined {
  return p.pointJobs.find((j) => same(j.instanceJobId, id))
}

/** Where a sub-task of a route job sits. */
function findTask(p: PatrolData, jobId: unknown, taskId: unknown): { job: SeedJob; task: SeedTask } | undefined {
  const jobs = jobId === undefined ? [...p.routeJobs, ...p.endedRouteJobs] : [routeJob(p, jobId)].filter((j): j is SeedJob => !!j)
  for (const job of jobs) {
    for (const pt of job.jobPointVos) {
      const found = pt.jobPointTaskVos.find((t) => same(t.instanceJobPointTaskId, taskId))
      if (found) return { job, task: found }
    }
  }
  return undefined
}

function endRouteJob(p: PatrolData, job: SeedJob, status: number): void {
  job.status = status
  job.realEndTime = nowText()
  job.realStartTime ||= job.realEndTime
  // The route tab's jobs are the demo user's own.
  job.userId ??= DEMO_PATROLLER.userId
  job.userName ??= DEMO_PATROLLER.userName
  job.deptId ??= DEMO_PATROLLER.deptId
  job.deptName ??= DEMO_PATROLLER.deptName
  p.routeJobs = p.routeJobs.filter((j) => j !== job)
  p.endedRouteJobs.unshift(job)
}

const undone = (job: SeedJob) => job.jobPointVos.some((pt) => pt.jobPointTaskVos.some((t) => t.status === 1))

// ---- handlers by feature ----

/** The task page: job types, counts, categories and the check-in distance. */
function registerTaskPage(area: AreaRegistrar): void {
  area.get('app/v1/intell/job/instance/index', (ctx) => {
    const p = patrolOf(ctx)
    const order = p.taskTypeOrder ?? [...(p.routeJobs.length > 0 ? [1] : []), ...(p.pointJobs.length > 0 ? [2] : [])]
    return ok(order.map((type) => ({ type, typeName: type === 1 ? '路线任务' : '点位任务' })))
  })
  // The user's route jobs; the patrol lists ask with `type` 1 or with nothing.
  area.get('app/v1/intell/job/instance/list1', (ctx) => ok({ list: patrolOf(ctx).routeJobs }))
  area.get('app/v1/intell/job/instance/getJobType', (ctx) => {
    const p = patrolOf(ctx)
    return ok(p.categories.map((c, i) => ({ ...c, jobCount: i === 0 ? p.pointJobs.length : p.pointJobs.filter((j) => j.category === c.value).length })))
  })
  // Point jobs: all, of a category (by its key, or by its id from the search), matching a name.
  area.get('app/v1/intell/job/instance/index1', (ctx) => {
    const p = patrolOf(ctx)
    const { category, lineName } = ctx.query as { category?: string; lineName?: string }
    const chosen = category === undefined || category === '' ? undefined : p.categories.find((c) => same(c.value, category) || same(c.id, category))
    const all = !chosen || p.categories.indexOf(chosen) === 0
    return ok(p.pointJobs.filter((j) => (all || j.category === chosen.value) && (!lineName || j.lineName.includes(String(lineName)))))
  })
  // The configured grid queries; only the check-in distance has rows here.
  area.post('web/core/api/v1/grid/queryGridData', (ctx) => {
    const sid = body(ctx).sid
    const rows = same(sid, ADD_DISTANCE_SID) ? [{ add_distance: patrolOf(ctx).addDistance }] : []
    return ok({ list: rows, total: rows.length })
  })
}

/** Route jobs: start, end, end early, the sub-task results and their correction, the planned line. */
function registerRouteJobs(area: AreaRegistrar): void {
  area.get('app/v1/intell/job/startTask', (ctx) => {
    const job = routeJob(patrolOf(ctx), (ctx.query as { jobId?: unknown }).jobId)
    if (!job) return fail(500, '任务不存在')
    job.status = 3
    job.realStartTime = nowText()
    return ok(null, '任务已开始')
  })
  area.get('app/v1/intell/job/completeTask', (ctx) => {
    const p = patrolOf(ctx)
    const job = routeJob(p, (ctx.query as { jobId?: unknown }).jobId)
    if (!job) return fail(500, '任务不存在')
    endRouteJob(p, job, undone(job) ? 11 : 9)
    return ok({ msg: '完成路线巡更任务', title: '获得积分+5' })
  })
  area.post('app/v1/intell/job/earlyTermination', (ctx) => {
    const p = patrolOf(ctx)
    const { intellInstanceJobId, reason } = body(ctx)
    const job = routeJob(p, intellInstanceJobId)
    if (!job || typeof reason !== 'string' || reason.trim() === '') return fail(500, '终止失败')
    job.reason = reason
    endRouteJob(p, job, 15)
    return ok(null)
  })
  area.post('app/v1/intell/job/submitTask', (ctx) => {
    const p = patrolOf(ctx)
    const b = body(ctx)
    p.results.push(b)
    if (Number(b.type) === 2) return submitCheck(ctx, p, b)
    const found = findTask(p, b.jobId, b.jobPointTaskId)
    if (!found) return fail(500, '任务不存在')
    if (found.job.status !== 3) return fail(500, '任务未开始')
    const kind = Number(b.taskType)
    if (kind === 6 && b.tagId !== DEMO_NFC_TAG) return fail(500, '标签与点位不符')
    const t = found.task
    t.status = 2
    t.startTime = t.startTime ?? nowText()
    t.endTime = nowText()
    if (kind === 2 || kind === 4 || kind === 5) {
      const pics = ids(b.picList)
      const videos = ids(b.videoList)
      t.picIds = pics
      t.picUrls = pics.map((id) => fileUrlOf(ctx, id)).filter((u) => u !== '')
      t.fileIds = [...pics.map((id) => ({ fileId: id, fileUrl: fileUrlOf(ctx, id), fileCategory: 1 })), ...videos.map((id) => ({ fileId: id, fileUrl: fileUrlOf(ctx, id), fileCategory: 2 }))]
      t.message = typeof b.content === 'string' ? b.content : ''
      t.businessStatus = Number(b.businessStatus) === 0 ? 0 : 1
    }
    return ok(null, kind === 1 ? '停留时间已记录' : '提交成功')
  })
  area.post('app/v1/intell/job/submitTaskUpdate', (ctx) => {
    const b = body(ctx)
    const found = findTask(patrolOf(ctx), undefined, b.jobPointTaskId)
    // A point check of the history: its author corrects it while the server allows it.
    const check = found ? undefined : findCheck(patrolOf(ctx), b.jobPointTaskId)
    if (check) {
      if (check.userId !== ctx.userId || check.whetherUpdate !== 1) return fail(500, '该检查记录不可修改')
      correctCheck(ctx, check, b)
      return ok(null, '修改成功')
    }
    if (!found) return fail(500, '任务不存在')
    const pics = ids(b.picList)
    found.task.picIds = pics
    found.task.picUrls = pics.map((id) => fileUrlOf(ctx, id) || (found.task.fileIds ?? []).find((f) => same(f.fileId, id))?.fileUrl || '').filter((u) => u !== '')
    found.task.fileIds = pics.map((id, i) => ({ fileId: id, fileUrl: found.task.picUrls?.[i] ?? '', fileCategory: 1 }))
    if (typeof b.content === 'string') found.task.message = b.content
    if (b.businessStatus !== undefined) found.task.businessStatus = Number(b.businessStatus) === 0 ? 0 : 1
    return ok(null, '修改成功')
  })
  area.get('web/intell/model/line/getInstanceLineInfo/:id', (ctx) => {
    const p = patrolOf(ctx)
    const job = [...p.routeJobs, ...p.endedRouteJobs].find((j) => same(j.instanceJobId, ctx.params.id))
    if (!job) return ok([])
    return ok(
      job.jobPointVos.map((pt, i) => ({
        ...pt,
        ...(i === 0 ? { time: job.planTimeStr } : {}),
        jobPointTaskVos: pt.jobPointTaskVos.map((t) => ({ ...t, taskName: t.taskName ?? t.taskTypeName, fileIds: t.fileIds ?? [] })),
      })),
    )
  })
}

/** A point check: recorded, the job's sub-tasks done, a points award in the reply. */
/** A "YYYY-MM-DD HH:mm" time with its seconds. */
const seconds = (time: string) => (time.length === 16 ? `${time}:00` : time)

function submitCheck(ctx: HandlerContext, p: PatrolData, b: Record<string, unknown>): unknown {
  const job = pointJob(p, b.jobId)
  if (!job) return fail(500, '任务不存在')
  if (typeof b.content !== 'string' || b.content === '') return fail(500, '描述情况不能为空')
  const at = nowText()
  for (const t of job.jobPointVos[0]?.jobPointTaskVos ?? []) {
    t.status = 2
    t.endTime = at
  }
  // A checked job is done: it leaves the user's open jobs (and their count) for the history.
  p.pointJobs = p.pointJobs.filter((j) => j !== job)
  const account = ctx.userId ? ctx.data<AccountData>('account').users[ctx.userId] : undefined
  const checker = { userId: ctx.userId ?? DEMO_PATROLLER.userId, userName: account?.username ?? DEMO_PATROLLER.userName }
  const point = job.jobPointVos[0]
  const [planStart = '', planEnd = ''] = job.planTimeStr.split(' - ')
  const result = Number(b.result) === 2 ? 2 : 1
  const pics = ids(b.picList)
  p.pointHistory.unshift({
    id: Number(job.instanceJobId),
    instanceJobPointId: Number(point?.instanceJobPointId ?? b.jobPointId),
    taskNo: job.taskNo,
    lineName: job.lineName,
    name: [point?.jobPointName, job.labelName].filter(Boolean).join(' '),
    formatTime: `${planStart}-${planEnd.slice(11)}`,
    status: 9,
    result,
    planStartTime: seconds(planStart),
    planEndTime: seconds(planEnd),
    deptId: Number(account?.expandMap.deptId ?? DEMO_PATROLLER.deptId),
    people: [checker.userId],
    checks: [
      {
        id: 90000 + p.results.length,
        ...checker,
        taskDate: at,
        result,
        message: b.content,
        picIds: pics,
        picUrls: pics.map((id) => fileUrlOf(ctx, id)).filter((u) => u !== ''),
        videoUrls: ids(b.videoList).map((id) => fileUrlOf(ctx, id)).filter((u) => u !== ''),
        whetherUpdate: 1,
      },
    ],
  })
  return ok({ msg: '完成点位检查', title: '获得积分+2' }, '提交成功')
}

/** Point jobs: may the user claim, claim (530 when none is left), give back, who claimed. */
function registerClaims(area: AreaRegistrar): void {
  area.get('/app/v1/intell/job/judgeMayGetTask', (ctx) => {
    const job = pointJob(patrolOf(ctx), (ctx.query as { instanceJobId?: unknown }).instanceJobId)
    return ok(!!job && job.mayClaim)
  })
  area.post('app/v1/intell/job/getTask', (ctx) => {
    const job = pointJob(patrolOf(ctx), body(ctx).intellInstanceJobId)
    if (!job) return fail(500, '任务不存在')
    if (job.getQuantity <= 0) return fail(530, '任务已被领完')
    job.status = 12
    job.conditions += 1
    job.getQuantity -= 1
    job.claimants.push({ userName: '演示用户', getDate: nowText() })
    return ok(null, '领取成功')
  })
  area.post('app/v1/intell/job/abandonTask', (ctx) => {
    const job = pointJob(patrolOf(ctx), body(ctx).intellInstanceJobId)
    if (!job || job.status !== 12) return fail(500, '未领取该任务')
    job.status = 1
    job.conditions = Math.max(0, job.conditions - 1)
    job.getQuantity += 1
    const mine = job.claimants.map((c) => c.userName).lastIndexOf('演示用户')
    if (mine >= 0) job.claimants.splice(mine, 1)
    return ok(null, '已放弃')
  })
  area.get('app/v1/intell/job/taskGetPerson/:taskNo', (ctx) => {
    const job = patrolOf(ctx).pointJobs.find((j) => j.taskNo === ctx.params.taskNo)
    return ok(job ? job.claimants : [])
  })
}

export default function register(area: AreaRegistrar): void {
  area.seed('patrol', () => seedPatrol())
  registerTaskPage(area)
  registerRouteJobs(area)
  registerClaims(area)
  registerHistory(area)
}
