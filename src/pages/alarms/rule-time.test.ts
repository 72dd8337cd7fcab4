/*
 * Runs the pure helpers of rule-time on sample rule data and compares the exact display texts,
 * date lists and counts. Tables of value and expected result cover single times, slots and
 * boundaries, while separate cases cover date lists, the calendar and rosters. The samples also
 * fix the order in which readings are tried, such as minutes before seconds, or shifts before time
 * sets. Nothing is shared between the cases except a constant shift list, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { boundaryList, calendarView, normaliseDateList, normaliseTime, scheduleMode, shiftDates, slotText } from './rule-time'
import { ymd } from './alarm-time'

describe('one time of day', () => {
  // The size of a number picks its unit, so the rows sit on the limits: 1440 is still minutes
  // (24:00), while 1441 is seconds, which is 24 minutes and 1 second. 3600000 is above 86400, so
  // it is milliseconds: 3600 seconds, or 01:00. Seconds of zero are left out for numbers but kept
  // for a text such as 8:00:00.
  it.each<[unknown, string]>([
    [510, '08:30'],
    [0, '00:00'],
    [1440, '24:00'],
    [1441, '00:24:01'],
    [3600, '01:00'],
    [3661, '01:01:01'],
    [86400, '24:00'],
    [3600000, '01:00'],
    [600000, '00:10'],
    [-5, ''],
    [86400001, ''],
    [NaN, ''],
    ['510', '08:30'],
    [' 8:5 ', '08:05'],
    ['8：30', '08:30'],
    ['8:00:00', '08:00:00'],
    ['全天', '全天'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    expect(normaliseTime(value)).toBe(text)
  })
})

describe('the alarm times of an entry', () => {
  // The rows follow the search order of slotText: a non-empty slot field, then the entry's own
  // start or end, then a field whose name contains slot, time or clock. conditionMinutes matches
  // none of these, so that entry gives an empty text.
  it.each<[string, unknown, string]>([
    ['a slot record in a list', { timeSlots: [{ startTime: '8:00', endTime: '18:00' }] }, '08:00 - 18:00'],
    ['minutes of the day', { timeSlots: [{ startMinute: 480, endMinute: 1080 }] }, '08:00 - 18:00'],
    ['a text with "~"', { slots: ['08:00~12:00'] }, '08:00 - 12:00'],
    ['a text with "至" and full-width colons', { timeSets: '8：30至17：30' }, '08:30 - 17:30'],
    ['a text without a range', { slots: ['全天'] }, '全天'],
    ['two slots', { slotList: [{ begin: 480, finish: 720 }, { start: '13:00', end: '17:30' }] }, '08:00 - 12:00；13:00 - 17:30'],
    ['a start alone', { alarmTimeSlotList: [{ startTime: 510 }] }, '08:30'],
    ['nested slots', { slots: [{ slots: [{ startTime: 60, endTime: 120 }] }] }, '01:00 - 02:00'],
    ['a field named like a start', { timeSlots: [{ shiftStartClockValue: '9:0', shiftEndClockValue: '17:0' }] }, '09:00 - 17:00'],
    ['the entry\'s own numbers', { id: 1, startTime: 510, endTime: 1080 }, '08:30 - 18:00'],
    ['the entry\'s own texts', { id: 1, startTime: '8:00', endTime: '18:00' }, '08:00 - 18:00'],
    ['a field named with "time" holding text', { id: 1, workTimeText: '8:00~18:00' }, '08:00 - 18:00'],
    ['nothing', { id: 1, conditionMinutes: 30 }, ''],
    ['an empty slot list', { timeSlots: [] }, ''],
  ])('%s', (_name, entry, text) => {
    expect(slotText(entry)).toBe(text)
  })
})

describe('dates', () => {
  // An item without a date, such as "none", is dropped. Sorting as text gives date order because
  // month and day are padded first.
  it('reads the dates of a text or a list, padded and sorted, duplicates kept', () => {
    expect(normaliseDateList('2024-5-3,2024-05-01, 2024-05-02')).toEqual(['2024-05-01', '2024-05-02', '2024-05-03'])
    expect(normaliseDateList(['2024-5-1 00:00:00', 'none', '2024-04-30', '2024-04-30'])).toEqual(['2024-04-30', '2024-04-30', '2024-05-01'])
    expect(normaliseDateList('每天')).toEqual([])
    expect(normaliseDateList(7)).toEqual([])
  })

  it('opens the calendar on the middle date, bounded by the first and last', () => {
    // With three dates the middle index is floor(3 / 2) = 1, so the calendar opens on the second
    // of May.
    const view = calendarView(normaliseDateList('2024-5-3,2024-05-01,2024-05-02'))
    expect(view && [view.highlighted, ymd(view.minDate), ymd(view.maxDate), ymd(view.defaultDate)]).toEqual([
      ['2024-05-01', '2024-05-02', '2024-05-03'],
      '2024-05-01',
      '2024-05-03',
      '2024-05-02',
    ])
    expect(calendarView([])).toBeNull()
    expect(calendarView('2024-05-01')).toBeNull()
  })

  it('gives a shift the roster dates that name its id, as number or text', () => {
    // For shift 7 the first roster gives "2024-5-2" and "2024-05-01", and the second gives
    // "2024-05-02". After padding two of them are the same day, so two dates remain. The note
    // field also holds 7, but its name is not a date and it drops out.
    const rule = {
      AlarmSchedule: {
        AlarmRosterList: [
          { AlarmRoster: { '2024-5-2': 7, '2024-05-01': '7', '2024-05-03': 8, note: 7 } },
          { AlarmRoster: [{ '2024-05-02': 7 }, 'junk'] },
          { other: 1 },
        ],
      },
    }
    expect(shiftDates(rule, 7)).toEqual(['2024-05-01', '2024-05-02'])
    expect(shiftDates(rule, '8')).toEqual(['2024-05-03'])
    expect(shiftDates(rule, undefined)).toEqual([])
    expect(shiftDates({}, 7)).toEqual([])
  })
})

describe('boundaries', () => {
  const shifts = [{ id: 7 }, { id: 8 }]
  // The number is the expected boundary count and the boolean the expected schedule mode. In the
  // third row the empty shift list still wins over the one time set, because cycle 4 needs just an
  // array there: the count is 0, not 1.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['shifts of cycle 4', { alarmTypeId: 2, alarmCycle: 4, timeSets: [{}], AlarmSchedule: { alarmShiftList: shifts } }, 2, true],
    ['time sets otherwise', { alarmTypeId: 2, alarmCycle: 3, timeSets: [{}], AlarmSchedule: { alarmShiftList: shifts } }, 1, false],
    ['cycle 4 without shifts', { alarmTypeId: 2, alarmCycle: 4, timeSets: [{}], AlarmSchedule: { alarmShiftList: [] } }, 0, false],
    ['nothing listed', { alarmTypeId: 2, alarmCycle: 0 }, 0, false],
  ])('%s', (_name, rule, count, schedule) => {
    expect(boundaryList(rule)).toHaveLength(count)
    expect(scheduleMode(rule)).toBe(schedule)
  })
})
