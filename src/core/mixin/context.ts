import { toRaw } from 'vue'
import { baseUrl, pageSize } from '../settings'
import { KEYS } from '../storage/keys'
import { reactiveLocalStorage } from '../reactive-storage'

/** The server base URL as pages put it before relative file paths: empty for "/" or nothing. */
export function pageBaseUrl(url: string = baseUrl): string {
  return url === '/' || url === '' ? '' : url
}

const stored = (key: string) => () => localStorage.getItem(key)
// Read without tracking: a component keeps the value it first read (the mirror notifies nobody).
const mirrored = (key: string) => () => toRaw(reactiveLocalStorage().state)[key]

/**
 * The signed-in user's context values every component carries. Each is read once, when a component
 * first uses it, and kept for that component's life.
 */
export const CONTEXT_READERS = {
  qw_currMenu: stored(KEYS.currMenu),
  qw_refresh: stored(KEYS.refresh),
  qw_baseUrl: (): string => pageBaseUrl(),
  qw_pageSize: (): number => pageSize,
  qw_dept_parentId: stored(KEYS.deptParentId),
  qw_userId: stored(KEYS.userId),
  qw_deptId: mirrored(KEYS.deptId),
  customViewDeptId: mirrored(KEYS.customViewDeptId),
  customViewDeptIds: mirrored(KEYS.customViewDeptIds),
  qw_user_deptId: stored(KEYS.userDeptId),
  qw_dept_name: mirrored(KEYS.deptName),
  qw_dept_area_name: stored(KEYS.deptAreaName),
  qw_biking_code: stored(KEYS.bikingCode),
  qw_biking_begintime: stored(KEYS.bikingBegintime),
} as const

export type ContextValues = { readonly [K in keyof typeof CONTEXT_READERS]: ReturnType<(typeof CONTEXT_READERS)[K]> }

/** `saveLocalStorage`: an empty, zero, false or absent value is stored as the empty text. */
export function saveLocalStorage(key: string, value: unknown): void {
  localStorage.setItem(key, value ? String(value) : '')
}

export function getLocalStorage(key: string): string | null {
  return localStorage.getItem(key)
}

/** A header record with "Bearer " and the shell-provided `token` (no request of the client uses it). */
export function getAuthHeaders(): { Authorization: string } {
  return { Authorization: `Bearer ${localStorage.getItem(KEYS.shellToken) ?? ''}` }
}
