/*
 * Runs whole rules through the block builders and then `shownRows`, checking the final order of
 * rows: dates, times, then the block's own.
 */
import { describe, expect, it } from 'vitest'
import { boundaryView, idleBlocks, shownRows } from './alarm-rule-detail.logic'

/**
 * Rows without a `more` key and rows whose link is null both become null here, so one expected
 * form covers both.
 */
const rows = (list: { label: string; value: string; more?: unknown }[]) => list.map((r) => [r.label, r.value, r.more ?? null])

describe('the rows of a rule block', () => {
  it('an idle rule: its dates and times, then its condition', () => {
    const rule = { alarmTypeId: 1, alarmCycle: 2, dates: ['2024-05-01', '2024-05-04', '2024-05-09'], timeSets: [{ timeSlots: [{ startTime: '8:30', endTime: '12:00' }], conditionAreaM: 100, conditionMinutes: 30 }] }
    // Three dates exceed the two that need no link, so the dates row carries the rule link. The
    // sole time set yields the sole block.
    const [block] = idleBlocks(rule)
    expect(rows(shownRows(block, [['告警条件', block.condition]]))).toEqual([
      ['告警日期', '2024-05-01、2024-05-04、2024-05-09', { kind: 'rule' }],
      ['告警时间', '08:30 - 12:00', null],
      ['告警条件', '100 米之内闲置30分钟', null],
    ])
  })

  it('an out-of-area rule: its dates and times, then its place and radius; a date range opens no calendar', () => {
    const rule = { alarmTypeId: 2, alarmCycle: 1, startDate: '2024-05-01', endDate: '2024-05-31', timeSets: [{ startTime: '8:00', endTime: '18:00', outAddress: '服务中心', outDistance: 300 }] }
    // Cycle 1 joins the start and end dates and sets no link, however long the range is.
    const view = boundaryView(rule, 0)
    expect(
      rows(
        shownRows(view, [
          ['越界地点', view.place],
          ['范围限制', view.range],
        ]),
      ),
    ).toEqual([
      ['告警日期', '2024-05-01-2024-05-31', null],
      ['告警时间', '08:00 - 18:00', null],
      ['越界地点', '服务中心', null],
      ['范围限制', '300米', null],
    ])
  })
})
