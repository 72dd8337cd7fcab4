import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendWithIntegerIds } from './labor.ts'

/** The built-in classify types of the value set 10723 (configField 7, functionCode 2). */
export const TYPE_SUBLET = '5828867750922624'
export const TYPE_OWNER = '5828868021455232'
const TYPE_NAMES: Record<string, string> = { [TYPE_SUBLET]: '二房东转租', [TYPE_OWNER]: '业主直租' }

/** One house of a jurisdiction. Ids are texts of digits, sent as bare integers. */
export interface StandinHouse {
  id: string
  housingName: string
  housingAddress: string
  buildingNumber: string
  roomNumber: string
  classifyType: string
  classifyTypeName: string
  sysDeptId: string
}

export interface StandinRentRegistration {
  id: string
  housingResourceId: string
  classifyType: string
  classifyTypeName: string
  sysDeptId: string
  sysDeptName: string
  createTime: string
  updateTime: string
  propertyTenants: Record<string, unknown>[]
  [field: string]: unknown
}

export interface RentData {
  houses: StandinHouse[]
  registrations: StandinRentRegistration[]
  nextId: number
}

/** A house whose id lies beyond 2^53 − 1 (it travels as its exact digits). */
export const BIG_HOUSE_ID = '9007199254740993'
/** The house of the seeded registration. */
export const SEEDED_HOUSE_ID = '5830000000000001'
/** A house of another jurisdiction: a pending user's registration of it needs a department change. */
export const FOREIGN_HOUSE_ID = '5830000000000045'
export const SEEDED_RENT_REGISTRATION_ID = '5830000000000901'

const ESTATES = ['春风苑', '湖滨新村', '青松家园']

function seedHouses(): StandinHouse[] {
  const houses: StandinHouse[] = []
  for (let n = 1; n <= 45; n++) {
    const owner = n % 9 === 0
    const estate = ESTATES[(n - 1) % ESTATES.length]
    const building = String(Math.ceil(n / 3))
    const room = String(100 * (1 + (n % 6)) + (n % 4) + 1)
    houses.push({
      id: n === 44 ? BIG_HOUSE_ID : `58300000000000${String(n).padStart(2, '0')}`,
      housingName: `${estate}${building}号楼${room}室`,
      housingAddress: `青梧路${10 + n}号`,
      buildingNumber: building,
      roomNumber: room,
      classifyType: owner ? TYPE_OWNER : TYPE_SUBLET,
      classifyTypeName: TYPE_NAMES[owner ? TYPE_OWNER : TYPE_SUBLET],
      sysDeptId: n === 45 ? '1012' : '101',
    })
  }
  return houses
}

export function seedRent(): RentData {
  return {
    houses: seedHouses(),
    registrations: [
      {
        id: SEEDED_RENT_REGISTRATION_ID,
        housingResourceId: SEEDED_HOUSE_ID,
        classifyType: TYPE_SUBLET,
        classifyTypeName: '二房东转租',
        sysDeptId: '101',
        sysDeptName: '青梧街道示范社区',
        createTime: '2024-04-20 09:30:00',
        updateTime: '2024-04-20 09:30:00',
        propertyTenants: [
          {
            id: '5830000000000911', idType: 1, tenantName: '林晓', gender: 2, phone: '13800001111', idCard: '330106198805122467',
            leaseStart: '2024-05-01 00:00:00', leaseEnd: '2025-04-30 00:00:00', occupation: '教师', remark: '',
            contractUrl: '/standin-oss/files/contracts/租赁合同.pdf',
          },
          {
            id: '5830000000000912', idType: 1, tenantName: '王强', gender: 1, phone: '13800002222', idCard: '110101199003074514',
            leaseStart: '2024-05-01', leaseEnd: '2025-04-30', occupation: '', remark: '合租',
            contractFileDtos: [{ fileId: '7', fileUrl: '/standin-oss/files/contracts/房屋照片.png', fileName: '房屋照片.png' }],
          },
        ],
      },
    ],
    nextId: 5830000000001000,
  }
}

// Ids, department ids and classify values go as integers, as the platform sends them.
const ID_KEYS = new Set(['id', 'housingResourceId', 'classifyType', 'sysDeptId'])
const DATA_KEY = new Set(['data'])

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const bodyOf = (ctx: HandlerContext): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})
const NOW = '2024-05-01 10:15:05'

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
    data.houses.unshift({
      id: nextId(ctx),
      housingName: text(b.housingName),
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
    return sendWithIntegerIds(ctx, ok(rows.map((h) => ({ id: h.id, housingName: houseName(h) }))), ID_KEYS)
  })

  const tenantsWithIds = (ctx: HandlerContext, tenants: unknown) =>
    (Array.isArray(tenants) ? tenants : []).map((t: Record<string, unknown>) => ({ ...t, id: text(t.id) || nextId(ctx) }))

  serveOpen(area, 'registryApi', 'appPropertyInfo', (ctx) => {
    const b = bodyOf(ctx)
    const house = houseOf(ctx, b.housingResourceId)
    if (!house) return fail(500, '房源不存在')
    const type = text(b.classifyType) || house.classifyType
    rent(ctx).registrations.push({
      ...b,
      id: nextId(ctx),
      housingResourceId: house.id,
      classifyType: type,
      classifyTypeName: TYPE_NAMES[type] ?? text(b.classifyTypeName),
      sysDeptId: text(b.sysDeptId),
      sysDeptName: '青梧街道示范社区',
      createTime: NOW,
      updateTime: NOW,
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
      updateTime: NOW,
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
        ...rest,
        housingName: house?.housingName ?? '',
        housingAddress: house?.housingAddress ?? '',
        address: house ? `${house.housingAddress}${house.buildingNumber}号${house.roomNumber}室` : '',
        propertyInfoName: house ? houseName(house) : '',
        tenants: propertyTenants.length,
        propertyTenantDtos: propertyTenants,
      }),
      ID_KEYS,
    )
  })
}
