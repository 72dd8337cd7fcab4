import { describe, expect, it } from 'vitest'
import { recordingDurationText } from './duration'

describe('recordingDurationText', () => {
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
