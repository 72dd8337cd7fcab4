/*
 * Checks the lease-date rules with days passed in as fixtures, so no result depends on the real
 * current date. The groups follow the path of a picker: parsing a text, building the limits and
 * the range of one opening, refusing or opening, confirming, and moving between months. Results
 * that are days are compared as formatted texts. The fixtures go through the tested parser as
 * well, so a break there shows up in the later groups too.
 */
import { describe, expect, it } from 'vitest'
import {
  chooserMonths,
  chooserYears,
  clampMonth,
  confirmRefusal,
  endAfterStartToast,
  firstVisibleBlock,
  formatLeaseDate,
  initialLeaseDay,
  leaseLimits,
  leaseRange,
  monthLabel,
  neighbourMonth,
  openingRefusal,
  parseLeaseDate,
  type DayRange,
} from './lease-dates'

/**
 * Throws on a bad text instead of passing null on: in a date comparison null counts as 0, so a
 * mistyped fixture could still give a plausible result.
 */
const d = (text: string): Date => {
  const parsed = parseLeaseDate(text)
  if (!parsed) throw new Error(`bad fixture ${text}`)
  return parsed
}
const fmt = (range: DayRange) => [formatLeaseDate(range.min), formatLeaseDate(range.max)]

describe('day texts', () => {
  // "2023-02-29" fits the pattern, but Date rolls it over to 1 March, so the comparison of year,
  // month and day refuses it. The one-digit, padded, slashed and timed texts fail the pattern
  // itself, and the number is refused before any matching.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-1-5', null],
    [' 2024-01-05', null],
    ['2024/01/05', null],
    ['2024-01-05T00:00', null],
    [20240105, null],
  ])('%j parses to %s', (text, expected) => {
    const parsed = parseLeaseDate(text)
    expect(parsed ? formatLeaseDate(parsed) : null).toBe(expected)
  })

  it('formats with two-digit month and day', () => {
    expect(formatLeaseDate(new Date(2025, 2, 7, 15, 30))).toBe('2025-03-07')
  })
})

describe('limits and ranges', () => {
  // 2021 and 2027 have no 29 February, so both limits of the second row move to 1 March.
  it.each([
    ['an ordinary day', new Date(2025, 5, 15, 18, 0), ['2022-06-15', '2028-06-15']],
    ['29 February', new Date(2024, 1, 29, 9, 0), ['2021-03-01', '2027-03-01']],
  ])('%s: three years back and ahead', (_name, today, expected) => {
    expect(fmt(leaseLimits(today))).toEqual(expected)
  })

  const limits = leaseLimits(new Date(2025, 5, 15))
  // A set end of 2026-01-10 gives the latest start 2026-01-09, because both dates may not fall on
  // one day. An end of 2030-01-01 less one day still lies past 2028-06-15, so the limit wins. A
  // loose text parses to null and narrows nothing.
  it.each([
    ['start without end', 'start', {}, ['2022-06-15', '2028-06-15']],
    ['start before a set end', 'start', { leaseEnd: '2026-01-10' }, ['2022-06-15', '2026-01-09']],
    ['start with an end past the limit', 'start', { leaseEnd: '2030-01-01' }, ['2022-06-15', '2028-06-15']],
    ['start with a loose end text', 'start', { leaseEnd: '2026-1-10' }, ['2022-06-15', '2028-06-15']],
    ['end after a set start', 'end', { leaseStart: '2025-07-01' }, ['2025-07-02', '2028-06-15']],
    ['end with a start before the limit', 'end', { leaseStart: '2001-01-01' }, ['2022-06-15', '2028-06-15']],
    ['end with a loose start text', 'end', { leaseStart: '2024-1-5' }, ['2022-06-15', '2028-06-15']],
  ] as const)('%s', (_name, type, record, expected) => {
    expect(fmt(leaseRange(type, record, limits))).toEqual(expected)
  })

  // A start on 2028-06-15 moves the earliest end to 2028-06-16, past the limit, so the range is
  // empty. The loose start counts as filled in although it does not parse, so neither toast
  // applies.
  it.each([
    ['end on a start at the latest day', 'end', { leaseStart: '2028-06-15' }, true, '当前开始时间过晚，无法选择租赁结束时间'],
    ['start on an end at the earliest day', 'start', { leaseEnd: '2022-06-15' }, true, '当前结束时间过早，无法选择租赁开始时间'],
    ['end while the visible start is empty', 'end', { leaseStart: '' }, true, '请先选择租赁开始时间'],
    ['end while the start is hidden', 'end', { leaseStart: '' }, false, null],
    ['end after a loose start', 'end', { leaseStart: '2024-1-5' }, true, null],
  ] as const)('opening %s', (_name, type, record, startVisible, toast) => {
    expect(openingRefusal(type, record as { leaseStart?: string }, startVisible, leaseRange(type, record, limits))).toBe(toast)
  })

  // 2026-02-30 is no real day, so today is used instead. With a start of 2025-08-01 the range
  // begins on 2025-08-02, and both today and the own end of 2025-07-01 are moved up to it.
  it.each([
    ['the own date', 'start', { leaseStart: '2026-02-03' }, '2026-02-03'],
    ['today without one', 'start', { leaseStart: '2026-02-30' }, '2025-06-15'],
    ['today moved after the start', 'end', { leaseStart: '2025-08-01' }, '2025-08-02'],
    ['an own date outside the range', 'end', { leaseStart: '2025-08-01', leaseEnd: '2025-07-01' }, '2025-08-02'],
  ] as const)('the picker opens on %s', (_name, type, record, expected) => {
    const range = leaseRange(type, record, limits)
    expect(formatLeaseDate(initialLeaseDay(type, record, range, new Date(2025, 5, 15, 20)))).toBe(expected)
  })
})

describe('confirming a day', () => {
  const limits = leaseLimits(new Date(2025, 5, 15))
  const toast = () => '租客2的租赁结束时间必须大于开始时间'
  // The range is tested first, then the presence of a start, then the order of the two days. Equal
  // days are refused, since the end must be strictly later. A start that does not parse skips the
  // order test, and a hidden start skips both start tests.
  it.each([
    ['a day outside the range', 'start', '2029-01-01', {}, true, '请选择可用的租赁日期'],
    ['an end without start', 'end', '2025-07-01', { leaseStart: '' }, true, '请先选择租赁开始时间'],
    ['an end on the start day', 'end', '2025-07-01', { leaseStart: '2025-07-01' }, true, toast()],
    ['an end before a loose start', 'end', '2024-01-01', { leaseStart: '2024-1-5' }, true, null],
    ['an end with the start hidden', 'end', '2025-07-01', { leaseStart: '2025-08-01' }, false, null],
    ['an end after the start', 'end', '2025-07-02', { leaseStart: '2025-07-01' }, true, null],
  ] as const)('%s', (_name, type, day, record, startVisible, expected) => {
    // The range of the opening is not narrowed here, so the start test itself is reached.
    expect(confirmRefusal(type, d(day), record, limits, startVisible, toast)).toBe(expected)
  })

  // The position is 0-based, so 1 is shown as 2. At -1 the number is left out, and without a label
  // it is left out even at a valid position.
  it.each([
    ['租客', 1, '租客2的租赁结束时间必须大于开始时间'],
    ['租客', -1, '租客的租赁结束时间必须大于开始时间'],
    ['', 0, '租赁结束时间必须大于开始时间'],
  ])('label %j at %i', (label, position, text) => {
    expect(endAfterStartToast(label, position)).toBe(text)
  })
})

describe('month navigation', () => {
  // Both ends lie inside a month on purpose: navigation compares whole months, so November 2024
  // and February 2026 stay reachable.
  const range = { min: d('2024-11-20'), max: d('2026-02-10') }
  it.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 11 }, -1, null],
    [{ year: 2026, month: 2 }, 1, null],
  ] as const)('%j step %i → %j', (from, step, to) => {
    expect(neighbourMonth(from, step, range)).toEqual(to)
  })

  it('offers the years and, per year, the months in range', () => {
    expect(chooserYears(range)).toEqual([2024, 2025, 2026])
    expect(chooserMonths(2024, range)).toEqual([11, 12])
    expect(chooserMonths(2025, range)).toHaveLength(12)
    expect(chooserMonths(2026, range)).toEqual([1, 2])
    expect(clampMonth({ year: 2024, month: 3 }, range)).toEqual({ year: 2024, month: 11 })
    expect(clampMonth({ year: 2026, month: 9 }, range)).toEqual({ year: 2026, month: 2 })
    expect(monthLabel({ year: 2025, month: 3 })).toBe('2025 / 3')
  })

  // A bottom edge must lie more than 1 px below the top. At 299 the edge 300 is not above 300, so
  // block 1 is shown; at 298.5 it exceeds 299.5, so block 0 stays.
  it.each([
    [[300, 600, 900], 0, 0],
    [[300, 600, 900], 299, 1],
    [[300, 600, 900], 298.5, 0],
    [[300, 600, 900], 950, -1],
  ])('bottoms %j at top %d show block %i', (bottoms, top, index) => {
    expect(firstVisibleBlock(bottoms, top)).toBe(index)
  })
})
