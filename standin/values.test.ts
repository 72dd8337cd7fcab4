/*
 * Tables of inputs and results for the shared request readers, chosen to show where similar
 * readers part: text against stringOf on numbers and booleans, recordOf against objectOf on
 * arrays.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from './server.ts'
import { bodyOf, bodyRecordOf, given, objectOf, recordOf, same, stringOf, text } from './values.ts'

/**
 * The body readers touch nothing but body, so a cast object with that one field is enough.
 */
const withBody = (body: unknown) => ({ body }) as HandlerContext

describe('request values', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a b', 'a b'],
    [0, '0'],
    [false, 'false'],
    [12.5, '12.5'],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a b', 'a b'],
    [0, ''],
    [false, ''],
    [{ a: 1 }, ''],
  ])('stringOf(%j) is %j', (value, expected) => {
    expect(stringOf(value)).toBe(expected)
  })

  it('tells a record (no arrays) from any object (arrays too)', () => {
    const list = [1, 2]
    const rec = { a: 1 }
    // toBe checks identity: the caller gets the very object passed in, not a copy, so changes to
    // it would show in the original.
    expect(recordOf(rec)).toBe(rec)
    expect(recordOf(list)).toEqual({})
    expect(objectOf(list)).toBe(list)
    expect(objectOf(rec)).toBe(rec)
    for (const other of [undefined, null, '', 'text', 0, 7]) {
      expect(recordOf(other)).toEqual({})
      expect(objectOf(other)).toEqual({})
    }
    expect(bodyOf(withBody(list))).toBe(list)
    expect(bodyRecordOf(withBody(list))).toEqual({})
    expect(bodyRecordOf(withBody(rec))).toBe(rec)
    // A text body has no fields to read, so it gives an empty record instead of the string.
    expect(bodyOf(withBody('raw text'))).toEqual({})
  })

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    [' ', true],
  ])('given(%j) is %j', (value, expected) => {
    // Not a truthiness test: 0 and false count as given.
    expect(given(value)).toBe(expected)
  })

  it.each([
    [1, '1', true],
    ['1', 1, true],
    [2, '1', false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    [0, '0', true],
  ])('same(%j, %j) is %j', (a, b, expected) => {
    // A missing first value never matches, even though String(undefined) would equal 'undefined'.
    expect(same(a, b)).toBe(expected)
  })
})
