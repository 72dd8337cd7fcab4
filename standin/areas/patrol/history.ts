import type { AreaRegistrar, HandlerContext } from '../../server.ts'
import { fail, ok, page } from '../../context.ts'
import { serveOpen } from '../../open-paths.ts'
import type { DeptData, DeptSeed } from '../../seeds/depts.ts'
import type { PatrolData, SeedCheck, SeedJob, SeedPointHistory } from '../../seeds/patrol.ts'
import { type Id } from './history-seed.ts'
import { registeredFile, type OssSeed } from '../../seeds/files.ts'
import { bodyOf, given, same, stringOf } from '../../values.ts'

/** The patrol history's handlers: the route and point lists, the check history by day and the check corrections. */

// ---- list items ----

const has = (text: unknown, part: string) => typeof text === 'string' && text.includes(part)

function routeItem(job: SeedJob) {
  const [start = '', end = ''] = job.planTimeStr.split(' - ')
  return {
    id: job.instanceJobId,
    taskName: job.taskName,
    formatTime: `${start}-${end.slice(11)}`,
    pointName: job.jobPointVos.map((p) => p.jobPointName).join('、'),
    status: job.status,
    reason: job.reason ?? '',
    realStartTime: job.realStartTime ?? '',
    realEndTime: job.realEndTime ?? '',
    userId: job.userId ?? '',
    userName: job.userName ?? '',
    deptName: job.deptName ?? '',
  }
}

function pointItem(p: SeedPointHistory) {
  const { checks, people, deptId, ...item } = p
  void people
  void deptId
  return { ...item, errNum: checks.filter((c) => c.result === 2).length }
}

/** The departments of a subtree: the department and every one below it. */
function subtreeIds(depts: DeptSeed[], root: number): Set<number> {
  const ids = new Set([root])
  let grew = true
  while (grew) {
    grew = false
    for (const d of depts) {
      if (ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id)
        grew = true
      }
    }
  }
  return ids
}

function checkRecord(p: SeedPointHistory, c: SeedCheck) {
  return { ...c, name: p.name, planStartTime: p.planStartTime, planEndTime: p.planEndTime }
}

const inRange = (text: string, start: unknown, end: unknown) =>
  (typeof start !== 'string' || start === '' || text >= start) && (typeof end !== 'string' || end === '' || text <= end)

// ---- handlers ----

type Body = Record<string, unknown>
const body: (ctx: HandlerContext) => Body = bodyOf
const patrolOf = (ctx: HandlerContext) => ctx.data<PatrolData>('patrol')
/** The address the file host gave the registered file `id`; "" for an unknown id or an address that is no text. */
export const fileUrlOf = (ctx: HandlerContext, id: unknown): string => stringOf(registeredFile(ctx.data<OssSeed>('oss'), id)?.fileUrl)

/** Finds a check of the history by its id. */
export function findCheck(p: PatrolData, id: unknown): SeedCheck | undefined {
  for (const item of p.pointHistory) {
    const found = item.checks.find((c) => same(c.id, id))
    if (found) return found
  }
  return undefined
}

/** Corrects a check as `submitTaskUpdate` sends it: result, text and pictures (its videos stay). */
export function correctCheck(ctx: HandlerContext, check: SeedCheck, b: Body): void {
  const pics = Array.isArray(b.picList) ? b.picList.filter((v): v is Id => typeof v === 'string' || typeof v === 'number') : []
  const before = new Map(check.picIds.map((id, i) => [String(id), check.picUrls[i] ?? '']))
  check.picIds = pics
  check.picUrls = pics.map((id) => fileUrlOf(ctx, id) || before.get(String(id)) || '')
  if (typeof b.content === 'string') check.message = b.content
  if (Number(b.result) === 1 || Number(b.result) === 2) check.result = Number(b.result) as 1 | 2
  check.whetherUpdate = 1
}

export function registerHistory(area: AreaRegistrar): void {
  // The user's own history: route jobs (type 1) or point jobs (type 2), by name, paged.
  area.post('web/intell/model/line/getPersonalJobPointList', (ctx) => {
    const p = patrolOf(ctx)
    const b = body(ctx)
    const name = typeof b.name === 'string' ? b.name : ''
    const rows: object[] =
      Number(b.type) === 2
        ? p.pointHistory.filter((j) => j.people.some((u) => same(u, b.id)) && (has(j.lineName, name) || has(j.name, name))).map(pointItem)
        : p.endedRouteJobs.filter((j) => same(j.userId, b.id) && has(j.taskName, name)).map(routeItem)
    return ok(page(rows, Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })

  // The jurisdiction's jobs, of a department and those below it, by name: the first page as a list.
  area.post('web/intell/model/line/getPersonalJobPointListV2', (ctx) => {
    const p = patrolOf(ctx)
    const b = body(ctx)
    const name = typeof b.name === 'string' ? b.name : ''
    const depts = ctx.data<DeptData>('dept').depts
    const within = given(b.deptId) ? subtreeIds(depts, Number(b.deptId)) : undefined
    const inDept = (deptId: unknown) => !within || within.has(Number(deptId))
    const rows: object[] =
      Number(b.type) === 2
        ? p.pointHistory.filter((j) => inDept(j.deptId) && (has(j.lineName, name) || has(j.name, name))).map(pointItem)
        : p.endedRouteJobs.filter((j) => inDept(j.deptId) && (has(j.userName, name) || has(j.taskName, name))).map(routeItem)
    return ok(page(rows, Number(b.pageNum) || 1, Number(b.pageSize) || 10).list)
  })

  // The checks of one point job (an overdue job without checks answers its planned times).
  area.get('app/v1/intell/job/historyResults', (ctx) => {
    const q = ctx.query as Body
    const item = patrolOf(ctx).pointHistory.find((j) => same(j.instanceJobPointId, q.jobPointId) && same(j.id, q.id))
    if (!item) return ok([])
    if (item.checks.length === 0) return ok([{ name: item.name, planStartTime: item.planStartTime, planEndTime: item.planEndTime }])
    return ok(item.checks.map((c) => checkRecord(item, c)))
  })

  // The days with checks of a point within a range, oldest first.
  area.get('app/v1/intell/job/historyResult', (ctx) => {
    const q = ctx.query as Body
    const checks = patrolOf(ctx)
      .pointHistory.filter((j) => same(j.instanceJobPointId, q.jobPointId))
      .flatMap((j) => j.checks)
      .filter((c) => inRange(c.taskDate, q.startDate, q.endDate))
    const days = [...new Set(checks.map((c) => c.taskDate.slice(0, 10)))].sort()
    return ok(
      days.map((taskDate) => {
        const of = checks.filter((c) => c.taskDate.startsWith(taskDate))
        return { taskDate, userNames: [...new Set(of.map((c) => c.userName))].join('、'), status: of.every((c) => c.result === 1) ? 1 : null }
      }),
    )
  })

  // The checks of a point on one day.
  area.get('app/v1/intell/job/historyResultParticulars', (ctx) => {
    const q = ctx.query as Body
    const date = typeof q.date === 'string' ? q.date.slice(0, 10) : ''
    const checks = patrolOf(ctx)
      .pointHistory.filter((j) => same(j.instanceJobPointId, q.jobPointId))
      .flatMap((j) => j.checks)
      .filter((c) => c.taskDate.startsWith(date) && inRange(c.taskDate, q.startDate, q.endDate))
    return ok(checks.map(({ id, userName, taskDate, result, picUrls, message }) => ({ id, userName, taskDate, result, picUrls, message })))
  })

  // A walked track by `carriageWheel` and the order or task id.
  serveOpen(area, 'registryApi', 'historyWithOrderIdV2', (ctx) => {
    const b = body(ctx)
    const kind = patrolOf(ctx).tracks[String(b.carriageWheel ?? '')]
    if (!kind) return fail(500, '轨迹类型错误')
    return ok(kind[String(b.taskId ?? b.orderId ?? '')] ?? null)
  })
}
