import { describe, expect, it } from 'vitest'
import {
  CANCELLATION_COLORS,
  LEASE_BUCKETS,
  UNUPDATED_BUCKETS,
  mapBusinessTypeToList,
  mapGroupedBarToTBar,
  mapHousingQuantityToList,
  mapLaborBuckets,
  mapListToGroupedBar,
  mapMetricsToStats,
  mapServerBuckets,
  mapTenantChartToLineChart,
  mapUnitTypeToList,
} from './mappings'

describe('mapMetricsToStats', () => {
  const table = [
    { key: 'a', label: 'A', source: 'aDetail', unit: '套' },
    { key: 'b', label: 'B', source: 'bDetail', unit: '人' },
    { key: 'c', label: 'C', source: 'cDetail', unit: '家' },
  ]
  it('takes the size of the change and its direction; a missing or odd record is 0', () => {
    expect(mapMetricsToStats({ aDetail: { total: 12, variation: -3 }, bDetail: { total: 5, variation: 0 }, cDetail: { total: '7', variation: 'x' } }, table)).toEqual([
      { key: 'a', label: 'A', value: 12, unit: '套', delta: 3, trend: 'down' },
      { key: 'b', label: 'B', value: 5, unit: '人', delta: 0, trend: 'up' },
      { key: 'c', label: 'C', value: 0, unit: '家', delta: 0, trend: 'up' },
    ])
    expect(mapMetricsToStats(null, table).map((t) => t.value)).toEqual([0, 0, 0])
  })
})

describe('mapGroupedBarToTBar', () => {
  it('names unnamed series, reuses the last colour and fills missing entries with 0', () => {
    const chart = mapGroupedBarToTBar(
      {
        xAxis: [{ label: '甲' }, { name: '乙' }, '丙'],
        series: [{ data: [1, { value: '2' }] }, { data: [{ value: 4, queryParams: { sublandlordName: '二房东' } }, 5, 6] }, { name: '第三', data: 'x' }],
      },
      ['#111', '#222'],
    )
    expect(chart?.options).toEqual({ yAxisName: '数量' })
    expect(chart?.data).toEqual([
      { legendName: '系列1', lineColor: '#111', data: [{ name: '甲', value: 1 }, { name: '乙', value: 2 }, { name: '丙', value: 0 }] },
      { legendName: '系列2', lineColor: '#222', data: [{ name: '二房东', value: 4 }, { name: '乙', value: 5 }, { name: '丙', value: 6 }] },
      { legendName: '第三', lineColor: '#222', data: [{ name: '甲', value: 0 }, { name: '乙', value: 0 }, { name: '丙', value: 0 }] },
    ])
  })

  it.each([[null], [{ xAxis: [], series: [{ data: [1] }] }], [{ xaxis: ['a'], series: [] }], [{ xAxis: 'a', series: [{}] }]])('%j draws nothing', (data) => {
    expect(mapGroupedBarToTBar(data)).toBeNull()
  })

  it('reads `xaxis` when `xAxis` is absent and defaults to the registration colours', () => {
    const chart = mapGroupedBarToTBar({ xaxis: ['a'], series: [{ name: 's', data: [3] }] })
    expect(chart?.data?.[0]).toEqual({ legendName: 's', lineColor: '#0057FF', data: [{ name: 'a', value: 3 }] })
    expect(mapGroupedBarToTBar({ xaxis: ['a'], series: [{}, {}] }, CANCELLATION_COLORS)?.data?.map((s) => s.lineColor)).toEqual(['#E02020', '#FF7A00'])
  })
})

describe('mapListToGroupedBar', () => {
  it('one category per record, 0 for a missing field, numbers written as text counted', () => {
    const chart = mapListToGroupedBar([{ deptName: '甲', a: 1, b: '2' }, { deptName: '乙', a: 3 }, { b: 4 }], 'deptName', [
      { field: 'a', legend: 'A', color: '#1' },
      { field: 'b', legend: 'B', color: '#2' },
    ])
    expect(chart?.data).toEqual([
      { legendName: 'A', lineColor: '#1', data: [{ name: '甲', value: 1 }, { name: '乙', value: 3 }, { name: '', value: 0 }] },
      { legendName: 'B', lineColor: '#2', data: [{ name: '甲', value: 2 }, { name: '乙', value: 0 }, { name: '', value: 4 }] },
    ])
    expect(mapListToGroupedBar([], 'date', [])).toBeNull()
  })
})

describe('mapTenantChartToLineChart', () => {
  it('a single unnamed series is one "租客" line; text entries are 0', () => {
    const chart = mapTenantChartToLineChart({ xaxis: ['d1', 'd2', 'd3'], series: { data: [5, '6'] } })
    expect(chart?.data).toEqual([
      { legendName: '租客', smooth: true, lineColor: '#2E5BFF', areaColor: '#E7EFFF', data: [{ name: 'd1', value: 5 }, { name: 'd2', value: 0 }, { name: 'd3', value: 0 }] },
    ])
    expect(chart?.options).toEqual({ yAxisName: '租客人数', dataZoomBackgroundColor: '#f1f3f5', dataZoomFillerColor: 'rgba(46,91,255,0.25)' })
  })

  it.each([[undefined], [{ xaxis: ['a'] }], [{ xaxis: [], series: [{ data: [1] }] }], [{ xaxis: 'a', series: [{}] }]])('%j draws nothing', (chartData) => {
    expect(mapTenantChartToLineChart(chartData)).toBeNull()
  })
})

describe('ranked lists', () => {
  it('house counts: names from yaxis, values of the first series, ties in server order', () => {
    expect(mapHousingQuantityToList({ chartData: { yaxis: ['a', 'b', 'c'], series: [{ data: [2, '5', null] }] } })).toEqual([
      { rank: 1, name: 'b', value: 5 },
      { rank: 2, name: 'a', value: 2 },
      { rank: 3, name: 'c', value: 0 },
    ])
    expect(mapHousingQuantityToList({ chartData: { yaxis: ['a', 'b'], series: [] } }).map((r) => r.value)).toEqual([0, 0])
    expect(mapHousingQuantityToList({})).toEqual([])
  })

  it('business types: a present agency count wins, even 0; no name is "未知"', () => {
    expect(mapBusinessTypeToList([{ businessTypeName: 'a', agencyCount: 0, registrationCount: 9 }, { businessTypeName: 'b', registrationCount: 9 }, { agencyCount: '3' }])).toEqual([
      { rank: 1, name: 'b', value: 9 },
      { rank: 2, name: '未知', value: 3 },
      { rank: 3, name: 'a', value: 0 },
    ])
    expect(mapBusinessTypeToList({})).toEqual([])
  })

  it('unit types: a present count wins, else the value; equal counts keep their order', () => {
    expect(mapUnitTypeToList([{ name: 'a', count: 0, value: 5 }, { name: 'b', value: 4 }, { name: 'c', count: 4 }])).toEqual([
      { rank: 1, name: 'b', value: 4 },
      { rank: 2, name: 'c', value: 4 },
      { rank: 3, name: 'a', value: 0 },
    ])
  })
})

describe('bucket cards', () => {
  it('server buckets default to 0 and "0.00%"; the total is userCount', () => {
    const f = mapServerBuckets({ userCount: 0, thirtyDaysDue: 3, thirtyDaysDuePercent: '30.00%' }, UNUPDATED_BUCKETS)
    expect(f.total).toBe(0)
    expect(f.rows.map((r) => [r.label, r.count, r.percent])).toEqual([
      ['30天内未更新', 3, '30.00%'],
      ['60天内未更新', 0, '0.00%'],
      ['180天内未更新', 0, '0.00%'],
      ['360天内未更新', 0, '0.00%'],
      ['360天以上未更新', 0, '0.00%'],
    ])
    expect(mapServerBuckets(undefined, LEASE_BUCKETS).rows.map((r) => r.emphasis ?? '')).toEqual(['expired', 'warning', 'attention', '', '', ''])
  })

  it('labour buckets: shares of the summed counts, colours cycle by position, no name is "未知"', () => {
    const f = mapLaborBuckets([{ bucket: 'a', count: 1 }, { bucket: 'b', count: '1' }, { count: 1 }])
    expect(f.total).toBe(3)
    expect(f.rows.map((r) => [r.key, r.label, r.count, r.percent])).toEqual([
      ['a', 'a', 1, '33.33%'],
      ['b', 'b', 1, '33.33%'],
      ['2', '未知', 1, '33.33%'],
    ])
    const five = mapLaborBuckets([1, 2, 3, 4, 5].map((n) => ({ bucket: `b${n}`, count: n })))
    expect(five.rows[4].color).toBe(five.rows[0].color)
    expect(mapLaborBuckets(null)).toEqual({ total: 0, rows: [] })
    expect(mapLaborBuckets([{ bucket: 'x', count: 0 }]).rows[0].percent).toBe('0.00%')
  })
})
