import { describe, expect, it } from 'vitest'
import { pairErrorAfterChange, pairReady, passesPasswordRule, passwordPairValid, PASSWORD_MISMATCH_TEXT } from './password-rule'

describe('password rule', () => {
  it.each([
    ['Abcdef1_', true, 'eight characters with an underscore'],
    ['Abcdefg1', false, 'the same without a special character'],
    ['Abc def1', true, 'a blank counts as special'],
    ['Abcdef1中', true, 'a Chinese character counts as special'],
    ['Abcdefgh12345!@#', true, 'sixteen characters'],
    ['Abcdefgh12345!@#x', false, 'seventeen characters'],
    ['Abc_ef1', false, 'seven characters'],
    ['abcdef1_', false, 'no upper-case letter'],
    ['ABCDEF1_', false, 'no lower-case letter'],
    ['Abcdefg_', false, 'no digit'],
    ['Abcdef1\n', false, 'a line break'],
    ['Abcdef1\r', false, 'a carriage return'],
    ['Ａbcdef1_', false, 'a full-width letter is no ASCII capital'],
    ['Abcdef１_', false, 'a full-width digit is no ASCII digit'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (password, expected) => {
    expect(passesPasswordRule(password)).toBe(expected)
  })

  it('counts UTF-16 units: four astral characters fill eight units', () => {
    expect(passesPasswordRule('Aa1😀')).toBe(false)
    expect(passesPasswordRule('Aa1😀😀😀')).toBe(true) // 3 + 6 = 9 units
    expect(passesPasswordRule('Aa1😀😀😀😀😀😀😀')).toBe(false) // 3 + 14 = 17 units
  })

  it.each([
    ['Abcdef1_', 'Abcdef1_', true],
    ['Abcdef1_', 'Abcdef1-', false],
    ['Abcdefg1', 'Abcdefg1', false],
  ])('pair %j / %j valid: %s', (a, b, expected) => {
    expect(passwordPairValid(a, b)).toBe(expected)
  })
})

describe('new-password pair', () => {
  it.each([
    // changed, new, confirm, current error, expected error
    ['confirm', 'Abcdef1_', 'Abcdef1', '', ''], // seven characters: not compared yet
    ['confirm', 'Abcdef1_', 'Abcdef1-', '', PASSWORD_MISMATCH_TEXT],
    ['confirm', 'Abcdef1_', 'Abcdef1_', PASSWORD_MISMATCH_TEXT, ''],
    ['confirm', 'Abcdef1_', 'Abc', PASSWORD_MISMATCH_TEXT, ''], // shortened: cleared
    ['confirm', '', 'Abcdef1-', 'old', 'old'], // the other field empty: unchanged
    ['new', 'Abcdef1-', 'Abcdef1_', '', PASSWORD_MISMATCH_TEXT],
    ['new', 'Abcdef1_', 'Abcdef1_', PASSWORD_MISMATCH_TEXT, ''],
    ['new', 'Abcdef1-', '', 'old', 'old'],
  ] as const)('%s changed (%j / %j, error %j) → %j', (changed, a, b, current, expected) => {
    expect(pairErrorAfterChange(changed, a, b, current)).toBe(expected)
  })

  it.each([
    ['', '', false],
    ['Abcdefg', 'Abcdefg', false],
    ['abcdefgh', 'abcdefgh', true], // enabled by length and equality; the rule is checked on the tap
    ['abcdefgh', 'abcdefgi', false],
  ])('button for %j / %j enabled: %s', (a, b, expected) => {
    expect(pairReady(a, b)).toBe(expected)
  })
})
