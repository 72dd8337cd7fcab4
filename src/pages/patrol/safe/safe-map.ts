/**
 * The map of the trajectory review: building it, correcting a track to the roads in batches,
 * drawing the track with its start, end, speeding segments and passed line, the stay markers,
 * the one info window and the replay. Every timer and the map itself end with `destroy`.
 */
import { nextTick } from 'vue'
import type { AMapInfoWindow, AMapMap, AMapMarker, AMapOverlay, AMapPolyline, MapAMap } from '@/components/map/amap-map'
import type { StayPoint } from '../records'
import { finiteLngLat, type LngLatPair } from '@/utils/geo'
import {
  GRASP_TIMEOUT_MS,
  batchesOf,
  correctedBatch,
  graspDoneLine,
  graspRecords,
  joinBatches,
  speedingSegments,
  trackPath,
  type TrackPoint,
} from './safe.logic'
import { DEFAULT_CENTRE } from '@/components/map/map-defaults'

export { DEFAULT_CENTRE }
export const TRACK_COLOUR = '#1DA92B'
/**
 * Milliseconds between finding the map's element without width and measuring it again.
 */
export const REMEASURE_AFTER_MS = 100
/**
 * Start, end and stay markers lie above the speeding segments (1000), which lie above the passed
 * line (500).
 */
const MARKER_Z = 1011
const SPEEDING_Z = 1000
const PASSED_Z = 500
const LINE_WIDTH = 6

export const MAP_LOAD_FAILED = '高德地图加载失败，请刷新页面重试'
export const MAP_MISSING = '高德地图未加载，请刷新页面重试'

/**
 * What the map needs from its page. `container` is asked at each use, so it may return null until
 * the element exists; `deptColour` is read at each draw and colours the passed line.
 */
export interface SafeMapDeps {
  loadAmap(): Promise<MapAMap>
  container(): HTMLElement | null
  tip(text: string): void
  deptColour(): string
  images: { start: string; end: string; stay: string; mover: string }
}

type Corrected = TrackPoint

/**
 * Everything one `draw` put on the map. Callbacks compare this object by identity with the current
 * one to notice that their track has been replaced or cleared.
 */
interface Drawn {
  path: [number, number][]
  mover: AMapMarker
  moverIcon: string
  /**
   * Whether the mover's icon has already been swapped for the fixed-size image; that happens at
   * the first move event.
   */
  sized: boolean
  overlays: AMapOverlay[]
  passed: AMapPolyline
}

/**
 * Builds the info window's content as elements. `textContent` keeps times and other server values
 * as plain text, so markup in them is not interpreted.
 */
const lines = (rows: string[]): HTMLElement => {
  const box = document.createElement('div')
  box.className = 'safe-info'
  box.style.fontSize = '12px'
  for (const row of rows) {
    const line = document.createElement('div')
    line.textContent = row
    box.appendChild(line)
  }
  return box
}

/**
 * Holds one map and at most one current track. `draw` does not remove an earlier track, so `clear`
 * has to come before the next `draw`; otherwise the old overlays stay on the map with nothing left
 * pointing to them. After `destroy` the object cannot be used again.
 */
export class SafeMap {
  private amap: MapAMap | undefined
  /**
   * Null until `build` succeeds and again after `destroy`; methods that draw check it first.
   */
  map: AMapMap | null = null
  private info: AMapInfoWindow | null = null
  private drawn: Drawn | undefined
  private stayMarkers: AMapMarker[] = []
  /**
   * The timers still pending, so that `destroy` can stop them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private destroyed = false
  /** Raised by every clear: a correction or a stay reply of an earlier record is not drawn. */
  private generation = 0

  constructor(private readonly deps: SafeMapDeps) {}

  /**
   * Runs `run` once after `ms` unless the map is destroyed first. Timers have to be made here to
   * be known to `destroy`.
   */
  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.destroyed) run()
    }, ms)
    this.timers.add(t)
    return t
  }

  private cancel(t: ReturnType<typeof setTimeout>): void {
    clearTimeout(t)
    this.timers.delete(t)
  }

  /** Loads the platform; a failure gives the tip and builds the map at the default place (finding no platform). */
  async start(home: [number, number] | undefined): Promise<void> {
    try {
      this.amap = await this.deps.loadAmap()
    } catch (e) {
      console.warn('map script not loaded', e)
      this.deps.tip(MAP_LOAD_FAILED)
      this.build(DEFAULT_CENTRE)
      return
    }
    this.build(home ?? DEFAULT_CENTRE)
  }

  /** Builds the map; false without the platform or its element. */
  build(centre: LngLatPair): boolean {
    // Loading the platform takes time, and the page may have called `destroy` meanwhile; no map
    // may be created after that.
    if (this.destroyed) return false
    const amap = this.amap
    if (!amap) {
      this.deps.tip(MAP_MISSING)
      return false
    }
    const el = this.deps.container()
    if (!el) return false
    const map = new amap.Map(el, { center: [...centre], zoom: 17, zooms: [0, 18], viewMode: '2D', resizeEnable: true })
    // The view is fitted once the map has finished loading, in addition to the immediate call
    // below.
    map.on('complete', () => map.setFitView())
    this.map = map
    map.setFitView()
    // Requests the correction plugin early, with nothing to do on arrival; `loadGrasp` asks again
    // if it is not there when needed.
    amap.plugin('AMap.GraspRoad', () => undefined)
    return true
  }

  /** Before a track is loaded: the platform and the map are there, and the map knows its size. */
  async check(home: [number, number] | undefined): Promise<boolean> {
    // Gives the platform another chance when loading it in `start` failed or has not finished.
    if (!this.amap) {
      try {
        this.amap = await this.deps.loadAmap()
      } catch (e) {
        console.warn('map script not loaded', e)
        this.deps.tip(MAP_LOAD_FAILED)
        return false
      }
    }
    if (this.destroyed) return false
    if (!this.map) this.build(home ?? DEFAULT_CENTRE)
    const el = this.deps.container()
    // A width of 0 means the element has no layout yet, for example while hidden. The map is then
    // resized and fitted 100 ms later; `resize` is called only if the map has it.
    if (this.map && el && el.clientWidth === 0) {
      const map = this.map
      this.later(REMEASURE_AFTER_MS, () => {
        ;(map as AMapMap & { resize?: () => void }).resize?.()
        map.setFitView()
      })
    }
    return true
  }

  /** Removes the track, its markers and lines and stops the moving marker; `stays` also removes the stay markers. */
  clear(stays: boolean): void {
    // Raised before anything is removed and even when nothing is drawn, so a load still under way
    // for the earlier record is outdated in either case.
    this.generation += 1
    const map = this.map
    const drawn = this.drawn
    this.drawn = undefined
    if (drawn) {
      // The animation is stopped before its marker is taken off the map.
      drawn.mover.stopMove?.()
      if (map) map.remove(drawn.overlays)
    }
    // Stay markers are kept apart from the track's overlays, so a track can be replaced while they
    // remain.
    if (stays) {
      if (map && this.stayMarkers.length > 0) map.remove(this.stayMarkers)
      this.stayMarkers = []
    }
  }

  closeInfo(): void {
    this.info?.close()
  }

  /** A token for a load that starts now; `current(token)` stays true until the next clear. */
  token(): number {
    return this.generation
  }

  /**
   * To be asked after each wait of a load. A load that took token 3 gets false once a clear has
   * raised the generation to 4, and its result must then be dropped.
   */
  current(token: number): boolean {
    return !this.destroyed && token === this.generation
  }

  // ---- road correction ----

  private loadGrasp(): Promise<void> {
    const amap = this.amap
    if (!amap) return Promise.reject(new Error('no map platform'))
    // The constructor is present once the plugin has loaded, so later batches skip the request.
    if (amap.GraspRoad) return Promise.resolve()
    return new Promise((resolve) => amap.plugin('AMap.GraspRoad', () => resolve()))
  }

  /** One batch: its corrected points, or its own points when the service fails, answers nothing or is silent. */
  private async graspBatch(batch: Corrected[]): Promise<Corrected[]> {
    try {
      await this.loadGrasp()
    } catch (e) {
      console.warn('GraspRoad纠偏失败，使用原始数据:', e instanceof Error ? e.message : e)
      return batch
    }
    const Grasp = this.amap?.GraspRoad
    if (!Grasp) return batch
    return new Promise((resolve) => {
      // The timeout, the service's answer and a thrown error can each end the batch; the first one
      // wins and the others are ignored.
      let settled = false
      const timer = this.later(GRASP_TIMEOUT_MS, () => {
        if (settled) return
        settled = true
        console.warn('GraspRoad纠偏失败，使用原始数据:', '超时')
        resolve(batch)
      })
      const done = (points: Corrected[]) => {
        if (settled) return
        settled = true
        // Without this the timer would stay in the set until it ran out, although the batch is
        // finished.
        this.cancel(timer)
        resolve(points)
      }
      try {
        new Grasp().driving(graspRecords(batch), (error, result) => {
          const points = (result as { data?: { points?: unknown } } | null)?.data?.points
          // An empty list counts as a failure too; otherwise this stretch of the track would
          // vanish.
          if (error || !Array.isArray(points) || points.length === 0) {
            const e = error as { errcode?: unknown; errmsg?: unknown } | null
            console.warn('GraspRoad纠偏失败，使用原始数据:', e ? `${String(e.errcode)}: ${String(e.errmsg)}` : '无结果')
            done(batch)
            return
          }
          done(correctedBatch(batch, points as { x?: unknown; y?: unknown }[]))
        })
      } catch (e) {
        console.warn('GraspRoad纠偏失败，使用原始数据:', e instanceof Error ? e.message : e)
        done(batch)
      }
    })
  }

  /** The points snapped to the roads: fewer than 2 as they are, else in batches requested at once. */
  async correct(points: Corrected[]): Promise<Corrected[]> {
    if (points.length < 2) return points
    const batches = batchesOf(points)
    // `Promise.all` returns the results in the order of the batches, whichever answers first, so
    // the track keeps its sequence. A batch that fails yields its own points, so the others are
    // still used.
    const results = await Promise.all(batches.map((b) => this.graspBatch(b)))
    const joined = joinBatches(results)
    if (batches.length > 1) console.log(graspDoneLine(batches.length, points.length, joined.length))
    return joined
  }

  // ---- drawing ----

  private infoWindow(): AMapInfoWindow | undefined {
    const amap = this.amap
    if (!amap) return undefined
    // Created at first use and then reused, which is why opening one info moves the window instead
    // of adding a second.
    this.info ??= new amap.InfoWindow({ autoMove: true, offset: new amap.Pixel(0, -30) })
    return this.info
  }

  /**
   * Centres the map on the place and shows the rows there, replacing what the window showed
   * before.
   */
  private openInfo(at: [number, number], rows: string[]): void {
    const map = this.map
    const info = this.infoWindow()
    if (!map || !info) return
    map.setCenter(at)
    info.setContent(lines(rows))
    info.open(map, at)
  }

  /** Draws the corrected track; nothing without a located point. */
  draw(points: Corrected[], bikeIcon: string | undefined): void {
    const amap = this.amap
    const map = this.map
    if (!amap || !map || this.destroyed) return
    const path = trackPath(points)
    if (path.length === 0) return
    // Points that give no place on the path are left out, so the times belong to the two ends
    // drawn. If the first point has no position, the start marker shows the time of the next one
    // that has.
    const located = points.filter((p) => trackPath([p]).length === 1)
    const firstTime = String(located[0]?.time ?? '')
    const lastTime = String(located[located.length - 1]?.time ?? '')
    const first = path[0]
    const last = path[path.length - 1]
    this.info?.close()
    this.info = new amap.InfoWindow({ autoMove: true, offset: new amap.Pixel(0, -30) })
    const colour = this.deps.deptColour()
    // An empty icon text falls back to the default image as well, not only a missing one.
    const moverIcon = bikeIcon || this.deps.images.mover
    const mover = new amap.Marker({
      position: first,
      icon: moverIcon,
      offset: new amap.Pixel(-20, -20),
      angle: -90,
      autoRotation: true,
      extData: { className: 'safe-mover' },
    })
    // The offset of -13, -34 puts the middle of the 25 by 34 image's bottom edge on the place, so
    // the pin's tip marks it.
    const mark = (at: [number, number], image: string, kind: string) =>
      new amap.Marker({
        position: at,
        icon: new amap.Icon({ size: new amap.Size(25, 34), image, imageSize: new amap.Size(25, 34) }),
        offset: new amap.Pixel(-13, -34),
        zIndex: MARKER_Z,
        extData: { className: kind },
      })
    const start = mark(first, this.deps.images.start, 'safe-start')
    const end = mark(last, this.deps.images.end, 'safe-end')
    start.on('click', () => this.openInfo(first, [`开始时间：${firstTime}`]))
    end.on('click', () => this.openInfo(last, [`停止时间：${lastTime}`]))
    const line = { strokeWeight: LINE_WIDTH, strokeStyle: 'solid', lineJoin: 'round', lineCap: 'round', strokeOpacity: 1 }
    const track = new amap.Polyline({ path, showDir: true, strokeColor: TRACK_COLOUR, ...line, extData: { className: 'safe-track' } })
    // Starts empty and is filled by `onMoving` as the replay advances.
    const passed = new amap.Polyline({ path: [], strokeColor: colour, ...line, zIndex: PASSED_Z, isOutline: false, extData: { className: 'safe-passed' } })
    const speeding = speedingSegments(points).map(
      (s) => new amap.Polyline({ path: s.path, strokeColor: s.colour, strokeWeight: LINE_WIDTH, zIndex: SPEEDING_Z, extData: { className: 'safe-speeding' } }),
    )
    // `clear` removes exactly this list, so an overlay added to the drawing must be listed here or
    // it stays on the map.
    const overlays: AMapOverlay[] = [track, passed, ...speeding, start, end, mover]
    const drawn: Drawn = { path, mover, moverIcon, sized: false, overlays, passed }
    // The handler is tied to this drawing, so a late event of a cleared mover changes nothing.
    mover.on('moving', (e) => this.onMoving(drawn, e))
    map.add(overlays)
    this.drawn = drawn
    // The fit waits for Vue's next update; by then the map may be gone, hence the check.
    void nextTick(() => {
      if (this.map === map && !this.destroyed) map.setFitView()
    })
  }

  /**
   * Follows one step of the replay: extends the passed line, keeps the mover in the centre and
   * holds the map's rotation at 45 degrees.
   */
  private onMoving(drawn: Drawn, e: Record<string, unknown>): void {
    const map = this.map
    if (this.drawn !== drawn || !map) return
    // Done once per drawing, since replacing the content at each event would be needless work. At
    // 40 by 40 pixels the image is centred by the mover's offset of -20, -20.
    if (!drawn.sized) {
      drawn.sized = true
      const img = document.createElement('img')
      img.src = drawn.moverIcon
      img.alt = ''
      img.style.cssText = 'display:block;width:40px;height:40px;'
      drawn.mover.setContent(img)
    }
    if (Array.isArray(e.passedPath)) drawn.passed.setPath(e.passedPath as never)
    const at = drawn.mover.getPosition()
    if (at) map.setCenter(at)
    map.setRotation(45)
  }

  // ---- stays ----

  /** A marker per stay at its place, shown with the switch. */
  setStays(stays: readonly StayPoint[], shown: boolean): void {
    const amap = this.amap
    const map = this.map
    // The window may belong to a stay that is about to be replaced.
    this.info?.close()
    if (map && this.stayMarkers.length > 0) map.remove(this.stayMarkers)
    this.stayMarkers = []
    if (!amap || !map) return
    for (const stay of stays) {
      const at = finiteLngLat(stay?.longitude, stay?.latitude)
      // Stays without a valid place get no marker, so positions in `stayMarkers` need not match
      // those in `stays`: of 5 stays with one unplaced, 4 markers result.
      if (!at) continue
      const marker = new amap.Marker({
        position: at,
        icon: new amap.Icon({ size: new amap.Size(25, 34), image: this.deps.images.stay, imageSize: new amap.Size(25, 34) }),
        offset: new amap.Pixel(-13, -34),
        zIndex: MARKER_Z,
        extData: { className: 'safe-stay' },
      })
      // Hidden markers are still added to the map, so `showStays` can reveal them later without
      // building them again.
      if (!shown) marker.hide()
      this.stayMarkers.push(marker)
    }
    if (this.stayMarkers.length > 0) map.add(this.stayMarkers)
  }

  showStays(shown: boolean): void {
    for (const m of this.stayMarkers) {
      if (shown) m.show()
      else m.hide()
    }
  }

  /**
   * Works from the stay's own coordinates, not its marker, so the info opens even while the
   * markers are hidden. `length` is the finished text for the stay's duration.
   */
  openStay(stay: StayPoint, length: string): void {
    const at = finiteLngLat(stay?.longitude, stay?.latitude)
    if (!at) return
    this.openInfo(at, [`停止时间：${String(stay.endTime ?? '')}`, `停留时间：${length}`])
  }

  // ---- replay ----

  /** Starts the replay from the first point (`ms` per segment); false without a path. */
  play(ms: number): boolean {
    const amap = this.amap
    const map = this.map
    const drawn = this.drawn
    if (!amap || !map || !drawn || drawn.path.length === 0) return false
    map.setZoom(18)
    // The callback can run later, after another track was drawn or the map destroyed, so both are
    // checked again. `play` returns true before the movement has begun.
    amap.plugin('AMap.MoveAnimation', () => {
      if (this.drawn !== drawn || this.destroyed) return
      // The whole path is passed on each call. With 10 points and 500 ms the 9 segments take about
      // 4.5 s.
      drawn.mover.moveAlong?.(drawn.path, { duration: ms, autoRotation: true })
    })
    return true
  }

  /**
   * Holds the mover where it is and keeps the drawing; does nothing without a track.
   */
  pause(): void {
    this.drawn?.mover.pauseMove?.()
  }

  /**
   * May be called more than once; later calls return at once. The flag is set first, so that
   * callbacks still to come find it and stop.
   */
  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.drawn?.mover.stopMove?.()
    this.drawn = undefined
    const map = this.map
    // Cleared before the platform's own `destroy` runs, so the field no longer offers the map even
    // if that call throws. Such an error is logged and does not reach the caller.
    this.map = null
    try {
      this.info?.close()
      map?.destroy()
    } catch (e) {
      console.warn('map not destroyed', e)
    }
  }
}
