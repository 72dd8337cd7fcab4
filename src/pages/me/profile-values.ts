/**
 * Reading the values of the user's own profile as the user record and the review record deliver
 * them: dates in their several forms, gender codes, party membership, phone masks.
 */
import { isRecord, present } from '@/utils/records'
import { genderWord } from '@/utils/gender'
import { formatDay } from '@/utils/date-parts'

export { isRecord, present }
/** A phone as the profile shows it (see `@/utils/phone`). */
export { maskPhone } from '@/utils/phone'
/** The mobile mask of the old me page's personal row. */
export { maskPhoneRun as maskMobileRun } from '@/utils/phone'

/** A local day as "YYYY-MM-DD". */
export const dayText: (d: Date) => string = formatDay

function validDay(y: number, m: number, d: number): Date | undefined {
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined
}

/**
 * A delivered date as "YYYY-MM-DD" in local time, or empty text when it is no date: a text that
 * begins with "YYYY-MM-DD" gives that date; 13 digits are epoch milliseconds and 10 digits epoch
 * seconds (as text or number); a year, month and day written with "-", "/" or "." (month and day
 * with one or two digits) give that day; any other text is read as a date.
 */
export function toDayText(value: unknown): string {
  if (!present(value) || typeof value === 'boolean') return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dayText(value)
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const raw = String(value).trim()
  if (raw === '') return ''
  if (/^\d{13}$/.test(raw)) return dayText(new Date(Number(raw)))
  if (/^\d{10}$/.test(raw)) return dayText(new Date(Number(raw) * 1000))
  const written = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/.exec(raw)
  if (written) {
    const day = validDay(Number(written[1]), Number(written[2]), Number(written[3]))
    return day ? dayText(day) : ''
  }
  if (typeof value === 'number') return Number.isFinite(value) ? dayText(new Date(value)) : ''
  const parsed = new Date(raw)
  return Number.isNaN(parsed.getTime()) ? '' : dayText(parsed)
}

/** Gender codes: 1 "男", 2 "女"; any other value as its text; none gives empty text. */
export function genderText(value: unknown): string {
  const none = value === undefined || value === null || value === false || value === 0
  return genderWord(value, { fallback: none ? '' : String(value) })
}

/** Party membership: true, 1 or "1" "是"; false, 0 or "0" "否"; anything else empty text. */
export function partyMemberText(value: unknown): string {
  if (value === true || value === 1 || value === '1') return '是'
  if (value === false || value === 0 || value === '0') return '否'
  return ''
}

/** A value as trimmed text; missing values give empty text. */
export function trimmedText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).trim()
}

/** The first given (present) value of the keys, as text; empty text when none is. */
export function firstText(record: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const v = record[key]
    if (present(v)) return String(v)
  }
  return ''
}

/** The first character of a name as an avatar placeholder: CJK as written, others upper-cased, "用" for none. */
export function placeholderChar(name: unknown): string {
  const first = Array.from(trimmedText(name))[0]
  if (!first) return '用'
  return /[\u4e00-\u9fa5]/.test(first) ? first : first.toUpperCase()
}

/** The review record laid over the user record: its non-empty values win. */
export function overlayReview(user: Record<string, unknown>, review: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...user }
  for (const [key, v] of Object.entries(review)) {
    if (present(v) && !(Array.isArray(v) && v.length === 0)) merged[key] = v
  }
  return merged
}
