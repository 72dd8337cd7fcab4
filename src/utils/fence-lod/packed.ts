import type { MergedCluster, MergedParts } from './union'
import type { BBox, FenceShape, LodConfig, LodPolygon, LodTable, Path } from './types'

/*
 * The worker's request and reply in packed form: coordinates travel as flat typed arrays whose
 * buffers are handed over (transferred) instead of copied, with offset tables saying where each
 * path starts. A reply names a fence's own path, and a list of source ids, by number instead of
 * repeating it, and names a path or id list shared between polygons and bands once. Unpacked,
 * both give exactly the records of the plain form (`FenceWorkerRequest`, `FenceWorkerReply`).
 */

/** The request in packed form; `coords` holds longitude, latitude of every point, fence after fence. */
export interface PackedFenceRequest {
  packed: 'fences'
  ids: string[]
  types: string[]
  /** Point offsets: fence i has the points `pathStarts[i]` to `pathStarts[i + 1]` − 1. */
  pathStarts: Uint32Array
  coords: Float64Array
  lodConfigs: LodConfig[]
}

/**
 * The successful reply in packed form: per band its clusters, each either one fence (which stays
 * as it is) or a merged cluster; per merged cluster its parts and source ids; the parts' paths in
 * one pool, each either a fence's own path or coordinates.
 */
export interface PackedLodReply {
  ok: true
  packed: 'bands'
  /** Per cluster of a band: −(fence number + 1) for a fence alone, else the merged cluster's number. */
  bands: { name: string; clusters: Int32Array }[]
  /** Per merged cluster: its first member (whose type its polygons take). */
  mergedFirst: Uint32Array
  /** Parts of merged cluster e: the pooled paths `mergedParts[mergedPartStarts[e]]` up to `[e + 1]`. */
  mergedPartStarts: Uint32Array
  mergedParts: Uint32Array
  /** Source ids of merged cluster e, as fence numbers: `mergedIdFences[mergedIdStarts[e]]` up to `[e + 1]`. */
  mergedIdStarts: Uint32Array
  mergedIdFences: Uint32Array
  /** Per pooled path: the fence whose own path it is, or −1 for a path sent as coordinates (the next in `poolCoords`). */
  poolFences: Int32Array
  /** Point offsets of the paths sent as coordinates. */
  poolCoordStarts: Uint32Array
  poolCoords: Float64Array
  /** Four numbers (the bounding box) per pooled path. */
  poolBoxes: Float64Array
  /** Four numbers (the bounding box) per fence. */
  fenceBoxes: Float64Array
}

/** A message together with the buffers to transfer with it. */
export interface Packed<T> {
  message: T
  transfer: ArrayBuffer[]
}

function buffersOf(...arrays: { buffer: ArrayBufferLike }[]): ArrayBuffer[] {
  return arrays.map((a) => a.buffer as ArrayBuffer)
}

/** Writes paths into one coordinate array with its offset table; null when a point is not a pair of numbers. */
function packPaths(paths: readonly Path[]): { starts: Uint32Array; coords: Float64Array } | null {
  let points = 0
  for (let i = 0; i < paths.length; i++) {
    if (!Array.isArray(paths[i])) return null
    points += paths[i].length
  }
  const starts = new Uint32Array(paths.length + 1)
  const coords = new Float64Array(points * 2)
  let w = 0
  for (let i = 0; i < paths.length; i++) {
    starts[i] = w
    const path = paths[i]
    for (let j = 0; j < path.length; j++) {
      const p: unknown = path[j]
      if (!Array.isArray(p) || p.length !== 2) return null
      const x: unknown = p[0]
      const y: unknown = p[1]
      if (typeof x !== 'number' || typeof y !== 'number') return null
      coords[2 * w] = x
      coords[2 * w + 1] = y
      w++
    }
  }
  starts[paths.length] = w
  return { starts, coords }
}

/**
 * The pooled paths of a reply: a path that is a fence's own path (the merge keeps a lone simple
 * ring's path and says so) is sent as that fence; any other path as coordinates. Null when a point
 * is not two numbers.
 */
function packPool(paths: readonly Path[], own: readonly (number | null)[]): PoolPart | null {
  const fences = new Int32Array(paths.length)
  const literal: Path[] = []
  for (let i = 0; i < paths.length; i++) {
    const fence = own[i]
    if (fence !== null && fence !== undefined) fences[i] = fence
    else {
      fences[i] = -1
      literal.push(paths[i])
    }
  }
  const coords = packPaths(literal)
  if (!coords) return null
  return { fences, literalStarts: coords.starts, coords: coords.coords }
}

interface PoolPart {
  fences: Int32Array
  literalStarts: Uint32Array
  coords: Float64Array
}

function unpackPath(starts: Uint32Array, coords: Float64Array, i: number): Path {
  const path: Path = new Array(starts[i + 1] - starts[i])
  for (let j = starts[i], n = 0; j < starts[i + 1]; j++, n++) path[n] = [coords[2 * j], coords[2 * j + 1]]
  return path
}

/**
 * The request in packed form, or null when it cannot be packed exactly (an id or type that is not
 * text, a point that is not two numbers): such a request goes in the plain form.
 */
export function packFenceRequest(fences: readonly FenceShape[], lodConfigs: readonly LodConfig[]): Packed<PackedFenceRequest> | null {
  if (!fences.every((f) => typeof f.id === 'string' && typeof f.type === 'string')) return null
  const paths = packPaths(fences.map((f) => f.path))
  if (!paths) return null
  return {
    message: {
      packed: 'fences',
      ids: fences.map((f) => f.id),
      types: fences.map((f) => f.type),
      pathStarts: paths.starts,
      coords: paths.coords,
      lodConfigs: lodConfigs.map((l) => ({ name: l.name, clusterMeters: l.clusterMeters })),
    },
    transfer: buffersOf(paths.starts, paths.coords),
  }
}

export function isPackedFenceRequest(value: unknown): value is PackedFenceRequest {
  const v = value as Partial<PackedFenceRequest> | null
  return (
    v !== null &&
    typeof v === 'object' &&
    v.packed === 'fences' &&
    Array.isArray(v.ids) &&
    Array.isArray(v.types) &&
    v.pathStarts instanceof Uint32Array &&
    v.coords instanceof Float64Array &&
    Array.isArray(v.lodConfigs) &&
    v.types.length === v.ids.length &&
    v.pathStarts.length === v.ids.length + 1 &&
    v.pathStarts[v.ids.length] * 2 === v.coords.length
  )
}

/** The fences of a packed request, as the merge takes them. */
export function unpackFenceRequest(request: PackedFenceRequest): { fences: FenceShape[]; lodConfigs: LodConfig[] } {
  const fences = request.ids.map((id, i) => ({ id, type: request.types[i], path: unpackPath(request.pathStarts, request.coords, i) }))
  return { fences, lodConfigs: request.lodConfigs }
}

/**
 * The reply of the merged bands in packed form, for the fences they were computed from (`boxOf`
 * gives a fence's box); null when something cannot be carried exactly (the plain form is used).
 */
export function packLodReply(
  fences: readonly FenceShape[],
  boxOf: (fence: number) => BBox,
  bands: readonly { name: string; clusters: readonly MergedCluster[] }[],
): Packed<PackedLodReply> | null {
  let fenceOfId: Map<string, number> | null = null
  const fenceNumber = (id: string): number | undefined => {
    if (!fenceOfId) {
      fenceOfId = new Map()
      for (let i = 0; i < fences.length; i++) if (!fenceOfId.has(fences[i].id)) fenceOfId.set(fences[i].id, i)
    }
    return fenceOfId.get(id)
  }
  const mergedOf = new Map<MergedParts, number>()
  const mergedList: MergedCluster[] = []
  const packedBands: PackedLodReply['bands'] = []
  for (const band of bands) {
    const clusters = new Int32Array(band.clusters.length)
    band.clusters.forEach((c, i) => {
      if (c.merged.paths.length === 1 && c.merged.sourceIds.length === 1 && c.merged.paths[0] === fences[c.first]?.path) {
        clusters[i] = -(c.first + 1)
        return
      }
      let k = mergedOf.get(c.merged)
      if (k === undefined) {
        k = mergedList.length
        mergedList.push(c)
        mergedOf.set(c.merged, k)
      }
      clusters[i] = k
    })
    packedBands.push({ name: band.name, clusters })
  }
  const poolOf = new Map<Path, number>()
  const poolPaths: Path[] = []
  const poolBoxList: (readonly number[])[] = []
  const poolOwn: (number | null)[] = []
  const mergedFirst = new Uint32Array(mergedList.length)
  const mergedPartStarts = new Uint32Array(mergedList.length + 1)
  const mergedIdStarts = new Uint32Array(mergedList.length + 1)
  const parts: number[] = []
  const idFences: number[] = []
  for (let e = 0; e < mergedList.length; e++) {
    const { first, type, merged } = mergedList[e]
    if (type !== fences[first]?.type) return null
    mergedFirst[e] = first
    mergedPartStarts[e] = parts.length
    mergedIdStarts[e] = idFences.length
    merged.paths.forEach((path, i) => {
      let k = poolOf.get(path)
      if (k === undefined) {
        k = poolPaths.length
        poolPaths.push(path)
        poolBoxList.push(merged.boxes[i])
        const fence = merged.own?.[i] ?? null
        // Only a path that is the very list of that fence is sent as the fence.
        poolOwn.push(fence !== null && fences[fence]?.path === path ? fence : null)
        poolOf.set(path, k)
      }
      parts.push(k)
    })
    if (merged.members && merged.members.length === merged.sourceIds.length) {
      for (const f of merged.members) idFences.push(f)
      continue
    }
    for (const id of merged.sourceIds) {
      const f = fenceNumber(id)
      if (f === undefined) return null
      idFences.push(f)
    }
  }
  mergedPartStarts[mergedList.length] = parts.length
  mergedIdStarts[mergedList.length] = idFences.length
  const pool = packPool(poolPaths, poolOwn)
  const poolBoxes = boxesOf(poolBoxList)
  const fenceBoxes = boxesOf(fences.map((_, i) => boxOf(i)))
  if (!pool || !poolBoxes || !fenceBoxes) return null
  const message: PackedLodReply = {
    ok: true,
    packed: 'bands',
    bands: packedBands,
    mergedFirst,
    mergedPartStarts,
    mergedParts: Uint32Array.from(parts),
    mergedIdStarts,
    mergedIdFences: Uint32Array.from(idFences),
    poolFences: pool.fences,
    poolCoordStarts: pool.literalStarts,
    poolCoords: pool.coords,
    poolBoxes,
    fenceBoxes,
  }
  return {
    message,
    transfer: buffersOf(
      ...packedBands.map((b) => b.clusters),
      mergedFirst,
      mergedPartStarts,
      message.mergedParts,
      mergedIdStarts,
      message.mergedIdFences,
      pool.fences,
      pool.literalStarts,
      pool.coords,
      poolBoxes,
      fenceBoxes,
    ),
  }
}

/** Boxes as four numbers each; null when a box is not four numbers. */
function boxesOf(boxes: readonly (readonly number[])[]): Float64Array | null {
  const out = new Float64Array(boxes.length * 4)
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]
    if (!Array.isArray(b) || b.length !== 4) return null
    for (let j = 0; j < 4; j++) {
      if (typeof b[j] !== 'number') return null
      out[4 * i + j] = b[j]
    }
  }
  return out
}

export function isPackedLodReply(value: unknown): value is PackedLodReply {
  const v = value as Partial<PackedLodReply> | null
  return (
    v !== null &&
    typeof v === 'object' &&
    v.ok === true &&
    v.packed === 'bands' &&
    Array.isArray(v.bands) &&
    v.bands.every((b) => b !== null && typeof b === 'object' && typeof b.name === 'string' && b.clusters instanceof Int32Array) &&
    v.mergedFirst instanceof Uint32Array &&
    v.mergedPartStarts instanceof Uint32Array &&
    v.mergedPartStarts.length === v.mergedFirst.length + 1 &&
    v.mergedParts instanceof Uint32Array &&
    v.mergedIdStarts instanceof Uint32Array &&
    v.mergedIdStarts.length === v.mergedFirst.length + 1 &&
    v.mergedIdFences instanceof Uint32Array &&
    v.poolFences instanceof Int32Array &&
    v.poolCoordStarts instanceof Uint32Array &&
    v.poolCoords instanceof Float64Array &&
    v.poolBoxes instanceof Float64Array &&
    v.poolBoxes.length === v.poolFences.length * 4 &&
    v.fenceBoxes instanceof Float64Array
  )
}

/**
 * The table of a packed reply, for the fences the request was packed from: a fence alone keeps
 * that fence's path (the same list), and what the worker shared between polygons and bands (parts,
 * id lists) is shared again. Throws on a reference that leads nowhere.
 */
export function unpackLodReply(reply: PackedLodReply, fences: readonly FenceShape[]): LodTable {
  if (reply.fenceBoxes.length !== fences.length * 4) throw new Error('packed reply: boxes for another fence list')
  const box = (list: Float64Array, i: number): BBox => [list[4 * i], list[4 * i + 1], list[4 * i + 2], list[4 * i + 3]]
  const paths = unpackPool(reply, fences)
  const poolBoxes: BBox[] = []
  for (let k = 0; k < paths.length; k++) poolBoxes.push(box(reply.poolBoxes, k))
  const merged: { type: string; parts: number[]; sourceIds: string[] }[] = []
  for (let e = 0; e < reply.mergedFirst.length; e++) {
    const parts: number[] = []
    for (let j = reply.mergedPartStarts[e]; j < reply.mergedPartStarts[e + 1]; j++) {
      const k = reply.mergedParts[j]
      if (paths[k] === undefined) throw new Error(`packed reply: no path ${k}`)
      parts.push(k)
    }
    const sourceIds: string[] = []
    for (let j = reply.mergedIdStarts[e]; j < reply.mergedIdStarts[e + 1]; j++) sourceIds.push(fenceAt(fences, reply.mergedIdFences[j]).id)
    merged.push({ type: fenceAt(fences, reply.mergedFirst[e]).type, parts, sourceIds })
  }
  // Polygons as `polygonsOfMerged` makes them, a lone fence's id list and box shared between bands.
  const lone: { sourceIds: string[]; bbox: BBox }[] = []
  const table: LodTable = {}
  for (const band of reply.bands) {
    const list: LodPolygon[] = []
    for (let i = 0; i < band.clusters.length; i++) {
      const ref = band.clusters[i]
      if (ref < 0) {
        const n = -ref - 1
        const f = fenceAt(fences, n)
        const shared = (lone[n] ??= { sourceIds: [f.id], bbox: box(reply.fenceBoxes, n) })
        list.push({ id: `${band.name}-${list.length}`, type: f.type, path: f.path, sourceIds: shared.sourceIds, bbox: shared.bbox })
        continue
      }
      const c = merged[ref]
      if (c === undefined) throw new Error(`packed reply: no cluster ${ref}`)
      for (const k of c.parts) {
        list.push({ id: `${band.name}-${list.length}`, type: c.type, path: paths[k], sourceIds: c.sourceIds, bbox: poolBoxes[k] })
      }
    }
    table[band.name] = list
  }
  return table
}

function unpackPool(reply: PackedLodReply, fences: readonly FenceShape[]): Path[] {
  const { poolFences, poolCoordStarts: starts, poolCoords: coords } = reply
  const paths: Path[] = new Array(poolFences.length)
  let literal = 0
  for (let i = 0; i < poolFences.length; i++) {
    const f = poolFences[i]
    if (f >= 0) {
      paths[i] = fenceAt(fences, f).path
      continue
    }
    if (literal + 1 >= starts.length) throw new Error('packed reply: too few paths')
    paths[i] = unpackPath(starts, coords, literal++)
  }
  return paths
}

function fenceAt(fences: readonly FenceShape[], i: number): FenceShape {
  const f = fences[i]
  if (!f) throw new Error(`packed reply: no fence ${i}`)
  return f
}
