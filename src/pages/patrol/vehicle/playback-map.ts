/**
 * The map of a vehicle order's track replay: a 3D map with the track, its start and end, the moving
 * marker at 200 ms per segment and the passed line over the track. The track line runs along the
 * replay's path (each place once), so it ends at the end marker and the passed line, which stops
 * before the path's last segment, never runs past it; a stay gets its marker when the
 * moving marker reaches it, and a tapped stay opens the one info window. When the marker reaches
 * the end the map is cleared and the host loads the track again, ready to play once more.
 */
import type { AMapInfoWindow, AMapMap, MapAMap } from '@/components/map/amap-map'
import { finiteLngLat, type LngLatPair } from '@/utils/geo'
import { formatRemainTime, type StayPoint } from '../records'
import { drawTrack } from '../track/layers'
import { trackShape, type Position, type TrackRecord } from '../track/path'
import type { MoveStep, PlayState } from '../track/playback'
import { DEFAULT_CENTRE, noShape, TrackMap } from '../track/track-map'

export { DEFAULT_CENTRE }
export const BUILD_AFTER_MS = 100
export const FIT_AFTER_TRACK_MS = 1000
/** Milliseconds the marker takes per segment. */
export const SEGMENT_MS = 200
export const PASSED_COLOUR = '#0148a4'
export const PLAY_ROTATION = 45

export interface PlaybackMapDeps {
  loadAmap(): Promise<MapAMap>
  images: { mover: string; sprite: string; stay: string }
  /** The jurisdiction's position, when stored. */
  home(): LngLatPair | undefined
}

export interface PlaybackMapHost {
  container(): HTMLElement | null
  state(state: PlayState): void
  /** The marker reached the end; the map is cleared and the track must be loaded again. */
  ended(): void
}

/** The positions of the stays with both coordinates above 0. */
export function stayPositions(stays: readonly StayPoint[]): Position[] {
  const out: Position[] = []
  for (const stay of stays) {
    const at = stay && typeof stay === 'object' ? finiteLngLat(stay.longitude, stay.latitude) : undefined
    if (at && at[0] > 0 && at[1] > 0) out.push(at)
  }
  return out
}

/** The info window's content of a stay: its end time and length, as text. */
export function stayWindowContent(stay: StayPoint): HTMLElement {
  const box = document.createElement('div')
  box.className = 'track-playback__window'
  box.style.fontSize = '12px'
  const end = stay.endTime === undefined || stay.endTime === null ? '' : String(stay.endTime)
  box.append(`停止时间：${end}`, document.createElement('br'), `停留时间：${formatRemainTime(stay.remainTime)}`)
  return box
}

function positionOf(pos: unknown): Position | undefined {
  if (Array.isArray(pos)) return finiteLngLat(pos[0], pos[1])
  if (pos && typeof pos === 'object') {
    const p = pos as { lng?: unknown; lat?: unknown; getLng?: () => number; getLat?: () => number }
    return typeof p.getLng === 'function' && typeof p.getLat === 'function' ? finiteLngLat(p.getLng(), p.getLat()) : finiteLngLat(p.lng, p.lat)
  }
  return undefined
}

export class PlaybackMapController extends TrackMap {
  private stays: Position[] = []
  private readonly marked = new Set<string>()
  private infoWindow: AMapInfoWindow | undefined

  constructor(
    private readonly host: PlaybackMapHost,
    private readonly deps: PlaybackMapDeps,
  ) {
    super(host, { duration: SEGMENT_MS })
  }

  /** Builds the map a tenth of a second after the page is on screen. */
  mount(): Promise<AMapMap | undefined> {
    this.ready ??= new Promise<void>((resolve) => this.later(BUILD_AFTER_MS, resolve)).then(async () => {
      const map = await this.build(() => this.deps.loadAmap(), this.deps.home() ?? DEFAULT_CENTRE)
      const amap = this.amapNs
      if (!map || !amap) return undefined
      this.infoWindow = new amap.InfoWindow({ anchor: 'top-left', content: '' })
      map.setFitView()
      this.host.state(0)
      return map
    })
    return this.ready
  }

  /** Draws a track record; nothing without a fix above 0. */
  async drawTrack(record: TrackRecord | null | undefined): Promise<void> {
    const map = await this.mount()
    const amap = this.amapNs
    if (!map || !amap || this.destroyed) return
    this.shape = trackShape(record, 'path')
    this.marked.clear()
    if (this.shape.kept.length === 0) return
    this.layers = drawTrack(amap, map, this.shape, {
      moverImage: this.deps.images.mover,
      spriteUrl: this.deps.images.sprite,
      style: { passedColor: PASSED_COLOUR },
    })
    this.later(FIT_AFTER_TRACK_MS, () => this.map?.setFitView())
  }

  /** The stays the moving marker is compared with. */
  setStays(stays: readonly StayPoint[]): void {
    this.stays = stayPositions(stays)
  }

  protected step(step: MoveStep): void {
    const layers = this.layers
    const map = this.map
    const amap = this.amapNs
    if (!layers || !map || !amap) return
    const at = positionOf(layers.mover.getPosition()) ?? positionOf(step.pos)
    if (at) {
      const key = `${at[0]},${at[1]}`
      if (!this.marked.has(key) && this.stays.some((s) => s[0] === at[0] && s[1] === at[1])) {
        this.marked.add(key)
        map.add(
          new amap.Marker({
            position: at,
            icon: new amap.Icon({ size: new amap.Size(19, 31), image: this.deps.images.stay, imageSize: new amap.Size(19, 31) }),
            offset: new amap.Pixel(-26, -30),
            zIndex: 200,
            extData: { className: 'stay-marker' },
          }),
        )
      }
    }
    layers.mover.setIcon(this.deps.images.mover)
    layers.passed.setPath(step.passedPath as never)
    if (at) map.setCenter(at)
    map.setRotation(PLAY_ROTATION)
  }

  protected ended(): void {
    const map = this.map
    if (!map) return
    map.setFitView()
    map.clearMap()
    this.layers = undefined
    this.shape = noShape()
    this.marked.clear()
    map.setCenter([...DEFAULT_CENTRE])
    map.setFitView()
    this.host.ended()
  }

  /** Centres the map on a stay and opens the info window there. */
  showStay(stay: StayPoint): void {
    const at = finiteLngLat(stay?.longitude, stay?.latitude)
    const map = this.map
    if (!at || !map || !this.infoWindow) return
    map.setCenter(at)
    this.infoWindow.setContent(stayWindowContent(stay))
    this.infoWindow.open(map, at)
  }

  protected override closing(): void {
    this.infoWindow?.close()
  }
}
