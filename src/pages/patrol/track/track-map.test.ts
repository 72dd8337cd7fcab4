import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadStandinAmap } from '@/test-support/standin-amap'
import type { MapAMap } from '@/components/map/amap-map'
import type { LngLatPair } from '@/utils/geo'
import type { MoveStep, PlayState } from './playback'
import { DEFAULT_CENTRE, TrackMap } from './track-map'

let box: HTMLElement

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  box = document.createElement('div')
  document.body.appendChild(box)
})

afterEach(() => {
  box.remove()
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (window as unknown as Record<string, unknown>).AMap
})

/** The smallest replay map: it builds at a centre and counts what the base hands it. */
class ProbeMap extends TrackMap {
  readonly seen = { steps: 0, ended: 0, closed: 0, noTrack: 0, states: [] as PlayState[] }
  constructor(
    private readonly load: () => Promise<MapAMap>,
    container: () => HTMLElement | null = () => box,
  ) {
    super({ container, state: (s) => this.seen.states.push(s) }, { speed: 100 })
  }
  open(centre: LngLatPair = DEFAULT_CENTRE) {
    return this.build(this.load, centre)
  }
  wait(ms: number, run: () => void) {
    this.later(ms, run)
  }
  protected step(_: MoveStep) {
    this.seen.steps++
  }
  protected ended() {
    this.seen.ended++
  }
  protected override noTrack() {
    this.seen.noTrack++
  }
  protected override closing() {
    this.seen.closed++
  }
}

describe('a track replay map', () => {
  it('builds a 3D map at the centre it is given on the container', async () => {
    const map = await new ProbeMap(async () => loadStandinAmap()).open([120.5, 30.25])
    const centre = map?.getCenter() as { lng: number; lat: number } | undefined
    expect([centre?.lng, centre?.lat]).toEqual([120.5, 30.25])
    expect((map as unknown as { getPitch(): number }).getPitch()).toBe(35)
  })

  it.each([
    ['the map script cannot be loaded', () => Promise.reject(new Error('offline')), () => box],
    ['the page has no container', async () => loadStandinAmap(), () => null],
  ])('ends quietly when %s', async (_, load, container) => {
    const probe = new ProbeMap(load as () => Promise<MapAMap>, container)
    await expect(probe.open()).resolves.toBeUndefined()
    probe.playback.toggle()
    expect(probe.seen.noTrack).toBe(1)
  })

  it('a destroy stops its timers and closes once', async () => {
    const probe = new ProbeMap(async () => loadStandinAmap())
    await probe.open()
    const run = vi.fn()
    probe.wait(100, run)
    probe.destroy()
    probe.destroy()
    await vi.advanceTimersByTimeAsync(200)
    expect(run).not.toHaveBeenCalled()
    expect(probe.seen.closed).toBe(1)
  })
})
