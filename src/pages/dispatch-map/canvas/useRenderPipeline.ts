/**
 * The drawing pipeline of the canvas: what each input change draws, the first drawing and the
 * refresh in their order, clearing the object layers or everything, and the category filter with
 * its 200 ms debounce, one application at a time, and the view reset after it.
 */
import { nextTick } from 'vue'
import {
  appliedFilterOf,
  categoryTags,
  dataViewOf,
  filterKeyOf,
  isOnline,
  isRealtimeReady,
  recordPosition,
  viewResetPlan,
  type AppliedFilter,
  type FilterSelection,
  selectionChanged,
  type MapRecord,
} from './canvas.logic'
import { executionSide, forgetDrawnObjects, initialDataHashes, initialRenderStates, mapMarkers, tagOf, type CanvasContext, type TaggedMarker } from './context'
import { areaListsOf } from '@/utils/fence-lod'
import { hasAreas } from './fence.logic'
import type { DeviceLayer } from './useDeviceLayer'
import type { FenceLayer } from './useFenceLayer'
import type { PeopleLayer } from './usePeopleLayer'
import type { PointLayer } from './usePointLayer'

export const FILTER_DEBOUNCE_MS = 200
export const AREA_DRAW_DELAY_MS = 300

export interface PipelineLayers {
  people: PeopleLayer
  points: PointLayer
  devices: DeviceLayer
  fences: FenceLayer
  /** Applies the layer switches as they are (after every full drawing). */
  applyCurrentLayerVisibility(): void
  /** Starts continuous location again (after a refresh). */
  restartLocation(): void
  /** The point the page was opened to show, which the view keeps instead of a fit. */
  alarmPoint(): [number, number] | undefined
}

export interface RenderPipeline {
  renderAllData(): Promise<void>
  renderRealTimeData(record: unknown): Promise<void>
  Refresh(): Promise<void>
  clearBusinessOverlays(): void
  clearAllOverlaysAndData(): void
  scheduleApplyFilter(): void
  filterOverlaysByCategory(category: string, types: AppliedFilter['types']): Promise<void>
  resetMapViewAfterFilter(): void
  getVisibleMarkers(category?: string): TaggedMarker[]
  getMarkerPosition(marker: unknown): [number, number] | undefined
  focusMapOnMarker(marker: unknown, zoom?: number): boolean
  /** The current selection's filter key. */
  filterKey(): string
  /** Input changes. */
  onRealData(value: unknown): void
  onFixedPoints(value: unknown): void
  onAreaList(value: unknown): void
  onFilterSelection(next: FilterSelection, previous: FilterSelection | undefined): void
  onFilterKey(): void
  /** The selection becomes the applied filter without drawing (before the map exists). */
  takeOverFilter(): void
  /** Cancels the pending timers (release of the canvas). */
  cancelTimers(): void
}

export function useRenderPipeline(ctx: CanvasContext, layers: PipelineLayers): RenderPipeline {
  const { people, points, devices, fences } = layers
  const areaTimers = new Set<ReturnType<typeof setTimeout>>()

  const filterKey = () => filterKeyOf(ctx.props.filterSelection)

  /** Before the map exists the selection only becomes the applied filter, so the first drawing uses it. */
  const takeOverFilter = () => {
    ctx.currentFilter = appliedFilterOf(ctx.props.filterSelection)
    ctx.lastAppliedFilterKey = filterKey()
  }

  /** Steps 1 to 3 of the realtime drawing: online people, vehicles, required points (waited for). */
  const drawRealtime = async (record: unknown) => {
    if (!record || typeof record !== 'object') return
    const r = record as MapRecord
    if ('userLocationDtoList' in r) {
      const list = Array.isArray(r.userLocationDtoList) ? r.userLocationDtoList : []
      people.Renderer(list.filter(isOnline))
    }
    if (!executionSide(ctx) && 'bikeLocationDtoList' in r) people.RenderingVehicles(r.bikeLocationDtoList)
    if ('pointLocationDtoList' in r && 'pointDataList' in r) {
      await points.RenderRequiredPoints(r.pointDataList, r.pointLocationDtoList)
      return true
    }
    return false
  }

  const renderRealTimeData = async (record: unknown) => {
    if (!ctx.map) return
    const drewPoints = await drawRealtime(record)
    if (drewPoints) {
      await nextTick()
      points.clickShowPoint(ctx.ui.showPoint)
    }
  }

  const drawDevices = () => {
    if (executionSide(ctx)) return
    if (Array.isArray(ctx.props.interphoneList)) devices.renderInterphones(ctx.props.interphoneList)
    if (Array.isArray(ctx.props.cameraList)) devices.renderCameras(ctx.props.cameraList)
  }

  const renderAllData = async () => {
    if (!ctx.map) return
    if (isRealtimeReady(ctx.props.realDataRes)) await renderRealTimeData(ctx.props.realDataRes)
    if (Array.isArray(ctx.props.FixedPointListRes)) await points.RenderFixedPoints(ctx.props.FixedPointListRes)
    const drawsFences = ctx.ui.showElectronicFence && hasAreas(ctx.props.areaList)
    if (drawsFences) fences.initPolygon(ctx.props.areaList)
    drawDevices()
    const { fenceArea, keyArea } = areaListsOf(ctx.props.areaList)
    const fitsFences = drawsFences && fenceArea.length + keyArea.length > 0
    // The fences fit the view once drawn; without them the view would stay on the map's opening
    // centre, which may lie far from every marker of the department.
    if (!fitsFences && !layers.alarmPoint()) fitViewToData()
  }

  /** Fits the view to every drawn person, vehicle and point (points in clusters included). */
  const fitViewToData = () => {
    const { map, amap } = ctx
    if (!map || !amap) return
    const view = dataViewOf([...ctx.personnel.map(recordPosition), ...ctx.Bikes.map(recordPosition), ...ctx.points.map((p) => p.lnglat)])
    if (view.kind === 'centre') map.setZoomAndCenter(18, view.at, true)
    else if (view.kind === 'box') {
      map.setBounds(new amap.Bounds([view.box[0], view.box[1]], [view.box[2], view.box[3]]), true, [40, 40, 40, 40])
      // As close as a focused marker at most, so that close points still gather in clusters.
      if (map.getZoom() > 18) map.setZoom(18)
    }
  }

  const clearBusinessOverlays = () => {
    const map = ctx.map
    if (!map) return
    points.releaseClusters()
    const tagged = mapMarkers(ctx).filter((m) => tagOf(m) !== undefined)
    const lines = [...ctx.polylinePool.values()]
    const gone = [...tagged, ...lines]
    if (gone.length > 0) map.remove(gone)
    forgetDrawnObjects(ctx)
    for (const k of ['fixedPoints', 'requiredPoints', 'personnel', 'vehicles'] as const) ctx.dataHashes[k] = ''
    ctx.renderStates.fixedPointsRendered = false
    ctx.renderStates.requiredPointsRendered = false
    ctx.renderStates.personnelRendered = false
    ctx.renderStates.vehiclesRendered = false
  }

  const clearAllOverlaysAndData = () => {
    const map = ctx.map
    if (!map) return
    points.releaseClusters()
    fences.clearFenceOverlays()
    map.clearMap()
    forgetDrawnObjects(ctx)
    ctx.renderStates = initialRenderStates()
  }

  const Refresh = async () => {
    if (!ctx.map) return
    ctx.renderStates = initialRenderStates()
    ctx.dataHashes = initialDataHashes()
    clearBusinessOverlays()
    await renderAllData()
    layers.applyCurrentLayerVisibility()
    layers.restartLocation()
  }

  // ---- the view reset ----

  const getMarkerPosition = (marker: unknown): [number, number] | undefined => {
    if (!marker || typeof marker !== 'object') return undefined
    const m = marker as { getPosition?: () => { lng: unknown; lat: unknown } | null; longitude?: unknown; latitude?: unknown; _originalData?: unknown }
    const own = typeof m.getPosition === 'function' ? m.getPosition() : null
    if (own && Number.isFinite(Number(own.lng)) && Number.isFinite(Number(own.lat))) return [Number(own.lng), Number(own.lat)]
    for (const source of [m, m._originalData as Record<string, unknown> | undefined]) {
      const lng = source?.longitude
      const lat = source?.latitude
      if (typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat)) return [lng, lat]
    }
    return undefined
  }

  const focusMapOnMarker = (marker: unknown, zoom = 18) => {
    const at = getMarkerPosition(marker)
    if (!ctx.map || !at) return false
    ctx.map.setZoomAndCenter(zoom, at, true)
    return true
  }

  const getVisibleMarkers = (category?: string) => {
    const tags = categoryTags(category)
    return mapMarkers(ctx).filter((m) => {
      const tag = tagOf(m)
      if (!tag || !tags.includes(tag)) return false
      const visible = (m as { getVisible?: () => boolean }).getVisible?.() ?? true
      return visible && !!m.getMap()
    })
  }

  const resetMapViewAfterFilter = () => {
    const map = ctx.map
    if (!map) return
    const category = ctx.currentFilter?.category ?? ''
    const bounds = fences.fenceBounds()
    const plan = viewResetPlan(category, category ? getVisibleMarkers(category) : [], getVisibleMarkers(), bounds.length > 0)
    if (plan.kind === 'focus') focusMapOnMarker(plan.marker)
    else if (plan.kind === 'fitMarkers') map.setFitView(plan.markers, false, [40, 40, 40, 40], 18)
    else if (plan.kind === 'fitFences') {
      const amap = ctx.amap
      if (!amap) return
      let w = Infinity
      let s = Infinity
      let e = -Infinity
      let n = -Infinity
      for (const b of bounds) {
        w = Math.min(w, b.getSouthWest().lng)
        s = Math.min(s, b.getSouthWest().lat)
        e = Math.max(e, b.getNorthEast().lng)
        n = Math.max(n, b.getNorthEast().lat)
      }
      map.setBounds(new amap.Bounds([w, s], [e, n]), true)
    }
  }

  // ---- the filter ----

  const filterOverlaysByCategory = async (category: string, types: AppliedFilter['types']) => {
    if (!ctx.map) return
    if (ctx.isApplyingFilter) {
      ctx.filterApplyPending = true
      return
    }
    ctx.isApplyingFilter = true
    const key = filterKeyOf({ category, types })
    try {
      clearBusinessOverlays()
      ctx.currentFilter = { category, types }
      await nextTick()
      const record = ctx.props.realDataRes
      if (record && typeof record === 'object') await drawRealtime(record)
      if (ctx.props.FixedPointListRes !== undefined && ctx.props.FixedPointListRes !== null) {
        await points.RenderFixedPoints(ctx.props.FixedPointListRes, true)
      }
      drawDevices()
      layers.applyCurrentLayerVisibility()
      await nextTick()
      resetMapViewAfterFilter()
      ctx.lastAppliedFilterKey = key
    } catch (e) {
      console.warn('filter not applied', e)
    } finally {
      ctx.isApplyingFilter = false
      if (ctx.filterApplyPending) {
        ctx.filterApplyPending = false
        if (filterKey() !== ctx.lastAppliedFilterKey) scheduleApplyFilter()
      }
    }
  }

  const scheduleApplyFilter = () => {
    if (ctx.filterApplyTimer !== undefined) clearTimeout(ctx.filterApplyTimer)
    ctx.filterApplyTimer = undefined
    if (ctx.isApplyingFilter) {
      ctx.filterApplyPending = true
      return
    }
    ctx.filterApplyTimer = setTimeout(() => {
      ctx.filterApplyTimer = undefined
      if (ctx.destroyed || filterKey() === ctx.lastAppliedFilterKey) return
      const { category, types } = appliedFilterOf(ctx.props.filterSelection)
      void filterOverlaysByCategory(category, types)
    }, FILTER_DEBOUNCE_MS)
  }

  return {
    renderAllData,
    renderRealTimeData,
    Refresh,
    clearBusinessOverlays,
    clearAllOverlaysAndData,
    scheduleApplyFilter,
    filterOverlaysByCategory,
    resetMapViewAfterFilter,
    getVisibleMarkers,
    getMarkerPosition,
    focusMapOnMarker,
    filterKey,
    onRealData(value) {
      if (ctx.map) void renderRealTimeData(value)
    },
    onFixedPoints(value) {
      if (!ctx.map) return
      if (Array.isArray(value)) void points.RenderFixedPoints(value, true)
      else points.clearFixedPointMarkers()
    },
    onAreaList(value) {
      if (!ctx.map || !hasAreas(value) || !ctx.ui.showElectronicFence) return
      const t = setTimeout(() => {
        areaTimers.delete(t)
        if (!ctx.destroyed) fences.initPolygon(value)
      }, AREA_DRAW_DELAY_MS)
      areaTimers.add(t)
    },
    onFilterSelection(next, previous) {
      if (selectionChanged(previous, next)) scheduleApplyFilter()
    },
    onFilterKey() {
      if (ctx.map) scheduleApplyFilter()
      else takeOverFilter()
    },
    takeOverFilter,
    cancelTimers() {
      if (ctx.filterApplyTimer !== undefined) clearTimeout(ctx.filterApplyTimer)
      ctx.filterApplyTimer = undefined
      for (const t of areaTimers) clearTimeout(t)
      areaTimers.clear()
    },
  }
}
