/**
 * The fence renderer of the dispatch map: takes one area list, plans its zoom bands, has the merged
 * bands computed (in the fence worker, or on the main thread), and draws the band of the map's
 * zoom. Map polygons are made once per band polygon and reused whenever their band comes back; a
 * band change is one removal and one addition. A band with many polygons not made yet is prepared
 * in slices, one task each, and swapped in when all are made, so that no task holds the page long.
 */
import type { AMapBounds, AMapMap, AMapPolygon, MapAMap } from '@/components/map/amap-map'
import {
  buildFenceItems,
  buildIndex,
  buildLodPlan,
  buildOriginalBand,
  computeMergedBands,
  lodSummaryLine,
  mergedBandsFromTable,
  pickLodForZoom,
  type BboxIndex,
  type FenceItem,
  type FencePathParser,
  type LodLevel,
  type LodPolygon,
  type MergedBandsJob,
} from '@/utils/fence-lod'
import { mergedStyle, unmergedStyle } from './fence.logic'

/** Polygons made per task while a band is prepared. */
export const POLYGONS_PER_SLICE = 400

export interface FenceRendererOptions {
  AMap: MapAMap
  /** Coordinate value to a path or a list of rings. */
  normalizeFencePath: FencePathParser
  /** Merge on the main thread at once (no worker). */
  computeInline?: boolean
  /** Called with every unmerged polygon when it is made, its area's server record and type. */
  onOriginalPolygonReady?: (polygon: AMapPolygon, source: unknown, type: string) => void
  /** How the merge starts its worker; the application's fence worker by default. */
  createWorker?: () => Worker
  /** Called after a band was put on the map. */
  onBandDrawn?: (band: string) => void
}

export interface FenceRenderer {
  setMap(map: AMapMap | null): void
  /** Takes the areas and computes every band; fulfilled once the bands can be drawn. One per renderer. */
  ingest(areaList: unknown): Promise<void>
  /** Draws the band of the map's current zoom unless it is the band drawn. */
  renderForViewport(): void
  /** The bounds of every unmerged area. */
  getAllOriginalBoundsArray(): AMapBounds[]
  setVisible(visible: boolean): void
  isVisible(): boolean
  /** The last ingest kept at least one area. */
  hasData(): boolean
  /** The name of the band now on the map, if any. */
  drawnBand(): string | undefined
  /** The name of the band being prepared, if any. */
  preparingBand(): string | undefined
  /** Ends the renderer for good: a running merge never completes, every polygon leaves the map. */
  dispose(): void
}

export function createFenceRenderer(options: FenceRendererOptions): FenceRenderer {
  const { AMap } = options
  let map: AMapMap | null = null
  let disposed = false
  let visible = true
  let items: FenceItem[] = []
  let plan: LodLevel[] = []
  let bands: Record<string, LodPolygon[]> = {}
  let indexes: Record<string, BboxIndex<LodPolygon>> | null = null
  let bounds: AMapBounds[] = []
  let job: MergedBandsJob | null = null
  const cache = new Map<string, AMapPolygon>()
  let drawn: AMapPolygon[] = []
  let band: string | undefined

  const polygonOf = (p: LodPolygon, original: boolean): AMapPolygon => {
    let polygon = cache.get(p.id)
    if (polygon) return polygon
    if (original) {
      polygon = new AMap.Polygon({ path: p.path, ...unmergedStyle(p.source, p.type) })
      options.onOriginalPolygonReady?.(polygon, p.source, p.type)
    } else {
      polygon = new AMap.Polygon({ path: p.path, ...mergedStyle(p.type) })
    }
    cache.set(p.id, polygon)
    return polygon
  }

  const takeOff = () => {
    if (map && drawn.length > 0) map.remove(drawn)
    drawn = []
    band = undefined
  }

  /** The band being prepared, and the timer of its next slice. */
  let preparing: { band: string; timer: ReturnType<typeof setTimeout> } | null = null
  const stopPreparing = () => {
    if (preparing) clearTimeout(preparing.timer)
    preparing = null
  }

  const isOriginal = (name: string) => plan.find((l) => l.name === name)?.original === true

  /** Takes the drawn band off and puts band `name` on, in one removal and one addition. */
  const swap = (name: string) => {
    takeOff()
    const original = isOriginal(name)
    const next = (bands[name] ?? []).map((p) => polygonOf(p, original))
    if (map && next.length > 0) map.add(next)
    drawn = next
    band = name
    options.onBandDrawn?.(name)
  }

  /** Makes the band's missing polygons a slice per task, then swaps it in. */
  const prepare = (name: string, missing: LodPolygon[]) => {
    const original = isOriginal(name)
    let at = 0
    const step = () => {
      if (disposed || !preparing || preparing.band !== name) return
      const end = Math.min(missing.length, at + POLYGONS_PER_SLICE)
      for (; at < end; at++) polygonOf(missing[at], original)
      if (at < missing.length) {
        preparing.timer = setTimeout(step, 0)
        return
      }
      preparing = null
      if (visible && map) swap(name)
    }
    preparing = { band: name, timer: undefined as unknown as ReturnType<typeof setTimeout> }
    step()
  }

  return {
    setMap(next) {
      map = next
    },

    async ingest(areaList) {
      items = buildFenceItems(areaList, options.normalizeFencePath)
      plan = buildLodPlan(items.length)
      const original = plan[plan.length - 1]
      const originals = buildOriginalBand(items)
      bands = { [original.name]: originals }
      bounds = originals.map((p) => new AMap.Bounds([p.bbox[0], p.bbox[1]], [p.bbox[2], p.bbox[3]]))
      job = computeMergedBands(items, plan, { computeInline: options.computeInline, createWorker: options.createWorker })
      const table = await job.result
      job = null
      if (disposed) return
      bands = { ...mergedBandsFromTable(plan, table), [original.name]: originals }
      console.info(lodSummaryLine(plan, bands))
      const built: Record<string, BboxIndex<LodPolygon>> = {}
      for (const level of plan) built[level.name] = buildIndex(bands[level.name] ?? [])
      indexes = built
    },

    renderForViewport() {
      if (disposed || !map || !visible || !indexes) return
      const name = pickLodForZoom(map.getZoom(), plan)
      if (name === undefined) return
      if (name === band) {
        stopPreparing()
        return
      }
      if (preparing?.band === name) return
      stopPreparing()
      const missing = (bands[name] ?? []).filter((p) => !cache.has(p.id))
      if (missing.length <= POLYGONS_PER_SLICE) swap(name)
      else prepare(name, missing)
    },

    getAllOriginalBoundsArray() {
      return bounds.slice()
    },

    setVisible(flag) {
      visible = flag
      if (!flag) {
        stopPreparing()
        takeOff()
      }
    },

    isVisible() {
      return visible
    },

    hasData() {
      return items.length > 0
    },

    drawnBand() {
      return band
    },

    preparingBand() {
      return preparing?.band
    },

    dispose() {
      disposed = true
      stopPreparing()
      job?.dispose()
      job = null
      const all = [...cache.values()]
      if (map && all.length > 0) map.remove(all)
      cache.clear()
      drawn = []
      band = undefined
      items = []
      plan = []
      bands = {}
      indexes = null
      bounds = []
    },
  }
}
