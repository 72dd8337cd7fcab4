// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the R-tree package ships no types
/// <reference path="./rbush.d.ts" />
import RBush from 'rbush'
import * as polygonClipping from 'polygon-clipping'
import { amapPathToGeoJsonPolygon, computeBbox, computeCentroid, isFinitePoint, outerRingPath } from './geometry'
import { createProximityClusterer, type ClusterItem } from './spatial'
import { TOUCH_EPSILON_DEG, shapesMayTouch } from './touching'
import { isSimpleRing } from './simple-ring'
import { uniteSimpleRings } from './integer-union'
import { placeInSweepOrder, walkStartKeys, type WalkStartKeys } from './sweep-order'
import { UnionFind } from './union-find'
import type { BBox, FenceShape, GeoMultiPolygon, GeoPolygon, LodConfig, LodPolygon, LodTable, Path } from './types'

type UnionFn = (geom: GeoPolygon, ...more: GeoPolygon[]) => GeoMultiPolygon

// The package's ES build has only a default export, its CommonJS/UMD builds put `union` on the
// module object, and its declarations name `union` only; take whichever this bundler produced.
const clippingModule = polygonClipping as unknown as { union?: UnionFn; default?: { union?: UnionFn } }
const polygonUnion: UnionFn = (clippingModule.default?.union ?? clippingModule.union) as UnionFn

/**
 * A union of several rings into polygons (outer ring first, then holes; rings closed); throws when
 * it fails, and may give null for rings it leaves to the polygon library.
 */
export type RingsUnion = (paths: readonly Path[]) => GeoMultiPolygon | null

/** The union of the platform's polygon library (polygon-clipping), in one call over all the rings. */
export const polygonClippingUnion: RingsUnion = (paths) => {
  const polygons = paths.map((p) => amapPathToGeoJsonPolygon(p))
  return polygonUnion(polygons[0], ...polygons.slice(1))
}

/** A fence as the merge clusters it. */
export interface MergeItem extends ClusterItem {
  /** Position in the fence list. */
  order: number
}

export interface LodMergerOptions {
  /**
   * Unite every cluster in one call of the polygon library, as the plain definition reads,
   * instead of group by group of touching shapes. The same polygons (within the rounding of the
   * integer union), much slower on large clusters; kept as the reference for tests and the benchmark.
   */
  singleUnionCall?: boolean
  /**
   * The union of a group whose rings are all simple; `uniteSimpleRings` (the integer union) by
   * default. A null result leaves the group to the polygon library. The benchmark sets it to
   * compare engines.
   */
  simpleUnion?: RingsUnion
}

/** A cluster merged: its parts (outer rings) with their boxes, and the ids of all its members. */
export interface MergedParts {
  /** Shared between the clusters and bands that hold the same part: treat as read-only. */
  readonly paths: readonly Path[]
  /** `boxes[i]` is the bounding box of `paths[i]`; shared: treat as read-only. */
  readonly boxes: readonly BBox[]
  /** `own[i]`: the fence (its position in the list) whose own path `paths[i]` is, the very list; null (or no list) otherwise. */
  readonly own?: readonly (number | null)[]
  readonly sourceIds: readonly string[]
  /** The members' positions in the fence list, in the order of `sourceIds`, where known. */
  readonly members?: readonly number[]
}

/** One cluster of a band as merged: the type of its first member and its merged parts. */
export interface MergedCluster {
  /** The first member's position in the fence list. */
  first: number
  type: string
  merged: MergedParts
}

/**
 * The polygons of one band from its merged clusters, in cluster order: one per part, numbered
 * over the band. A part's path, box and id list are shared by every polygon that stands for it.
 */
export function polygonsOfMerged(name: string, clusters: readonly MergedCluster[]): LodPolygon[] {
  const out: LodPolygon[] = []
  for (const { type, merged } of clusters) {
    for (let i = 0; i < merged.paths.length; i++) {
      out.push({
        id: `${name}-${out.length}`,
        type,
        path: merged.paths[i],
        // One list for all parts of a cluster (and for the same cluster in other bands): a cluster
        // of thousands of non-touching fences would otherwise hold thousands × thousands of ids,
        // and a message keeps shared lists shared.
        sourceIds: merged.sourceIds,
        bbox: merged.boxes[i] as BBox,
      })
    }
  }
  return out
}

/** The polygons of a union, with the fence of each polygon whose outer ring is a fence's own path. */
interface United {
  polygons: GeoMultiPolygon
  /** Parallel to `polygons`; null when none is such a path. */
  own: (number | null)[] | null
}

/** A polygon's outer ring as a map path, with its box; null when the polygon gives no path. */
interface PolygonPath {
  path: Path
  box: BBox
}

/** The union of one group of touching fences. */
interface GroupUnion {
  polygons: GeoMultiPolygon
  /** For a lone simple ring, which is its own union: that fence (its one polygon's ring is its path). */
  own: number | null
  /** The sweep places of its polygons; worked out on first need. */
  placing?: WalkStartKeys
}

/** Box around all the given boxes. */
function extentOf(boxes: readonly BBox[]): BBox {
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  for (const b of boxes) {
    if (b[0] < minX) minX = b[0]
    if (b[1] < minY) minY = b[1]
    if (b[2] > maxX) maxX = b[2]
    if (b[3] > maxY) maxY = b[3]
  }
  return [minX, minY, maxX, maxY]
}

/** The four corners of a box, from (least lng, least lat) counter-clockwise; an open path. */
function rectanglePath(b: BBox): Path {
  return [
    [b[0], b[1]],
    [b[2], b[1]],
    [b[2], b[3]],
    [b[0], b[3]],
  ]
}

/** The result of one call of a union engine; null when it throws. */
function attempt<T>(unite: () => T | null): T | null {
  try {
    return unite()
  } catch {
    // Rings the engine cannot resolve (some self-intersections and the like).
    return null
  }
}

/** Union of a whole cluster in one call of the polygon library; null when it throws. */
function wholeUnion(members: readonly MergeItem[]): United | null {
  const polygons = attempt(() => polygonClippingUnion(members.map((m) => m.path)))
  return polygons ? { polygons, own: null } : null
}

/**
 * Merges one fence list for any number of bands. Centres, type groups and boxes are computed once;
 * a cluster with the same members as one already merged (common between neighbouring bands)
 * reuses that result.
 *
 * The union of a cluster is computed group by group of fences whose shapes touch (directly or in a
 * chain), and the groups' polygons are put in the order one call over the whole cluster gives:
 * the polygon library emits polygons in sweep order (least longitude, then latitude) of the ring
 * walk that found them, and shapes that are apart never meet in its sweep. A group is cached
 * across bands. A lone simple ring is its own union and keeps its own path; a group whose rings
 * are all simple is united by the integer union (`uniteSimpleRings`, several times faster than
 * the polygon library, the same polygons within its grid); a group with a ring that crosses
 * itself goes to the polygon library, whose treatment of such rings the plain definition names.
 * Where the order cannot be told (an island cut off along a hole whose place could fall on either
 * side of another group's polygon), where a group fails, or where a ring has a point that is not
 * two finite numbers, the cluster is united in one call of the polygon library.
 */
export class LodMerger {
  private readonly items: MergeItem[]
  private readonly bboxes: BBox[]
  private readonly clean: boolean[]
  /** Per fence: 0 not yet known, 1 a simple ring, 2 not. */
  private readonly simple: Int8Array
  private readonly cluster: (meters: number) => MergeItem[][]
  private readonly options: LodMergerOptions
  private readonly clusterCache = new Map<string, MergedParts>()
  /** A fence alone, per position: the same record in every band. */
  private readonly loneCache: (MergedParts | undefined)[] = []
  /** Counts of the work done so far, for the benchmark. */
  readonly stats = {
    /** Clusters of two or more united (not taken from the cache). */
    clusterUnions: 0,
    /** Calls of the polygon library over a group of touching fences: a ring not simple, or the simple-ring union left it. */
    groupCalls: 0,
    /** Calls of the simple-ring union over a group of touching fences. */
    simpleGroupCalls: 0,
    /** Lone simple rings, their own union. */
    simpleRings: 0,
    /** Calls of the polygon library over a whole cluster (order of groups not certain, a group failed, a ring not clean). */
    wholeClusterCalls: 0,
  }
  private readonly groupCache = new Map<string, GroupUnion | null>()
  /** A group's polygon as a path, so that clusters and bands holding the same group share it. */
  private readonly pathCache = new WeakMap<GeoPolygon, PolygonPath | null>()
  /** Per fence, the fences of its type whose shapes may touch it; built on first need. */
  private touching: number[][] | null = null
  private components: { component: Int32Array; componentSize: Int32Array } | null = null
  private slot: Int32Array | null = null

  constructor(fences: readonly FenceShape[], options: LodMergerOptions = {}) {
    this.options = options
    this.items = fences.map((f, order) => ({
      id: f.id,
      type: f.type,
      path: f.path,
      centroid: computeCentroid(f.path),
      order,
    }))
    this.bboxes = this.items.map((it) => computeBbox(it.path))
    this.clean = this.items.map((it) => it.path.length > 0 && it.path.every(isFinitePoint))
    this.simple = new Int8Array(this.items.length)
    this.cluster = createProximityClusterer(this.items)
  }

  /** The polygons of one merged band, as `computeUnionsForLod` gives them. */
  band(lod: LodConfig): LodPolygon[] {
    return this.polygonsOf(lod.name, this.clustersAt(lod.clusterMeters))
  }

  /** The clusters of one distance (the first half of `band`). */
  clustersAt(meters: number): MergeItem[][] {
    return this.cluster(meters)
  }

  /** The band's polygons from its clusters (the second half of `band`). */
  polygonsOf(name: string, clusters: readonly (readonly MergeItem[])[]): LodPolygon[] {
    return polygonsOfMerged(name, this.mergeClusters(clusters))
  }

  /** The clusters of one band, each merged (what `band` turns into polygons). */
  mergedClusters(lod: LodConfig): MergedCluster[] {
    return this.mergeClusters(this.clustersAt(lod.clusterMeters))
  }

  /** Bounding box of the path of the fence at a position of the list; shared: do not change it. */
  boxOf(order: number): BBox {
    return this.bboxes[order]
  }

  private mergeClusters(clusters: readonly (readonly MergeItem[])[]): MergedCluster[] {
    return clusters.map((members) => ({ first: members[0].order, type: members[0].type, merged: this.merge(members) }))
  }

  private merge(members: readonly MergeItem[]): MergedParts {
    // A fence alone keeps its path exactly as received.
    if (members.length === 1) {
      const m = members[0]
      return (this.loneCache[m.order] ??= { paths: [m.path], boxes: [this.bboxes[m.order]], sourceIds: [m.id], members: [m.order] })
    }
    const orders = members.map((m) => m.order)
    const key = orders.join(',')
    let merged = this.clusterCache.get(key)
    if (!merged) {
      this.stats.clusterUnions++
      const united: United | null = this.options.singleUnionCall ? wholeUnion(members) : this.uniteByGroups(members)
      const paths: Path[] = []
      const boxes: BBox[] = []
      const own: (number | null)[] = []
      if (united) {
        for (let i = 0; i < united.polygons.length; i++) {
          const fence = united.own?.[i] ?? null
          if (fence !== null) {
            paths.push(this.items[fence].path)
            boxes.push(this.bboxes[fence])
            own.push(fence)
            continue
          }
          const polygon = united.polygons[i]
          let part = this.pathCache.get(polygon)
          if (part === undefined) {
            const path = outerRingPath(polygon)
            part = path ? { path, box: computeBbox(path) } : null
            this.pathCache.set(polygon, part)
          }
          if (!part) continue
          paths.push(part.path)
          boxes.push(part.box)
          own.push(null)
        }
      }
      if (paths.length === 0) {
        const rectangle = rectanglePath(extentOf(members.map((m) => this.bboxes[m.order])))
        paths.push(rectangle)
        boxes.push(computeBbox(rectangle))
        own.push(null)
      }
      merged = { paths, boxes, own, sourceIds: members.map((m) => m.id), members: orders }
      this.clusterCache.set(key, merged)
    }
    return merged
  }

  private uniteByGroups(members: readonly MergeItem[]): United | null {
    const whole = () => {
      this.stats.wholeClusterCalls++
      return wholeUnion(members)
    }
    // A ring with a point that is not two finite numbers has no trustworthy box or edges.
    if (members.some((m) => !this.clean[m.order])) return whole()
    const groups = this.touchingGroups(members)
    const unions: GroupUnion[] = []
    for (const group of groups) {
      const u = this.groupUnion(group)
      if (!u) return whole()
      unions.push(u)
    }
    // A cluster that is one group is that group's union: the same result, shared with every band
    // where these fences form a group.
    if (unions.length === 1) return { polygons: unions[0].polygons, own: unions[0].polygons.map(() => unions[0].own) }
    const order = placeInSweepOrder(unions.map((u) => (u.placing ??= walkStartKeys(u.polygons))))
    if (!order) return whole()
    // A lone ring's group has one polygon, whose fence is the group's.
    return { polygons: order.map((o) => unions[o.g].polygons[o.i]), own: order.map((o) => unions[o.g].own) }
  }

  private isSimple(order: number): boolean {
    if (this.simple[order] === 0) this.simple[order] = isSimpleRing(this.items[order].path) ? 1 : 2
    return this.simple[order] === 1
  }

  private groupUnion(group: readonly MergeItem[]): GroupUnion | null {
    const key = group.map((m) => m.order).join(',')
    const cached = this.groupCache.get(key)
    if (cached !== undefined) return cached
    let result: GroupUnion | null
    const allSimple = group.every((m) => this.isSimple(m.order))
    if (allSimple && group.length === 1) {
      // A simple ring alone is its own union.
      this.stats.simpleRings++
      result = { polygons: [[group[0].path]], own: group[0].order }
    } else {
      const paths = group.map((m) => m.path)
      let polygons: GeoMultiPolygon | null = null
      if (allSimple) {
        this.stats.simpleGroupCalls++
        polygons = attempt(() => (this.options.simpleUnion ?? uniteSimpleRings)(paths))
      }
      if (!polygons) {
        this.stats.groupCalls++
        polygons = attempt(() => polygonClippingUnion(paths))
      }
      result = polygons ? { polygons, own: null } : null
    }
    this.groupCache.set(key, result)
    return result
  }

  /** The members split into groups whose shapes may touch, each in member order, ordered by first member. */
  private touchingGroups(members: readonly MergeItem[]): MergeItem[][] {
    const { component, componentSize } = this.touchingComponents()
    // Usually every touching component that reaches into the cluster lies wholly inside it; those
    // components are then its groups. Otherwise the touching pairs within the cluster decide.
    const groupOfComponent = new Map<number, MergeItem[]>()
    const groups: MergeItem[][] = []
    for (const m of members) {
      const c = component[m.order]
      let g = groupOfComponent.get(c)
      if (!g) {
        g = []
        groupOfComponent.set(c, g)
        groups.push(g)
      }
      g.push(m)
    }
    let whole = true
    for (const [c, g] of groupOfComponent) {
      if (g.length !== componentSize[c]) {
        whole = false
        break
      }
    }
    return whole ? groups : this.touchingGroupsWithin(members)
  }

  /** Per fence its touching component (a label) and per label the component's size; built on first need. */
  private touchingComponents(): { component: Int32Array; componentSize: Int32Array } {
    if (this.components) return this.components
    const touching = this.touchingPairs()
    const n = this.items.length
    const forest = new UnionFind(n)
    for (let i = 0; i < n; i++) for (const j of touching[i]) forest.join(i, j)
    const component = new Int32Array(n)
    const componentSize = new Int32Array(n)
    for (let i = 0; i < n; i++) {
      component[i] = forest.find(i)
      componentSize[component[i]]++
    }
    return (this.components = { component, componentSize })
  }

  private touchingPairs(): number[][] {
    return this.touching ?? (this.touching = this.buildTouching())
  }

  /** The members split into groups by the touching pairs among them alone. */
  private touchingGroupsWithin(members: readonly MergeItem[]): MergeItem[][] {
    const touching = this.touchingPairs()
    const slot = this.slot ?? (this.slot = new Int32Array(this.items.length).fill(-1))
    const n = members.length
    const forest = new UnionFind(n)
    for (let i = 0; i < n; i++) slot[members[i].order] = i
    for (let i = 0; i < n; i++) {
      for (const j of touching[members[i].order]) {
        const b = slot[j]
        if (b >= 0) forest.join(i, b)
      }
    }
    const groupOfRoot = new Map<number, MergeItem[]>()
    const groups: MergeItem[][] = []
    for (let i = 0; i < n; i++) {
      slot[members[i].order] = -1
      const r = forest.find(i)
      let g = groupOfRoot.get(r)
      if (!g) {
        g = []
        groupOfRoot.set(r, g)
        groups.push(g)
      }
      g.push(members[i])
    }
    return groups
  }

  private buildTouching(): number[][] {
    interface Entry {
      minX: number
      minY: number
      maxX: number
      maxY: number
      order: number
    }
    const byType = new Map<unknown, Entry[]>()
    this.items.forEach((it, order) => {
      const b = this.bboxes[order]
      if (!b.every((v) => Number.isFinite(v))) return
      const list = byType.get(it.type) ?? []
      list.push({ minX: b[0], minY: b[1], maxX: b[2], maxY: b[3], order })
      byType.set(it.type, list)
    })
    const touching: number[][] = this.items.map(() => [])
    const eps = TOUCH_EPSILON_DEG
    for (const entries of byType.values()) {
      const tree = new RBush<Entry>().load(entries)
      for (const e of entries) {
        const box = { minX: e.minX - eps, minY: e.minY - eps, maxX: e.maxX + eps, maxY: e.maxY + eps }
        for (const hit of tree.search(box)) {
          const i = e.order
          const j = hit.order
          if (j <= i) continue
          if (shapesMayTouch(this.items[i].path, this.bboxes[i], this.items[j].path, this.bboxes[j], eps)) {
            touching[i].push(j)
            touching[j].push(i)
          }
        }
      }
    }
    return touching
  }
}

/**
 * The polygons of one merged band: fences of one type whose centres lie within the band's
 * `clusterMeters` are clustered and each cluster united into its outer rings (several when the
 * shapes do not touch, each carrying all members' ids), falling back to the cluster's extent
 * rectangle when the union fails or gives nothing. Reads only `id`, `type`, `path` of the fences
 * and `name`, `clusterMeters` of the band.
 */
export function computeUnionsForLod(fences: readonly FenceShape[], lod: LodConfig): LodPolygon[] {
  return new LodMerger(fences).band(lod)
}

/** Every merged band of one ingest, in the given order, keyed by band name; throws when a band fails. */
export function computeLodTable(
  fences: readonly FenceShape[],
  lodConfigs: readonly LodConfig[],
  options: LodMergerOptions = {},
): LodTable {
  const merger = new LodMerger(fences, options)
  const table: LodTable = {}
  for (const lod of lodConfigs) table[lod.name] = merger.band(lod)
  return table
}
