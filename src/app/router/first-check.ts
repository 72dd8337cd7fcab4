import type { Router } from 'vue-router'
import { checksAccount } from '@/session/guard'

/**
 * Whether the first navigation, to `location`, opens a page of the entry's own routes that waits on
 * the account check (a tab page, the department page): its check needs the HTTP client at once.
 * Resolved on the entry's routes alone; a page of another area, a redirect or an unknown address
 * counts as no (the check then releases the client when it runs, as for any later navigation).
 */
export function firstScreenChecked(router: Pick<Router, 'resolve'>, location: string): boolean {
  const first = router.resolve(location)
  if (first.matched.length === 0 || first.matched.some((record) => record.redirect !== undefined)) return false
  return checksAccount(typeof first.name === 'string' ? first.name : '')
}
