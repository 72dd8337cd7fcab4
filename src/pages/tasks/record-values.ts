/**
 * Readers of loosely typed record fields shared by the task pages: server replies and carried
 * records hold numbers as texts, missing fields as null, and lists where records are expected.
 */

export type Id = string | number

/** A field as text: "" for null or absent, else its text form. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** An id field as it came (text or number), "" for anything else. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The text of a failed request (its error's `message`), else the fallback. */
export function errorText(error: unknown, fallback: string): string {
  const message = isRecord(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : fallback
}
