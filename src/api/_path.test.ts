/*
 * Pins how seg turns a value into a path segment and how deptIdSeg follows localStorage.
 */
import { describe, expect, it } from 'vitest'
import { deptIdSeg, seg } from './_path'

describe('path segments', () => {
  it.each([
    [42, '42'],
    ['ab-12_x.y~', 'ab-12_x.y~'],
    ['a/b', 'a%2Fb'],
    ['x?y#z&w=v', 'x%3Fy%23z%26w%3Dv'],
    ['张 三', '%E5%BC%A0%20%E4%B8%89'],
    [undefined, ''],
    [null, ''],
    [false, 'false'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '...'],
  ])('seg(%j) is %j', (value, expected) => {
    expect(seg(value)).toBe(expected)
  })

  // The steps share one storage key, so order matters: the first read expects it unset, the last a
  // slash encoded as %2F.
  it('reads the stored jurisdiction at each call', () => {
    expect(deptIdSeg()).toBe('')
    localStorage.setItem('qw_deptId', '12')
    expect(deptIdSeg()).toBe('12')
    localStorage.setItem('qw_deptId', '1/2')
    expect(deptIdSeg()).toBe('1%2F2')
  })
})
