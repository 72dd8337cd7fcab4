/*
 * Pins how person-record values become gender words and back. Each value in the table runs with
 * default options, with `numbersOnly` and with `acceptWords`, so a row shows what each option
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { genderCode, genderWord } from './gender'

describe('genderWord', () => {
  // Text codes are trimmed and read as numbers, so " 2 " gives 女 by default, yet `numbersOnly`
  // turns it into the fallback.
  it.each<[unknown, string, string, string]>([
    // value, default, numbersOnly, acceptWords
    [1, '男', '男', '男'],
    [2, '女', '女', '女'],
    ['1', '男', '-', '男'],
    ['2', '女', '-', '女'],
    [' 2 ', '女', '-', '女'],
    ['男', '-', '-', '男'],
    ['女', '-', '-', '女'],
    [0, '-', '-', '-'],
    [3, '-', '-', '-'],
    ['', '-', '-', '-'],
    [null, '-', '-', '-'],
    [undefined, '-', '-', '-'],
    [true, '-', '-', '-'],
  ])('%j', (value, plain, numbersOnly, acceptWords) => {
    expect(genderWord(value)).toBe(plain)
    expect(genderWord(value, { numbersOnly: true })).toBe(numbersOnly)
    expect(genderWord(value, { acceptWords: true })).toBe(acceptWords)
  })

  it('takes the fallback for a value that is no code', () => {
    expect(genderWord(null, { fallback: '' })).toBe('')
    expect(genderWord(1, { fallback: '' })).toBe('男')
  })

  it.each<[unknown, 1 | 2 | undefined]>([
    ['男', 1],
    ['女', 2],
    ['', undefined],
    ['其他', undefined],
    [1, undefined],
  ])('genderCode(%j) is %j', (word, code) => expect(genderCode(word)).toBe(code))
})
