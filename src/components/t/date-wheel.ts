import dayjs from 'dayjs'
import type { PickerOption } from 'vant'
import { twoDigits } from '@/utils/date-parts'

/** One column of the date wheel, in the order the wheel shows them. */
export type WheelColumn = 'year' | 'month' | 'day' | 'hour' | 'minute'

const ORDER: readonly WheelColumn[] = ['year', 'month', 'day', 'hour', 'minute']

/** The wheel columns of a date picker type, left to right; every type is one wheel. */
export function wheelColumns(type: string): WheelColumn[] {
  switch (type) {
    case 'datetime':
      return ['year', 'month', 'day', 'hour', 'minute']
    case 'datehour':
      return ['year', 'month', 'day', 'hour']
    case 'year-month':
      return ['year', 'month']
    case 'month-day':
      return ['month', 'day']
    case 'time':
      return ['hour', 'minute']
    default:
      return ['year', 'month', 'day']
  }
}

/**
 * What the wheel may offer. The date limits bound the whole moment (at the earliest day the hours
 * start at its hour, at its hour the minutes at its minute); the hour and minute limits bound those
 * columns on every day. Without date limits the wheel spans ten years either side of `now`.
 */
export interface WheelLimits {
  minDate?: Date
  maxDate?: Date
  minHour: number
  maxHour: number
  minMinute: number
  maxMinute: number
}

const monthEnd = (year: number, month: number): number => new Date(year, month, 0).getDate()

function validDate(d: Date | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime())
}

function partsOf(d: Date): Record<WheelColumn, number> {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

/** A limit that lies outside the date limits of its moment gives way to them. */
function intersect(own: [number, number], bound: [number, number]): [number, number] {
  const lo = Math.max(own[0], bound[0])
  const hi = Math.min(own[1], bound[1])
  return lo <= hi ? [lo, hi] : bound
}

/** The wheel for a selection: the selection moved into the limits, and each column's range. */
export interface WheelLayout {
  values: string[]
  ranges: Array<[number, number]>
}

/**
 * Lays out the wheel for the selected `values` (one text per column of the type): each column's
 * range given the columns left of it, and each value moved to the nearest one in its range (an
 * empty or unreadable value takes the range's first). A type without a year column reads the
 * earliest date's year, as the kit's wheel does; hour and minute columns meet the date limits only
 * where the type has a day column.
 */
export function wheelLayout(type: string, values: readonly string[], limits: WheelLimits, now: Date = new Date()): WheelLayout {
  const cols = wheelColumns(type)
  const min = partsOf(validDate(limits.minDate) ? limits.minDate : new Date(now.getFullYear() - 10, 0, 1))
  const max = partsOf(validDate(limits.maxDate) ? limits.maxDate : new Date(now.getFullYear() + 10, 11, 31, 23, 59))
  const datedTime = cols.includes('day')
  const chosen: Partial<Record<WheelColumn, number>> = {}
  const out: WheelLayout = { values: [], ranges: [] }
  let atMin = true
  let atMax = true
  for (const col of ORDER) {
    const bound: [number, number] = (() => {
      switch (col) {
        case 'year':
          return [min.year, max.year]
        case 'month':
          return [atMin ? min.month : 1, atMax ? max.month : 12]
        case 'day':
          return [atMin ? min.day : 1, atMax ? max.day : monthEnd(chosen.year ?? min.year, chosen.month ?? 1)]
        case 'hour':
          return [datedTime && atMin ? min.hour : 0, datedTime && atMax ? max.hour : 23]
        case 'minute':
          return [datedTime && atMin ? min.minute : 0, datedTime && atMax ? max.minute : 59]
      }
    })()
    const range =
      col === 'hour'
        ? intersect([limits.minHour, limits.maxHour], bound)
        : col === 'minute'
          ? intersect([limits.minMinute, limits.maxMinute], bound)
          : bound
    const i = cols.indexOf(col)
    let value: number
    if (i >= 0) {
      const n = Number(values[i])
      value = values[i] === undefined || values[i] === '' || !Number.isFinite(n) ? range[0] : Math.min(Math.max(n, range[0]), range[1])
      out.values.push(twoDigits(value))
      out.ranges.push(range)
    } else {
      value = col === 'year' ? min.year : range[0]
    }
    chosen[col] = value
    atMin = atMin && value === min[col]
    atMax = atMax && value === max[col]
  }
  return out
}

/** The wheel's entries for a layout, each labelled through the owner's `formatter`. */
export function wheelOptions(
  type: string,
  layout: WheelLayout,
  formatter?: (type: string, option: PickerOption) => PickerOption,
): PickerOption[][] {
  return wheelColumns(type).map((col, i) => {
    const [lo, hi] = layout.ranges[i]
    const options: PickerOption[] = []
    for (let n = lo; n <= hi; n++) {
      const option = { text: twoDigits(n), value: twoDigits(n) }
      options.push(formatter ? formatter(col, option) : option)
    }
    return options
  })
}

/**
 * Where the wheel starts for a control value: the value's moment when it reads as one (a formatted
 * text, a date, "HH:mm"), else the given moment; one text per column of the type.
 */
export function wheelStart(value: unknown, type: string, now: Date = new Date()): string[] {
  let at = now
  if (value instanceof Date && !Number.isNaN(value.getTime())) at = value
  else if (typeof value === 'string' && value !== '') {
    const hm = /^(\d{1,2}):(\d{2})$/.exec(value)
    if (hm) {
      at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(hm[1]), Number(hm[2]))
    } else {
      const parsed = dayjs(value.replace(/-/g, '/'))
      if (parsed.isValid()) at = parsed.toDate()
    }
  }
  const parts = partsOf(at)
  return wheelColumns(type).map((c) => twoDigits(parts[c]))
}

/**
 * The wheel's value for the selected columns: "HH:mm" text for "time", a date for every other type
 * (a missing year is this year's, a missing day the first).
 */
export function wheelValue(type: string, values: readonly string[], now: Date = new Date()): Date | string {
  const cols = wheelColumns(type)
  if (!cols.includes('year') && !cols.includes('month')) return `${values[0] ?? '00'}:${values[1] ?? '00'}`
  const part = (c: WheelColumn, fallback: number): number => {
    const i = cols.indexOf(c)
    return i >= 0 && values[i] !== undefined ? Number(values[i]) : fallback
  }
  return new Date(part('year', now.getFullYear()), part('month', 1) - 1, part('day', 1), part('hour', 0), part('minute', 0))
}

/**
 * The confirmed value as the control keeps it: "YYYY-MM-DD" (date), "YYYY-MM-DD HH:mm" (datetime),
 * "YYYY-MM" (year-month); any other type keeps the wheel's value; an empty value stays as it is.
 */
export function formatConfirmed(type: string, value: Date | string | null | undefined): Date | string | null | undefined {
  if (value === '' || value === null || value === undefined) return value
  const formats: Record<string, string> = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DD HH:mm', 'year-month': 'YYYY-MM' }
  const format = formats[type]
  return format ? dayjs(value).format(format) : value
}
