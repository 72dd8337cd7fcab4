/**
 * Escort (cash-box transport) records: the time texts, the end-time rule, the option search, the
 * save checks, the status of a message or record and the modes of the update page.
 */
import type { FormItem, FormParams, TOption } from '@/components/t/types'
import { textOf as text, blank, heldUnlessChanged } from '@/utils/records'
import { dayTimeText } from '@/utils/date-parts'

type Rec = Record<string, unknown>

/** A time as "YYYY-MM-DD HH:mm:ss". */
export function timeText(at: Date): string {
  return dayTimeText(at)
}

/** A "YYYY-MM-DD HH:mm[:ss]" text (a "T" or a space between) as a local time; null when it does not read. */
export function readTime(value: string): Date | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(value)
  if (!m) return null
  const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
  // Reject texts the calendar rolls over (month 13, day 32 …).
  if (at.getMonth() !== +m[2] - 1 || at.getDate() !== +m[3] || +m[4] > 23 || +m[5] > 59) return null
  return at
}

const FOUR_HOURS = 4 * 3_600_000

/**
 * The end time that follows a start time: four hours later. Null (the end time stays as it is) for
 * an empty start or one that does not read as a date and time.
 */
export function endAfter(start: string): string | null {
  if (start === '') return null
  const at = readTime(start)
  return at ? timeText(new Date(at.getTime() + FOUR_HOURS)) : null
}

/** The labels that match a search text: all when it is empty, else those holding it once their white space is gone. */
export function matchLabels(labels: readonly string[], search: string): string[] {
  if (search === '') return [...labels]
  return labels.filter((l) => l.replace(/\s/g, '').includes(search))
}

/** The `label`s of a user list reply. */
export function userLabels(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.map((u) => (u && typeof u === 'object' ? (u as Rec).label : undefined)).filter((l): l is string => typeof l === 'string')
}

/**
 * The first failing save check as its toast text, or null. `vehicle` says whether a vehicle is chosen
 * (the registration page) or typed (the update page).
 */
export function saveRefusal(record: Rec, vehicle: boolean): string | null {
  if (blank(record.placeDelivery)) return '请输入出库地点'
  if (blank(record.storageLocation)) return '请输入入库地点'
  if (blank(record.grantName)) return '请输入授权人'
  if (!vehicle) return '请输入车牌号'
  return null
}

/** Status of a message or a record: the pill and whether the list offers edit and re-submit. */
export function statusPill(status: unknown): { text: string; color: string; completed: boolean } {
  const s = Number(status)
  if (s === 1) return { text: '押运中', color: '#e32828', completed: false }
  return { text: '已完成', color: '#087406', completed: s === 2 }
}

export type EscortMode = 9 | 10 | 3

/** The update modes: which times the page shows and which request saves. */
export interface ModeRule {
  /** "record": the record's start; "opened": the time the page was opened. */
  start: 'record' | 'opened'
  /** "now": the time the record arrived; "record": its end; "opened+4h": four hours after opening. */
  end: 'now' | 'record' | 'opened+4h'
  /** "person": the person's own; "now": the time the persons arrived. */
  gun: 'person' | 'now'
  save: 'updateRecord' | 'escortSave'
}

export const MODES: Record<EscortMode, ModeRule> = {
  9: { start: 'record', end: 'now', gun: 'person', save: 'updateRecord' },
  10: { start: 'record', end: 'record', gun: 'person', save: 'updateRecord' },
  3: { start: 'opened', end: 'opened+4h', gun: 'now', save: 'escortSave' },
}

/** The mode of a `statusId` parameter; finish mode for anything else. */
export function modeOf(statusId: unknown): EscortMode {
  const n = Number(statusId)
  return n === 10 || n === 3 ? n : 9
}

/** The two times the update page shows for a record in a mode. */
export function modeTimes(mode: EscortMode, record: Rec, opened: Date, arrived: Date): { taskCreateTime: string; taskUpdateTime: string } {
  const rule = MODES[mode]
  const taskCreateTime = rule.start === 'record' ? text(record.taskCreateTime) : timeText(opened)
  const taskUpdateTime =
    rule.end === 'now' ? timeText(arrived) : rule.end === 'record' ? text(record.updateTime) : timeText(new Date(opened.getTime() + FOUR_HOURS))
  return { taskCreateTime, taskUpdateTime }
}

/** The save button of the update page: none for a status other than 1 and 2. */
export function saveButtonText(status: unknown, mode: EscortMode): string {
  const s = Number(status)
  if (s === 1) return '完成'
  if (s === 2) return mode === 3 ? '重新提交' : '更新'
  return ''
}

/** A new person row. */
export function newPerson(opened: string): Rec {
  return { userName: '', identity: '', gunNumber: '', gunCreateTime: opened, ammunitionOne: '3', ammunitionTwo: '1' }
}

/** The fields of an escort person row, in their order: label, placeholder and input kind. */
export const PERSON_FIELDS: readonly { prop: string; label: string; placeholder: string; type?: string }[] = [
  { prop: 'userName', label: '人员姓名：(必填)', placeholder: '请输入押运人员姓名' },
  { prop: 'identity', label: '人员身份：(必填)', placeholder: '请输入押运人员身份' },
  { prop: 'gunNumber', label: '枪械编号(选填)', placeholder: '请输入枪械编号' },
  { prop: 'gunCreateTime', label: '领枪时间', placeholder: '请输入领枪时间', type: 'datetime' },
  { prop: 'ammunitionOne', label: '杀伤弹', placeholder: '请输入97式18.4毫米杀伤弹数量', type: 'digit' },
  { prop: 'ammunitionTwo', label: '橡皮弹：', placeholder: '请输入97式18.4毫米橡皮弹数量', type: 'digit' },
]

/**
 * The form items of one person row, each starting from the person's value. With `choices` (the
 * registration page) the name (searchable) and the identity are picked from those lists; otherwise
 * every field is typed by hand.
 */
export function personItems(person: Rec, choices?: { userName: TOption[]; identity: TOption[] }): FormItem[] {
  return PERSON_FIELDS.map((f): FormItem => {
    const base = { prop: f.prop, label: f.label, placeholder: f.placeholder, defaultValue: text(person[f.prop]), labelWidth: 120 }
    const list = f.prop === 'userName' || f.prop === 'identity' ? choices?.[f.prop] : undefined
    if (list) return { ...base, itemType: 't-select', groupData: list, ...(f.prop === 'userName' ? { isSearch: true } : {}) }
    return { ...base, itemType: 't-input', ...(f.type ? { type: f.type } : {}) }
  })
}

/** An escort record as its blocks edit it: the record's own fields and one entry per person. */
export interface EscortEdits extends Rec {
  tenantList: Rec[]
}

/**
 * A block's change goes to the record (the record's own block) or to the person of its row; a
 * field the block hands back as the same text keeps the value it held (a block reports every field
 * of it on each change, its untouched ones as texts).
 */
export function takeBlockValues(record: EscortEdits, values: Rec, isLandlord: boolean, index: number): void {
  const target = isLandlord ? record : record.tenantList[index]
  if (!target) return
  for (const [key, value] of Object.entries(values)) target[key] = heldUnlessChanged(target[key], value)
}

/** Deleting a person row takes that person away, and of the rows only that one: the others keep their keys. */
export function dropPerson<T>(record: EscortEdits, rows: readonly T[], index: number): T[] {
  record.tenantList.splice(index, 1)
  return rows.filter((_, i) => i !== index)
}

/** What an escort block reports: its values (with whose they are), its delete and a name search typed in it. */
export interface EscortBlockEvents {
  paramsChange: [params: FormParams, isLandlord: boolean, index: number]
  deleteItem: [index: number]
  onSearch: [keyword: string]
}
