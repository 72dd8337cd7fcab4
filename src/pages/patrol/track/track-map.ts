/**
 * What the track replay maps have in common: a 3D map built once on the page's container, the
 * walked track's layers, the replay along them, timers that end with the map, and a quiet end when
 * the map script cannot be loaded. Each map adds its own markers, steps and end of the replay.
 */
import type { AMapMap, MapAMap } from '@/components/map/amap-map'
import { amapOrUndefined } from '@/components/map/loader'
import type { LngLatPair } from '@/utils/geo'
import { DEFAULT_CENTRE, destroyMap } from '@/components/map/map-defaults'
import type { TrackLayers } from './layers'
import type { TrackShape } from './path'
import { TrackPlayback, type MoveStep, type PlayState } from './playback'

export { DEFAULT_CENTRE }

/** The view the replay maps open with. */
const VIEW = { pitch: 35, zoom: 30, viewMode: '3D', resizeEnable: true } as const

/** The track before any is drawn, and after a map is cleared. */
export const noShape = (): TrackShape => ({ kept: [], line: [], path: [], end: -2 })

export interface TrackMapHost {
  container(): HTMLElement | null
  state(state: PlayState): void
}

export abstract class TrackMap {
  protected amapNs: MapAMap | undefined
  protected map: AMapMap | null = null
  protected ready: Promise<AMapMap | undefined> | undefined
  protected shape: TrackShape = noShape()
  protected layers: TrackLayers | undefined
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  protected destroyed = false
  readonly playback: TrackPlayback

  /** `pace`: the marker movement's options, a speed (km/h) or a duration per segment. */
  constructor(
    protected readonly base: TrackMapHost,
    pace: Record<string, unknown>,
  ) {
    this.playback = new TrackPlayback(
      () => (this.map && this.layers ? { map: this.map, mover: this.layers.mover, path: this.shape.path, end: this.shape.end } : undefined),
      pace,
      {
        loadPlugin: () => this.loadMovePlugin(),
        state: (s) => base.state(s),
        empty: () => this.noTrack(),
        step: (s) => this.step(s),
        ended: () => this.ended(),
      },
    )
  }

  /** One step of the moving marker. */
  protected abstract step(step: MoveStep): void
  /** The marker reached the end of the track. */
  protected abstract ended(): void
  /** "播放" without a track. */
  protected noTrack(): void {}

  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.destroyed) run()
    }, ms)
    this.timers.add(t)
  }

  /** Builds the map on the container, centred at `center`; undefined without the script or the container. */
  protected async build(loadAmap: () => Promise<MapAMap>, center: LngLatPair): Promise<AMapMap | undefined> {
    const amap = await amapOrUndefined<MapAMap>(loadAmap)
    const el = this.base.container()
    if (!amap || this.destroyed || !el) return undefined
    this.amapNs = amap
    const map = new amap.Map(el, { center: [...center], ...VIEW })
    this.map = map
    return map
  }

  private loadMovePlugin(): Promise<void> {
    const amap = this.amapNs
    if (!amap) return Promise.reject(new Error('no map'))
    return new Promise((resolve) => amap.plugin('AMap.MoveAnimation', () => resolve()))
  }

  /** What a map closes of its own before the map goes (an info window). */
  protected closing(): void {}

  /** Stops the replay and the timers and destroys the map, once. */
  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.playback.destroy()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.closing()
    const map = this.map
    this.map = null
    this.layers = undefined
    destroyMap(map)
  }
}
