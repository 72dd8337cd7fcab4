import dayjs from 'dayjs'

type DateColumn = 'year' | 'month' | 'day'
type TimeColumn = 'hour' | 'minute'

/** The wheel columns of a date picker type: date part and time part (either may be empty). */
export function wheelColumns(type: string): { date: DateColumn[]; time: TimeColumn[] } {
  switch (type) {
    case 'datetime':
      return { date: ['year', 'month', 'day'], time: ['hour', 'minute'] }
    case 'datehour':
      return { date: ['year', 'month', 'day'], time: ['hour'] }
    case 'year-month':
      return { date: ['year', 'month'], time: [] }
    case 'month-day':
      return { date: ['month', 'day'], time: [] }
    case 'time':
      return { date: [], time: ['hour', 'minute'] }
    default:
      return { date: ['year', 'month', 'day'], time: [] }
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Where the wheel starts for a control value: the value's date and time when it reads as one (a
 * formatted text, a date, "HH:mm"), else the given moment.
 */
export function wheelStart(value: unknown, type: string, now: Date = new Date()): { date: string[]; time: string[] } {
  const cols = wheelColumns(type)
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
  const parts: Record<DateColumn | TimeColumn, string> = {
    year: String(at.getFullYear()),
    month: pad(at.getMonth() + 1),
    day: pad(at.getDate()),
    hour: pad(at.getHours()),
    minute: pad(at.getMinutes()),
  }
  return { date: cols.date.map((c) => parts[c]), time: cols.time.map((c) => parts[c]) }
}

/**
 * The wheel's value for the selected columns: "HH:mm" text for "time", a date for every other type
 * (a missing year is this year's, a missing day the first).
 */
export function wheelValue(type: string, date: string[], time: string[], now: Date = new Date()): Date | string {
  const cols = wheelColumns(type)
  if (cols.date.length === 0) return `${time[0] ?? '00'}:${time[1] ?? '00'}`
  const part = (c: DateColumn | TimeColumn, fallback: number): number => {
    const i = cols.date.indexOf(c as DateColumn)
    const j = cols.time.indexOf(c as TimeColumn)
    const text = i >= 0 ? date[i] : j >= 0 ? time[j] : undefined
    return text === undefined ? fallback : Number(text)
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
