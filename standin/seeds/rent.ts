import type { MarkCheck, RegistryMark } from '../registry-marks.ts'
import { DEMO_IN_CHARGE, DEMO_JURISDICTION, type RegistryRegistration } from './registry.ts'

/** The rent area's seeded data: houses, rent registrations, sublets and tenant marks. */

/** The built-in classify types of the value set 10723 (configField 7, functionCode 2). */
export const TYPE_SUBLET = '5828867750922624'
export const TYPE_OWNER = '5828868021455232'
export const TYPE_NAMES: Record<string, string> = { [TYPE_SUBLET]: '二房东转租', [TYPE_OWNER]: '业主直租' }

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

export interface StandinRentRegistration extends RegistryRegistration {
  housingResourceId: string
  classifyType: string
  classifyTypeName: string
  propertyTenants: Record<string, unknown>[]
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
  /** The jurisdiction of the claimed house (the stand-in's own: not sent in the list). */
  sysDeptId: string
}

/** A mark of a tenant; its checks are always kept under `checkRecords`. */
export type StandinTenantMark = RegistryMark & { checkRecords: MarkCheck[] }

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
    rows.push({ id, housingName, address, buildingNumber, roomNumber, createTime: `2024-04-${day} 09:30:00`, formatTime: `2024-04-${day}`, sysDeptId: DEMO_JURISDICTION.sysDeptId })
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
        ...DEMO_JURISDICTION,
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
        ...DEMO_IN_CHARGE,
        creatorId: '1',
      },
      {
        id: CONTRACT_RENT_REGISTRATION_ID,
        housingResourceId: '5830000000000003',
        classifyType: TYPE_SUBLET,
        classifyTypeName: '二房东转租',
        ...DEMO_JURISDICTION,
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
