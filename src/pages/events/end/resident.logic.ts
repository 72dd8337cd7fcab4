/**
 * Rules of the resident registration of the end form: the field levels of the department and
 * their adjustment by the kind of event, the resident values, the enrolment check, the enrolment
 * record, the face comparison's verdict and the option lists.
 */
import { isRecord, textOf as text, recordsOf } from '@/utils/records'
import { GENDER_OPTIONS } from '@/utils/gender'
import { formatDay } from '@/utils/date-parts'

type Id = string | number
type Rec = Record<string, unknown>


/** The keys of the department's resident-field configuration, in the order the fields show. */
export const RESIDENT_KEYS = [
  'addressNumber',
  'name',
  'gender',
  'birthDate',
  'mobile',
  'floor',
  'roomNumber',
  'personnelNature',
  'occupationStatus',
  'personTagStatus',
  'nativePlaceStatus',
  'housePriceStatus',
  'leaseExpiryDate',
  'remark',
] as const
export type ResidentKey = (typeof RESIDENT_KEYS)[number]

/** 0 hidden, 1 shown, 2 shown and required. */
export type FieldLevel = 0 | 1 | 2
/** The levels by key; null when the server gave no configuration (every field shown, none required). */
export type FieldLevels = Partial<Record<ResidentKey, unknown>> | null

export const DEFAULT_LEVELS: Record<ResidentKey, FieldLevel> = {
  addressNumber: 2,
  name: 2,
  gender: 1,
  birthDate: 1,
  mobile: 1,
  floor: 0,
  roomNumber: 1,
  personnelNature: 2,
  occupationStatus: 1,
  personTagStatus: 1,
  nativePlaceStatus: 1,
  housePriceStatus: 1,
  leaseExpiryDate: 1,
  remark: 1,
}

export const POTENTIAL_RESIDENT = '潜在住户发现'
export const STRANGER_ALERT = '陌生人告警'
export const DEVICE_OFFLINE_ALERT = '设备离线告警'
export const DELIVERY_METHOD = '快递、外卖'
export const SUSPECTED_TENANT_METHOD = '疑似在住租客'

/** What the adjustment reads: the event record's kind and the chosen handling method. */
export interface EventContext {
  functionSource: string
  alertType: string
  eventType: string
  method: string
}

/** The event's alert type: `alertType`, else `eventType`, else `type`, else empty. */
export function alertTypeOf(event: unknown): string {
  const e = isRecord(event) ? event : {}
  for (const key of ['alertType', 'eventType', 'type']) if (text(e[key]) !== '') return text(e[key])
  return ''
}

export function eventContext(event: unknown, method: string): EventContext {
  const e = isRecord(event) ? event : {}
  return { functionSource: text(e.functionSource), alertType: alertTypeOf(e), eventType: text(e.eventType), method }
}

function only(levels: Rec, kept: Partial<Record<ResidentKey, FieldLevel>>): void {
  for (const key of RESIDENT_KEYS) levels[key] = kept[key] ?? 0
}

/**
 * The levels adjusted by the event context, rule by rule, a later rule overriding an earlier one: a
 * potential-resident event keeps door number, name and person type required, phone and remark shown;
 * a stranger alert handled as a delivery keeps door number, name and person type required; the
 * suspected-tenant method also requires the phone; an offline device keeps the remark alone, required.
 * Nothing is adjusted without a configuration.
 */
export function adjustLevels(config: FieldLevels, ctx: EventContext): FieldLevels {
  if (config === null) return null
  const levels: Rec = { ...config }
  if (ctx.functionSource === POTENTIAL_RESIDENT) only(levels, { addressNumber: 2, name: 2, personnelNature: 2, mobile: 1, remark: 1 })
  if (ctx.alertType === STRANGER_ALERT && ctx.method === DELIVERY_METHOD) only(levels, { addressNumber: 2, name: 2, personnelNature: 2 })
  if (ctx.method === SUSPECTED_TENANT_METHOD) Object.assign(levels, { addressNumber: 2, name: 2, mobile: 2, personnelNature: 2 })
  if (ctx.alertType === DEVICE_OFFLINE_ALERT || ctx.eventType === DEVICE_OFFLINE_ALERT) only(levels, { remark: 2 })
  return levels as FieldLevels
}

const levelOf = (levels: FieldLevels, key: ResidentKey): number => Number(levels?.[key] ?? 0)

/** A field shows at level 1 or 2; every field shows without a configuration. */
export const shouldShow = (levels: FieldLevels, key: ResidentKey): boolean => levels === null || [1, 2].includes(levelOf(levels, key))
/** A field is required at level 2; none without a configuration. */
export const isRequired = (levels: FieldLevels, key: ResidentKey): boolean => levels !== null && levelOf(levels, key) === 2

/** The resident values of the face section. */
export interface ResidentValues {
  faceLib: string
  visitorAlertFaceDatabaseId: Id | ''
  /** The chosen library's producer: 1 before any choice, empty for a library without one. */
  producer: unknown
  doorNo: string
  addressNodeId: Id | ''
  name: string
  gender: string
  birthday: string
  phone: string
  floor: string
  floorNodeId: Id | ''
  roomNo: string
  roomNodeId: Id | ''
  personType: string
  occupation: string
  occupationId: Id | ''
  personTag: string
  personTagId: Id | ''
  nativePlace: string
  /** A whole number, or empty. */
  housePrice: number | ''
  leaseEnd: string
  remark: string
}

export const PRESET_PERSON_TYPE = '租客'
/** The gender choices of the registration, in the shared picker order. */
export const GENDERS: string[] = GENDER_OPTIONS.map((o) => o.name)

export function initialResident(): ResidentValues {
  return {
    faceLib: '',
    visitorAlertFaceDatabaseId: '',
    producer: 1,
    doorNo: '',
    addressNodeId: '',
    name: '',
    gender: '',
    birthday: '',
    phone: '',
    floor: '',
    floorNodeId: '',
    roomNo: '',
    roomNodeId: '',
    personType: PRESET_PERSON_TYPE,
    occupation: '',
    occupationId: '',
    personTag: '',
    personTagId: '',
    nativePlace: '',
    housePrice: '',
    leaseEnd: '',
    remark: '',
  }
}

/** The value each configured field edits, with the words of the enrolment check. */
export const RESIDENT_FIELDS: { key: ResidentKey; value: keyof ResidentValues; missing: string }[] = [
  { key: 'addressNumber', value: 'doorNo', missing: '请选择门牌弄号' },
  { key: 'name', value: 'name', missing: '请输入姓名' },
  { key: 'gender', value: 'gender', missing: '请选择性别' },
  { key: 'birthDate', value: 'birthday', missing: '请选择出生日期' },
  { key: 'mobile', value: 'phone', missing: '请输入手机号' },
  { key: 'floor', value: 'floor', missing: '请输入楼层' },
  { key: 'roomNumber', value: 'roomNo', missing: '请输入室号' },
  { key: 'personnelNature', value: 'personType', missing: '请选择人员类型' },
  { key: 'occupationStatus', value: 'occupation', missing: '请选择职业' },
  { key: 'personTagStatus', value: 'personTag', missing: '请选择人员标签' },
  { key: 'nativePlaceStatus', value: 'nativePlace', missing: '请输入籍贯' },
  { key: 'housePriceStatus', value: 'housePrice', missing: '请输入住房价格' },
  { key: 'leaseExpiryDate', value: 'leaseEnd', missing: '请选择租赁到期时间' },
  { key: 'remark', value: 'remark', missing: '请输入备注' },
]

/** Whether any resident value is filled, for the draft's content test (the preset person type is not). */
export function residentFilled(v: ResidentValues): boolean {
  const values = [v.doorNo, v.name, v.gender, v.birthday, v.phone, v.floor, v.roomNo, v.occupation, v.personTag, v.nativePlace, v.housePrice, v.leaseEnd, v.remark]
  return values.some((x) => text(x) !== '') || v.personType !== PRESET_PERSON_TYPE
}

/** The first failure of the enrolment check: no face library, then the required fields in order (a house price of 0 is empty). */
export function enrolmentRefusal(v: ResidentValues, levels: FieldLevels): string | undefined {
  if (text(v.visitorAlertFaceDatabaseId) === '') return '请选择人脸库'
  for (const field of RESIDENT_FIELDS) {
    if (!isRequired(levels, field.key)) continue
    const value = v[field.value]
    if (text(value) === '' || (field.key === 'housePriceStatus' && Number(value) === 0)) return field.missing
  }
  return undefined
}

/** The house price as typed: its digits as a number, empty when there are none. */
export function housePriceOf(input: unknown): number | '' {
  const digits = text(input).replace(/\D/g, '')
  return digits === '' ? '' : Number(digits)
}

const USER_TYPES: Record<string, number> = { 租客: 1, 访客: 2, 员工: 3, 独居老人: 5, 出差人群: 6, 重点人员: 7 }
/** The person type's code; 4 for any other type, department-defined ones included. */
export const userTypeOf = (personType: string): number => USER_TYPES[personType] ?? 4
/** Empty without a gender, 1 for "男", 2 otherwise. */
export const sexOf = (gender: string): number | '' => (gender === '' ? '' : gender === '男' ? 1 : 2)

/** The enrolment request; `facePicture` is the photo's JPEG as Base64 text without the data-URL prefix. */
export function residentRecord(v: ResidentValues, facePicture: string): Rec {
  return {
    address: v.doorNo,
    addressNodeId: v.addressNodeId,
    userName: v.name,
    sex: sexOf(v.gender),
    birthday: v.birthday,
    phone: v.phone,
    floor: v.floor,
    floorNodeId: v.floorNodeId,
    roomNumber: v.roomNo,
    roomNodeId: v.roomNodeId,
    userType: userTypeOf(v.personType),
    userTypeId: null,
    occupationId: v.occupationId,
    occupation: v.occupation,
    personTagId: v.personTagId,
    personTag: v.personTag,
    nativePlace: v.nativePlace,
    housePrice: v.housePrice,
    leaseExpireDate: v.leaseEnd,
    remark: v.remark,
    visitorAlertFaceDatabaseId: v.visitorAlertFaceDatabaseId,
    facePicture,
    producer: v.producer,
  }
}

/** The platform's own library takes the producer 1 (the number); any other value the second face system. */
export const enrolsInOwnLibrary = (producer: unknown): boolean => producer === 1

/** One face library of the department. */
export interface FaceLibrary {
  id: Id
  name: string
  producer?: unknown
}

export const DEFAULT_LIBRARY_NAME = '默认人脸库'

export function faceLibraries(data: unknown): FaceLibrary[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((l) => ({ id: l.id as Id, name: text(l.name), producer: l.producer }))
}

/** What choosing a library name stores: the name, and the id and producer of the library so named (empty for none). */
export function libraryChoice(libraries: readonly FaceLibrary[], name: string): Pick<ResidentValues, 'faceLib' | 'visitorAlertFaceDatabaseId' | 'producer'> {
  const lib = libraries.find((l) => l.name === name)
  if (!lib) return { faceLib: name, visitorAlertFaceDatabaseId: '', producer: '' }
  return { faceLib: name, visitorAlertFaceDatabaseId: lib.id ?? '', producer: lib.producer ?? '' }
}

/** A picker option of an address node. */
export interface NodeOption {
  text: string
  value: Id
  id: Id | ''
}

/** Address nodes as options: text `nodeName`, value and id `id` (a bare entry gives both itself). */
export function nodeOptions(data: unknown): NodeOption[] {
  if (!Array.isArray(data)) return []
  return data.map((n) => {
    if (!isRecord(n)) return { text: text(n), value: text(n), id: '' }
    const id = typeof n.id === 'string' || typeof n.id === 'number' ? n.id : ''
    return { text: text(n.nodeName), value: id === '' ? text(n.nodeName) : id, id }
  })
}

/** A labelled option of a value set. */
export interface LabelOption {
  id: number
  label: string
}

export const DEFAULT_PERSON_TYPES = ['租客', '访客', '员工', '独居老人', '出差人群', '重点人员', '其他']

/** The rows of a value-set reply: `data.list`, else `data`. */
export function valsetRows(data: unknown): Rec[] {
  const rows = isRecord(data) && Array.isArray(data.list) ? data.list : data
  return recordsOf(rows)
}

export const rowLabels = (data: unknown): string[] => valsetRows(data).map((r) => text(r.label)).filter((l) => l !== '')
export const rowOptions = (data: unknown): LabelOption[] =>
  valsetRows(data)
    .map((r) => ({ id: Number(r.id), label: text(r.label) }))
    .filter((o) => o.label !== '')

/** The id of the first option with the label, empty when none. */
export function optionIdOf(options: readonly LabelOption[], label: string): number | '' {
  const found = options.find((o) => o.label === label)
  return found === undefined ? '' : found.id
}

/** A date as four-digit year, two-digit month and day joined by "-". */
export const dayText = (d: Date): string => formatDay(d)

/** The verdict on a comparison reply's `data`: passed above 50 %; a result without a similarity fails. */
export function compareVerdict(data: unknown): { pass: true } | { pass: false; message: string } {
  const raw = isRecord(data) ? data.confidence : undefined
  const confidence = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  if (!Number.isFinite(confidence)) return { pass: false, message: '人脸对比失败，请重新上传' }
  if (confidence <= 50) return { pass: false, message: `人脸对比失败，相似度仅为${String(raw)}%，请重新上传` }
  return { pass: true }
}
