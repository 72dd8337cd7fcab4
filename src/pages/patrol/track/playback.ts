/**
 * The play state of a track replay with the platform's marker movement: 0 not playing, 1 playing,
 * 2 paused. "播放" loads the movement plug-in and, a second later, zooms in and moves the marker
 * along the path; each step of the marker is handed to the page until its segment reaches the end
 * index, where the replay ends and can be started again from the first position.
 */
import type { AMapMap, AMapMarker } from '@/components/map/amap-map'
import type { Position } from './path'

export type PlayState = 0 | 1 | 2

/** The play button's words by state. */
export const PLAY_TEXT: Readonly<Record<PlayState, string>> = { 0: '播放', 1: '暂停', 2: '继续' }

export const START_DELAY_MS = 1000
export const PLAY_ZOOM = 18

/** One step of the moving marker as the platform reports it. */
export interface MoveStep {
  /** The segment the marker is on. */
  index: number
  /** The path passed so far. */
  passedPath: unknown[]
  /** The marker's position. */
  pos: unknown
}

/** What a replay runs on: the map, the moving marker, the path and its end index. */
export interface PlaybackTarget {
  map: AMapMap
  mover: AMapMarker
  path: Position[]
  end: number
}

export interface PlaybackHooks {
  /** Loads the platform's movement plug-in. */
  loadPlugin(): Promise<void>
  state(state: PlayState): void
  /** "播放" with no path to move along. */
  empty(): void
  step(step: MoveStep): void
  /** The marker reached the end index; the movement has stopped and the state is 0. */
  ended(): void
}

export class TrackPlayback {
  private current: PlayState = 0
  private startTimer: ReturnType<typeof setTimeout> | undefined
  private readonly heard = new WeakSet<AMapMarker>()
  private moving: PlaybackTarget | undefined
  private destroyed = false

  constructor(
    private readonly target: () => PlaybackTarget | undefined,
    /** The marker movement's options: a speed (km/h) or a duration per segment. */
    private readonly moveOptions: Record<string, unknown>,
    private readonly hooks: PlaybackHooks,
  ) {}

  get state(): PlayState {
    return this.current
  }

  private set(state: PlayState): void {
    this.current = state
    this.hooks.state(state)
  }

  /** The play button. */
  toggle(): void {
    if (this.destroyed) return
    if (this.current === 1) {
      this.moving?.mover.pauseMove?.()
      this.set(2)
      return
    }
    if (this.current === 2) {
      this.moving?.mover.resumeMove?.()
      this.set(1)
      return
    }
    const target = this.target()
    // A single position is no way to move along: the marker would never report a step.
    if (!target || target.path.length < 2) {
      this.hooks.empty()
      return
    }
    const plugin = this.hooks.loadPlugin()
    this.set(1)
    clearTimeout(this.startTimer)
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined
      void plugin.then(
        () => this.start(target),
        (e: unknown) => {
          console.warn('marker movement not loaded', e)
          if (!this.destroyed) this.set(0)
        },
      )
    }, START_DELAY_MS)
  }

  private start(target: PlaybackTarget): void {
    if (this.destroyed || this.current === 0) return
    const { map, mover, path } = target
    this.moving = target
    if (!this.heard.has(mover)) {
      this.heard.add(mover)
      mover.on('moving', (e) => this.onMoving(mover, e))
    }
    map.setZoom(PLAY_ZOOM)
    mover.moveAlong?.(path, { ...this.moveOptions, autoRotation: true })
    // Paused while the start was pending: it starts paused.
    if (this.current === 2) mover.pauseMove?.()
  }

  private onMoving(mover: AMapMarker, e: Record<string, unknown>): void {
    const target = this.moving
    if (this.destroyed || !target || target.mover !== mover || this.current === 0) return
    const index = Number(e.index)
    if (index >= target.end) {
      mover.stopMove?.()
      this.moving = undefined
      this.set(0)
      this.hooks.ended()
      return
    }
    this.hooks.step({ index, passedPath: Array.isArray(e.passedPath) ? e.passedPath : [], pos: e.pos ?? e.passedPos })
  }

  /** Stops everything for good (the page is left). */
  destroy(): void {
    this.destroyed = true
    clearTimeout(this.startTimer)
    this.moving?.mover.stopMove?.()
    this.moving = undefined
  }
}
