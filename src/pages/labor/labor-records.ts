/**
 * The labour registration records every labour form shares (registration page, edit page, add
 * wizard): the labour person with its defaults, the codes and their texts, the rules that tie
 * dependent fields together, the phone and identity-number input rules, the person checks run
 * before every save, the cleaning of persons before they are sent, and adding, copying and
 * removing persons. Pure functions over plain records; the pages keep the records reactive.
 */
import { IdNumberValidator } from '@/utils/id-number'
import { GENDER_OPTIONS, ID_TYPE_OPTIONS, PHONE_PATTERN, applyIdNumber, applyPhone } from '@/pages/registration/common/tenant-editor'
import { extractAddressInfo, type IdOcrResult } from '@/pages/registration/common/ocr-address'
import { insertCopyAfter, removeEntryAt } from '@/pages/registration/common/person-list'
import { newPerson, sentPerson } from '@/pages/registration/common/person-fields'
import { blank } from '@/utils/records'
import { LABOR_PERSON_FIELDS, type LaborPerson } from './labor-person-fields'

export type Id = string | number

export type { LaborPerson } from './labor-person-fields'

/** A new person with exactly the defaults of a new entry; `withId` adds `id` null (edit forms). */
export function newLaborPerson(options: { withId?: boolean } = {}): LaborPerson {
  return newPerson<LaborPerson>(LABOR_PERSON_FIELDS, options.withId ? {} : { omit: ['id'] })
}

// ---- Codes and their texts ----

export interface CodeOption {
  value: number
  text: string
}

/** The person fields chosen on a picker. */
export type PersonPickerField = 'idType' | 'gender' | 'registrationStatus' | 'signUpType' | 'interviewAttend' | 'interviewResult'

/** Each picker's options, in display order, and its title. */
export const PERSON_PICKERS: Readonly<Record<PersonPickerField, { title: string; options: readonly CodeOption[] }>> = {
  registrationStatus: { title: '报名状态', options: [{ value: 1, text: '已报名' }, { value: 0, text: '未报名' }] },
  signUpType: { title: '报名方式', options: [{ value: 1, text: '自报' }, { value: 2, text: '代报' }] },
  interviewAttend: { title: '是否参加面试', options: [{ value: 1, text: '是' }, { value: 0, text: '否' }] },
  interviewResult: { title: '面试结果', options: [{ value: 1, text: '已录用' }, { value: 0, text: '未录用' }] },
  gender: { title: '选择性别', options: GENDER_OPTIONS.map((o) => ({ value: o.code, text: o.name })) },
  idType: { title: '选择证件类型', options: ID_TYPE_OPTIONS.map((o) => ({ value: o.code, text: o.name })) },
}

/** True when a code equals `n` as a number ("1" and 1 alike); empty values never do. */
export function codeIs(value: unknown, n: number): boolean {
  return !blank(value) && Number(value) === n
}

/** The text of the option whose value is the same number; "" when none matches. */
export function codeText(field: PersonPickerField, value: unknown): string {
  if (blank(value)) return ''
  return PERSON_PICKERS[field].options.find((o) => o.value === Number(value))?.text ?? ''
}

/** The option a picker opens on: the person's current value, else the first option. */
export function pickerStartIndex(field: PersonPickerField, value: unknown): number {
  if (blank(value)) return 0
  const i = PERSON_PICKERS[field].options.findIndex((o) => o.value === Number(value))
  return i < 0 ? 0 : i
}

/** Writes a confirmed picker value and applies the dependent-field rules. */
export function applyPickerChoice(person: LaborPerson, field: PersonPickerField, value: number): void {
  person[field] = value
  if (field === 'registrationStatus' && !codeIs(value, 1)) person.signUpType = ''
  if (field === 'interviewAttend' && !codeIs(value, 1)) {
    person.interviewResult = ''
    person.employerName = ''
    person.employerAddress = ''
  }
  if (field === 'interviewResult' && !codeIs(value, 1)) {
    person.employerName = ''
    person.employerAddress = ''
  }
}

/** Which dependent rows a card shows (each with the required mark). */
export function dependentRows(person: LaborPerson): { signUpType: boolean; interviewResult: boolean; employer: boolean } {
  return {
    signUpType: codeIs(person.registrationStatus, 1),
    interviewResult: codeIs(person.interviewAttend, 1),
    employer: codeIs(person.interviewResult, 1),
  }
}

// ---- Input rules ----

/** A document type as the validator takes it: numeric texts become numbers, anything else stays. */
export function idTypeCode(value: unknown): unknown {
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
}

/** The phone input: trimmed; the inline text unless empty or a mainland mobile number. */
export const handlePhoneInput: (person: LaborPerson, typed: unknown) => void = applyPhone

/**
 * The identity-number input: trimmed and upper-cased; the inline text of the person's type (a
 * numeric text read as its number) when the validator rejects it; a valid 18-character type-1
 * number sets the gender from its 17th digit.
 */
export function handleIdNumberInput(person: LaborPerson, typed: unknown): void {
  applyIdNumber(person, typed, idTypeCode(person.idType))
}

/**
 * Fills a person from a recognised document: a non-empty name becomes `personName`, a non-empty
 * number goes through the identity-number input rule (type, error text, gender), a non-empty
 * Shanghai address sets the residence and road name. The type, phone and the two address fields
 * typed by hand keep their values.
 */
export function fillLaborPersonFromScan(person: LaborPerson, result: IdOcrResult): void {
  if (result.name !== '') person.personName = result.name
  if (result.number !== '') handleIdNumberInput(person, result.number)
  if (result.address !== '') extractAddressInfo(person, result.address)
}

// ---- Checks before a save ----

/** The toast of the employer check: the forms' fixed text, or (the wizard) one naming the person. */
export type EmployerCheckText = (label: string, position: number) => string

const EMPLOYER_REQUIRED: EmployerCheckText = () => '面试结果为已录用时，用人单位名称、用人单位地址必填'

/** The add wizard's employer check text: "请输入" + label + position + "的用人单位名称和地址". */
export const WIZARD_EMPLOYER_REQUIRED: EmployerCheckText = (label, position) => `请输入${label}${position}的用人单位名称和地址`

/**
 * The first failing check of the persons, in list order, as its toast text; null when all pass
 * (an empty list passes). `label` is the department's word for a labour person.
 */
export function firstPersonFailure(
  persons: readonly LaborPerson[],
  label: string,
  employerText: EmployerCheckText = EMPLOYER_REQUIRED,
): string | null {
  for (let i = 0; i < persons.length; i++) {
    const p = persons[i]
    const who = `${label}${i + 1}`
    if (blank(p.personName)) return `请输入${who}的姓名`
    if (blank(p.phone)) return `请输入${who}的手机号`
    if (!PHONE_PATTERN.test(String(p.phone))) return `${who}的手机号格式不正确`
    if (blank(p.idCard)) return `请输入${who}的证件号`
    const type = blank(p.idType) ? 1 : idTypeCode(p.idType)
    if (!IdNumberValidator.isValid(String(p.idCard), type as number)) return `请输入${who}的证件号码格式不正确`
    if (codeIs(p.registrationStatus, 1) && blank(p.signUpType)) return `请选择${who}的报名方式`
    if (codeIs(p.interviewAttend, 1) && blank(p.interviewResult)) return `请选择${who}的面试结果`
    if (codeIs(p.interviewResult, 1) && (blank(p.employerName) || blank(p.employerAddress))) {
      return employerText(label, i + 1)
    }
  }
  return null
}

/** A person as sent: face data left out, dependent fields emptied by the codes they hang on. */
export function cleanLaborPerson(person: LaborPerson): Record<string, unknown> {
  const out = sentPerson(LABOR_PERSON_FIELDS, person)
  if (!codeIs(out.registrationStatus, 1)) out.signUpType = null
  if (!codeIs(out.interviewAttend, 1)) out.interviewResult = null
  if (!codeIs(out.interviewResult, 1)) {
    out.employerName = ''
    out.employerAddress = ''
  }
  return out
}

export function cleanLaborPersons(persons: readonly LaborPerson[]): Record<string, unknown>[] {
  return persons.map(cleanLaborPerson)
}

// ---- Adding, copying and removing ----

const COPY_DROPPED = ['laborLabelMarkRecordDtos', 'labelState', 'hasLabel', 'phoneError', 'idCardError'] as const

/** The registration page's copy: every field but marks and inline texts, without the face photo. */
export function copyLaborPerson(source: LaborPerson): LaborPerson {
  const copy = copyNested(source)
  for (const key of COPY_DROPPED) delete copy[key]
  copy.facePhotoPath = ''
  copy.facePhotoBase64 = ''
  copy.facePhotoFileId = null
  return copy
}

function copyNested(source: LaborPerson): LaborPerson {
  const copy: LaborPerson = { ...source }
  for (const [key, value] of Object.entries(source)) {
    if (Array.isArray(value)) copy[key] = value.map((v: unknown) => (v && typeof v === 'object' ? { ...(v as object) } : v))
    else if (value && typeof value === 'object') copy[key] = { ...(value as object) }
  }
  return copy
}

/** Inserts a copy right after the person at `index`; answers the toast "复制成功". */
export const insertCopy = (persons: LaborPerson[], index: number, copy: (p: LaborPerson) => LaborPerson = copyLaborPerson): string =>
  insertCopyAfter(persons, index, copy)

/** Removes the person at `index` (a saved person's id to `removedIds` when given); answers the toast. */
export const removePerson = (persons: LaborPerson[], index: number, removedIds?: Id[]): string => removeEntryAt(persons, index, removedIds)

// ---- Business types ----

/** The value set of labour business types, asked per department with these parameters. */
export const LABOR_VALSET_ID = '10723'
export const LABOR_TYPE_PARAMS = { configField: 8, functionCode: 4 } as const

export interface BusinessTypeOption {
  text: string
  value: Id
}

/** The options of a value-set reply: `data.list` entries as text = `label`, value = `value`. */
export function businessTypeOptionsOf(data: unknown): BusinessTypeOption[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ text: String(e.label ?? ''), value: e.value as Id }))
}

/** Codes a page names itself when the options lack them. */
export type BusinessTypeFallbacks = Readonly<Record<string, string>>

/** The registration page's fallbacks. */
export const REGISTRATION_TYPE_FALLBACKS: BusinessTypeFallbacks = { '5813206957803328': '中介公司', '5813217449625408': '其他' }
/** The edit page's fallbacks. */
export const EDIT_TYPE_FALLBACKS: BusinessTypeFallbacks = { '5813206957803328': '中介公司', '5813235184092992': '其他' }

/**
 * The label of a business-type code. Registration page: with no options the held name; else the
 * option's text (values compared as text); else the page's fallback; else the held name, else "".
 * Edit page (`edit`): with no options the held name even when empty; the last step gives "".
 */
export function businessTypeText(
  code: unknown,
  options: readonly BusinessTypeOption[],
  heldName: string,
  fallbacks: BusinessTypeFallbacks,
  edit = false,
): string {
  if (options.length === 0 && (edit || heldName)) return heldName ?? ''
  const key = blank(code) ? '' : String(code)
  const found = options.find((o) => String(o.value) === key)
  if (found) return found.text
  if (key !== '' && Object.prototype.hasOwnProperty.call(fallbacks, key)) return fallbacks[key]
  return edit ? '' : heldName || ''
}

/** A query value read as a number (`businessType`); undefined when absent or not a number. */
export function queryNumber(value: unknown): number | undefined {
  const v = Array.isArray(value) ? value[0] : value
  if (blank(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}
