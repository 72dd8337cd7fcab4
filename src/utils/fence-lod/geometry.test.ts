/*
 * Pins the edge cases of the geometry helpers: distances, metre-to-degree sizes, boxes and
 * centres, and the conversion between open map paths and closed polygon rings. The helpers tested
 * are pure, so the tests share nothing but constant paths. Exact equality is used where callers or
 * array shapes depend on it, closeness where rounding is expected.
 */
import {
  EARTH_RADIUS_METERS,
  amapPathToGeoJsonPolygon,
  computeBbox,
  computeCentroid,
  geoJsonPolygonToAmapPaths,
  haversineMeters,
  metersToLatDeg,
  metersToLngDegAtLat,
} from './geometry'
import type { LngLat } from './types'

describe('haversineMeters', () => {
  // One degree along a meridian is R·π/180, about 111195 m, and a quarter of the equator is R·π/2.
  it.each([
    { a: [120, 30], b: [120, 31], want: (EARTH_RADIUS_METERS * Math.PI) / 180 },
    { a: [0, 0], b: [90, 0], want: (EARTH_RADIUS_METERS * Math.PI) / 2 },
    { a: [120.1, 30.2], b: [120.1, 30.2], want: 0 },
  ] as { a: LngLat; b: LngLat; want: number }[])('$a → $b is $want m', ({ a, b, want }) => {
    expect(haversineMeters(a, b)).toBeCloseTo(want, 6)
  })

  it('gives the same number in both directions (the clustering relies on it)', () => {
    const a: LngLat = [120.123456, 30.654321]
    const b: LngLat = [120.133457, 30.644322]
    // toBe, not toBeCloseTo: a difference in the last bit could put a pair within the cluster
    // distance one way round and outside it the other.
    expect(haversineMeters(a, b)).toBe(haversineMeters(b, a))
  })
})

describe('metres to degrees', () => {
  it('uses 111139 m per degree of latitude', () => {
    expect(metersToLatDeg(111139)).toBe(1)
    expect(metersToLatDeg(300)).toBeCloseTo(300 / 111139, 15)
  })

  // At 60° the cosine is 0.5, so a metre spans twice as many degrees as at the equator; the sign
  // of the latitude makes no difference.
  it.each([
    { lat: 0, want: 1 / 111139 },
    { lat: 60, want: 1 / 111139 / Math.cos(Math.PI / 3) },
    { lat: -60, want: 1 / 111139 / Math.cos(Math.PI / 3) },
  ])('a metre of longitude at $lat°', ({ lat, want }) => {
    expect(metersToLngDegAtLat(1, lat)).toBeCloseTo(want, 15)
  })

  // 89.99995° is 0.00005° from the pole, a cosine of about 8.7e-7. At 90° floating point gives a
  // tiny non-zero cosine, so a test for exactly zero would miss it.
  it.each([90, -90, 89.99995])('is +Infinity where the cosine is below 1e-6 (%s°)', (lat) => {
    expect(metersToLngDegAtLat(100, lat)).toBe(Number.POSITIVE_INFINITY)
  })
})

describe('computeBbox and computeCentroid', () => {
  const open: LngLat[] = [
    [120, 30],
    [120.002, 30],
    [120.002, 30.001],
    [120, 30.001],
  ]

  it('boxes a path as [minLng, minLat, maxLng, maxLat]', () => {
    expect(computeBbox(open)).toEqual([120, 30, 120.002, 30.001])
  })

  it('ignores points that are not two finite numbers instead of turning the box into NaN', () => {
    // The finite halves of the bad points, 31, 121 and 29, all lie outside the box, so using even
    // half of such a point would show.
    expect(computeBbox([...open, [NaN, 31], [121, Infinity], [Number('x'), 29]])).toEqual([120, 30, 120.002, 30.001])
  })

  it('centres an open and the same closed path on the same point', () => {
    const [x, y] = computeCentroid(open)
    expect(x).toBeCloseTo(120.001, 12)
    expect(y).toBeCloseTo(30.0005, 12)
    // If the repeated first point were counted, the mean longitude would be 120.0008 instead of
    // 120.001.
    expect(computeCentroid([...open, open[0]])).toEqual(computeCentroid(open))
  })

  // Comparisons with NaN are false, so a distance test against such a centre cannot succeed.
  it('gives NaN for a path without a usable point, so it can never be near anything', () => {
    expect(computeCentroid([])).toEqual([NaN, NaN])
    expect(computeCentroid([[NaN, NaN]])).toEqual([NaN, NaN])
  })
})

describe('amapPathToGeoJsonPolygon', () => {
  const closed: LngLat[] = [
    [1, 1],
    [2, 1],
    [2, 2],
    [1, 1],
  ]
  it.each([
    { name: 'closed path stays as it is', path: closed, want: [closed] },
    { name: 'open path gains its first point', path: closed.slice(0, 3), want: [closed] },
    { name: 'empty path gives one empty ring', path: [], want: [[]] },
    { name: 'not a list gives one empty ring', path: 'x', want: [[]] },
  ])('$name', ({ path, want }) => {
    expect(amapPathToGeoJsonPolygon(path)).toEqual(want)
  })

  it('copies the path instead of closing the caller’s list', () => {
    // The function closes the ring by pushing onto its own slice; without that copy this list
    // would grow to 4 points.
    const path: LngLat[] = closed.slice(0, 3)
    amapPathToGeoJsonPolygon(path)
    expect(path).toHaveLength(3)
  })
})

describe('geoJsonPolygonToAmapPaths', () => {
  const outer = [
    [0, 0],
    [4, 0],
    [4, 4],
    [0, 4],
    [0, 0],
  ]
  const hole = [
    [1, 1],
    [1, 2],
    [2, 2],
    [1, 1],
  ]
  // The nesting is multipolygon, polygon, ring, position. A polygon that is skipped must not stop
  // the ones after it, which is why a good outer ring follows the bad entries.
  it.each([
    { name: 'outer ring only, holes dropped, closing point removed', multi: [[outer, hole]], want: [outer.slice(0, 4)] },
    { name: 'an open ring stays open', multi: [[outer.slice(0, 4)]], want: [outer.slice(0, 4)] },
    { name: 'a ring of fewer than 3 positions gives no path', multi: [[[[0, 0], [1, 1]]], [outer]], want: [outer.slice(0, 4)] },
    { name: 'empty and odd polygons are skipped', multi: [[], 'x', [outer]], want: [outer.slice(0, 4)] },
    { name: 'not a list gives nothing', multi: null, want: [] },
  ])('$name', ({ multi, want }) => {
    expect(geoJsonPolygonToAmapPaths(multi)).toEqual(want)
  })
})
