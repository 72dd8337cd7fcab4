/** Reading server values of the points area: numbers, texts and records that may be missing or odd. */

export type Id = string | number

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A value given at all: neither missing nor null nor an empty text. */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The value as a finite number, else the fallback; missing values and empty texts give the fallback. */
export function num(v: unknown, fallback: number): number
export function num(v: unknown, fallback?: undefined): number | undefined
export function num(v: unknown, fallback?: number): number | undefined {
  if (!present(v) || typeof v === 'boolean') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A text for display: numbers as written, anything missing as the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** The `list` of a reply's `data` when it is one; otherwise none. */
export function dataList<T>(data: unknown): T[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A reply's `data` when it is a list itself; otherwise none. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** The reply body that a failed request carries (axios keeps it on `response.data`). */
export function failureBody(error: unknown): Record<string, unknown> | undefined {
  if (!isRecord(error)) return undefined
  const response = error.response
  if (!isRecord(response)) return undefined
  return isRecord(response.data) ? response.data : undefined
}
