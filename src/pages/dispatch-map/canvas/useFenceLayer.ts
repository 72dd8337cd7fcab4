/**
 * The fence layer: electronic fences and key areas drawn through the level-of-detail renderer (or,
 * with the renderer switched off, directly), a name label on each fence at close zoom, labels culled
 * to the view when there are many, taps on areas and labels, the unchanged-data skip and the release.
 */
import type { AMapBounds, AMapPolygon } from '@/components/map/amap-map'
import { FENCE_LOD_ENABLED, LABEL_VIEWPORT_CULL_THRESHOLD, normalizeFencePathForLOD, withFencePointFallback, areaListsOf } from '@/utils/fence-lod'
import { closeInfoWindow, type CanvasContext, type TaggedMarker } from './context'
import { createFenceRenderer, type FenceRenderer } from './fence-renderer'
import { fenceLabelHtml, generateFenceHash, hasAreas, LABEL_ZOOMS, legacyRings, DEFAULT_FENCE_COLOR, DEFAULT_KEY_AREA_COLOR } from './fence.logic'
import type { InfoWindowLayer } from './useInfoWindows'
import type { TaskCircleLayer } from './useTaskCircle'

/** The console warning of a failed ingest. */
export const INGEST_FAILURE = '[fence-lod] ingest 失败'

/**
 * A label that carries the fence record it was made from.
 */
type Label = TaggedMarker & { _fenceData?: unknown }

export interface FenceLayerDeps {
  windows: InfoWindowLayer
  task: TaskCircleLayer
  /** A point the page was opened to show (`alarmLon`, `alarmLat` of the route query `map`). */
  alarmPoint: () => [number, number] | undefined
  /** How the renderer starts its worker (the application's fence worker by default). */
  createWorker?: () => Worker
  /** Draws through the level-of-detail renderer (else directly); `FENCE_LOD_ENABLED` by default. */
  lodEnabled?: boolean
}

export interface FenceLayer {
  initPolygon(areaList: unknown): void
  clearFenceOverlays(): void
  cullFenceLabelsByViewport(): void
  /** The renderer draws the band of the current zoom, then the labels are culled. */
  redrawForZoom(): void
  /** Bounds of the drawn areas for a view fit: the renderer's originals, else the direct polygons. */
  fenceBounds(): AMapBounds[]
  /** Shows (draws once more) or releases the layer, as the fence switch says. */
  applySwitch(on: boolean): void
}

export function useFenceLayer(ctx: CanvasContext, deps: FenceLayerDeps): FenceLayer {
  /** Labels made in one run of scripts (one band, or one slice of it), added to the map in one call. */
  let pendingLabels: Label[] = []
  // The list is exchanged before the labels are added, so labels made later start a new batch. If
  // the layer was cleared in the meantime the list is empty and nothing is added.
  const flushLabels = () => {
    const made = pendingLabels
    pendingLabels = []
    if (made.length > 0 && ctx.map && !ctx.destroyed) ctx.map.add(made)
  }

  // Returns every polygon on the map, whoever drew it, not only those of this layer.
  const allPolygons = (): AMapPolygon[] => (ctx.map ? (ctx.map.getAllOverlays('polygon') as AMapPolygon[]) : [])

  // Smallest box around all given boxes: longitudes 121.43 to 121.44 and 121.50 to 121.51 give
  // 121.43 to 121.51. The infinite start values let the first box set all four sides. An empty
  // list gives undefined.
  const unionBounds = (list: AMapBounds[]): AMapBounds | undefined => {
    const amap = ctx.amap
    if (!amap || list.length === 0) return undefined
    let w = Infinity
    let s = Infinity
    let e = -Infinity
    let n = -Infinity
    for (const b of list) {
      const sw = b.getSouthWest()
      const ne = b.getNorthEast()
      w = Math.min(w, sw.lng)
      s = Math.min(s, sw.lat)
      e = Math.max(e, ne.lng)
      n = Math.max(n, ne.lat)
    }
    return Number.isFinite(w) && Number.isFinite(n) ? new amap.Bounds([w, s], [e, n]) : undefined
  }

  // Makes the tap handler of an area. Task mode takes the tap as a picked place and skips the
  // rest. With `withOutlines` set, the tap first makes the outlines of all polygons invisible,
  // which also takes back the dashed outline of a label tap.
  const polygonTap = (withOutlines: boolean) => (event: Record<string, unknown>) => {
    if (ctx.props.isTask) {
      deps.task.handleLocationSelect(event)
      return
    }
    if (withOutlines) for (const p of allPolygons()) p.setOptions({ strokeOpacity: 0 })
    if (ctx.map) closeInfoWindow(ctx)
    ctx.emit('fullScreen')
    ctx.ui.isHidden = !ctx.ui.isHidden
  }

  // Makes the name label of a fence, at the centre of its bounding box rather than of its shape: a
  // box from 121.43,31.18 to 121.432,31.182 puts it at 121.431,31.181. A record without a name
  // gets none. The label is listed in `ctx.PolygonMarkers` at once but reaches the map only with
  // the next batch.
  const setPolygonStyel = (polygon: AMapPolygon, record: unknown) => {
    const { amap, map } = ctx
    if (!amap || !map || !record || typeof record !== 'object') return
    const r = record as Record<string, unknown>
    if (r.fenceName === undefined || r.fenceName === null) return
    const centre = polygon.getBounds()?.getCenter()
    if (!centre) return
    const label = new amap.Marker({
      position: [centre.lng, centre.lat],
      content: fenceLabelHtml(r),
      anchor: 'center',
      zooms: LABEL_ZOOMS,
      extData: { className: String(r.fenceName), kind: 'fenceLabel' },
    }) as Label
    label._fenceData = r
    label.on('click', () => {
      if (ctx.props.isTask) {
        // Shaped like a map event, so the task circle can take the label's position as the picked
        // place.
        deps.task.handleLocationSelect({ target: label, lnglat: label.getPosition() })
        return
      }
      ctx.map?.setFitView([polygon], true)
      // All outlines are cleared first and the fence's own is set afterwards; the other way round
      // it would be wiped as well.
      for (const p of allPolygons()) p.setOptions({ strokeOpacity: 0 })
      polygon.setOptions({ strokeStyle: 'dashed', strokeOpacity: 0.9, strokeColor: '#000000' })
      if (!r.electronicCourtyardVo) return
      void deps.windows.createInfoWindow(r, 'PolygonMarker').then((content) => {
        const at = label.getPosition()
        // The content may arrive after the layer or the map has gone, so everything is checked
        // again here.
        if (!content || !at || !ctx.map || !ctx.amap || ctx.destroyed) return
        // Closed only once the new content is there. The context holds one window, and an earlier
        // one would lose its reference when the next is stored.
        closeInfoWindow(ctx)
        const win = new ctx.amap.InfoWindow({ isCustom: true, content, offset: new ctx.amap.Pixel(0, -28) })
        win.open(ctx.map, at)
        ctx.infoWindow = win
      })
    })
    ctx.PolygonMarkers.push(label)
    pendingLabels.push(label)
    // Only the first label of a run queues the flush: 500 labels made in one go lead to a single
    // `map.add`.
    if (pendingLabels.length === 1) queueMicrotask(flushLabels)
  }

  // Called by the renderer for its original polygons. Key areas get the tap but no label.
  const onOriginalPolygonReady = (polygon: AMapPolygon, source: unknown, type: string) => {
    polygon.on('click', polygonTap(true))
    if (type === 'fence' && source) setPolygonStyel(polygon, source)
  }

  // Logs a failed disposal instead of throwing, so that callers still get to drop their reference.
  const disposeRenderer = (renderer: FenceRenderer | null, failure: string) => {
    if (!renderer) return
    try {
      renderer.dispose()
    } catch (e) {
      console.warn(failure, e)
    }
  }

  const fitTo = (bounds: AMapBounds[]) => {
    const b = unionBounds(bounds)
    if (b && ctx.map) ctx.map.setBounds(b, true)
  }

  // Replaces the renderer and feeds it the areas. The merge is asynchronous, and another call or a
  // clear may come before it ends, so both outcomes first compare `ctx.fenceRenderer` with their
  // own renderer and leave the state alone if it was replaced.
  const initPolygonLOD = (areaList: unknown) => {
    const { amap, map } = ctx
    if (!amap || !map) return
    const copy = withFencePointFallback(areaList)
    if (ctx.fenceRenderer) {
      disposeRenderer(ctx.fenceRenderer, '销毁围栏渲染器失败:')
      ctx.fenceRenderer = null
    }
    const renderer = createFenceRenderer({
      AMap: amap,
      normalizeFencePath: normalizeFencePathForLOD,
      onOriginalPolygonReady,
      // A band prepared in slices may come after the zoom's culling: its labels are culled then.
      onBandDrawn: () => cullFenceLabelsByViewport(),
      createWorker: deps.createWorker,
    })
    renderer.setMap(map)
    ctx.fenceRenderer = renderer
    ctx.polygon = []
    ctx.ui.isFenceProcessing = true
    renderer.ingest(copy).then(
      () => {
        if (ctx.fenceRenderer !== renderer) {
          // With a successor in place the processing flag belongs to that one; it is lowered here
          // only when there is none.
          if (!ctx.fenceRenderer) ctx.ui.isFenceProcessing = false
          return
        }
        const alarm = deps.alarmPoint()
        // The point the page was opened for takes precedence over fitting the view to all areas.
        if (alarm) ctx.map?.setCenter(alarm, true)
        else fitTo(renderer.getAllOriginalBoundsArray())
        // With the switch off the areas are merged but not drawn, and the layer still counts as
        // rendered.
        if (ctx.ui.showElectronicFence) renderer.renderForViewport()
        ctx.renderStates.electronicFenceRendered = true
        ctx.ui.isFenceProcessing = false
      },
      (err: unknown) => {
        if (ctx.fenceRenderer !== renderer) return
        console.warn(INGEST_FAILURE, err)
        disposeRenderer(renderer, '围栏渲染失败后清理 renderer 失败:')
        ctx.fenceRenderer = null
        ctx.PolygonMarkers = []
        ctx.polygon = []
        // Emptying the hash lets the next `initPolygon` try the same areas again instead of
        // skipping them as unchanged.
        ctx.dataHashes.electronicFence = ''
        ctx.ui.isFenceProcessing = false
      },
    )
  }

  // Draws all areas at once, without a worker or zoom bands. It does nothing when the layer is
  // marked as rendered or its polygons are still on the map; a leftover list with no polygon on
  // the map is dropped and drawn anew.
  const initPolygonLegacy = (areaList: unknown) => {
    const { amap, map } = ctx
    if (!amap || !map) return
    if (ctx.renderStates.electronicFenceRendered) return
    if (ctx.polygon.length > 0) {
      if (allPolygons().length > 0) return
      ctx.polygon = []
    }
    const { fenceArea, keyArea } = areaListsOf(areaList)
    const fences: AMapPolygon[] = []
    for (const f of fenceArea) {
      if (!f || typeof f !== 'object') continue
      const r = f as Record<string, unknown>
      // The fallback is written into the record itself, so whoever else holds that object sees it
      // too.
      if (r.coordinates === undefined || r.coordinates === null || r.coordinates === '') r.coordinates = r.fencePoint
      const rings = legacyRings(r.coordinates)
      // A path without a readable ring drops only this fence; the others are still drawn.
      if (rings.length === 0) continue
      const color = typeof r.fenceColor === 'string' && r.fenceColor ? r.fenceColor : DEFAULT_FENCE_COLOR
      const polygon = new amap.Polygon({ path: rings, strokeColor: color, fillColor: color, strokeWeight: 3, strokeOpacity: 0.25, fillOpacity: 0.2, zIndex: 1 })
      polygon.on('click', polygonTap(true))
      setPolygonStyel(polygon, r)
      fences.push(polygon)
    }
    if (fences.length > 0) map.add(fences)
    const keys: AMapPolygon[] = []
    for (const k of keyArea) {
      if (!k || typeof k !== 'object') continue
      const value = (k as Record<string, unknown>).areaPoint
      const rings = legacyRings(value)
      if (rings.length === 0) continue
      const polygon = new amap.Polygon({ path: rings, strokeColor: DEFAULT_KEY_AREA_COLOR, fillColor: DEFAULT_KEY_AREA_COLOR, strokeWeight: 3, strokeOpacity: 0.25, fillOpacity: 0.2, zIndex: 1 })
      // Here a tap on a key area leaves the outlines as they are, unlike a tap on a fence.
      polygon.on('click', polygonTap(false))
      keys.push(polygon)
    }
    if (keys.length > 0) map.add(keys)
    ctx.polygon = [...fences, ...keys]
    ctx.renderStates.electronicFenceRendered = true
    if (!ctx.ui.showElectronicFence) {
      for (const p of ctx.polygon) p.hide()
      // The labels are still waiting for their microtask at this point, so they are hidden before
      // they reach the map.
      for (const l of ctx.PolygonMarkers) l.hide()
    }
    if (ctx.polygon.length > 0 && !ctx.currentFilter?.category) {
      const drawn = ctx.polygon
      setTimeout(() => {
        // Clearing or redrawing replaces the array, so a fit meant for older polygons finds
        // another list and does nothing.
        if (!ctx.destroyed && ctx.map && ctx.polygon === drawn) ctx.map.setFitView(drawn, true)
      }, 300)
    }
  }

  // Takes the whole layer off the map and resets its state. Each removal has its own guard, so a
  // failure in one does not keep the others from running. The emptied hash makes the next
  // `initPolygon` draw even unchanged areas.
  const clearFenceOverlays = () => {
    closeInfoWindow(ctx)
    // Labels still waiting would otherwise be added by the queued flush after the clearing.
    pendingLabels = []
    const map = ctx.map
    try {
      if (map && ctx.PolygonMarkers.length > 0) map.remove(ctx.PolygonMarkers)
    } catch (e) {
      console.warn('清理围栏名称标记失败:', e)
    }
    ctx.PolygonMarkers = []
    disposeRenderer(ctx.fenceRenderer, '销毁围栏渲染器失败:')
    ctx.fenceRenderer = null
    ctx.ui.isFenceProcessing = false
    try {
      if (map && ctx.polygon.length > 0) map.remove(ctx.polygon)
    } catch (e) {
      console.warn('清理围栏多边形失败:', e)
    }
    ctx.polygon = []
    ctx.renderStates.electronicFenceRendered = false
    ctx.dataHashes.electronicFence = ''
    try {
      // A last sweep takes away every polygon still on the map, including those not listed in
      // `ctx.polygon`.
      const left = allPolygons()
      if (map && left.length > 0) map.remove(left)
    } catch {
      // Whatever cannot be removed goes with the map.
    }
  }

  // Entry to both ways of drawing. The hash of the areas decides: empty clears the layer,
  // unchanged and already drawn does nothing, and a different one clears the old drawing first.
  const initPolygon = (areaList: unknown) => {
    const hash = generateFenceHash(areaList)
    if (hash === '') {
      clearFenceOverlays()
      return
    }
    // A renderer still merging the same areas counts as drawn: starting it again would only redo its work.
    const drawn =
      ((ctx.renderStates.electronicFenceRendered || ctx.ui.isFenceProcessing) && !!ctx.fenceRenderer) || ctx.polygon.length > 0 || ctx.PolygonMarkers.length > 0
    if (hash === ctx.dataHashes.electronicFence && drawn) return
    if (ctx.dataHashes.electronicFence !== '' && ctx.dataHashes.electronicFence !== hash) clearFenceOverlays()
    ctx.dataHashes.electronicFence = hash
    if (!ctx.map) {
      // Without a map nothing was drawn, so the hash is withdrawn; otherwise these areas might
      // later pass for known.
      ctx.dataHashes.electronicFence = ''
      return
    }
    if (deps.lodEnabled ?? FENCE_LOD_ENABLED) initPolygonLOD(areaList)
    else initPolygonLegacy(areaList)
  }

  const cullFenceLabelsByViewport = () => {
    const map = ctx.map
    // Below the threshold the labels are left alone, as they are with the switch off.
    if (!map || !ctx.ui.showElectronicFence || ctx.PolygonMarkers.length < LABEL_VIEWPORT_CULL_THRESHOLD) return
    const view = map.getBounds()
    for (const label of ctx.PolygonMarkers) {
      const at = label.getPosition()
      if (!at) continue
      const inside = view.contains([at.lng, at.lat])
      // Only labels whose visibility changes are touched: thousands of labels stay as they are.
      const visible = (label as { getVisible?: () => boolean }).getVisible?.()
      // A label without `getVisible` gives undefined, which equals neither true nor false, so it
      // is always set.
      if (visible === inside) continue
      if (inside) label.show()
      else label.hide()
    }
  }

  return {
    initPolygon,
    clearFenceOverlays,
    cullFenceLabelsByViewport,
    redrawForZoom() {
      ctx.fenceRenderer?.renderForViewport()
      cullFenceLabelsByViewport()
    },
    fenceBounds() {
      const fromRenderer = ctx.fenceRenderer?.getAllOriginalBoundsArray() ?? []
      if (fromRenderer.length > 0) return fromRenderer
      // Polygons that report no bounds are left out, so callers get usable boxes only.
      return ctx.polygon.map((p) => p.getBounds()).filter((b): b is AMapBounds => !!b)
    },
    applySwitch(on) {
      if (!ctx.map) return
      // Clearing comes first in both directions. It also resets the hash, without which switching
      // on would skip the same areas as unchanged.
      clearFenceOverlays()
      if (on && hasAreas(ctx.props.areaList)) initPolygon(ctx.props.areaList)
    },
  }
}
