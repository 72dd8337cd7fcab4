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
  // Clusters: a fence alone by its number, merged clusters numbered in order of first use.
  const mergedOf = new Map<MergedParts, number>()
  const mergedList: MergedCluster[] = []
  const packedBands: PackedLodReply['bands'] = []
  for (const band of bands) {
    const list = band.clusters
    const clusters = new Int32Array(list.length)
    for (let i = 0; i < list.length; i++) {
      const c = list[i]
      const m = c.merged
      if (m.paths.length === 1 && m.sourceIds.length === 1 && m.paths[0] === fences[c.first]?.path) {
        clusters[i] = -(c.first + 1)
        continue
      }
      let k = mergedOf.get(m)
      if (k === undefined) {
        k = mergedList.length
        mergedList.push(c)
        mergedOf.set(m, k)
      }
      clusters[i] = k
    }
    packedBands.push({ name: band.name, clusters })
  }
  // Merged clusters: their parts (pooled paths, each once) and their members.
  const poolOf = new Map<Path, number>()
  const poolPaths: Path[] = []
  const poolBoxList: (readonly number[])[] = []
  const poolFenceList: number[] = []
  let partCount = 0
  let idCount = 0
  for (const { merged } of mergedList) {
    partCount += merged.paths.length
    idCount += merged.sourceIds.length
  }
  const mergedFirst = new Uint32Array(mergedList.length)
  const mergedPartStarts = new Uint32Array(mergedList.length + 1)
  const mergedParts = new Uint32Array(partCount)
  const mergedIdStarts = new Uint32Array(mergedList.length + 1)
  const mergedIdFences = new Uint32Array(idCount)
  let literalPoints = 0
  let parts = 0
  let ids = 0
  for (let e = 0; e < mergedList.length; e++) {
    const { first, type, merged } = mergedList[e]
    if (type !== fences[first]?.type) return null
    mergedFirst[e] = first
    mergedPartStarts[e] = parts
    mergedIdStarts[e] = ids
    for (let i = 0; i < merged.paths.length; i++) {
      const path = merged.paths[i]
      let k = poolOf.get(path)
      if (k === undefined) {
        if (!Array.isArray(path)) return null
        k = poolPaths.length
        poolPaths.push(path)
        poolBoxList.push(merged.boxes[i])
        const fence = merged.own?.[i] ?? null
        // Only a path that is the very list of that fence is sent as the fence.
        const own = fence !== null && fences[fence]?.path === path
        poolFenceList.push(own ? fence : -1)
        if (!own) literalPoints += path.length
        poolOf.set(path, k)
      }
      mergedParts[parts++] = k
    }
    if (merged.members && merged.members.length === merged.sourceIds.length) {
      for (const f of merged.members) mergedIdFences[ids++] = f
      continue
    }
    for (const id of merged.sourceIds) {
      const f = fenceNumber(id)
      if (f === undefined) return null
      mergedIdFences[ids++] = f
    }
  }
  mergedPartStarts[mergedList.length] = parts
  mergedIdStarts[mergedList.length] = ids
  // The pool: a fence's own path by the fence, any other path as coordinates.
  const poolFences = Int32Array.from(poolFenceList)
  const poolCoordStarts = new Uint32Array(poolPaths.length - countOwn(poolFences) + 1)
  const poolCoords = new Float64Array(literalPoints * 2)
  let literal = 0
  let w = 0
  for (let k = 0; k < poolPaths.length; k++) {
    if (poolFences[k] >= 0) continue
    poolCoordStarts[literal++] = w
    const path = poolPaths[k]
    for (let j = 0; j < path.length; j++, w++) {
      const p: unknown = path[j]
      if (!Array.isArray(p) || p.length !== 2 || typeof p[0] !== 'number' || typeof p[1] !== 'number') return null
      poolCoords[2 * w] = p[0]
      poolCoords[2 * w + 1] = p[1]
    }
  }
  poolCoordStarts[literal] = w
  const poolBoxes = new Float64Array(poolPaths.length * 4)
  for (let k = 0; k < poolBoxList.length; k++) if (!writeBox(poolBoxes, k, poolBoxList[k])) return null
  const fenceBoxes = new Float64Array(fences.length * 4)
  for (let i = 0; i < fences.length; i++) if (!writeBox(fenceBoxes, i, boxOf(i))) return null
  // Every array of the reply travels as a transferred buffer.
  const arrays = {
    mergedFirst,
    mergedPartStarts,
    mergedParts,
    mergedIdStarts,
    mergedIdFences,
    poolFences,
    poolCoordStarts,
    poolCoords,
    poolBoxes,
    fenceBoxes,
  }
  const message: PackedLodReply = { ok: true, packed: 'bands', bands: packedBands, ...arrays }
  return { message, transfer: buffersOf(...packedBands.map((b) => b.clusters), ...Object.values(arrays)) }
}

function countOwn(poolFences: Int32Array): number {
  let n = 0
  for (let k = 0; k < poolFences.length; k++) if (poolFences[k] >= 0) n++
  return n
}

/** Writes a box as four numbers at place `i`; false when it is not four numbers. */
function writeBox(out: Float64Array, i: number, b: readonly number[]): boolean {
  if (!Array.isArray(b) || b.length !== 4) return false
  for (let j = 0; j < 4; j++) {
    const v: unknown = b[j]
    if (typeof v !== 'number') return false
    out[4 * i + j] = v
  }
  return true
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
  const { paths, boxes } = unpackPool(reply, fences)
  const { mergedFirst, mergedPartStarts, mergedParts, mergedIdStarts, mergedIdFences, fenceBoxes } = reply
  const mergedCount = mergedFirst.length
  const mergedType: string[] = new Array(mergedCount)
  const mergedIds: string[][] = new Array(mergedCount)
  for (let e = 0; e < mergedCount; e++) {
    for (let j = mergedPartStarts[e]; j < mergedPartStarts[e + 1]; j++) {
      if (mergedParts[j] >= paths.length) throw new Error(`packed reply: no path ${mergedParts[j]}`)
    }
    const from = mergedIdStarts[e]
    const ids: string[] = new Array(mergedIdStarts[e + 1] - from)
    for (let j = 0; j < ids.length; j++) ids[j] = fenceAt(fences, mergedIdFences[from + j]).id
    mergedIds[e] = ids
    mergedType[e] = fenceAt(fences, mergedFirst[e]).type
  }
  // Polygons as `polygonsOfMerged` makes them, a lone fence's id list and box shared between bands.
  const loneIds: (string[] | null)[] = new Array(fences.length).fill(null)
  const loneBoxes: BBox[] = new Array(fences.length)
  const table: LodTable = {}
  for (const band of reply.bands) {
    const clusters = band.clusters
    let count = 0
    for (let i = 0; i < clusters.length; i++) {
      const ref = clusters[i]
      if (ref >= mergedCount) throw new Error(`packed reply: no cluster ${ref}`)
      count += ref < 0 ? 1 : mergedPartStarts[ref + 1] - mergedPartStarts[ref]
    }
    const list: LodPolygon[] = new Array(count)
    const prefix = `${band.name}-`
    let w = 0
    for (let i = 0; i < clusters.length; i++) {
      const ref = clusters[i]
      if (ref < 0) {
        const n = -ref - 1
        const f = fenceAt(fences, n)
        let ids = loneIds[n]
        if (ids === null) {
          ids = loneIds[n] = [f.id]
          loneBoxes[n] = [fenceBoxes[4 * n], fenceBoxes[4 * n + 1], fenceBoxes[4 * n + 2], fenceBoxes[4 * n + 3]]
        }
        list[w] = { id: prefix + w, type: f.type, path: f.path, sourceIds: ids, bbox: loneBoxes[n] }
        w++
        continue
      }
      const type = mergedType[ref]
      const ids = mergedIds[ref]
      for (let j = mergedPartStarts[ref]; j < mergedPartStarts[ref + 1]; j++) {
        const k = mergedParts[j]
        list[w] = { id: prefix + w, type, path: paths[k], sourceIds: ids, bbox: boxes[k] }
        w++
      }
    }
    table[band.name] = list
  }
  return table
}

/** The pooled paths of a reply, with their boxes. */
function unpackPool(reply: PackedLodReply, fences: readonly FenceShape[]): { paths: Path[]; boxes: BBox[] } {
  const { poolFences, poolCoordStarts: starts, poolCoords: coords, poolBoxes } = reply
  const count = poolFences.length
  if (starts.length === 0 || starts[starts.length - 1] * 2 > coords.length) throw new Error('packed reply: too few coordinates')
  const paths: Path[] = new Array(count)
  const boxes: BBox[] = new Array(count)
  let literal = 0
  for (let i = 0; i < count; i++) {
    boxes[i] = [poolBoxes[4 * i], poolBoxes[4 * i + 1], poolBoxes[4 * i + 2], poolBoxes[4 * i + 3]]
    const f = poolFences[i]
    if (f >= 0) {
      paths[i] = fenceAt(fences, f).path
      continue
    }
    if (literal + 1 >= starts.length) throw new Error('packed reply: too few paths')
    paths[i] = unpackPath(starts, coords, literal++)
  }
  return { paths, boxes }
}

function fenceAt(fences: readonly FenceShape[], i: number): FenceShape {
  const f = fences[i]
  if (!f) throw new Error(`packed reply: no fence ${i}`)
  return f
}
