import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime, type Envelope } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import { unit, UNIT_ID_KEYS, unitData, unitOf, type StandinUnit } from '../seeds/units.ts'
import { bodyOf, given, text } from '../values.ts'
import { userJurisdiction } from '../seeds/depts.ts'

/**
 * The unit manager's and the ordinary user's side of the business units: the index lists of
 * units and practitioners with their focus marks, the focus updates, the manager detail, the
 * merchant list, the unit picker with its add-unit popup and the practitioner registration.
 * Besides the wizard's seeded units the index shows units that bring its odd rows: building labels
 * "10栋", "2栋", " 2栋 ", "" and none, focus fields in snake case, units without an operator.
 */

type Rec = Record<string, unknown>

/** A refusal as the focus updates send it: the reason in `msg`. */
const refuse = (msg: string): Envelope => ({ code: 500, msg })

export interface UnitManagerData {
  /** The index's own units are added to the unit store on first use. */
  added: boolean
  /** Departments whose unit pages offer "添加标注" (others: none). */
  annotationDepts: string[]
  /** Index rows that carry their focus mark in snake-case fields (by unit id). */
  snakeCase: string[]
  /** Bodies of `appAddPractitionerInfo`, in order. */
  registrations: Rec[]
  nextId: number
}

export const SNAKE_UNIT_ID = '6011'
export const NO_OPERATOR_UNIT_ID = '6014'

type UnitSeed = Parameters<typeof unit>[0]

/** An index unit: run by 王网格员 unless its seed says otherwise, created by user 2 at `createTime`. */
function indexUnit(seed: UnitSeed, createTime: string): StandinUnit {
  return unit({
    sublandlordId: '5003',
    sublandlordUser: { userName: '王网格员', mobile: '13900001003', idCard: '', sysDeptId: '1011' },
    creatorId: '2',
    createTime,
    updateTime: createTime,
    ...seed,
  })
}

const NO_OPERATOR = { sublandlordId: '', sublandlordUser: null }

/** The index's own units, then plain shops up to 25 units of the merchant list. */
function indexUnits(): StandinUnit[] {
  const rows = [
    indexUnit({ id: '6010', housingAddress: '十栋便利店', housingName: '上海市黄浦区青梧路10栋1号', buildingLabel: '10栋' }, '2024-04-07 09:00:00'),
    indexUnit({ id: SNAKE_UNIT_ID, housingAddress: '二栋茶室', housingName: '上海市黄浦区青梧路2栋3号', buildingLabel: '2栋', isFocus: 1, focusCategory: 4, focusLevel: 7 }, '2024-04-06 09:00:00'),
    indexUnit({ id: '6012', housingAddress: '二栋花店', housingName: '上海市黄浦区青梧路2栋5号', buildingLabel: ' 2栋 ' }, '2024-04-05 09:00:00'),
    indexUnit({ id: '6013', housingAddress: '街角书店', housingName: '上海市黄浦区青梧路20号', buildingLabel: '' }, '2024-04-04 09:00:00'),
    indexUnit({ id: NO_OPERATOR_UNIT_ID, housingAddress: '无主小铺', housingName: '上海市黄浦区青梧路22号', ...NO_OPERATOR, actualOperatorName: '  ' }, '2024-04-03 09:00:00'),
  ]
  // `buildingLabel` absent altogether on this one.
  const none = indexUnit({ id: '6015', housingAddress: '青梧洗衣房', housingName: '上海市黄浦区青梧路26号' }, '2024-04-02 09:00:00')
  delete (none as Partial<StandinUnit>).buildingLabel
  rows.push(none)
  for (let i = 0; rows.length < 19; i++) {
    const n = 16 + i
    rows.push(indexUnit({ id: `60${n}`, housingAddress: `青梧小店${i + 1}号`, housingName: `上海市黄浦区青梧商业街${n}号`, ...NO_OPERATOR }, `2024-03-${String(28 - i).padStart(2, '0')} 09:00:00`))
  }
  return rows
}

function seedUnitManager(): UnitManagerData {
  return { added: false, annotationDepts: ['101'], snakeCase: [SNAKE_UNIT_ID], registrations: [], nextId: 69500 }
}

function operatorName(u: StandinUnit): string {
  return u.sublandlordUser?.userName ?? ''
}

function formatTime(u: StandinUnit): string {
  return text(u.createTime).slice(0, 10)
}

/** A unit as the index lists it; some rows spell the focus mark in snake case (with a stale camel twin). */
function unitRow(data: UnitManagerData, u: StandinUnit): Rec {
  const row: Rec = {
    id: u.id,
    propertyInfoId: u.id,
    housingAddress: u.housingAddress,
    housingName: u.housingName,
    classifyTypeName: u.classifyTypeName,
    unitnatureName: u.unitnatureName,
    sublandlordId: u.sublandlordId,
    sublandlordName: operatorName(u),
    mobile: u.sublandlordUser?.mobile ?? '',
    tenants: u.practitionerTenants.length,
    formatTime: formatTime(u),
    sysDeptId: u.sysDeptId,
  }
  if ('buildingLabel' in u) row.buildingLabel = u.buildingLabel
  if (data.snakeCase.includes(u.id)) {
    Object.assign(row, { is_focus: u.isFocus, focus_category: u.focusCategory, focus_level: u.focusLevel, isFocus: 0, focusCategory: null, focusLevel: null })
  } else {
    Object.assign(row, { isFocus: u.isFocus, focusCategory: u.focusCategory, focusLevel: u.focusLevel })
  }
  return row
}

function practitionerRow(u: StandinUnit, p: Rec): Rec {
  return {
    id: p.id,
    tenantName: p.tenantName,
    sex: p.sex ?? p.gender,
    gender: p.gender,
    age: p.age,
    idCard: p.idCard,
    phone: p.phone,
    housingAddress: u.housingAddress,
    housingName: u.housingName,
    deptName: u.sysDeptName,
    propertyInfoId: u.id,
    isFocus: p.isFocus ?? 0,
    focusCategory: p.focusCategory ?? null,
    focusLevel: p.focusLevel ?? null,
  }
}

const includes = (value: unknown, typed: string) => text(value).toLowerCase().includes(typed.toLowerCase())

export default function register(area: AreaRegistrar): void {
  area.seed('unitManager', seedUnitManager)
  const own = (ctx: HandlerContext) => ctx.data<UnitManagerData>('unitManager')
  /** The unit store with the index's units in it. */
  const units = (ctx: HandlerContext): StandinUnit[] => {
    const data = own(ctx)
    const store = unitData(ctx).units
    if (!data.added) {
      data.added = true
      store.push(...indexUnits().filter((u) => !store.some((s) => s.id === u.id)))
    }
    return store
  }
  const nextId = (ctx: HandlerContext) => String(++own(ctx).nextId)

  /** The filters both index lists share. */
  const unitMatches = (ctx: HandlerContext, u: StandinUnit, b: Rec) => {
    if (given(b.deptId) ? text(b.deptId) !== u.sysDeptId : !userJurisdiction(ctx)(u.sysDeptId)) return false
    if (given(b.classifyType) && text(b.classifyType) !== u.classifyType) return false
    if (given(b.unitnature) && text(b.unitnature) !== u.unitnature) return false
    if (given(b.startTime) && u.createTime < text(b.startTime)) return false
    if (given(b.endTime) && u.createTime > text(b.endTime)) return false
    return true
  }
  const focusMatches = (mark: { isFocus?: unknown; focusCategory?: unknown }, b: Rec) => {
    if (given(b.isFocus) && Number(mark.isFocus ?? 0) !== Number(b.isFocus)) return false
    if (given(b.focusCategory) && Number(mark.focusCategory) !== Number(b.focusCategory)) return false
    return true
  }
  const page = <T>(rows: T[], b: Rec) => {
    const size = Number(b.pageSize) || 10
    const num = Number(b.pageNum) || 1
    return rows.slice((num - 1) * size, num * size)
  }

  serveOpen(area, 'registryApi', 'appPractitionerInfoList', (ctx) => {
    const b = bodyOf(ctx)
    const content = text(b.content).trim()
    const rows = units(ctx).filter(
      (u) =>
        unitMatches(ctx, u, b) &&
        focusMatches(u, b) &&
        (!given(b.creatorId) || text(b.creatorId) === u.creatorId) &&
        (content === '' || [u.housingAddress, u.housingName, operatorName(u)].some((v) => includes(v, content))),
    )
    return sendWithIntegerIds(ctx, ok({ list: page(rows, b).map((u) => unitRow(own(ctx), u)), total: rows.length }), UNIT_ID_KEYS)
  })

  serveOpen(area, 'registryApi', 'apppractitionerTenantInfoList', (ctx) => {
    const b = bodyOf(ctx)
    const content = text(b.content).trim()
    const rows: Rec[] = []
    for (const u of units(ctx)) {
      if (!unitMatches(ctx, u, b)) continue
      for (const p of u.practitionerTenants) {
        if (!focusMatches(p, b)) continue
        if (content !== '' && ![p.tenantName, p.phone, u.housingName, u.housingAddress].some((v) => includes(v, content))) continue
        rows.push(practitionerRow(u, p))
      }
    }
    return sendWithIntegerIds(ctx, ok({ list: page(rows, b), total: rows.length }), UNIT_ID_KEYS)
  })

  area.post('web/property/updateUnitFocus', (ctx) => {
    const b = bodyOf(ctx)
    const u = units(ctx).find((x) => x.id === text(b.id))
    if (!u) return refuse('单位不存在')
    const marking = Number(b.isFocus) === 1
    u.isFocus = marking ? 1 : 0
    u.focusCategory = marking ? Number(b.focusCategory) : null
    u.focusLevel = marking ? Number(b.focusLevel) : null
    return ok(null)
  })

  area.post('web/property/updatePractitionerFocus', (ctx) => {
    const b = bodyOf(ctx)
    for (const u of units(ctx)) {
      const p = u.practitionerTenants.find((x) => text(x.id) === text(b.id))
      if (!p) continue
      const marking = Number(b.isFocus) === 1
      Object.assign(p, { isFocus: marking ? 1 : 0, focusCategory: marking ? Number(b.focusCategory) : null, focusLevel: marking ? Number(b.focusLevel) : null })
      return ok(null)
    }
    return refuse('从业人员不存在')
  })

  serveOpen(area, 'registryApi', 'appPractitionerInfoDetail', (ctx) => {
    const u = units(ctx).find((x) => x.id === text(ctx.params.id ?? ctx.query.id))
    if (!u) return fail(500, '单位不存在')
    const { practitionerTenants, attachments: _attachments, ...unit } = u
    return sendWithIntegerIds(
      ctx,
      ok({
        ...unit,
        sublandlordName: operatorName(u),
        tenants: practitionerTenants.length,
        practitionerTenantDtos: practitionerTenants.map((p) => ({ ...p, tenantLabelRecordDtos: [] })),
      }),
      UNIT_ID_KEYS,
    )
  })

  serveOpen(area, 'registryApi', 'getHouseUnitAnnotationConfig', (ctx) =>
    ok({ annotationButtonVisible: own(ctx).annotationDepts.includes(text(ctx.params.deptId)) ? 1 : 0 }),
  )

  // The merchant list: the user's units, newest first, `address` narrowing by business address.
  serveOpen(area, 'registryApi', 'getAppPractitionerList', (ctx) => {
    const b = bodyOf(ctx)
    const typed = text(b.address).trim()
    const mine = userJurisdiction(ctx)
    const rows = units(ctx).filter((u) => mine(u.sysDeptId) && (typed === '' || includes(u.housingName, typed) || includes(u.housingAddress, typed)))
    const list = page(rows, b).map((u) => ({ id: u.id, housingName: u.housingAddress, address: u.housingName, createTime: u.createTime }))
    return sendWithIntegerIds(ctx, ok(list), UNIT_ID_KEYS)
  })

  // The unit picker: pages of 10 with `total`, matched by business address.
  serveOpen(area, 'registryApi', 'selectAppHousingResourceUnit', (ctx) => {
    const b = bodyOf(ctx)
    const typed = text(b.housingName).trim()
    const rows = units(ctx).filter((u) => (typed === '' || includes(u.housingName, typed)) && (!given(b.classifyType) || text(b.classifyType) === u.classifyType))
    const list = page(rows, b).map((u) => ({
      id: u.id,
      housingAddress: u.housingAddress,
      housingName: u.housingName,
      classifyType: u.classifyType,
      classifyTypeName: u.classifyTypeName,
      unitnature: u.unitnature,
      unitNatureName: u.unitnatureName,
    }))
    return sendWithIntegerIds(ctx, ok({ list, total: rows.length, pageNum: Number(b.pageNum) || 1 }), UNIT_ID_KEYS)
  })

  // The popup sends the name as `housingName`; the store keeps a unit's name in `housingAddress`, as listed.
  serveOpen(area, 'registryApi', 'addHousingNoUnit', (ctx) => {
    const b = bodyOf(ctx)
    if (!given(b.housingName) || !given(b.housingAddress)) return fail(500, '单位名称和地址不能为空')
    const id = nextId(ctx)
    const now = platformTime()
    units(ctx).unshift(
      indexUnit(
        {
          id,
          housingAddress: text(b.housingName),
          housingName: text(b.housingAddress),
          classifyType: text(b.classifyType),
          classifyTypeName: '',
          unitnature: text(b.unitnature),
          unitnatureName: '',
          ...NO_OPERATOR,
          creatorId: ctx.userId ?? '',
        },
        now,
      ),
    )
    return sendWithIntegerIds(ctx, ok({ id, housingResourceId: id }), UNIT_ID_KEYS)
  })

  serveOpen(area, 'registryApi', 'appAddPractitionerInfo', (ctx) => {
    const b = bodyOf(ctx)
    own(ctx).registrations.push(b)
    const u = unitOf(ctx, b.housingResourceId) ?? units(ctx).find((x) => x.id === text(b.housingResourceId))
    if (!u) return fail(500, '单位不存在')
    if (given(b.buildingLabel)) u.buildingLabel = text(b.buildingLabel)
    for (const key of ['unifiedSocialCreditCode', 'legalPersonName', 'legalPersonIdCard', 'legalPersonPhone'] as const) if (given(b[key])) u[key] = text(b[key])
    const persons = Array.isArray(b.practitionerTenants) ? (b.practitionerTenants as Rec[]) : []
    for (const p of persons) u.practitionerTenants.push({ ...p, id: nextId(ctx), sex: p.gender, isFocus: 0, focusCategory: null, focusLevel: null })
    return ok(null, '提交成功')
  })
}
