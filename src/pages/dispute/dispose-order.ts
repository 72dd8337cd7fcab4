/**
 * The mediation form's rules: the reminder moment, the checks before sending and the two bodies
 * (start or restart on a stored case, or a new case with its consultation).
 */
import dayjs from 'dayjs'
import type { PickerOption } from 'vant'
import { listOf } from '@/utils/records'

/** A reminder choice of the form: "无" (id 0) or a type whose id is its hours before the consultation. */
export interface ReminderChoice {
  text: string
  id: number | string
}

export const NO_REMINDER: ReminderChoice = { text: '无', id: 0 }

/** The reminder picker's entries: "无" first, then each type by its name. */
export function reminderChoices(types: unknown): ReminderChoice[] {
  const list = listOf(types)
  const rest = list
    .filter((t): t is { id?: unknown; remindTypeName?: unknown } => !!t && typeof t === 'object')
    .map((t) => ({ text: String(t.remindTypeName ?? ''), id: (t.id ?? '') as number | string }))
  return [NO_REMINDER, ...rest]
}

const FORMAT = 'YYYY-MM-DD HH:mm'

/** A moment as the form shows and sends it: "YYYY-MM-DD HH:mm". */
export function formTime(value: Date | string): string {
  const d = typeof value === 'string' ? dayjs(value.replace(/-/g, '/')) : dayjs(value)
  return d.isValid() ? d.format(FORMAT) : ''
}

/** The reminder moment: the consultation time less the chosen type's id in hours (none chosen: the time itself). */
export function reminderMoment(time: string, hours: unknown): string {
  const d = dayjs(time.replace(/-/g, '/'))
  if (!d.isValid()) return ''
  const n = Number(hours)
  return d.subtract(Number.isFinite(n) ? n : 0, 'hour').format(FORMAT)
}

/** The wheel labels of the consultation-time picker: each value followed by its unit. */
const UNITS: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }
export function wheelUnit(type: string, option: PickerOption): PickerOption {
  return { ...option, text: `${option.text ?? ''}${UNITS[type] ?? ''}` }
}

/** What the form holds when it is sent. */
export interface MediationForm {
  replyContent: string
  assist: boolean
  deptIds: (string | number)[]
  sms: boolean
  currentAddress: string
  detialAddress: string
  /** The consultation time as shown; empty until one was chosen. */
  negotiateDate: string
  /** The consultation time as sent. */
  practicalMeetingDate: string
  isTiXing: 0 | 1
  reminderTime: (string | number)[]
}

/** The toast that stops sending, in the order of the checks, or undefined. */
export function mediationRefusal(form: MediationForm): string | undefined {
  if (form.replyContent === '') return '请填写备注'
  if (form.negotiateDate === '') return '请选择会商时间'
  if (form.currentAddress === '') return '请填写会商地点'
  return undefined
}

/** The consultation fields both bodies end with; without assistance no department goes. */
function consultation(form: MediationForm) {
  return {
    isXieZhu: form.assist ? 1 : 0,
    msgSend: form.assist && form.sms ? 1 : 0,
    replyContent: form.replyContent,
    practicalMeetingDate: formTime(form.practicalMeetingDate),
    reminderTime: form.reminderTime,
    deptIds: form.assist ? form.deptIds : [],
    detialAddress: form.detialAddress,
    currentAddress: form.currentAddress,
  }
}

/** The body of `sponsorDispute`: start (1) or restart (2) of mediation on a stored case. */
export function sponsorBody(form: MediationForm, id: unknown, sponsor: number, fileIds: unknown) {
  const { isXieZhu, msgSend, ...rest } = consultation(form)
  return {
    isTiXing: form.isTiXing,
    id,
    sponsor,
    fileIds: listOf(fileIds),
    isXieZhu,
    msgSend,
    ...rest,
  }
}

/** The body of `sponsorDisputeAppointment`: the new case, then the consultation (its place wins). */
export function newCaseBody(form: MediationForm, data: Record<string, unknown>) {
  return { isTiXing: form.isTiXing, ...data, ...consultation(form) }
}
