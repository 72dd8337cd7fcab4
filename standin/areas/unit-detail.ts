import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import type { RentData } from '../seeds/rent.ts'
import { UNIT_ID_KEYS, unitData, unitOf, type StandinUnit } from './unit.ts'

/**
 * Business units, the pages around one unit: the unit detail's reply, the self-fill link, the
 * unit names and business addresses of the edit form with its add-unit popup, the edit form's
 * save, the practitioner detail and the enterprise staff registration with its history.
 */

/** A housing resource of a unit type without a registration: a second address of "湖畔餐厅". */
export interface StandinUnitResource {
  id: string
  /** The unit's name. */
  housingAddress: string
  /** The business address. */
  housingName: string
  classifyType: string
}

export interface StandinCompanyRegister {
  id: string
  userId: string
  userName: string
  phone: string
  companyName: string
  companyAddress: string
  registerType?: number
  createTime: string
  [field: string]: unknown
}

export interface UnitDetailData {
  resources: StandinUnitResource[]
  /** Bodies of the edit form's saves, in order. */
  updates: Record<string, unknown>[]
  companyRegisters: StandinCompanyRegister[]
  nextId: number
}

const SHOP = '5813206957803328'

export function seedUnitDetail(): UnitDetailData {
  return {
    resources: [{ id: '6101', housingAddress: '湖畔餐厅', housingName: '上海市黄浦区湖滨路20号', classifyType: SHOP }],
    updates: [],
    companyRegisters: [
      { id: '7101', userId: '1', userName: '周新人', phone: '13800007101', companyName: '青梧便利店', companyAddress: '上海市黄浦区南京东路201号', registerType: 1, createTime: '2024-04-22 10:00:00' },
      { id: '7102', userId: '1', userName: '郑离职', phone: '13800007102', companyName: '', companyAddress: '', registerType: 2, createTime: '2024-04-21 09:00:00' },
      { id: '7103', userId: '1', userName: '冯未定', phone: '13800007103', companyName: '湖畔餐厅', companyAddress: '', createTime: '2024-04-20 08:00:00' },
    ],
    nextId: 79000,
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const bodyOf = (ctx: HandlerContext): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})
const detailData = (ctx: HandlerContext): UnitDetailData => ctx.data<UnitDetailData>('unit-detail')
const nextId = (ctx: HandlerContext): string => String(detailData(ctx).nextId++)

const now = (): string => platformTime()

/** A practitioner's marks as the tenant mark handlers keep them. */
function marksOf(ctx: HandlerContext, id: unknown): Record<string, unknown>[] {
  return (ctx.data<RentData>('rent').marks[text(id)] ?? []).map((m) => ({ ...m, checkRecords: m.checkRecords.map((c) => ({ ...c })) }))
}

const withMarks = (ctx: HandlerContext, p: Record<string, unknown>) => ({ ...p, tenantLabelRecordDtos: marksOf(ctx, p.id) })

/** Every premises of a unit type: the registered units' and the free resources, as {id, name, address}. */
function resourcesOf(ctx: HandlerContext, classifyType: string): StandinUnitResource[] {
  const units = unitData(ctx).units.map((u) => ({ id: u.housingResourceId, housingAddress: u.housingAddress, housingName: u.housingName, classifyType: u.classifyType }))
  return [...units, ...detailData(ctx).resources].filter((r) => classifyType === '' || r.classifyType === classifyType)
}

/** The unit detail's reply for a registered unit (the rent handler asks first); undefined for no unit. */
export function unitSublandlordDetail(ctx: HandlerContext, id: unknown): undefined | null {
  const u = unitOf(ctx, id)
  if (!u) return null
  const { practitionerTenants, attachments: _attachments, ...rest } = u
  return sendWithIntegerIds(
    ctx,
    ok({
      ...rest,
      propertyInfoName: u.housingAddress,
      address: u.housingName,
      sublandlordName: u.sublandlordUser?.userName ?? '',
      sublandlordMobile: u.sublandlordUser?.mobile ?? '',
      tenants: practitionerTenants.length,
      practitionerTenants: practitionerTenants.map((p) => withMarks(ctx, p)),
    }),
    UNIT_ID_KEYS,
  )
}

/** The business addresses of a unit type that `selectAppHousingResourceV2` adds to the houses. */
export function unitResourceRows(ctx: HandlerContext, classifyType: unknown): { id: string; housingName: string }[] {
  return resourcesOf(ctx, text(classifyType)).map((r) => ({ id: r.id, housingName: r.housingName }))
}

function applyUpdate(ctx: HandlerContext, u: StandinUnit, b: Record<string, unknown>): void {
  const resource = resourcesOf(ctx, '').find((r) => r.id === text(b.housingResourceId))
  if (resource && resource.id !== u.housingResourceId) {
    u.housingResourceId = resource.id
    u.housingAddress = resource.housingAddress
    u.housingName = resource.housingName
  }
  if (text(b.classifyType) !== '') u.classifyType = text(b.classifyType)
  if (b.unitnature !== undefined) u.unitnature = text(b.unitnature)
  for (const key of ['buildingLabel', 'unifiedSocialCreditCode', 'legalPersonName', 'legalPersonIdCard', 'legalPersonPhone', 'actualOperatorName', 'actualOperatorIdCard', 'actualOperatorPhone'] as const) {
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
