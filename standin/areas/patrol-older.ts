import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { PatrolData } from '../seeds/patrol.ts'
import { bodyOf, text } from '../values.ts'

/**
 * The older personnel patrol pages: the user's route jobs (`intellJob`, the same jobs as the patrol
 * task page, started and done through its handlers), the one-off patrol job form's option lists
 * (a saved one-off job joins those route jobs, where the task pages list it), and the walk patrol
 * records opened and closed by the duty button.
 */

export interface PatrolOlderData {
  /** Child jurisdictions by parent department id. */
  depts: Record<string, Array<{ id: number; name: string }>>
  /** A department's persons by department id (the patrol job form and the escort form choose from them). */
  persons: Record<string, Array<{ label: string; key: string }>>
  /** Patrol route models by department id. */
  lines: Record<string, Array<{ id: number; lineName: string }>>
  /** Walk patrol records by id; `closed` once updated. */
  walks: Array<{ id: number; sysDeptId: unknown; bikeBarcode: unknown; closed: boolean }>
}

export function seedPatrolOlder(): PatrolOlderData {
  return {
    depts: {
      '101': [
        { id: 1011, name: '第一网格' },
        { id: 1012, name: '第二网格' },
        { id: 1013, name: '社区警务室' },
      ],
    },
    persons: {
      '101': [
        { label: '演示用户', key: '1' },
        { label: '周社区', key: '5001' },
        { label: '吴 书记', key: '5002' },
        { label: '王网格员', key: '5003' },
        { label: '赵网格员', key: '5004' },
        { label: '郑民警', key: '5009' },
      ],
    },
    lines: {
      '101': [
        { id: 601, lineName: '青梧社区早间巡逻线' },
        { id: 602, lineName: '湖畔片区夜间巡逻线' },
      ],
    },
    walks: [],
  }
}

const older = (ctx: HandlerContext) => ctx.data<PatrolOlderData>('patrolOlder')

export default function register(area: AreaRegistrar): void {
  area.seed('patrolOlder', () => seedPatrolOlder())

  area.get('app/v1/intell/job/instance/list', (ctx) => {
    const q = ctx.query as Record<string, unknown>
    // Without paging asked for, every job.
    const size = q.pageSize === undefined ? 0 : Number(q.pageSize) || 10
    return ok(page(ctx.data<PatrolData>('patrol').routeJobs, Number(q.pageNum) || 1, size))
  })

  serveOpen(area, 'registryApi', 'getDeptListByParentIdss', (ctx) => ok(older(ctx).depts[ctx.params.deptId] ?? []))
  serveOpen(area, 'registryApi', 'getDeptUserListBy', (ctx) => ok(older(ctx).persons[ctx.params.deptId] ?? []))
  serveOpen(area, 'registryApi', 'selectIntellModelLiness', (ctx) => ok(older(ctx).lines[ctx.params.deptId] ?? []))
  serveOpen(area, 'registryApi', 'saveInstanceJob', (ctx) => {
    const b = bodyOf(ctx)
    if (!b.intellModelLineId) return fail(500, '请选择巡更路线')
    const jobs = ctx.data<PatrolData>('patrol').routeJobs
    const deptId = Number(b.sysDeptId)
    const person = (older(ctx).persons[text(b.sysDeptId)] ?? []).find((p) => p.key === text(b.sysUserIds))
    jobs.push({
      instanceJobId: Math.max(9100, ...jobs.map((j) => Number(j.instanceJobId) || 0)) + 1,
      taskName: text(b.taskName),
      remark: text(b.remark),
      planTimeStr: [b.planStartTime, b.planEndTime].map(text).filter((t) => t !== '').join(' - '),
      status: 1,
      isParallel: 1,
      isLine: 1,
      jobPointVos: [],
      userId: text(b.sysUserIds),
      userName: person?.label ?? '',
      deptId: Number.isFinite(deptId) ? deptId : undefined,
    })
    return ok(null, '保存成功')
  })

  area.post('app/v1/personnel/savePatrol', (ctx) => {
    const d = older(ctx)
    const b = bodyOf(ctx)
    const id = 9000 + d.walks.length + 1
    d.walks.push({ id, sysDeptId: b.sysDeptId, bikeBarcode: b.bikeBarcode, closed: false })
    return ok({ id })
  })
  area.post('app/v1/personnel/updatePatrol', (ctx) => {
    const b = bodyOf(ctx)
    const walk = older(ctx).walks.find((w) => String(w.id) === String(b.id))
    if (!walk) return fail(500, '巡查记录不存在')
    walk.closed = true
    return ok(null)
  })
}
