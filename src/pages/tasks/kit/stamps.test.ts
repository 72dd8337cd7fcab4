/*
 * Checks `stampOf` against the four stamp tables, first how it reads a status value and then how
 * the tables differ for the same status.
 */
import { describe, expect, it } from 'vitest'
import { ISSUER_STAMPS, RECIPIENT_DETAIL_STAMPS, RECIPIENT_HISTORY_STAMPS, RECIPIENT_ROW_STAMPS, stampOf } from './stamps'

describe('stampOf with the issuing side’s table', () => {
  // The odd values guard the conversion: `Number(true)` is 1 and would give "pending" without the
  // boolean check, 1.5 is no integer, and 'toString' turns into NaN, so it never reaches the table
  // lookup.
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
    expect(stampOf(status, ISSUER_STAMPS)).toBe(kind)
  })
})

describe('stampOf with the recipient’s tables', () => {
  // status → [list row, task header, task header from the report history]
  it.each<[unknown, [string | undefined, string | undefined, string | undefined]]>([
    [1, ['pending', 'pending', undefined]],
    [2, ['progress', undefined, undefined]],
    [3, ['ended', 'progress', 'ended']],
    [4, ['ended', undefined, 'ended']],
    [5, [undefined, undefined, undefined]],
    [6, ['ended', undefined, 'ended']],
    ['7', ['ended', undefined, 'ended']],
    [20, ['ended', undefined, 'ended']],
    [21, [undefined, undefined, 'ended']],
  ])('status %j → %j', (status, [row, detail, history]) => {
    // One status is looked up in three tables at once: 3 is "ended" in a row, "progress" in the
    // task header and "ended" from the history.
    expect([stampOf(status, RECIPIENT_ROW_STAMPS), stampOf(status, RECIPIENT_DETAIL_STAMPS), stampOf(status, RECIPIENT_HISTORY_STAMPS)]).toEqual([row, detail, history])
  })
})
