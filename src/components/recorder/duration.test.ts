/*
 * Tables of edge cases for the two conversions between lengths and clock text.
 */
import { describe, expect, it } from 'vitest'
import { durationSeconds, recordingDurationText } from './duration'

describe('recordingDurationText', () => {
  // Hours are dropped: 3,661,000 ms leaves 61,000 after the hour, so it reads '01:01'. Negative
  // and NaN lengths count as 0.
  it.each([
    [75_500, '01:15'],
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [1_800_000, '30:00'],
    [3_600_000 + 61_000, '01:01'],
    [Number.NaN, '00:00'],
    [-5, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(recordingDurationText(ms)).toBe(text)
  })
})

describe('durationSeconds', () => {
  it.each<[unknown, number]>([
    ['01:05', 65],
    ['30', 30],
    ['', 0],
    ['abc', 0],
    ['1:x', 0],
    [':05', 0],
    [42, 42],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%j is %d s', (value, seconds) => {
    expect(durationSeconds(value)).toBe(seconds)
  })
})
