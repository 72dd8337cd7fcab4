import { describe, expect, it } from 'vitest'
import { StandinContext } from './context'
import { encryptByType } from '../src/core/crypto'

describe('stand-in password keys', () => {
  const std = new StandinContext(true)

  it.each(['rsa', 'sm2'])('decrypts what the client encrypts under the %s key', (type) => {
    const key = type === 'rsa' ? std.rsaPublicKeyBase64() : std.sm2PublicKeyBase64()
    const cipher = encryptByType(type, key, 'Demo@123456')
    expect(std.decryptPassword(cipher)).toBe('Demo@123456')
  })

  it('refuses garbage', () => {
    expect(std.decryptPassword('not a cipher')).toBeUndefined()
    expect(std.decryptPassword(undefined)).toBeUndefined()
  })
})
