import type { RouteLocationResolved } from 'vue-router'
import { checksAccount } from '@/session/guard'

/**
 * Whether the first navigation, resolved on the entry's own routes, opens a page that waits on the
 * account check (a tab page, the department page): its check needs the HTTP client at once. A page
 * of another area, a redirect or an unknown address counts as no (the check then releases the
 * client when it runs, as for any later navigation).
 */
export function firstScreenChecked(first: Pick<RouteLocationResolved, 'matched' | 'name'>): boolean {
  if (first.matched.length === 0 || first.matched.some((record) => record.redirect !== undefined)) return false
  return checksAccount(typeof first.name === 'string' ? first.name : '')
}
