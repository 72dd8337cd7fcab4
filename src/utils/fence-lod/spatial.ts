// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the R-tree package ships no types
/// <reference path="./rbush.d.ts" />
import RBush from 'rbush'
import { EARTH_RADIUS_METERS, haversineMeters, isFinitePoint, metersToLatDeg, metersToLngDegAtLat } from './geometry'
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
  /** The tree of `entries` for the plain loop, built on first need and never changed. */
  tree?: RBush<CentreEntry>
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
  const tree = group.tree ?? (group.tree = new RBush<CentreEntry>().load(group.entries))
  const n = items.length
  const parent = new Int32Array(n)
  for (let i = 0; i < n; i++) parent[i] = i
  const find = (a: number): number => {
    while (parent[a] !== a) {
      parent[a] = parent[parent[a]]
      a = parent[a]
    }
    return a
  }
  for (let i = 0; i < n; i++) {
    const c = items[i].centroid
    if (!isFinitePoint(c)) continue
    for (const hit of tree.search(searchBoxOf(c, meters))) {
      const j = hit.index
      if (j === i) continue
      const ri = find(i)
      const rj = find(j)
      // Already joined: the distance could not change the outcome, so it is not computed.
      if (ri === rj) continue
      if (haversineMeters(c, items[j].centroid) <= meters) parent[ri] = rj
    }
  }
  const component = new Int32Array(n)
  for (let i = 0; i < n; i++) component[i] = find(i)
  return component
}

/**
 * The same components, found by growing each one from its lowest unassigned item: an item is
 * taken out of a fresh tree as soon as it joins, so later searches return only items still
 * unassigned. Used only where the boxes are symmetric (see SYMMETRIC_BOX_LIMIT), so that it finds
 * exactly the pairs the plain loop joins.
 */
function componentsBySweep<T extends ClusterItem>(group: TypeGroup<T>, meters: number): Int32Array {
  const { items, entries } = group
  const n = items.length
  const component = new Int32Array(n).fill(-1)
  const entryOf: (CentreEntry | undefined)[] = new Array(n)
  for (const e of entries) entryOf[e.index] = e
  const tree = new RBush<CentreEntry>().load(entries)
  const queue: number[] = []
  for (let s = 0; s < n; s++) {
    if (component[s] >= 0) continue
    component[s] = s
    const start = entryOf[s]
    if (!start) continue
    tree.remove(start)
    queue.push(s)
    while (queue.length > 0) {
      const i = queue.pop() as number
      const c = items[i].centroid
      for (const hit of tree.search(searchBoxOf(c, meters))) {
        const j = hit.index
        if (haversineMeters(c, items[j].centroid) <= meters) {
          component[j] = s
          tree.remove(hit)
          queue.push(j)
        }
      }
    }
  }
  return component
}

/**
 * Single-linkage clustering by centre distance (metres, inclusive), never across types.
 * Clusters come by type in order of first occurrence, then by their lowest member; members keep
 * list order. The items themselves are returned, not copies.
 */
export function clusterByProximity<T extends ClusterItem>(items: readonly T[], meters: number): T[][] {
  return createProximityClusterer(items)(meters)
}
