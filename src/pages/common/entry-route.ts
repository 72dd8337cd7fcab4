/**
 * The entry page of the rental, unit and labour registration areas, by the user's type in that
 * business as the server reports it. The dispatch rule and the contract-signing pages use it.
 */
import { getUserIdentityByBusinessType } from '@/api/registry'
import { isOk } from '@/core/request/types'
import { USER_TYPE_ADMIN, USER_TYPE_IN_CHARGE } from '@/utils/registration-roles'

export { USER_TYPE_ADMIN, USER_TYPE_IN_CHARGE, USER_TYPE_NORMAL } from '@/utils/registration-roles'

interface EntryRow {
  /** 1 rent, 2 unit, 3 labour. */
  businessType: number
  /** Routes for user types 1, 2 and 3; the last is also the route for any other answer. */
  routes: readonly [admin: string, inCharge: string, normal: string]
}

const RENT: EntryRow = { businessType: 1, routes: ['rentmanager', 'rentSign', 'rentList'] }
const UNIT: EntryRow = { businessType: 2, routes: ['unitmanager', 'unitSign', 'UnitList'] }
const LABOR: EntryRow = { businessType: 3, routes: ['labormanager', 'laborSign', 'LaborList'] }

/** The keys the entry table knows. */
export const ENTRY_ROWS: Readonly<Record<string, EntryRow>> = {
  rent: RENT,
  unit: UNIT,
  unitIndex: UNIT,
  labor: LABOR,
  laborIndex: LABOR,
}

/** Asks the user's type in a business; the registry function by default. */
export type IdentityFetch = (businessType: number) => Promise<unknown>

/** The entry route of a row for a user-identity reply (anything odd gives the list page). */
export function entryRouteFor(row: EntryRow, reply: unknown): string {
  if (!isOk(reply)) return row.routes[2]
  const data = reply.data as { userType?: unknown } | null | undefined
  const type = Number(data && typeof data === 'object' ? data.userType : undefined)
  if (type === USER_TYPE_ADMIN) return row.routes[0]
  if (type === USER_TYPE_IN_CHARGE) return row.routes[1]
  return row.routes[2]
}

/**
 * The route name of the entry page for `key` (`rent`, `unit`/`unitIndex`, `labor`/`laborIndex`).
 * A key outside the table gives "" without a request; a failed identity request gives the list page.
 */
export async function resolveRentUnitEntryRoute(
  key: string,
  fetchIdentity: IdentityFetch = getUserIdentityByBusinessType,
): Promise<string> {
  const row = Object.prototype.hasOwnProperty.call(ENTRY_ROWS, key) ? ENTRY_ROWS[key] : undefined
  if (!row) return ''
  try {
    return entryRouteFor(row, await fetchIdentity(row.businessType))
  } catch (e) {
    console.warn('user identity request failed', e)
    return row.routes[2]
  }
}
