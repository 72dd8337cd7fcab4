import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import { RESPONSIBILITY_KEYS } from '../seeds/registry.ts'
import { now, UNIT_ID_KEYS, unitData, unitOf, type StandinUnit } from '../seeds/units.ts'
import { detailData, nextId, resourcesOf, seedUnitDetail, withMarks } from '../seeds/unit-detail.ts'
import { bodyOf, text } from '../values.ts'

/**
 * Business units, the pages around one unit: the unit detail's reply, the self-fill link, the
 * unit names and business addresses of the edit form with its add-unit popup, the edit form's
 * save, the practitioner detail and the enterprise staff registration with its history.
 */

function applyUpdate(ctx: HandlerContext, u: StandinUnit, b: Record<string, unknown>): void {
  const resource = resourcesOf(ctx, '').find((r) => r.id === text(b.housingResourceId))
  if (resource && resource.id !== u.housingResourceId) {
    u.housingResourceId = resource.id
    u.housingAddress = resource.housingAddress
    u.housingName = resource.housingName
  }
  if (text(b.classifyType) !== '') u.classifyType = text(b.classifyType)
  if (b.unitnature !== undefined) u.unitnature = text(b.unitnature)
  for (const key of ['buildingLabel', ...RESPONSIBILITY_KEYS] as const) {
    if (b[key] !== undefined) u[key] = text(b[key])
  }
  const removed = new Set((Array.isArray(b.removePractitionerTenantIds) ? b.removePractitionerTenantIds : []).map(text))
  const sent = (Array.isArray(b.practitionerTenants) ? b.practitionerTenants : []) as Record<string, unknown>[]
  const kept = u.practitionerTenants.filter((p) => !removed.has(text(p.id)))
  for (const p of sent) {
    const at = kept.findIndex((k) => text(p.id) !== '' && text(k.id) === text(p.id))
    if (at >= 0) kept[at] = { ...kept[at], ...p, id: text(p.id) }
    else kept.push({ ...p, id: nextId(ctx) })
  }
  u.practitionerTenants = kept
  u.updateTime = now()
}

export default function register(area: AreaRegistrar): void {
  area.seed('unit-detail', seedUnitDetail)

  serveOpen(area, 'registryApi', 'generateUnitUrl', (ctx) =>
    ok(`https://standin.invalid/unit/self-fill?unit=${text(ctx.params.id)}&by=${text(ctx.params.userId)}`),
  )

  /** The unit names of a type, each once, narrowed by a name when one is sent. */
  serveOpen(area, 'registryApi', 'selectAppHousingResourceShangHuName', (ctx) => {
    const b = bodyOf(ctx)
    const name = text(b.housingAddress)
    const names = [...new Set(resourcesOf(ctx, text(b.classifyType)).map((r) => r.housingAddress))].filter((n) => name === '' || n.includes(name))
    return ok(names.map((housingAddress) => ({ housingAddress })))
  })

  /** The business addresses of a unit name (every address of the type without one). */
  serveOpen(area, 'registryApi', 'selectAppHousingResourceShangHu', (ctx) => {
    const b = bodyOf(ctx)
    const name = text(b.housingAddress)
    const rows = resourcesOf(ctx, text(b.classifyType)).filter((r) => name === '' || r.housingAddress === name)
    return sendWithIntegerIds(ctx, ok(rows.map((r) => ({ id: r.id, housingName: r.housingName, housingAddress: r.housingAddress }))), UNIT_ID_KEYS)
  })

  /** The edit form's add-unit popup: the unit name in `housingName`, the address in `housingAddress`. */
  serveOpen(area, 'registryApi', 'addHousingUnit', (ctx) => {
    const b = bodyOf(ctx)
    const name = text(b.housingName).trim()
    const address = text(b.housingAddress).trim()
    if (name === '' || address === '') return fail(500, '单位名称和经营地址不能为空')
    if (resourcesOf(ctx, text(b.classifyType)).some((r) => r.housingAddress === name && r.housingName === address)) return fail(500, '该单位已存在')
    detailData(ctx).resources.push({ id: nextId(ctx), housingAddress: name, housingName: address, classifyType: text(b.classifyType) })
    return ok(null, '新增成功')
  })

  serveOpen(area, 'registryApi', 'appUpdatePractitionerInfo', (ctx) => {
    const b = bodyOf(ctx)
    detailData(ctx).updates.push(b)
    const u = unitOf(ctx, b.id) ?? unitOf(ctx, b.housingResourceId)
    if (!u) return fail(500, '单位不存在')
    applyUpdate(ctx, u, b)
    return ok(null, '修改成功')
  })

  /** One practitioner with his unit's fields, the unit's id as `propertyInfoId`. */
  serveOpen(area, 'registryApi', 'appPractitionerTenantInfoDetail', (ctx) => {
    const id = text(ctx.params.id)
    for (const u of unitData(ctx).units) {
      const p = u.practitionerTenants.find((x) => text(x.id) === id)
      if (!p) continue
      const { practitionerTenants: _p, attachments: _a, id: propertyInfoId, ...unit } = u
      return sendWithIntegerIds(
        ctx,
        ok({
          ...unit,
          sublandlordName: u.sublandlordUser?.userName ?? '',
          sublandlordMobile: u.sublandlordUser?.mobile ?? '',
          ...withMarks(ctx, p),
          propertyInfoId,
        }),
        UNIT_ID_KEYS,
      )
    }
    return fail(500, '人员不存在')
  })

  serveOpen(area, 'registryApi', 'saveRegister', (ctx) => {
    const b = bodyOf(ctx)
    if (text(b.userName) === '' || text(b.phone) === '') return fail(500, '姓名和联系电话不能为空')
    const type = Number(b.registerType)
    detailData(ctx).companyRegisters.unshift({
      ...b,
      id: nextId(ctx),
      userId: text(b.userId),
      userName: text(b.userName),
      phone: text(b.phone),
      companyName: text(b.companyName),
      companyAddress: text(b.companyAddress),
      registerType: type === 1 || type === 2 ? type : undefined,
      createTime: now(),
    })
    return ok(null, '提交成功')
  })

  serveOpen(area, 'registryApi', 'getCompanyRegisterList', (ctx) => {
    const userId = text(ctx.query.userId)
    return ok(detailData(ctx).companyRegisters.filter((r) => r.userId === userId).map((r) => ({ ...r })))
  })
}
