/**
 * Ground distances on a sphere. Each user of a distance names its own earth radius: the patrol
 * pages measure with 6378.137 km and round to 4 decimals of a kilometre (`patrolDistanceMeters`),
 * the fence clustering and the track simplification use radii of their own.
 */

/** A point as [longitude, latitude] in degrees. */
export type LngLatPair = readonly [number, number]

/** Earth radius of the patrol distance, in kilometres. */
export const PATROL_EARTH_RADIUS_KM = 6378.137

const RAD = Math.PI / 180

/** Great-circle (haversine) distance between two points, in the unit of `radius`. */
export function haversine(a: LngLatPair, b: LngLatPair, radius: number): number {
  const phi1 = a[1] * RAD
  const phi2 = b[1] * RAD
  const s1 = Math.sin(((b[1] - a[1]) * RAD) / 2)
  const s2 = Math.sin(((b[0] - a[0]) * RAD) / 2)
  const h = s1 * s1 + Math.cos(phi1) * Math.cos(phi2) * s2 * s2
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The patrol distance in kilometres: haversine at 6378.137 km, rounded to 4 decimals. */
export function patrolDistanceKm(a: LngLatPair, b: LngLatPair): number {
  return Math.round(haversine(a, b, PATROL_EARTH_RADIUS_KM) * 10000) / 10000
}

/**
 * The patrol distance in metres, taken from the rounded kilometres (so 100.04 m counts as 100 m and
 * 100.1 m as 100.1 m). NaN when a coordinate is not a number, so that every range test refuses it.
 */
export function patrolDistanceMeters(a: LngLatPair, b: LngLatPair): number {
  // Tenths of a metre are whole numbers here: dividing once keeps 100.1 from becoming 100.10000000000001.
  return Math.round(haversine(a, b, PATROL_EARTH_RADIUS_KM) * 10000) / 10
}

/**
 * A [longitude, latitude] pair from two values as a shell or a record gives them (numbers or
 * numeric texts); undefined when either is empty or not a finite number.
 */
export function finiteLngLat(lng: unknown, lat: unknown): [number, number] | undefined {
  const x = coordinate(lng)
  const y = coordinate(lat)
  return x === undefined || y === undefined ? undefined : [x, y]
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
