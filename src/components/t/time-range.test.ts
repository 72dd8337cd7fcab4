import { describe, expect, it } from 'vitest'
import { checkDateRange, END_MISSING, formatDay, fromPickerValue, parseDay, pickerValue, START_AFTER_END, START_MISSING } from './time-range'

describe('checkDateRange', () => {
  it.each([
    ['2024-05-10', '2024-05-01', START_AFTER_END],
    ['2024-05-01', '2024-05-01', null],
    ['2024-04-30', '2024-05-01', null],
    ['', '2024-05-01', START_MISSING],
    ['2024-05-01', '', END_MISSING],
    ['', '', START_MISSING],
  ])('%j to %j → %j', (start, end, expected) => {
    expect(checkDateRange(start, end)).toBe(expected)
  })

  it('names the start-after-end refusal as the dialog shows it', () => {
    expect(START_AFTER_END).toBe('开始日期不能大于结束日期')
  })
})

describe('day texts', () => {
  it('formats and parses local days', () => {
    const d = parseDay('2024-05-09')
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2024, 4, 9])
    expect(formatDay(d)).toBe('2024-05-09')
    expect(Number.isNaN(parseDay('').getTime())).toBe(true)
    expect(pickerValue(d)).toEqual(['2024', '05', '09'])
    expect(formatDay(fromPickerValue(['2023', '12', '31']))).toBe('2023-12-31')
  })
})
