/**
 * The sublandlord person page (`sublandlordUserDetail`) and its opener. Pages that show a person
 * with a linked sublandlord user record (the task timelines) store the record in session storage
 * and open the page, which shows the stored copy first and then loads the person by id.
 */
import type { Router } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { isRecord } from '@/utils/records'

/** The route of the person page. */
export const PERSON_PAGE = 'sublandlordUserDetail'

/** The session-storage key of a person record: by its id, or "latest" without one. */
export const personKey = (id: string): string => `${KEYS.sublandlordUserPrefix}${id === '' ? 'latest' : id}`

/**
 * Stores the record under its own key and under "latest", then opens the person page with the
 * query `id` (empty text without an id). Nothing happens without a record. Returns whether the page
 * was opened (a build without the person page only logs the navigation).
 */
export function openSublandlordUserDetail(router: Router, person: unknown, storage: Storage = sessionStorage): boolean {
  if (!isRecord(person)) return false
  const id = person.id === undefined || person.id === null || person.id === '' || person.id === 'null' ? '' : String(person.id)
  const json = JSON.stringify(person)
  try {
    storage.setItem(personKey(id), json)
    storage.setItem(personKey(''), json)
  } catch (e) {
    // A full storage: the person page loads the record by its id instead.
    console.warn('person record not cached', e)
  }
  return openRoute(router, { name: PERSON_PAGE, query: { id } })
}

/** The stored copy of a person: by id, or "latest" without one; an unreadable copy is removed. */
export function restoreCachedPerson(id: string, storage: Storage = sessionStorage): Record<string, unknown> | null {
  const key = personKey(id)
  const stored = storage.getItem(key)
  if (stored === null) return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : null
  } catch {
    storage.removeItem(key)
    return null
  }
}
