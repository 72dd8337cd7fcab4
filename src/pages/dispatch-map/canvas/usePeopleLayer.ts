/**
 * People and vehicle markers: one icon marker per record, found again by its kind and name at each
 * poll and moved in place, removed when its record is gone, made only for new names (all new ones
 * added in one call); each record also draws a live trajectory through its last positions.
 */
import type { AMapPolyline } from '@/components/map/amap-map'
import { executionSide, mapMarkers, type CanvasContext, type TaggedMarker } from './context'
import { generateDataHash, recordPosition, shouldShowDataWithFilter, type MapRecord } from './canvas.logic'
import type { InfoWindowLayer } from './useInfoWindows'

export type PeopleKind = 'personnel' | 'vehicles'

/** A live trajectory keeps this many of its last positions. */
export const TRAJECTORY_MAX_POSITIONS = 500

/** Live trajectory look: dashed red. */
export const TRAJECTORY_STYLE = { strokeColor: '#f00', strokeWeight: 6, strokeStyle: 'dashed', strokeDasharray: [10, 10] } as const

function nameOf(record: MapRecord): string {
  const n = record.userName
  return n === undefined || n === null ? '' : String(n)
}

function discriminatorOf(record: MapRecord, index: number): string {
  for (const f of ['bikeBarcode', 'userId']) {
    const v = record[f]
    if (v !== undefined && v !== null && String(v) !== '') return String(v)
  }
  return `#${index}`
}

interface Keyed {
  record: MapRecord
  /** Pool key: kind, "_" and the name, told apart by a discriminator where a name repeats. */
  key: string
  /** Trajectory key: the name, told apart the same way. */
  track: string
  at: [number, number]
}

/**
 * The drawable records of a list with their keys. Records without a position or a name are
 * skipped. Records of one list that share a `userName` are told apart by `bikeBarcode`, else
 * `userId`, so that each keeps a marker (and a trajectory) of its own.
 */
export function keyedRecords(list: readonly unknown[], kind: PeopleKind): Keyed[] {
  const drawable: { record: MapRecord; at: [number, number]; name: string }[] = []
  for (const r of list) {
    if (!r || typeof r !== 'object') continue
    const record = r as MapRecord
    const name = nameOf(record)
    const at = recordPosition(record)
    if (!at || name === '') continue
    drawable.push({ record, at, name })
  }
  const count = new Map<string, number>()
  for (const d of drawable) count.set(d.name, (count.get(d.name) ?? 0) + 1)
  return drawable.map((d, i) => {
    const shared = (count.get(d.name) ?? 0) > 1
    const suffix = shared ? `|${discriminatorOf(d.record, i)}` : ''
    return { record: d.record, at: d.at, key: `${kind}_${d.name}${suffix}`, track: `${d.name}${suffix}` }
  })
}

export interface PeopleLayer {
  /** The people entry: online people, drawn unless unchanged. */
  Renderer(list: unknown): void
  /** The vehicle entry: every vehicle, drawn unless unchanged (never on the execution side). */
  RenderingVehicles(list: unknown): void
  renderMarkersOptimized(list: readonly unknown[], kind: PeopleKind): void
  /** Whether a list's fingerprint differs from the stored one (which it then replaces). */
  needsUpdate(list: unknown, name: 'personnel' | 'vehicles'): boolean
}

export function usePeopleLayer(ctx: CanvasContext, windows: InfoWindowLayer): PeopleLayer {
  // The positions of each trajectory, kept beside the map's polyline (whose own path is the platform's).
  const paths = new WeakMap<AMapPolyline, [number, number][]>()

  const updatePolyline = (track: string, at: [number, number]) => {
    const { amap, map } = ctx
    if (!amap) return
    let line = ctx.polylinePool.get(track)
    if (!line) {
      line = new amap.Polyline({ path: [], ...TRAJECTORY_STYLE })
      ctx.polylinePool.set(track, line)
    }
    const path = paths.get(line) ?? []
    const last = path[path.length - 1]
    if (last && last[0] === at[0] && last[1] === at[1]) return
    path.push(at)
    if (path.length > TRAJECTORY_MAX_POSITIONS) path.splice(0, path.length - TRAJECTORY_MAX_POSITIONS)
    paths.set(line, path)
    line.setPath(path.slice())
    if (ctx.ui.showTrajectory && map && line.getMap() !== map) line.setMap(map)
  }

  const tag = (marker: TaggedMarker, k: Keyed, kind: PeopleKind) => {
    marker.className = nameOf(k.record)
    marker._overlayType = kind
    marker._originalData = k.record
    marker._popupData = k.record
    marker._markerKey = k.key
  }

  const batchRenderMarkers = (queued: Keyed[], kind: PeopleKind) => {
    const { amap, map } = ctx
    if (!amap || !map) return
    const made: TaggedMarker[] = []
    for (const k of queued) {
      const image = typeof k.record.bikeIcon === 'string' ? k.record.bikeIcon : ''
      const marker = new amap.Marker({
        position: k.at,
        icon: new amap.Icon({ size: new amap.Size(22, 28), image, imageSize: new amap.Size(22, 28) }),
        offset: new amap.Pixel(-11, -14),
        extData: { className: nameOf(k.record), kind },
      }) as TaggedMarker
      tag(marker, k, kind)
      ctx.markersPool.set(k.key, marker)
      windows.setInfoWindow(marker, k.record)
      updatePolyline(k.track, k.at)
      made.push(marker)
    }
    if (made.length > 0) map.add(made)
  }

  const renderMarkersOptimized = (list: readonly unknown[], kind: PeopleKind) => {
    const map = ctx.map
    if (!map) return
    // Markers on the map of this kind, grouped by their key (the name for markers made without one).
    const groups = new Map<string, TaggedMarker[]>()
    for (const m of mapMarkers(ctx)) {
      if (m._overlayType !== kind || !m.className) continue
      const key = m._markerKey ?? `${kind}_${m.className}`
      const g = groups.get(key)
      if (g) g.push(m)
      else groups.set(key, [m])
    }
    const removal = new Set(groups.keys())
    const extra: TaggedMarker[] = []
    const queued: Keyed[] = []
    for (const k of keyedRecords(list, kind)) {
      removal.delete(k.key)
      const group = groups.get(k.key) ?? []
      let marker = ctx.markersPool.get(k.key)
      if (!marker && group.length > 0) {
        marker = group[0]
        ctx.markersPool.set(k.key, marker)
      }
      for (const m of group) if (m !== marker) extra.push(m)
      // A pooled marker that is not on the map any more cannot follow: make a new one.
      if (marker && marker.getMap() !== map) {
        ctx.markersPool.delete(k.key)
        marker = undefined
      }
      if (marker) {
        marker.setPosition(k.at)
        tag(marker, k, kind)
        updatePolyline(k.track, k.at)
      } else {
        queued.push(k)
      }
    }
    const gone: TaggedMarker[] = [...extra]
    for (const key of removal) {
      gone.push(...(groups.get(key) ?? []))
      ctx.markersPool.delete(key)
    }
    if (gone.length > 0) map.remove(gone)
    if (queued.length > 0) batchRenderMarkers(queued, kind)
  }

  const needsUpdate = (list: unknown, name: 'personnel' | 'vehicles') => {
    if (!Array.isArray(list)) return false
    const hash = generateDataHash(list)
    if (hash === ctx.dataHashes[name]) return false
    ctx.dataHashes[name] = hash
    return true
  }

  const draw = (list: unknown, kind: PeopleKind) => {
    if (!ctx.map) return
    const rendered = kind === 'personnel' ? 'personnelRendered' : 'vehiclesRendered'
    if (ctx.renderStates[rendered] && !needsUpdate(list, kind)) return
    const records = (Array.isArray(list) ? list : []).filter((r) => shouldShowDataWithFilter(r, kind, ctx.currentFilter)) as MapRecord[]
    if (kind === 'personnel') ctx.personnel = records
    else ctx.Bikes = records
    renderMarkersOptimized(records, kind)
    ctx.renderStates[rendered] = true
  }

  return {
    Renderer: (list) => draw(list, 'personnel'),
    RenderingVehicles: (list) => {
      if (executionSide(ctx)) return
      draw(list, 'vehicles')
    },
    renderMarkersOptimized,
    needsUpdate,
  }
}
