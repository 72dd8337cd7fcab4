/*
 * Drives `RuleMapController` through its whole life against a fake map platform, a plain object as
 * window and fake timers. Location fixes come in two ways: through the receiver function the
 * controller installs on the window, and through the fake geolocation, which answers from a queue.
 * What the controller does is read from the platform's call log, the toasts and the start and stop
 * commands sent to the shell. The cases call `start` before `buildMap`, and time must be advanced
 * by hand for the circle delay and the refresh tick to happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapAMap } from '@/components/map/amap-map'
import { RuleMapController, TEXTS } from './rule-map'

/**
 * The status and result handed to the `getCurrentPosition` callback.
 */
type Answer = [string, unknown]

/** A map platform that records what the controller did; geolocation answers from a queue. */
function fakePlatform(answers: Answer[] = []) {
  const calls: string[] = []
  const overlays: unknown[] = []
  class Overlay {
    constructor(public options: Record<string, unknown>) {}
    setPosition(p: unknown) {
      this.options.position = p
    }
  }
  const map = {
    add: (o: unknown) => {
      overlays.push(o)
      // Markers and circles share one class here, so the presence of a radius tells them apart in
      // the log.
      calls.push(`add ${(o as Overlay).options.radius === undefined ? 'marker' : `circle ${JSON.stringify((o as Overlay).options.center)}`}`)
    },
    remove: (o: unknown) => {
      overlays.splice(overlays.indexOf(o), 1)
      calls.push('remove')
    },
    getAllOverlays: () => overlays.slice(),
    setFitView: () => calls.push('fit'),
    setZoomAndCenter: (z: number, p: unknown) => calls.push(`centre ${z} ${JSON.stringify(p)}`),
    destroy: () => calls.push('destroy'),
  }
  const amap = {
    Map: vi.fn(function () {
      // The controller calls `new amap.Map`. A constructor that returns an object makes `new`
      // yield that object, so each test sees its own recording map; an arrow function could not be
      // used with `new`.
      return map
    }),
    Marker: Overlay,
    Circle: Overlay,
    Icon: Overlay,
    Size: class {},
    Pixel: class {},
    plugin: (_name: string, cb: () => void) => cb(),
    Geolocation: class {
      getCurrentPosition(cb: (s: string, r: unknown) => void) {
        // An empty queue answers with an error, so a request the test did not plan for shows up as
        // a failure toast.
        const next = answers.shift() ?? ['error', {}]
        void Promise.resolve().then(() => cb(next[0], next[1]))
      }
    },
  }
  return { amap: amap as unknown as MapAMap, calls, overlays }
}

/**
 * With 'android' the controller relies on the receiver and asks the browser for nothing at start;
 * with 'none' it makes a browser request at once.
 */
function controller(platform: ReturnType<typeof fakePlatform>, native: 'none' | 'android' = 'android', win: Record<string, unknown> = {}) {
  const toasts: string[] = []
  const sent: boolean[] = []
  const c = new RuleMapController(() => ({}) as HTMLElement, {
    loadAmap: async () => platform.amap,
    sendNative: (start) => {
      sent.push(start)
      return native
    },
    toast: (t) => toasts.push(t),
    ownImage: 'own.svg',
    win: win as unknown as Window,
  })
  return { c, toasts, sent, win }
}

const position = (lng: number, lat: number) => ['complete', { position: { getLng: () => lng, getLat: () => lat } }] as Answer
/**
 * Advancing by zero lets pending promise callbacks run without reaching the 100 ms circle delay or
 * the 5 s refresh.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Must come before `start`, which sets the refresh interval; an interval made with real timers
  // would not react to the advances.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the continuous-location receiver', () => {
  it('passes every fix on to the earlier receiver and gives it back at the end', async () => {
    // It throws on purpose: the controller takes the fix before passing it on and catches the
    // error, so position and marker must still be right.
    const earlier = vi.fn(() => {
      throw new Error('earlier page failed')
    })
    const platform = fakePlatform()
    const { c, win, sent } = controller(platform, 'android', { nativeLocationInfoContinueCallJs: earlier })
    c.start()
    await c.buildMap({})
    const receiver = win.nativeLocationInfoContinueCallJs as (a: unknown, b: unknown) => void
    expect(receiver).not.toBe(earlier)
    receiver('120.1', 30.2)
    expect(earlier).toHaveBeenCalledWith('120.1', 30.2)
    expect(c.position).toEqual([120.1, 30.2])
    expect(platform.calls).toContain('add marker')
    // Half a pair is ignored, and the last good position stays.
    receiver(121, undefined)
    expect(c.position).toEqual([120.1, 30.2])
    c.end()
    expect(win.nativeLocationInfoContinueCallJs).toBe(earlier)
    expect(sent).toEqual([true, false])
    // The marker has to be taken off while the map still exists, so the removal comes before the
    // destroy.
    expect(platform.calls.slice(-2)).toEqual(['remove', 'destroy'])
  })

  it('leaves a receiver another page installed meanwhile, and removes its own when there was none', () => {
    const a = controller(fakePlatform())
    a.c.start()
    const other = () => undefined
    a.win.nativeLocationInfoContinueCallJs = other
    a.c.end()
    // `end` puts the earlier value back only while the window still holds its own receiver;
    // otherwise it would cut off the page that came later.
    expect(a.win.nativeLocationInfoContinueCallJs).toBe(other)

    const b = controller(fakePlatform())
    b.c.start()
    b.c.end()
    // The property is deleted, not set to undefined, so an `in` check finds nothing.
    expect('nativeLocationInfoContinueCallJs' in b.win).toBe(false)
  })

  it('keeps a fix that came before the map and shows it at the next tick', async () => {
    const platform = fakePlatform()
    const { c, win } = controller(platform)
    c.start()
    ;(win.nativeLocationInfoContinueCallJs as (a: unknown, b: unknown) => void)(120, 30)
    await c.buildMap({})
    // Building the map draws no marker, even with a position known. The fix is kept, and the
    // refresh interval draws it at 5000 ms.
    expect(platform.calls).not.toContain('add marker')
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.calls).toContain('add marker')
    c.end()
  })
})

describe('the browser position', () => {
  it('is asked at start without a shell; a failure streak toasts once', async () => {
    // The answers serve the request at start and the ticks at 5 s and 10 s. The third completes
    // without coordinates, which is a different failure, but it belongs to the same streak and
    // stays silent.
    const platform = fakePlatform([['error', {}], ['error', {}], ['complete', { position: {} }]])
    const { c, toasts } = controller(platform, 'none')
    c.start()
    await c.buildMap({})
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts).toEqual([TEXTS.noPosition])
    c.end()
  })

  it('the locate button: without a map, without a position (one request however often tapped), with one', async () => {
    // One answer is queued for two taps. A second request would get the error default and add a
    // toast.
    const platform = fakePlatform([position(120.5, 30.5)])
    const { c, toasts } = controller(platform)
    c.locate()
    expect(toasts).toEqual([TEXTS.mapPending])
    c.start()
    await c.buildMap({})
    c.locate()
    c.locate()
    expect(toasts.slice(1)).toEqual([TEXTS.locating, TEXTS.locating])
    await flush()
    expect(platform.calls).toContain('centre 18 [120.5,30.5]')
    c.locate()
    // The first centring came from the answered request, the second directly from this tap, since
    // the position is now known.
    expect(platform.calls.filter((x) => x.startsWith('centre'))).toHaveLength(2)
    c.end()
  })

  it('an asked-for position that fails always toasts', async () => {
    const platform = fakePlatform([['error', {}], ['error', {}]])
    const { c, toasts } = controller(platform, 'none')
    c.start()
    await c.buildMap({})
    await flush()
    c.locate()
    await flush()
    // The first failure is the background request made at start. It silences later background
    // failures, but a request from the button toasts regardless.
    expect(toasts).toEqual([TEXTS.noPosition, TEXTS.locating, TEXTS.noPosition])
    c.end()
  })
})

describe('the circle', () => {
  it('is drawn 100 ms after an update, redrawn for a new centre, and removed for a boundary without one', async () => {
    const platform = fakePlatform()
    const { c } = controller(platform)
    c.start()
    await c.buildMap({ outLongitude: '120.1', outLatitude: '30.1', outDistance: 0 })
    expect(platform.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(platform.calls).toEqual(['add circle [120.1,30.1]', 'fit'])
    // A distance of 0 is drawn with a radius of 100.
    expect((platform.overlays[0] as { options: { radius: number } }).options.radius).toBe(100)

    c.updateCircle({ outLongitude: 121, outLatitude: 31, outDistance: 800 })
    // Replaces the update still waiting, so the centre at 121 is not drawn. When the timer fires,
    // the old circle is removed before the new one is added.
    c.updateCircle({ outLongitude: 122, outLatitude: 32, outDistance: 800 })
    await vi.advanceTimersByTimeAsync(100)
    expect(platform.calls.slice(2)).toEqual(['remove', 'add circle [122,32]', 'fit'])

    c.updateCircle({ outAddress: '无中心' })
    // Removal does not wait for the 100 ms delay, so no time is advanced here.
    expect(platform.overlays).toHaveLength(0)
    c.end()
  })
})
