import type { HandlerContext } from '../server.ts'
import { ok } from '../context.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import type { RentData } from './rent.ts'
import { UNIT_ID_KEYS, unitData, unitOf } from './units.ts'
import { text } from '../values.ts'

/** The unit detail's seeded data and the reads the rent area shares. */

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

export const detailData = (ctx: HandlerContext): UnitDetailData => ctx.data<UnitDetailData>('unit-detail')
export const nextId = (ctx: HandlerContext): string => String(detailData(ctx).nextId++)

/** A practitioner's marks as the tenant mark handlers keep them. */
function marksOf(ctx: HandlerContext, id: unknown): Record<string, unknown>[] {
  return (ctx.data<RentData>('rent').marks[text(id)] ?? []).map((m) => ({ ...m, checkRecords: m.checkRecords.map((c) => ({ ...c })) }))
}

export const withMarks = (ctx: HandlerContext, p: Record<string, unknown>) => ({ ...p, tenantLabelRecordDtos: marksOf(ctx, p.id) })

/** Every premises of a unit type: the registered units' and the free resources, as {id, name, address}. */
export function resourcesOf(ctx: HandlerContext, classifyType: string): StandinUnitResource[] {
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
