import { formatDay, twoDigits } from '@/utils/date-parts'

/** Shown when the start of a range lies after its end. */
export const START_AFTER_END = '开始日期不能大于结束日期'
/** Shown when the start date was not chosen. */
export const START_MISSING = '请选择开始日期'
/** Shown when the end date was not chosen. */
export const END_MISSING = '请选择结束日期'

/**
 * Checks a date range given as the two field texts ("YYYY-MM-DD", compared as texts). Returns the
 * message to show, or null for a valid range (equal dates are valid).
 */
export function checkDateRange(start: string, end: string): string | null {
  if (!start) return START_MISSING
  if (!end) return END_MISSING
  if (start > end) return START_AFTER_END
  return null
}

/** A local date as "YYYY-MM-DD" (the pages that pick dates read it from here). */
export { formatDay }

/** The local date a "YYYY-MM-DD" text denotes (an invalid date for anything else). */
export function parseDay(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  if (!m) return new Date(NaN)
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** A date as the date picker's value: year, month and day texts. */
export function pickerValue(date: Date): string[] {
  return [String(date.getFullYear()), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())]
}

/** The local date of a date picker's value. */
export function fromPickerValue(values: readonly string[]): Date {
  return new Date(Number(values[0]), Number(values[1]) - 1, Number(values[2]))
}
