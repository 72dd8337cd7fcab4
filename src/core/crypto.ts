/**
 * Password encryption under the server's public key. Kept apart from the token functions so the
 * cipher libraries load only with the pages that encrypt (login, password pages).
 */
import JSEncrypt from 'jsencrypt'
import smCrypto from 'sm-crypto'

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

export { isKnownEncryptType } from './auth'
