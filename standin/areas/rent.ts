import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendWithIntegerIds } from './labor.ts'
import { deptNameOf, type DeptData } from './dept.ts'
import { unitResourceRows, unitSublandlordDetail } from './unit-detail.ts'
import { unitAddressTaken } from './unit.ts'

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

/** One house the demo user has claimed (the sublet list). */
export interface StandinSublet {
  id: string
  housingName: string
  address: string
  buildingNumber: string | number | null
  roomNumber: string | null
  createTime: string
  formatTime: string
}

export interface StandinTenantMark {
  id: string
  labelContent: string
  operatorId: string
  operatorName: string
  createTime: string
  checkRecords: { id: string; checkContent: string; checkerName: string; createTime: string }[]
}

export interface RentData {
  houses: StandinHouse[]
  registrations: StandinRentRegistration[]
  nextId: number
  sublets: StandinSublet[]
  /** Sublandlord persons by id (the person page). */
  persons: Record<string, Record<string, unknown>>
  /** Marks by tenant id. */
  marks: Record<string, StandinTenantMark[]>
  /** Departments whose tenants take marks (`annotationButtonVisible` 1). */
  annotationDepts: string[]
  /** The departments under the large-action root (`deptByMyAllDeptIds`). */
  largeActionDepts: string[]
  /** Addresses ("<name>|<address>") the duplicate check refuses. */
  takenAddresses: string[]
  /** Bodies of the wizard saves, in order. */
  wizardSaves: { step: number; body: Record<string, unknown> }[]
}

/** A house whose id lies beyond 2^53 − 1 (it travels as its exact digits). */
export const BIG_HOUSE_ID = '9007199254740993'
/** The house of the seeded registration. */
export const SEEDED_HOUSE_ID = '5830000000000001'
/** A house of another jurisdiction: a pending user's registration of it needs a department change. */
export const FOREIGN_HOUSE_ID = '5830000000000045'
export const SEEDED_RENT_REGISTRATION_ID = '5830000000000901'
/** A registration of another jurisdiction (its tenant field configuration differs). */
export const OTHER_DEPT_RENT_REGISTRATION_ID = '5830000000000902'
export const OTHER_DEPT_ID = '1013'
/** The demo landlord: a user of the department tree with two jurisdictions. */
export const DEMO_LANDLORD_ID = '7001'
/** A registration whose tenant carries a picture, a video and a PDF as its contract. */
export const CONTRACT_RENT_REGISTRATION_ID = '5830000000000903'
export const CONTRACT_TENANT_ID = '5830000000000931'
/** The address the duplicate check refuses ("房源名称" and "房源地址" as typed on the wizard). */
export const TAKEN_HOUSE = { housingAddress: '春风苑5号楼1203室', housingName: '青梧路11号' }

const COMMUNITY_A = '春风苑'
const COMMUNITY_B = '湖滨新村'

/**
 * The demo user's 23 claimed houses: 春风苑 (buildings 5, 12, 0 and none), 湖滨新村 (5 and 12)
 * and two rows without a community; rooms 1203, 302 and an empty one in 春风苑 building 5.
 */
function seedSublets(): StandinSublet[] {
  const rows: StandinSublet[] = []
  let n = 0
  const add = (housingName: string, address: string, buildingNumber: string | number | null, roomNumber: string | null) => {
    n += 1
    const id = n === 1 ? SEEDED_RENT_REGISTRATION_ID : `58300000000020${String(n).padStart(2, '0')}`
    const day = String(1 + (n % 28)).padStart(2, '0')
    rows.push({ id, housingName, address, buildingNumber, roomNumber, createTime: `2024-04-${day} 09:30:00`, formatTime: `2024-04-${day}` })
  }
  add(COMMUNITY_A, '春风苑5号楼1203室', '5', '1203')
  add(COMMUNITY_A, '春风苑5号楼302室', '5', '302')
  add(COMMUNITY_A, '春风苑5号楼', '5', '')
  for (const room of ['501', '502', '503']) add(COMMUNITY_A, `春风苑5号楼${room}室`, 5, room)
  for (const room of ['101', '102', '201', '202']) add(COMMUNITY_A, `春风苑12号楼${room}室`, '12', room)
  for (const room of ['1', '2']) add(COMMUNITY_A, `春风苑底商${room}`, 0, room)
  add(COMMUNITY_A, '春风苑临街铺面', null, null)
  add(COMMUNITY_A, '春风苑门卫室', '', '')
  for (const room of ['301', '302', '303']) add(COMMUNITY_B, `湖滨新村5幢${room}`, '5', room)
  for (const room of ['601', '602', '603', '604']) add(COMMUNITY_B, `湖滨新村12栋${room}室`, null, null)
  add('', '青梧路88号', null, null)
  add('', '青梧路90号3楼', null, null)
  return rows
}

const LANDLORD_PERSON = {
  id: DEMO_LANDLORD_ID,
  userName: '李房东',
  mobile: '13900007001',
  deptName: '青梧街道示范社区',
  deptTypeDtoList: [
    { deptId: '1011', deptName: '第一网格', parentDeptName: '青梧街道示范社区', mainDept: 0 },
    { deptId: '101', deptName: '青梧街道示范社区', parentDeptName: '青梧街道', mainDept: 1 },
  ],
}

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
        housingAddress: '春风苑5号楼1203室',
        housingName: '青梧路11号',
        originalLandlordName: '周业主',
        originalLandlordPhone: '13700001234',
        // A user of the department tree (第一网格), so that the wizard's landlord selector finds him.
        sublandlordId: '5003',
        sublandlordUser: { userName: '王网格员', mobile: '13900001003', idCard: '330106198001011234', sysDeptId: '1011' },
        inChargeId: '1',
        inChargeName: '演示用户',
        inChargeMobile: '13800000000',
        creatorId: '1',
      },
      {
        id: CONTRACT_RENT_REGISTRATION_ID,
        housingResourceId: '5830000000000003',
        classifyType: TYPE_SUBLET,
        classifyTypeName: '二房东转租',
        sysDeptId: '101',
        sysDeptName: '青梧街道示范社区',
        createTime: '2024-04-19 11:00:00',
        updateTime: '2024-04-19 11:00:00',
        housingAddress: '青松家园1号楼301室',
        housingName: '青梧路13号',
        sublandlordName: '孙二房东',
        sublandlordMobile: '13900003333',
        inChargeName: '演示用户',
        inChargeMobile: '13800000000',
        propertyTenants: [
          {
            id: CONTRACT_TENANT_ID, idType: 1, tenantName: '吴合约', gender: 1, phone: '13800005555', idCard: '330106199001011236',
            leaseStart: '2024-05-01', leaseEnd: '2025-04-30', occupation: '工程师', remark: '', createTime: '2024-04-19 11:00:00',
            contractFileDtos: [
              { fileId: '11', fileUrl: '/standin-oss/files/contracts/合同首页.jpg', fileName: '合同首页.jpg' },
              { fileId: '12', fileUrl: '/standin-oss/files/contracts/a.MP4', fileName: 'a.MP4' },
              { fileId: '13', fileUrl: '/standin-oss/files/contracts/租赁合同.pdf', fileName: '租赁合同.pdf' },
            ],
          },
        ],
      },
      {
        id: OTHER_DEPT_RENT_REGISTRATION_ID,
        housingResourceId: '5830000000000002',
        classifyType: TYPE_OWNER,
        classifyTypeName: '业主直租',
        sysDeptId: OTHER_DEPT_ID,
        sysDeptName: '青梧街道第三网格',
        createTime: '2024-04-18 14:00:00',
        updateTime: '',
        housingAddress: '湖滨新村5幢301',
        housingName: '青梧路12号',
        sublandlordName: '赵二房东',
        sublandlordMobile: '13900002222',
        propertyTenants: [
          { id: '5830000000000921', idType: 9, tenantName: '陈租客', phone: '13800003333', idCard: 'X1234567', leaseStart: '2024-05-01', leaseEnd: '2025-04-30', occupation: '', remark: '' },
        ],
      },
    ],
    nextId: 5830000000001000,
    sublets: seedSublets(),
    persons: { [DEMO_LANDLORD_ID]: LANDLORD_PERSON },
    marks: {
      [CONTRACT_TENANT_ID]: [
        { id: '5830000000000951', labelContent: '重点关注', operatorId: '1', operatorName: '演示用户', createTime: '2024-04-21 10:00:00', checkRecords: [] },
      ],
      // Marks of the practitioners of the business units (label type 2 keeps them by person id too).
      '6401': [
        {
          id: '6901', labelContent: '重点关注', operatorId: '1', operatorName: '演示用户', createTime: '2024-04-22 10:00:00',
          checkRecords: [{ id: '6911', checkContent: '已上门核实', checkerName: '社区民警', createTime: '2024-04-23 09:00:00' }],
        },
        { id: '6902', labelContent: '信息待核实', operatorId: '2', operatorName: '社区民警', createTime: '2024-04-21 16:00:00', checkRecords: [] },
      ],
    },
    annotationDepts: ['101', OTHER_DEPT_ID],
    largeActionDepts: ['101', '1011', '10111'],
    takenAddresses: [`${TAKEN_HOUSE.housingAddress}|${TAKEN_HOUSE.housingName}`],
    wizardSaves: [],
  }
}

// Ids, department ids and classify values go as integers, as the platform sends them.
const ID_KEYS = new Set(['id', 'housingResourceId', 'classifyType', 'sysDeptId'])
const DATA_KEY = new Set(['data'])

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const bodyOf = (ctx: HandlerContext): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})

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
  const findMark = (ctx: HandlerContext, id: unknown) => {
    for (const list of Object.values(rent(ctx).marks)) {
      const i = list.findIndex((m) => m.id === text(id))
      if (i >= 0) return { list, i, mark: list[i] }
    }
    return undefined
  }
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

  serveOpen(area, 'registryApi', 'appPropertyInfoList', (ctx) => {
    const b = bodyOf(ctx)
    const content = text(b.content)
    const rows = rent(ctx)
      .registrations.filter((r) => (text(b.deptId) === '' || r.sysDeptId === text(b.deptId)) && (text(b.classifyType) === '' || r.classifyType === text(b.classifyType)))
      .filter((r) => text(b.creatorId) === '' || text(r.creatorId) === text(b.creatorId))
      .map(houseRowOf)
      .filter((row) => matches([row.housingAddress, row.housingName, row.sublandlordName, row.mobile, row.classifyTypeName], content))
    return sendWithIntegerIds(ctx, ok({ list: page(rows, b), total: rows.length }), ID_KEYS)
  })

  serveOpen(area, 'registryApi', 'appPropertyTenantInfoList', (ctx) => {
    const b = bodyOf(ctx)
    const content = text(b.content)
    const label = text(b.labelContent)
    const rows = rent(ctx).registrations.flatMap((r) =>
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
    const rows = rent(ctx).sublets.filter((r) => address === '' || r.address.includes(address) || r.housingName.includes(address))
    return sendWithIntegerIds(ctx, ok(page(rows, b).map((r) => ({ ...r }))), ID_KEYS)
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
    ;(rent(ctx).marks[tenantId] ??= []).push({
      id: nextId(ctx),
      labelContent: text(b.labelContent),
      operatorId: ctx.userId ?? '',
      operatorName: '演示用户',
      createTime: platformTime(),
      checkRecords: [],
    })
    return ok(null, '标注成功')
  })

  serveOpen(area, 'registryApi', 'getTenantLabelHistory', (ctx) => sendWithIntegerIds(ctx, ok(marksOf(ctx, bodyOf(ctx).tenantId)), ID_KEYS))

  serveOpen(area, 'registryApi', 'deleteTenantLabelMarkRecord', (ctx) => {
    const found = findMark(ctx, bodyOf(ctx).markRecordId)
    if (!found) return fail(500, '标注不存在')
    found.list.splice(found.i, 1)
    return ok(null, '删除成功')
  })

  serveOpen(area, 'registryApi', 'addTenantLabelCheckRecord', (ctx) => {
    const b = bodyOf(ctx)
    const found = findMark(ctx, b.markRecordId)
    if (!found) return fail(500, '标注不存在')
    found.mark.checkRecords.push({ id: nextId(ctx), checkContent: text(b.checkContent), checkerName: '演示用户', createTime: platformTime() })
    return ok(null, '核查成功')
  })

  serveOpen(area, 'registryApi', 'deleteTenantLabelCheckRecord', (ctx) => {
    const id = text(bodyOf(ctx).checkRecordId)
    for (const list of Object.values(rent(ctx).marks)) {
      for (const mark of list) {
        const i = mark.checkRecords.findIndex((c) => c.id === id)
        if (i >= 0) {
          mark.checkRecords.splice(i, 1)
          return ok(null, '删除成功')
        }
      }
    }
    return fail(500, '核查记录不存在')
  })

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
