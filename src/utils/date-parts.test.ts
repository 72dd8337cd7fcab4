import { describe, expect, it } from 'vitest'
import { dayTimeText, formatDay, hoursMinutes, hoursMinutesSeconds, twoDigits } from './date-parts'

describe('twoDigits', () => {
  it.each<[number | string, string]>([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
    ['5', '05'],
  ])('%j gives %s', (n, expected) => {
    expect(twoDigits(n)).toBe(expected)
  })
})

describe('hoursMinutes', () => {
  it.each<[Date, string]>([
    [new Date(2024, 0, 1, 0, 0), '00:00'],
    [new Date(2024, 0, 1, 9, 5), '09:05'],
    [new Date(2024, 0, 1, 23, 59, 59), '23:59'],
  ])('%s', (at, expected) => {
    expect(hoursMinutes(at)).toBe(expected)
  })
})

describe('hoursMinutesSeconds', () => {
  it.each<[Date, string]>([
    [new Date(2024, 0, 1, 0, 0, 0), '00:00:00'],
    [new Date(2024, 0, 1, 9, 5, 3), '09:05:03'],
    [new Date(2024, 0, 1, 23, 59, 59), '23:59:59'],
  ])('%s', (at, expected) => {
    expect(hoursMinutesSeconds(at)).toBe(expected)
  })
})

describe('formatDay', () => {
  it.each<[Date, string]>([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(999, 8, 9), '999-09-09'],
  ])('%s', (at, expected) => {
    expect(formatDay(at)).toBe(expected)
  })
})

describe('dayTimeText', () => {
  it.each<[Date, string]>([
    [new Date(2024, 0, 5, 9, 3, 7), '2024-01-05 09:03:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29 00:00:00'],
  ])('%s', (at, expected) => {
    expect(dayTimeText(at)).toBe(expected)
  })
})
