// The check of a merged-band table against a reference table of the same fences, within a stated
// tolerance (not part of the application: the tests and the benchmark use it).
import { computeBbox, pointSegmentDist2 } from './geometry'
import type { LodPolygon, LodTable, Path } from './types'

/**
 * How far (degrees) a vertex may lie from the other polygon's boundary: 1e-7 degree, at most
 * 1.1 cm on the ground. Merged bands are drawn only up to zoom 14, where one screen pixel is
 * about 8 m at these latitudes, so this is a thousandth of a pixel; fence coordinates come with
 * six decimals (0.1 m), so no real vertex or gap is that small; and it is a hundred times the
 * rounding of the integer union's grid (1e-9 degree), so grid rounding never reaches it.
 */
export const VERTEX_TOLERANCE_DEG = 1e-7

/** A cluster of a band whose polygons are not the reference's within the tolerance. */
export interface TableDifference {
  band: string
  /** The cluster's number in its band, from 0. */
  cluster: number
  /** The cluster's first source id. */
  firstId: string
  what: string
}

export interface TableComparison {
  differences: TableDifference[]
  /** Clusters compared. */
  clusters: number
  /** Clusters whose parts are the reference's but in another order. */
  reordered: number
  /** Greatest distance (degrees) of a vertex from the matched boundary, over all matched parts. */
  worstVertex: number
  /** Greatest area difference over all matched parts, as a share of the area the tolerance allows. */
  worstAreaShare: number
}

/** A band's polygons split into its clusters: runs of polygons with the same source ids. */
function clustersOf(list: readonly LodPolygon[]): LodPolygon[][] {
  const out: LodPolygon[][] = []
  for (const p of list) {
    const last = out[out.length - 1]
    if (last && sameIds(last[0].sourceIds, p.sourceIds)) last.push(p)
    else out.push([p])
  }
  return out
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((id, i) => id === b[i]))
}

/** The points of a path without a closing point. */
function openPoints(path: Path): Path {
  const n = path.length
  return n > 1 && path[0][0] === path[n - 1][0] && path[0][1] === path[n - 1][1] ? path.slice(0, -1) : path
}

function ringArea(ring: Path): number {
  const n = ring.length
  if (n < 3) return 0
  const [ox, oy] = ring[0]
  let sum = 0
  for (let i = 1; i + 1 < n; i++) sum += (ring[i][0] - ox) * (ring[i + 1][1] - oy) - (ring[i + 1][0] - ox) * (ring[i][1] - oy)
  return Math.abs(sum) / 2
}

function perimeter(ring: Path): number {
  let sum = 0
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i]
    const q = ring[(i + 1) % ring.length]
    sum += Math.hypot(q[0] - p[0], q[1] - p[1])
  }
  return sum
}

/** Greatest distance of a vertex of `a` from the boundary of `b` (stops early once above `limit`). */
function farthestVertex(a: Path, b: Path, limit: number): number {
  const m = b.length
  let worst = 0
  let hint = 0
  for (const p of a) {
    let best = Infinity
    // Start where the last vertex was matched: rings that run alike find each vertex at once.
    const start = hint
    for (let k = 0; k < m; k++) {
      const s = (start + k) % m
      const q = b[s]
      const r = b[(s + 1) % m]
      const d2 = pointSegmentDist2(p[0], p[1], q[0], q[1], r[0], r[1])
      if (d2 < best) {
        best = d2
        hint = s
      }
      if (d2 === 0) break
    }
    const d = Math.sqrt(best)
    if (d > worst) worst = d
    if (worst > limit) return worst
  }
  return worst
}

interface PartFit {
  vertex: number
  areaShare: number
  /** The part's box is its path's. */
  boxTrue: boolean
  fits: boolean
}

/** How one part fits a reference part: vertex distances both ways, and the area difference against the tolerance's. */
function fit(part: LodPolygon, ref: LodPolygon, tolerance: number): PartFit {
  const a = openPoints(part.path)
  const b = openPoints(ref.path)
  const vertex = Math.max(farthestVertex(a, b, tolerance), farthestVertex(b, a, tolerance))
  // A boundary that moves by at most the tolerance changes the area by at most its length times it.
  const allowed = (tolerance * (perimeter(a) + perimeter(b))) / 2
  const areaShare = Math.abs(ringArea(a) - ringArea(b)) / allowed
  const box = computeBbox(part.path)
  const boxTrue = part.bbox.every((v, i) => v === box[i])
  return { vertex, areaShare, boxTrue, fits: vertex <= tolerance && areaShare <= 1 && boxTrue }
}

/**
 * Compares a table with a reference table of the same fences and bands, cluster by cluster: the
 * same clusters (type and source ids), the same number of parts, and each part within the
 * tolerance of one reference part (every vertex within `tolerance` of the other's boundary, both
 * ways; the areas within what a boundary moved by `tolerance` can change; its box its path's).
 * Parts are matched in order, else in any order (counted as reordered).
 */
export function compareLodTables(table: LodTable, reference: LodTable, tolerance = VERTEX_TOLERANCE_DEG): TableComparison {
  const result: TableComparison = { differences: [], clusters: 0, reordered: 0, worstVertex: 0, worstAreaShare: 0 }
  const names = new Set([...Object.keys(table), ...Object.keys(reference)])
  for (const band of names) {
    const mine = clustersOf(table[band] ?? [])
    const theirs = clustersOf(reference[band] ?? [])
    if (mine.length !== theirs.length) {
      result.differences.push({ band, cluster: -1, firstId: '', what: `${mine.length} clusters, reference ${theirs.length}` })
      continue
    }
    let number = 0
    for (let c = 0; c < mine.length; c++) {
      const parts = mine[c]
      const refs = theirs[c]
      result.clusters++
      const difference = (what: string) => result.differences.push({ band, cluster: c, firstId: refs[0].sourceIds[0] ?? '', what })
      const first = number
      number += parts.length
      if (!sameIds(parts[0].sourceIds, refs[0].sourceIds) || parts[0].type !== refs[0].type) {
        difference('other members or type')
        continue
      }
      if (parts.some((p, i) => p.id !== `${band}-${first + i}`)) difference('ids out of sequence')
      if (parts.length !== refs.length) {
        difference(`${parts.length} parts, reference ${refs.length}`)
        continue
      }
      const fits = parts.map((p, i) => fit(p, refs[i], tolerance))
      if (fits.every((f) => f.fits)) {
        for (const f of fits) {
          result.worstVertex = Math.max(result.worstVertex, f.vertex)
          result.worstAreaShare = Math.max(result.worstAreaShare, f.areaShare)
        }
        continue
      }
      // The same parts in another order?
      const taken = new Set<number>()
      let matched = true
      for (const p of parts) {
        const k = refs.findIndex((r, j) => !taken.has(j) && fit(p, r, tolerance).fits)
        if (k < 0) {
          matched = false
          break
        }
        taken.add(k)
      }
      if (matched) {
        result.reordered++
        continue
      }
      const misfit = fits.find((f) => !f.fits)!
      difference(
        misfit.boxTrue
          ? `a part ${misfit.vertex.toExponential(2)}° from the reference, area difference ${misfit.areaShare.toFixed(2)}× the allowed`
          : 'a part whose box is not its path’s',
      )
    }
  }
  return result
}
