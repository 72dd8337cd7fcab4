/*
 * Checks which rows a point-job card shows and when the point check refuses to open. The rows
 * depend on status, conditions and quantity together, and two can hold at once. The refusal cases
 * share one job, planned from 08:00 to 20:00 with a scope of 100 metres, and vary the clock, the
 * distance and the added distance.
 */
import { describe, expect, it } from 'vitest'
import { OUT_OF_RANGE_TOAST, type PatrolJob } from './records'
import { CHECK_TOO_EARLY, CHECK_TOO_LATE, checkRefusal, claimRows } from './point-task.logic'

describe('claim rows', () => {
  it.each([
    [{ status: 12, conditions: 1, getQuantity: 1 }, ['claimed']],
    [{ status: 1, conditions: 0, getQuantity: 2 }, ['claimFirst']],
    [{ status: 1, conditions: 1, getQuantity: 1 }, ['othersClaimed']],
    [{ status: 1, conditions: 2, getQuantity: 0 }, ['allTaken']],
    [{ status: 1, conditions: 0, getQuantity: 0 }, ['claimFirst', 'allTaken']],
    [{ status: 13, conditions: 0, getQuantity: 0 }, ['personal']],
    [{ status: 13, conditions: 2, getQuantity: 1 }, ['personal']],
    [{ status: 12, conditions: 0, getQuantity: 0 }, ['claimed']],
    [{ status: '1', conditions: '0', getQuantity: '3' }, ['claimFirst']],
    [{}, []],
  ])('%j shows %j', (job, rows) => {
    // Order matters to `toEqual`: with status 1 and both counts 0, `claimFirst` comes before
    // `allTaken`. Status 12 with quantity 0 still shows only `claimed`, because `allTaken` needs
    // the open status.
    expect(claimRows(job as PatrolJob)).toEqual(rows)
  })
})

describe('opening the point check', () => {
  // One metre north is about 1 / 111 319.49 degrees of latitude on the patrol earth.
  const NORTH = 1 / ((6378137 * Math.PI) / 180)
  // The 0 in `scopeLimitation` does not lift the range test: `checkRefusal` does not read that
  // field.
  const job = {
    planTimeStr: '2024-05-01 08:00 - 2024-05-01 20:00',
    jobPointVos: [{ longitude: 120, latitude: 30, scope: 100, scopeLimitation: 0 }],
  }
  const at = (metres: number) => ({ longitude: 120, latitude: 30 + metres * NORTH })
  // Months count from 0 in `Date`, so 4 is May, the month of the plan.
  const time = (hh: number, mm: number, ss = 0) => new Date(2024, 4, 1, hh, mm, ss)

  it.each([
    ['inside the plan and the range', time(10, 0), at(150), 50, undefined],
    ['at the edge of scope plus add_distance', time(10, 0), at(150), 50, undefined],
    ['just beyond it', time(10, 0), at(150.1), 50, OUT_OF_RANGE_TOAST],
    ['without add_distance', time(10, 0), at(100.1), 0, OUT_OF_RANGE_TOAST],
    ['before the start', time(7, 59, 59), at(0), 50, CHECK_TOO_EARLY],
    ['at the start', time(8, 0), at(0), 50, undefined],
    ['a minute after the end', time(20, 1), at(0), 50, CHECK_TOO_LATE],
    ['before the start and out of range', time(7, 0), at(900), 50, CHECK_TOO_EARLY],
  ])('%s', (_case, now, position, addDistance, refusal) => {
    // Time is tested before distance, so 07:00 at 900 metres reports the early start. The range
    // limit is the sum 100 + 50 = 150 metres: 150 passes and 150.1 is refused.
    expect(checkRefusal(job, now, position, addDistance)).toBe(refusal)
  })

  it('sets no time limit for an unreadable plan', () => {
    // 03:00 would be too early under the plan in `job`, so undefined here shows that the time
    // tests were skipped.
    expect(checkRefusal({ ...job, planTimeStr: '待定' }, time(3, 0), at(10), 0)).toBeUndefined()
  })
})
