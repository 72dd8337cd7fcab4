import { storagePassphrase } from '../settings'
import { decryptText, encryptText } from './openssl-aes'

/**
 * Local storage whose values are AES-encrypted under the pass-phrase setting, in OpenSSL's salted
 * format ("Salted__" + 8-byte salt + AES-256-CBC cipher text, key and IV from EVP_BytesToKey with MD5),
 * so `openssl enc -d -aes-256-cbc -md md5 -a` reads what it writes (and crypto-js's `AES`, which wrote
 * the values of earlier versions). Values are stored as JSON text. The cipher is the client's own small
 * one (./openssl-aes): the storage is read at start, so it ships with the first screen.
 */
export interface SecureStorage {
  setItem(key: string, value: unknown): void
  getItem<T = unknown>(key: string): T | null
  removeItem(key: string): void
  /** Empties the whole local storage, every key. */
  clear(): void
}

export function createSecureStorage(passphrase: string = storagePassphrase, storage: Storage = localStorage): SecureStorage {
  return {
    setItem(key, value) {
      storage.setItem(key, encryptText(JSON.stringify(value), passphrase))
    },
    getItem<T>(key: string): T | null {
      const stored = storage.getItem(key)
      if (stored === null || stored === '') return null
      try {
        const plain = decryptText(stored, passphrase)
        if (plain === '') throw new Error('empty')
        return JSON.parse(plain) as T
      } catch {
        console.error('Decryption failed')
        return null
      }
    },
    removeItem(key) {
      storage.removeItem(key)
    },
    clear() {
      storage.clear()
    },
  }
}

/** The client's encrypted storage, exposed to components as `$secureLocalStorage`. */
export const secureLocalStorage: SecureStorage = createSecureStorage()
