/**
 * The map of the route tab of the job details: a 3D map with the job's planned points, a photo
 * marker at every point with submitted files, and the walked track with its replay at 150 km/h.
 * Every map operation waits for the map script and ends quietly when it cannot be loaded.
 */
import type { AMapMap, AMapMarker, AMapOverlay, MapAMap } from '@/components/map/amap-map'
import { finiteLngLat, type LngLatPair } from '@/utils/geo'
import type { JobPoint, JobPointTaskFile } from '../records'
import { drawTrack } from '../track/layers'
import { trackShape, type TrackRecord } from '../track/path'
import type { MoveStep, PlayState } from '../track/playback'
import { DEFAULT_CENTRE, TrackMap } from '../track/track-map'
import { markerPicture, markerPreview, pointFiles } from './job-details'

export { DEFAULT_CENTRE }
export const RECENTRE_AFTER_MS = 100
export const FIT_AFTER_TRACK_MS = 50
export const TRACK_COLOUR = '#1DA92B'
/** The replay's speed in km/h. */
export const REPLAY_SPEED = 150

/** A photo marker's square, and its anchor above the point. */
const PHOTO = { size: 50, offset: [-17, -55] } as const
/** The end marker's picture around its position (the sprite's cut, anchored at its tip). */
const END_BOX = { left: -13, top: -30, width: 25, height: 34 } as const
/** Space between the end marker and a photo square moved beside it. */
const BESIDE_GAP = 2

interface ScreenBox {
  x: number
  y: number
  width: number
  height: number
}

const meets = (a: ScreenBox, b: ScreenBox) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * The anchor of a photo square at `photo` (px in the map box) with the end marker at `end`: the
 * usual one above its point, or, where the square would lie over the end marker's picture, just to
 * the right of that picture at the same height, so that "终" stays whole.
 */
export function photoOffset(photo: { x: number; y: number }, end: { x: number; y: number } | undefined): [number, number] {
  const [ox, oy] = PHOTO.offset
  if (!end) return [ox, oy]
  const square = { x: photo.x + ox, y: photo.y + oy, width: PHOTO.size, height: PHOTO.size }
  const pin = { x: end.x + END_BOX.left, y: end.y + END_BOX.top, width: END_BOX.width, height: END_BOX.height }
  if (!meets(square, pin)) return [ox, oy]
  return [pin.x + pin.width + BESIDE_GAP - photo.x, oy]
}

export interface RouteMapDeps {
  loadAmap(): Promise<MapAMap>
  images: { point: string; sprite: string; mover: string; video: string }
  passedColour(): string
  /** The jurisdiction's position, when stored. */
  home(): LngLatPair | undefined
}

export interface RouteMapHost {
  container(): HTMLElement | null
  state(state: PlayState): void
  /** A photo marker was tapped: its photos' addresses and its video records. */
  preview(files: string[], videos: JobPointTaskFile[]): void
  /** "播放" without a track. */
  noTrack(): void
  ended(): void
}

export class RouteMapController extends TrackMap {
  private moverSized = false
  private readonly photos: AMapMarker[] = []

  constructor(
    private readonly host: RouteMapHost,
    private readonly deps: RouteMapDeps,
  ) {
    super(host, { speed: REPLAY_SPEED })
  }

  protected override noTrack(): void {
    this.host.noTrack()
  }

  protected override ended(): void {
    this.fit()
    this.host.ended()
  }

  /** Builds the map once the page is on screen; a tenth of a second later it moves home. */
  mount(): Promise<AMapMap | undefined> {
    this.ready ??= (async () => {
      const map = await this.build(() => this.deps.loadAmap(), DEFAULT_CENTRE)
      if (!map) return undefined
      // A zoom brings the photo squares and the end marker closer or further apart.
      map.on('zoomend', () => this.placePhotos())
      map.setFitView()
      this.later(RECENTRE_AFTER_MS, () => {
        map.setCenter([...(this.deps.home() ?? DEFAULT_CENTRE)])
        map.setFitView()
        this.host.state(0)
      })
      return map
    })()
    return this.ready
  }

  private async onMap(): Promise<{ amap: MapAMap; map: AMapMap } | undefined> {
    const map = await this.mount()
    return map && this.amapNs && !this.destroyed ? { amap: this.amapNs, map } : undefined
  }

  fit(): void {
    this.map?.setFitView()
  }

  /** The planned points: their own picture, or the shipped point picture, unconnected. */
  async drawPoints(points: readonly JobPoint[]): Promise<void> {
    const on = await this.onMap()
    if (!on) return
    const { amap, map } = on
    const markers: AMapOverlay[] = []
    for (const point of points) {
      const at = finiteLngLat(point?.longitude, point?.latitude)
      if (!at) continue
      const image = point.iconUrl ? String(point.iconUrl) : this.deps.images.point
      markers.push(
        new amap.Marker({
          position: at,
          icon: new amap.Icon({ size: new amap.Size(19, 31), image, imageSize: new amap.Size(19, 31) }),
          zIndex: 10,
          extData: { className: 'planned-point' },
        }),
      )
    }
    if (markers.length > 0) map.add(markers)
  }

  /** A marker at every point with files; a tap shows them. Then the view takes in everything. */
  async drawPhotoMarkers(points: readonly JobPoint[]): Promise<void> {
    const on = await this.onMap()
    if (!on) return
    const { amap, map } = on
    for (const point of points) {
      const at = finiteLngLat(point?.longitude, point?.latitude)
      const files = pointFiles(point)
      const picture = markerPicture(files, this.deps.images.video)
      if (!at || !picture) continue
      const marker = new amap.Marker({
        position: at,
        icon: new amap.Icon({ size: new amap.Size(PHOTO.size, PHOTO.size), image: picture, imageSize: new amap.Size(PHOTO.size, PHOTO.size) }),
        offset: new amap.Pixel(PHOTO.offset[0], PHOTO.offset[1]),
        zIndex: 10,
        extData: { className: 'photo-marker' },
      })
      marker.on('click', () => {
        const { files: photos, videos } = markerPreview(files)
        this.host.preview(photos, videos)
      })
      map.add(marker)
      this.photos.push(marker)
    }
    this.placePhotos()
    this.fit()
  }

  /** Moves the photo squares that would lie over the end marker beside it (and back when clear). */
  private placePhotos(): void {
    const { map, amapNs: amap } = this
    if (!map || !amap || this.photos.length === 0 || typeof map.lngLatToContainer !== 'function') return
    const endAt = this.layers?.end.getPosition()
    const end = endAt ? map.lngLatToContainer(endAt) : undefined
    for (const photo of this.photos) {
      const at = photo.getPosition()
      if (!at) continue
      const [x, y] = photoOffset(map.lngLatToContainer(at), end)
      photo.setOffset(new amap.Pixel(x, y))
    }
  }

  /** The walked track; nothing without a fix above 0. */
  async drawTrack(record: TrackRecord | null | undefined): Promise<void> {
    const on = await this.onMap()
    if (!on) return
    this.shape = trackShape(record)
    this.layers = drawTrack(on.amap, on.map, this.shape, {
      moverImage: this.deps.images.mover,
      spriteUrl: this.deps.images.sprite,
      style: { trackColor: TRACK_COLOUR, roundCaps: true, passedColor: this.deps.passedColour(), passedZIndex: 500 },
    })
    this.placePhotos()
    this.later(FIT_AFTER_TRACK_MS, () => {
      this.fit()
      this.placePhotos()
    })
  }

  protected step(step: MoveStep): void {
    const layers = this.layers
    const map = this.map
    if (!layers || !map) return
    if (!this.moverSized) {
      this.moverSized = true
      const img = document.createElement('img')
      img.src = this.deps.images.mover
      img.alt = ''
      img.style.cssText = 'display:block;width:40px;height:40px;margin-bottom:-10px;'
      layers.mover.setContent(img)
    }
    layers.passed.setPath(step.passedPath as never)
    const at = layers.mover.getPosition()
    if (at) map.setCenter(at)
    map.setRotation(45)
  }
}
