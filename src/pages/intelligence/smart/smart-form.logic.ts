/**
 * The smart-task forms: field records made from a template, the checks before sending, the
 * submission bodies of issue, feedback, remark and field change, the multiple-choice selection, the
 * date limits of a date field, and the texts of the task detail (feedback countdown, short times,
 * photo lists).
 */
import { textOf as text } from '@/utils/records'
import { twoDigits } from '@/utils/date-parts'

type Rec = Record<string, unknown>
type Id = string | number

export interface SmartOption {
  id?: unknown
  content?: unknown
}

/** One field of a submission as the forms hold it. */
export interface SmartTaskDetail {
  label: string
  placeholder: string
  controlType: string
  required: boolean
  isFirstRules: boolean
  istFeedbackRules: boolean
  smartControlOptions: SmartOption[]
  optionalRange: number
  numRestrictions?: number
  content: string
  type: number
  id?: unknown
  [member: string]: unknown
}

/** The persons the person picker returns. */
export interface PersonChoice {
  id?: unknown
  userName?: unknown
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A field record from a template field (a control record of the server). */
export function fieldOf(control: unknown, type: number): SmartTaskDetail {
  const c = (control && typeof control === 'object' ? control : {}) as Rec
  const limit = Number(c.numRestrictions)
  const range = Number(c.optionalRange)
  return {
    label: text(c.label),
    placeholder: text(c.placeholder),
    controlType: text(c.controlType),
    required: Boolean(c.required),
    isFirstRules: Boolean(c.isFirstRules ?? false),
    istFeedbackRules: Boolean(c.istFeedbackRules ?? false),
    smartControlOptions: list<SmartOption>(c.smartControlOptions),
    optionalRange: Number.isFinite(range) && range !== 0 ? range : 1,
    numRestrictions: Number.isFinite(limit) && limit > 0 ? limit : undefined,
    content: '',
    type,
  }
}

/** The field records of a template's `smartControls`. */
export function fieldsOf(controls: unknown, type: number): SmartTaskDetail[] {
  return list<unknown>(controls).map((c) => fieldOf(c, type))
}

/** The pieces of a "§"-joined content, empty pieces dropped. */
export function pieces(content: unknown): string[] {
  return text(content)
    .split('§')
    .filter((p) => p !== '')
}

/** The first failing field check as its toast text, or null when every field passes. */
export function fieldRefusal(fields: readonly SmartTaskDetail[]): string | null {
  for (const f of fields) {
    if (!f.required) continue
    if (text(f.content) === '') return `${f.label}不能为空`
    if (f.controlType === 'image' && f.numRestrictions && pieces(f.content).length < f.numRestrictions) {
      return `最少需要上传${f.numRestrictions}张图片`
    }
  }
  return null
}

/** The id of the option whose content equals the field's content, or null. */
export function optionId(field: SmartTaskDetail): unknown {
  const hit = field.smartControlOptions.find((o) => text(o.content) === field.content)
  return hit ? (hit.id ?? null) : null
}

/**
 * The rule ids of a submission: from the required single-choice fields marked as rule fields, the
 * id of the chosen option; null when no field applies or no option matches.
 */
export function ruleIds(fields: readonly SmartTaskDetail[]): { firstRulesId: unknown; feedbackRulesId: unknown } {
  let firstRulesId: unknown = null
  let feedbackRulesId: unknown = null
  for (const f of fields) {
    if (!f.required || f.controlType !== 'radio') continue
    if (f.isFirstRules) firstRulesId = optionId(f)
    if (f.istFeedbackRules) feedbackRulesId = optionId(f)
  }
  return { firstRulesId, feedbackRulesId }
}

export interface Sender {
  sysUserId: string
  sysDeptId: string
}

/** The issue submission. */
export function issueBody(modelId: Id, fields: SmartTaskDetail[], handlers: PersonChoice[], copies: PersonChoice[], sender: Sender): Rec {
  return {
    smartTaskDetails: fields,
    smartTask: { processedById: handlers[0]?.id, ...sender },
    modelId,
    userIds: copies.map((p) => p.id),
    type: 1,
    ...ruleIds(fields),
  }
}

/** The feedback submission. */
export function feedbackBody(modelId: Id, taskId: Id, fields: SmartTaskDetail[], sender: Sender): Rec {
  return { smartTaskDetails: fields, smartTask: { ...sender }, taskId, modelId, type: 2, ...ruleIds(fields) }
}

/** The change of one feedback field, which takes the id of the stored record it replaces. */
export function changeBody(modelId: Id, taskId: Id, taskNum: unknown, field: SmartTaskDetail, storedId: unknown, sender: Sender): Rec {
  return {
    smartTaskDetail: { ...field, id: storedId },
    smartTask: { ...sender },
    taskNum,
    taskId,
    modelId,
    type: 4,
    feedbackRulesId: optionId(field),
  }
}

/** The remark submission: the text entry and the photo entry (empty content without photos). */
export function remarkBody(modelId: Id, taskId: Id, remark: string, photoUrls: readonly string[]): Rec {
  return {
    taskId,
    modelId,
    type: 3,
    smartTaskDetails: [
      { label: '备注', content: remark, controlType: 'remarkInput', type: 3 },
      { label: '文件', controlType: 'remarkFile', content: photoUrls.join('§'), type: 3 },
    ],
  }
}

/** The first remark check as its toast text, or null. */
export function remarkRefusal(remark: string): string | null {
  if (remark === '') return '请输入备注内容'
  if (remark.length > 200) return '添加备注文本长度不超过200字'
  return null
}

// ---- Multiple choice ----

const trimmedPieces = (selection: string): string[] =>
  selection
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')

/** Whether an option is in a ","-joined selection (both sides trimmed). */
export function isChosen(selection: string, option: unknown): boolean {
  return trimmedPieces(selection).includes(text(option).trim())
}

/** A tap on an option: removed when in the selection, else appended. */
export function toggleChoice(selection: string, option: unknown): string {
  const value = text(option).trim()
  const current = trimmedPieces(selection)
  if (current.includes(value)) return current.filter((p) => p !== value).join(',')
  return selection === '' ? value : `${selection},${value}`
}

// ---- Dates ----

export interface DateLimits {
  min: Date
  max: Date
}

export const DEFAULT_LIMITS: DateLimits = { min: new Date(2000, 0, 1), max: new Date(2100, 11, 31) }

/** The dates a field's `optionalRange` accepts; null for a value outside the table. */
export function dateLimits(range: number, now: Date): DateLimits | null {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999)
  if (range === 1) return { ...DEFAULT_LIMITS }
  if (range === 2) return { min: DEFAULT_LIMITS.min, max: endOfToday }
  if (range === 3) return { min: startOfToday, max: DEFAULT_LIMITS.max }
  return null
}

// ---- Detail texts ----

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** A local date-time text ("YYYY-MM-DD HH:mm[:ss]", a "T" or a space between) as a time, or NaN. */
export function localTime(value: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

/** The wait of a feedback entry that opens in `remaining` milliseconds. */
export function waitText(remaining: number): string {
  const days = Math.floor(remaining / DAY)
  const hours = Math.floor((remaining % DAY) / HOUR)
  const minutes = Math.floor((remaining % HOUR) / MINUTE)
  if (days > 0) return `${days}天${hours}小时${minutes}分钟后可录入`
  if (hours > 0) return `${hours}小时${minutes}分钟后可录入`
  if (minutes > 0) return `${minutes}分钟后可录入`
  return '1分钟后可录入'
}

export type FeedbackButton = { kind: 'none' } | { kind: 'open'; text: string } | { kind: 'wait'; text: string }

/** The feedback entry button of a task for the signed-in user at `now`. */
export function feedbackButton(processedById: unknown, remindStartTime: unknown, userId: string, now: number): FeedbackButton {
  if (text(processedById) !== userId) return { kind: 'none' }
  const start = text(remindStartTime)
  if (start === '') return { kind: 'open', text: '反馈录入' }
  const at = localTime(start.replace('T', ' '))
  // A start that does not read as a time does not hold the entry back.
  if (!Number.isFinite(at) || at <= now) return { kind: 'open', text: '反馈录入' }
  return { kind: 'wait', text: `反馈录入(${waitText(at - now)})` }
}

/** A time as "M/D HH:mm" (month and day without leading zeros); the text itself when it does not read. */
export function shortTime(value: unknown): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(text(value).trim())
  if (!m) return text(value)
  return `${Number(m[1])}/${Number(m[2])} ${twoDigits(m[3])}:${twoDigits(m[4])}`
}

/** The lists of a detail map (submission → its records), in map order. */
export function submissions(map: unknown): Rec[][] {
  if (!map || typeof map !== 'object') return []
  return Object.values(map as Rec).map((v) => list<Rec>(v))
}
