/**
 * The business-unit records every unit page shares: the unit and practitioner records, the value
 * sets of unit type and unit nature with their fallbacks, the focus mark as list rows carry it, the
 * field rules of a practitioner card (mobile and document number), the ten ordered practitioner
 * checks run before a save, and adding, copying and removing practitioners. Pure functions over
 * plain records; the pages keep them reactive.
 *
 * A unit's name travels in `housingAddress` and its business address in `housingName`.
 */
import { genderWord } from '@/utils/gender'
import { IdNumberValidator } from '@/utils/id-number'
import { GENDER_OPTIONS, ID_TYPE_OPTIONS, PHONE_PATTERN, applyIdNumber, applyPhone } from '@/pages/registration/common/tenant-editor'
import { extractAddressInfo, type IdOcrResult } from '@/pages/registration/common/ocr-address'
import { blank, isRecord, textOf as text } from '@/utils/records'
import { insertCopyAfter, removeEntryAt } from '@/pages/registration/common/person-list'
import type { ResponsibilityField } from '@/pages/registration/common/responsibility'
import { newPerson, sentPerson } from '@/pages/registration/common/person-fields'
import { PRACTITIONER_FIELDS, type PractitionerRecord } from './practitioner-fields'

export type Id = string | number
type Rec = Record<string, unknown>

// ---- Records ----

export type { PractitionerRecord } from './practitioner-fields'

/** One registered business unit, as the pages send and read it, with its responsibility data. */
export interface BusinessUnitRecord extends Partial<Record<ResponsibilityField, string>> {
  id?: Id | null
  propertyInfoId?: Id | null
  housingResourceId?: Id | null
  sysDeptId?: Id | null
  sysDeptName?: string
  classifyType?: Id | null
  classifyTypeName?: string
  unitnature?: Id | null
  unitnatureName?: string
  /** The unit's name. */
  housingAddress?: string
  /** The unit's business address. */
  housingName?: string
  buildingLabel?: string
  sublandlordId?: Id | null
  responsiblesIds?: Id[]
  practitionerTenants?: PractitionerRecord[]
  practitionerTenantDtos?: PractitionerRecord[]
  removePractitionerTenantIds?: Id[]
  sublandlordUser?: { userName?: string; mobile?: string; idCard?: string; sysDeptId?: Id } | null
  responsibleUsers?: Rec[]
  isFocus?: number | string | null
  focusCategory?: number | string | null
  focusLevel?: number | string | null
  [field: string]: unknown
}

/** A licence photo of a unit as the server lists it. */
export interface UnitAttachment {
  id?: Id
  fileId?: Id
  filePath?: string
  /** 1 storefront photo (单位门头照片), 2 business licence (营业执照). */
  attachmentType?: number | string
  fileName?: string
}

/** A face photo record of a practitioner; the last of a list is the current one. */
export interface PractitionerFacePhoto {
  id?: Id
  fileId?: Id
  fileUrl?: string
}

// ---- Value sets ----

export const UNIT_VALSET_ID = '10723'
/** Unit types (`classifyType`). */
export const UNIT_TYPE_PARAMS = { configField: 5, functionCode: 3 } as const
/** Unit natures (`unitnature`). */
export const UNIT_NATURE_PARAMS = { configField: 6, functionCode: 3 } as const

export const UNIT_TYPE_SHOP = '5813206957803328'
export const UNIT_TYPE_OTHER = '5813217449625408'
export const UNIT_NATURE_OTHER = '5813235184092992'

/** One option of a unit picker. */
export interface UnitOption {
  text: string
  value: Id
}

/** The fallback of the unit types when the set is empty or fails. */
export const UNIT_TYPE_FALLBACK: readonly UnitOption[] = [{ text: '商户', value: UNIT_TYPE_SHOP }]
/** The fallback of the unit natures when the set is empty or fails. */
export const UNIT_NATURE_FALLBACK: readonly UnitOption[] = [{ text: '其它', value: UNIT_NATURE_OTHER }]

/** Texts of type values that no loaded option carries. */
const TYPE_VALUE_TEXTS: Readonly<Record<string, string>> = { [UNIT_TYPE_SHOP]: '商户', [UNIT_TYPE_OTHER]: '其他' }

/** The `params` of a value-set request: one department (`deptId`) or several (`deptIds`). */
export function unitValsetParams(
  which: typeof UNIT_TYPE_PARAMS | typeof UNIT_NATURE_PARAMS,
  dept: { deptId: Id } | { deptIds: string[] },
): Rec {
  return { ...dept, ...which }
}

/** The stored view departments ("a,b") as the `deptIds` list. */
export function deptIdsOf(stored: string | null | undefined): string[] {
  return (stored ?? '').split(',').filter((id) => id !== '')
}

/** The options of a value-set reply (`data.list`, each `label` and `value`); none for anything else. */
export function unitOptionsOf(reply: unknown): UnitOption[] {
  const data = isRecord(reply) && Number(reply.code) === 200 ? reply.data : undefined
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => ({ text: text(row.label), value: row.value as Id }))
}

/** The options, or the fallback when there are none. */
export function withFallback(options: readonly UnitOption[], fallback: readonly UnitOption[]): UnitOption[] {
  return options.length > 0 ? [...options] : fallback.map((o) => ({ ...o }))
}

/**
 * The label of a unit type: the loaded option carrying the value (compared as text), else "商户"
 * for 5813206957803328 and "其他" for 5813217449625408, else the held name.
 */
export function unitTypeText(value: unknown, options: readonly UnitOption[], heldName = ''): string {
  if (blank(value)) return heldName
  const found = options.find((o) => String(o.value) === String(value))
  if (found) return found.text
  return TYPE_VALUE_TEXTS[String(value)] ?? heldName
}

// ---- Focus mark ----

export interface FocusMark {
  isFocus: 0 | 1
  /** 1-based position among the configured focus labels; null when none. */
  focusCategory: number | null
  /** 1, 2 or 3 (any other value counts as 3); null when not marked. */
  focusLevel: 1 | 2 | 3 | null
}

const FOCUS_LEVEL_TEXTS = ['一级', '二级', '三级'] as const

/** A focus level as 1, 2 or 3: any other value counts as 3. */
export function focusLevelOf(value: unknown): 1 | 2 | 3 {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 3
}

export function focusLevelText(value: unknown): string {
  return FOCUS_LEVEL_TEXTS[focusLevelOf(value) - 1]
}

/** The snake-case twin when it holds a value, else the camel-case field. */
function focusField(row: Rec, snake: string, camel: string): unknown {
  return blank(row[snake]) ? row[camel] : row[snake]
}

/** The focus mark of a list row or record (`is_focus`, `focus_category`, `focus_level` win when set). */
export function focusOf(row: unknown): FocusMark {
  const r = isRecord(row) ? row : {}
  const marked = Number(focusField(r, 'is_focus', 'isFocus')) === 1
  const category = Number(focusField(r, 'focus_category', 'focusCategory'))
  return {
    isFocus: marked ? 1 : 0,
    focusCategory: !marked || !Number.isFinite(category) || category <= 0 ? null : category,
    focusLevel: marked ? focusLevelOf(focusField(r, 'focus_level', 'focusLevel')) : null,
  }
}

// ---- Practitioners: codes and field rules ----

/** A code as a number ("1" and 1 alike); NaN for an empty value. */
export function codeNumber(value: unknown): number {
  if (blank(value) || typeof value === 'boolean') return NaN
  return Number(value)
}

export const PRACTITIONER_ID_TYPES = ID_TYPE_OPTIONS
export const PRACTITIONER_GENDERS = GENDER_OPTIONS

/** The full name of a document type ("" for none). */
export function idTypeText(value: unknown): string {
  return ID_TYPE_OPTIONS.find((o) => o.code === codeNumber(value))?.name ?? ''
}

/** "男" or "女" ("" for none). */
export function genderText(value: unknown): string {
  return genderWord(value, { fallback: '' })
}

/** The mobile number rule: held trimmed; `phoneError` unless empty or a mainland mobile number. */
export const handlePhoneInput: (p: PractitionerRecord, typed: unknown) => void = applyPhone

/**
 * The document number rule: held trimmed and in upper case, checked for the practitioner's type
 * (compared as a number); the type's message in `idCardError` when invalid; a valid 18-character
 * type-1 number sets the gender from its 17th character (odd 1, even 2; no digit changes nothing).
 */
export function handleIdNumberInput(p: PractitionerRecord, typed: unknown): void {
  const type = codeNumber(p.idType)
  applyIdNumber(p, typed, Number.isNaN(type) ? p.idType : type)
}

/** Fills a card from a recognised document: name, number (as typed) and a Shanghai address. */
export function fillPractitionerFromScan(p: PractitionerRecord, result: IdOcrResult): void {
  if (result.name !== '') p.tenantName = result.name
  if (result.number !== '') handleIdNumberInput(p, result.number)
  if (result.address !== '') extractAddressInfo(p, result.address)
}

/**
 * The ten ordered checks of the practitioners before a save, in list order: the first failing
 * test of the first failing practitioner gives the toast; null when all pass (an empty list
 * passes). `label` is the department's word for a practitioner.
 */
export function firstPractitionerFailure(list: readonly PractitionerRecord[], label: string): string | null {
  for (let i = 0; i < list.length; i++) {
    const p = list[i]
    const who = `${label}${i + 1}`
    if (blank(p.idType)) return `请选择${who}的证件类型`
    if (blank(p.tenantName) || String(p.tenantName).trim() === '') return `请输入${who}的姓名`
    if (blank(p.gender)) return `请选择${who}的性别`
    if (blank(p.phone)) return `请输入${who}的手机号`
    if (!PHONE_PATTERN.test(String(p.phone))) return `${who}的手机号格式不正确`
    if (blank(p.idCard)) return `请输入${who}的证件号`
    if (!IdNumberValidator.isValid(String(p.idCard), codeNumber(p.idType))) return `请输入${who}的证件号码格式不正确`
    if (blank(p.shanghaiResidence)) return `请选择${who}的上海居住地`
    if (blank(p.roadName)) return `请选择${who}的路名名称`
    if (blank(p.idAddress)) return `请输入${who}的详细地址`
  }
  return null
}

// ---- Practitioners: blank, copy, remove, sent form ----

/** A blank practitioner as the forms create it. */
export function newPractitioner(): PractitionerRecord {
  return newPerson<PractitionerRecord>(PRACTITIONER_FIELDS)
}

/** A saved practitioner of a record as a form holds it: its own fields over a blank one. */
export function practitionerOf(raw: unknown): PractitionerRecord {
  const own = isRecord(raw) ? raw : {}
  const p = { ...newPractitioner(), ...own } as PractitionerRecord
  if (!Array.isArray(p.shanghaiResidenceArray)) p.shanghaiResidenceArray = []
  if (blank(p.facePhotoFileId)) p.facePhotoFileId = null
  if (typeof p.facePhotoPath !== 'string') p.facePhotoPath = ''
  if (typeof p.facePhotoBase64 !== 'string') p.facePhotoBase64 = ''
  return p
}

const COPY_DROPPED = ['labelState', 'hasLabel', 'phoneError', 'idCardError', 'tenantLabelRecordDtos'] as const

/**
 * A copy of a practitioner: every field but the mark state and the inline messages, with `id`
 * null, `labelContent` null and no face photo.
 */
export function copyPractitioner(source: PractitionerRecord): PractitionerRecord {
  const copy: PractitionerRecord = { ...source, shanghaiResidenceArray: [...(source.shanghaiResidenceArray ?? [])] }
  for (const key of COPY_DROPPED) delete copy[key]
  copy.id = null
  copy.labelContent = null
  copy.facePhotoPath = ''
  copy.facePhotoBase64 = ''
  copy.facePhotoFileId = null
  return copy
}

/** Inserts a copy right after `index`; answers the toast "复制成功" ("" when there is no such card). */
export const insertPractitionerCopy = (list: PractitionerRecord[], index: number, copy: (p: PractitionerRecord) => PractitionerRecord = copyPractitioner): string =>
  insertCopyAfter(list, index, copy)

/** Removes the card at `index` (a saved practitioner's id to `removedIds`); answers the toast. */
export const removePractitionerAt = (list: PractitionerRecord[], index: number, removedIds?: Id[]): string => removeEntryAt(list, index, removedIds)

/** A practitioner as sent: without the two local face fields, with `facePhotoFileId` or null. */
export function sentPractitioner(p: PractitionerRecord): Rec {
  return sentPerson(PRACTITIONER_FIELDS, p)
}

export const sentPractitioners = (list: readonly PractitionerRecord[]): Rec[] => list.map(sentPractitioner)

/** The side of a document type sent to recognition. */
export { getIdCardSide } from '@/pages/registration/common/ocr-address'
