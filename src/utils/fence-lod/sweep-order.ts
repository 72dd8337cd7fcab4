import { computeBbox } from './geometry'
import type { BBox, GeoMultiPolygon } from './types'

// Where the polygons of one call of the union library stand in its output. The library sweeps
// from the least longitude (then latitude) and emits rings walk by walk, so the polygons of
// separate calls over shapes that are apart can be put in the order one call over all of them
// gives.

/** Least point of a ring, by longitude then latitude (the union's sweep order). */
function leastPoint(ring: readonly [number, number][]): [number, number] {
  let best = ring[0]
  for (const p of ring) if (p[0] < best[0] || (p[0] === best[0] && p[1] < best[1])) best = p
  return best
}

function lessPoint(a: [number, number], b: [number, number]): boolean {
  return a[0] < b[0] || (a[0] === b[0] && a[1] < b[1])
}

function boxInside(inner: BBox, outer: BBox): boolean {
  return outer[0] <= inner[0] && outer[1] <= inner[1] && outer[2] >= inner[2] && outer[3] >= inner[3]
}

/** Where the polygons of one union result stand in the library's sweep order. */
export interface WalkStartKeys {
  /** Per polygon, the greatest place it can have (its place, where `low` equals it). */
  keys: [number, number][]
  /** Per polygon, the least place it can have. */
  lows: [number, number][]
}

/**
 * Where each polygon of one union result stands in the library's sweep order: at the start of the
 * ring walk that first emitted one of its rings. A walk starts at the least point of the rings it
 * emits; it emits several only by cutting loops off where rings meet, and it ends on the outer
 * ring of the polygon it creates, or on a hole of an older one. Hence a polygon's place is at most
 * the least outer-ring point of it or of any polygon after it (a suffix minimum), and exactly that
 * unless the polygon is an island that a walk along a hole cut off; such an island lies inside the
 * hole, so its place is no less than the least point of a hole whose box holds it.
 */
export function walkStartKeys(polygons: GeoMultiPolygon): WalkStartKeys {
  const n = polygons.length
  const keys: [number, number][] = new Array(n)
  let least: [number, number] = [Infinity, Infinity]
  for (let i = n - 1; i >= 0; i--) {
    const p = leastPoint(polygons[i][0])
    if (lessPoint(p, least)) least = p
    keys[i] = least
  }
  const lows = keys.slice()
  const holes: { box: BBox; least: [number, number] }[] = []
  for (const p of polygons) for (let r = 1; r < p.length; r++) holes.push({ box: computeBbox(p[r]), least: leastPoint(p[r]) })
  if (holes.length === 0) return { keys, lows }
  for (let i = 0; i < n; i++) {
    const box = computeBbox(polygons[i][0])
    for (const h of holes) if (boxInside(box, h.box) && lessPoint(h.least, lows[i])) lows[i] = h.least
  }
  return { keys, lows }
}

interface Placed {
  x: number
  y: number
  lowX: number
  lowY: number
  g: number
  i: number
}

/**
 * The polygons of several groups in the order one union call over all of them gives: by sweep
 * place, a group's own order kept. Null when a polygon whose place is only known to lie in a range
 * could fall on either side of another group's polygon.
 */
export function placeInSweepOrder(unions: readonly WalkStartKeys[]): Placed[] | null {
  const placed: Placed[] = []
  const unsure: Placed[] = []
  for (let g = 0; g < unions.length; g++) {
    const { keys, lows } = unions[g]
    for (let i = 0; i < keys.length; i++) {
      const x = keys[i][0]
      const y = keys[i][1]
      const lowX = lows[i][0]
      const lowY = lows[i][1]
      const p = { x, y, lowX, lowY, g, i }
      placed.push(p)
      if (lowX !== x || lowY !== y) unsure.push(p)
    }
  }
  placed.sort((a, b) => a.x - b.x || a.y - b.y || a.g - b.g || a.i - b.i)
  const before = (ax: number, ay: number, bx: number, by: number) => ax < bx || (ax === bx && ay < by)
  for (const u of unsure) {
    // Any place of another group inside [low, key] (or another unsure range reaching into it)
    // leaves the order open.
    let lo = 0
    let hi = placed.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (before(placed[mid].x, placed[mid].y, u.lowX, u.lowY)) lo = mid + 1
      else hi = mid
    }
    for (let k = lo; k < placed.length && !before(u.x, u.y, placed[k].x, placed[k].y); k++) {
      if (placed[k].g !== u.g) return null
    }
    for (const v of unsure) {
      if (v.g !== u.g && !before(u.x, u.y, v.lowX, v.lowY) && !before(v.x, v.y, u.lowX, u.lowY)) return null
    }
  }
  return placed
}

