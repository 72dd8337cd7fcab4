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

/**
 * Two edges a–b and c–d (by their coordinates) without a common vertex: certainly apart (no
 * crossing, gap above EDGE_GAP)? Boxes twice the clearance apart are; otherwise the signs and
 * distances decide, and a sign that may be rounding noise counts as not apart.
 */
function edgesApart(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
  const far = 2 * EDGE_GAP
  if (
    Math.min(cx, dx) - Math.max(ax, bx) > far ||
    Math.min(ax, bx) - Math.max(cx, dx) > far ||
    Math.min(cy, dy) - Math.max(ay, by) > far ||
    Math.min(ay, by) - Math.max(cy, dy) > far
  ) {
    return true
  }
  const o1 = orientSign(ax, ay, bx, by, cx, cy)
  const o2 = orientSign(ax, ay, bx, by, dx, dy)
  const o3 = orientSign(cx, cy, dx, dy, ax, ay)
  const o4 = orientSign(cx, cy, dx, dy, bx, by)
  if (o1 === 0 || o2 === 0 || o3 === 0 || o4 === 0) return false
  if (o1 !== o2 && o3 !== o4) return false
  const g2 = EDGE_GAP * EDGE_GAP
  return (
    pointSegmentDist2(cx, cy, ax, ay, bx, by) > g2 &&
    pointSegmentDist2(dx, dy, ax, ay, bx, by) > g2 &&
    pointSegmentDist2(ax, ay, cx, cy, dx, dy) > g2 &&
    pointSegmentDist2(bx, by, cx, cy, dx, dy) > g2
  )
}

// Scratch space of the check (it runs to its end before it is called again).
const XS = new Float64Array(MAX_VERTICES)
const YS = new Float64Array(MAX_VERTICES)
const SORTED = new Float64Array(MAX_VERTICES)

/** Whether no value of the first `n` is near zero or near (not equal to) another. */
function snapSafe(values: Float64Array, n: number): boolean {
  // Insertion sort: the rings here are short.
  for (let i = 0; i < n; i++) {
    const v = values[i]
    let j = i
    while (j > 0 && SORTED[j - 1] > v) {
      SORTED[j] = SORTED[j - 1]
      j--
    }
    SORTED[j] = v
  }
  for (let i = 0; i < n; i++) {
    const v = SORTED[i]
    if (Math.abs(v) < SNAP_NOISE) return false
    if (i > 0) {
      const u = SORTED[i - 1]
      if (u !== v && v - u <= SNAP_NOISE * Math.max(Math.abs(u), Math.abs(v))) return false
    }
  }
  return true
}

/** Length of the vector (dx, dy). */
function length(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy)
}

/** The union of a lone ring known without the library. */
export interface SimpleRingUnion {
  polygons: GeoMultiPolygon
  /**
   * Where the outer ring starts on the given path and which way it walks it (1 or −1), when the
   * ring is the path's own points (no point dropped, every point a plain pair); else null.
   */
  walk: { start: number; step: 1 | -1 } | null
}

/**
 * What the union library gives for the union of one ring, when that is certain without running it:
 * for a simple ring with no colinear corners and no coordinates close enough to be snapped, the
 * same points, counter-clockwise from the least point (by longitude, then latitude), closed.
 * Null when the ring is not certainly such a ring; the library must then be asked.
 */
export function unionOfSimpleRing(path: Path): GeoMultiPolygon | null {
  return simpleRingUnion(path)?.polygons ?? null
}

/** `unionOfSimpleRing` together with where its ring walks the given path. */
export function simpleRingUnion(path: Path): SimpleRingUnion | null {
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
  const xs = XS
  const ys = YS
  for (let i = 0; i < n; i++) {
    xs[i] = pts[i][0]
    ys[i] = pts[i][1]
  }
  if (!snapSafe(xs, n) || !snapSafe(ys, n)) return null
  // Every corner stands clear of the line through its neighbours (and they of its edges), so the
  // library drops no point as colinear and no edge folds back.
  for (let i = 0; i < n; i++) {
    const h = (i + n - 1) % n
    const k = (i + 1) % n
    const ax = xs[h]
    const ay = ys[h]
    const bx = xs[i]
    const by = ys[i]
    const cx = xs[k]
    const cy = ys[k]
    const twiceArea = Math.abs((bx - ax) * (cy - ay) - (by - ay) * (cx - ax))
    const longest = Math.max(length(bx - ax, by - ay), length(cx - bx, cy - by), length(cx - ax, cy - ay))
    if (!(twiceArea > EDGE_GAP * longest)) return null
  }
  // No two edges without a shared corner meet or come close: the ring is simple.
  for (let i = 0; i < n; i++) {
    const i1 = i + 1 === n ? 0 : i + 1
    const ax = xs[i]
    const ay = ys[i]
    const bx = xs[i1]
    const by = ys[i1]
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue
      const j1 = j + 1 === n ? 0 : j + 1
      if (!edgesApart(ax, ay, bx, by, xs[j], ys[j], xs[j1], ys[j1])) return null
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
  let own = n === path.length
  const ring: [number, number][] = []
  for (let k = 0; k < n; k++) {
    const p = pts[forward ? (m + k) % n : (m - k + n) % n]
    if (p.length === 2) ring.push(p)
    else {
      own = false
      ring.push([p[0], p[1]])
    }
  }
  ring.push([pts[m][0], pts[m][1]])
  return { polygons: [[ring]], walk: own ? { start: m, step: forward ? 1 : -1 } : null }
}
