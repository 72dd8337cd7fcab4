/** A point as the map platform takes it: [longitude, latitude] in degrees. */
export type LngLat = [number, number]

/** One ring of points; closed when its last point equals its first exactly. */
export type Path = LngLat[]

/** [minX, minY, maxX, maxY] = [least longitude, least latitude, greatest longitude, greatest latitude]. */
export type BBox = [number, number, number, number]

/** A polygon of the union library: outer ring first, then holes; every ring closed. */
export type GeoPolygon = LngLat[][]

/** A list of polygons of the union library. */
export type GeoMultiPolygon = GeoPolygon[]

/** The two kinds of area the dispatch map draws. */
export type FenceType = 'fence' | 'key'

/** The fields of a fence that the merge reads (and that cross to the worker). */
export interface FenceShape {
  id: string
  /** "fence" or "key"; any other text is kept apart from both. */
  type: string
  path: Path
}

/**
 * One fence or key area as the renderer holds it. `id` is "f-" or "k-" plus one running number
 * shared by both kinds; `source` is the server record and never crosses to the worker.
 */
export interface FenceItem<S = unknown> extends FenceShape {
  type: FenceType
  source: S
}

/** One zoom band of the plan. `clusterMeters` is absent on the originals band. */
export interface LodLevel {
  /** "L0", "L1" … for merged bands, "L_ORIG" for the originals band (always last). */
  name: string
  /** Greatest zoom (inclusive) at which the band shows; +Infinity for the originals band. */
  maxZoom: number
  clusterMeters?: number
  original: boolean
}

/** What the merge of one band needs of a band. */
export interface LodConfig {
  name: string
  clusterMeters: number
}

/** One polygon of a band. `source` is set on the originals band only. */
export interface LodPolygon<S = unknown> {
  id: string
  type: string
  path: Path
  /** Shared between the parts of one cluster: treat as read-only. */
  readonly sourceIds: readonly string[]
  bbox: BBox
  source?: S
}

/** Merged band name → its polygons. */
export type LodTable = Record<string, LodPolygon[]>

/** The one message posted to a fence worker. */
export interface FenceWorkerRequest {
  fences: FenceShape[]
  lodConfigs: LodConfig[]
}

/** The one message a fence worker posts back. */
export type FenceWorkerReply = { ok: true; result: LodTable } | { ok: false; error: string }
