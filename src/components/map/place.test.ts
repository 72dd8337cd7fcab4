/*
 * Pins down the pure rules behind the place list: reading locations in several shapes, dropping
 * entries that cannot be put on a map, naming the search city, locating a row again, and bounding
 * the search cache. No map or network is involved; plain values go in and results are compared.
 */
import { describe, expect, it } from 'vitest'
import {
  CACHE_LIMIT,
  FALLBACK_CITY,
  MAX_ROWS,
  SearchCache,
  cityOf,
  coordinatesOf,
  indexOfRow,
  placeOf,
  rowKey,
  rowsOf,
  searchCity,
  shownRows,
  type PlaceRow,
} from './place'

/**
 * Builds a row with a default point, so a test spells out coordinates only where they matter.
 */
const row = (name: string, lng = 120, lat = 30): PlaceRow => ({ name, address: '', location: { lng, lat } })

describe('suggestions and places as rows', () => {
  it.each([
    [{ lng: 120.1, lat: 30.2 }, { lng: 120.1, lat: 30.2 }],
    ['120.1,30.2', { lng: 120.1, lat: 30.2 }],
    [[120.1, 30.2], { lng: 120.1, lat: 30.2 }],
    [{ lng: '120.1', lat: '30.2' }, { lng: 120.1, lat: 30.2 }],
    ['', undefined],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
    ['120.1', undefined],
    [{ lng: NaN, lat: 30 }, undefined],
    [{ lng: '', lat: '' }, undefined],
  ])('location %j has coordinates %j', (location, point) => {
    expect(coordinatesOf(location)).toEqual(point)
  })

  it('does not offer a suggestion without a location, and reads empty fields as ""', () => {
    // Two of the five entries survive. The empty text and the empty list give no coordinates, null
    // is no entry at all, and the "lng,lat" text of the fourth is parsed into numbers. An empty
    // list as address becomes "".
    const tips = [
      { name: '青梧社区服务中心', address: '西湖区青梧路1号', location: { lng: 120.13, lat: 30.25 } },
      { name: '青梧路(公交线路)', address: [], location: '' },
      { name: '青梧区', address: [], location: [] },
      { name: '青梧路口', address: [], location: '120.1312,30.2599' },
      null,
    ]
    expect(rowsOf(tips)).toEqual([
      { name: '青梧社区服务中心', address: '西湖区青梧路1号', location: { lng: 120.13, lat: 30.25 } },
      { name: '青梧路口', address: '', location: { lng: 120.1312, lat: 30.2599 } },
    ])
    expect(rowsOf(undefined)).toEqual([])
    // The whole answer object is not a list, so it yields no rows even though it contains one.
    expect(rowsOf({ tips })).toEqual([])
  })

  it('hands a row back as name, address and coordinates', () => {
    expect(placeOf({ name: 'A', address: 'B', location: { lng: 1, lat: 2 } })).toEqual({ name: 'A', address: 'B', lng: 1, lat: 2 })
  })

  it('shows at most the first 50 rows', () => {
    const list = Array.from({ length: 80 }, (_, i) => row(`地点${i}`))
    expect(shownRows(list)).toHaveLength(MAX_ROWS)
    expect(shownRows(list).at(-1)?.name).toBe('地点49')
    expect(shownRows(list.slice(0, 3))).toHaveLength(3)
  })
})

describe('the search city', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市' }, '杭州市'],
    // A municipality: the platform leaves the city empty (or as an empty list).
    [{ province: '上海市', city: [] }, '上海市'],
    [{ province: '北京市', city: '' }, '北京市'],
    [{ province: [], city: [] }, undefined],
    [null, undefined],
    ['杭州市', undefined],
  ])('address %j names the city %s', (component, city) => {
    expect(cityOf(component)).toBe(city)
  })

  it('is the located city, else the fallback', () => {
    expect(searchCity('杭州市')).toBe('杭州市')
    expect(searchCity(undefined)).toBe(FALLBACK_CITY)
    expect(searchCity('')).toBe('上海')
  })
})

describe('row keys', () => {
  const list = [row('A', 1, 1), row('B', 2, 2), row('A', 3, 3)]
  // The first case needs the point to tell the two rows named A apart, giving 2. A known name at a
  // strange point falls back to the first row of that name. Z shares a point with the first A, but
  // a point alone never matches, so it gets the default 0.
  it.each([
    [row('A', 3, 3), 2],
    [row('A', 9, 9), 0],
    [row('B', 9, 9), 1],
    [row('Z', 1, 1), 0],
  ])('%j sits at %i', (r, index) => {
    expect(indexOfRow(list, r)).toBe(index)
  })
  it('is the name, "-" and the position', () => {
    expect(rowKey(row('青梧公园'), 3)).toBe('青梧公园-3')
  })
})

describe('the search cache', () => {
  it('keeps 21 entries after 22 searches: the first one goes', () => {
    const cache = new SearchCache()
    // The 21st store still finds 20 entries, which is not above the limit, so nothing goes. The
    // 22nd finds 21, drops the first and ends at 21 again.
    for (let i = 1; i <= 22; i++) cache.set(`地点${i}`, [row(`地点${i}`)])
    expect(cache.size).toBe(CACHE_LIMIT + 1)
    expect(cache.has('地点1')).toBe(false)
    expect(cache.has('地点2')).toBe(true)
    expect(cache.get('地点22')).toEqual([row('地点22')])
  })

  it('storing a text again replaces its answer without dropping another', () => {
    const cache = new SearchCache()
    for (let i = 1; i <= 21; i++) cache.set(`t${i}`, [])
    // The cache is full here, so a new text would push out t1; a text already stored skips that
    // step.
    cache.set('t5', [row('new')])
    expect(cache.size).toBe(21)
    expect(cache.has('t1')).toBe(true)
    expect(cache.get('t5')).toEqual([row('new')])
    cache.clear()
    expect(cache.size).toBe(0)
  })
})
