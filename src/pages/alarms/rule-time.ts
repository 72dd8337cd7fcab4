/**
 * Times, slots and dates of an alarm rule as the rule detail shows them. The server writes a time
 * of day as minutes (510), seconds (3661), milliseconds, "8:00" or "8：30"; a slot as a record of
 * start and end fields under many names, or a text such as "8:00~18:00" or "8：30至17：30"; dates as
 * lists or texts. Everything here turns those into one display form.
 */
import { isRecord, present } from '@/utils/records'
import { twoDigits } from '@/utils/date-parts'

type Rec = Record<string, unknown>


// ---- one time ----

function clock(totalSeconds: number, withSeconds: boolean): string {
  const h = Math.floor(totalSeconds / 3600)
  const m = Math.floor((totalSeconds % 3600) / 60)
  const s = totalSeconds % 60
  return withSeconds && s !== 0 ? `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}` : `${twoDigits(h)}:${twoDigits(m)}`
}

/**
 * A number as a time of day: 0–1440 minutes, up to 86 400 seconds, up to 86 400 000 milliseconds;
 * anything else (negative, larger, not a number) is no time.
 */
export function numericTime(n: number): string {
  if (!Number.isFinite(n) || n < 0) return ''
  if (n <= 1440) return clock(Math.floor(n) * 60, false)
  if (n <= 86400) return clock(Math.floor(n), true)
  if (n <= 86400000) return clock(Math.floor(n / 1000), true)
  return ''
}

const CLOCK_TEXT = /^(\d{1,2})[:：](\d{1,2})(?::(\d{1,2}))?$/

/** One time of day for display ("" for none): 510 → 08:30, "8:5" → 08:05, "8:00:00" stays. */
export function normaliseTime(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') return numericTime(value)
  if (typeof value !== 'string') return String(value)
  const text = value.trim()
  if (text === '') return ''
  const digits = text.replace(/\s+/g, '')
  if (/^\d+$/.test(digits)) return numericTime(Number(digits))
  const m = CLOCK_TEXT.exec(text)
  if (!m) return text
  return [m[1], m[2], m[3]].filter((p) => p !== undefined).map((p) => twoDigits(Number(p))).join(':')
}

// ---- one range ----

const START_FIELDS = [
  'startTime', 'beginTime', 'start', 'begin', 'start_time', 'begin_time', 'startTimeStr', 'beginTimeStr', 'startClock', 'beginClock',
  'startClockStr', 'beginClockStr', 'startMinute', 'beginMinute', 'startSecond', 'beginSecond',
] as const
const END_FIELDS = [
  'endTime', 'finishTime', 'end', 'finish', 'end_time', 'finish_time', 'endTimeStr', 'finishTimeStr', 'endClock', 'finishClock',
  'endClockStr', 'finishClockStr', 'endMinute', 'finishMinute', 'endSecond', 'finishSecond', 'stop', 'stopTime',
] as const
const TIME_WORDS = ['time', 'clock', 'slot', 'minute', 'second']

function listedTime(record: Rec, fields: readonly string[]): string {
  for (const f of fields) {
    if (!present(record[f])) continue
    const t = normaliseTime(record[f])
    if (t !== '') return t
  }
  return ''
}

/** The start or end time of a slot record: a listed field first, else a field named like one. */
function edgeTime(record: Rec, fields: readonly string[], word: 'start' | 'end'): string {
  const listed = listedTime(record, fields)
  if (listed !== '') return listed
  const name = Object.keys(record).find((k) => {
    const lower = k.toLowerCase()
    return lower.includes(word) && !lower.includes('date') && TIME_WORDS.some((w) => lower.includes(w))
  })
  return name === undefined ? '' : normaliseTime(record[name])
}

const TIME_IN_TEXT = '(\\d{1,2}[:：]\\d{1,2}(?::\\d{1,2})?)'
const RANGE_IN_TEXT = new RegExp(`${TIME_IN_TEXT}\\s*-\\s*${TIME_IN_TEXT}`)

/** A slot written as text: "8:00~18:00" → "08:00 - 18:00"; a text without two times stays as it is. */
export function rangeText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (text === '') return ''
  const m = RANGE_IN_TEXT.exec(text.replace(/[~～至]/g, ' - '))
  return m ? `${normaliseTime(m[1])} - ${normaliseTime(m[2])}` : text
}

/** One slot (a record, a text or a list of them) for display; "" for nothing. */
export function formatRange(value: unknown): string {
  if (!present(value)) return ''
  if (Array.isArray(value)) return value.map(formatRange).filter((t) => t !== '').join('；')
  if (typeof value === 'string') return rangeText(value)
  if (!isRecord(value)) return ''
  if (Array.isArray(value.slots) && value.slots.length > 0) {
    const inner = value.slots.map(formatRange).filter((t) => t !== '')
    if (inner.length > 0) return inner.join('；')
  }
  const start = edgeTime(value, START_FIELDS, 'start')
  const end = edgeTime(value, END_FIELDS, 'end')
  if (start !== '' && end !== '') return `${start} - ${end}`
  return start || end
}

// ---- the slots of an entry ----

const SLOT_FIELDS = ['slots', 'slotList', 'timeSlots', 'AlarmShiftTimeSlotList', 'alarmShiftTimeSlotList', 'timeSets', 'alarmTimeSlotList'] as const
const usable = (v: unknown) => present(v) && v !== 0 && !(Array.isArray(v) && v.length === 0)

function slotsOf(entry: unknown): unknown {
  if (Array.isArray(entry)) return entry
  if (!isRecord(entry)) return entry
  const list = SLOT_FIELDS.find((f) => Array.isArray(entry[f]) && (entry[f] as unknown[]).length > 0)
  if (list) return entry[list]
  const value = SLOT_FIELDS.find((f) => usable(entry[f]))
  if (value) return entry[value]
  // An entry that carries its own start or end time is its one slot; its "startTime" field alone
  // would show the start without the end.
  if (listedTime(entry, START_FIELDS) !== '' || listedTime(entry, END_FIELDS) !== '') return entry
  const named = Object.keys(entry).find((k) => ['slot', 'time', 'clock'].some((w) => k.toLowerCase().includes(w)))
  return named === undefined ? entry : entry[named]
}

/** The alarm times of a time set or shift, joined by "；"; "" when it has none. */
export function slotText(entry: unknown): string {
  const slots = slotsOf(entry)
  const parts = Array.isArray(slots) ? slots.map(formatRange).filter((t) => t !== '') : present(slots) ? [formatRange(slots)].filter((t) => t !== '') : []
  if (parts.length === 0) {
    const own = formatRange(entry)
    if (own !== '') parts.push(own)
  }
  return parts.join('；')
}

// ---- dates ----

const DATE_IN_TEXT = /(\d{4})-(\d{1,2})-(\d{1,2})/
const dateOf = (m: RegExpMatchArray) => `${m[1]}-${twoDigits(m[2])}-${twoDigits(m[3])}`

/** The first date written in a text, as YYYY-MM-DD (month and day are not range-checked); "" for none. */
export function normaliseDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const m = DATE_IN_TEXT.exec(value)
  return m ? dateOf(m) : ''
}

/** A rule's `dates` (a list or a text) as sorted dates; duplicates kept. */
export function normaliseDateList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(normaliseDate).filter((d) => d !== '').sort()
  if (typeof value === 'string') return [...value.matchAll(new RegExp(DATE_IN_TEXT, 'g'))].map(dateOf).sort()
  return []
}

// ---- the rule ----

export interface AlarmRuleRecord extends Rec {
  alarmTypeId?: unknown
  alarmCycle?: unknown
  startDate?: unknown
  endDate?: unknown
  dates?: unknown
  timeSets?: unknown
  AlarmSchedule?: ({ alarmShiftList?: unknown; AlarmRosterList?: unknown } & Rec) | null
}

/** The days of a shift in the rule's roster: the roster's date fields whose value is the shift id. */
export function shiftDates(rule: AlarmRuleRecord | null | undefined, shiftId: unknown): string[] {
  if (!present(shiftId)) return []
  const rosters = rule?.AlarmSchedule?.AlarmRosterList
  if (!Array.isArray(rosters)) return []
  const id = String(shiftId)
  const names: string[] = []
  for (const element of rosters) {
    const roster = isRecord(element) ? element.AlarmRoster : undefined
    const records = Array.isArray(roster) ? roster.filter(isRecord) : isRecord(roster) ? [roster] : []
    for (const record of records) {
      for (const [name, value] of Object.entries(record)) if (present(value) && String(value) === id) names.push(name)
    }
  }
  return [...new Set(names.map(normaliseDate).filter((d) => d !== ''))].sort()
}

/** The shifts of a rule's schedule (empty when none are listed). */
export function shiftList(rule: AlarmRuleRecord | null | undefined): Rec[] {
  const list = rule?.AlarmSchedule?.alarmShiftList
  return Array.isArray(list) ? list.map((s) => (isRecord(s) ? s : {})) : []
}

/** The boundaries of an out-of-area rule: the shifts of cycle 4, else the time sets. */
export function boundaryList(rule: AlarmRuleRecord | null | undefined): Rec[] {
  if (!rule) return []
  const shifts = rule.AlarmSchedule?.alarmShiftList
  if (Number(rule.alarmCycle) === 4 && Array.isArray(shifts)) return shifts.map((s) => (isRecord(s) ? s : {}))
  return Array.isArray(rule.timeSets) ? rule.timeSets.map((s) => (isRecord(s) ? s : {})) : []
}

/** An out-of-area rule of cycle 4 with a non-empty shift list. */
export function scheduleMode(rule: AlarmRuleRecord | null | undefined): boolean {
  return !!rule && Number(rule.alarmTypeId) === 2 && Number(rule.alarmCycle) === 4 && shiftList(rule).length > 0
}

/** What the dates calendar opens with. */
export interface CalendarView {
  highlighted: string[]
  minDate: Date
  maxDate: Date
  defaultDate: Date
}

/** A date text as a local day (month and day 1 when missing); an empty text is today. */
export function dayOf(text: string, today: Date = new Date()): Date {
  if (text === '') return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, (m || 1) - 1, d || 1)
}

/** The calendar of a date list, or null (nothing to show) for an empty one. */
export function calendarView(dates: unknown): CalendarView | null {
  if (!Array.isArray(dates) || dates.length === 0) return null
  const sorted = dates.map(String).sort()
  return {
    highlighted: sorted,
    minDate: dayOf(sorted[0]),
    maxDate: dayOf(sorted[sorted.length - 1]),
    defaultDate: dayOf(sorted[Math.floor(sorted.length / 2)]),
  }
}
