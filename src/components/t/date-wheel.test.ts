import { describe, expect, it } from 'vitest'
import { formatConfirmed, wheelStart, wheelValue } from './date-wheel'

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
    ['date', ['2024', '03', '05'], [], new Date(2024, 2, 5)],
    ['datetime', ['2024', '03', '05'], ['09', '07'], new Date(2024, 2, 5, 9, 7)],
    ['year-month', ['2024', '03'], [], new Date(2024, 2, 1)],
    ['month-day', ['12', '31'], [], new Date(2024, 11, 31)],
    ['datehour', ['2024', '03', '05'], ['18'], new Date(2024, 2, 5, 18)],
  ])('reads type %s from %j %j', (type, date, time, expected) => {
    expect(wheelValue(type, date, time, NOW)).toEqual(expected)
  })

  it('gives a time wheel its "HH:mm" text', () => {
    expect(wheelValue('time', [], ['23', '05'], NOW)).toBe('23:05')
  })
})

describe('wheelStart', () => {
  it.each([
    ['2023-11-20', 'date', ['2023', '11', '20'], []],
    ['2023-11-20 18:30', 'datetime', ['2023', '11', '20'], ['18', '30']],
    ['2023-11', 'year-month', ['2023', '11'], []],
    ['18:30', 'time', [], ['18', '30']],
    ['', 'date', ['2024', '03', '05'], []],
    ['not a date', 'datetime', ['2024', '03', '05'], ['09', '07']],
  ])('starts %j of type %s at %j %j', (value, type, date, time) => {
    expect(wheelStart(value, type, NOW)).toEqual({ date, time })
  })
})
