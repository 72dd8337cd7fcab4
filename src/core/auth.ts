import { KEYS } from './storage/keys'

/** The stored login token, or undefined. */
export function getToken(): string | undefined {
  return localStorage.getItem(KEYS.token) ?? undefined
}

/** Stores the login token unchanged under `Admin-Token`. */
export function setToken(token: string): void {
  localStorage.setItem(KEYS.token, token)
}

export function removeToken(): void {
  localStorage.removeItem(KEYS.token)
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

export function setLoginUUID(id: string): void {
  localStorage.setItem(KEYS.loginUUID, id)
}

/** Stores the server's session record of this login; callers pass the JSON text of the reply's `data`. */
export function setHttpSessionDataDto(text: string): void {
  localStorage.setItem(KEYS.httpSessionDataDto, text)
}

/** True when `encryptByType` knows the scheme (callers check before clearing anything). */
export function isKnownEncryptType(type: unknown): boolean {
  const scheme = String(type ?? '').toLowerCase()
  return scheme === 'rsa' || scheme === 'sm2'
}
