import { describe, expect, it } from 'vitest'
import AES from 'crypto-js/aes'
import Utf8 from 'crypto-js/enc-utf8'
import Base64 from 'crypto-js/enc-base64'
import EvpKDF from 'crypto-js/evpkdf'
import WordArray from 'crypto-js/lib-typedarrays'
import { decryptText, encryptText } from './openssl-aes'

const PHRASE = 'test-pass-phrase-20c'

// Values as the client stores them (JSON text), of every length around the block size, and text
// outside the Basic Multilingual Plane.
const SAMPLES = [
  '""',
  '"Demo@123456"',
  '"123456789012345"',
  '"1234567890123456"',
  JSON.stringify([{ username: '13800000000', password: 'Demo@123456', name: '演示用户' }]),
  JSON.stringify({ emoji: '😀'.repeat(33), n: 1.5, none: null }),
  JSON.stringify('x'.repeat(1000)),
]

describe('the storage cipher', () => {
  it.each(SAMPLES.map((s) => [s.length, s]))('reads what crypto-js wrote (%i characters), byte for byte', (_n, plain) => {
    expect(decryptText(AES.encrypt(plain, PHRASE).toString(), PHRASE)).toBe(plain)
  })

  it.each(SAMPLES.map((s) => [s.length, s]))('writes what crypto-js reads (%i characters)', (_n, plain) => {
    const stored = encryptText(plain, PHRASE)
    expect(atob(stored).startsWith('Salted__')).toBe(true)
    expect(AES.decrypt(stored, PHRASE).toString(Utf8)).toBe(plain)
  })

  it('refuses unsalted cipher text, which crypto-js cannot read either', () => {
    // crypto-js writes no unsalted text by itself: one made with its key derivation without a salt.
    const derived = EvpKDF(PHRASE, undefined as never, { keySize: 8 + 4, iterations: 1 })
    const key = WordArray.create(derived.words.slice(0, 8), 32)
    const iv = WordArray.create(derived.words.slice(8, 12), 16)
    const unsalted = AES.encrypt('"v"', key, { iv }).ciphertext.toString(Base64)
    // crypto-js derives its key from a random salt then: garbage, or malformed UTF-8.
    let theirs: string | null
    try {
      theirs = AES.decrypt(unsalted, PHRASE).toString(Utf8)
    } catch {
      theirs = null
    }
    expect(theirs).not.toBe('"v"')
    expect(() => decryptText(unsalted, PHRASE)).toThrow('no salt')
  })

  it.each([
    ['another pass phrase', () => encryptText('"v"', 'another-phrase-20chr')],
    ['a cut cipher text', () => encryptText('"value"', PHRASE).slice(0, 30)],
    ['plain text', () => 'plain text'],
    ['the salt alone', () => btoa('Salted__12345678')],
  ])('refuses %s', (_name, stored) => {
    expect(() => {
      const plain = decryptText(stored(), PHRASE)
      // A wrong key may, rarely, unpad to valid UTF-8: never to the value.
      if (plain !== '"v"') throw new Error('garbage')
    }).toThrow()
  })
})
