// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the R-tree package ships no types
/// <reference path="./rbush.d.ts" />
import RBush, { type RBushNode } from 'rbush'
import { EARTH_RADIUS_METERS, haversineMeters, isFinitePoint, metersToLatDeg, metersToLngDegAtLat } from './geometry'
import { UnionFind } from './union-find'
import type { BBox, LngLat, Path } from './types'

/** An index over records that carry a `bbox`. */
export interface BboxIndex<T> {
  /** The records whose boxes intersect [minX, minY, maxX, maxY] (edges touching count). */
  searchBbox(box: BBox): T[]
}

interface Entry<T> {
  minX: number
  minY: number
  maxX: number
  maxY: number
  record: T
}

function isFiniteBox(b: unknown): b is BBox {
  return Array.isArray(b) && b.length >= 4 && b.slice(0, 4).every((v) => typeof v === 'number' && !Number.isNaN(v))
}

/**
 * Bulk-loads an R-tree with one box per record. A record whose `bbox` holds NaN is left out:
 * one NaN box would spread into the node boxes above it and hide other records from searches.
 */
export function buildIndex<T extends { bbox: BBox }>(records: readonly T[]): BboxIndex<T> {
  const entries: Entry<T>[] = []
  for (const record of records) {
    const b = record.bbox
    if (!isFiniteBox(b)) continue
    entries.push({ minX: b[0], minY: b[1], maxX: b[2], maxY: b[3], record })
  }
  const tree = new RBush<Entry<T>>()
  tree.load(entries)
  return {
    searchBbox(box) {
      if (!isFiniteBox(box)) return []
      const hits = tree.search({ minX: box[0], minY: box[1], maxX: box[2], maxY: box[3] })
      return hits.map((e) => e.record)
    },
  }
}

/** What the proximity clustering reads of a fence. */
export interface ClusterItem {
  id: string
  type: string
  path: Path
  centroid: LngLat
}

interface CentreEntry {
  minX: number
  minY: number
  maxX: number
  maxY: number
  index: number
}

interface TypeGroup<T> {
  items: T[]
  /** One degenerate box per item with a finite centre (groups of two or more only). */
  entries: CentreEntry[]
  /** Greatest |latitude| of the group's centres. */
  maxAbsLat: number
  /** The tree of `entries`, built on first need and never changed. */
  tree?: RBush<CentreEntry>
  /** The same tree laid out for sweeps, built on first need. */
  sweepIndex?: SweepIndex
}

/**
 * Largest (distance / earth radius) / cos(latitude) for which every point within the distance of a
 * centre lies inside that centre's search box (the box is 0.05 % wider than the sphere needs, and
 * the longitude span of a small circle grows like asin(x) ≈ x·(1 + x²/6)). Below it, "j is in i's
 * box and close" is the same as "i is in j's box and close".
 */
const SYMMETRIC_BOX_LIMIT = 0.05

/**
 * Prepares the clustering of one item list for any number of distances: the type groups and their
 * centre boxes do not depend on the distance, so the bands of one ingest share them.
 * The returned function gives exactly what `clusterByProximity(items, meters)` gives.
 */
export function createProximityClusterer<T extends ClusterItem>(items: readonly T[]): (meters: number) => T[][] {
  const byType = new Map<unknown, TypeGroup<T>>()
  for (const item of items) {
    let group = byType.get(item.type)
    if (!group) {
      group = { items: [], entries: [], maxAbsLat: 0 }
      byType.set(item.type, group)
    }
    group.items.push(item)
  }
  const groups = [...byType.values()]
  for (const group of groups) {
    if (group.items.length < 2) continue
    group.items.forEach((item, index) => {
      // A centre that is not finite can never be within any distance; keeping it out of the tree
      // stops it from turning node boxes into NaN.
      if (!isFinitePoint(item.centroid)) return
      const [x, y] = item.centroid
      group.entries.push({ minX: x, minY: y, maxX: x, maxY: y, index })
      if (Math.abs(y) > group.maxAbsLat) group.maxAbsLat = Math.abs(y)
    })
  }

  return (meters) => {
    const clusters: T[][] = []
    for (const group of groups) {
      if (group.items.length === 1) clusters.push([group.items[0]])
      else if (group.items.length > 1) clusters.push(...clusterGroup(group, meters))
    }
    return clusters
  }
}

function clusterGroup<T extends ClusterItem>(group: TypeGroup<T>, meters: number): T[][] {
  const ratio = meters / EARTH_RADIUS_METERS / Math.cos((group.maxAbsLat * Math.PI) / 180)
  const component =
    meters >= 0 && ratio <= SYMMETRIC_BOX_LIMIT ? componentsBySweep(group, meters) : componentsByLoop(group, meters)
  // Component labels are item numbers, so a flat table maps them to cluster slots.
  const slotOfComponent = new Int32Array(group.items.length).fill(-1)
  const clusters: T[][] = []
  group.items.forEach((item, i) => {
    let slot = slotOfComponent[component[i]]
    if (slot < 0) {
      slot = clusters.length
      slotOfComponent[component[i]] = slot
      clusters.push([])
    }
    clusters[slot].push(item)
  })
  return clusters
}

function searchBoxOf(c: LngLat, meters: number): { minX: number; minY: number; maxX: number; maxY: number } {
  const dLat = metersToLatDeg(meters)
  const dLng = metersToLngDegAtLat(meters, c[1])
  return { minX: c[0] - dLng, minY: c[1] - dLat, maxX: c[0] + dLng, maxY: c[1] + dLat }
}

/**
 * Components of the "centres within `meters`" graph, for every item its component's label.
 * The plain definition: every item searches its box and joins the close items it finds in a
 * union-find forest (path halving; the root of i goes under the root of j).
 */
function componentsByLoop<T extends ClusterItem>(group: TypeGroup<T>, meters: number): Int32Array {
  const { items } = group
  const tree = treeOf(group)
  const n = items.length
  const forest = new UnionFind(n)
  for (let i = 0; i < n; i++) {
    const c = items[i].centroid
    if (!isFinitePoint(c)) continue
    for (const hit of tree.search(searchBoxOf(c, meters))) {
      const j = hit.index
      if (j === i) continue
      const ri = forest.find(i)
      const rj = forest.find(j)
      // Already joined: the distance could not change the outcome, so it is not computed.
      if (ri === rj) continue
      if (haversineMeters(c, items[j].centroid) <= meters) forest.link(ri, rj)
    }
  }
  const component = new Int32Array(n)
  for (let i = 0; i < n; i++) component[i] = forest.find(i)
  return component
}

/**
 * The same components, found by growing each one from its lowest unassigned item: an item is
 * taken out of a fresh tree as soon as it joins, so later searches return only items still
 * unassigned. Used only where the boxes are symmetric (see SYMMETRIC_BOX_LIMIT), so that it finds
 * exactly the pairs the plain loop joins.
 */
function componentsBySweep<T extends ClusterItem>(group: TypeGroup<T>, meters: number): Int32Array {
  const { items } = group
  const n = items.length
  const component = new Int32Array(n).fill(-1)
  const index = group.sweepIndex ?? (group.sweepIndex = new SweepIndex(treeOf(group), n))
  index.restart()
  const queue: number[] = []
  const hits: number[] = []
  const dLat = metersToLatDeg(meters)
  for (let s = 0; s < n; s++) {
    if (component[s] >= 0) continue
    component[s] = s
    if (!index.holds(s)) continue
    index.take(s)
    queue.push(s)
    while (queue.length > 0) {
      const i = queue.pop() as number
      const c = items[i].centroid
      const dLng = metersToLngDegAtLat(meters, c[1])
      hits.length = 0
      index.search(c[0] - dLng, c[1] - dLat, c[0] + dLng, c[1] + dLat, hits)
      for (const j of hits) {
        if (haversineMeters(c, items[j].centroid) <= meters) {
          component[j] = s
          index.take(j)
          queue.push(j)
        }
      }
    }
  }
  return component
}

function treeOf<T extends ClusterItem>(group: TypeGroup<T>): RBush<CentreEntry> {
  return group.tree ?? (group.tree = new RBush<CentreEntry>().load(group.entries))
}

/**
 * The nodes of a bulk-loaded tree of centre points laid out flat, for searches while items are
 * taken out one by one: a node with no item left is skipped, so later searches meet only what is
 * left, as in a tree the items are removed from, without rebuilding the tree for every sweep.
 */
class SweepIndex {
  /** Four numbers per node: its box. */
  private readonly boxes: Float64Array
  /** Per node: its first child node, or for a leaf its first slot in `slots`. */
  private readonly first: Int32Array
  private readonly count: Int32Array
  private readonly leaf: Uint8Array
  private readonly parent: Int32Array
  /** Item number per leaf slot. */
  private readonly slots: Int32Array
  /** Per item: its point and its leaf (−1 when the tree does not hold it). */
  private readonly xs: Float64Array
  private readonly ys: Float64Array
  private readonly leafOf: Int32Array
  /** Items under each node, and how many of them are left in this sweep. */
  private readonly total: Int32Array
  private readonly left: Int32Array
  private readonly taken: Uint8Array
  private readonly stack: number[] = []

  constructor(tree: RBush<CentreEntry>, items: number) {
    const nodes: RBushNode[] = [tree.toJSON()]
    const parents: number[] = [-1]
    // Breadth first, so that the children of a node are consecutive.
    for (let k = 0; k < nodes.length; k++) {
      if (nodes[k].leaf) continue
      for (const child of nodes[k].children as RBushNode[]) {
        nodes.push(child)
        parents.push(k)
      }
    }
    const m = nodes.length
    this.boxes = new Float64Array(4 * m)
    this.first = new Int32Array(m)
    this.count = new Int32Array(m)
    this.leaf = new Uint8Array(m)
    this.parent = Int32Array.from(parents)
    this.total = new Int32Array(m)
    this.left = new Int32Array(m)
    this.xs = new Float64Array(items)
    this.ys = new Float64Array(items)
    this.leafOf = new Int32Array(items).fill(-1)
    this.taken = new Uint8Array(items)
    const slots: number[] = []
    let nextChild = 1
    for (let k = 0; k < m; k++) {
      const node = nodes[k]
      this.boxes[4 * k] = node.minX
      this.boxes[4 * k + 1] = node.minY
      this.boxes[4 * k + 2] = node.maxX
      this.boxes[4 * k + 3] = node.maxY
      this.count[k] = node.children.length
      if (node.leaf) {
        this.leaf[k] = 1
        this.first[k] = slots.length
        for (const e of node.children as CentreEntry[]) {
          slots.push(e.index)
          this.xs[e.index] = e.minX
          this.ys[e.index] = e.minY
          this.leafOf[e.index] = k
          for (let a = k; a >= 0; a = this.parent[a]) this.total[a]++
        }
      } else {
        this.first[k] = nextChild
        nextChild += node.children.length
      }
    }
    this.slots = Int32Array.from(slots)
  }

  /** Puts every item back for a new sweep. */
  restart(): void {
    this.left.set(this.total)
    this.taken.fill(0)
  }

  holds(item: number): boolean {
    return this.leafOf[item] >= 0 && this.taken[item] === 0
  }

  take(item: number): void {
    this.taken[item] = 1
    for (let a = this.leafOf[item]; a >= 0; a = this.parent[a]) this.left[a]--
  }

  /** Appends to `out` the items left whose point lies in the box (edges included). */
  search(minX: number, minY: number, maxX: number, maxY: number, out: number[]): void {
    const { boxes, stack } = this
    stack.push(0)
    while (stack.length > 0) {
      const k = stack.pop() as number
      if (this.left[k] === 0) continue
      if (boxes[4 * k] > maxX || boxes[4 * k + 1] > maxY || boxes[4 * k + 2] < minX || boxes[4 * k + 3] < minY) continue
      const start = this.first[k]
      const end = start + this.count[k]
      if (this.leaf[k] === 1) {
        for (let slot = start; slot < end; slot++) {
          const item = this.slots[slot]
          if (this.taken[item] === 1) continue
          const x = this.xs[item]
          const y = this.ys[item]
          if (x >= minX && x <= maxX && y >= minY && y <= maxY) out.push(item)
        }
      } else {
        for (let child = start; child < end; child++) stack.push(child)
      }
    }
  }
}

/**
 * Single-linkage clustering by centre distance (metres, inclusive), never across types.
 * Clusters come by type in order of first occurrence, then by their lowest member; members keep
 * list order. The items themselves are returned, not copies.
 */
export function clusterByProximity<T extends ClusterItem>(items: readonly T[], meters: number): T[][] {
  return createProximityClusterer(items)(meters)
}
