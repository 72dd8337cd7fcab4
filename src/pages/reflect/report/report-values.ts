/**
 * Readers of the loosely typed fields of reflect reports and their progress records: the server
 * sends numbers as texts, missing fields as null and, in older records, the text "null" (the
 * record readers of `@/utils/records` cover the rest: `filled`, `filledText`, `recordsOf`).
 */
import { filled, isRecord, type Rec } from '@/utils/records'

/** The first of the named fields of a record that holds a value, as text; "" when none does. */
export function firstFilled(record: unknown, fields: readonly string[]): string {
  if (!isRecord(record)) return ''
  for (const field of fields) if (filled(record[field])) return String(record[field])
  return ''
}

/** A status code (a number, or a number as text); undefined for anything else. */
export function statusCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The non-empty texts of a list of addresses. */
export function urlsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/**
 * A long-term task that has ended: `permanentTask` true, 1 or "1", and `permanentStatus` (0 when
 * absent) other than 1.
 */
export function longTermEnded(record: Rec): boolean {
  const longTerm = record.permanentTask === true || record.permanentTask === 1 || record.permanentTask === '1'
  return longTerm && (statusCode(record.permanentStatus) ?? 0) !== 1
}
