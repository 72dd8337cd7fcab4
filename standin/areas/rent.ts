import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import { deptNameOf, type DeptData, userJurisdiction } from '../seeds/depts.ts'
import { unitResourceRows, unitSublandlordDetail } from '../seeds/unit-detail.ts'
import { unitAddressTaken } from '../seeds/units.ts'
import { seedRent, TYPE_NAMES, TYPE_SUBLET, type RentData, type StandinHouse, type StandinRentRegistration } from '../seeds/rent.ts'
import { bodyOf, text } from '../values.ts'
import { addCheck, addMark, deleteCheck, deleteMark } from '../registry-marks.ts'

export {
  BIG_HOUSE_ID,
  CONTRACT_RENT_REGISTRATION_ID,
  CONTRACT_TENANT_ID,
  FOREIGN_HOUSE_ID,
  OTHER_DEPT_RENT_REGISTRATION_ID,
  SEEDED_HOUSE_ID,
  SEEDED_RENT_REGISTRATION_ID,
  TYPE_OWNER,
  TYPE_SUBLET,
} from '../seeds/rent.ts'

// Ids, department ids and classify values go as integers, as the platform sends them.
const ID_KEYS = new Set(['id', 'housingResourceId', 'classifyType', 'sysDeptId'])
const DATA_KEY = new Set(['data'])

function houseRow(h: StandinHouse) {
  return { id: h.id, housingName: h.housingName, classifyType: h.classifyType, classifyTypeName: h.classifyTypeName }
}

/** The server's name of a house: its address and its listed name. */
const houseName = (h: StandinHouse) => `${h.housingAddress}${h.housingName}`

/**
 * Rental housing: the houses of the picker (45, by classify type and typed name, in pages with
 * their total), adding a house, the house names, and the registration saves with the lookup of a
 * house's registration and its detail.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('rent', seedRent)
  const rent = (ctx: HandlerContext) => ctx.data<RentData>('rent')
  const nextId = (ctx: HandlerContext) => String(++rent(ctx).nextId)
  const houseOf = (ctx: HandlerContext, id: unknown) => rent(ctx).houses.find((h) => h.id === text(id))

  const listHouses = (ctx: HandlerContext) => {
    const b = bodyOf(ctx)
    const type = text(b.classifyType)
    const typed = text(b.housingName).trim()
    const rows = rent(ctx).houses.filter((h) => (type === '' || h.classifyType === type) && (typed === '' || h.housingName.includes(typed) || h.housingAddress.includes(typed)))
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const pageSize = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
    return sendWithIntegerIds(ctx, ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(houseRow), total: rows.length, pageNum }), ID_KEYS)
  }
  serveOpen(area, 'registryApi', 'selectAppHousingResourceV3', listHouses)
  // The name search of a user without a jurisdiction: every jurisdiction's houses.
  serveOpen(area, 'registryApi', 'searchHousingName', listHouses)

  serveOpen(area, 'registryApi', 'addHousing', (ctx) => {
    const b = bodyOf(ctx)
    for (const key of ['classifyType', 'housingAddress', 'housingName', 'buildingNumber', 'sysDeptId']) {
      if (text(b[key]) === '') return fail(500, '房源信息不完整')
    }
    const data = rent(ctx)
    const room = text(b.roomNumber)
    if (data.houses.some((h) => h.housingAddress === text(b.housingAddress) && h.buildingNumber === text(b.buildingNumber) && h.roomNumber === room)) {
      return fail(500, '该房源已存在')
    }
    const type = text(b.classifyType)
    // The platform names a house by its estate, building and room, as the seeded houses read.
    data.houses.unshift({
      id: nextId(ctx),
      housingName: `${text(b.housingName)}${text(b.buildingNumber)}号楼${room === '' ? '' : `${room}室`}`,
      housingAddress: text(b.housingAddress),
      buildingNumber: text(b.buildingNumber),
      roomNumber: room,
      classifyType: type,
      classifyTypeName: TYPE_NAMES[type] ?? '',
      sysDeptId: text(b.sysDeptId),
    })
    return ok(null, '新增成功')
  })

  serveOpen(area, 'registryApi', 'selectHousingResourceName', (ctx) => {
    const house = houseOf(ctx, ctx.params.id)
    return house ? ok(houseName(house)) : fail(500, '房源不存在')
  })

  serveOpen(area, 'registryApi', 'selectAppHousingResourceV2', (ctx) => {
    const rows = rent(ctx).houses.filter((h) => h.classifyType === text(ctx.params.classifyType))
    // The business addresses of a unit type come from the units' premises.
    const unitRows = unitResourceRows(ctx, ctx.params.classifyType)
    return sendWithIntegerIds(ctx, ok([...rows.map((h) => ({ id: h.id, housingName: houseName(h) })), ...unitRows]), ID_KEYS)
  })

  const tenantsWithIds = (ctx: HandlerContext, tenants: unknown) =>
    (Array.isArray(tenants) ? tenants : []).map((t: Record<string, unknown>) => ({ ...t, id: text(t.id) || nextId(ctx) }))

  serveOpen(area, 'registryApi', 'appPropertyInfo', (ctx) => {
    const b = bodyOf(ctx)
    const house = houseOf(ctx, b.housingResourceId)
    if (!house) return fail(500, '房源不存在')
    const type = text(b.classifyType) || house.classifyType
    rent(ctx).registrations.push({
      // The house's name and address (a registration keeps them the other way round), unless the form gave its own.
      housingAddress: house.housingName,
      housingName: house.housingAddress,
      ...b,
      id: nextId(ctx),
      housingResourceId: house.id,
      classifyType: type,
      classifyTypeName: TYPE_NAMES[type] ?? text(b.classifyTypeName),
      sysDeptId: text(b.sysDeptId),
      sysDeptName: deptNameOf(ctx.data<DeptData>('dept'), b.sysDeptId),
      createTime: platformTime(),
      updateTime: platformTime(),
      propertyTenants: tenantsWithIds(ctx, b.propertyTenants),
    })
    return ok(null, '新增成功')
  })

  serveOpen(area, 'registryApi', 'appAddPropertyInfoGetDetail', (ctx) => {
    const regs = rent(ctx).registrations.filter((r) => r.housingResourceId === text(ctx.query.housingResourceId))
    const reg = regs[regs.length - 1]
    return reg ? sendWithIntegerIds(ctx, ok(reg.id), DATA_KEY) : fail(500, '未找到登记信息')
  })

  serveOpen(area, 'registryApi', 'appupdatePropertyInfo', (ctx) => {
    const b = bodyOf(ctx)
    const reg = rent(ctx).registrations.find((r) => r.id === text(b.id))
    if (!reg) return fail(500, '登记信息不存在')
    const house = houseOf(ctx, b.housingResourceId)
    if (!house) return fail(500, '房源不存在')
    const removed = new Set((Array.isArray(b.removePropertyTenantIds) ? b.removePropertyTenantIds : []).map(text))
    const type = text(b.classifyType)
    Object.assign(reg, {
      housingResourceId: house.id,
      classifyType: type,
      classifyTypeName: TYPE_NAMES[type] ?? reg.classifyTypeName,
      sysDeptId: text(b.sysDeptId) || reg.sysDeptId,
      sysDeptName: deptNameOf(ctx.data<DeptData>('dept'), b.sysDeptId) || reg.sysDeptName,
      updateTime: platformTime(),
      propertyTenants: tenantsWithIds(ctx, b.propertyTenants).filter((t) => !removed.has(text(t.id))),
    })
    return ok(null, '修改成功')
  })

  serveOpen(area, 'registryApi', 'appPropertyInfoDetail', (ctx) => {
    const reg = rent(ctx).registrations.find((r) => r.id === text(ctx.params.id))
    if (!reg) return fail(500, '登记信息不存在')
    const house = houseOf(ctx, reg.housingResourceId)
    const { propertyTenants, ...rest } = reg
    return sendWithIntegerIds(
      ctx,
      ok({
        housingName: house?.housingName ?? '',
        housingAddress: house?.housingAddress ?? '',
        address: house ? `${house.housingAddress}${house.buildingNumber}号${house.roomNumber}室` : '',
        propertyInfoName: house ? houseName(house) : '',
        ...rest,
        tenants: propertyTenants.length,
        propertyTenantDtos: propertyTenants.map((t) => withMarks(ctx, t)),
      }),
      ID_KEYS,
    )
  })

  // ---- Indexes, sublet list, details, marks, link and the add wizard ----

  const regOf = (ctx: HandlerContext, id: unknown) => rent(ctx).registrations.find((r) => r.id === text(id))
  const marksOf = (ctx: HandlerContext, tenantId: unknown) => (rent(ctx).marks[text(tenantId)] ?? []).map((m) => ({ ...m, checkRecords: m.checkRecords.map((c) => ({ ...c })) }))
  const withMarks = (ctx: HandlerContext, t: Record<string, unknown>) => ({ ...t, tenantLabelRecordDtos: marksOf(ctx, t.id) })
  // Marks and checks are written as the demo user.
  const author = (ctx: HandlerContext) => () => ({ id: nextId(ctx), userId: ctx.userId ?? '', name: '演示用户', time: platformTime() })
  const matches = (values: unknown[], content: string) => content === '' || values.some((v) => text(v).includes(content))
  const page = <T>(rows: T[], b: Record<string, unknown>) => {
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const pageSize = Number(b.pageSize) > 0 ? Number(b.pageSize) : 20
    return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  }
  const houseRowOf = (r: StandinRentRegistration) => ({
    id: r.id,
    housingAddress: text(r.housingAddress),
    housingName: text(r.housingName),
    classifyTypeName: r.classifyTypeName,
    sublandlordName: text((r.sublandlordUser as Record<string, unknown> | undefined)?.userName) || text(r.sublandlordName),
    mobile: text((r.sublandlordUser as Record<string, unknown> | undefined)?.mobile) || text(r.sublandlordMobile),
    tenants: r.propertyTenants.length,
    formatTime: r.createTime.slice(0, 10),
  })

  /** The department a list asks for, else the user's jurisdiction (another jurisdiction's records are not his). */
  const inDept = (ctx: HandlerContext, b: Record<string, unknown>, deptId: unknown) =>
    text(b.deptId) === '' ? userJurisdiction(ctx)(deptId) : text(deptId) === text(b.deptId)

  serveOpen(area, 'registryApi', 'appPropertyInfoList', (ctx) => {
    const b = bodyOf(ctx)
    const content = text(b.content)
    const rows = rent(ctx)
      .registrations.filter((r) => inDept(ctx, b, r.sysDeptId) && (text(b.classifyType) === '' || r.classifyType === text(b.classifyType)))
      .filter((r) => text(b.creatorId) === '' || text(r.creatorId) === text(b.creatorId))
      .map(houseRowOf)
      .filter((row) => matches([row.housingAddress, row.housingName, row.sublandlordName, row.mobile, row.classifyTypeName], content))
    return sendWithIntegerIds(ctx, ok({ list: page(rows, b), total: rows.length }), ID_KEYS)
  })

  serveOpen(area, 'registryApi', 'appPropertyTenantInfoList', (ctx) => {
    const b = bodyOf(ctx)
    const content = text(b.content)
    const label = text(b.labelContent)
    const rows = rent(ctx).registrations.filter((r) => inDept(ctx, b, r.sysDeptId)).flatMap((r) =>
      r.propertyTenants.map((t) => {
        const marks = rent(ctx).marks[text(t.id)] ?? []
        return { id: text(t.id), deptName: r.sysDeptName, formatTime: r.createTime.slice(0, 10), housingName: text(r.housingAddress), tenantName: text(t.tenantName), phone: text(t.phone), labelContent: marks.map((m) => m.labelContent).join('，') }
      }),
    ).filter((row) => matches([row.tenantName, row.phone, row.housingName], content) && (label === '' || row.labelContent.includes(label)))
    return sendWithIntegerIds(ctx, ok({ list: page(rows, b), total: rows.length }), ID_KEYS)
  })

  serveOpen(area, 'registryApi', 'getAppSublandlordList', (ctx) => {
    const b = bodyOf(ctx)
    const address = text(b.address)
    const mine = userJurisdiction(ctx)
    const rows = rent(ctx).sublets.filter((r) => mine(r.sysDeptId) && (address === '' || r.address.includes(address) || r.housingName.includes(address)))
    return sendWithIntegerIds(ctx, ok(page(rows, b).map(({ sysDeptId: _dept, ...r }) => r)), ID_KEYS)
  })

  serveOpen(area, 'registryApi', 'deptByMyAllDeptIds', (ctx) => ok(rent(ctx).largeActionDepts.map((deptId) => ({ deptId }))))

  /** A person by id, else a registration by id (its tenants in `propertyTenants`), else a claimed house. */
  serveOpen(area, 'registryApi', 'getAppSublandlordDetail', (ctx) => {
    const id = text(ctx.params.id)
    // A business unit's detail page asks the same question of the units.
    const unitReply = unitSublandlordDetail(ctx, id)
    if (unitReply !== null) return unitReply
    const person = rent(ctx).persons[id]
    if (person) return ok({ ...person })
    const reg = regOf(ctx, id)
    if (reg) {
      return sendWithIntegerIds(
        ctx,
        ok({ ...reg, propertyInfoName: text(reg.housingAddress), address: text(reg.housingName), tenants: reg.propertyTenants.length, propertyTenants: reg.propertyTenants.map((t) => withMarks(ctx, t)) }),
        ID_KEYS,
      )
    }
    const sublet = rent(ctx).sublets.find((r) => r.id === id)
    if (!sublet) return fail(500, '登记信息不存在')
    return sendWithIntegerIds(
      ctx,
      ok({
        id: sublet.id,
        sysDeptId: '101',
        classifyType: TYPE_SUBLET,
        classifyTypeName: TYPE_NAMES[TYPE_SUBLET],
        propertyInfoName: sublet.housingName || '未命名小区',
        address: sublet.address,
        tenants: 0,
        createTime: sublet.createTime,
        updateTime: sublet.createTime,
        propertyTenants: [],
      }),
      ID_KEYS,
    )
  })

  serveOpen(area, 'registryApi', 'appPropertyTenantInfoDetail', (ctx) => {
    for (const reg of rent(ctx).registrations) {
      const t = reg.propertyTenants.find((x) => text(x.id) === text(ctx.params.id))
      if (!t) continue
      const { propertyTenants: _tenants, id: propertyInfoId, ...house } = reg
      return sendWithIntegerIds(ctx, ok({ ...house, ...withMarks(ctx, t), propertyInfoId }), new Set([...ID_KEYS, 'propertyInfoId']))
    }
    return fail(500, '租客不存在')
  })

  serveOpen(area, 'registryApi', 'getPropertyTenantAnnotationConfig', (ctx) =>
    ok({ annotationButtonVisible: rent(ctx).annotationDepts.includes(text(ctx.params.deptId)) ? 1 : 0 }),
  )

  serveOpen(area, 'registryApi', 'generateRentUrl', (ctx) => ok(`https://standin.invalid/rent/self-fill?registration=${text(ctx.params.id)}&by=${text(ctx.params.userId)}`))

  serveOpen(area, 'registryApi', 'addTenantLabelMarkRecord', (ctx) => {
    const b = bodyOf(ctx)
    const tenantId = text(b.tenantId)
    if (!tenantId) return fail(500, '请选择租客')
    return addMark(rent(ctx).marks, tenantId, b.labelContent, author(ctx))
  })

  serveOpen(area, 'registryApi', 'getTenantLabelHistory', (ctx) => sendWithIntegerIds(ctx, ok(marksOf(ctx, bodyOf(ctx).tenantId)), ID_KEYS))

  serveOpen(area, 'registryApi', 'deleteTenantLabelMarkRecord', (ctx) => deleteMark(rent(ctx).marks, bodyOf(ctx).markRecordId))

  serveOpen(area, 'registryApi', 'addTenantLabelCheckRecord', (ctx) => {
    const b = bodyOf(ctx)
    return addCheck(rent(ctx).marks, b.markRecordId, b.checkContent, author(ctx))
  })

  serveOpen(area, 'registryApi', 'deleteTenantLabelCheckRecord', (ctx) => deleteCheck(rent(ctx).marks, bodyOf(ctx).checkRecordId))

  area.post('web/property/addsaveHousingResourceVerification', (ctx) => {
    const b = bodyOf(ctx)
    const key = `${text(b.housingAddress).trim()}|${text(b.housingName).trim()}`
    // The unit wizard asks the same question of the business units.
    if (unitAddressTaken(ctx, b)) return ok(false)
    return ok(!rent(ctx).takenAddresses.includes(key) || text(b.housingResourceId) !== '')
  })

  /** A wizard save: the registration of the house (held when the house id names one), its step's fields. */
  const wizardSave = (ctx: HandlerContext, step: number) => {
    const b = bodyOf(ctx)
    const data = rent(ctx)
    data.wizardSaves.push({ step, body: b })
    for (const key of ['sysDeptId', 'classifyType', 'housingName', 'housingAddress']) if (text(b[key]) === '') return fail(500, '房源信息不完整')
    let reg = text(b.housingResourceId) === '' ? undefined : data.registrations.find((r) => r.housingResourceId === text(b.housingResourceId))
    if (!reg) {
      const houseId = text(b.housingResourceId) || nextId(ctx)
      reg = { id: nextId(ctx), housingResourceId: houseId, classifyType: '', classifyTypeName: '', sysDeptId: '', sysDeptName: '', createTime: platformTime(), updateTime: platformTime(), propertyTenants: [], creatorId: ctx.userId ?? '' }
      data.registrations.unshift(reg)
    }
    const type = text(b.classifyType)
    Object.assign(reg, {
      classifyType: type,
      classifyTypeName: TYPE_NAMES[type] ?? reg.classifyTypeName,
      sysDeptId: text(b.sysDeptId),
      sysDeptName: deptNameOf(ctx.data<DeptData>('dept'), b.sysDeptId) || reg.sysDeptName,
      housingName: text(b.housingName),
      housingAddress: text(b.housingAddress),
      originalLandlordName: text(b.originalLandlordName),
      originalLandlordPhone: text(b.originalLandlordPhone),
      updateTime: platformTime(),
    })
    if (step >= 2) {
      const user = ctx.data<DeptData>('dept').users.find((u) => String(u.id) === text(b.sublandlordId))
      if (!user) return fail(500, '请选择房东')
      Object.assign(reg, { sublandlordId: String(user.id), sublandlordUser: { userName: user.userName, mobile: user.phone, idCard: '', sysDeptId: String(user.deptId) } })
    }
    if (step === 3) {
      const removed = new Set((Array.isArray(b.removePropertyTenantIds) ? b.removePropertyTenantIds : []).map(text))
      reg.propertyTenants = tenantsWithIds(ctx, b.propertyTenants).filter((t) => !removed.has(text(t.id)))
      // Saving the tenants of a held house, the platform answers without the registration id.
      if (text(b.housingResourceId) !== '') return ok(null, '保存成功')
    }
    return sendWithIntegerIds(ctx, ok(reg.id), DATA_KEY)
  }
  serveOpen(area, 'registryApi', 'addPropertyInfoApp', (ctx) => wizardSave(ctx, 1))
  serveOpen(area, 'registryApi', 'addPropertyInfoHasSublandlordIdApp', (ctx) => wizardSave(ctx, 2))
  area.post('web/property/addPropertyInfoHasTenantApp', (ctx) => wizardSave(ctx, 3))
}
