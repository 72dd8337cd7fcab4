/**
 * The login: the one home of the stored login token (`Admin-Token`) and of this login's id
 * (`loginUUID`). Nothing else reads, writes or removes those keys (the lint configuration says so);
 * the lists of keys that a log-off or a lost login clears name them in the storage keys. The one
 * rule of the `Authorization` header is `authorizationHeaders` of ./request/authorization.
 */
import { KEYS } from './storage/keys'

type Reads = Pick<Storage, 'getItem'>
type Writes = Pick<Storage, 'setItem'>
type Removes = Pick<Storage, 'removeItem'>

/** The stored login token, or undefined. */
export function getToken(storage: Reads = localStorage): string | undefined {
  return storage.getItem(KEYS.token) ?? undefined
}

/** Whether a login token is stored (the empty text counts as none). */
export function hasToken(storage: Reads = localStorage): boolean {
  return !!storage.getItem(KEYS.token)
}

/** Stores the login token unchanged under `Admin-Token`. */
export function setToken(token: string, storage: Writes = localStorage): void {
  storage.setItem(KEYS.token, token)
}

export function removeToken(storage: Removes = localStorage): void {
  storage.removeItem(KEYS.token)
}

/** The login a message-channel client connects with: the stored token and `loginUUID`, or null without a token. */
export function channelLogin(storage: Reads = localStorage): { token: string; loginUUID: string } | null {
  const token = getToken(storage)
  if (!token) return null
  return { token, loginUUID: getLoginUUID(storage) ?? '' }
}

/** The connect headers of a message-channel client: `Authorization` = the token, and `loginUUID` when there is one. */
export function channelHeaders(login: { token: string; loginUUID: string }): Record<string, string> {
  const headers: Record<string, string> = { Authorization: login.token }
  if (login.loginUUID) headers.loginUUID = login.loginUUID
  return headers
}

/** A fresh identifier for one login attempt (sent inside the login request). */
export function createLoginUUID(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** This login's id, or undefined. */
export function getLoginUUID(storage: Reads = localStorage): string | undefined {
  return storage.getItem(KEYS.loginUUID) ?? undefined
}

export function setLoginUUID(id: string, storage: Writes = localStorage): void {
  storage.setItem(KEYS.loginUUID, id)
}

/** True when `encryptByType` knows the scheme (callers check before clearing anything). */
export function isKnownEncryptType(type: unknown): boolean {
  const scheme = String(type ?? '').toLowerCase()
  return scheme === 'rsa' || scheme === 'sm2'
}
