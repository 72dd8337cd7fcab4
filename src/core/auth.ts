import JSEncrypt from 'jsencrypt'
import smCrypto from 'sm-crypto'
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

/**
 * RSA (PKCS#1 v1.5) encryption under the server's public key (PEM text or its Base64 body). Returns
 * the Base64 cipher text, or undefined when the text is too long for the key.
 */
export function encryptRSA(publicKey: string, text: string): string | undefined {
  const enc = new JSEncrypt()
  enc.setPublicKey(publicKey)
  const out = enc.encrypt(text)
  return out === false || out === null ? undefined : out
}

function base64ToHex(b64: string): string {
  const bin = atob(b64.replace(/\s+/g, ''))
  let hex = ''
  for (let i = 0; i < bin.length; i++) hex += bin.charCodeAt(i).toString(16).padStart(2, '0')
  return hex
}

/**
 * SM2 encryption (cipher order C1C3C2) under the server's key record (Base64): the record ends with
 * the uncompressed point 04‖X‖Y. The result is "04" followed by the lower-case hex cipher text.
 */
export function encryptSM2(publicKey: string, text: string): string {
  const hex = base64ToHex(publicKey).toLowerCase()
  const point = hex.slice(-130)
  return `04${smCrypto.sm2.doEncrypt(text, point, 1)}`
}

/** Encrypts by the scheme the server names (`encryptType`): "rsa" or "sm2" in any case. */
export function encryptByType(type: string, publicKey: string, text: string): string | undefined {
  const scheme = String(type ?? '').toLowerCase()
  if (scheme === 'rsa') return encryptRSA(publicKey, text)
  if (scheme === 'sm2') return encryptSM2(publicKey, text)
  throw new Error(`不支持的加密类型: ${type}`)
}

/** True when `encryptByType` knows the scheme (callers check before clearing anything). */
export function isKnownEncryptType(type: unknown): boolean {
  const scheme = String(type ?? '').toLowerCase()
  return scheme === 'rsa' || scheme === 'sm2'
}
