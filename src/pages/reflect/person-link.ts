/**
 * The person link of the report details: a tapped name that carries a person record (a sublet
 * landlord, `sublandlordUser`) opens the person page, which first shows the record cached in
 * session storage and then loads the person by id.
 */
import type { Router } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/pages/home/open-route'
import { filled, isRecord } from './report-values'

/** The route of the person page. */
export const PERSON_PAGE = 'sublandlordUserDetail'

/** The session-storage key of a person record: by its id, or "latest" without one. */
export const personKey = (id: string): string => `${KEYS.sublandlordUserPrefix}${id === '' ? 'latest' : id}`

/**
 * Stores the record under its own key and under "latest", then opens the person page with the
 * query `id` (empty text without an id). Nothing happens without a record. Returns whether the page
 * was opened (a build without the person page only logs the navigation).
 */
export function openPersonRecord(router: Router, person: unknown, storage: Storage = sessionStorage): boolean {
  if (!isRecord(person)) return false
  const id = filled(person.id) ? String(person.id) : ''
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
