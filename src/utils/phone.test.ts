import { describe, expect, it } from 'vitest'
import { isMobile, isPhoneNumber, maskPhone, maskPhoneRun } from './phone'

describe('mobile rules', () => {
  it.each<[string, boolean, boolean]>([
    // text, mainland, elevenDigits
    ['13812345678', true, true],
    ['16612345678', true, true],
    ['19912345678', true, true],
    ['12012345678', false, true],
    ['10012345678', false, true],
    ['1381234567', false, false],
    ['138123456789', false, false],
    [' 13812345678', false, false],
    ['', false, false],
  ])('%j', (text, mainland, elevenDigits) => {
    expect(isMobile(text)).toBe(mainland)
    expect(isMobile(text, 'mainland')).toBe(mainland)
    expect(isMobile(text, 'elevenDigits')).toBe(elevenDigits)
  })

  it.each([
    ['13812345678', true],
    ['010-12345678', true],
    ['0571-1234567', true],
    ['01012345678', true],
    ['10-12345678', false],
    ['0571-123456', false],
    ['12012345678', false],
  ])('isPhoneNumber(%j) is %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok))
})

describe('masks', () => {
  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['123', '123'],
    [null, ''],
    [undefined, ''],
  ])('maskPhone(%j) is %j', (value, shown) => expect(maskPhone(value)).toBe(shown))

  it.each<[unknown, string]>([
    ['13812345678', '138******78'],
    ['1381234567', '138******7'],
    ['138123456', '138123456'],
    ['+86 13812345678', '+86 138******78'],
    ['tel 12345-13812345678-13912345678', 'tel 12345-138******78-13912345678'],
    [null, ''],
  ])('maskPhoneRun(%j) is %j', (value, shown) => expect(maskPhoneRun(value)).toBe(shown))
})
