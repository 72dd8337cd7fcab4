import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'

/**
 * The server's password-encryption configuration. The scheme is RSA unless a test sets the session
 * variable `encryptType` (through the data control) to "sm2" or anything else.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('loginKeys', () => ({ encryptType: 'rsa', isZhuce: true }))
  area.get('web/system/login/publickey', ({ data, std }) => {
    const conf = data<{ encryptType: string; isZhuce: boolean }>('loginKeys')
    const scheme = conf.encryptType.toLowerCase()
    const publicKey = scheme === 'sm2' ? std.sm2PublicKeyBase64() : std.rsaPublicKeyBase64()
    return ok({ encryptType: conf.encryptType, publicKey, isZhuce: conf.isZhuce })
  })
}
