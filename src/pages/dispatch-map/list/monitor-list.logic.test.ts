import { describe, expect, it } from 'vitest'
import { listDistanceText } from '../canvas/info-window.logic'
import { calcDistanceMeters, countsOf, distanceText, filterSortByDistance, nextPage, rowOf, tabsOf } from './monitor-list.logic'

const ME = { lat: 30, lng: 120 }
// A record `m` metres north of the device.
const north = (m: number, extra: Record<string, unknown> = {}) => ({ latitude: 30 + m / (6_371_000 * (Math.PI / 180)), longitude: 120, ...extra })

describe('monitor list rules', () => {
  it('offers four tabs on the command side and the two point tabs otherwise', () => {
    expect(tabsOf('1').map((t) => t.title)).toEqual(['人员', '车辆', '必到点', '固定点'])
    expect(tabsOf('0').map((t) => t.title)).toEqual(['必到点', '固定点'])
    expect(tabsOf(null).map((t) => t.kind)).toEqual(['points', 'FixedPoint'])
  })

  it.each([
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1250, '1.3km'],
  ])('%d m reads %j', (m, text) => {
    expect(listDistanceText(m)).toBe(text)
  })

  it('measures from the device to the record', () => {
    expect(distanceText(ME, north(640))).toBe('640m')
  })

  it('has no distance without a position on either side', () => {
    expect(distanceText(null, north(10))).toBe('')
    expect(distanceText(ME, { lat: '', lng: 120 })).toBe('')
    expect(calcDistanceMeters(ME, { lat: '30', lng: '120' })).toBe(0)
  })

  it('orders online records nearest first (stable, positionless last), then the rest in server order', () => {
    const list = [
      north(500, { n: 'a', isOnline: 1 }),
      north(100, { n: 'off', isOnline: 0 }),
      { n: 'nowhere', isOnline: 1 },
      north(100, { n: 'b', isOnline: 1 }),
      north(100, { n: 'c', isOnline: 1 }),
      north(5, { n: 'off2', isOnline: 0 }),
    ]
    expect(filterSortByDistance(list, ME, true).map((r) => r.n)).toEqual(['b', 'c', 'a', 'nowhere', 'off', 'off2'])
    expect(filterSortByDistance(list, ME, false).map((r) => r.n)).toEqual(['off2', 'off', 'b', 'c', 'a', 'nowhere'])
    expect(filterSortByDistance(list, null, true).map((r) => r.n)).toEqual(['a', 'nowhere', 'b', 'c', 'off', 'off2'])
    expect(filterSortByDistance(null, ME, true)).toEqual([])
  })

  it.each([
    [1, 45, 2],
    [2, 45, 3],
    [3, 45, 3],
    [1, 20, 1],
    [1, 0, 1],
  ])('page %d of %d rows goes to %d on scrolling to the end', (page, length, next) => {
    expect(nextPage(page, length)).toBe(next)
  })

  it.each([
    ['an offline person: the tag, no distance, the department cut to 10', 'personnel', north(10, { userName: '王', isOnline: 0, deptName: '青梧街道示范社区第一网格' }), { title: '王', distance: '', tag: '离线', label: '青梧街道示范社区第一...' }],
    ['an online person', 'personnel', north(10, { userName: '王', isOnline: 1, deptName: '一网格' }), { title: '王', distance: '10m', tag: '', label: '一网格' }],
    ['an unscanned vehicle', 'Bikes', north(10, { userNameV2: '车V2', userName: '车', isOnline: 0 }), { title: '车V2', distance: '', tag: '未扫码', label: '' }],
    ['a required point', 'points', north(1260, { name: '必到点1', deptName: '一' }), { title: '必到点1', distance: '1.3km', tag: '', label: '一' }],
  ] as const)('%s', (_, kind, record, row) => {
    expect(rowOf(kind, record, ME)).toEqual(row)
  })

  it('counts the loaded and the online records of a tab', () => {
    const list = [{ isOnline: 1 }, { isOnline: '1' }, { isOnline: 0 }]
    expect(countsOf('personnel', list)).toEqual([{ label: '人员总数', value: 3 }, { label: '在线人数', value: 2 }])
    expect(countsOf('Bikes', list)).toEqual([{ label: '车辆总数', value: 3 }, { label: '扫码车辆', value: 2 }])
    expect(countsOf('FixedPoint', list)).toEqual([{ label: '总数', value: 3 }])
  })
})
