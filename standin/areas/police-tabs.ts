import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { takeIssuerAppraisal } from '../seeds/intelligence-issuer.ts'
import { findTabRecord, paged, seedTabTasks, tabs, takeTabFeedback } from '../seeds/police-tabs.ts'
import { recordOf as record } from '../values.ts'

function remove(ctx: HandlerContext, list: 'issued' | 'myReports') {
  if (!ctx.userId) return fail(401, '未登录')
  const id = String(ctx.query.id ?? '')
  const d = tabs(ctx)
  if (d.undeletable[id]) return fail(500, d.undeletable[id])
  const before = d[list].length
  d[list] = d[list].filter((r) => String(r.id) !== id)
  return d[list].length < before ? ok(null, '删除成功') : fail(500, '任务不存在')
}

function finish(ctx: HandlerContext, kind: 'task' | 'report', log: 'finishTask' | 'finishTaskProperty') {
  if (!ctx.userId) return fail(401, '未登录')
  const id = ctx.params.id
  tabs(ctx).posted[log].push(id)
  const target = findTabRecord(ctx, id, kind)
  if (!target) return fail(500, '任务不存在')
  target.status = 2
  return ok(null, '结束成功')
}

export default function register(area: AreaRegistrar): void {
  area.seed('policeTabs', seedTabTasks)

  serveOpen(area, 'policeApi', 'policeGetPropertyReportList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return paged(ctx, tabs(ctx).reports)
  })

  area.post('app/v1/police/getHistoryPublishTasks', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The tasks the asking jurisdiction issued itself.
    const b = record(ctx.body)
    const rows = tabs(ctx).issued.filter((r) => String(r.submitDeptId) === String(b.deptId ?? ''))
    return ok(page(rows, Number(b.pageNum ?? 1), Number(b.pageSize ?? 10)))
  })

  area.get('app/v1/police/deletePoliceTask', (ctx) => remove(ctx, 'issued'))
  area.get('app/v1/police/deletePropertyTask', (ctx) => remove(ctx, 'myReports'))

  area.get('app/v1/police/getPropertyCirculationDetail', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const target = findTabRecord(ctx, ctx.query.id, 'report')
    return target ? ok(target) : fail(500, '任务不存在')
  })

  area.post('app/v1/police/getPropertyReportListParticulars/:id', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(tabs(ctx).feedback[ctx.params.id] ?? [])
  })

  area.get('app/v1/police/finishTask/:id', (ctx) => finish(ctx, 'task', 'finishTask'))
  area.get('app/v1/police/finishTaskProperty/:id', (ctx) => finish(ctx, 'report', 'finishTaskProperty'))

  area.post('app/v1/police/signAndFeedbackTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    tabs(ctx).posted.signAndFeedbackTask.push(body)
    return takeTabFeedback(ctx, body) ? ok(null, '反馈成功') : fail(500, '任务不存在')
  })

  area.get('app/v1/police/getParentDept', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const dept = tabs(ctx).parentDept
    return dept ? ok(dept) : fail(500, '未找到上级辖区')
  })

  area.post('app/v1/police/saveTaskAppraise', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    tabs(ctx).posted.saveTaskAppraise.push(body)
    // A receiver of a task issued from the intelligence area.
    if (takeIssuerAppraisal(ctx, body)) return ok(null, '评价成功')
    const target = findTabRecord(ctx, body.id, 'task')
    if (!target) return fail(500, '任务不存在')
    Object.assign(target, {
      status: 4,
      appraiseGrade: body.appraiseGrade,
      appraiseUserName: body.appraiseUserName,
      appraiseTel: body.appraiseTel,
      appraiseContent: body.appraiseContent,
      appraiseTime: platformTime(),
    })
    return ok(null, '评价成功')
  })
}
