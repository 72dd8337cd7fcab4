import { seedDepts } from '../../seeds/depts.ts'
import { seedMe } from '../../seeds/me.ts'

export type Rec = Record<string, unknown>

export interface LayerSwitch {
  screenName: string
  screenValue: boolean
  screenContent: number
  screenAlias: string
}

export interface SyntheticSets {
  /** Fences (and a tenth as many key areas) spread over the city. */
  fences?: number
  people?: number
  vehicles?: number
}

export interface DispatchMapData {
  /** `findParams` by department id; an unknown department has none. */
  layerSwitches: Record<string, LayerSwitch[]>
  /** `getDeptIdsByDeptId`: the department group of a department (itself alone when unknown). */
  deptGroups: Record<string, string[]>
  /** `getMapInfoV2` by department id (a department outside the table has no areas). */
  areas: Record<string, { fenceArea: Rec[]; keyArea: Rec[] }>
  fixPointTypes: Array<{ id: number; name: string }>
  fixedPoints: Rec[]
  interphoneTypes: Array<{ id: number; name: string }>
  interphones: Rec[]
  /** `getCameraType`: `id` and `label`. */
  cameraTypes: Array<{ id: number; label: string }>
  cameras: Rec[]
  /** Sub-type lists of `findUserOrBikeOrPoint` by category number. */
  layerTypes: Record<string, Array<{ id: number; name: string }>>
  vehicles: Rec[]
  people: Rec[]
  requiredPoints: Rec[]
  requiredLocations: Rec[]
  synthetic: SyntheticSets | null
}

export const CENTRE: [number, number] = [120.15507, 30.274084]

const pin = (colour: string, letter: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="28" viewBox="0 0 22 28"><path d="M11 27S2 16.5 2 10.5a9 9 0 0 1 18 0C20 16.5 11 27 11 27z" fill="${colour}"/><text x="11" y="14" font-size="10" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  )}`

export const ICONS = {
  person: pin('#1989fa', '人'),
  personOffline: pin('#969799', '人'),
  vehicle: pin('#07c160', '车'),
  interphone: pin('#ff976a', '讲'),
  camera: pin('#7232dd', '摄'),
  required: pin('#10b981', '必'),
  fixed: ['#2563eb', '#dc2626', '#0891b2', '#a16207'].map((c) => pin(c, '固')),
}

/** A position `east` and `north` metres from the demo centre. */
function at(east: number, north: number): [number, number] {
  const k = Math.cos((CENTRE[1] * Math.PI) / 180)
  return [Number((CENTRE[0] + east / (111320 * k)).toFixed(6)), Number((CENTRE[1] + north / 110574).toFixed(6))]
}

/** A square ring of `size` metres at (east, north) as "lng,lat;…" text. */
function squareText(east: number, north: number, size: number): string {
  return [at(east, north), at(east + size, north), at(east + size, north + size), at(east, north + size)].map((p) => p.join(',')).join(';')
}

function squareList(east: number, north: number, size: number): [number, number][] {
  return [at(east, north), at(east + size, north), at(east + size, north + size), at(east, north + size)]
}

const SWITCH_CONTENT: Record<string, number> = { 车辆: 1, 人员: 2, 固定点位: 3, 对讲机: 10, 摄像头: 12, 必到点: 13 }

function switches(on: string[]): LayerSwitch[] {
  return Object.entries(SWITCH_CONTENT).map(([name, content]) => ({ screenName: name, screenValue: on.includes(name), screenContent: content, screenAlias: name }))
}

const GROUP_101 = ['101', '1011', '1012', '1013', '1014', '10111', '10112', '101111', '10121']
const DEPT_NAMES: Record<string, string> = {
  '101': '青梧街道示范社区',
  '1011': '第一网格',
  '1012': '第二网格',
  '1013': '社区警务室',
  '1014': '物业服务中心',
  '10111': '青梧花园小区',
  '10112': '湖畔新村',
  '101111': '青梧花园一期',
  '10121': '青梧商业街',
}

function demoAreas(): { fenceArea: Rec[]; keyArea: Rec[] } {
  const colours = ['#00BFFF', '#1989fa', '#07c160', '#ff976a', '#7232dd', '']
  const fenceArea: Rec[] = []
  for (let i = 0; i < 24; i++) {
    const row = Math.floor(i / 6)
    const col = i % 6
    const east = -1500 + col * 520 + (row % 2) * 160
    const north = -900 + row * 480
    const size = 160 + (i % 4) * 40
    const record: Rec = {
      id: 5000 + i,
      fenceName: `${['青梧', '湖畔', '商业', '学府'][row]}围栏${col + 1}`,
      fenceColor: colours[i % colours.length],
      backgroundColor: '#0148A4',
      nameFontColor: '#ffffff',
      fenceType: '电子围栏',
      description: `第${row + 1}片区巡防范围`,
      createTime: '2024-03-01 09:00:00',
    }
    // The server's coordinate forms: point text, JSON text, a list, two rings, or only `fencePoint`.
    if (i % 5 === 0) record.coordinates = squareText(east, north, size)
    else if (i % 5 === 1) record.coordinates = JSON.stringify(squareList(east, north, size))
    else if (i % 5 === 2) record.coordinates = squareList(east, north, size)
    else if (i % 5 === 3) record.coordinates = `${squareText(east, north, size)}|${squareText(east + 20, north + 20, 40)}`
    else {
      record.coordinates = null
      record.fencePoint = squareText(east, north, size)
    }
    if (i % 7 === 0) record.electronicCourtyardVo = { courtyardName: `${record.fenceName}院落`, households: 40 + i }
    fenceArea.push(record)
  }
  fenceArea.push({ id: 5099, fenceName: '待补录围栏', coordinates: '坐标待补录', fenceColor: '#ee0a24', backgroundColor: '#ee0a24', nameFontColor: '#fff' })
  const keyArea: Rec[] = []
  for (let i = 0; i < 8; i++) {
    const east = -1200 + i * 380
    const north = 900 + (i % 2) * 260
    keyArea.push({
      id: 6000 + i,
      areaName: `重点区域${i + 1}`,
      areaPoint: i % 2 === 0 ? squareText(east, north, 220) : JSON.stringify(squareList(east, north, 220)),
      fenceColor: i % 3 === 0 ? '' : '#FF3030',
    })
  }
  return { fenceArea, keyArea }
}

function demoFixedPoints(types: Array<{ id: number; name: string }>): Rec[] {
  const points: Rec[] = []
  const depts = ['1011', '1012', '1013', '1014', '10111', '10112']
  for (let i = 0; i < 150; i++) {
    const type = types[i % types.length]
    // A few dense blocks, so that the clusters show at the default zoom.
    const block = i % 6
    const east = -1800 + block * 700 + ((i * 37) % 300)
    const north = -1200 + (block % 3) * 900 + ((i * 53) % 280)
    const [longitude, latitude] = at(east, north)
    const deptId = depts[i % depts.length]
    points.push({
      id: 7000 + i,
      userName: `${type.name}${String(i + 1).padStart(3, '0')}`,
      longitude,
      latitude,
      categoryId: type.id,
      categoryName: type.name,
      categoryIcon: ICONS.fixed[(type.id - 1) % ICONS.fixed.length],
      deptId,
      deptName: DEPT_NAMES[deptId],
      roomPhone: `0571-8800${String(i).padStart(4, '0')}`,
      fixedLocation: `青梧街道${(i % 30) + 1}号`,
      pointEquipments: i % 3 === 0 ? '灭火器、对讲机' : '急救箱',
      fixedPointEquipmentConfigList: i % 3 === 0 ? [{ equipmentName: '灭火器', quantity: 2 }, { equipmentName: '对讲机', quantity: 1 }] : i % 3 === 1 ? [{ equipmentName: '急救箱', quantity: 1 }] : [],
      userList: i < 6 ? ON_DUTY.map((index) => ({ userId: personKeys(index).userId, userName: PEOPLE[index][0] })) : [],
      unitTypeId: 3,
    })
  }
  return points
}

/** The people on duty at the first fixed points (indexes of the demo people; the second is in an idle alarm). */
const ON_DUTY = [2, 3]

/** The person types of the person layer; a person's type name is its type's. */
const PERSON_TYPES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 41, name: '社区民警' },
  { id: 42, name: '网格员' },
  { id: 43, name: '保安' },
  { id: 44, name: '志愿者' },
]

const PEOPLE: Array<[string, string, number]> = [
  // name, department, person type id
  ['演示用户', '101', 42],
  ['郑民警', '1013', 41],
  ['王网格员', '1011', 42],
  ['赵网格员', '1011', 42],
  ['刘网格员', '1012', 42],
  ['陈楼长', '10111', 44],
  ['钱楼长', '10111', 44],
  ['孙保安', '101111', 43],
  ['李保安', '1014', 43],
  ['周社区', '101', 42],
  ['吴书记', '101', 44],
  ['冯志愿者', '10112', 44],
]

/**
 * The user id (also the call id) and phone of a demo person: the demo user's account, a person of
 * the department tree as the address book lists them, else one of the map's own.
 */
function personKeys(i: number): { userId: string; userPhone: string } {
  if (i === 0) return { userId: '1', userPhone: '13800000000' }
  const staff = seedDepts().users.find((u) => u.userName === PEOPLE[i][0])
  return staff ? { userId: String(staff.id), userPhone: staff.phone } : { userId: String(200 + i), userPhone: `1380000${String(1000 + i)}` }
}

function demoPeople(): Rec[] {
  // The demo user's roles are those of his own profile (我的).
  const own = seedMe().profiles['1'] ?? {}
  return PEOPLE.map(([name, dept, typeId], i) => {
    const typeName = PERSON_TYPES.find((t) => t.id === typeId)!.name
    const { userId, userPhone } = personKeys(i)
    const [longitude, latitude] = at(-900 + (i % 4) * 520, -600 + Math.floor(i / 4) * 520)
    const offline = i === 10 || i === 11
    const alarm = i === 3
    return {
      userId,
      qwUserId: userId,
      userName: name,
      userPhone,
      deptId: dept,
      deptName: DEPT_NAMES[dept],
      categoryName: i === 0 ? String(own.categoryName ?? typeName) : typeName,
      userTypeId: typeId,
      userTypeName: typeName,
      userGrade: i === 0 ? String(own.userGrade ?? '专职') : i % 2 === 0 ? '专职' : '兼职',
      labelNames: i % 3 === 0 ? '急救' : '',
      equipmentNames: i % 2 === 0 ? '执法记录仪' : '',
      unitTypeId: 2,
      isOnline: offline ? 0 : 1,
      bikeIcon: offline ? ICONS.personOffline : ICONS.person,
      longitude,
      latitude,
      alarmStatus: alarm ? 0 : 1,
      alarmAreaStatus: 1,
      area: alarm ? 200 : undefined,
      libreTime: alarm ? 30 : undefined,
      address: alarm ? '青梧花园北门' : undefined,
    }
  })
}

function demoVehicles(): Rec[] {
  const depts = ['101', '1011', '1013', '10111', '1014', '1011']
  return depts.map((dept, i) => {
    const [longitude, latitude] = at(-1300 + i * 480, 300 - (i % 3) * 420)
    return {
      bikeBarcode: `QW${String(i + 1).padStart(4, '0')}`,
      userName: `巡逻车${String(i + 1).padStart(2, '0')}`,
      bikeLicenseNumber: `浙A·${String(10000 + i * 137)}`,
      deptId: dept,
      deptName: DEPT_NAMES[dept],
      unitTypeId: 1,
      isOnline: i === 5 ? 0 : 1,
      gpsTime: i === 5 ? '2024-05-01 08:12:00' : '',
      scanStatusName: i % 2 === 0 ? '已扫码' : '未扫码',
      bikeScan: i % 2 === 0 ? PEOPLE[i][0] : '',
      bikeTypeId: i % 2 === 0 ? 31 : 32,
      bikeTypeName: i % 2 === 0 ? '巡逻电动车' : '警用摩托',
      categoryName: i % 2 === 0 ? '巡逻电动车' : '警用摩托',
      bikeIcon: ICONS.vehicle,
      longitude,
      latitude,
      alarmStatus: 1,
      alarmAreaStatus: i === 1 ? 0 : 1,
      area: i === 1 ? 500 : undefined,
      address: i === 1 ? '湖畔新村东侧' : undefined,
    }
  })
}

function demoRequired(): { points: Rec[]; locations: Rec[] } {
  const points: Rec[] = []
  const locations: Rec[] = []
  for (let i = 0; i < 12; i++) {
    const [longitude, latitude] = at(-1000 + (i % 6) * 380, 1400 + Math.floor(i / 6) * 240)
    const record = {
      id: 8000 + i,
      userName: `必到点${i + 1}`,
      name: `必到点${i + 1}`,
      bname: '巡更必到点',
      type: i % 2,
      deptName: DEPT_NAMES[GROUP_101[i % GROUP_101.length]],
      longitude,
      latitude,
      pointTypeId: 51,
      pointTypeName: '巡更必到点',
      categoryIcon: ICONS.required,
      deptId: GROUP_101[i % GROUP_101.length],
    }
    if (i < 8) points.push(record)
    else locations.push(record)
  }
  return { points, locations }
}

export function seedDispatchMap(): DispatchMapData {
  const fixPointTypes = [
    { id: 1, name: '治安岗亭' },
    { id: 2, name: '消防站点' },
    { id: 3, name: '医疗点' },
    { id: 4, name: '物资仓库' },
  ]
  const required = demoRequired()
  const interphoneTypes = [
    { id: 11, name: '手持对讲机' },
    { id: 12, name: '车载对讲机' },
  ]
  const cameraTypes = [
    { id: 21, label: '高空瞭望' },
    { id: 22, label: '治安卡口' },
    { id: 23, label: '社区门禁' },
  ]
  return {
    layerSwitches: {
      '101': switches(['车辆', '人员', '固定点位', '对讲机', '摄像头', '必到点']),
      '1011': switches(['固定点位', '必到点']),
      '1012': switches(['车辆', '人员', '固定点位']),
    },
    deptGroups: {
      '101': GROUP_101,
      '1011': ['1011', '10111', '10112', '101111'],
      '1012': ['1012', '10121'],
    },
    areas: { '101': demoAreas(), '1011': { fenceArea: demoAreas().fenceArea.slice(0, 6), keyArea: [] } },
    fixPointTypes,
    fixedPoints: demoFixedPoints(fixPointTypes),
    interphoneTypes,
    interphones: Array.from({ length: 8 }, (_, i) => {
      const [longitude, latitude] = at(-700 + i * 240, -1500 + (i % 2) * 200)
      const type = interphoneTypes[i % 2]
      return {
        id: 9000 + i,
        uid: `IP-${1000 + i}`,
        deviceName: i === 7 ? '' : `对讲机${i + 1}`,
        name: i === 7 ? '' : PEOPLE[i][0],
        lockBarcode: `DJ${2000 + i}`,
        categoryId: type.id,
        categoryName: type.name,
        deptId: GROUP_101[i % GROUP_101.length],
        deptName: DEPT_NAMES[GROUP_101[i % GROUP_101.length]],
        userPhone: `1390000${String(2000 + i)}`,
        bikeIcon: ICONS.interphone,
        longitude,
        latitude,
      }
    }),
    cameraTypes,
    cameras: Array.from({ length: 10 }, (_, i) => {
      const [longitude, latitude] = at(-1600 + i * 360, -300 + (i % 3) * 350)
      const type = cameraTypes[i % 3]
      return {
        id: 9500 + i,
        cameraName: `${type.label}摄像头${i + 1}`,
        cameraTypeId: type.id,
        cameraTypeName: type.label,
        deviceId: `00:1A:2B:3C:4D:${String(10 + i)}`,
        deviceAddress: `青梧路${i * 10 + 8}号`,
        camModelName: 'DS-2CD3T46',
        deptId: GROUP_101[i % GROUP_101.length],
        deptName: DEPT_NAMES[GROUP_101[i % GROUP_101.length]],
        icon: ICONS.camera,
        longitude,
        latitude,
      }
    }),
    layerTypes: {
      '1': [
        { id: 31, name: '巡逻电动车' },
        { id: 32, name: '警用摩托' },
      ],
      '2': PERSON_TYPES.map((t) => ({ ...t })),
      '3': fixPointTypes,
    },
    vehicles: demoVehicles(),
    people: demoPeople(),
    requiredPoints: required.points,
    requiredLocations: required.locations,
    synthetic: null,
  }
}

// ---- large synthetic sets (tests) ----

/**
 * `n` areas (every tenth a key area) laid out like city blocks over about 30 × 30 km: neighbourhoods
 * of 4 × 4 touching fences, 1.2 km apart, so that the merged bands join each neighbourhood.
 */
export function syntheticAreas(n: number): { fenceArea: Rec[]; keyArea: Rec[] } {
  const fenceArea: Rec[] = []
  const keyArea: Rec[] = []
  const blocks = Math.ceil(n / 16)
  const side = Math.ceil(Math.sqrt(blocks))
  for (let i = 0; i < n; i++) {
    const block = Math.floor(i / 16)
    const cell = i % 16
    const east = -15000 + (block % side) * 1200 + (cell % 4) * 150
    const north = -15000 + Math.floor(block / side) * 1200 + Math.floor(cell / 4) * 150
    // 155 m squares on a 150 m grid: each overlaps its neighbours by 5 m.
    if (i % 10 === 9) keyArea.push({ id: 100000 + i, areaName: `区域${i}`, areaPoint: squareText(east, north, 155) })
    else fenceArea.push({ id: 100000 + i, fenceName: `围栏${i}`, fenceColor: '#1989fa', backgroundColor: '#0148A4', nameFontColor: '#fff', coordinates: squareText(east, north, 155) })
  }
  return { fenceArea, keyArea }
}

export function syntheticPeople(n: number, poll: number): Rec[] {
  return Array.from({ length: n }, (_, i) => {
    const [longitude, latitude] = at(-6000 + (i % 50) * 240 + moveOf(poll, i), -6000 + Math.floor(i / 50) * 240)
    return { userId: `s${i}`, qwUserId: `s${i}`, userName: `人员${i}`, unitTypeId: 2, isOnline: 1, bikeIcon: ICONS.person, longitude, latitude, categoryName: '网格员' }
  })
}

export function syntheticVehicles(n: number, poll: number): Rec[] {
  return Array.from({ length: n }, (_, i) => {
    const [longitude, latitude] = at(-6000 + (i % 50) * 240 + 120, -6000 + Math.floor(i / 50) * 240 + 120 + moveOf(poll, i))
    return { bikeBarcode: `S${i}`, userName: `车辆${i}`, unitTypeId: 1, isOnline: 1, bikeIcon: ICONS.vehicle, longitude, latitude }
  })
}

/** Metres a record has moved by the `poll`-th realtime answer (a few metres back and forth). */
function moveOf(poll: number, i: number): number {
  return Math.round(Math.sin(poll + i) * 15)
}

export function moved(records: Rec[], poll: number): Rec[] {
  return records.map((r, i) => {
    const d = moveOf(poll, i)
    if (r.isOnline === 0) return { ...r }
    const k = Math.cos((CENTRE[1] * Math.PI) / 180)
    return {
      ...r,
      longitude: Number((Number(r.longitude) + d / (111320 * k)).toFixed(6)),
      latitude: Number((Number(r.latitude) + Math.round(Math.cos(poll + i) * 15) / 110574).toFixed(6)),
    }
  })
}
