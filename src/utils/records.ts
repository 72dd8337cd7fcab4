/**
 * Readers of loosely typed server values: records, texts, numbers and lists. The server sends
 * numbers as texts, missing fields as null (in older records even the text "null") and, on
 * failure, lists that are no list; every reader here turns such values into a safe default.
 */

/** A record as the readers see it. */
export type Rec = Record<string, unknown>

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Any object, a list included (null excluded). For readers that only index into a value and
 * find nothing in a list, where the list itself must not count as missing.
 */
export function isObjectLike(value: unknown): value is Rec {
  return value !== null && typeof value === 'object'
}

/** The value when it is a record, else an empty record. */
export function recordOr(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** The value when it is a record, else undefined. */
export function recordOrUndefined(value: unknown): Rec | undefined {
  return isRecord(value) ? value : undefined
}

/** Blank: undefined, null or the empty text. Zero, false and " " are values. */
export function blank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The opposite of `blank`. */
export function present(value: unknown): boolean {
  return !blank(value)
}

/** Blank text: undefined, null, or a value whose text is empty after trimming (" " is blank here). */
export function blankText(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** A non-empty text or a number (NaN included): the ids and codes that travel as either. */
export function scalarPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/**
 * Whether a field holds a value when older records may carry the text "null" for none: blank
 * values and the text "null" do not; zero and false do.
 */
export function filled(value: unknown): boolean {
  return !blank(value) && value !== 'null'
}

/** A value as text: undefined and null give ""; anything else its `String` (0 gives "0", "null" stays). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * What a field keeps when a control hands back `next` for the value it `held`: the held value
 * while both read as the same text (a text field hands 2 back as "2", an option list finds 5003
 * for "5003"; lists entry by entry), else `next` (also when nothing was held). A loaded record so
 * goes back with each field's type and value unless the user changed that field.
 */
export function heldUnlessChanged(held: unknown, next: unknown): unknown {
  if (held === undefined) return next
  if (Array.isArray(held) || Array.isArray(next)) {
    const same = Array.isArray(held) && Array.isArray(next) && held.length === next.length && held.every((h, i) => heldUnlessChanged(h, next[i]) === h)
    return same ? held : next
  }
  if (isObjectLike(held) || isObjectLike(next)) return next
  return textOf(held) === textOf(next) ? held : next
}

/** A value as text where the text "null" means none (see `filled`). */
export function filledText(value: unknown): string {
  return filled(value) ? String(value) : ''
}

/** A text or a finite number as text; anything else (null, objects, booleans, NaN) gives the fallback (""). */
export function scalarText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}

/** A text as it is; anything else gives "". */
export function stringOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A text that is not empty, as it is (" " included); anything else (the empty text, numbers) gives undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * A code or number as the server may send it: a number as it is (NaN included), a text that is
 * not blank as `Number(text)` ("3" and 3 alike, "x" NaN); anything else (missing, null, blank
 * text, booleans, records) NaN, so it equals no code.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * `Number(value)`, except that a blank or spaces-only text gives NaN (not 0). Missing values stay as
 * `Number` reads them (null 0, undefined NaN): the patrol job rules compare with these readings.
 */
export function plainNumber(value: unknown): number {
  return typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
}

/** A finite number, or a text that reads as one; undefined for anything else (booleans and lists too). */
export function finiteNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A value that is a finite number, else 0 (texts are not read). */
export function strictNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** `finiteNumber`, or the fallback when the value does not read as a finite number. */
export function numberOr(value: unknown, fallback: number): number {
  return finiteNumber(value) ?? fallback
}

/** A list as it is; anything else gives an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list (entries that are no record are skipped); anything else gives none. */
export function recordsOf<T extends object = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The rows of a list reply's `data`: a plain list, or a page record's `list`, else its `records`; else none. */
export function pageRows<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  if (!isObjectLike(data)) return []
  if (Array.isArray(data.list)) return data.list as T[]
  if (Array.isArray(data.records)) return data.records as T[]
  return []
}

/** The first of the values that is not blank; undefined when all are. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(present)
}

/**
 * A flag as a route, a stored value or the native shell hands it over: true, 1, or their texts
 * ("true", "1"); anything else is off.
 */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** The text of a failed request (its error's non-empty `message`), else the fallback. */
export function errorText(error: unknown, fallback: string): string {
  const message = isObjectLike(error) ? error.message : undefined
  return typeof message === 'string' && message !== '' ? message : fallback
}
