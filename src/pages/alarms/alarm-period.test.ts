/*
 * Exercises `AlarmPeriod` against a fixed clock: `period` builds one, the steps, pickers or
 * `moveTo` shift its day, and the case then reads its text, lists or range. That day lives in the
 * instance, so the order of calls within a case matters. The navigator and records texts are run
 * side by side because they differ in labels, in toasts and in how a future day ends the range.
 */
import { describe, expect, it } from 'vitest'
import { AlarmPeriod, NAVIGATOR_TEXTS, RECORDS_TEXTS, getWeekRange, type PeriodTexts, type TimeType } from './alarm-period'
import { ymd } from './alarm-time'

/**
 * A date with a time and no zone is read as local time; a bare date would be UTC and could fall on
 * another local day.
 */
const at = (text: string) => new Date(`${text}T10:30:00`)
/**
 * The type is set before a case moves the day, because a change of type resets the day to now.
 */
function period(now: string, type: TimeType = 'day', texts: PeriodTexts = NAVIGATOR_TEXTS): AlarmPeriod {
  const p = new AlarmPeriod(() => at(now), texts)
  p.setTimeType(type)
  return p
}

describe('weeks', () => {
  // 1 January 2025 is a Wednesday, so its week starts in the old year.
  it.each([
    ['2024-03-10', '2024-03-04', '2024-03-10'], // a Sunday belongs to the week begun six days earlier
    ['2024-03-04', '2024-03-04', '2024-03-10'],
    ['2024-03-06', '2024-03-04', '2024-03-10'],
    ['2025-01-01', '2024-12-30', '2025-01-05'],
  ])('the week of %s runs %s to %s', (day, monday, sunday) => {
    const range = getWeekRange(at(day))
    expect([ymd(range.monday), ymd(range.sunday)]).toEqual([monday, sunday])
  })

  // On Sunday 10 March the week from 4 March is complete and heads the list. On Wednesday 13 March
  // the running week from 11 March is left out, so the same week is still first. The last entry is
  // the week holding 1 January 2020, which begins in 2019.
  it('lists the current week first only on a Sunday', () => {
    expect(period('2024-03-10', 'week').weekList()[0].label).toBe('3月4日-3月10日')
    expect(period('2024-03-13', 'week').weekList()[0].label).toBe('3月4日-3月10日')
    const list = period('2024-03-13', 'week').weekList()
    expect(list.at(-1)?.label).toBe('19年12月30日-20年1月5日')
  })

  // Weeks of today's year carry no year, and a week across New Year carries both. In the second
  // row the strip repeats the year at both ends while the picker label gives it once.
  it.each([
    // [texts, today, a day of the week shown, strip text, picker label]
    ['navigator', '2025-02-01', '2024-12-31', '24年12月30日-25年1月5日', '24年12月30日-25年1月5日'],
    ['navigator', '2025-02-01', '2023-03-08', '23年3月6日-23年3月12日', '23年3月6日-3月12日'],
    ['navigator', '2025-03-20', '2025-03-05', '3月3日-3月9日', '3月3日-3月9日'],
    ['records', '2025-03-20', '2025-03-05', '03.03-03.09', '03.03-03.09'],
    ['records', '2025-02-01', '2024-12-31', '24年12月30日-25年1月5日', '24年12月30日-25年1月5日'],
  ])('%s texts on %s: the week of %s reads %s, labelled %s', (kind, today, day, text, label) => {
    const p = period(today, 'week', kind === 'records' ? RECORDS_TEXTS : NAVIGATOR_TEXTS)
    p.moveTo(at(day))
    expect(p.currentDateText()).toBe(text)
    // `openWeekPicker` returns an index into `weekList`, so the two must agree on order and
    // length.
    expect(p.weekList()[p.openWeekPicker()].label).toBe(label)
  })

  // The week from 11 March is not listed, so the picker opens at 0 with no value. Two steps back
  // reach the week from 26 February, which is entry 1 after the week from 4 March.
  it('opens the picker on the week shown after two steps back, and on the newest entry for the current week', () => {
    const p = period('2024-03-13', 'week')
    expect(p.openWeekPicker()).toBe(0)
    expect(p.weekPickerValue).toBeUndefined()
    p.prevPeriod()
    p.prevPeriod()
    expect(p.openWeekPicker()).toBe(1)
    expect(p.weekPickerValue).toBe('2月26日-3月3日')
  })

  // Confirming moves the day to the Monday of the chosen week. After `backToToday`, passing true
  // still finds the confirmed label at 2, while the plain call follows the week shown and gives 0.
  it('keeps a confirmed label on request while it is listed', () => {
    const p = period('2024-03-13', 'week', RECORDS_TEXTS)
    expect(p.onWeekPickerConfirm('02.19-02.25', 2)).toBeNull()
    expect(ymd(p.currentDate)).toBe('2024-02-19')
    p.backToToday()
    expect(p.openWeekPicker(true)).toBe(2)
    expect(p.openWeekPicker()).toBe(0)
  })
})

describe('limits and steps', () => {
  // The lower limit goes by the whole period: the week may begin on 30 December 2019 because it
  // holds 1 January 2020. At the limit `prevPeriod` returns false as well, so a caller need not
  // ask `canGoPrev` first.
  it('stops stepping back at the week holding 1 January 2020 and at January 2020', () => {
    const week = period('2020-03-01', 'week')
    week.moveTo(at('2020-01-08'))
    expect(week.canGoPrev()).toBe(true)
    week.prevPeriod()
    expect(week.currentDateText()).toBe('19年12月30日-20年1月5日')
    expect(week.canGoPrev()).toBe(false)
    expect(week.prevPeriod()).toBe(false)

    const month = period('2020-03-01', 'month')
    month.prevPeriod()
    month.prevPeriod()
    expect(month.currentDateText()).toBe('1月')
    expect(month.canGoPrev()).toBe(false)
  })

  // Taking one month off 31 March by the month number alone would give 31 February, which `Date`
  // rolls over into March. The text must therefore read February after one step.
  it('steps months from 31 March through February and back, never into the future', () => {
    const p = period('2024-03-31', 'month')
    expect(p.canGoNext()).toBe(false)
    p.prevPeriod()
    expect(p.currentDateText()).toBe('2月')
    expect(p.canGoNext()).toBe(true)
    p.nextPeriod()
    expect(p.currentDateText()).toBe('3月')
    expect(p.isCurrentPeriod()).toBe(true)
    expect(p.nextPeriod()).toBe(false)
  })

  // 12 March lies far above the lower limit, so the refusal to go back comes from the view, not
  // from the limit.
  it('never steps in the day view', () => {
    const p = period('2024-03-13')
    expect([p.canGoPrev(), p.canGoNext()]).toEqual([false, false])
  })

  // The step back to February makes a reset visible: the repeated 'month' returns false and keeps
  // February, while 'day' returns true and lands on 13 March.
  it('a change of type resets the day to now; the same type again changes nothing', () => {
    const p = period('2024-03-13', 'month')
    p.prevPeriod()
    expect(p.setTimeType('month')).toBe(false)
    expect(p.currentDateText()).toBe('2月')
    expect(p.setTimeType('day')).toBe(true)
    expect(p.currentDateText()).toBe('3月13日 周三')
    expect(p.isCurrentPeriod()).toBe(true)
  })
})

describe('months', () => {
  // 31 March completes the month, so March heads the list; a day earlier it starts at February.
  // The records label has the full year even for a month of the current year.
  it('lists the current month only on its last day', () => {
    expect(period('2024-03-31', 'month').monthList()[0].label).toBe('3月')
    expect(period('2024-03-30', 'month').monthList()[0].label).toBe('2月')
    expect(period('2024-03-30', 'month').monthList().at(-1)?.label).toBe('20年1月')
    expect(period('2024-03-30', 'month', RECORDS_TEXTS).monthList()[0].label).toBe('2024年2月')
  })

  // The navigator puts the short year into the strip itself; the records strip has the month
  // alone. `yearText` gives the full year for both.
  it.each([
    [NAVIGATOR_TEXTS, '2023-05-09', '23年5月'],
    [RECORDS_TEXTS, '2023-05-09', '5月'],
  ])('an earlier year reads %#', (texts, day, text) => {
    const p = period('2024-03-30', 'month', texts)
    p.moveTo(at(day))
    expect(p.currentDateText()).toBe(text)
    expect(p.yearText()).toBe('2023年')
  })

  // Rows 99 and -1 lie outside the lists and bring back a toast. On 30 March the list begins with
  // February, so row 1 is January and the day becomes its first.
  it('refuses a missing picker row and applies a listed one', () => {
    const p = period('2024-03-30', 'month')
    expect(p.onMonthPickerConfirm('', 99)).toBe('请选择月份')
    expect(p.onWeekPickerConfirm('', -1)).toBe('请选择周')
    expect(p.onMonthPickerConfirm('1月', 1)).toBeNull()
    expect(ymd(p.currentDate)).toBe('2024-01-01')
  })
})

describe('the range sent', () => {
  // Ranges cover whole days from 00:00:00 to 23:59:59. The week of 6 March ends on the 10th
  // although today is the 6th, so weeks and months are not cut at today. February 2024 ends on the
  // 29th, being a leap year.
  it.each<[TimeType, string, string, string, string]>([
    ['day', '2024-03-05', '2024-03-05', '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    ['week', '2024-03-06', '2024-03-06', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['month', '2024-02-10', '2024-02-10', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['month', '2024-04-10', '2024-04-10', '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('%s of %s (today %s) sends %s to %s', (type, today, day, start, end) => {
    const p = period(today, type)
    p.moveTo(at(day))
    expect(p.getTimeRange()).toEqual({ startTime: start, endTime: end })
  })

  // `moveTo` accepts a day ahead of the clock, so the cut happens when the range is read. With
  // today at 5 March, the 7th ends on the 5th with the navigator texts and on the 7th with the
  // records texts.
  it('cuts a future day to today for the team, not for the records', () => {
    const team = period('2024-03-05')
    team.moveTo(at('2024-03-07'))
    expect(team.getTimeRange().endTime).toBe('2024-03-05 23:59:59')
    const records = period('2024-03-05', 'day', RECORDS_TEXTS)
    records.moveTo(at('2024-03-07'))
    expect(records.getTimeRange().endTime).toBe('2024-03-07 23:59:59')
  })

  it('refuses a day after today with its owner\'s toast', () => {
    expect(period('2024-03-05').onDateConfirm(at('2024-03-06'))).toBe('选择的日期不能超过当日')
    expect(period('2024-03-05', 'day', RECORDS_TEXTS).onDateConfirm(at('2024-03-06'))).toBe('选择的日期不能超过今天')
    const p = period('2024-03-05')
    // 23:59 is later than the clock's 10:30 but on the same day, so days are compared, not
    // moments.
    expect(p.onDateConfirm(new Date('2024-03-05T23:59:00'))).toBeNull()
    expect(p.currentDateText()).toBe('3月5日 周二')
  })
})

describe('picker values', () => {
  it.each([
    // [texts, today, view, newest week label, newest month label]
    ['navigator', '2024-03-13', 'week', '3月4日-3月10日', '2月'],
    ['records', '2024-03-13', 'month', '03.04-03.10', '2024年2月'],
  ] as const)('%s texts on %s in the %s view: the lists open on the labels newest first', (kind, today, type, week, month) => {
    const p = period(today, type, kind === 'records' ? RECORDS_TEXTS : NAVIGATOR_TEXTS)
    const opening = at('2024-03-01')
    // The opening date and both indexes come back as given. Both column lists are filled whichever
    // view is active, and the dates run from 1 January 2020 to today.
    const values = p.pickerValues(opening, 2, 1)
    expect(values).toMatchObject({ timeType: type, pickerDate: opening, weekIndex: 2, monthIndex: 1 })
    expect([values.weekColumns[0], values.monthColumns[0]]).toEqual([week, month])
    expect([ymd(values.minDate), ymd(values.maxDate)]).toEqual(['2020-01-01', today])
  })
})
