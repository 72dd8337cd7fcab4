import { describe, expect, it } from 'vitest'
import { DEFAULT_STATISTICS_CONFIG, HOUR_LABELS, deptIdsFromReply, mapCompletionRanking, mapTimeAndSourceToLine, mergeConfig, sliceTotal } from './event-center'

describe('time and source line', () => {
  it('a day with a few hours gets the 24 hour labels; hours sent as numbers or "9:00" land on "09:00"', () => {
    const chart = mapTimeAndSourceToLine({ stats: { cam: [{ hour: 9, count: 2 }, { hour: '14:00', count: 3 }], app: [{ range: '9:00', count: 1 }] }, sourceMapping: { cam: '视频' } }, 'day')
    expect(HOUR_LABELS[0]).toBe('00:00')
    expect(HOUR_LABELS[23]).toBe('23:00')
    expect(chart?.data?.map((s) => s.legendName)).toEqual(['视频', 'app'])
    expect(chart?.data?.[0].data?.map((p) => p.name)).toEqual(HOUR_LABELS)
    expect(chart?.data?.[0].data?.find((p) => p.name === '09:00')?.value).toBe(2)
    expect(chart?.data?.[0].data?.find((p) => p.name === '14:00')?.value).toBe(3)
    expect(chart?.data?.[1].data?.find((p) => p.name === '09:00')?.value).toBe(1)
    expect(chart?.data?.[0].data?.find((p) => p.name === '10:00')?.value).toBe(0)
    expect(chart?.options?.yAxisName).toBe('事件数')
  })

  it('a week keeps its dates sorted as text; the sixth source takes the first colour again', () => {
    const stats = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => [k, [{ date: '2024-03-01', count: 1 }, { date: '2024-02-28', count: 2 }]]))
    const chart = mapTimeAndSourceToLine({ stats }, 'week')
    expect(chart?.data?.[0].data?.map((p) => p.name)).toEqual(['2024-02-28', '2024-03-01'])
    expect(chart?.data?.[5].lineColor).toBe(chart?.data?.[0].lineColor)
    expect(chart?.data?.[0].areaColor).toBe('#5470C61A')
  })

  it.each([[null], [{}], [{ stats: {} }]])('%j gives no record', (data) => {
    expect(mapTimeAndSourceToLine(data, 'day')).toBeNull()
  })
})

describe('completion ranking', () => {
  it('two-decimal rates, highest first, names and rates from either field', () => {
    expect(mapCompletionRanking([{ deptName: 'a', eventCompletionRate: 87.456 }, { name: 'b', completionRate: '90' }, { eventCompletionRate: 'x' }, {}])).toEqual([
      { rank: 1, name: 'b', value: '90.00%' },
      { rank: 2, name: 'a', value: '87.46%' },
      { rank: 3, name: '-', value: '0.00%' },
      { rank: 4, name: '-', value: '0.00%' },
    ])
    expect(mapCompletionRanking([])).toEqual([])
  })
})

describe('configuration and departments', () => {
  it('takes the flags the reply carries, keeps the others', () => {
    expect(mergeConfig(DEFAULT_STATISTICS_CONFIG, { alertTypeEnabled: false, completionRateRankingEnabled: true })).toEqual({
      ...DEFAULT_STATISTICS_CONFIG,
      alertTypeEnabled: false,
      completionRateRankingEnabled: true,
    })
  })

  it.each([
    [{ code: 200, data: ['5', 6] }, [5, 6]],
    [['7', '8'], [7, 8]],
    [{ code: 500, data: [1] }, [3]],
    [{ code: 200, data: null }, [3]],
  ])('%j gives %j', (reply, ids) => {
    expect(deptIdsFromReply(reply, '3')).toEqual(ids)
  })

  it('the pie footer sums the slices', () => {
    expect(sliceTotal([{ value: 3 }, { value: '4' }])).toBe(7)
  })
})
