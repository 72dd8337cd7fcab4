/**
 * Fixed and required points: each kind drawn through one marker cluster of the map platform
 * (60 px grid up to zoom 15, a counting badge per cluster, the point's own icon where it stands
 * alone), or as plain markers when clustering is off or the cluster cannot be made. The point
 * switch shows and hides both kinds.
 */
import type { AMapMarker } from '@/components/map/amap-map'
import { spreadDiscs } from '@/components/map/cluster-spread'
import { mapMarkers, type CanvasContext, type PointCluster, type TaggedMarker } from './context'
import { normalizePoints, pointImage, pointName, shouldShowDataWithFilter, type NormalisedPoint, type PointKind } from './canvas.logic'
import { badgeDiameter, badgeElement } from './point-badge'
import type { InfoWindowLayer } from './useInfoWindows'

/** A badge tap zooms here, above the highest clustering zoom, so that the cluster splits. */
export const BADGE_TAP_ZOOM = 16

type BadgeMarker = AMapMarker & {
  _badgeTap?: () => void
  /** The badge's diameter and count; `shown` once it was seen on the map. */
  _badge?: { d: number; count: number; shown: boolean }
}

interface ClusterContext {
  count?: number
  marker?: AMapMarker
  data?: unknown[]
}

const CLUSTER_FAILURE: Record<PointKind, string> = { fixed: '固定点聚合渲染失败:', required: '必到点聚合渲染失败:' }
const SWITCH_FAILURE: Record<PointKind, string> = { fixed: '控制固定点聚合器显示/隐藏失败:', required: '控制必到点聚合器显示/隐藏失败:' }

export interface PointLayer {
  RenderFixedPoints(list: unknown, force?: boolean): Promise<void>
  RenderRequiredPoints(pointDataList: unknown, pointLocationDtoList: unknown, force?: boolean): Promise<void>
  clickShowPoint(on: boolean): void
  clearFixedPointMarkers(): void
  clearRequiredPointMarkers(): void
  clearAllPointMarkers(): void
  /** Empties both clusters and takes them off the map (a failing one is skipped). */
  releaseClusters(): void
}

export function usePointLayer(ctx: CanvasContext, windows: InfoWindowLayer): PointLayer {
  /** Each kind's cluster request; a newer one (or a clearing) makes an older one drop its result. */
  const generation: Record<PointKind, number> = { fixed: 0, required: 0 }

  /**
   * The badges of both kinds: each kind clusters on its own, so a badge of one can lie over a
   * count of the other. After every drawing of badges they are spread apart (the lighter moves).
   */
  const badgeMarkers = new Set<BadgeMarker>()
  let spreadQueued = false
  const spreadBadges = () => {
    spreadQueued = false
    const { map, amap } = ctx
    if (!map || !amap || typeof map.lngLatToContainer !== 'function') return
    const live: BadgeMarker[] = []
    for (const m of badgeMarkers) {
      const badge = m._badge
      const at = m.getMap() ? m.getPosition() : null
      if (badge && at) {
        badge.shown = true
        live.push(m)
      } else if (!badge || badge.shown) badgeMarkers.delete(m)
    }
    const discs = live.map((m) => {
      const px = map.lngLatToContainer(m.getPosition()!)
      return { x: px.x, y: px.y, d: m._badge!.d, weight: m._badge!.count }
    })
    const shifts = spreadDiscs(discs)
    live.forEach((m, i) => m.setOffset(new amap.Pixel(-discs[i].d / 2 + shifts[i].dx, -discs[i].d / 2 + shifts[i].dy)))
  }
  const queueSpread = () => {
    if (spreadQueued) return
    spreadQueued = true
    queueMicrotask(spreadBadges)
  }

  const clusterOf = (kind: PointKind) => (kind === 'fixed' ? ctx.fixedPointClusterer : ctx.requiredPointClusterer)
  const setCluster = (kind: PointKind, cluster: PointCluster | null) => {
    if (kind === 'fixed') ctx.fixedPointClusterer = cluster
    else ctx.requiredPointClusterer = cluster
  }

  const releaseCluster = (kind: PointKind) => {
    const cluster = clusterOf(kind)
    setCluster(kind, null)
    if (!cluster) return
    try {
      if (typeof cluster.clearMarkers === 'function') cluster.clearMarkers()
      else cluster.setData([])
      cluster.setMap(null)
    } catch (e) {
      console.warn('point cluster not released', e)
    }
  }

  const tagPoint = (marker: TaggedMarker, point: NormalisedPoint) => {
    marker.className = pointName(point)
    marker.pointType = point.pointType
    marker.originalData = point
    marker.setExtData({ className: pointName(point), kind: point.pointType })
  }

  const iconOf = (image: string) => {
    const amap = ctx.amap!
    return new amap.Icon({ size: new amap.Size(22, 28), image, imageSize: new amap.Size(22, 28) })
  }

  const renderPointClusterMarker = (context: ClusterContext, kind: PointKind) => {
    const marker = context.marker as BadgeMarker | undefined
    if (!marker || !ctx.amap) return
    const count = Number(context.count) || 0
    const d = badgeDiameter(count)
    marker.setContent(badgeElement(count, kind))
    marker.setOffset(new ctx.amap.Pixel(-d / 2, -d / 2))
    marker.setzIndex?.(10)
    marker._badge = { d, count, shown: false }
    badgeMarkers.add(marker)
    queueSpread()
    if (marker._badgeTap) marker.off('click', marker._badgeTap)
    marker._badgeTap = () => {
      const at = marker.getPosition()
      if (at && ctx.map) ctx.map.setZoomAndCenter(BADGE_TAP_ZOOM, [at.lng, at.lat])
    }
    marker.on('click', marker._badgeTap)
  }
  const renderPointMarker = (context: ClusterContext, kind: PointKind) => {
    const marker = context.marker as TaggedMarker | undefined
    const point = (context.data ?? [])[0] as NormalisedPoint | undefined
    if (!marker || !point || !ctx.amap) return
    tagPoint(marker, { ...point, pointType: kind, __pointRenderType: kind })
    marker.setzIndex?.(2)
    const image = pointImage(point)
    if (image) marker.setIcon(iconOf(image))
    marker.setOffset(new ctx.amap.Pixel(-11, -14))
    windows.setInfoWindow(marker, point)
  }

  const createPointMarkers = (points: NormalisedPoint[]): TaggedMarker[] => {
    const amap = ctx.amap
    if (!amap) return []
    return points.map((point) => {
      const image = pointImage(point)
      const marker = new amap.Marker({
        position: point.lnglat,
        offset: new amap.Pixel(-11, -14),
        ...(image ? { icon: iconOf(image) } : {}),
      }) as TaggedMarker
      tagPoint(marker, point)
      windows.setInfoWindow(marker, point)
      return marker
    })
  }

  const loadClusterPlugin = () =>
    new Promise<void>((resolve) => {
      const amap = ctx.amap
      if (!amap) return resolve()
      if (amap.MarkerCluster) return resolve()
      amap.plugin('AMap.MarkerCluster', () => resolve())
    })

  /** Replaces the kind's cluster; falls back to plain markers when the cluster cannot be made. */
  const renderWithCluster = async (kind: PointKind, points: NormalisedPoint[]) => {
    const mine = ++generation[kind]
    releaseCluster(kind)
    try {
      await loadClusterPlugin()
      if (mine !== generation[kind] || ctx.destroyed || !ctx.map || !ctx.amap) return
      const Cluster = ctx.amap.MarkerCluster
      if (!Cluster) throw new Error('MarkerCluster plug-in missing')
      const data = normalizePoints(points, kind)
      const cluster = new Cluster(ctx.map, data, {
        gridSize: ctx.clusterGridSize,
        maxZoom: ctx.clusterMaxZoom,
        averageCenter: true,
        renderClusterMarker: (c: ClusterContext) => renderPointClusterMarker(c, kind),
        renderMarker: (c: ClusterContext) => renderPointMarker(c, kind),
      }) as unknown as PointCluster
      setCluster(kind, cluster)
    } catch (e) {
      console.error(CLUSTER_FAILURE[kind], e)
      if (mine !== generation[kind] || !ctx.map) return
      const markers = createPointMarkers(points)
      if (markers.length > 0) ctx.map.add(markers)
    }
  }

  const drawPoints = async (kind: PointKind, points: NormalisedPoint[]) => {
    if (ctx.enableCluster) {
      await renderWithCluster(kind, points)
      return
    }
    const markers = createPointMarkers(points)
    if (markers.length > 0 && ctx.map) ctx.map.add(markers)
  }

  const clearKind = (kind: PointKind) => {
    if (!ctx.map) return
    try {
      generation[kind]++
      releaseCluster(kind)
      const gone = mapMarkers(ctx).filter((m) => m.pointType === kind)
      const names = new Set(gone.map((m) => m.className))
      if (gone.length > 0) ctx.map.remove(gone)
      ctx.points = ctx.points.filter((p) => !names.has(pointName(p)) && p.pointType !== kind)
    } catch (e) {
      console.error(kind === 'fixed' ? '清除固定点标记时出错:' : '清除必到点标记时出错:', e)
    }
  }

  const clickShowPoint = (on: boolean) => {
    const map = ctx.map
    if (!map) return
    for (const kind of ['fixed', 'required'] as const) {
      const cluster = clusterOf(kind)
      if (!cluster) continue
      try {
        cluster.setMap(on ? map : null)
      } catch (e) {
        console.error(SWITCH_FAILURE[kind], e)
      }
    }
    const names = new Set<string>()
    for (const p of ctx.points) {
      for (const f of ['userName', 'name'] as const) {
        const v = p[f]
        if (v !== undefined && v !== null && String(v) !== '') names.add(String(v))
      }
    }
    if (names.size === 0) return
    for (const m of mapMarkers(ctx)) {
      if (m.className === undefined || !names.has(m.className)) continue
      if (on) m.show()
      else m.hide()
    }
  }

  return {
    async RenderFixedPoints(list, force = false) {
      if (!ctx.map) {
        console.warn('fixed points not drawn: no map')
        return
      }
      if (ctx.renderStates.fixedPointsRendered && !force) return
      if (!ctx.ui.showPoint && !force) return
      if (force) clearKind('fixed')
      if (!Array.isArray(list) || list.length === 0) return
      const kept = list.filter((p) => shouldShowDataWithFilter(p, 'fixedPoints', ctx.currentFilter))
      if (kept.length === 0) return
      const points = normalizePoints(kept, 'fixed')
      ctx.points = [...ctx.points.filter((p) => p.pointType === 'required'), ...points]
      if (points.length === 0) return
      await drawPoints('fixed', points)
      if (!ctx.map) return
      clickShowPoint(ctx.ui.showPoint)
      ctx.renderStates.fixedPointsRendered = true
    },

    async RenderRequiredPoints(pointDataList, pointLocationDtoList, force = false) {
      if (!ctx.map) return
      const combined = [...(Array.isArray(pointDataList) ? pointDataList : []), ...(Array.isArray(pointLocationDtoList) ? pointLocationDtoList : [])]
      if (ctx.renderStates.requiredPointsRendered && !force) return
      if (!ctx.ui.showPoint && !force) {
        clearKind('required')
        return
      }
      if (combined.length === 0) return
      const kept = combined.filter((p) => shouldShowDataWithFilter(p, 'requiredPoints', ctx.currentFilter))
      if (kept.length === 0) return
      clearKind('required')
      const points = normalizePoints(kept, 'required')
      ctx.points = [...ctx.points.filter((p) => p.pointType === 'fixed'), ...points]
      if (points.length === 0) {
        console.warn('required points not drawn: none of', combined.length, 'has a position')
        return
      }
      await drawPoints('required', points)
      if (!ctx.map) return
      ctx.renderStates.requiredPointsRendered = true
      if (!force) clickShowPoint(ctx.ui.showPoint)
    },

    clickShowPoint,
    clearFixedPointMarkers: () => clearKind('fixed'),
    clearRequiredPointMarkers: () => clearKind('required'),
    clearAllPointMarkers() {
      if (!ctx.map) return
      try {
        generation.fixed++
        generation.required++
        releaseCluster('fixed')
        releaseCluster('required')
        const gone = mapMarkers(ctx).filter((m) => m.pointType === 'fixed' || m.pointType === 'required')
        if (gone.length > 0) ctx.map.remove(gone)
        ctx.points = []
      } catch (e) {
        console.error('清除所有点位标记时出错:', e)
      }
    },
    releaseClusters() {
      for (const kind of ['fixed', 'required'] as const) {
        generation[kind]++
        try {
          releaseCluster(kind)
        } catch (e) {
          console.warn('point cluster skipped', e)
        }
      }
    },
  }
}
