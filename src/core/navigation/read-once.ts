/**
 * The read-once hand-over of records between pages: an opener stores a record as JSON text in
 * session storage under a key the receiving page knows, then navigates; the receiver takes it,
 * which removes the key at once, so the record is consumed by exactly one showing of the page
 * (a later showing, or another page reading the key, finds nothing). Ids beyond 2^53 − 1 in the
 * text keep their exact digits. Used by the registration detail pages and their edit pages.
 */
import { parseExactJson } from '../request/exact-json'

/** What a receiver finds: nothing stored, a text that is no JSON record, or the record. */
export type TakenRecord<T> = { status: 'none' } | { status: 'invalid' } | { status: 'ok'; record: T }

function storage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
}

/** Stores a record for the next page; answers false when session storage refuses it (logged). */
export function stashRecord(key: string, record: unknown): boolean {
  try {
    storage()?.setItem(key, JSON.stringify(record))
    return true
  } catch (e) {
    console.warn('hand-over not stored', key, e)
    return false
  }
}

/** Reads and removes the record under `key`; a JSON text that is not a record counts as invalid. */
export function takeRecord<T = Record<string, unknown>>(key: string): TakenRecord<T> {
  const store = storage()
  const text = store?.getItem(key) ?? null
  store?.removeItem(key)
  if (text === null || text === '') return { status: 'none' }
  try {
    const value = parseExactJson(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return { status: 'invalid' }
    return { status: 'ok', record: value as T }
  } catch {
    return { status: 'invalid' }
  }
}

/** Removes a hand-over key without reading it. */
export function dropRecord(key: string): void {
  storage()?.removeItem(key)
}
