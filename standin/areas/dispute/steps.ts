import type { AreaRegistrar, HandlerContext } from '../../server.ts'
import { fail, ok } from '../../context.ts'
import type { DeptData } from '../../seeds/depts.ts'
import { authority, DEPT, dispute, type Rec } from './seed.ts'
import { append, d, deptNames, filesOf, nextRecordId, now, str, who, withCase } from './shared.ts'
import { bodyRecordOf as body, recordOf as rec } from '../../values.ts'

/** A department's name by its id: a department of the tree, or the initiating unit one of them names. */
function deptName(ctx: HandlerContext, id: unknown): string {
  if (id === undefined || id === null || id === '') return ''
  const depts = ctx.data<DeptData>('dept').depts
  const dept = depts.find((x) => String(x.id) === String(id))
  return dept?.name ?? depts.map((x) => x.defaultUnit).find((u) => u && String(u.id) === String(id))?.name ?? ''
}

/** Dispute mediation's later steps: mediation, the appointment, ending, passing a case on, signing and return visits, and the submitter's cancel. */
export function registerDisputeSteps(area: AreaRegistrar): void {
  // ---- mediation ----
  const consultation = (ctx: HandlerContext, b: Rec) => ({
    endReason: str(b.replyContent),
    appointmentTime: str(b.practicalMeetingDate),
    location: [str(b.currentAddress), str(b.detialAddress)].filter(Boolean).join(' '),
    appointmentUsers: Number(b.isXieZhu) === 1 ? deptNames(ctx, b.deptIds) : '',
  })
  /** What a case the user sponsors takes from the form: the user as its contact, its texts and parties, submitted now. */
  const sponsored = (ctx: HandlerContext, b: Rec) => ({
    contactPerson: who(ctx),
    contactPhone: '',
    appointmentContent: str(b.appointmentContent),
    currentAddress: str(b.currentAddress),
    severityLevel: str(b.severityLevel),
    typeAffaireName: str(b.typeAffaireName),
    submitDate: now(),
    parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
  })
  area.post('app/dispute/sponsorDisputeAppointmentV2', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, Number(b.sponsor) === 2 ? 4 : 5, consultation(ctx, b))
      c.status = 7
      c.practicalMeetingDate = str(b.practicalMeetingDate)
      c.authority = authority(1, 7, 1, c.authority.isBeingFollowed)
      return ok(null, '操作成功')
    })
  })
  area.post('app/dispute/sponsorDisputeAppointment', (ctx) => {
    const b = body(ctx)
    const data = d(ctx)
    const id = data.nextId++
    const c = dispute(id, {
      status: 7,
      source: 3,
      tab: 'mine',
      enteredBy: ctx.userId,
      // The initiating unit and the neighbourhood committee as chosen on the form.
      deptNameV2: deptName(ctx, b.appointmentReceiverId),
      neighborhoodName: deptName(ctx, b.neighborhoodId),
      detialAddress: str(b.detailAddress),
      ...sponsored(ctx, b),
      practicalMeetingDate: str(b.practicalMeetingDate),
      authority: authority(1, 7),
    })
    c.records = []
    append(ctx, c, 5, consultation(ctx, b))
    data.cases.unshift(c)
    return ok('启动调解成功')
  })

  // ---- the appointment ----
  area.post('app/dispute/submitDisputeAppointment', (ctx) => {
    const b = body(ctx)
    if (!ctx.userId) return fail(401, '未登录')
    const data = d(ctx)
    const c = dispute(data.nextId++, {
      status: 1,
      source: 2,
      // Listed as submitted by the user, with the initiating unit and the committee as chosen.
      tab: 'submit',
      deptNameV2: deptName(ctx, b.appointmentReceiverId),
      neighborhoodName: deptName(ctx, b.neighborhoodId),
      submitUserId: str(b.submitUserId) || ctx.userId,
      contactPerson: str(b.contactPerson),
      contactPhone: str(b.contactPhone),
      appointmentContent: str(b.appointmentContent),
      currentAddress: str(b.currentAddress),
      detialAddress: str(b.detialAddress),
      severityLevel: str(b.severityLevel),
      meetingDate: str(b.meetingDate),
      submitDate: str(b.submitDate) || now(),
      authority: authority(1, 1),
      parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
      ...filesOf(ctx, [...(Array.isArray(b.fileIds) ? b.fileIds : []), ...(Array.isArray(b.frequencyFileId) ? b.frequencyFileId : [])]),
    })
    c.records = [{ id: nextRecordId(ctx), disputeType: 1, operator: who(ctx), operatorId: ctx.userId, userId: ctx.userId, createdAt: now(), deptName: DEPT }]
    data.cases.unshift(c)
    return ok(null, '提交成功')
  })

  // ---- ending ----
  area.post('app/dispute/getQwDisposalWayByDeptId', () => ok([{ id: 1, wayName: '现场调解' }, { id: 2, wayName: '电话调解' }, { id: 3, wayName: '联合调处' }]))
  area.post('app/dispute/getQwEventDriftByDeptId', () => ok([{ id: 1, driftName: '移交司法' }, { id: 2, driftName: '信访部门' }, { id: 3, driftName: '诉讼途径' }]))
  const closing = (b: Rec, fileIds: unknown) => ({
    endReason: str(b.closingContents),
    mediationResult: str(b.mediationResult),
    mediationMethods: str(b.mediationMethods),
    protocolType: str(b.protocolType),
    agreementNumber: str(b.agreementNumber),
    appointmentTime: str(b.practicalMeetingDate),
    location: [str(b.endAddress), str(b.endXiAddress)].filter(Boolean).join(' '),
    closingContents: str(b.closingContents),
    repetitionDispute: str(b.repetitionDispute),
    disposalWay: str(b.disposalWay),
    eventDrift: str(b.eventDrift),
    fileIds,
  })
  area.post('app/dispute/overDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, 3, { ...closing(b, b.fileIdsV2), ...filesOf(ctx, b.fileIdsV2) })
      c.status = 3
      c.typeName = str(b.typeName)
      c.affaireName = str(b.affaireName)
      c.authority = authority(1, 3, 1, c.authority.isBeingFollowed)
      return ok('结案成功')
    })
  })
  area.post('app/dispute/activeDisputeAppointment', (ctx) => {
    const b = body(ctx)
    const data = d(ctx)
    const c = dispute(data.nextId++, {
      status: 3,
      source: 3,
      tab: 'mine',
      history: true,
      contactPerson: who(ctx),
      contactPhone: '',
      appointmentContent: str(b.appointmentContent),
      currentAddress: str(b.currentAddress),
      detialAddress: str(b.detailAddress),
      severityLevel: str(b.severityLevel),
      typeAffaireName: str(b.typeAffaireName),
      typeName: str(b.typeName),
      affaireName: str(b.affaireName),
      submitDate: now(),
      authority: authority(1, 3, 1, Number(b.isBeingFollowed) === 1 ? 1 : 0),
      parties: (Array.isArray(b.parties) ? b.parties : []).map(rec),
      ...filesOf(ctx, b.fileIds),
    })
    c.records = []
    append(ctx, c, 3, { ...closing(b, b.fileIdV2), ...filesOf(ctx, b.fileIdV2) })
    data.cases.unshift(c)
    return ok('结案成功')
  })

  // ---- passing a case on ----
  area.post('app/dispute/distributeDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, 9, { endReason: str(b.replyContent), deptName: deptNames(ctx, [b.sysDeptId]) })
      return ok(null, '派发成功')
    })
  })
  area.post('app/dispute/copySendDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.disputeAppointmentId, (c) => {
      append(ctx, c, 33, { endReason: str(b.endReason), appointmentDeptNames: deptNames(ctx, b.appointmentDeptIds) })
      return ok(null, '抄送成功')
    })
  })
  area.post('app/dispute/transferDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.disputeAppointmentId, (c) => {
      append(ctx, c, 7, { endReason: str(b.endReason), deptName: deptNames(ctx, [b.sysDeptId]), appointmentDeptNames: deptNames(ctx, b.appointmentDeptIds) })
      return ok(null, '移交成功')
    })
  })
  area.post('app/dispute/sponsorTransferDispute', (ctx) => {
    const b = body(ctx)
    const vo = rec(b.disputeAppointmentDeptVo)
    const data = d(ctx)
    const c = dispute(data.nextId++, {
      status: 1,
      source: 3,
      tab: 'submit',
      ...sponsored(ctx, b),
      authority: authority(7, 1),
      ...filesOf(ctx, b.fileIds),
    })
    c.records = []
    append(ctx, c, 7, { endReason: str(vo.endReason), deptName: deptNames(ctx, [vo.sysDeptId]), appointmentDeptNames: deptNames(ctx, vo.appointmentDeptIds) })
    data.cases.unshift(c)
    return ok(null, '移交成功')
  })

  // ---- signing and return visits ----
  area.post('app/dispute/signDispute', (ctx) => {
    const b = body(ctx)
    return withCase(ctx, b.id, (c) => {
      append(ctx, c, 13, { signName: str(b.signName), signPhone: str(b.signPhone) })
      c.authority = authority(1, c.status, 1, c.authority.isBeingFollowed)
      return ok(null, '签收成功')
    })
  })
  area.post('app/dispute/saveOrUpdateReturnVisit', (ctx) => {
    const b = body(ctx)
    const answers = { isDispute: Number(b.isDispute), isResolved: Number(b.isResolved), endReason: str(b.endReason), otherSuggestions: str(b.otherSuggestions) }
    if (b.id !== undefined) {
      const r = d(ctx).cases.flatMap((c) => c.records).find((x) => String(x.id) === str(b.id) && Number(x.disputeType) === 11)
      if (!r) return fail(500, '回访记录不存在')
      Object.assign(r, answers)
      return ok(null, '提交成功')
    }
    return withCase(ctx, b.disputeId, (c) => {
      append(ctx, c, 11, answers)
      return ok(null, '提交成功')
    })
  })

  // ---- the submitter ----
  area.post('app/dispute/cancelDispute', (ctx) =>
    withCase(ctx, body(ctx).id, (c) => {
      if (c.status !== 1 && c.status !== 6) return fail(500, '当前状态不可撤销')
      append(ctx, c, 17)
      c.status = 2
      c.authority = authority(1, 2, 1, c.authority.isBeingFollowed)
      return ok(null, '撤销成功')
    }),
  )
}
