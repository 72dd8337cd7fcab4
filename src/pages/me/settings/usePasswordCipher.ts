import { reactive } from 'vue'
import { getPublicKey } from '@/api/common'
import { encryptByType, isKnownEncryptType } from '@/core/crypto'

/**
 * The server's password encryption, fetched when the page opens: `encrypt` gives the cipher text of
 * a password, or undefined while no known scheme has arrived (nothing is then sent).
 */
export function usePasswordCipher() {
  const config = reactive({ encryptType: '', publicKey: '' })

  getPublicKey().then(
    (reply) => {
      const data = reply?.data
      if (!data || typeof data !== 'object') return
      config.encryptType = String(data.encryptType ?? '')
      config.publicKey = String(data.publicKey ?? '')
    },
    (e: unknown) => console.warn('public key not loaded', e),
  )

  function encrypt(text: string): string | undefined {
    if (!isKnownEncryptType(config.encryptType)) return undefined
    try {
      return encryptByType(config.encryptType, config.publicKey, text)
    } catch (e) {
      console.warn('password not encrypted', e)
      return undefined
    }
  }

  return { encrypt }
}
