/**
 * The rules of the task issue form: the task-type tree and its common phrases, the labels and
 * choices of the nature, mode and scope pickers, the receiver mode a carried record restores, the
 * person search and the deadline presets.
 */

import { isRecord, textOf as text } from '@/utils/records'
import { idOf, type Id } from '../record-values'
import { formatDay, hoursMinutes } from '@/utils/date-parts'

/** A task-type label as the form reports it to its host. */
export interface TaskTypeChoice {
  text: string
  id: Id
  /** The label's common phrases separated by ";" ("" when it has none). */
  languageValue: string
}

/** One group of the type picker: a task type with its labels. */
export interface TypeGroup {
  text: string
  id: Id
  children: { text: string; id: Id; languageValue: string }[]
}

/** The type picker's groups from the reply's `data`: types without labels are left out. */
export function typeGroups(data: unknown): TypeGroup[] {
  if (!Array.isArray(data)) return []
  const out: TypeGroup[] = []
  for (const type of data) {
    if (!isRecord(type) || !Array.isArray(type.items)) continue
    const children = type.items.filter(isRecord).map((label) => ({
      text: text(label.labelName),
      id: idOf(label.id),
      languageValue: text(label.languageValue),
    }))
    if (children.length > 0) out.push({ text: text(type.typeName), id: idOf(type.id), children })
  }
  return out
}

/** Said when "确认" is tapped with a category but no task type under it. */
export const NO_TASK_TYPE = '请选择任务类型'

/** The confirmed label, or none when no label was tapped (then nothing changes). */
export function typeChoice(entry: unknown): TaskTypeChoice | null {
  if (!isRecord(entry) || entry.id === undefined || entry.id === null || entry.id === '') return null
  return { text: text(entry.text), id: idOf(entry.id), languageValue: text(entry.languageValue) }
}

/** The common phrases of a label: its text cut at every ";", empty and blank parts dropped. */
export function phrasesOf(languageValue: unknown): string[] {
  return text(languageValue)
    .split(';')
    .filter((part) => part.trim() !== '')
}

/** A recorded voice note as the host keeps it: the audio and its length ("MM:SS"). */
export interface VoiceNote {
  blob: Blob
  duration: string
}

// ---- Nature, mode and scope ----

export interface PickerChoice<T> {
  text: string
  value: T
}

export interface ChoiceColumn<T> {
  columns: PickerChoice<T>[]
  /** The entry the picker starts at. */
  defaultIndex: number
}

export const LONG_TERM = '长期任务'
export const ORDINARY = '普通任务'
export const TO_DEPTS = '下发至辖区'
export const TO_PERSONS = '下发至人'
export const ONLINE_STAFF = '在线人员'
export const ALL_STAFF = '全体人员'

export function natureLabel(longTerm: boolean): string {
  return longTerm ? LONG_TERM : ORDINARY
}

export function natureColumns(longTerm: boolean): ChoiceColumn<boolean> {
  return {
    columns: [
      { text: ORDINARY, value: false },
      { text: LONG_TERM, value: true },
    ],
    defaultIndex: longTerm ? 1 : 0,
  }
}

export function targetLabel(radio: string): string {
  return radio === '2' ? TO_PERSONS : TO_DEPTS
}

/** Persons are no choice for a long-term task. */
export function targetColumns(radio: string, longTerm: boolean): ChoiceColumn<string> {
  const columns = [{ text: TO_DEPTS, value: '1' }]
  if (!longTerm) columns.push({ text: TO_PERSONS, value: '2' })
  return { columns, defaultIndex: radio === '2' && !longTerm ? 1 : 0 }
}

/** The scope of the current mode: the person scope in mode "2", else the jurisdiction scope. */
export function currentScope(radio: string, radios: string, redis: string): string {
  return radio === '2' ? redis : radios
}

export function executorLabel(scope: string): string {
  return scope === '2' ? ALL_STAFF : ONLINE_STAFF
}

export function executorColumns(scope: string): ChoiceColumn<string> {
  return {
    columns: [
      { text: ONLINE_STAFF, value: '1' },
      { text: ALL_STAFF, value: '2' },
    ],
    defaultIndex: scope === '2' ? 1 : 0,
  }
}

/**
 * Mode and scopes at creation: a carried record that holds `submitDesc` (even an empty one) restores
 * its `target` and `radios` (both scopes); any other record starts in mode "1" with scope "1".
 */
export function startingMode(record: Record<string, unknown>): { radio: string; radios: string; redis: string } {
  if (!('submitDesc' in record)) return { radio: '1', radios: '1', redis: '1' }
  const scope = record.radios === null || record.radios === undefined ? '1' : String(record.radios)
  return { radio: record.target === null || record.target === undefined ? '1' : String(record.target), radios: scope, redis: scope }
}

// ---- Persons ----

/** A person of the picker, as the department person list gives them. */
export interface PickerPerson {
  /** The user id sent as a receiver. */
  key: Id
  label: string
  id?: Id
  deptId?: Id
  [field: string]: unknown
}

/** The persons of the reply's `data`; entries without a key are left out. */
export function personsOf(data: unknown): PickerPerson[] {
  if (!Array.isArray(data)) return []
  return data.filter((p): p is PickerPerson => isRecord(p) && (typeof p.key === 'string' || typeof p.key === 'number'))
}

/** The persons whose name begins with the search text (all of them for an empty text). */
export function searchPersons(persons: readonly PickerPerson[], search: string): PickerPerson[] {
  return search === '' ? [...persons] : persons.filter((p) => text(p.label).startsWith(search))
}

/** The distinct departments of the listed persons whose `id` is among the ticked keys. */
export function tickedDeptIds(listed: readonly PickerPerson[], keys: readonly Id[]): Id[] {
  const ticked = new Set(keys.map(String))
  const out: Id[] = []
  for (const p of listed) {
    if (p.id === undefined || p.deptId === undefined || !ticked.has(String(p.id))) continue
    if (!out.some((d) => String(d) === String(p.deptId))) out.push(p.deptId)
  }
  return out
}

/** Ticked department ids as numbers, the way the person list request wants them. */
export function deptIdNumbers(keys: readonly unknown[]): number[] {
  return keys.map(Number).filter((n) => Number.isFinite(n))
}

/** A department name as the person picker's tree shows it: at most 10 characters, then "...". */
export function shortDeptName(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

// ---- Deadline ----

/** The deadline choices of the first popup; a number counts days from now. */
export const DEADLINE_CHOICES: readonly PickerChoice<number | 'custom'>[] = [
  { text: '三天后', value: 3 },
  { text: '五天后', value: 5 },
  { text: '七天后', value: 7 },
  { text: '自定义', value: 'custom' },
]

/** A moment as the deadline field shows it: "YYYY-MM-DD HH:mm" in local time. */
export function deadlineText(at: Date): string {
  return `${formatDay(at)} ${hoursMinutes(at)}`
}

/** The moment `days` calendar days after `now`, at the same clock time. */
export function daysLater(now: Date, days: number): Date {
  const at = new Date(now.getTime())
  at.setDate(at.getDate() + days)
  return at
}

/** What the host receives for a deadline shown as `shown`: seconds ":00" appended. */
export function reportedDeadline(shown: string): string {
  return `${shown}:00`
}
