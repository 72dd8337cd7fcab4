import { formatTime } from './media-time'

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
    [0.4, '00:00:00'],
    [9, '00:00:09'],
    [59.7, '00:00:59'],
    [60, '00:01:00'],
    [125, '00:02:05'],
    [3599.9, '00:59:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })
})
