import { describe, expect, it } from 'vitest'
import { acceptCodeBox, maskPhone } from './recovery'

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138******78'],
    ['13800000000', '138******00'],
    ['1381234567', '138******7'],
    ['138123456', '138123456'], // nine digits: no run of ten
    ['+86 13812345678', '+86 138******78'],
    ['tel 12345-13812345678-13912345678', 'tel 12345-138******78-13912345678'], // only the first long run
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(maskPhone(input)).toBe(expected)
  })
})

describe('acceptCodeBox', () => {
  it.each([
    ['7', '7'],
    [' 7 ', '7'],
    ['a', ''],
    ['77', ''],
    ['', ''],
    ['٣', ''], // a non-ASCII digit
  ])('%j keeps %j', (input, expected) => {
    expect(acceptCodeBox(input)).toBe(expected)
  })
})
