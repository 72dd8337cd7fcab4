/**
 * The rule map: the permitted area of the boundary shown, as a circle, and the user's own position
 * as a marker, fed by the native shell's continuous location while the map exists (the map
 * platform's browser geolocation when there is no shell, and every 5 s while no position is known).
 *
 * The continuous-location window function serves other pages too: the map installs its own
 * receiver, passes every fix on to the one it found, and puts that one back when it ends (unless
 * yet another page replaced it meanwhile).
 */
import type { AMapCircle, AMapMap, AMapMarker, MapAMap } from '@/components/map/amap-map'
import { destroyMap } from '@/components/map/map-defaults'
import { hasHarmony, hasIosHandler, type Platform } from '@/core/bridge'
import { shell } from '@/core/shell'
import { NATIVE_ANSWERS } from '@/core/native-location'
import { circleOptions, hasCentre, type CircleData } from '../alarm-circle'
import { blank as isBlank } from '@/utils/records'

export const REFRESH_MS = 5000
export const CIRCLE_DELAY_MS = 100
export const GEOLOCATION_TIMEOUT_MS = 10_000
export const OWN_MARKER_TYPE = 'personal-location'

export const TEXTS = {
  mapFailed: '地图加载失败，请检查网络或稍后重试',
  noPosition: '无法获取当前位置',
  unreadable: '无法解析当前位置',
  pending: '定位信息获取中',
  mapPending: '地图初始化中',
  locating: '正在获取定位信息...',
} as const

type Fix = (lng: unknown, lat: unknown) => void
type Rec = Record<string, unknown>

/**
 * Starts or stops the shell's continuous location: HarmonyOS when it offers the method, Android by
 * user agent (any case) with its bridge, iOS where its message handler exists. Returns the platform
 * used ('none' in a plain browser); an error of the shell is thrown.
 */
export function sendContinuousLocation(start: boolean): Platform {
  const command = start ? shell.localContinueStart : shell.localContinueStop
  if (hasHarmony(start ? 'startLocation' : 'stopLocation')) {
    command.harmony()
    return 'harmony'
  }
  if (command.android(true)) return 'android'
  if (hasIosHandler()) {
    command.ios()
    return 'ios'
  }
  return 'none'
}

export interface RuleMapDeps {
  loadAmap(): Promise<MapAMap | null | undefined>
  sendNative(start: boolean): Platform
  toast(text: string): void
  ownImage: string
  win?: Window
}

interface GeolocationResult {
  position?: { getLng?: () => unknown; getLat?: () => unknown; lng?: unknown; lat?: unknown; longitude?: unknown; latitude?: unknown }
}
type GeolocationClass = new (options: Rec) => { getCurrentPosition(cb: (status: string, result: GeolocationResult) => void): void }

function readPosition(result: GeolocationResult | undefined): [unknown, unknown] | null {
  const p = result?.position
  if (!p) return null
  const lng = typeof p.getLng === 'function' ? p.getLng() : (p.lng ?? p.longitude)
  const lat = typeof p.getLat === 'function' ? p.getLat() : (p.lat ?? p.latitude)
  return [lng, lat]
}

function asNumbers(lng: unknown, lat: unknown): [number, number] | null {
  if (isBlank(lng) || isBlank(lat)) return null
  const pair: [number, number] = [Number(lng), Number(lat)]
  return pair.every(Number.isFinite) ? pair : null
}

/** The circle input as the map reads it. */
export function circleOf(input: Rec | null | undefined): CircleData | null {
  if (!input) return null
  const c = { lng: input.outLongitude, lat: input.outLatitude, radius: input.outDistance }
  return hasCentre(c) ? c : null
}

export class RuleMapController {
  private amap: MapAMap | null = null
  private map: AMapMap | null = null
  private circle: AMapCircle | null = null
  private marker: AMapMarker | null = null
  private own: [number, number] | null = null
  private timer: ReturnType<typeof setInterval> | undefined
  private circleTimer: ReturnType<typeof setTimeout> | undefined
  private previous: unknown = undefined
  private receiver: Fix | null = null
  private inFlight = false
  private centreWanted = false
  /** A failure toast of the background attempts shows once until a position is known again. */
  private failureToastShown = false
  private ended = false

  constructor(
    private readonly container: () => HTMLElement | null,
    private readonly deps: RuleMapDeps,
  ) {}

  private get win(): Record<string, unknown> {
    return (this.deps.win ?? window) as unknown as Record<string, unknown>
  }

  get position(): readonly [number, number] | null {
    return this.own
  }

  get hasMap(): boolean {
    return this.map !== null
  }

  /** Receiver, continuous location and the refresh timer; the host builds the map after its first render. */
  start(): void {
    const name = NATIVE_ANSWERS.continuousFix
    this.previous = this.win[name]
    const receiver: Fix = (lng, lat) => {
      this.takeFix(lng, lat)
      const previous = this.previous
      if (typeof previous === 'function' && previous !== receiver) {
        try {
          previous(lng, lat)
        } catch (e) {
          console.warn('earlier location receiver failed', e)
        }
      }
    }
    this.receiver = receiver
    this.win[name] = receiver
    let platform: Platform
    try {
      platform = this.deps.sendNative(true)
    } catch (e) {
      console.warn('continuous location not started', e)
      platform = 'none'
    }
    if (platform === 'none') void this.requestBrowserPosition(false)
    this.timer = setInterval(() => {
      if (this.own) this.refreshMarker()
      else void this.requestBrowserPosition(false)
    }, REFRESH_MS)
  }

  end(): void {
    if (this.ended) return
    this.ended = true
    clearInterval(this.timer)
    clearTimeout(this.circleTimer)
    try {
      this.deps.sendNative(false)
    } catch (e) {
      console.warn('continuous location not stopped', e)
    }
    const name = NATIVE_ANSWERS.continuousFix
    if (this.receiver && this.win[name] === this.receiver) {
      if (typeof this.previous === 'function') this.win[name] = this.previous
      else delete this.win[name]
    }
    this.receiver = null
    this.previous = undefined
    if (this.marker && this.map) this.map.remove(this.marker)
    this.marker = null
    destroyMap(this.map)
    this.map = null
    this.circle = null
  }

  takeFix(lng: unknown, lat: unknown): void {
    const pair = asNumbers(lng, lat)
    if (!pair) return
    this.own = pair
    this.failureToastShown = false
    this.refreshMarker()
  }

  private async loadAmap(): Promise<MapAMap | null> {
    try {
      return (await this.deps.loadAmap()) ?? null
    } catch (e) {
      console.warn('map script not loaded', e)
      return null
    }
  }

  /** Builds the map in the container, then draws the circle of `input`. */
  async buildMap(input: Rec | null | undefined): Promise<void> {
    if (!this.container()) return
    const amap = await this.loadAmap()
    if (this.ended) return
    if (!amap) {
      this.deps.toast(TEXTS.mapFailed)
      return
    }
    this.amap = amap
    const el = this.container()
    if (!this.map && el) this.map = new amap.Map(el, { resizeEnable: true, expandZoomRange: true })
    this.updateCircle(input)
  }

  /**
   * Draws the circle of the boundary shown, 100 ms later, from the input as it is now. A boundary
   * without a centre removes the circle drawn before; a newer update replaces a waiting one.
   */
  updateCircle(input: Rec | null | undefined): void {
    if (!this.map) return
    clearTimeout(this.circleTimer)
    const area = circleOf(input)
    if (!area) {
      this.removeCircle()
      return
    }
    const snapshot = { ...area }
    this.circleTimer = setTimeout(() => this.drawCircle(snapshot), CIRCLE_DELAY_MS)
  }

  private removeCircle(): void {
    if (this.circle && this.map) this.map.remove(this.circle)
    this.circle = null
  }

  private drawCircle(area: CircleData): void {
    const map = this.map
    const amap = this.amap
    if (!map || !amap || this.ended) return
    this.removeCircle()
    const circle = new amap.Circle(circleOptions(area.lng, area.lat, area.radius))
    map.add(circle)
    this.circle = circle
    map.setFitView([circle])
  }

  refreshMarker(): void {
    const map = this.map
    const amap = this.amap
    const own = this.own
    if (!map || !amap || !own) return
    if (this.marker) {
      this.marker.setPosition([...own])
      if (typeof map.getAllOverlays === 'function' && !map.getAllOverlays('marker').includes(this.marker)) map.add(this.marker)
      return
    }
    this.marker = new amap.Marker({
      position: [...own],
      icon: new amap.Icon({ size: new amap.Size(32, 32), image: this.deps.ownImage, imageSize: new amap.Size(32, 32) }),
      offset: new amap.Pixel(-16, -30),
      zIndex: 200,
      extData: { type: OWN_MARKER_TYPE },
    })
    map.add(this.marker)
  }

  private failed(text: string, asked: boolean): void {
    if (asked || !this.failureToastShown) this.deps.toast(text)
    if (!asked) this.failureToastShown = true
  }

  /** One browser position; with `centre` the map then centres on it. One request at a time. */
  async requestBrowserPosition(centre: boolean): Promise<void> {
    if (centre) this.centreWanted = true
    if (this.inFlight) return
    this.inFlight = true
    try {
      const amap = await this.loadAmap()
      if (!amap || typeof amap.plugin !== 'function') throw new Error('map platform unavailable')
      await new Promise<void>((resolve) => amap.plugin('AMap.Geolocation', () => resolve()))
      const Geolocation = (amap as unknown as { Geolocation?: GeolocationClass }).Geolocation
      if (!Geolocation) throw new Error('geolocation unavailable')
      const [status, result] = await new Promise<[string, GeolocationResult]>((resolve) =>
        new Geolocation({ enableHighAccuracy: true, timeout: GEOLOCATION_TIMEOUT_MS }).getCurrentPosition((s, r) => resolve([s, r])),
      )
      this.inFlight = false
      const asked = this.centreWanted
      this.centreWanted = false
      if (this.ended) return
      if (status !== 'complete') return this.failed(TEXTS.noPosition, asked)
      const pair = readPosition(result)
      const numbers = pair && asNumbers(pair[0], pair[1])
      if (!numbers) return this.failed(TEXTS.unreadable, asked)
      this.takeFix(numbers[0], numbers[1])
      if (asked) this.centreOnOwn()
    } catch (e) {
      console.warn('browser position failed', e)
      this.inFlight = false
      const asked = this.centreWanted
      this.centreWanted = false
      if (!this.ended) this.failed(TEXTS.noPosition, asked)
    }
  }

  centreOnOwn(): void {
    if (!this.own) {
      this.deps.toast(TEXTS.pending)
      return
    }
    this.refreshMarker()
    this.map?.setZoomAndCenter(18, [...this.own])
  }

  /** The locate button. */
  locate(): void {
    if (!this.map) {
      this.deps.toast(TEXTS.mapPending)
      return
    }
    if (!this.own) {
      this.deps.toast(TEXTS.locating)
      void this.requestBrowserPosition(true)
      return
    }
    this.centreOnOwn()
  }
}
