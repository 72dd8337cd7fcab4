/**
 * Who may do what with the marks (标注) and checks (核查) of the rental, unit and labour
 * registrations: the business, mark and user types, the role tests, the right to delete a mark,
 * the one shape of a person's mark history and the role code that selects the mark texts a user
 * may choose. Pure functions; no state, no requests.
 */
/** User types of a registration business. */
export const USER_TYPE_ADMIN = 1
export const USER_TYPE_IN_CHARGE = 2
export const USER_TYPE_NORMAL = 3

/** Rental housing registrations (tenants of a house). */
export const BUSINESS_TYPE_PROPERTY = 1
/** Unit registrations (practitioners of a business unit). */
export const BUSINESS_TYPE_PRACTITIONER = 2
/** Marks on tenants of rental housing. */
export const LABEL_TYPE_PROPERTY = 1
/** Marks on practitioners of units. */
export const LABEL_TYPE_PRACTITIONER = 2

/** The user's identity for one business type; `userType` is a number or a numeric text. */
export interface RegistrationUser {
  userType?: unknown
  userId?: unknown
  userPhone?: unknown
  [field: string]: unknown
}

/** The part of a registration's detail record that the role tests read. */
export interface InChargeDetail {
  inChargeMobile?: unknown
  [field: string]: unknown
}

/** A mark with its checks, under whichever of the three names the server used. */
export interface MarkRecord {
  operatorId?: unknown
  checkRecords?: unknown
  checkRecordDtos?: unknown
  checkRecordList?: unknown
  [field: string]: unknown
}

/** A mark whose checks are always under `checkRecords`. */
export type NormalizedMarkRecord = MarkRecord & { checkRecords: Record<string, unknown>[] }

/** The user type as a number; NaN when there is none. */
function userTypeOf(user: RegistrationUser | null | undefined): number {
  const raw = user?.userType
  return raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
}

/** An id or number that is there: not empty, zero or missing. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

/** Both present and equal as texts. */
function sameText(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

export function isAdminUser(user: RegistrationUser | null | undefined): boolean {
  return userTypeOf(user) === USER_TYPE_ADMIN
}

/** Whether the user (by mobile number) is the one in charge of the registration shown. */
export function isCurrentResourceInChargeByMobile(inChargeMobile: unknown, userPhone: unknown): boolean {
  return sameText(inChargeMobile, userPhone)
}

/** The detail's `inChargeMobile` against the user's `userPhone`; a missing record counts as empty. */
export function isCurrentResourceInChargeByDetail(
  detail: InChargeDetail | null | undefined,
  user: RegistrationUser | null | undefined,
): boolean {
  return isCurrentResourceInChargeByMobile(detail?.inChargeMobile, user?.userPhone)
}

/** Whether the user made the mark himself. */
export function canDeleteLabelRecord(record: MarkRecord | null | undefined, userId: unknown): boolean {
  return !!record && sameText(record.operatorId, userId)
}

function copies(list: unknown[]): Record<string, unknown>[] {
  return list.map((item) => (item && typeof item === 'object' ? { ...(item as Record<string, unknown>) } : {}))
}

/**
 * A new list of shallow copies of the marks, each with its checks copied under `checkRecords`
 * from the first of `checkRecords`, `checkRecordDtos` and `checkRecordList` that is a list (else
 * none). Anything that is not a list gives an empty list.
 */
export function normalizeLabelHistoryRecords(records: unknown): NormalizedMarkRecord[] {
  if (!Array.isArray(records)) return []
  return records.map((entry): NormalizedMarkRecord => {
    const record: MarkRecord = entry && typeof entry === 'object' ? (entry as MarkRecord) : {}
    const checks = [record.checkRecords, record.checkRecordDtos, record.checkRecordList].find(Array.isArray)
    return { ...record, checkRecords: checks ? copies(checks) : [] }
  })
}

/** Scope role codes by business type, for admin, person in charge and any other user type. */
const SCOPE_ROLE_CODES: Readonly<Record<number, readonly [admin: string, inCharge: string, other: string]>> = {
  [BUSINESS_TYPE_PROPERTY]: ['3', '2', '1'],
  [BUSINESS_TYPE_PRACTITIONER]: ['13', '12', '11'],
}

/**
 * The code sent with the request for the configured mark texts, so that each role gets its own
 * list; "" without a user type or for a business type outside the table.
 */
export function resolveAnnotationScopeRoleCode(businessType: unknown, user: RegistrationUser | null | undefined): string {
  const type = userTypeOf(user)
  if (!type) return ''
  const row = SCOPE_ROLE_CODES[Number(businessType)]
  if (!row) return ''
  if (type === USER_TYPE_ADMIN) return row[0]
  if (type === USER_TYPE_IN_CHARGE) return row[1]
  return row[2]
}
