/**
 * Rules of the lease-date picker: strict day texts, the three-year limits fixed when the editor is
 * created, the range one opening allows (the other lease date narrows it), the month navigation and
 * the checks of opening and confirming. All days are local calendar days at midnight.
 */
import { formatDay } from '@/utils/date-parts'

export type LeaseDateType = 'start' | 'end'

/** A day range; empty when `min` is after `max`. */
export interface DayRange {
  min: Date
  max: Date
}

/** A month as year and month (1 to 12). */
export interface YearMonth {
  year: number
  month: number
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The local midnight of a day (months may overflow, as `Date` allows). */
const day = (year: number, monthIndex: number, date: number): Date => new Date(year, monthIndex, date)

/** The day of a date at its start. */
export function startOfDay(date: Date): Date {
  return day(date.getFullYear(), date.getMonth(), date.getDate())
}

/** A day text exactly "YYYY-MM-DD" naming a real day, as that day; else null ("2024-02-30" is none). */
export function parseLeaseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const m = DAY_TEXT.exec(value)
  if (!m) return null
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = day(year, month - 1, date)
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== date) return null
  return d
}

/** "YYYY-MM-DD" with two-digit month and day. */
export function formatLeaseDate(date: Date): string {
  return formatDay(date)
}

/** The same month and day `years` on; a 29 February the target year lacks becomes 1 March. */
export function addYears(date: Date, years: number): Date {
  const year = date.getFullYear() + years
  const d = day(year, date.getMonth(), date.getDate())
  return d.getMonth() === date.getMonth() ? d : day(year, date.getMonth() + 1, 1)
}

const addDays = (date: Date, days: number): Date => day(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** The earliest and latest lease days: today three years back and three years ahead. */
export function leaseLimits(today: Date): DayRange {
  const t = startOfDay(today)
  return { min: addYears(t, -3), max: addYears(t, 3) }
}

const later = (a: Date, b: Date): Date => (a > b ? a : b)
const earlier = (a: Date, b: Date): Date => (a < b ? a : b)

/**
 * The range of one opening: lease start up to the day before a parsing `leaseEnd`, lease end from
 * the day after a parsing `leaseStart`, both within the limits. The other date narrows the range
 * also when its own field is hidden.
 */
export function leaseRange(type: LeaseDateType, record: { leaseStart?: unknown; leaseEnd?: unknown }, limits: DayRange): DayRange {
  if (type === 'start') {
    const end = parseLeaseDate(record.leaseEnd)
    return { min: limits.min, max: end ? earlier(limits.max, addDays(end, -1)) : limits.max }
  }
  const start = parseLeaseDate(record.leaseStart)
  return { min: start ? later(limits.min, addDays(start, 1)) : limits.min, max: limits.max }
}

export const isEmptyRange = (range: DayRange): boolean => range.min > range.max

export const inRange = (date: Date, range: DayRange): boolean => date >= range.min && date <= range.max

/** A day moved into the range. */
export function clampDay(date: Date, range: DayRange): Date {
  return date < range.min ? range.min : date > range.max ? range.max : date
}

/** The day the picker opens on: the field's own date when it parses, else today, within the range. */
export function initialLeaseDay(type: LeaseDateType, record: { leaseStart?: unknown; leaseEnd?: unknown }, range: DayRange, today: Date): Date {
  const own = parseLeaseDate(type === 'start' ? record.leaseStart : record.leaseEnd)
  return clampDay(own ?? startOfDay(today), range)
}

export const TOAST_START_FIRST = '请先选择租赁开始时间'
export const TOAST_END_TOO_EARLY = '当前结束时间过早，无法选择租赁开始时间'
export const TOAST_START_TOO_LATE = '当前开始时间过晚，无法选择租赁结束时间'
export const TOAST_OUT_OF_RANGE = '请选择可用的租赁日期'
export const TOAST_TODAY_OUT = '今天不在当前可选范围内'

const emptyText = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

/** What may stop an opening after the read-only test: the toast, or null when the picker opens. */
export function openingRefusal(type: LeaseDateType, record: { leaseStart?: unknown }, startLeaseVisible: boolean, range: DayRange): string | null {
  if (type === 'end' && startLeaseVisible && emptyText(record.leaseStart)) return TOAST_START_FIRST
  if (isEmptyRange(range)) return type === 'start' ? TOAST_END_TOO_EARLY : TOAST_START_TOO_LATE
  return null
}

/** The end-after-start toast for the tenant label and position (0-based; -1 when gone). */
export function endAfterStartToast(tenantLabel: string, position: number): string {
  if (!tenantLabel) return '租赁结束时间必须大于开始时间'
  return `${tenantLabel}${position >= 0 ? position + 1 : ''}的租赁结束时间必须大于开始时间`
}

/** What stops a confirmed day: the toast, or null when the day is stored. */
export function confirmRefusal(
  type: LeaseDateType,
  chosen: Date,
  record: { leaseStart?: unknown },
  range: DayRange,
  startLeaseVisible: boolean,
  endToast: () => string,
): string | null {
  if (!inRange(chosen, range)) return TOAST_OUT_OF_RANGE
  if (type === 'end' && startLeaseVisible) {
    if (emptyText(record.leaseStart)) return TOAST_START_FIRST
    const start = parseLeaseDate(record.leaseStart)
    if (start && !(chosen > start)) return endToast()
  }
  return null
}

// ---- Month navigation ----

export const monthOf = (date: Date): YearMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 })
const ordinal = (m: YearMonth): number => m.year * 12 + (m.month - 1)
const fromOrdinal = (n: number): YearMonth => ({ year: Math.floor(n / 12), month: (n % 12) + 1 })

/** The label of the navigation row: "2025 / 3". */
export const monthLabel = (m: YearMonth): string => `${m.year} / ${m.month}`

export const sameMonth = (a: YearMonth, b: YearMonth): boolean => a.year === b.year && a.month === b.month

/** The neighbouring month (step -1 or 1) when it lies in the navigation range of the range, else null. */
export function neighbourMonth(current: YearMonth, step: -1 | 1, range: DayRange): YearMonth | null {
  const next = ordinal(current) + step
  return next < ordinal(monthOf(range.min)) || next > ordinal(monthOf(range.max)) ? null : fromOrdinal(next)
}

/** A month moved into the navigation range. */
export function clampMonth(m: YearMonth, range: DayRange): YearMonth {
  const n = Math.min(Math.max(ordinal(m), ordinal(monthOf(range.min))), ordinal(monthOf(range.max)))
  return fromOrdinal(n)
}

/** The first day of a month: scrolling there brings the month's block to the top. */
export function monthStart(m: YearMonth): Date {
  return day(m.year, m.month - 1, 1)
}

/** The years of the year-month chooser. */
export function chooserYears(range: DayRange): number[] {
  const out: number[] = []
  for (let y = range.min.getFullYear(); y <= range.max.getFullYear(); y++) out.push(y)
  return out
}

/** The months of one year that lie in the range. */
export function chooserMonths(year: number, range: DayRange): number[] {
  const out: number[] = []
  for (let m = 1; m <= 12; m++) {
    const n = ordinal({ year, month: m })
    if (n >= ordinal(monthOf(range.min)) && n <= ordinal(monthOf(range.max))) out.push(m)
  }
  return out
}

/**
 * The month block the scrolled calendar shows: the first whose bottom edge lies more than 1 px below
 * the top of the visible area (-1 when none).
 */
export function firstVisibleBlock(bottoms: readonly number[], viewTop: number): number {
  return bottoms.findIndex((bottom) => bottom > viewTop + 1)
}
