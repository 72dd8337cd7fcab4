/**
 * The profile form's rules: the department's level of each field (0 hidden, 1 shown, 2 and 3
 * changeable and marked required), the rows and their editors, the document types, the check of a
 * single field and what a confirmed change sends.
 */
import { IdNumberValidator } from '@/utils/id-number'
import { keyboardPadding } from '@/utils/keyboard'
import { present } from './profile-values'
import type { FormRowKey } from './personal-info.logic'
import { isRecord, textOf } from '@/utils/records'
import { isMobile } from '@/utils/phone'

export const LEVEL_KEYS = [
  'dept',
  'userName',
  'phoneNumber',
  'personnelType',
  'qwBikeCategoryId',
  'subIdentity',
  'propertyCompany',
  'companyName',
  'skills',
  'equipment',
  'birthDate',
  'prAddress',
  'presentAddress',
  'email',
  'idCard',
  'specialTeam',
  'positionName',
  'industryName',
  'gender',
  'isPartyMember',
] as const

export type LevelKey = (typeof LEVEL_KEYS)[number]
export type Levels = Record<LevelKey, unknown>

/** Every level 0 (party membership none) until the department's configuration arrives. */
export function emptyLevels(): Levels {
  const levels = {} as Levels
  for (const key of LEVEL_KEYS) levels[key] = 0
  levels.isPartyMember = null
  return levels
}

/** The levels of a configuration reply: missing keys 0; the user identity and property company under either name. */
export function levelsFrom(data: Record<string, unknown>): Levels {
  const levels = {} as Levels
  for (const key of LEVEL_KEYS) levels[key] = data[key] ?? 0
  levels.qwBikeCategoryId = data.qwBikeCategoryId ?? data.userIdentity ?? 0
  levels.propertyCompany = data.propertyCompany ?? data.company ?? 0
  return levels
}

/** Only the numbers 2 and 3 make a field changeable (a level delivered as text never does). */
export const isChangeable = (level: unknown) => level === 2 || level === 3

export type Editor = 'none' | 'text' | 'phone' | 'gender' | 'party' | 'birthDate' | 'subIdentity' | 'position' | 'industry' | 'idType' | 'skills' | 'equipment' | 'specialTeam'

export interface RowRule {
  /** The level and the person-field entry that rule the row. */
  levelKey: LevelKey
  entryKey: string
  label: string
  editor: Editor
}

export const FORM_ROWS: Record<FormRowKey, RowRule> = {
  dept: { levelKey: 'dept', entryKey: 'dept', label: '所属辖区', editor: 'none' },
  userName: { levelKey: 'userName', entryKey: 'userName', label: '姓名', editor: 'text' },
  phoneNumber: { levelKey: 'phoneNumber', entryKey: 'phoneNumber', label: '手机号', editor: 'phone' },
  gender: { levelKey: 'gender', entryKey: 'gender', label: '性别', editor: 'gender' },
  birthDate: { levelKey: 'birthDate', entryKey: 'birthDate', label: '出生日期', editor: 'birthDate' },
  isPartyMember: { levelKey: 'isPartyMember', entryKey: 'isPartyMember', label: '是否是党员', editor: 'party' },
  personnelType: { levelKey: 'personnelType', entryKey: 'personnelType', label: '人员类型', editor: 'none' },
  userIdentity: { levelKey: 'qwBikeCategoryId', entryKey: 'userIdentity', label: '用户身份', editor: 'none' },
  positionName: { levelKey: 'positionName', entryKey: 'positionName', label: '职业身份', editor: 'position' },
  subIdentity: { levelKey: 'subIdentity', entryKey: 'subIdentity', label: '子身份', editor: 'subIdentity' },
  idType: { levelKey: 'idCard', entryKey: 'idCard', label: '证件类型', editor: 'idType' },
  idCard: { levelKey: 'idCard', entryKey: 'idCard', label: '证件号', editor: 'text' },
  propertyCompany: { levelKey: 'propertyCompany', entryKey: 'propertyCompany', label: '物业公司', editor: 'text' },
  companyName: { levelKey: 'companyName', entryKey: 'companyName', label: '公司名称', editor: 'text' },
  industryName: { levelKey: 'industryName', entryKey: 'industryName', label: '行业领域', editor: 'industry' },
  skills: { levelKey: 'skills', entryKey: 'skills', label: '掌握技能', editor: 'skills' },
  equipment: { levelKey: 'equipment', entryKey: 'equipment', label: '拥有装备', editor: 'equipment' },
  specialTeam: { levelKey: 'specialTeam', entryKey: 'specialTeam', label: '特色团队', editor: 'specialTeam' },
  prAddress: { levelKey: 'prAddress', entryKey: 'prAddress', label: '户籍地址', editor: 'text' },
  presentAddress: { levelKey: 'presentAddress', entryKey: 'presentAddress', label: '暂住地', editor: 'text' },
  email: { levelKey: 'email', entryKey: 'email', label: '邮箱', editor: 'text' },
}

/** What the person-field configuration answers for a row. */
export interface FieldFlags {
  pfShow(key: string, fallback: boolean): boolean
  pfRequired(key: string, fallback: boolean): boolean
}

/** A row shows at level 1 and above (compared as a number) unless the department's entry says otherwise. */
export function rowShown(row: FormRowKey, levels: Levels, flags: FieldFlags): boolean {
  const rule = FORM_ROWS[row]
  return flags.pfShow(rule.entryKey, Number(levels[rule.levelKey]) >= 1)
}

/** A row is marked required at level 2 or 3 unless the department's entry says otherwise. */
export function rowRequired(row: FormRowKey, levels: Levels, flags: FieldFlags): boolean {
  const rule = FORM_ROWS[row]
  return flags.pfRequired(rule.entryKey, isChangeable(levels[rule.levelKey]))
}

export const rowChangeable = (row: FormRowKey, levels: Levels) => isChangeable(levels[FORM_ROWS[row].levelKey])

/** The text-edit popup per form field: its row, title, placeholder and maximum length. */
export const TEXT_EDITS = {
  userName: { row: 'userName', title: '修改姓名', placeholder: '请输入姓名', maxLength: 64 },
  company: { row: 'propertyCompany', title: '修改物业公司', placeholder: '请输入物业公司全称', maxLength: 64 },
  companyName: { row: 'companyName', title: '修改公司名称', placeholder: '请输入第三方公司全称', maxLength: 64 },
  prAddress: { row: 'prAddress', title: '修改户籍地址', placeholder: '请输入户籍地址', maxLength: 64 },
  presentAddress: { row: 'presentAddress', title: '修改暂住地', placeholder: '请输入暂住地', maxLength: 64 },
  email: { row: 'email', title: '修改邮箱', placeholder: '请输入邮箱', maxLength: 64 },
  idCard: { row: 'idCard', title: '修改证件号', placeholder: '请输入证件号', maxLength: 18 },
} as const satisfies Record<string, { row: FormRowKey; title: string; placeholder: string; maxLength: number }>

export type TextField = keyof typeof TEXT_EDITS

export const idTypeOptions = [
  { value: 1, text: '中国居民身份证', shortText: '身份证' },
  { value: 2, text: '港澳居民居住证', shortText: '港澳居住证' },
  { value: 3, text: '台湾居民居住证', shortText: '台湾居住证' },
  { value: 4, text: '外国人永久居留身份证', shortText: '外国人永久居留证' },
  { value: 5, text: '港澳居民来往内地通行证', shortText: '港澳通行证' },
  { value: 6, text: '台湾居民来往大陆通行证', shortText: '台湾通行证' },
  { value: 7, text: '中国护照', shortText: '中国护照' },
  { value: 8, text: '外国护照', shortText: '外国护照' },
] as const

/** A held document type read as its code; a text reads as a decimal whole number. */
export function idTypeCode(type: unknown): number | undefined {
  if (typeof type === 'number') return Number.isInteger(type) ? type : undefined
  if (typeof type !== 'string') return undefined
  const n = parseInt(type, 10)
  return Number.isNaN(n) ? undefined : n
}

/** The full text of the held document type; empty text for none. */
export function idTypeText(type: unknown): string {
  const code = idTypeCode(type)
  return idTypeOptions.find((o) => o.value === code)?.text ?? ''
}

/** Whether a document number suits the type. */
export function isIdCardValid(number: string, type: unknown): boolean {
  const code = idTypeCode(type)
  return code !== undefined && IdNumberValidator.isValid(number, code)
}

/** The values one field check reads. */
export interface CheckedValues {
  mobile?: unknown
  email?: unknown
  idCard?: unknown
  idType?: unknown
  userName?: unknown
  company?: unknown
  companyName?: unknown
  prAddress?: unknown
  presentAddress?: unknown
}

const TOO_LONG: Partial<Record<keyof CheckedValues, string>> = {
  userName: '姓名长度不能超过64个字',
  company: '物业公司全称长度不能超过64个字',
  companyName: '第三方公司全称长度不能超过64个字',
  prAddress: '户籍地址长度不能超过64个字',
  presentAddress: '暂住地长度不能超过64个字',
}


/** The toast of the first rule a field's value breaks, or empty text when it passes (an empty value always passes). */
export function fieldProblem(field: keyof CheckedValues, values: CheckedValues): string {
  const value = textOf(values[field])
  if (value === '') return ''
  if (field === 'mobile' && !isMobile(value, 'elevenDigits')) return '手机号格式不正确'
  if (field === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return '邮箱格式不正确'
  if (field === 'idCard') {
    if (!present(values.idType)) return '请选择证件类型'
    if (!isIdCardValid(value, values.idType)) return '请输入正确的证件号'
  }
  const tooLong = TOO_LONG[field]
  if (tooLong && Array.from(value).length > 64) return tooLong
  return ''
}

/** A value-set entry or label record of an option list. */
export interface ValueLabel {
  value: string
  label: string
}

/** The entries of a value-set reply as {value, label} texts. */
export function valueLabels(rows: unknown): ValueLabel[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((r) => ({ value: textOf(r.value), label: textOf(r.label) }))
}

/** Label records with their `id` as text. */
export function labelRecords(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ ...r, id: textOf(r.id) }))
}

/**
 * The name and id an occupational identity or industry choice sets: the entry whose label is the
 * choice (the choice itself and the old id when none is).
 */
export function choiceOf(label: string, list: ValueLabel[], oldId: string): { name: string; id: string } {
  const entry = list.find((e) => e.label === label)
  return entry ? { name: entry.label, id: entry.value } : { name: label, id: oldId }
}

/** Chosen entries of a multi-select as ids in text: a record's `first` member, else its `second`. */
export function chosenIds(entries: unknown[], first: 'id' | 'value', second: 'id' | 'value'): string[] {
  return entries
    .map((e) => (isRecord(e) ? (present(e[first]) ? e[first] : e[second]) : e))
    .filter(present)
    .map((v) => String(v))
}

/** The names of chosen ids in a list, joined by "、". */
export function chosenNames(ids: string[], list: Record<string, unknown>[], idKey: string, nameKey: string): string {
  return ids
    .map((id) => list.find((e) => textOf(e[idKey]) === id))
    .filter((e): e is Record<string, unknown> => !!e)
    .map((e) => textOf(e[nameKey]))
    .filter((n) => n !== '')
    .join('、')
}

/** A date picker's day from a held "YYYY-MM-DD" date (zero month or day count as 1), else none. */
export function pickerDay(held: unknown): Date | undefined {
  const m = typeof held === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(held) : null
  if (!m) return undefined
  const date = new Date(Number(m[1]), Math.max(1, Number(m[2])) - 1, Math.max(1, Number(m[3])))
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The part of the page the on-screen keyboard covers, in px. */
export function keyboardOverlap(innerHeight: number, viewport: { height: number; offsetTop: number } | null, baseline: number | null): number {
  if (viewport) return Math.max(0, innerHeight - viewport.height - viewport.offsetTop)
  if (baseline === null) return 0
  return Math.max(0, baseline - innerHeight)
}

/** The space kept below the form: the overlap plus 24 px, at most 320, or 0 without a keyboard. */
export const keyboardSpace = (overlap: number) => keyboardPadding(overlap)
