import { describe, expect, it } from 'vitest'
import JSEncrypt from 'jsencrypt'
import smCrypto from 'sm-crypto'
import { generateKeyPairSync } from 'node:crypto'
import { channelLogin, getToken, removeToken, setToken } from './auth'
import { authorizationHeaders, type TokenReach } from './request/authorization'
import { encryptByType, encryptRSA, encryptSM2 } from './crypto'

const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 })
const rsaPublicPem = rsa.publicKey.export({ type: 'spki', format: 'pem' }).toString()
const rsaPublicB64 = rsaPublicPem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '')
const rsaPrivatePem = rsa.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()

const sm2 = smCrypto.sm2.generateKeyPairHex()
// The server's key record: a DER prefix followed by the uncompressed point 04‖X‖Y.
const sm2KeyB64 = Buffer.from('3059301306072a8648ce3d020106082a811ccf5501822d034200' + sm2.publicKey, 'hex').toString('base64')

function rsaDecrypt(cipher: string): string | false {
  const dec = new JSEncrypt()
  dec.setPrivateKey(rsaPrivatePem)
  return dec.decrypt(cipher)
}

describe('password encryption', () => {
  it.each(['RSA', 'rsa', 'Rsa'])('%s round-trips under the server key (PEM body and PEM text)', (type) => {
    const fromBody = encryptByType(type, rsaPublicB64, 'Demo@123456')!
    expect(rsaDecrypt(fromBody)).toBe('Demo@123456')
    expect(rsaDecrypt(encryptRSA(rsaPublicPem, '口令')!)).toBe('口令')
  })

  it.each(['SM2', 'sm2', 'Sm2'])('%s round-trips as 04 + C1C3C2 hex', (type) => {
    const text = 'Demo@123456'
    const cipher = encryptByType(type, sm2KeyB64, text)!
    expect(cipher.startsWith('04')).toBe(true)
    expect(cipher).toMatch(/^[0-9a-f]+$/)
    expect(cipher.length).toBe(2 + 128 + 64 + 2 * new TextEncoder().encode(text).length)
    expect(smCrypto.sm2.doDecrypt(cipher.slice(2), sm2.privateKey, 1)).toBe(text)
  })

  it('counts UTF-8 bytes in the SM2 length', () => {
    const cipher = encryptSM2(sm2KeyB64, '密码')
    expect(cipher.length).toBe(2 + 128 + 64 + 2 * 6)
  })

  it.each(['aes', '', 'des'])('refuses the unknown scheme %j', (type) => {
    expect(() => encryptByType(type, rsaPublicB64, 'x')).toThrow(`不支持的加密类型: ${type}`)
  })

  it('gives no cipher text for a text too long for the key', () => {
    expect(encryptRSA(rsaPublicB64, 'x'.repeat(200))).toBeUndefined()
  })
})

describe('login token', () => {
  it('stores the token unchanged', () => {
    expect(getToken()).toBeUndefined()
    setToken('abc.def ghi')
    expect(localStorage.getItem('Admin-Token')).toBe('abc.def ghi')
    expect(getToken()).toBe('abc.def ghi')
    removeToken()
    expect(getToken()).toBeUndefined()
  })
})

describe('the message channel login', () => {
  const storageOf = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null })

  it.each([
    [{ 'Admin-Token': 'given', loginUUID: 'u-1' }, { token: 'given', loginUUID: 'u-1' }],
    [{ 'Admin-Token': 'given' }, { token: 'given', loginUUID: '' }],
    [{ loginUUID: 'u-1' }, null],
    [{ 'Admin-Token': '' }, null],
  ])('reads the storage it is given, not the local storage: %j', (entries, expected) => {
    localStorage.setItem('Admin-Token', 'local')
    localStorage.setItem('loginUUID', 'local-u')
    try {
      expect(channelLogin(storageOf(entries))).toEqual(expected)
    } finally {
      localStorage.removeItem('Admin-Token')
      localStorage.removeItem('loginUUID')
    }
  })
})

describe('the Authorization header', () => {
  it.each<[string, TokenReach, boolean]>([
    ['app/v1/user/userDetail', 'relative', true],
    ['/app/v1/user/userDetail', 'relative', true],
    ['https://upload.example/put', 'relative', false],
    [`${location.origin}/api/x`, 'relative', false],
    ['app/v1/user/userDetail', 'own-origin', true],
    [`${location.origin}/api/x`, 'own-origin', true],
    ['https://upload.example/put', 'own-origin', false],
    ['//upload.example/put', 'own-origin', false],
  ])('%s (%s) carries the token: %s', (url, reach, carries) => {
    setToken('T 1')
    expect(authorizationHeaders(url, reach)).toEqual(carries ? { Authorization: 'T 1' } : {})
    removeToken()
    expect(authorizationHeaders(url, reach)).toEqual({})
  })
})
