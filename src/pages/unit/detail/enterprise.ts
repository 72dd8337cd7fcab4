/**
 * Pure rules of the enterprise staff self-registration (`enterprise`): the form's items, the
 * registration record one save sends, the checks before a save and the texts of a history card.
 */
import type { FormItem } from '@/components/t/types'
import { isMobile } from '@/utils/phone'
import { blank, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

/** The kinds of registration: joining and leaving. */
export const REGISTER_TYPES = [
  { name: '入职登记', value: 1 },
  { name: '离职登记', value: 2 },
] as const

export const PHOTO_LABELS = { idCard: '证件照片：', portraitPicture: '本人照片：' } as const

const TEXT_ITEMS: readonly [string, string, string][] = [
  ['userName', '*人员姓名：', '请输入工作人员姓名（必填）'],
  ['phone', '*联系电话：', '请输入联系电话（必填）'],
  ['currentAddress', '*居住地址：', '请输入居住地址（必填）'],
  ['identity', '身份证号：', '请输入身份证号'],
  ['companyName', '工作单位：', '请输入工作单位'],
  ['companyAddress', '单位地址：', '请输入单位地址'],
]

/** The form's eight items: six texts and two one-photo fields. */
export function registerItems(): FormItem[] {
  const texts: FormItem[] = TEXT_ITEMS.map(([prop, label, placeholder]) => ({ prop, label, placeholder, itemType: 't-input', type: 'text', labelWidth: 100 }))
  const photo = (prop: keyof typeof PHOTO_LABELS): FormItem => ({
    prop,
    label: PHOTO_LABELS[prop],
    itemType: 't-picture',
    labelWidth: 100,
    maxCount: 1,
    previewSize: 55,
    hasRecorder: false,
  })
  return [...texts, photo('idCard'), photo('portraitPicture')]
}

export interface EnterpriseRegistration {
  userName: string
  phone: string
  currentAddress: string
  identity: string
  companyName: string
  companyAddress: string
  idCard: string
  portraitPicture: string
  /** "1" until a type is chosen, then the chosen number. */
  registerType: number | string
  remark?: string
  deptId: string
  userId: string
}

/** The record a page starts with (and returns to after a save). */
export function blankRegistration(deptId: string, userId: string): EnterpriseRegistration {
  return { userName: '', phone: '', currentAddress: '', identity: '', companyName: '', companyAddress: '', idCard: '', portraitPicture: '', registerType: '1', deptId, userId }
}

/** Copies the form's text fields into the record (the photo addresses stay). */
export function applyFormParams(record: EnterpriseRegistration, params: Rec): void {
  for (const [prop] of TEXT_ITEMS) (record as unknown as Rec)[prop] = text(params[prop])
}

/** A photo change: the first photo's address, or "" for an empty list, under the label's field. */
export function applyPhotoChange(record: EnterpriseRegistration, files: unknown, label: string): void {
  const field = label === PHOTO_LABELS.idCard ? 'idCard' : label === PHOTO_LABELS.portraitPicture ? 'portraitPicture' : null
  if (!field) return
  const first = Array.isArray(files) ? files[0] : undefined
  record[field] = first && typeof first === 'object' ? text((first as Rec).fileUrl) : ''
}

/** The first failed check's toast, or null when the record may be sent. */
export function registrationError(record: EnterpriseRegistration): string | null {
  if (blank(record.userName)) return '请输入工作人员姓名'
  if (blank(record.phone)) return '请输入联系电话'
  // Mobile numbers as the other registration forms take them (16 and 19 numbers too).
  if (!isMobile(record.phone)) return '请输入正确的手机号码!'
  if (blank(record.currentAddress)) return '请输入居住地址'
  return null
}

/** The lines of a history card: name and phone always, the others only when set. */
export function historyLines(r: Rec): { label: string; value: string; primary?: boolean }[] {
  const lines: { label: string; value: string; primary?: boolean }[] = [
    { label: '工作人员姓名：', value: text(r.userName) },
    { label: '联系电话：', value: text(r.phone) },
  ]
  if (!blank(r.companyName)) lines.push({ label: '工作单位：', value: text(r.companyName) })
  if (!blank(r.companyAddress)) lines.push({ label: '单位地址：', value: text(r.companyAddress) })
  if (!blank(r.registerType)) lines.push({ label: '登记类型：', value: Number(r.registerType) === 1 ? '入住登记' : '离开登记' })
  if (!blank(r.createTime)) lines.push({ label: '提交时间：', value: text(r.createTime), primary: true })
  return lines
}
