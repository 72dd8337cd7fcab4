import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { deptNameOf, type DeptData } from '../seeds/depts.ts'
import { registeredFileUrl, type OssSeed } from '../seeds/files.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import { deleteAttachmentsOfFile } from '../registry-attachments.ts'
import { RESPONSIBILITY_KEYS } from '../seeds/registry.ts'
import { NATURE_NAMES, now, seedUnitData, TYPE_NAMES, unit, UNIT_ID_KEYS, unitData, unitOf } from '../seeds/units.ts'
import { bodyOf, text } from '../values.ts'

export { SEEDED_UNIT_ID, UNIT_TYPE_OTHER, seedUnits } from '../seeds/units.ts'

/**
 * Business units and their practitioners. A unit's `id` is also its housing resource's id
 * (`housingResourceId`) and its `propertyInfoId`: the wizard's saves answer the unit's id, which
 * the wizard keeps as the housing resource of its next save and of the licence photos.
 * A unit's name is `housingAddress`, its business address `housingName`.
 */

/** Business units: the practitioner word, road names, the wizard's saves, licence photos and face photos. */
export default function register(area: AreaRegistrar): void {
  area.seed('unit', seedUnitData)
  const nextId = (ctx: HandlerContext) => String(++unitData(ctx).nextId)
  const fileUrlOf = (ctx: HandlerContext, fileId: unknown) => registeredFileUrl(ctx.data<OssSeed>('oss'), fileId)
  const deptUser = (ctx: HandlerContext, id: unknown) => ctx.data<DeptData>('dept').users.find((u) => String(u.id) === text(id))
  const deptName = (ctx: HandlerContext, id: string) => deptNameOf(ctx.data<DeptData>('dept'), id)

  serveOpen(area, 'registryApi', 'getEmployeeAlias', (ctx) => ok(unitData(ctx).aliases[text(ctx.query.deptId)] ?? '从业人员'))

  serveOpen(area, 'registryApi', 'getRoadNames', (ctx) => {
    const typed = text(ctx.query.roadName).trim()
    return ok(unitData(ctx).roads.filter((r) => typed !== '' && r.includes(typed)))
  })

  /** A save of the wizard: a new unit without a housing resource id, else that unit; its step's fields. */
  const wizardSave = (ctx: HandlerContext, step: number) => {
    const b = bodyOf(ctx)
    const data = unitData(ctx)
    data.wizardSaves.push({ step, body: b })
    for (const key of ['sysDeptId', 'classifyType', 'housingName', 'housingAddress']) if (text(b[key]).trim() === '') return fail(500, '单位信息不完整')
    let held = unitOf(ctx, b.housingResourceId)
    if (!held && text(b.housingResourceId) !== '') return fail(500, '单位不存在')
    if (!held) {
      const id = nextId(ctx)
      held = unit({ id, housingAddress: '', housingName: '', creatorId: ctx.userId ?? '', createTime: now() })
      data.units.unshift(held)
    }
    const type = text(b.classifyType)
    const nature = text(b.unitnature)
    const dept = text(b.sysDeptId)
    Object.assign(held, {
      sysDeptId: dept,
      sysDeptName: deptName(ctx, dept) || held.sysDeptName,
      classifyType: type,
      classifyTypeName: TYPE_NAMES[type] ?? held.classifyTypeName,
      unitnature: nature,
      unitnatureName: NATURE_NAMES[nature] ?? '',
      housingAddress: text(b.housingAddress),
      housingName: text(b.housingName),
      buildingLabel: text(b.buildingLabel),
      updateTime: now(),
    })
    for (const key of RESPONSIBILITY_KEYS) held[key] = text(b[key])
    if (step >= 2) {
      const user = deptUser(ctx, b.sublandlordId)
      if (!user) return fail(500, '请选择实际经营人')
      const ids = (Array.isArray(b.responsiblesIds) ? b.responsiblesIds : []).map(Number).filter((id) => Number.isFinite(id) && id > 0)
      Object.assign(held, {
        sublandlordId: String(user.id),
        sublandlordUser: { userName: user.userName, mobile: user.phone, idCard: '', sysDeptId: String(user.deptId) },
        responsiblesIds: ids,
        responsibleUsers: ids.flatMap((id) => {
          const u = deptUser(ctx, id)
          return u ? [{ id: u.id, userName: u.userName, mobile: u.phone, idCard: '', sysDeptId: u.deptId }] : []
        }),
      })
    }
    if (step === 3) {
      const removed = new Set((Array.isArray(b.removePractitionerTenantIds) ? b.removePractitionerTenantIds : []).map(text))
      const sent = (Array.isArray(b.practitionerTenants) ? b.practitionerTenants : []) as Record<string, unknown>[]
      const kept: Record<string, unknown>[] = sent.filter((p) => !removed.has(text(p.id))).map((p) => ({ ...p, id: text(p.id) || nextId(ctx) }))
      for (const p of kept) {
        if (text(p.facePhotoFileId) === '') continue
        const list = (data.faces[text(p.id)] ??= [])
        if (!list.some((f) => f.fileId === text(p.facePhotoFileId))) list.push({ id: nextId(ctx), fileId: text(p.facePhotoFileId), fileUrl: fileUrlOf(ctx, p.facePhotoFileId) })
      }
      held.practitionerTenants = kept
    }
    return sendWithIntegerIds(ctx, ok(held.id, '保存成功'), UNIT_ID_KEYS)
  }
  serveOpen(area, 'registryApi', 'addPractitionerInfoApp', (ctx) => wizardSave(ctx, 1))
  serveOpen(area, 'registryApi', 'addPractitionerInfoHasSublandlordIdApp', (ctx) => wizardSave(ctx, 2))
  area.post('web/property/addPractitionerInfoHasTenantApp', (ctx) => wizardSave(ctx, 3))

  area.get('web/housing/resource/getResponsibilityInfo/:id', (ctx) => {
    const u = unitOf(ctx, ctx.params.id)
    if (!u) return fail(500, '单位不存在')
    return ok(Object.fromEntries(RESPONSIBILITY_KEYS.map((k) => [k, u[k]])))
  })

  // ---- Licence photos ----

  area.get('web/housing/attachment/list/:id', (ctx) => sendWithIntegerIds(ctx, ok((unitOf(ctx, ctx.params.id)?.attachments ?? []).map((a) => ({ ...a }))), UNIT_ID_KEYS))

  area.post('web/housing/attachment/save', (ctx) => {
    const b = bodyOf(ctx)
    const u = unitOf(ctx, b.housingResourceId)
    if (!u) return fail(500, '单位不存在')
    if (text(b.fileId) === '') return fail(500, '参数不完整')
    u.attachments.push({ id: nextId(ctx), fileId: text(b.fileId), filePath: fileUrlOf(ctx, b.fileId), attachmentType: Number(b.attachmentType), fileName: text(b.fileName) })
    return ok(null)
  })

  area.delete('web/housing/attachment/deleteByFileId', (ctx) => {
    const u = unitOf(ctx, ctx.query.housingResourceId)
    if (!u) return fail(500, '单位不存在')
    return deleteAttachmentsOfFile(u, ctx.query.fileId)
  })

  // ---- Practitioner face photos ----

  area.get('web/practitioner/face/list/:id', (ctx) => sendWithIntegerIds(ctx, ok((unitData(ctx).faces[text(ctx.params.id)] ?? []).map((f) => ({ ...f }))), UNIT_ID_KEYS))

  area.post('web/practitioner/face/collect', (ctx) => {
    const b = bodyOf(ctx)
    const personId = text(b.practitionerTenantId)
    if (personId === '' || text(b.fileId) === '') return fail(500, '参数不完整')
    const list = (unitData(ctx).faces[personId] ??= [])
    list.push({ id: nextId(ctx), fileId: text(b.fileId), fileUrl: fileUrlOf(ctx, b.fileId) })
    return ok(null)
  })

  area.delete('web/practitioner/face/delete/:id', (ctx) => {
    for (const list of Object.values(unitData(ctx).faces)) {
      const i = list.findIndex((f) => f.id === text(ctx.params.id))
      if (i >= 0) {
        list.splice(i, 1)
        return ok(null)
      }
    }
    return fail(500, '人脸记录不存在')
  })
}
