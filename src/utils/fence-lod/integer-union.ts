// The engine and its core types only: the package's index also brings its offsetting,
// triangulation and Minkowski code, which the bundler cannot leave out (about twice the bytes).
import { Clipper64, PolyTree64 } from 'clipper2-ts/dist/Engine.js'
import { ClipType, FillRule, type Path64 } from 'clipper2-ts/dist/Core.js'
import type { GeoMultiPolygon, GeoPolygon, LngLat, Path } from './types'

/**
 * Grid of the integer union: 1e-9 degree (about 0.1 mm). A point the union computes lies within
 * half a step of the exact point; a corner of an input ring comes back as that very point.
 */
export const GRID_PER_DEGREE = 1e9

/**
 * A ring on the grid, counter-clockwise (positive area), so that overlaps add up under the non-zero
 * rule; each corner's `z` is 1 + its place in `inputs`, so that it can be told in the result.
 */
function toGrid(path: Path, inputs: LngLat[]): Path64 {
  const out: Path64 = new Array(path.length)
  for (let i = 0; i < path.length; i++) {
    const p = path[i]
    out[i] = { x: Math.round(p[0] * GRID_PER_DEGREE), y: Math.round(p[1] * GRID_PER_DEGREE), z: inputs.push(p) }
  }
  if (twiceSignedArea(out) < 0) out.reverse()
  return out
}

/** Twice the signed area of a ring on the grid (positive counter-clockwise), taken about its first point. */
function twiceSignedArea(ring: Path64): number {
  const n = ring.length
  if (n < 3) return 0
  const ox = ring[0].x
  const oy = ring[0].y
  let sum = 0
  for (let i = 1; i + 1 < n; i++) {
    sum += (ring[i].x - ox) * (ring[i + 1].y - oy) - (ring[i + 1].x - ox) * (ring[i].y - oy)
  }
  return sum
}

/** The input point a result corner is (by its `z`, while it lies on that point's grid place); else null. */
function inputOf(p: { x: number; y: number; z?: number }, inputs: readonly LngLat[] | null): LngLat | null {
  const q = inputs && p.z ? inputs[p.z - 1] : undefined
  return q !== undefined && Math.round(q[0] * GRID_PER_DEGREE) === p.x && Math.round(q[1] * GRID_PER_DEGREE) === p.y ? q : null
}

/**
 * A ring of the result in the form of the polygon union of the platform: closed, counter-clockwise
 * from its least point (by longitude, then latitude) when outer, clockwise from it when a hole.
 * A corner that is an input point is that point (the same list).
 */
function fromGrid(ring: Path64, outer: boolean, inputs: readonly LngLat[] | null): Path {
  const n = ring.length
  let least = 0
  for (let i = 1; i < n; i++) {
    const p = ring[i]
    const q = ring[least]
    if (p.x < q.x || (p.x === q.x && p.y < q.y)) least = i
  }
  const step = twiceSignedArea(ring) > 0 === outer ? 1 : n - 1
  const path: Path = new Array(n + 1)
  for (let k = 0, i = least; k < n; k++, i = (i + step) % n) {
    const p = ring[i]
    path[k] = inputOf(p, inputs) ?? [p.x / GRID_PER_DEGREE, p.y / GRID_PER_DEGREE]
  }
  path[n] = path[0]
  return path
}

/** A node of a union engine's result tree: its ring on the grid (none at the root) and the rings nested in it. */
export interface GridTreeNode {
  readonly poly: Path64 | null
  readonly count: number
  child(index: number): GridTreeNode
}

/** Whether two rings of the result tree, or one ring twice, pass through the same point. */
function touchesAtAPoint(tree: GridTreeNode): boolean {
  // Longitude → the latitudes seen with it.
  const seen = new Map<number, number | number[]>()
  const visit = (node: GridTreeNode): boolean => {
    for (let i = 0; i < node.count; i++) {
      const child = node.child(i)
      for (const { x, y } of child.poly ?? []) {
        const ys = seen.get(x)
        if (ys === undefined) seen.set(x, y)
        else if (typeof ys === 'number') {
          if (ys === y) return true
          seen.set(x, [ys, y])
        } else {
          if (ys.includes(y)) return true
          ys.push(y)
        }
      }
      if (visit(child)) return true
    }
    return false
  }
  return visit(tree)
}

/** The polygons of a level of the result tree (outer rings with their holes), and those nested deeper. */
function collect(node: GridTreeNode, inputs: readonly LngLat[] | null, out: GeoMultiPolygon): void {
  for (let i = 0; i < node.count; i++) {
    const outer = node.child(i)
    const polygon: GeoPolygon | null = outer.poly && outer.poly.length >= 3 ? [fromGrid(outer.poly, true, inputs)] : null
    for (let j = 0; j < outer.count; j++) {
      const hole = outer.child(j)
      if (polygon && hole.poly && hole.poly.length >= 3) polygon.push(fromGrid(hole.poly, false, inputs))
      // Islands inside a hole are polygons of their own.
      collect(hole, inputs, out)
    }
    if (polygon) out.push(polygon)
  }
}

/**
 * The polygons of a union's result tree on the grid, as `uniteSimpleRings` gives them; null when
 * rings of the result touch at a point. `inputs` tells the input points by the corners' `z`.
 */
export function polygonsOfTree(tree: GridTreeNode, inputs: readonly LngLat[] | null = null): GeoMultiPolygon | null {
  if (touchesAtAPoint(tree)) return null
  const out: GeoMultiPolygon = []
  collect(tree, inputs, out)
  out.sort((a, b) => a[0][0][0] - b[0][0][0] || a[0][0][1] - b[0][0][1])
  return out
}

/**
 * The union of rings that are each simple (see `isSimpleRing`), computed exactly on the integer
 * grid: polygons with their holes, each ring closed, ordered by least outer point; a corner that
 * is an input point is that point (the same list, so exactly its numbers), others lie within half
 * a grid step of the exact point. Self-crossing rings are not for this union: how their
 * overlapping loops count differs between engines. Null when rings of the result touch at a point
 * (shapes meeting corner to corner): engines split such a boundary into outer rings and holes
 * differently, and only outer rings are drawn. Throws when the engine fails.
 */
export function uniteSimpleRings(paths: readonly Path[]): GeoMultiPolygon | null {
  const inputs: LngLat[] = []
  const subject = paths.map((p) => toGrid(p, inputs))
  const clipper = new Clipper64()
  // Points on a straight line between their neighbours are dropped, as the polygon library does.
  clipper.preserveCollinear = false
  clipper.addSubject(subject)
  const tree = new PolyTree64()
  if (!clipper.execute(ClipType.Union, FillRule.NonZero, tree)) throw new Error('integer union failed')
  return polygonsOfTree(tree, inputs)
}
