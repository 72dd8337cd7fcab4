/*
 * Checks that cipherOf turns every outcome of encryption into either a cipher or a refusal text,
 * and never throws to its caller. Stub ciphers stand for success, failure and empty results, so no
 * real cryptography runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { cipherOf, type EncryptFn } from './password-cipher'

const KEY = 'BASE64KEY'

describe('cipherOf', () => {
  // In the unknown-scheme rows the stub would succeed, so the refusal can only come from the
  // scheme check made before it is called.
  it.each<[string, string, EncryptFn, ReturnType<typeof cipherOf>]>([
    ['an RSA key', 'rsa', () => 'CIPHER', { cipher: 'CIPHER' }],
    ['an SM2 key named in capitals', 'SM2', () => '04abc', { cipher: '04abc' }],
    ['a scheme the client does not know', 'des', () => 'CIPHER', { refusal: '不支持的加密类型: des' }],
    ['no scheme yet (the key has not arrived)', '', () => 'CIPHER', { refusal: '不支持的加密类型: ' }],
    ['a cipher that fails with an error', 'rsa', () => { throw new Error('密钥格式错误') }, { refusal: '密钥格式错误' }],
    ['a cipher that fails with a bare value', 'rsa', () => { throw 'broken' }, { refusal: 'broken' }],
    ['a cipher that gives nothing', 'rsa', () => undefined, { refusal: '密码加密失败' }],
    ['a cipher that gives an empty text', 'sm2', () => '', { refusal: '密码加密失败' }],
  ])('%s', (_, encryptType, encrypt, want) => {
    expect(cipherOf(encrypt, { encryptType, publicKey: KEY }, 'Abc12345')).toEqual(want)
  })

  it('encrypts the typed password under the named scheme and key, and leaves an unknown scheme untouched', () => {
    const encrypt = vi.fn<EncryptFn>(() => 'CIPHER')
    cipherOf(encrypt, { encryptType: 'Rsa', publicKey: KEY }, 'Abc12345')
    // The scheme name reaches the cipher in its original case: 'Rsa' is matched regardless of case
    // but not rewritten.
    expect(encrypt).toHaveBeenCalledWith('Rsa', KEY, 'Abc12345')
    cipherOf(encrypt, { encryptType: 'aes', publicKey: KEY }, 'Abc12345')
    expect(encrypt).toHaveBeenCalledTimes(1)
  })
})
