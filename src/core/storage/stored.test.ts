import { afterEach, describe, expect, it } from 'vitest'
import { storedText } from './stored'

describe('storedText', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['a kept text', 'qw_userId', 'u-7', 'u-7'],
    ['a kept empty text', 'qw_userId', '', ''],
    ['the text "null" as it is', 'qw_userId', 'null', 'null'],
  ])('reads %s from local storage', (_case, key, kept, expected) => {
    localStorage.setItem(key, kept)
    expect(storedText(key)).toBe(expected)
  })

  it('gives "" for a key that holds nothing', () => {
    localStorage.setItem('qw_userId', 'u-7')
    expect(storedText('qw_deptId')).toBe('')
  })

  it('reads the storage it is given', () => {
    sessionStorage.setItem('qw_userId', 'in-session')
    expect(storedText('qw_userId', sessionStorage)).toBe('in-session')
    expect(storedText('qw_userId')).toBe('')
    sessionStorage.clear()
  })
})
