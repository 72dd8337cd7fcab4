/*
 * Checks the check-in card's rules as plain functions, without mounting the card. The strip cases
 * pass a fixed `NOW`, so day labels and the today, future and disabled flags do not depend on when
 * the tests run. The other groups feed raw values, cells and errors in and compare the resulting
 * action, number or toast text.
 */
import { describe, expect, it } from 'vitest'
import {
  cellTap,
  checkInFailureText,
  checkInResult,
  dayRecords,
  defaultStrip,
  failureCode,
  loadFailureText,
  stripFrom,
  toBool,
  toNumber,
  type CheckInDay,
} from './checkin'

// Tuesday 7 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 7, 10, 0, 0)
/**
 * Flattens cells to rows in the order date, reward, checked, isToday, isFuture, disabled;
 * `originalData` is left out and has its own check.
 */
const view = (days: CheckInDay[]) => days.map((d) => [d.date, d.reward, d.checked, d.isToday, d.isFuture, d.disabled])

describe('the seven-day strip', () => {
  it('without dates shows seven defaults ending today, +1 each, the six earlier ones disabled', () => {
    expect(view(defaultStrip(NOW))).toEqual([
      ['5/1', 1, false, false, false, true],
      ['5/2', 1, false, false, false, true],
      ['5/3', 1, false, false, false, true],
      ['5/4', 1, false, false, false, true],
      ['5/5', 1, false, false, false, true],
      ['5/6', 1, false, false, false, true],
      ['5/7', 1, false, true, false, false],
    ])
    expect(defaultStrip(NOW)[0].originalData).toEqual({ date: '2024-05-01', signed: false, points: 1 })
  })

  // Today is matched by calendar day, because 5/7 parses as midnight, before the 10:00 of `NOW`.
  // 5/8 at midnight is after `NOW`, so it is future. The text 'false' reads as unchecked, which
  // disables the past 5/6, and 5/7 without points gets the default reward of 1.
  it('reads the records as received: dates, check-ins and rewards', () => {
    const strip = stripFrom(
      [
        { date: '2024-05-05', signed: true, points: 2 },
        { date: '2024-05-06 08:30:00', signed: 'false', points: '3' },
        { date: '2024-05-07', signed: '1' },
        { date: '2024-05-08', signed: false, points: 1 },
      ],
      NOW,
    )
    expect(view(strip)).toEqual([
      ['5/5', 2, true, false, false, false],
      ['5/6', 3, false, false, false, true],
      ['5/7', 1, true, true, false, false],
      ['5/8', 1, false, false, true, false],
    ])
  })

  it('keeps only the first seven records', () => {
    const records = Array.from({ length: 9 }, (_, i) => ({ date: `2024-04-${10 + i}`, signed: true, points: 1 }))
    expect(stripFrom(records, NOW).map((d) => d.date)).toEqual(['4/10', '4/11', '4/12', '4/13', '4/14', '4/15', '4/16'])
  })

  it('places a record without a date by its position, and one it cannot read on today', () => {
    const strip = stripFrom([{ signed: true }, {}, { points: 2 }, { date: 'soon' }], NOW)
    // Position 2 is four days before today.
    expect(strip[2].date).toBe('5/3')
    // The label here is the position plus "/1", so index 3 gives "4/1", while the flags are
    // computed from `NOW`; the cell therefore counts as today although its label is another date.
    expect(strip[3]).toMatchObject({ date: '4/1', isToday: true, isFuture: false, disabled: false })
  })

  it('takes the list from the data, its list or its records', () => {
    const row = { date: '2024-05-07' }
    expect(dayRecords([row])).toEqual([row])
    expect(dayRecords({ list: [row] })).toEqual([row])
    expect(dayRecords({ records: [row] })).toEqual([row])
    expect(dayRecords({ rows: [row] })).toEqual([])
  })
})

describe('a tap on a cell', () => {
  const day = (over: Partial<CheckInDay>): CheckInDay => ({
    date: '5/7', reward: 1, checked: false, isToday: false, isFuture: false, disabled: false, originalData: {}, ...over,
  })
  // `disabled` is tested first, then an unchecked today, then `checked`. A future cell matches
  // none of these and falls through to 'notYet'.
  it.each([
    [{ disabled: true }, 'notYet'],
    [{ isToday: true }, 'checkIn'],
    [{ isToday: true, checked: true }, 'alreadyChecked'],
    [{ checked: true }, 'alreadyChecked'],
    [{ isFuture: true }, 'notYet'],
  ])('%j: %s', (over, action) => {
    expect(cellTap(day(over))).toBe(action)
  })
})

describe('server values', () => {
  // Values that convert to NaN or to an infinity take the fallback, so Infinity with fallback 1
  // gives 1.
  it.each([
    [3, 0, 3],
    ['4', 0, 4],
    ['x', 7, 7],
    [undefined, 1, 1],
    [Infinity, 1, 1],
  ])('number(%j, %j) is %j', (v, fallback, n) => {
    expect(toNumber(v, fallback)).toBe(n)
  })

  it.each([
    [true, true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [2, false],
    ['yes', false],
    [null, false],
  ])('boolean(%j) is %j', (v, b) => {
    expect(toBool(v)).toBe(b)
  })

  // The second argument is the count before the check-in: 3 becomes 4 when the reply has no
  // `continuousDays`, while a sent 9 is taken as it is.
  it('a success without figures reports a reward of 1 and the count plus one', () => {
    expect(checkInResult({ success: true }, 3)).toEqual({ reward: 1, consecutiveDays: 4, message: '签到成功！获得 1 成长值' })
    expect(checkInResult({ growthValue: 5, continuousDays: 9, message: '好' }, 3)).toEqual({ reward: 5, consecutiveDays: 9, message: '好' })
  })
})

describe('failure texts', () => {
  // The third case has no code and is recognised as a network failure by the word "Network" in its
  // message, so its `failureCode` stays undefined while its texts match the first case.
  it.each([
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, 'NETWORK_ERROR', '网络连接失败，已加载默认数据', '网络连接失败，请检查网络后重试'],
    [{ code: 'ECONNABORTED', message: 'timeout of 50000ms exceeded' }, 'TIMEOUT', '请求超时，已加载默认数据', '请求超时，请重试'],
    [{ message: 'Network down' }, undefined, '网络连接失败，已加载默认数据', '网络连接失败，请检查网络后重试'],
    [new Error('boom'), undefined, '加载数据失败，已加载默认数据', '网络错误，请重试'],
  ])('%j', (error, code, loadText, checkInText) => {
    expect(failureCode(error)).toBe(code)
    expect(loadFailureText(error)).toBe(loadText)
    expect(checkInFailureText(error)).toBe(checkInText)
  })
})
