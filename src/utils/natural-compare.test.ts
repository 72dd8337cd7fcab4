import { describe, expect, it } from 'vitest'
import { naturalCompare } from './natural-compare'

const sign = (n: number) => Math.sign(n)

describe('naturalCompare', () => {
  it.each([
    ['1', '2', -1],
    ['2', '10', -1],
    ['10', '2', 1],
    ['A2', 'A10', -1],
    ['007', '7', 0],
    ['0', '00', 0],
    ['a', 'a1', -1],
    ['a1', 'a', 1],
    ['', '', 0],
    ['', '0', -1],
    ['B1', 'A9', 1],
    ['3栋2单元', '3栋10单元', -1],
    ['12', '12a', -1],
    ['x010y', 'x10z', -1],
    ['99999999999999999999', '100000000000000000000', -1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(sign(naturalCompare(a, b))).toBe(expected)
  })

  it('orders building labels as a person would read them', () => {
    expect(['10', '2', '1', 'A10', 'A2', '02'].sort(naturalCompare)).toEqual(['1', '2', '02', '10', 'A2', 'A10'])
  })

  it('takes numbers and absent values as texts', () => {
    expect(sign(naturalCompare(2, '10'))).toBe(-1)
    expect(naturalCompare(undefined, '')).toBe(0)
  })
})
