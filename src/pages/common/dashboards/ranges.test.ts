/*
 * Checks the range helpers with fixed local dates handed in as the current time, so no result
 * depends on the clock. The first group turns a tab into start and end texts, the second counts
 * the days of a custom range and reads a calendar selection, and the third covers the change
 * labels, the header text and the event-centre tabs. The helpers keep no state, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  eventCenterRange,
  getCustomRangeDaySpan,
  getHouseOverviewDeltaLabel,
  getHouseOverviewRangeByTab,
  isCustomRangeWithinLimit,
  normaliseSelection,
  rangeText,
  shouldShowHouseOverviewDelta,
} from './ranges'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`, so `day(2024, 3, 1)`
 * is 1 March in local time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)
/**
 * The day after a leap day: going back one day has to cross the month end and land on 29 February.
 * The hour, 15:00, must not show up in any range.
 */
const MARCH_1 = day(2024, 3, 1, 15)

describe('range of a tab', () => {
  it.each([
    ['today', MARCH_1, { startTime: '2024-03-01 00:00:00', endTime: '2024-03-01 23:59:59' }],
    ['yesterday', MARCH_1, { startTime: '2024-02-29 00:00:00', endTime: '2024-02-29 23:59:59' }],
    ['sevenDays', MARCH_1, { startTime: '2024-02-24 00:00:00', endTime: '2024-03-01 23:59:59' }],
    ['thirtyDays', MARCH_1, { startTime: '2024-02-01 00:00:00', endTime: '2024-03-01 23:59:59' }],
    ['yesterday', day(2025, 1, 1, 0), { startTime: '2024-12-31 00:00:00', endTime: '2024-12-31 23:59:59' }],
    ['all', MARCH_1, {}],
    ['custom', MARCH_1, {}],
    ['unknown', MARCH_1, {}],
  ])('%s on %s', (tab, now, range) => {
    // Today counts as one of the days, so thirty days go back 29: from 1 March 2024 that is 1
    // February.
    expect(getHouseOverviewRangeByTab(tab, { now })).toEqual(range)
  })

  it.each([
    [[day(2024, 2, 3)], { startTime: '2024-02-03 00:00:00', endTime: '2024-02-03 23:59:59' }],
    [[day(2024, 2, 3, 18), day(2024, 2, 9, 7)], { startTime: '2024-02-03 00:00:00', endTime: '2024-02-09 23:59:59' }],
  ])('a custom range %j counts whole days', (dates, range) => {
    expect(getHouseOverviewRangeByTab('custom', { now: MARCH_1, customRangeDates: dates })).toEqual(range)
  })
})

describe('custom range limit', () => {
  it.each([
    [day(2024, 3, 1), day(2024, 3, 1), 1, true],
    [day(2024, 2, 1), day(2024, 3, 1), 30, true],
    [day(2024, 1, 31), day(2024, 3, 1), 31, false],
    [day(2024, 1, 30), day(2024, 3, 1), 32, false],
    [day(2023, 12, 20), day(2024, 1, 18), 30, true],
  ])('%s to %s spans %i days (accepted: %s)', (first, last, span, accepted) => {
    // Both ends count: 31 January to 1 March 2024 is 1 + 29 + 1 = 31 days, one over the limit of
    // 30.
    expect(getCustomRangeDaySpan(first, last)).toBe(span)
    expect(isCustomRangeWithinLimit(first, last, 30)).toBe(accepted)
  })

  it('a single date stands for a one-day selection; anything else for none', () => {
    const d = day(2024, 3, 1)
    expect(normaliseSelection(d)).toEqual([d, d])
    expect(normaliseSelection([d])).toEqual([d, d])
    expect(normaliseSelection(null)).toBeUndefined()
  })
})

describe('labels', () => {
  it.each([
    ['today', '较昨日', true],
    ['yesterday', '较前日', true],
    ['sevenDays', '较上周', true],
    ['thirtyDays', '较上月', true],
    ['custom', '较上一周期', true],
    ['all', '', false],
    ['toString', '', true],
  ])('%s: %j, change line %s', (tab, label, shown) => {
    // `toString` exists on every plain object by inheritance; the empty label proves that the
    // lookup accepts own keys alone.
    expect(getHouseOverviewDeltaLabel(tab)).toBe(label)
    expect(shouldShowHouseOverviewDelta(tab)).toBe(shown)
  })

  it('the range text joins the dates, or reads "全部数据"', () => {
    expect(rangeText('sevenDays', getHouseOverviewRangeByTab('sevenDays', { now: MARCH_1 }))).toBe('2024-02-24 至 2024-03-01')
    expect(rangeText('all', {})).toBe('全部数据')
  })

  it.each([
    ['day', '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ['yesterday', '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['week', '2024-02-24 00:00:00', '2024-03-01 23:59:59'],
  ] as const)('event-centre %s', (tab, startTime, endTime) => {
    expect(eventCenterRange(tab, MARCH_1)).toEqual({ startTime, endTime })
  })
})
