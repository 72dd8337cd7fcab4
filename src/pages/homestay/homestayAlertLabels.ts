/**
 * Homestay alerts: the records the pages read and send, the value sets with the text shown for
 * each code (entries in the order the filters and choices present them), and the formatters the
 * list, the detail and the check form share. Empty values show as "—".
 */
import { dayTimeText } from '@/utils/date-parts'
import type { HomestayDisposal, HomestayOperation, HomestayAttachmentIn, HomestayAlert, AssignableUser } from '@/api/homestayAlert'
export type { HomestayDisposal, HomestayOperation, HomestayAttachmentIn, HomestayAlert, AssignableUser }

export type Id = string | number

/** A file of an alert as sent: exactly these five fields. */
export interface HomestayAttachment {
  fileId: unknown
  fileName: string
  fileSize: number
  mimeType: string
  fileUrl: string
}

export type HomestaySnapshot = Record<string, unknown>

export const EM_DASH = '—'

export const alertLevelLabels: Readonly<Record<string, string>> = { red: '红色预警', yellow: '黄色预警', blue: '蓝色预警' }
export const alertStatusLabels: Readonly<Record<string, string>> = { pending: '待核查', processing: '核查中', completed: '已办结' }
export const changeTypeLabels: Readonly<Record<string, string>> = {
  new: '新增 POI',
  name: '名称变化',
  address: '地址变化',
  coordinate: '坐标变化',
  phone: '联系电话变化',
}
export const conclusionLabels: Readonly<Record<string, string>> = {
  confirmed: '确认为民宿或住宿经营场所',
  excluded: '排除，不属于民宿',
  incorrect: '信息有误',
  uncertain: '暂时无法确认',
}
export const checkMethodLabels: Readonly<Record<string, string>> = { visit: '实地核查', phone: '电话核查', data: '资料核查' }
export const foundLabels: Readonly<Record<string, string>> = { yes: '是', no: '否' }
export const operatingLabels: Readonly<Record<string, string>> = { yes: '是', no: '否', unknown: '暂时无法确认' }
export const operationLabels: Readonly<Record<string, string>> = {
  create: '生成告警',
  created: '生成告警',
  claim: '领取',
  start: '开始核查',
  transfer: '转派',
  return: '退回告警池',
  draft: '保存草稿',
  submit: '提交核查结果',
  complete: '告警办结',
}

function own(table: Readonly<Record<string, string>>, code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined
}

/** The table's text of a code, "—" for a code the table lacks or an empty one. */
export function labelOf(table: Readonly<Record<string, string>>, code: unknown): string {
  return own(table, code) ?? EM_DASH
}

/** The table's text of a code, or the empty text (a choice field then shows its placeholder). */
export function choiceLabel(table: Readonly<Record<string, string>>, code: unknown): string {
  return own(table, code) ?? ''
}

/** An operation's text: the table's, else the code itself, "操作记录" for an empty code. */
export function operationLabel(code: unknown): string {
  if (code === undefined || code === null || code === '') return '操作记录'
  return own(operationLabels, code) ?? String(code)
}

/** The entries of a table as choices, in the table's order. */
export function entriesOf(table: Readonly<Record<string, string>>): { value: string; text: string }[] {
  return Object.entries(table).map(([value, text]) => ({ value, text }))
}

/** "—" for an absent, null or empty value; anything else (0 and false too) unchanged. */
export function displayValue<T>(value: T): T | string {
  return value === undefined || value === null || (value as unknown) === '' ? EM_DASH : value
}

/** "—" for an absent, null, empty or 0 value; else its text, first "T" as a blank, cut to 19 characters. */
export function formatDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return EM_DASH
  return String(value).replace('T', ' ').slice(0, 19)
}

/** A local moment (now when none is given) as "YYYY-MM-DD HH:mm:ss". */
export function formatNow(date: Date = new Date()): string {
  return dayTimeText(date)
}

/** A stored snapshot as a record: structured values as they are, JSON records parsed, plain text by change type. */
export function parseSnapshot(raw: unknown, changeType: unknown): HomestaySnapshot {
  if (raw === undefined || raw === null || raw === 0 || raw === '') return {}
  if (typeof raw === 'object') return raw as HomestaySnapshot
  const text = String(raw)
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as HomestaySnapshot
  } catch {
    // Plain text: read by change type below.
  }
  switch (changeType) {
    case 'coordinate': {
      const [longitude, latitude] = text.split(',')
      const out: HomestaySnapshot = { longitude }
      if (latitude !== undefined) out.latitude = latitude
      return out
    }
    case 'name':
      return { name: text }
    case 'address':
      return { address: text }
    case 'phone':
      return { telephone: text }
    default:
      return { value: text }
  }
}

/** A server date-time text read as local time ("-" as "/"); null when it cannot be read. */
export function readLocalDateTime(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  const d = new Date(String(value).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}
