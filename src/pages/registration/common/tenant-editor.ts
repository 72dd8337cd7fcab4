/**
 * Rules of the tenant list editor (`TenantManager`): the tenant record, the document types and
 * genders, the field table, the live checks of mobile and document numbers, add and copy, what a
 * card shows, and the ordered validation with its messages.
 */
import { IdNumberValidator } from '@/utils/id-number'
import { initializeTenantContractFields, type ContractFile } from '@/core/contract-files'
import type { TenantFieldConfig, TenantFieldKey } from '@/pages/registration/common/tenant-field-config'

type Id = string | number

/** One tenant, shared between the editor and its page (the editor changes it in place). */
export interface TenantRecord {
  /** The stored tenant; null for one not yet stored. */
  id?: Id | null
  /** Document type, a code 1 to 8. */
  idType?: unknown
  tenantName?: string
  /** 1 male, 2 female. */
  gender?: unknown
  phone?: string
  idCard?: string
  leaseStart?: string
  leaseEnd?: string
  occupation?: string
  remark?: string
  contract?: Id
  contractFile?: string
  /** The server may hand any of its shapes here; after the editor took the record, `ContractFile`s. */
  contractFiles?: unknown
  contractFileList?: ContractFile[]
  contractFileIds?: string[]
  existingContractFileIds?: string[]
  removeContractFileIds?: string[]
  phoneError?: string
  idCardError?: string
  labelContent?: unknown
  labelState?: unknown
  hasLabel?: unknown
  tenantLabelRecordDtos?: unknown
  [field: string]: unknown
}

/** The document types of the type picker. */
export const ID_TYPE_OPTIONS: readonly { code: number; name: string }[] = [
  { code: 1, name: '中国居民身份证' },
  { code: 2, name: '港澳居民居住证' },
  { code: 3, name: '台湾居民居住证' },
  { code: 4, name: '外国人永久居留身份证' },
  { code: 5, name: '港澳居民来往内地通行证' },
  { code: 6, name: '台湾居民来往大陆通行证' },
  { code: 7, name: '中国护照' },
  { code: 8, name: '外国护照' },
]

export const GENDER_OPTIONS: readonly { code: number; name: string }[] = [
  { code: 1, name: '男' },
  { code: 2, name: '女' },
]

/** The full name of a document type code; "" for anything that is not one of the eight numbers. */
export function idTypeName(code: unknown): string {
  return ID_TYPE_OPTIONS.find((o) => o.code === code)?.name ?? ''
}

export function genderName(code: unknown): string {
  return GENDER_OPTIONS.find((o) => o.code === code)?.name ?? ''
}

/** A field of the form: its label, its name in validation messages, its placeholder. */
export interface TenantFieldText {
  label: string
  message: string
  placeholder: string
}

export const TENANT_FIELD_TEXTS: Readonly<Record<TenantFieldKey, TenantFieldText>> = {
  idType: { label: '证件类型', message: '证件类型', placeholder: '请选择证件类型' },
  tenantName: { label: '姓名', message: '姓名', placeholder: '请输入姓名' },
  gender: { label: '性别', message: '性别', placeholder: '请选择性别' },
  phone: { label: '手机号', message: '手机号', placeholder: '请输入手机号' },
  idCard: { label: '证件号', message: '证件号', placeholder: '请输入证件号' },
  leaseStart: { label: '租赁开始', message: '租赁开始时间', placeholder: '请选择租赁开始时间' },
  leaseEnd: { label: '租赁结束', message: '租赁结束时间', placeholder: '请选择租赁结束时间' },
  occupation: { label: '租客职业', message: '租客职业', placeholder: '请输入租客职业' },
  remark: { label: '备注', message: '备注', placeholder: '请输入备注' },
  contract: { label: '合约', message: '合约', placeholder: '' },
}

/** The fields after the identity data, shown only with `showLeaseTime`. */
export const SECOND_GROUP: readonly TenantFieldKey[] = ['leaseStart', 'leaseEnd', 'occupation', 'remark', 'contract']

export const PHONE_PATTERN = /^1[3456789]\d{9}$/
export const PHONE_ERROR = '请输入11位中国大陆手机号码'

const ID_NUMBER_ERRORS: Readonly<Record<number, string>> = {
  1: '请输入18位中国居民身份证号（17位数字+最后一位可为数字或X）',
  2: '港澳居民居住证需为18位数身份证格式',
  3: '台湾居民居住证需为18位数身份证格式',
  4: '外国人永久居留身份证需为9开头的18位号码：9+5位数字+出生年月日8位+3位数字+最后一位数字或X',
  5: '港澳居民来往内地通行证：H/M开头+8位数字（中国籍），或HA/MA开头+7位数字（非中国籍）',
  6: '台湾居民来往大陆通行证需为8位数字',
  7: '中国护照号码长度应为5-17位，且为字母或数字',
  8: '外国护照号码长度应为5-17位，且为字母或数字',
}

/** The error text of a document number for a type ("" when empty or valid). */
export function idNumberError(number: string, idType: unknown): string {
  if (number === '' || IdNumberValidator.isValid(number, idType as number)) return ''
  return (typeof idType === 'number' ? ID_NUMBER_ERRORS[idType] : undefined) ?? '证件号码格式不正确'
}

/** The error text of a mobile number ("" when empty or valid). */
export function phoneError(phone: string): string {
  return phone !== '' && !PHONE_PATTERN.test(phone) ? PHONE_ERROR : ''
}

/** The phone fields of a registry person (a tenant, a labour person, a practitioner). */
export interface PhoneFields {
  phone?: string
  phoneError?: string
}

/** The identity fields of a registry person. */
export interface IdNumberFields {
  idType?: unknown
  idCard?: string
  idCardError?: string
  gender?: unknown
}

/** Stores a typed mobile number, trimmed, with its error text. */
export function applyPhone(record: PhoneFields, typed: unknown): void {
  const phone = String(typed ?? '').trim()
  record.phone = phone
  record.phoneError = phoneError(phone)
}

/**
 * Stores a document number, trimmed and upper-cased, with its error text for the document type
 * (`idType`: the record's own unless the form reads it first); a valid 18-character number of
 * type 1 also sets the gender from its 17th character (odd 1, even 2; no digit changes nothing).
 */
export function applyIdNumber(record: IdNumberFields, typed: unknown, idType: unknown = record.idType): void {
  const number = String(typed ?? '').trim().toUpperCase()
  record.idCard = number
  const error = idNumberError(number, idType)
  record.idCardError = error
  if (number === '' || error !== '' || idType !== 1 || number.length !== 18) return
  const digit = number.charAt(16)
  if (/\d/.test(digit)) record.gender = Number(digit) % 2 === 0 ? 2 : 1
}

/** A new tenant with its contract fields filled. */
export function newTenantRecord(): TenantRecord {
  const fresh: TenantRecord = { id: null, tenantName: '', phone: '', idCard: '', idType: 1, leaseStart: '', leaseEnd: '' }
  return initializeTenantContractFields(fresh)
}

/**
 * A copy of a tenant: no id and no annotation data; its contract attachments become new ones of
 * the copy, which has no stored attachments.
 */
export function copyTenantRecord(source: TenantRecord): TenantRecord {
  const rest: TenantRecord = { ...source }
  delete rest.tenantLabelRecordDtos
  delete rest.labelState
  delete rest.hasLabel
  return { ...initializeTenantContractFields(rest), id: null, labelContent: null, existingContractFileIds: [], removeContractFileIds: [] }
}

/** How one field shows under the effective configuration. */
export interface FieldState {
  visible: boolean
  required: boolean
}

export type FieldStates = Record<TenantFieldKey, FieldState>

/** Visibility and required marks; fields of the second group also need `showLeaseTime`. */
export function fieldStates(config: TenantFieldConfig, showLeaseTime: boolean): FieldStates {
  const out = {} as FieldStates
  for (const key of Object.keys(config) as TenantFieldKey[]) {
    const level = config[key]
    const visible = (level === 1 || level === 2) && (showLeaseTime || !SECOND_GROUP.includes(key))
    out[key] = { visible, required: visible && level === 2 }
  }
  return out
}

/** The second group shows when any of its fields does. */
export function showsSecondGroup(states: FieldStates): boolean {
  return SECOND_GROUP.some((key) => states[key].visible)
}

/** Types that the scan box offers: resident identity cards and passports. */
export const SCANNABLE_ID_TYPES: readonly unknown[] = [1, 7, 8]

/** The scan box shows when capture is allowed, the type is scannable and a field it fills shows. */
export function showsScanBox(record: TenantRecord, states: FieldStates, showOcr: boolean): boolean {
  return showOcr && SCANNABLE_ID_TYPES.includes(record.idType) && (states.tenantName.visible || states.idCard.visible || states.gender.visible)
}

/** Empty means absent, empty text, 0 or null. */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

const blankOrZero = (v: unknown): boolean => isEmpty(v) || (typeof v === 'string' && v.trim() === '')

const emptyList = (v: unknown): boolean => !Array.isArray(v) || v.length === 0

/** A calendar day of a date text ("2025-3-1" too), as a comparable number; null when none. */
function calendarDay(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(value.trim())
  return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : null
}

/**
 * The first failure of a tenant list, in list order and check order, as its toast; null when all
 * pass. Hidden fields are never tested; the second group needs `showLeaseTime` (its states say so).
 */
export function firstTenantFailure(list: readonly TenantRecord[], states: FieldStates, tenantLabel: string): string | null {
  for (let i = 0; i < list.length; i++) {
    const t = list[i]
    const L = `${tenantLabel}${i + 1}`
    const need = (key: TenantFieldKey): boolean => states[key].required
    const shows = (key: TenantFieldKey): boolean => states[key].visible
    const ask = (verb: string, key: TenantFieldKey) => `${verb}${L}的${TENANT_FIELD_TEXTS[key].message}`
    if (need('idType') && isEmpty(t.idType)) return ask('请选择', 'idType')
    if (need('tenantName') && isEmpty(t.tenantName)) return ask('请输入', 'tenantName')
    if (need('gender') && isEmpty(t.gender)) return ask('请选择', 'gender')
    if (need('phone') && isEmpty(t.phone)) return ask('请输入', 'phone')
    if (shows('phone') && !isEmpty(t.phone) && !PHONE_PATTERN.test(String(t.phone))) return `${L}的手机号格式不正确`
    if (need('idCard') && isEmpty(t.idCard)) return ask('请输入', 'idCard')
    if (shows('idCard') && !isEmpty(t.idCard) && !IdNumberValidator.isValid(String(t.idCard), t.idType as number)) return `${L}的证件号码格式不正确`
    if (need('leaseStart') && isEmpty(t.leaseStart)) return ask('请选择', 'leaseStart')
    if (need('leaseEnd') && isEmpty(t.leaseEnd)) return ask('请选择', 'leaseEnd')
    if (shows('leaseStart') && shows('leaseEnd') && !isEmpty(t.leaseStart) && !isEmpty(t.leaseEnd)) {
      const start = calendarDay(t.leaseStart)
      const end = calendarDay(t.leaseEnd)
      if (start !== null && end !== null && end <= start) return `${L}的租赁结束时间必须大于开始时间`
    }
    if (need('occupation') && blankOrZero(t.occupation)) return ask('请输入', 'occupation')
    if (need('remark') && blankOrZero(t.remark)) return ask('请输入', 'remark')
    if (need('contract') && emptyList(t.contractFileList) && emptyList(t.contractFileIds) && emptyList(t.existingContractFileIds)) {
      return ask('请上传', 'contract')
    }
  }
  return null
}
