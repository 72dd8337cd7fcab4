/*
 * Checks the patrol distance with its rounding, the bare haversine under several radii, and the
 * reading of loose coordinate values. Distances are made by moving a point due north by known
 * metres, so the expected reading follows from the input.
 */
import { describe, expect, it } from 'vitest'
import { finiteLngLat, haversine, patrolDistanceKm, patrolDistanceMeters, PATROL_EARTH_RADIUS_KM, type LngLatPair } from './geo'

const ORIGIN: LngLatPair = [120.15507, 30.274084]

/** A point `metres` due north of `from` on the patrol sphere (a meridian arc is exact). */
function north(from: LngLatPair, metres: number): LngLatPair {
  // Arc length over radius is the angle in radians, then turned into degrees: 100 m gives about
  // 0.0009 degrees of latitude.
  return [from[0], from[1] + (metres / (PATROL_EARTH_RADIUS_KM * 1000)) * (180 / Math.PI)]
}

describe('patrol distance', () => {
  // Steps are a tenth of a metre: 100.04 m is 0.10004 km, times 10000 is 1000.4, rounded 1000,
  // read as 100 m.
  it.each([
    [100, 100],
    [100.04, 100],
    [99.96, 100],
    [100.1, 100.1],
    [150.1, 150.1],
    [0, 0],
  ])('%s m on the ground reads %s m (rounded to 4 decimals of a km)', (metres, read) => {
    expect(patrolDistanceMeters(ORIGIN, north(ORIGIN, metres))).toBe(read)
    expect(patrolDistanceKm(ORIGIN, north(ORIGIN, metres))).toBeCloseTo(read / 1000, 10)
  })

  it('measures with the radius it is given', () => {
    const a: LngLatPair = [0, 0]
    const b: LngLatPair = [1, 0]
    // One degree along the equator, so radius 1 returns the angle itself.
    expect(haversine(a, b, 1)).toBeCloseTo(Math.PI / 180, 12)
    expect(haversine(a, b, 6371008.8)).toBeCloseTo(111195.08, 1)
    expect(haversine(a, b, PATROL_EARTH_RADIUS_KM)).toBeCloseTo(111.3195, 4)
  })

  it('gives NaN for a point that is not a place, so range tests refuse it', () => {
    expect(patrolDistanceMeters(ORIGIN, [Number.NaN, 30])).toBeNaN()
  })
})

describe('finiteLngLat', () => {
  it.each<[unknown, unknown, [number, number] | undefined]>([
    [120.1, 30.2, [120.1, 30.2]],
    ['120.1', ' 30.2', [120.1, 30.2]],
    ['', 30, undefined],
    [null, 30, undefined],
    [undefined, 30, undefined],
    ['abc', 30, undefined],
    [Number.POSITIVE_INFINITY, 30, undefined],
    [120, Number.NaN, undefined],
    [{}, 30, undefined],
  ])('(%j, %j) → %j', (lng, lat, want) => {
    expect(finiteLngLat(lng, lat)).toEqual(want)
  })
})
