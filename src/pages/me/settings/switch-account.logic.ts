import type { LoginForm, UserDetail } from '@/api/common'
import { KEYS } from '@/core/storage/keys'

/** A remembered login form as the account list shows it: only forms with a user name count. */
export type RememberedAccount = LoginForm & { username: string }

function named(entry: unknown): entry is RememberedAccount {
  return !!entry && typeof entry === 'object' && typeof (entry as LoginForm).username === 'string' && (entry as LoginForm).username !== ''
}

/** The remembered logins, newest first, each account once (by its newest form). */
export function distinctAccounts(list: readonly unknown[]): RememberedAccount[] {
  const seen = new Set<string>()
  const out: RememberedAccount[] = []
  for (const entry of list) {
    if (!named(entry) || seen.has(entry.username)) continue
    seen.add(entry.username)
    out.push(entry)
  }
  return out
}

/** The list without the account of `username`. */
export function withoutAccount(list: readonly RememberedAccount[], username: string): RememberedAccount[] {
  return list.filter((e) => e.username !== username)
}

/** The list with the remembered password of `username` dropped; the account itself stays. */
export function withoutPassword(list: readonly RememberedAccount[], username: string): RememberedAccount[] {
  return list.map((e) => {
    if (e.username !== username) return e
    const { password: _password, ...rest } = e
    return rest as RememberedAccount
  })
}

/** Whether a remembered form can log in without typing. */
export function hasRememberedPassword(entry: LoginForm): boolean {
  return typeof entry.password === 'string' && entry.password !== ''
}

/**
 * The login context a switch stores from the new account's details, key by key, or null when the
 * details lack the user id or the department (the switch then fails instead of storing stand-ins).
 */
export function switchedContext(detail: UserDetail | null | undefined): Record<string, string> | null {
  if (!detail || typeof detail !== 'object') return null
  const expand = (detail.expandMap ?? {}) as Record<string, unknown>
  const userId = detail.userId
  const deptId = expand.deptId
  if (userId === undefined || userId === null || userId === '' || deptId === undefined || deptId === null || deptId === '') return null
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    [KEYS.customViewDeptId]: text(expand.customViewDeptId),
    [KEYS.customViewDeptIds]: text(expand.customViewDeptIds),
    [KEYS.systemColor]: text(expand.systemColor),
    [KEYS.deptId]: text(deptId),
    [KEYS.userDeptId]: text(deptId),
    [KEYS.userId]: text(userId),
    [KEYS.userPhone]: text(detail.mobile),
    [KEYS.userName]: text(detail.username),
  }
}
