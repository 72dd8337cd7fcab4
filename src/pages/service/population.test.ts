/*
 * Checks the visit booking rules: which message the form check gives first, which days the
 * calendar offers and how history records read. Each function takes its input as an argument, the
 * current time included, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { bookingDateRange, checkBooking, historyRows, type BookingFields } from './population'

/**
 * Passes every check as it stands; cases spread it and spoil chosen fields, so the message can be
 * tied to those fields.
 */
const VALID: BookingFields = { username: '张三', idcard: '11010519491231002X', phone: '13800000000', address: '东街1号' }

describe('booking checks, in order', () => {
  it.each<[string, BookingFields, string | null]>([
    ['everything empty: the name first', {}, '请输入姓名'],
    ['a name of blanks', { ...VALID, username: '   ' }, '请输入姓名'],
    ['no identity number (phone and address empty too)', { username: '张三' }, '请输入身份证号'],
    ['a wrong check character before an empty phone', { username: '张三', idcard: '110105194912310021' }, '请输入正确的身份证号'],
    ['a 15-digit number', { ...VALID, idcard: '110105491231002' }, '请输入正确的身份证号'],
    ['a lower-case x check character', { ...VALID, idcard: '11010519491231002x' }, null],
    ['a birth year of 2005 with its right check character', { ...VALID, idcard: '110105200501010012' }, null],
    ['no phone before an empty address', { ...VALID, phone: '', address: '' }, '请输入联系电话'],
    ['a phone of 10 digits', { ...VALID, phone: '1380000000' }, '请输入正确的手机号码!'],
    ['a phone starting 12', { ...VALID, phone: '12800000000' }, '请输入正确的手机号码!'],
    ['a phone starting 16', { ...VALID, phone: '16800000000' }, null],
    ['a phone starting 19', { ...VALID, phone: '19900000000' }, null],
    ['a phone with a letter', { ...VALID, phone: '1380000000a' }, '请输入正确的手机号码!'],
    ['no address', { ...VALID, address: '' }, '请输入居住地址'],
    ['all filled', VALID, null],
  ])('%s', (_label, fields, message) => {
    // Where several fields are wrong, the expected text fixes the order of the checks: a bad
    // identity number with no phone must report the identity number.
    expect(checkBooking(fields)).toBe(message)
  })
})

describe('booking date range', () => {
  // `getMonth` counts from 0, so 1 is added to compare with ordinary month numbers; the time of
  // day is left out.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]

  it.each([
    ['well before the last day: ends on 1 November 2025', new Date(2025, 0, 10, 9, 30), [2025, 11, 1]],
    ['within 30 days of it: 30 days ahead', new Date(2025, 9, 20, 9, 30), [2025, 11, 19]],
    ['after it: 30 days ahead', new Date(2026, 4, 2, 18, 0), [2026, 6, 1]],
  ])('%s', (_label, now, last) => {
    // Months in the `Date` inputs count from 0. 20 October plus 30 days is 19 November, past 1
    // November, so it wins; 10 January plus 30 days is 9 February, so the fixed day wins.
    const { minDate, maxDate } = bookingDateRange(now)
    expect(minDate.getTime()).toBe(now.getTime())
    expect(day(maxDate)).toEqual(last)
    expect(maxDate.getTime()).toBeGreaterThan(minDate.getTime())
  })
})

describe('history rows', () => {
  it('formats the day and joins it with the time span by three blanks', () => {
    // The null date and missing time each become an empty text, leaving just the three blanks; the
    // text "odd" is no record and gives no row.
    expect(
      historyRows([
        { appointmentDate: '2025-03-04T00:00:00', appointmentTime: '09:00-10:00', userName: '张三', phone: '13800000000', liveAddress: '东街' },
        { appointmentDate: null, appointmentTime: undefined },
        'odd',
      ]),
    ).toEqual([
      { finiaTime: '2025-03-04   09:00-10:00', userName: '张三', phone: '13800000000', liveAddress: '东街' },
      { finiaTime: '   ', userName: '', phone: '', liveAddress: '' },
    ])
  })

  it('reads a reply without a list as no rows', () => {
    expect(historyRows(null)).toEqual([])
    // A list inside an object is not unwrapped; the caller must pass the array itself.
    expect(historyRows({ list: [] })).toEqual([])
  })
})
