import { describe, expect, it, vi } from 'vitest'
import { execFileSync } from 'node:child_process'
import { createSecureStorage } from './secure'

const PHRASE = 'test-pass-phrase-20c'

function opensslDecrypt(b64: string, phrase: string): string {
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${phrase}`], {
    input: b64,
  }).toString('utf8')
}

function opensslEncrypt(plain: string, phrase: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-pass', `pass:${phrase}`], {
    input: plain,
  })
    .toString('utf8')
    .trim()
}

describe('encrypted local storage', () => {
  it('writes OpenSSL salted-format text that openssl decrypts to the JSON value', () => {
    const store = createSecureStorage(PHRASE)
    store.setItem('qw_password', 'Demo@123456')
    store.setItem('userList', JSON.stringify([{ username: '13800000000' }]))
    const stored = localStorage.getItem('qw_password')!
    expect(atob(stored).startsWith('Salted__')).toBe(true)
    expect(opensslDecrypt(stored, PHRASE)).toBe('"Demo@123456"')
    expect(JSON.parse(store.getItem<string>('userList')!)).toEqual([{ username: '13800000000' }])
  })

  it('reads what openssl wrote', () => {
    localStorage.setItem('qw_password', opensslEncrypt('{"a":[1,"二"]}', PHRASE))
    expect(createSecureStorage(PHRASE).getItem('qw_password')).toEqual({ a: [1, '二'] })
  })

  it('uses a fresh salt for each write', () => {
    const store = createSecureStorage(PHRASE)
    store.setItem('k', 'same')
    const first = localStorage.getItem('k')
    store.setItem('k', 'same')
    expect(localStorage.getItem('k')).not.toBe(first)
    expect(store.getItem('k')).toBe('same')
  })

  it.each([
    ['a plain value', 'plain text'],
    ['another pass phrase', 'OTHER'],
    ['broken Base64', 'U2FsdGVkX1@@@'],
  ])('reads %s as null and logs "Decryption failed"', (_label, kind) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (kind === 'OTHER') createSecureStorage('another-phrase-20chr').setItem('k', 'v')
    else localStorage.setItem('k', kind)
    expect(createSecureStorage(PHRASE).getItem('k')).toBeNull()
    expect(log).toHaveBeenCalledWith('Decryption failed')
    log.mockRestore()
  })

  it('reads missing and empty keys as null; clear empties every key', () => {
    const store = createSecureStorage(PHRASE)
    expect(store.getItem('none')).toBeNull()
    localStorage.setItem('empty', '')
    expect(store.getItem('empty')).toBeNull()
    localStorage.setItem('plain', 'x')
    store.setItem('enc', 1)
    store.removeItem('enc')
    expect(localStorage.getItem('enc')).toBeNull()
    store.clear()
    expect(localStorage.length).toBe(0)
  })
})
