/*
 * Feeds hand-written server records to the summary and day-row date readers and compares the plain
 * values that come back. The summary cases pin which field wins when several are present or
 * missing. The date cases go through `ymd`, so a parsed date is compared as local calendar text.
 */
import { describe, expect, it } from 'vitest'
import { parseSelectedDate, summaryOf } from './alarm-records'
import { ymd } from './alarm-time'

describe('the summary', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['alarmCount 0 is a value', { alarmCount: 0, alarmTimes: 5 }, 0],
    ['alarmTimes when the count is missing', { alarmCount: null, alarmTimes: 5 }, 5],
    ['the day list when both are missing', { listOneDay: [{}, {}] }, 2],
    ['0 otherwise', {}, 0],
  ])('the count: %s', (_name, data, count) => {
    expect(summaryOf(data, 'day', false).alarmCount).toBe(count)
  })

  it('takes the duration from alarmDuration, then totalDuration, then "0分钟"', () => {
    expect(summaryOf({ alarmDuration: '1天2小时', totalDuration: '9分钟' }, 'day', false).alarmDuration).toBe('1天2小时')
    expect(summaryOf({ totalDuration: '9分钟' }, 'day', false).alarmDuration).toBe('9分钟')
    expect(summaryOf({}, 'day', false).alarmDuration).toBe('0分钟')
  })

  it('recounts alarm days from the rows of the embedded block\'s week view only', () => {
    const data = {
      alarmDays: 5,
      list: [
        { dateValue: '2024-05-01', status: '告警' },
        { dateValue: '2024-05-01', status: '告警2次' },
        { dateValue: '2024-05-02', status: '正常' },
      ],
    }
    // Both 告警 rows fall on 2024-05-01 and the 正常 row is skipped, so the set of dates holds one
    // entry and 1 replaces the 5.
    expect(summaryOf(data, 'week', true).alarmDays).toBe(1)
    expect(summaryOf(data, 'week', false).alarmDays).toBe(5)
    expect(summaryOf(data, 'day', true).alarmDays).toBe(5)
    // No row names an alarm, so the set stays empty and the received 5 stands instead of becoming
    // 0.
    expect(summaryOf({ alarmDays: 5, list: [{ date: '05.02', status: '正常' }] }, 'month', true).alarmDays).toBe(5)
  })
})

describe('a date from the day rows', () => {
  it.each<[unknown, string | null]>([
    ['03.05', '2024-03-05'],
    ['2023.12.31', '2023-12-31'],
    ['2023-1-2', '2023-01-02'],
    [' 2023-01-02 08:00:00 ', '2023-01-02'],
    ['', null],
    ['  ', null],
    ['三月五日', null],
    [20240305, null],
  ])('%j reads %j', (value, day) => {
    // Only "03.05" uses the 2024 passed here; the other readable texts carry their own year.
    const d = parseSelectedDate(value, 2024)
    expect(d && ymd(d)).toBe(day)
    if (d) expect(d.getHours()).toBe(0)
  })
})
