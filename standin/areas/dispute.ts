import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import type { DeptData } from '../seeds/depts.ts'
import { authority, seedDisputes, type StandinCase } from './dispute/seed.ts'
import { append, contains, d, filesOf, now, reply, row, shown, str, withCase } from './dispute/shared.ts'
import { registerDisputeSteps } from './dispute/steps.ts'
import { bodyRecordOf as body } from '../values.ts'

/**
 * Dispute mediation: cases with their handling records, parties and the demo department's
 * authority on each (one case per button row of the case page), the working list's three tabs,
 * the received-dispute history, the submitter's history, the department's configurations, dispute
 * types and reminder types, and the actions of the case page, the mediation form, the remark form
 * and the submitter's detail. Each action appends its record to the case. Media are files of the
 * stand-in's file host, written `file:<name>` in the seed.
 */

export default function register(area: AreaRegistrar): void {
  area.seed('dispute', seedDisputes)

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
    // A case the user entered himself is his to handle and listed as submitted by him too.
    const tab = (name: StandinCase['tab']) => d(ctx).cases.filter((c) => (c.tab === name || (name === 'submit' && !!ctx.userId && c.enteredBy === ctx.userId)) && match(c)).map(row)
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

  registerDisputeSteps(area)
}
