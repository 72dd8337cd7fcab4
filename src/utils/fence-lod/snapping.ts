import type { GeoMultiPolygon, Path } from './types'

/**
 * The union library snaps every coordinate to one it has already seen in the same call when the
 * two differ by about one unit in the last place (relative 2.2e-16). Uniting groups of fences in
 * separate calls changes what each call has seen, so groups holding coordinates that close (but
 * not equal) must be united together. This is the "close" test, with room to spare.
 */
export function snapClose(a: number, b: number): boolean {
  if (a === b) return false
  const tiny = 4 * Number.EPSILON
  if (Math.abs(a) < tiny && Math.abs(b) < tiny) return true
  return Math.abs(a - b) <= tiny * Math.max(Math.abs(a), Math.abs(b))
}

function reachOf(v: number): number {
  return 4 * Number.EPSILON * Math.max(Math.abs(v), 1)
}

/** First index of a sorted array whose value is not below `v`. */
function lowerBound(values: Float64Array, v: number): number {
  let lo = 0
  let hi = values.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (values[mid] < v) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The input coordinates of one axis: all values, sorted, and on demand the fences holding one. */
class AxisValues {
  readonly sorted: Float64Array
  private readonly owners = new Map<number, number[]>()

  constructor(
    private readonly paths: readonly Path[],
    private readonly axis: 0 | 1,
  ) {
    let n = 0
    for (const path of paths) n += path.length
    const values = new Float64Array(n)
    let k = 0
    for (const path of paths) for (const p of path) values[k++] = Number.isFinite(p[axis]) ? p[axis] : 0
    // A typed array sorts numerically, natively; close values are rare, so their fences are
    // looked up only when one turns up.
    this.sorted = values.sort()
  }

  ownersOf(v: number): readonly number[] {
    let list = this.owners.get(v)
    if (!list) {
      list = []
      this.paths.forEach((path, fence) => {
        if (path.some((p) => p[this.axis] === v)) list!.push(fence)
      })
      this.owners.set(v, list)
    }
    return list
  }

  /** Fences holding a value close to (not equal to) `v`. */
  fencesNear(v: number, out: number[]): void {
    const { sorted } = this
    const reach = reachOf(v)
    let last = NaN
    for (let i = lowerBound(sorted, v - reach); i < sorted.length && sorted[i] <= v + reach; i++) {
      if (sorted[i] !== last && snapClose(v, sorted[i])) out.push(...this.ownersOf(sorted[i]))
      last = sorted[i]
    }
  }
}

/** The input coordinates of all fences of one merge, per axis. */
export class InputCoordinates {
  private readonly axes: [AxisValues, AxisValues]
  /** Pairs of fences holding close (not equal) input coordinates; rare, empty for usual data. */
  readonly closePairs: [number, number][] = []

  constructor(paths: readonly Path[]) {
    this.axes = [new AxisValues(paths, 0), new AxisValues(paths, 1)]
    for (const axis of this.axes) {
      const { sorted } = axis
      for (let i = 1; i < sorted.length; i++) {
        if (!snapClose(sorted[i - 1], sorted[i])) continue
        for (const a of axis.ownersOf(sorted[i - 1])) {
          for (const b of axis.ownersOf(sorted[i])) if (a !== b) this.closePairs.push([a, b])
        }
      }
    }
  }

  /** Fences with an input coordinate close to (not equal to) one of `values` on `axis`. */
  fencesNear(axis: 0 | 1, values: readonly number[]): number[] {
    const out: number[] = []
    for (const v of values) this.axes[axis].fencesNear(v, out)
    return out
  }
}

/** The coordinates of a union result that are not among its input coordinates (computed points), per axis. */
export function computedCoordinates(polygons: GeoMultiPolygon, inputs: readonly Path[]): [number[], number[]] {
  const out: [number[], number[]] = [[], []]
  for (const axis of [0, 1] as const) {
    const known = new Set<number>()
    for (const path of inputs) for (const p of path) known.add(p[axis])
    for (const polygon of polygons) {
      for (const ring of polygon) {
        for (const p of ring) {
          const v = p[axis]
          if (!known.has(v)) {
            // Reported once.
            known.add(v)
            out[axis].push(v)
          }
        }
      }
    }
  }
  return out
}

/** Pairs of groups whose values come close (not equal): `lists[g]` holds group g's values. */
export function groupsClose(lists: readonly (readonly number[])[]): [number, number][] {
  let total = 0
  for (const l of lists) total += l.length
  const all = new Float64Array(total)
  let k = 0
  for (const l of lists) for (const v of l) all[k++] = v
  all.sort()
  const close: number[] = []
  for (let i = 1; i < all.length; i++) if (snapClose(all[i - 1], all[i])) close.push(all[i - 1], all[i])
  if (close.length === 0) return []
  // Rare: find which groups hold the close values.
  const holders = new Map<number, number[]>()
  for (const v of close) holders.set(v, [])
  lists.forEach((l, g) => l.forEach((v) => holders.get(v)?.push(g)))
  const pairs: [number, number][] = []
  for (let i = 0; i < close.length; i += 2) {
    for (const a of holders.get(close[i]) ?? []) for (const b of holders.get(close[i + 1]) ?? []) if (a !== b) pairs.push([a, b])
  }
  return pairs
}
