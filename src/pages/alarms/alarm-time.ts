/**
 * Date-time texts of the alarm pages. The server writes moments as "YYYY-MM-DD HH:mm:ss"; they are
 * read after every "-" became "/" (the form every web view parses as a local time).
 */
import { blank as isBlank } from '@/utils/records'
import { formatDay, hoursMinutes } from '@/utils/date-parts'

/** A value as text, "-" when blank. */
export function orDash(value: unknown): string {
  return isBlank(value) ? '-' : String(value)
}

/** A server date-time text as a local moment; null when it is no text or does not parse. */
export function readServerTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const d = new Date(value.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/** Year-month-day with two-digit month and day. */
export const ymd: (d: Date) => string = formatDay

/** Hour and minute, two digits each. */
export const hm: (d: Date) => string = hoursMinutes

/**
 * A server moment as "YYYY-MM-DD HH:mm": "-" when blank; a value that is no text, or a text that
 * does not parse, exactly as received.
 */
export function dateTimeText(value: unknown): string {
  if (isBlank(value)) return '-'
  const d = readServerTime(value)
  return d ? `${ymd(d)} ${hm(d)}` : String(value)
}

/** A server moment as "HH:mm": "--" when missing, the text unchanged when it does not parse. */
export function clockText(value: unknown): string {
  if (isBlank(value)) return '--'
  const d = readServerTime(value)
  return d ? hm(d) : String(value)
}

/** Milliseconds of a server moment; `fallback` when missing or unreadable. */
export function timeOrElse(value: unknown, fallback: number): number {
  const d = readServerTime(value)
  return d ? d.getTime() : fallback
}
