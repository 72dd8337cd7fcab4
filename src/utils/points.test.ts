import { describe, expect, it } from 'vitest'
import { normalizePoints } from './points'

describe('normalizePoints', () => {
  it.each<[unknown, unknown, number]>([
    [7.9, undefined, 7],
    [-3, undefined, 0],
    [-0.5, undefined, 0],
    ['abc', undefined, 0],
    ['12', undefined, 12],
    [' 4 ', undefined, 4],
    [null, 5, 5],
    [undefined, '5.6', 5],
    [null, null, 0],
    [0, 5, 0],
    ['', 5, 0],
    [Number.POSITIVE_INFINITY, undefined, 0],
    [{ points: 3 }, undefined, 0],
    [true, undefined, 1],
  ])('%j (fallback %j) gives %j', (value, fallback, expected) => {
    expect(normalizePoints(value, fallback)).toBe(expected)
  })
})
