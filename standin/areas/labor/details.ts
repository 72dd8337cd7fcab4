/*
 * Registers request handlers that read and change the labour data held in the request context:
 * registration and person details, face and attachment records, and the marks and checks put on
 * persons. Lookups compare ids as text, and a missing registration, person or agency ends in
 * `fail(500, …)`. Changes are made in place on that shared data, so a later request sees them.
 * Marks are stored by person id, apart from the registrations, and are joined into the detail
 * replies through `marksOf`.
 */
import type { AreaRegistrar, HandlerContext } from '../../server.ts'
import { fail, ok } from '../../context.ts'
import { serveOpen } from '../../open-paths.ts'
import { agencyOf, authorName, fileUrlOf, labor, marksOf, nextId, now, registrationDetail } from './shared.ts'
import { sendWithIntegerIds } from '../../integer-ids.ts'
import { bodyOf as body, text } from '../../values.ts'
import { addCheck, addMark, deleteCheck, deleteMark } from '../../registry-marks.ts'
import { deleteAttachmentsOfFile } from '../../registry-attachments.ts'

/** The labour registry's detail pages, face and attachment records, marks and checks. */
export function registerLaborDetails(area: AreaRegistrar): void {
  // ---- Detail pages ----

  serveOpen(area, 'registryApi', 'getLaborRegistrationDetailV2', (ctx) => {
    const reg = labor(ctx).registrations.find((r) => r.id === text(ctx.params.id))
    if (!reg) return fail(500, '登记信息不存在')
    return sendWithIntegerIds(ctx, ok(registrationDetail(labor(ctx), reg, agencyOf(ctx, reg.laborAgencyId))))
  })

  area.get('web/labor/appLaborPersonDetail/:id', (ctx) => {
    const data = labor(ctx)
    // A person is stored inside its registration and the request carries just the person id, so
    // the registrations are walked until one holds it.
    for (const reg of data.registrations) {
      const person = reg.laborPersons.find((p) => text(p.id) === text(ctx.params.id))
      if (!person) continue
      const agency = agencyOf(ctx, reg.laborAgencyId)
      const detail = registrationDetail(data, reg, agency)
      // Spread order decides the reply: the person comes after the registration's detail, so `id`
      // and any other shared field are the person's, and the registration's own id moves to
      // `registrationId`. The two person lists are blanked so that the registration's other people
      // are not sent along.
      return sendWithIntegerIds(
        ctx,
        ok({
          ...detail,
          ...person,
          laborPersons: undefined,
          laborPersonDtos: undefined,
          registrationId: reg.id,
          businessAddress: reg.address,
          registerDate: reg.createTime,
          responsiblesName: reg.inChargeName ?? '',
          laborLabelMarkRecordDtos: marksOf(data, text(person.id)),
        }),
      )
    }
    return fail(500, '劳务人员不存在')
  })

  serveOpen(area, 'registryApi', 'generateLaborUrl', (ctx) =>
    ok(`https://fill.standin.invalid/labor/selfFill?registrationId=${encodeURIComponent(text(ctx.params.id))}&userId=${encodeURIComponent(text(ctx.params.userId))}`),
  )

  // ---- Face records and attachment records ----

  area.post('web/laborFace/collect', (ctx) => {
    const b = body(ctx)
    const data = labor(ctx)
    // The body is logged before it is checked, so a refused request is on record as well. A `kind`
    // in the body would replace the one set here.
    data.faceBindings.push({ kind: 'face', ...b })
    const personId = text(b.laborPersonId)
    if (!personId || !text(b.fileId)) return fail(500, '参数不完整')
    // The first face of a person creates the list; later ones are appended, which keeps it oldest
    // first.
    const list = (data.faces[personId] ??= [])
    list.push({ id: nextId(ctx), fileId: text(b.fileId), fileUrl: fileUrlOf(ctx, b.fileId) })
    return ok(null)
  })

  area.get('web/laborFace/list/:id', (ctx) => sendWithIntegerIds(ctx, ok((labor(ctx).faces[text(ctx.params.id)] ?? []).map((f) => ({ ...f })))))

  area.delete('web/laborFace/delete/:id', (ctx) => {
    const data = labor(ctx)
    // The request names a face but not its person, so the lists are searched in turn; `splice`
    // changes the stored list itself.
    for (const list of Object.values(data.faces)) {
      const i = list.findIndex((f) => f.id === text(ctx.params.id))
      if (i >= 0) {
        list.splice(i, 1)
        return ok(null)
      }
    }
    return fail(500, '人脸记录不存在')
  })

  area.post('web/laborAttachment/save', (ctx) => {
    const b = body(ctx)
    labor(ctx).faceBindings.push({ kind: 'attachment', ...b })
    const agency = agencyOf(ctx, b.laborAgencyId)
    if (!agency) return fail(500, '中介公司不存在')
    const type = Number(b.attachmentType)
    agency.attachments.push({ id: nextId(ctx), fileId: text(b.fileId), filePath: fileUrlOf(ctx, b.fileId), attachmentType: type })
    return ok(null)
  })

  area.delete('web/laborAttachment/deleteByFileId', (ctx) => {
    const agency = agencyOf(ctx, ctx.query.laborAgencyId)
    if (!agency) return fail(500, '中介公司不存在')
    return deleteAttachmentsOfFile(agency, ctx.query.fileId)
  })

  // ---- Marks and checks ----

  serveOpen(area, 'registryApi', 'getLaborAnnotationConfig', (ctx) => {
    // Only an undefined entry falls back to 1, so a stored 0 is sent as 0.
    const visible = labor(ctx).annotationVisible[text(ctx.query.deptId)]
    return ok({ annotationButtonVisible: visible === undefined ? 1 : visible })
  })

  // The same labels for every scope role, and without one (the index's label chip).
  serveOpen(area, 'registryApi', 'getConfigLabelsByFunctionCode', (ctx) => {
    // With `functionCode` 4 and `configField` 4 the key is "4/4"; a pair that is not configured
    // gives an empty list.
    return ok((labor(ctx).labels[`${text(ctx.query.functionCode)}/${text(ctx.query.configField)}`] ?? []).map((l) => ({ ...l })))
  })

  // Returns a function, so an id is drawn from the shared counter when that function is called,
  // not when it is passed on.
  const author = (ctx: HandlerContext) => () => ({ id: nextId(ctx), userId: ctx.userId ?? '', name: authorName(ctx), time: now() })

  serveOpen(area, 'registryApi', 'addLaborLabelMarkRecord', (ctx) => {
    const b = body(ctx)
    const personId = text(b.personId)
    if (!personId) return fail(500, '请选择劳务人员')
    return addMark(labor(ctx).marks, personId, b.labelContent, author(ctx))
  })

  area.post('web/labor/getLaborLabelHistory', (ctx) => sendWithIntegerIds(ctx, ok(marksOf(labor(ctx), text(body(ctx).personId)))))

  area.post('web/labor/deleteLaborLabelMarkRecord', (ctx) => deleteMark(labor(ctx).marks, body(ctx).markRecordId))

  serveOpen(area, 'registryApi', 'addLaborLabelCheckRecord', (ctx) => {
    const b = body(ctx)
    return addCheck(labor(ctx).marks, b.markRecordId, b.checkContent, author(ctx))
  })

  area.post('web/labor/deleteLaborLabelCheckRecord', (ctx) => deleteCheck(labor(ctx).marks, body(ctx).checkRecordId))

}
