/**
 * The personal alarm records: whose alarms are shown, the summary of one period, and a date handed
 * up from the timeline's day rows.
 */
import { KEYS } from '@/core/storage/keys'
import type { TimeType } from './alarm-period'
import { readServerTime } from './alarm-time'
import { isRecord, blank as isBlank } from '@/utils/records'

type Rec = Record<string, unknown>

/** The first non-empty text among the values; "" when there is none. */
export function firstText(...values: unknown[]): string {
  for (const v of values) {
    const t = Array.isArray(v) ? v[0] : v
    if (!isBlank(t) && String(t).trim() !== '') return String(t)
  }
  return ''
}

/** The person number from storage: `qw_bikeBarcode`, `bikeBarcode`, then `qw_userId`. */
export function storedPersonNumber(storage: Storage = localStorage): string {
  return firstText(storage.getItem(KEYS.bikeBarcode), storage.getItem(KEYS.plainBikeBarcode), storage.getItem(KEYS.userId))
}

/** The summary figures of one period. */
export interface AlarmSummary {
  alarmDays: number
  alarmCount: unknown
  alarmDuration: string
  /** Kept with the summary, not shown. */
  appealCount: unknown
}

const given = (v: unknown) => v !== undefined && v !== null

/**
 * The summary of a `PersonalAlarmStatistics` record. With `recount` (the embedded block's week and
 * month views) the days are the distinct dates of rows whose status names an alarm, when there are any.
 */
export function summaryOf(data: Rec, timeType: TimeType, recount: boolean): AlarmSummary {
  const listOneDay = data.listOneDay
  const appealed = data.listOneShenbianDay
  const summary: AlarmSummary = {
    alarmDays: Number(data.alarmDays) || 0,
    alarmCount: given(data.alarmCount) ? data.alarmCount : given(data.alarmTimes) ? data.alarmTimes : Array.isArray(listOneDay) ? listOneDay.length : 0,
    alarmDuration: !isBlank(data.alarmDuration) ? String(data.alarmDuration) : !isBlank(data.totalDuration) ? String(data.totalDuration) : '0分钟',
    appealCount: given(data.appealCount) ? data.appealCount : Array.isArray(appealed) ? appealed.length : 0,
  }
  if (recount && timeType !== 'day' && Array.isArray(data.list) && data.list.length > 0) {
    const days = new Set<string>()
    for (const row of data.list) {
      if (!isRecord(row) || !String(row.status ?? '').includes('告警')) continue
      const day = !isBlank(row.dateValue) ? String(row.dateValue) : !isBlank(row.date) ? String(row.date) : ''
      if (day !== '') days.add(day)
    }
    if (days.size > 0) summary.alarmDays = days.size
  }
  return summary
}

/**
 * A date from a day row: "03.05" takes the year given; dots and dashes become slashes. Null when
 * the value is no text, empty, or unreadable. The date is set to 00:00.
 */
export function parseSelectedDate(value: unknown, year: number): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  let text = value.trim()
  if (/^\d{2}\.\d{2}$/.test(text)) text = `${year}-${text}`
  const d = readServerTime(text.replace(/\./g, '-'))
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : null
}

/** What the embedded records block hands the page that lends it the date picker. */
export interface DatePickerRequest {
  timeType?: TimeType
  pickerDate?: Date
  minDate?: Date
  maxDate?: Date
  weekPickerColumns?: string[]
  weekPickerDefaultIndex?: number
  monthPickerColumns?: string[]
  monthPickerDefaultIndex?: number
  onDateConfirm?: (date: Date) => void
  onWeekConfirm?: (label: string, index: number) => void
  onMonthConfirm?: (label: string, index: number) => void
  onCancel?: () => void
}
