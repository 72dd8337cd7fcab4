import { pointSegmentDist2 } from './geometry'
import type { BBox, Path } from './types'

/**
 * Separation (degrees, about 0.1 mm) below which two fence shapes count as touching when the union
 * is split into groups. Far above floating-point noise of the union library, far below any real
 * gap between fences, so a pair it calls apart is apart for the library too.
 */
export const TOUCH_EPSILON_DEG = 1e-9

/** Orientation values this small are treated as colinear: the sign may be rounding noise. */
const COLINEAR_NOISE = 1e-18

function boxesOverlap(a: BBox, b: BBox, eps: number): boolean {
  return a[0] <= b[2] + eps && b[0] <= a[2] + eps && a[1] <= b[3] + eps && b[1] <= a[3] + eps
}

function boxContains(outer: BBox, inner: BBox): boolean {
  return outer[0] <= inner[0] && outer[1] <= inner[1] && outer[2] >= inner[2] && outer[3] >= inner[3]
}

function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax)
}

/** Whether two segments cross, touch, or come within `eps` of each other (erring towards yes). */
function segmentsNear(
  ax: number, ay: number, bx: number, by: number,
  cx: number, cy: number, dx: number, dy: number,
  eps: number,
): boolean {
  const o1 = orient(ax, ay, bx, by, cx, cy)
  const o2 = orient(ax, ay, bx, by, dx, dy)
  const o3 = orient(cx, cy, dx, dy, ax, ay)
  const o4 = orient(cx, cy, dx, dy, bx, by)
  if (((o1 > 0 && o2 < 0) || (o1 < 0 && o2 > 0)) && ((o3 > 0 && o4 < 0) || (o3 < 0 && o4 > 0))) return true
  const e2 = eps * eps
  if (
    pointSegmentDist2(cx, cy, ax, ay, bx, by) <= e2 ||
    pointSegmentDist2(dx, dy, ax, ay, bx, by) <= e2 ||
    pointSegmentDist2(ax, ay, cx, cy, dx, dy) <= e2 ||
    pointSegmentDist2(bx, by, cx, cy, dx, dy) <= e2
  ) {
    return true
  }
  // Nearly colinear configurations, where a crossing test could be fooled by rounding.
  return (
    Math.abs(o1) < COLINEAR_NOISE ||
    Math.abs(o2) < COLINEAR_NOISE ||
    Math.abs(o3) < COLINEAR_NOISE ||
    Math.abs(o4) < COLINEAR_NOISE
  )
}

/**
 * Whether the shapes of two rings may share a point: their boundaries come within `eps`, or one
 * box holds the other (one shape could lie inside the other without the boundaries meeting).
 * False only when the shapes are certainly apart.
 */
export function shapesMayTouch(a: Path, boxA: BBox, b: Path, boxB: BBox, eps = TOUCH_EPSILON_DEG): boolean {
  if (!boxesOverlap(boxA, boxB, eps)) return false
  if (boxContains(boxA, boxB) || boxContains(boxB, boxA)) return true
  // Only edges that reach into the (widened) overlap of the two boxes can meet.
  const lo0 = Math.max(boxA[0], boxB[0]) - eps
  const lo1 = Math.max(boxA[1], boxB[1]) - eps
  const hi0 = Math.min(boxA[2], boxB[2]) + eps
  const hi1 = Math.min(boxA[3], boxB[3]) + eps
  const near = (path: Path): number[] => {
    const idx: number[] = []
    const n = path.length
    for (let i = 0; i < n; i++) {
      const p = path[i]
      const q = path[(i + 1) % n]
      if (Math.max(p[0], q[0]) < lo0 || Math.min(p[0], q[0]) > hi0) continue
      if (Math.max(p[1], q[1]) < lo1 || Math.min(p[1], q[1]) > hi1) continue
      idx.push(i)
    }
    return idx
  }
  const ea = near(a)
  if (ea.length === 0) return false
  const eb = near(b)
  const na = a.length
  const nb = b.length
  for (const i of ea) {
    const p = a[i]
    const q = a[(i + 1) % na]
    const pqMinX = Math.min(p[0], q[0]) - eps
    const pqMaxX = Math.max(p[0], q[0]) + eps
    const pqMinY = Math.min(p[1], q[1]) - eps
    const pqMaxY = Math.max(p[1], q[1]) + eps
    for (const j of eb) {
      const r = b[j]
      const s = b[(j + 1) % nb]
      // Edges whose boxes stay more than `eps` apart can neither cross nor come near.
      if (Math.max(r[0], s[0]) < pqMinX || Math.min(r[0], s[0]) > pqMaxX) continue
      if (Math.max(r[1], s[1]) < pqMinY || Math.min(r[1], s[1]) > pqMaxY) continue
      if (segmentsNear(p[0], p[1], q[0], q[1], r[0], r[1], s[0], s[1], eps)) return true
    }
  }
  return false
}

