/** Reading server values of the points area: numbers, texts and records that may be missing or odd. */
import { finiteNumber, isRecord, recordsOf, scalarText } from '@/utils/records'

export type Id = string | number

/** The value as a finite number (`finiteNumber`), else the fallback. */
export function num(v: unknown, fallback: number): number
export function num(v: unknown, fallback?: undefined): number | undefined
export function num(v: unknown, fallback?: number): number | undefined {
  return finiteNumber(v) ?? fallback
}

/** A text for display: numbers as written, anything else as the fallback (`scalarText`). */
export { scalarText as text }

/** The `list` of a reply's `data` when it is one; otherwise none. */
export function dataList<T>(data: unknown): T[] {
  const list = isRecord(data) ? data.list : undefined
  return recordsOf<T & object>(list)
}

/** The reply body that a failed request carries (axios keeps it on `response.data`). */
export function failureBody(error: unknown): Record<string, unknown> | undefined {
  if (!isRecord(error)) return undefined
  const response = error.response
  if (!isRecord(response)) return undefined
  return isRecord(response.data) ? response.data : undefined
}
