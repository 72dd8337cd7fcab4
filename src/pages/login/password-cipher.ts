/**
 * The password as the login and set-password pages send it: encrypted under the scheme and key
 * the server names (`getPublicKey`).
 */
import { isKnownEncryptType } from '@/core/auth'
import { errorMessage } from './login-replies'

/** The server's encryption: its scheme ("rsa" or "sm2", any case) and its key. */
export interface EncryptConfig {
  encryptType: string
  publicKey: string
}

/** The cipher (`encryptByType`), handed in so that a page may load it late. */
export type EncryptFn = (type: string, publicKey: string, text: string) => string | undefined

/**
 * The cipher text of a password, or the toast saying why none can be sent: "不支持的加密类型: …"
 * for a scheme the client does not know (checked before anything is cleared or sent), the cipher's
 * own error, or "密码加密失败" when it gives nothing.
 */
export function cipherOf(encrypt: EncryptFn, config: EncryptConfig, password: string): { cipher: string } | { refusal: string } {
  const { encryptType, publicKey } = config
  if (!isKnownEncryptType(encryptType)) return { refusal: `不支持的加密类型: ${encryptType}` }
  let cipher: string | undefined
  try {
    cipher = encrypt(encryptType, publicKey, password)
  } catch (e) {
    return { refusal: errorMessage(e) }
  }
  return cipher ? { cipher } : { refusal: '密码加密失败' }
}
