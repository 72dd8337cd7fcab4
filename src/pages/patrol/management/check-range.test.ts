import { describe, expect, it } from 'vitest'
import { calendarLastDay, customRange, defaultRange, rangeInForce } from './check-range'

const at = (text: string) => new Date(text)

describe('check range', () => {
  it('defaults to the seven days before today and today, whole days', () => {
    expect(defaultRange(at('2024-05-01T10:15:05'))).toEqual({ startDate: '2024-04-24 00:00:00', endDate: '2024-05-01 23:59:59' })
    expect(defaultRange(at('2024-03-02T00:00:00'))).toEqual({ startDate: '2024-02-24 00:00:00', endDate: '2024-03-02 23:59:59' })
  })

  it.each<[string, Date[], { startDate: string; endDate: string; label: string }]>([
    ['one day', [at('2024-05-03T00:00:00')], { startDate: '2024-05-03 00:00:00', endDate: '2024-05-03 23:59:59', label: '05/03' }],
    ['the same day twice', [at('2024-05-03T00:00:00'), at('2024-05-03T00:00:00')], { startDate: '2024-05-03 00:00:00', endDate: '2024-05-03 23:59:59', label: '05/03' }],
    ['seven days across a month', [at('2024-04-28T00:00:00'), at('2024-05-04T00:00:00')], { startDate: '2024-04-28 00:00:00', endDate: '2024-05-04 23:59:59', label: '04/28-05/04' }],
    ['across a year', [at('2023-12-30T00:00:00'), at('2024-01-02T00:00:00')], { startDate: '2023-12-30 00:00:00', endDate: '2024-01-02 23:59:59', label: '12/30-01/02' }],
  ])('a choice of %s', (_name, chosen, range) => {
    expect(customRange(chosen)).toEqual(range)
  })

  it('applies a custom range only with both ends, and offers days up to tomorrow', () => {
    const now = at('2024-05-01T10:00:00')
    const custom = customRange([at('2024-04-29T00:00:00')])!
    expect(rangeInForce(custom, now)).toBe(custom)
    expect(rangeInForce({ ...custom, endDate: '' }, now)).toEqual(defaultRange(now))
    expect(rangeInForce(undefined, now)).toEqual(defaultRange(now))
    expect(customRange([])).toBeUndefined()
    expect(calendarLastDay(now)).toEqual(at('2024-05-02T00:00:00'))
  })
})
