/*
 * Builds the sample business units with their practitioners, roads and face photos, and answers
 * lookups on the stored result. Short seeds pass through `unit` and `practitioner`, which fill in
 * defaults; `seedUnitData` gathers them into one state object, which `unitOf` and
 * `unitAddressTaken` read back through `unitData`. Two field names run against their content
 * throughout: `housingAddress` holds the unit's name and `housingName` its street address. Ids are
 * kept as strings, since one of them is too large for a number to hold exactly.
 */
import type { HandlerContext } from '../server.ts'
import { platformTime } from '../context.ts'
import { text } from '../values.ts'
import { DEMO_IN_CHARGE, DEMO_JURISDICTION, noResponsibility, OPERATOR_LIU, OPERATOR_WANG, OPERATOR_ZHAO, type ResponsibilityKey } from './registry.ts'

/** The business units' seeded data and the reads the unit pages and the rent area share. */

/** The seeded pictures (small JPEGs of the stand-in file host). */
const picture = (name: string) => `/standin-oss/files/labor/${name}`
const STOREFRONT_URL = picture('storefront-7001.jpg')
const LICENCE_URL = picture('licence-7001.jpg')
const FACE_URLS = [picture('face-8101.jpg'), picture('face-8102.jpg')]

/**
 * The unit detail seed repeats this value in its own constant, and `resourcesOf` filters units and
 * free resources by the same string, so the two must stay equal.
 */
export const UNIT_TYPE_SHOP = '5813206957803328'
export const UNIT_TYPE_OTHER = '5813217449625408'
export const UNIT_NATURE_OTHER = '5813235184092992'
export const UNIT_NATURE_FOOD = '5813235184092993'
export const UNIT_NATURE_RETAIL = '5813235184092994'

/**
 * `unit` and the seeds write these labels out again beside the ids, so a changed label has to be
 * changed there too. The type's "其他" and the nature's "其它" are spelled with different characters.
 */
export const TYPE_NAMES: Record<string, string> = { [UNIT_TYPE_SHOP]: '商户', [UNIT_TYPE_OTHER]: '其他' }
export const NATURE_NAMES: Record<string, string> = { [UNIT_NATURE_OTHER]: '其它', [UNIT_NATURE_FOOD]: '餐饮', [UNIT_NATURE_RETAIL]: '零售' }

/** The seeded unit the demo user is in charge of, with practitioners, photos and marks. */
export const SEEDED_UNIT_ID = '6001'
/** A unit whose id lies beyond 2^53 − 1 (sent as its exact digits). */
export const BIG_UNIT_ID = '5813206957803328777'
/** The department whose practitioner word is "店员". */
export const CLERK_DEPT_ID = '1012'

export interface StandinUnitAttachment {
  id: string
  fileId: string
  filePath: string
  attachmentType: number
  fileName: string
}

export interface StandinFaceRecord {
  id: string
  fileId: string
  fileUrl: string
}

/** One unit registration; `id` = `housingResourceId` = `propertyInfoId`. */
export interface StandinUnit extends Record<ResponsibilityKey, string> {
  id: string
  housingResourceId: string
  /**
   * A string here, while `responsibleUsers` carries its department id as a number.
   */
  sysDeptId: string
  sysDeptName: string
  classifyType: string
  classifyTypeName: string
  unitnature: string
  unitnatureName: string
  housingAddress: string
  housingName: string
  buildingLabel: string
  sublandlordId: string
  /**
   * With null, the unit detail answers an empty name and mobile for the sublandlord.
   */
  sublandlordUser: { userName: string; mobile: string; idCard: string; sysDeptId: string } | null
  /** User ids as numbers, as the platform sends them. */
  responsiblesIds: number[]
  responsibleUsers: { id: number; userName: string; mobile: string; idCard: string; sysDeptId: number }[]
  inChargeId: string
  inChargeName: string
  inChargeMobile: string
  creatorId: string
  createTime: string
  updateTime: string
  isFocus: number
  focusCategory: number | null
  focusLevel: number | null
  /**
   * Marks are not kept on these records: `withMarks` joins them in by practitioner id when the
   * detail is read.
   */
  practitionerTenants: Record<string, unknown>[]
  /**
   * Left out of the unit detail's reply, which strips this field before spreading the rest.
   */
  attachments: StandinUnitAttachment[]
}

export interface UnitData {
  /** Department id → the department's practitioner word (others: "从业人员"). */
  aliases: Record<string, string>
  roads: string[]
  units: StandinUnit[]
  /** Practitioner id → its face photo records, oldest first. */
  faces: Record<string, StandinFaceRecord[]>
  /** Bodies of the wizard's three saves, in order. */
  wizardSaves: { step: number; body: Record<string, unknown> }[]
  /**
   * Starts at 69000, clear of the four-digit seeded ids; the unit detail data counts separately
   * from 79000.
   */
  nextId: number
}

const NOW = '2024-05-06 09:30:00'

/** An 18-character mainland ID number from its first 17 digits. */
function idNumber(first17: string): string {
  // One weight per digit, so the input must be exactly 17 digits. An extra or non-numeric
  // character turns the sum into NaN, and `charAt` then quietly yields the first check character.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = first17.split('').reduce((s, d, i) => s + Number(d) * weights[i], 0)
  // The remainder picks the check character, with X at remainder 2. For 31010119900307451 the
  // weighted sum is 220, 220 % 11 is 0, and the character at 0 is "1", giving 310101199003074511.
  return first17 + '10X98765432'.charAt(sum % 11)
}

/** A seeded practitioner of a unit. */
function practitioner(id: string, name: string, gender: 1 | 2, phone: string, first17: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The birth year is read from digits 7 to 10 of the ID number, so 1990 gives age 34 against the
  // fixed year 2024. `extra` is spread last and wins over computed values, as when 6404 replaces
  // its `idCard`; overriding `gender` there would leave `sex` at the parameter's value.
  return {
    id,
    tenantName: name,
    gender,
    sex: gender,
    age: 2024 - Number(first17.slice(6, 10)),
    phone,
    idType: 1,
    idCard: idNumber(first17),
    shanghaiResidence: '上海市/黄浦区',
    shanghaiResidenceArray: ['310000', '310101'],
    roadName: '南京东路',
    idAddress: '100号',
    remark: '',
    idPrAddress: '',
    facePhotoFileId: null,
    labelContent: '',
    registerDate: NOW,
    responsiblesName: '演示用户',
    isFocus: 0,
    focusCategory: null,
    focusLevel: null,
    ...extra,
  }
}

type UnitSeed = Partial<StandinUnit> & Pick<StandinUnit, 'id' | 'housingAddress' | 'housingName'>

export function unit(seed: UnitSeed): StandinUnit {
  // The seed is spread last, so whatever it names replaces a default, even when the value given is
  // undefined. Ids and labels are separate defaults: a seed that changes `classifyType` or
  // `unitnature` must set the matching name as well. The array literals are created on each call,
  // so units do not share their default lists.
  return {
    housingResourceId: seed.id,
    ...DEMO_JURISDICTION,
    classifyType: UNIT_TYPE_SHOP,
    classifyTypeName: '商户',
    unitnature: UNIT_NATURE_OTHER,
    unitnatureName: '其它',
    buildingLabel: '',
    ...noResponsibility(),
    sublandlordId: '',
    sublandlordUser: null,
    responsiblesIds: [],
    responsibleUsers: [],
    inChargeId: '',
    inChargeName: '',
    inChargeMobile: '',
    creatorId: '1',
    createTime: NOW,
    updateTime: NOW,
    isFocus: 0,
    focusCategory: null,
    focusLevel: null,
    practitionerTenants: [],
    attachments: [],
    ...seed,
  }
}

/**
 * Units are listed by `createTime`, newest first. Several share one operator object as
 * `sublandlordUser` (6001 and 6004 both hold OPERATOR_WANG), so assign a new object instead of
 * changing its fields in place.
 */
export function seedUnits(): StandinUnit[] {
  return [
    unit({
      id: SEEDED_UNIT_ID,
      housingAddress: '青梧便利店',
      housingName: '上海市黄浦区南京东路201号',
      buildingLabel: 'A栋',
      unitnature: UNIT_NATURE_RETAIL,
      unitnatureName: '零售',
      unifiedSocialCreditCode: '91310101MA1FPX5678',
      legalPersonName: '孙立',
      legalPersonIdCard: idNumber('31010119800101123'),
      legalPersonPhone: '13912340001',
      actualOperatorName: '王网格员',
      sublandlordId: '5003',
      sublandlordUser: OPERATOR_WANG,
      responsiblesIds: [5004],
      responsibleUsers: [{ id: 5004, userName: '赵网格员', mobile: '13900001004', idCard: '', sysDeptId: 1011 }],
      ...DEMO_IN_CHARGE,
      createTime: '2024-04-20 09:30:00',
      updateTime: '2024-04-28 15:00:00',
      isFocus: 1,
      focusCategory: 1,
      focusLevel: 2,
      practitionerTenants: [
        practitioner('6401', '张晓明', 1, '13800006401', '31010119900307451', { isFocus: 1, focusCategory: 1, focusLevel: 1, labelContent: '重点关注', remark: '店长' }),
        practitioner('6402', '李芳', 2, '13800006402', '31010119950812002', { shanghaiResidence: '', shanghaiResidenceArray: [], roadName: '', idAddress: '' }),
      ],
      attachments: [
        { id: '6601', fileId: '6801', filePath: STOREFRONT_URL, attachmentType: 1, fileName: 'storefront.jpg' },
        { id: '6602', fileId: '6802', filePath: LICENCE_URL, attachmentType: 2, fileName: 'licence.jpg' },
      ],
    }),
    unit({
      id: '6002',
      housingAddress: '湖畔餐厅',
      housingName: '上海市黄浦区湖滨路18号',
      buildingLabel: 'B座',
      unitnature: UNIT_NATURE_FOOD,
      unitnatureName: '餐饮',
      legalPersonName: '钱多多',
      sublandlordId: '5004',
      sublandlordUser: OPERATOR_ZHAO,
      inChargeId: '5004',
      inChargeName: '赵网格员',
      inChargeMobile: '13900001004',
      creatorId: '2',
      createTime: '2024-04-18 10:00:00',
      updateTime: '2024-04-18 10:00:00',
      practitionerTenants: [practitioner('6403', '王厨师', 1, '13800006403', '31010419851111333')],
      attachments: [{ id: '6603', fileId: '6803', filePath: STOREFRONT_URL, attachmentType: 1, fileName: '' }],
    }),
    unit({
      id: '6003',
      housingAddress: '青梧五金店',
      housingName: '上海市黄浦区南京东路215号',
      buildingLabel: 'A栋',
      classifyType: UNIT_TYPE_OTHER,
      classifyTypeName: '其他',
      createTime: '2024-04-15 14:20:00',
      updateTime: '2024-04-15 14:20:00',
      isFocus: 1,
      focusCategory: 2,
      focusLevel: 3,
    }),
    unit({
      id: '6004',
      housingAddress: '晨光理发店',
      housingName: '上海市黄浦区青梧路8号',
      buildingLabel: '1号楼',
      sublandlordId: '5003',
      sublandlordUser: OPERATOR_WANG,
      ...DEMO_IN_CHARGE,
      createTime: '2024-04-12 08:45:00',
      updateTime: '2024-04-25 11:00:00',
      practitionerTenants: [practitioner('6404', '陈美发', 2, '13800006404', '31011519921224004', { idType: 7, idCard: 'E12345678', gender: 2 })],
    }),
    unit({
      id: '6005',
      housingAddress: '青梧奶茶铺',
      housingName: '上海市黄浦区青梧商业街3号',
      sysDeptId: CLERK_DEPT_ID,
      sysDeptName: '第二网格',
      unitnature: UNIT_NATURE_FOOD,
      unitnatureName: '餐饮',
      sublandlordId: '5008',
      sublandlordUser: OPERATOR_LIU,
      creatorId: '2',
      createTime: '2024-04-10 16:00:00',
      updateTime: '2024-04-10 16:00:00',
      practitionerTenants: [
        practitioner('6405', '周小妹', 2, '13800006405', '31010120000101002'),
        practitioner('6406', '吴小弟', 1, '13800006406', '31010120010202001', { isFocus: 1, focusCategory: 2, focusLevel: 2 }),
      ],
    }),
    unit({
      id: BIG_UNIT_ID,
      housingAddress: '青梧物流服务部',
      housingName: '上海市黄浦区湖滨路66号',
      buildingLabel: '10',
      sublandlordId: '5004',
      sublandlordUser: OPERATOR_ZHAO,
      createTime: '2024-04-08 09:00:00',
      updateTime: '2024-04-08 09:00:00',
    }),
  ]
}

function seedRoads(): string[] {
  const roads = ['南京东路', '南京西路', '湖滨路', '青梧路', '中山东一路']
  // The length ends the loop, not `n`: five named roads plus lanes 1 to 25 make 30 entries.
  for (let n = 1; roads.length < 30; n++) roads.push(`南京东路${n}弄`)
  return roads
}

/**
 * Only 6401 and 6403 have an entry in `faces`; looking up another practitioner gives undefined,
 * not an empty list.
 */
export function seedUnitData(): UnitData {
  return {
    aliases: { [CLERK_DEPT_ID]: '店员' },
    roads: seedRoads(),
    units: seedUnits(),
    faces: {
      '6401': [
        { id: '6701', fileId: '6811', fileUrl: FACE_URLS[1] },
        { id: '6702', fileId: '6812', fileUrl: FACE_URLS[0] },
      ],
      '6403': [{ id: '6703', fileId: '6813', fileUrl: FACE_URLS[1] }],
    },
    wizardSaves: [],
    nextId: 69000,
  }
}

/** Ids go as integers, as the platform sends its 64-bit ids. */
export const UNIT_ID_KEYS: ReadonlySet<string> = new Set(['id', 'housingResourceId', 'propertyInfoId', 'sublandlordId', 'sysDeptId', 'data'])

export const unitData = (ctx: HandlerContext): UnitData => ctx.data<UnitData>('unit')

/** The unit whose id (= its housing resource id) is given. */
export function unitOf(ctx: HandlerContext, id: unknown): StandinUnit | undefined {
  const key = text(id)
  // Ids are compared as strings, which keeps the 19-digit unit id exact. An empty key returns
  // early and matches no unit.
  return key === '' ? undefined : unitData(ctx).units.find((u) => u.id === key || u.housingResourceId === key)
}

/**
 * The duplicate check of the unit wizard: another unit of the same name and business address
 * exists (the housing resource being saved aside).
 */
export function unitAddressTaken(ctx: HandlerContext, body: Record<string, unknown>): boolean {
  const name = text(body.housingAddress).trim()
  const address = text(body.housingName).trim()
  const own = text(body.housingResourceId)
  // Both name and address must match, and only the submitted side is trimmed. Saving "湖畔餐厅" at
  // 湖滨路18号 collides with 6002 unless 6002 is the unit being saved; at 湖滨路20号 it passes, because
  // the free resources are not consulted.
  return unitData(ctx).units.some((u) => u.housingAddress === name && u.housingName === address && u.id !== own)
}

/**
 * Asks for the time on every call, unlike the constant `NOW` that stamps the seeds.
 */
export const now = (): string => platformTime()

