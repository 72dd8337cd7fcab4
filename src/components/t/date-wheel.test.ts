import { describe, expect, it } from 'vitest'
import { formatConfirmed, wheelLayout, wheelOptions, wheelStart, wheelValue, type WheelLimits } from './date-wheel'

const NOW = new Date(2024, 2, 5, 9, 7)

describe('formatConfirmed', () => {
  it.each([
    ['date', '2024-03-05'],
    ['datetime', '2024-03-05 09:07'],
    ['year-month', '2024-03'],
  ])('formats type %s as %s', (type, text) => {
    expect(formatConfirmed(type, NOW)).toBe(text)
  })

  it.each([['time', '09:07'], ['month-day', NOW], ['datehour', NOW]])('passes the wheel value of type %s unchanged', (type, v) => {
    expect(formatConfirmed(type, v)).toBe(v)
  })

  it.each(['', null, undefined])('passes the empty value %j on', (v) => {
    expect(formatConfirmed('date', v)).toBe(v)
  })
})

describe('wheelValue', () => {
  it.each([
    ['date', ['2024', '03', '05'], new Date(2024, 2, 5)],
    ['datetime', ['2024', '03', '05', '09', '07'], new Date(2024, 2, 5, 9, 7)],
    ['year-month', ['2024', '03'], new Date(2024, 2, 1)],
    ['month-day', ['12', '31'], new Date(2024, 11, 31)],
    ['datehour', ['2024', '03', '05', '18'], new Date(2024, 2, 5, 18)],
  ])('reads type %s from %j', (type, values, expected) => {
    expect(wheelValue(type, values, NOW)).toEqual(expected)
  })

  it('gives a time wheel its "HH:mm" text', () => {
    expect(wheelValue('time', ['23', '05'], NOW)).toBe('23:05')
  })
})

describe('wheelStart', () => {
  it.each([
    ['2023-11-20', 'date', ['2023', '11', '20']],
    ['2023-11-20 18:30', 'datetime', ['2023', '11', '20', '18', '30']],
    ['2023-11', 'year-month', ['2023', '11']],
    ['18:30', 'time', ['18', '30']],
    ['', 'date', ['2024', '03', '05']],
    ['not a date', 'datetime', ['2024', '03', '05', '09', '07']],
  ])('starts %j of type %s at %j', (value, type, values) => {
    expect(wheelStart(value, type, NOW)).toEqual(values)
  })
})

describe('wheelLayout', () => {
  const open: WheelLimits = { minHour: 0, maxHour: 23, minMinute: 0, maxMinute: 59 }
  const span: WheelLimits = { ...open, minDate: new Date(2024, 2, 5, 9, 30), maxDate: new Date(2024, 3, 10, 17, 15) }
  const quarters: WheelLimits = { ...span, minHour: 8, maxHour: 18, minMinute: 15, maxMinute: 45 }

  it.each([
    ['the earliest moment opens at its hour and minute', 'datetime', span, ['2024', '03', '05', '09', '40'], ['2024', '03', '05', '09', '40'], [[2024, 2024], [3, 4], [5, 31], [9, 23], [30, 59]]],
    ['a later hour of the earliest day offers every minute', 'datetime', span, ['2024', '03', '05', '10', '00'], ['2024', '03', '05', '10', '00'], [[2024, 2024], [3, 4], [5, 31], [9, 23], [0, 59]]],
    ['the latest moment closes at its hour and minute', 'datetime', span, ['2024', '04', '10', '17', '50'], ['2024', '04', '10', '17', '15'], [[2024, 2024], [3, 4], [1, 10], [0, 17], [0, 15]]],
    ['a moment before the earliest moves up to it', 'datetime', span, ['2024', '03', '01', '08', '00'], ['2024', '03', '05', '09', '30'], [[2024, 2024], [3, 4], [5, 31], [9, 23], [30, 59]]],
    ['hour and minute limits bound every day', 'datetime', quarters, ['2024', '03', '20', '07', '50'], ['2024', '03', '20', '08', '45'], [[2024, 2024], [3, 4], [5, 31], [8, 18], [15, 45]]],
    ['the tighter of both limits wins at the earliest moment', 'datetime', quarters, ['2024', '03', '05', '09', '00'], ['2024', '03', '05', '09', '30'], [[2024, 2024], [3, 4], [5, 31], [9, 18], [30, 45]]],
    ['a time wheel meets only the hour and minute limits', 'time', quarters, ['07', '50'], ['08', '45'], [[8, 18], [15, 45]]],
    ['a day past the month end moves to its last day', 'date', open, ['2024', '02', '31'], ['2024', '02', '29'], [[2014, 2034], [1, 12], [1, 29]]],
    ['an empty selection takes the first entries', 'datetime', span, [], ['2024', '03', '05', '09', '30'], [[2024, 2024], [3, 4], [5, 31], [9, 23], [30, 59]]],
  ])('%s', (_name, type, limits, values, placed, ranges) => {
    expect(wheelLayout(type, values, limits, NOW)).toEqual({ values: placed, ranges })
  })

  it('labels the entries through the formatter, naming each column', () => {
    const layout = wheelLayout('time', ['08', '15'], { minHour: 8, maxHour: 9, minMinute: 15, maxMinute: 16 }, NOW)
    const columns = wheelOptions('time', layout, (type, option) => ({ ...option, text: `${option.text}${type === 'hour' ? '时' : '分'}` }))
    expect(columns).toEqual([
      [{ text: '08时', value: '08' }, { text: '09时', value: '09' }],
      [{ text: '15分', value: '15' }, { text: '16分', value: '16' }],
    ])
  })
})
