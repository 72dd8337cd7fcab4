/**
 * The date range of the check history in job management: the last seven days by default, or a
 * range of at most seven days chosen in the calendar, sent as "YYYY-MM-DD HH:mm:ss".
 */
import dayjs from 'dayjs'

export interface CheckRange {
  startDate: string
  endDate: string
}

export interface CustomRange extends CheckRange {
  /** "MM/DD", or "MM/DD-MM/DD" for more than one day. */
  label: string
}

const SENT = 'YYYY-MM-DD HH:mm:ss'
/** The most days the calendar lets the user choose. */
export const MAX_RANGE_DAYS = 7
/** The first day the calendar offers. */
export const CALENDAR_FIRST_DAY = new Date(2020, 0, 1)

const dayStart = (d: dayjs.Dayjs) => d.startOf('day').format(SENT)
const dayEnd = (d: dayjs.Dayjs) => d.endOf('day').format(SENT)

/** From 00:00:00 of the day seven days before today to 23:59:59 of today. */
export function defaultRange(now: Date): CheckRange {
  const today = dayjs(now)
  return { startDate: dayStart(today.subtract(7, 'day')), endDate: dayEnd(today) }
}

/** The calendar's last day: tomorrow. */
export function calendarLastDay(now: Date): Date {
  return dayjs(now).add(1, 'day').startOf('day').toDate()
}

/** The range of the calendar's choice: one day, or the first to the last chosen day. */
export function customRange(chosen: readonly Date[]): CustomRange | undefined {
  const first = chosen[0]
  if (!first) return undefined
  const last = chosen[chosen.length - 1] ?? first
  const a = dayjs(first)
  const b = dayjs(last)
  if (a.isSame(b, 'day')) return { startDate: dayStart(a), endDate: dayEnd(a), label: a.format('MM/DD') }
  return { startDate: dayStart(a), endDate: dayEnd(b), label: `${a.format('MM/DD')}-${b.format('MM/DD')}` }
}

/** A custom range applies while one was chosen and both its ends are set. */
export function rangeInForce(custom: CustomRange | undefined, now: Date): CheckRange {
  return custom && custom.startDate && custom.endDate ? custom : defaultRange(now)
}
