/**
 * What the patrol task map does, apart from its template: it keeps one map of the platform, marks
 * the job's points with a name window, shows and follows the officer's own position, and keeps the
 * shell's continuous location running while its page is visible, handing every fix to its host.
 * Every map operation first waits for the map script and ends quietly when it cannot be loaded.
 */
import type { AMapInfoWindow, AMapMap, AMapPosition, MapAMap } from '@/components/map/amap-map'
import { finiteLngLat, type LngLatPair } from '@/utils/geo'
import type { JobPoint, MapPoint } from '../records'
import { DEFAULT_CENTRE, destroyMap } from '@/components/map/map-defaults'

export { DEFAULT_CENTRE }
/** The class name by which the own-position marker is found and replaced. */
export const OWN_MARKER_CLASS = 'MyCenter'
/** Refresh of the own position: from mounting, and after each return from the page cache. */
export const REFRESH_AFTER_MOUNT_MS = 2000
export const REFRESH_AFTER_ACTIVATION_MS = 3000

export interface TaskMapDeps {
  loadAmap(): Promise<MapAMap>
  startLocation(): void
  stopLocation(): void
  /** Installs the receiver of continuous fixes; returns its remover. */
  receiveFixes(handler: (lng: number, lat: number) => void): () => void
  /** A number in [0, 1) for the zoom of a moved map. */
  random(): number
  images: { own: string; point: string }
}

export interface TaskMapHost {
  container(): HTMLElement | null
  /** The points shown now (the host's `PointList`). */
  points(): readonly MapPoint[]
  /** A fix, as numbers. */
  onFix(lng: number, lat: number): void
}

/** A whole zoom level from 11 to 17. */
export function randomZoom(random: () => number): number {
  return 11 + Math.min(6, Math.floor(random() * 7))
}

function isOwnMarker(overlay: { getExtData?: () => unknown }): boolean {
  const data = typeof overlay.getExtData === 'function' ? overlay.getExtData() : undefined
  return !!data && typeof data === 'object' && (data as { className?: unknown }).className === OWN_MARKER_CLASS
}

export class TaskMapController {
  private map: AMapMap | null = null
  private nameWindow: AMapInfoWindow | null = null
  private own: [number, number] | undefined
  private refresh: ReturnType<typeof setInterval> | undefined
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private removeReceiver: (() => void) | undefined
  private destroyed = false

  constructor(
    private readonly host: TaskMapHost,
    private readonly deps: TaskMapDeps,
  ) {}

  /** The own position (longitude, latitude), once a fix came. */
  get position(): readonly [number, number] | undefined {
    return this.own
  }

  // ---- life ----

  mount(): void {
    this.listen()
    this.deps.startLocation()
    this.refreshEvery(REFRESH_AFTER_MOUNT_MS)
    this.later(1000, async () => {
      if (this.host.points().length > 0) return
      await this.buildOrMove(DEFAULT_CENTRE)
      await this.showOwn(true)
    })
    this.later(3000, () => this.showOwn(true))
  }

  activate(): void {
    void this.ensureMap()
    this.deps.stopLocation()
    this.stopRefresh()
    this.listen()
    this.deps.startLocation()
    this.refreshEvery(REFRESH_AFTER_ACTIVATION_MS)
  }

  deactivate(): void {
    this.deps.stopLocation()
    this.stopRefresh()
    this.unlisten()
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.destroyMap()
    this.deps.stopLocation()
    this.stopRefresh()
    this.unlisten()
  }

  /** Destroys the map and forgets it (a later operation builds a new one). */
  destroyMap(): void {
    this.nameWindow?.close()
    this.nameWindow = null
    const map = this.map
    this.map = null
    destroyMap(map)
  }

  private listen(): void {
    this.unlisten()
    this.removeReceiver = this.deps.receiveFixes((lng, lat) => {
      this.own = [lng, lat]
      this.host.onFix(lng, lat)
    })
  }

  private unlisten(): void {
    this.removeReceiver?.()
    this.removeReceiver = undefined
  }

  private refreshEvery(ms: number): void {
    this.stopRefresh()
    this.refresh = setInterval(() => void this.showOwn(false), ms)
  }

  private stopRefresh(): void {
    if (this.refresh !== undefined) clearInterval(this.refresh)
    this.refresh = undefined
  }

  private later(ms: number, run: () => unknown): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.destroyed) void run()
    }, ms)
    this.timers.add(t)
  }

  // ---- map ----

  private async amap(): Promise<MapAMap | undefined> {
    try {
      const amap = await this.deps.loadAmap()
      return this.destroyed ? undefined : amap
    } catch (e) {
      console.warn('map script not loaded', e)
      return undefined
    }
  }

  private build(amap: MapAMap, centre: AMapPosition): AMapMap | null {
    const el = this.host.container()
    if (!el) return null
    const map = new amap.Map(el, { zoom: 12, zooms: [0, 18], resizeEnable: true, center: centre })
    map.on('click', () => this.nameWindow?.close())
    this.map = map
    return map
  }

  private async ensureMap(): Promise<void> {
    const amap = await this.amap()
    if (amap && !this.map) this.build(amap, [...DEFAULT_CENTRE])
  }

  /** Builds the map at the centre, or moves an existing one there at a random zoom, without animation. */
  async buildOrMove(centre: LngLatPair): Promise<void> {
    const amap = await this.amap()
    if (!amap) return
    if (!this.map) this.build(amap, [...centre])
    else this.map.setZoomAndCenter(randomZoom(this.deps.random), [...centre], true)
  }

  /** Marks the points, each with its name window, then shows the own position. */
  async markPoints(points: readonly MapPoint[]): Promise<void> {
    const amap = await this.amap()
    if (!amap) return
    if (this.map) this.map.clearMap()
    else this.build(amap, [...DEFAULT_CENTRE])
    const map = this.map
    if (!map) return
    for (const point of points) {
      const at = finiteLngLat(point?.lng, point?.lat)
      if (!at) continue
      const marker = new amap.Marker({
        position: at,
        icon: new amap.Icon({ size: new amap.Size(22, 28), image: point.iconUrl || this.deps.images.point, imageSize: new amap.Size(22, 28) }),
        offset: new amap.Pixel(-11, -14),
      })
      marker.on('click', () => this.openName(amap, map, point.PointName, at))
      map.add(marker)
      this.later(500, () => this.showOwn(true))
    }
    if (points.length === 0) this.later(1000, () => this.showOwn(true))
    else await this.showOwn(false)
  }

  /** Moves to a point and opens its name window. */
  async focus(record: JobPoint | null | undefined): Promise<void> {
    const at = finiteLngLat(record?.longitude, record?.latitude)
    if (!at) return
    await this.buildOrMove(at)
    const amap = await this.amap()
    if (amap && this.map) this.openName(amap, this.map, record?.jobPointName, at)
  }

  private openName(amap: MapAMap, map: AMapMap, name: unknown, at: [number, number]): void {
    const box = document.createElement('div')
    box.className = 'task-map__name'
    // Record texts are shown as text, never as markup.
    box.textContent = name === undefined || name === null ? '' : String(name)
    if (!this.nameWindow) this.nameWindow = new amap.InfoWindow({ isCustom: true, content: box, offset: new amap.Pixel(0, -18) })
    else this.nameWindow.setContent(box)
    this.nameWindow.open(map, at)
  }

  /** Shows the own position (centred on request, or always while there are no points); nothing without a fix. */
  async showOwn(centre: boolean): Promise<void> {
    if (!this.own) return
    const amap = await this.amap()
    const own = this.own
    if (!amap || !own) return
    const map = this.map ?? this.build(amap, [...own])
    if (!map) return
    const stale = map.getAllOverlays('marker').filter(isOwnMarker)
    if (stale.length > 0) map.remove(stale)
    map.add(
      new amap.Marker({
        position: [...own],
        icon: new amap.Icon({ size: new amap.Size(56, 56), image: this.deps.images.own, imageSize: new amap.Size(56, 56) }),
        offset: new amap.Pixel(-28, -28),
        extData: { className: OWN_MARKER_CLASS },
        zIndex: 200,
      }),
    )
    if (centre || this.host.points().length === 0) map.setZoomAndCenter(18, [...own])
  }
}
