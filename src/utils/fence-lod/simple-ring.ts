import { isFinitePoint, pointSegmentDist2 } from './geometry'

/** Relative bound under which an orientation sign may be rounding noise (about 3× the exact bound). */
const ORIENT_NOISE = 1e-15
/**
 * Clearance (degrees, about 0.01 mm) that every pair of edges must keep, and every corner from the
 * line through its neighbours before it counts as on it. Union engines decide "on the line" by
 * rounding (in floating point, or to their integer grid); above this clearance every engine's
 * decision is the geometric one.
 */
const EDGE_GAP = 1e-10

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

/** Points of the ring being checked (the check runs to its end before it is called again). */
let xs = new Float64Array(64)
let ys = new Float64Array(64)

/**
 * Whether a ring is certainly simple: at least three distinct points, each two finite numbers; no
 * corner folds back onto one of its edges; no two edges without a shared corner meet or come
 * within EDGE_GAP. Repeated points and a closing point are skipped, as union engines skip them.
 * A ring the check cannot vouch for (a sign that may be rounding noise) counts as not simple.
 * Long rings compare only edges whose longitude spans meet (a sweep), so they stay cheap.
 */
export function isSimpleRing(path: readonly unknown[]): boolean {
  if (xs.length < path.length) {
    xs = new Float64Array(path.length)
    ys = new Float64Array(path.length)
  }
  let n = 0
  for (const p of path) {
    if (!isFinitePoint(p)) return false
    if (n > 0 && xs[n - 1] === p[0] && ys[n - 1] === p[1]) continue
    xs[n] = p[0]
    ys[n] = p[1]
    n++
  }
  if (n > 1 && xs[0] === xs[n - 1] && ys[0] === ys[n - 1]) n--
  if (n < 3) return false
  // A corner on the line through its neighbours must lie between them, or its edges fold back.
  for (let i = 0; i < n; i++) {
    const h = i === 0 ? n - 1 : i - 1
    const k = i === n - 1 ? 0 : i + 1
    const ax = xs[h] - xs[i]
    const ay = ys[h] - ys[i]
    const cx = xs[k] - xs[i]
    const cy = ys[k] - ys[i]
    const twiceArea = ax * cy - ay * cx
    const longest2 = Math.max(ax * ax + ay * ay, cx * cx + cy * cy, (cx - ax) * (cx - ax) + (cy - ay) * (cy - ay))
    if (!(twiceArea * twiceArea > EDGE_GAP * EDGE_GAP * longest2) && ax * cx + ay * cy >= 0) return false
  }
  if (starShaped(n)) return true
  return n <= SWEEP_FROM ? edgesApartAll(n) : edgesApartBySweep(n)
}

/**
 * Whether the first `n` points turn one way round their mean, by a sign that is no rounding
 * noise at every edge, once in all: then every ray from the mean meets the ring once, so the ring
 * is simple. Most fences are such rings; this check is linear, the edge pairs' is not.
 */
function starShaped(n: number): boolean {
  let mx = 0
  let my = 0
  for (let i = 0; i < n; i++) {
    mx += xs[i]
    my += ys[i]
  }
  mx /= n
  my /= n
  let sign = 0
  let turns = 0
  for (let i = 0; i < n; i++) {
    const k = i === n - 1 ? 0 : i + 1
    const ax = xs[i] - mx
    const ay = ys[i] - my
    const bx = xs[k] - mx
    const by = ys[k] - my
    const l = ax * by
    const r = ay * bx
    const det = l - r
    if (Math.abs(det) <= ORIENT_NOISE * (Math.abs(l) + Math.abs(r))) return false
    const s = det > 0 ? 1 : -1
    if (sign !== s) {
      if (sign !== 0) return false
      sign = s
    }
    // Crossings of the ray from the mean towards greater longitude (a point on it counts as above).
    if (ay < 0 !== by < 0 && ax + ((bx - ax) * -ay) / (by - ay) > 0) turns++
  }
  return turns === 1
}

/** Rings longer than this are swept; shorter ones compare every pair of edges (cheaper for few edges). */
const SWEEP_FROM = 64

/** Whether no two edges without a shared corner of the first `n` points come near, pair by pair. */
function edgesApartAll(n: number): boolean {
  for (let i = 0; i < n; i++) {
    const i1 = i + 1 === n ? 0 : i + 1
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue
      const j1 = j + 1 === n ? 0 : j + 1
      if (!edgesApart(xs[i], ys[i], xs[i1], ys[i1], xs[j], ys[j], xs[j1], ys[j1])) return false
    }
  }
  return true
}

/** The same as `edgesApartAll`, comparing only edges whose longitude spans meet (sorted by least longitude). */
function edgesApartBySweep(n: number): boolean {
  // Edge i runs from point i to point i + 1.
  const order = new Int32Array(n)
  const lo = new Float64Array(n)
  for (let i = 0; i < n; i++) {
    order[i] = i
    lo[i] = Math.min(xs[i], xs[i === n - 1 ? 0 : i + 1])
  }
  order.sort((a, b) => lo[a] - lo[b])
  const far = 2 * EDGE_GAP
  for (let a = 0; a < n; a++) {
    const i = order[a]
    const i1 = i === n - 1 ? 0 : i + 1
    const hi = Math.max(xs[i], xs[i1])
    for (let b = a + 1; b < n; b++) {
      const j = order[b]
      if (lo[j] - hi > far) break
      const j1 = j === n - 1 ? 0 : j + 1
      if (j1 === i || i1 === j) continue
      if (!edgesApart(xs[i], ys[i], xs[i1], ys[i1], xs[j], ys[j], xs[j1], ys[j1])) return false
    }
  }
  return true
}
