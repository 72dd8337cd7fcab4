/*
 * Pins which stamp a task status gets from the issuing side's table: 1 is pending, 2 and 3 are in
 * progress, 6, 7 and 20 have ended, and other values get none.
 */
import { describe, expect, it } from 'vitest'
import { ISSUER_STAMPS, stampOf } from './stamps'

describe('stampOf with the issuing side’s table', () => {
  it.each<[unknown, string | undefined]>([
    [1, 'pending'],
    ['1', 'pending'],
    [2, 'progress'],
    [3, 'progress'],
    [6, 'ended'],
    [7, 'ended'],
    ['20', 'ended'],
    [4, undefined],
    [5, undefined],
    [8, undefined],
    [21, undefined],
    [0, undefined],
    [null, undefined],
    ['', undefined],
    [true, undefined],
    [1.5, undefined],
    ['toString', undefined],
  ])('status %j → %s', (status, kind) => {
    // 'toString' guards against a lookup that reaches properties inherited by plain objects.
    expect(stampOf(status, ISSUER_STAMPS)).toBe(kind)
  })
})
