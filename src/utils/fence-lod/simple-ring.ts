import { pointSegmentDist2 } from './geometry'
import type { GeoMultiPolygon, Path } from './types'

/** Largest ring checked here; longer rings go to the union library (the check is quadratic). */
const MAX_VERTICES = 64
/** Relative bound under which an orientation sign may be rounding noise (about 3× the exact bound). */
const ORIENT_NOISE = 1e-15
/**
 * Clearance (degrees, about 0.01 mm) that every corner and every pair of edges must keep. The
 * library decides "on the line" by interpolating in floating point (noise near 1e-13 degrees at
 * these longitudes); above this clearance its decisions are the geometric ones.
 */
const EDGE_GAP = 1e-10
/** Coordinates the library could snap together (it merges values within 2.2e-16 relative). */
const SNAP_NOISE = 1e-15

function orientSign(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  const l = (bx - ax) * (cy - ay)
  const r = (by - ay) * (cx - ax)
  const det = l - r
  if (Math.abs(det) <= ORIENT_NOISE * (Math.abs(l) + Math.abs(r))) return 0
  return det > 0 ? 1 : -1
}

/** Two edges without a common vertex: certainly apart (no crossing, gap above EDGE_GAP)? */
function edgesApart(a: number[], b: number[], c: number[], d: number[]): boolean {
  const o1 = orientSign(a[0], a[1], b[0], b[1], c[0], c[1])
  const o2 = orientSign(a[0], a[1], b[0], b[1], d[0], d[1])
  const o3 = orientSign(c[0], c[1], d[0], d[1], a[0], a[1])
  const o4 = orientSign(c[0], c[1], d[0], d[1], b[0], b[1])
  if (o1 === 0 || o2 === 0 || o3 === 0 || o4 === 0) return false
  if (o1 !== o2 && o3 !== o4) return false
  const g2 = EDGE_GAP * EDGE_GAP
  return (
    pointSegmentDist2(c[0], c[1], a[0], a[1], b[0], b[1]) > g2 &&
    pointSegmentDist2(d[0], d[1], a[0], a[1], b[0], b[1]) > g2 &&
    pointSegmentDist2(a[0], a[1], c[0], c[1], d[0], d[1]) > g2 &&
    pointSegmentDist2(b[0], b[1], c[0], c[1], d[0], d[1]) > g2
  )
}

function snapSafe(values: number[]): boolean {
  const sorted = values.slice().sort((p, q) => p - q)
  for (let i = 0; i < sorted.length; i++) {
    const v = sorted[i]
    if (Math.abs(v) < SNAP_NOISE) return false
    if (i > 0) {
      const u = sorted[i - 1]
      if (u !== v && v - u <= SNAP_NOISE * Math.max(Math.abs(u), Math.abs(v))) return false
    }
  }
  return true
}

/**
 * What the union library gives for the union of one ring, when that is certain without running it:
 * for a simple ring with no colinear corners and no coordinates close enough to be snapped, the
 * same points, counter-clockwise from the least point (by longitude, then latitude), closed.
 * Null when the ring is not certainly such a ring; the library must then be asked.
 */
export function unionOfSimpleRing(path: Path): GeoMultiPolygon | null {
  // The library skips repeated points and closes the ring itself.
  const pts: Path = []
  for (const p of path) {
    if (!Array.isArray(p) || typeof p[0] !== 'number' || typeof p[1] !== 'number') return null
    if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) return null
    const last = pts[pts.length - 1]
    if (last && last[0] === p[0] && last[1] === p[1]) continue
    pts.push(p)
  }
  if (pts.length > 1 && pts[0][0] === pts[pts.length - 1][0] && pts[0][1] === pts[pts.length - 1][1]) pts.pop()
  const n = pts.length
  if (n < 3 || n > MAX_VERTICES) return null
  if (!snapSafe(pts.map((p) => p[0])) || !snapSafe(pts.map((p) => p[1]))) return null
  // Every corner stands clear of the line through its neighbours (and they of its edges), so the
  // library drops no point as colinear and no edge folds back.
  for (let i = 0; i < n; i++) {
    const a = pts[(i + n - 1) % n]
    const b = pts[i]
    const c = pts[(i + 1) % n]
    const twiceArea = Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]))
    const longest = Math.max(Math.hypot(b[0] - a[0], b[1] - a[1]), Math.hypot(c[0] - b[0], c[1] - b[1]), Math.hypot(c[0] - a[0], c[1] - a[1]))
    if (!(twiceArea > EDGE_GAP * longest)) return null
  }
  // No two edges without a shared corner meet or come close: the ring is simple.
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue
      if (!edgesApart(pts[i], pts[(i + 1) % n], pts[j], pts[(j + 1) % n])) return null
    }
  }
  let m = 0
  for (let i = 1; i < n; i++) if (pts[i][0] < pts[m][0] || (pts[i][0] === pts[m][0] && pts[i][1] < pts[m][1])) m = i
  const next = pts[(m + 1) % n]
  const prev = pts[(m + n - 1) % n]
  // The walk leaves the least point along its lower edge: counter-clockwise.
  const forward = orientSign(pts[m][0], pts[m][1], next[0], next[1], prev[0], prev[1]) > 0
  // The points themselves are reused (when they are plain pairs): a message then carries each
  // point once however many bands hold it.
  const own = (p: [number, number]): [number, number] => (p.length === 2 ? p : [p[0], p[1]])
  const ring: [number, number][] = []
  for (let k = 0; k < n; k++) ring.push(own(pts[forward ? (m + k) % n : (m - k + n) % n]))
  ring.push([pts[m][0], pts[m][1]])
  return [[ring]]
}
