import type { BBox, GeoPolygon, LngLat, Path } from './types'
import { haversine } from '../geo'

/** Earth radius of the fence clustering, in metres. */
export const EARTH_RADIUS_METERS = 6371008.8

/** Metres per degree used to size search boxes; a little under the sphere's, so boxes err large. */
const METERS_PER_DEGREE = 111139

const RAD = Math.PI / 180

/** True for a point whose longitude and latitude are both finite numbers. */
export function isFinitePoint(p: unknown): p is LngLat {
  return (
    Array.isArray(p) &&
    typeof p[0] === 'number' &&
    typeof p[1] === 'number' &&
    Number.isFinite(p[0]) &&
    Number.isFinite(p[1])
  )
}

/** A path is closed when it has two points or more and its last equals its first exactly. */
export function isClosedPath(path: readonly unknown[]): boolean {
  if (path.length < 2) return false
  const first = path[0]
  const last = path[path.length - 1]
  return Array.isArray(first) && Array.isArray(last) && first[0] === last[0] && first[1] === last[1]
}

/** Great-circle distance in metres between two [lng, lat] points. */
export function haversineMeters(a: LngLat, b: LngLat): number {
  return haversine(a, b, EARTH_RADIUS_METERS)
}

/** A distance in metres as degrees of latitude. */
export function metersToLatDeg(meters: number): number {
  return meters / METERS_PER_DEGREE
}

/**
 * A distance in metres as degrees of longitude at a latitude; +Infinity near the poles
 * (cosine below 1e-6), so that a search box there spans every longitude.
 */
export function metersToLngDegAtLat(meters: number, latDeg: number): number {
  const c = Math.cos(latDeg * RAD)
  if (c < 0.000001) return Number.POSITIVE_INFINITY
  return meters / METERS_PER_DEGREE / c
}

/**
 * Bounding box of a path. Points that are not two finite numbers are ignored, so one bad point
 * cannot turn the box into NaN; a path without any good point gives [∞, ∞, −∞, −∞].
 */
export function computeBbox(path: readonly unknown[]): BBox {
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  for (const p of path) {
    if (!isFinitePoint(p)) continue
    const x = p[0]
    const y = p[1]
    if (x < minX) minX = x
    if (x > maxX) maxX = x
    if (y < minY) minY = y
    if (y > maxY) maxY = y
  }
  return [minX, minY, maxX, maxY]
}

/**
 * Centre of a path: the mean of its finite points, the closing point of a closed path not counted
 * twice. The mean (not the area centroid) stays sensible for self-intersecting rings.
 * A path without any good point gives [NaN, NaN].
 */
export function computeCentroid(path: readonly unknown[]): LngLat {
  const end = isClosedPath(path) ? path.length - 1 : path.length
  let sx = 0
  let sy = 0
  let n = 0
  for (let i = 0; i < end; i++) {
    const p = path[i]
    if (!isFinitePoint(p)) continue
    sx += p[0]
    sy += p[1]
    n++
  }
  return n === 0 ? [NaN, NaN] : [sx / n, sy / n]
}

/** A map path as a one-ring polygon of the union library (the ring closed). */
export function amapPathToGeoJsonPolygon(path: unknown): GeoPolygon {
  if (!Array.isArray(path) || path.length === 0) return [[]]
  const ring = path.slice() as Path
  if (!isClosedPath(ring)) ring.push(ring[0])
  return [ring]
}

/** Outer rings of a multipolygon as open map paths; holes and rings under 3 positions are dropped. */
export function geoJsonPolygonToAmapPaths(multi: unknown): Path[] {
  if (!Array.isArray(multi)) return []
  const paths: Path[] = []
  for (const polygon of multi as unknown[]) {
    const path = outerRingPath(polygon)
    if (path) paths.push(path)
  }
  return paths
}

/** The outer ring of one polygon as an open map path; null when it is not a non-empty list or its ring has under 3 positions. */
export function outerRingPath(polygon: unknown): Path | null {
  if (!Array.isArray(polygon) || polygon.length === 0) return null
  const outer: unknown = polygon[0]
  if (!Array.isArray(outer) || outer.length < 3) return null
  return (isClosedPath(outer) ? outer.slice(0, -1) : outer.slice()) as Path
}

/** Squared distance (in squared coordinate units) from point p to the segment a–b. */
export function pointSegmentDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0
  if (t < 0) t = 0
  else if (t > 1) t = 1
  const ex = ax + t * dx - px
  const ey = ay + t * dy - py
  return ex * ex + ey * ey
}
