/*
 * Sends native operations through a fake shell and compares what it received, then checks the
 * receiver of continuous fixes. `shell` sets the user agent and window objects of one platform and
 * records calls in the array it returns. The fakes have to be in place before an operation runs,
 * and afterEach removes them so that one platform's objects do not affect the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  openNfc,
  openScan,
  receiveContinuousFixes,
  requestLocationOnce,
  startContinuousLocation,
  startPatrol,
  stopContinuousLocation,
  timerRemaining,
  timerStart,
} from './native-location'

const w = window as unknown as Record<string, unknown>
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64)'

/**
 * 'ios-handler-only' has the iOS message handler but a desktop user agent, which separates
 * operations that look at the user agent from those that go by the handler.
 */
type Shell = 'harmony' | 'android' | 'ios' | 'ios-handler-only'

/** Installs one fake shell and returns what it received, as "kind:what" texts. */
function shell(kind: Shell): string[] {
  const got: string[] = []
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(kind === 'android' ? ANDROID : kind === 'ios' ? IPHONE : DESKTOP)
  if (kind === 'harmony') {
    // Arguments are added to the record only when there are some, so a bare call reads
    // 'harmony:startLocation' and an unexpected argument shows up in the comparison.
    w.HarmonyMethods = Object.fromEntries(
      ['startLocation', 'stopLocation', 'openScan'].map((m) => [m, (...args: unknown[]) => got.push(`harmony:${m}${args.length ? JSON.stringify(args) : ''}`)]),
    )
  } else if (kind === 'android') {
    w.jsCallNativeMethod = { jsCallNative: (c: string) => got.push(`android:${c}`) }
  } else {
    w.webkit = { messageHandlers: { jsCallNative: { postMessage: (m: unknown) => got.push(`ios:${JSON.stringify(m)}`) } } }
  }
  return got
}

/**
 * Messages are compared as JSON text, so the key order here has to match that of the sent object:
 * handler before result, method before param.
 */
const ios = (method: string, param: string[], result: string) =>
  `ios:${JSON.stringify({ handler: { method, param }, result: { method: result, param: [] } })}`

afterEach(() => {
  delete w.HarmonyMethods
  delete w.jsCallNativeMethod
  delete w.webkit
  // The receiver test ends with its second receiver still installed, so this function has to be
  // removed here as well.
  delete w.nativeLocationInfoContinueCallJs
  vi.restoreAllMocks()
})

const STAY = { jobId: 'J7', latitude: 30.27, longitude: 120.15, range: 100, remainingMs: 60000 }

describe('native operations per platform', () => {
  // requestLocationOnce needs an iOS user agent and so sends nothing with only the handler, while
  // openNfc takes the iOS form whenever the agent is not Android. On 'harmony' that form finds no
  // webkit handler, so nothing is recorded. Timer values travel as texts: the job id 8 arrives as
  // '8'.
  it.each<[string, () => void, Shell, string[]]>([
    ['start location', startContinuousLocation, 'harmony', ['harmony:startLocation']],
    ['start location', startContinuousLocation, 'android', ['android:localContinueStart']],
    ['start location', startContinuousLocation, 'ios', [ios('localContinueStart', [], 'localContinueStart')]],
    ['stop location', stopContinuousLocation, 'harmony', ['harmony:stopLocation']],
    ['stop location', stopContinuousLocation, 'android', ['android:localContinueStop']],
    ['stop location', stopContinuousLocation, 'ios', [ios('localContinueStop', [], 'localContinueStop')]],
    ['one-shot position', requestLocationOnce, 'android', ['android:locaResult']],
    ['one-shot position', requestLocationOnce, 'ios', [ios('getLoca', [], 'locaResult')]],
    ['one-shot position', requestLocationOnce, 'ios-handler-only', []],
    ['one-shot position', requestLocationOnce, 'harmony', []],
    ['scan', openScan, 'harmony', ['harmony:openScan']],
    ['scan', openScan, 'android', ['android:openScan']],
    ['scan', openScan, 'ios', [ios('onClickScan', [], 'locaResult')]],
    ['NFC', openNfc, 'android', ['android:openNfc']],
    ['NFC', openNfc, 'ios-handler-only', [ios('openNfc', [], 'locaResult')]],
    ['NFC', openNfc, 'harmony', []],
    ['patrol start', startPatrol, 'android', ['android:startPatrol']],
    ['patrol start', startPatrol, 'ios', [ios('startPatrol', [], 'startPatrolResult')]],
    ['patrol start', startPatrol, 'harmony', []],
    ['stay timer', () => timerStart(STAY), 'android', ['android:timerStart&J7&30.27&120.15&100&60000']],
    ['stay timer', () => timerStart(STAY), 'ios', [ios('timerStart', ['J7', '30.27', '120.15', '100', '60000'], 'timerStart')]],
    ['stay timer', () => timerStart(STAY), 'harmony', []],
    ['stay remaining', () => timerRemaining('J7'), 'android', ['android:timerRemaining&J7']],
    ['stay remaining', () => timerRemaining(8), 'ios', [ios('timerRemaining', ['8'], 'timerRemaining')]],
  ])('%s on %s', (_name, send, kind, want) => {
    const got = shell(kind)
    send()
    expect(got).toEqual(want)
  })
})

describe('continuous fixes', () => {
  it('hands numbers on, drops a fix that is no place, and its remover leaves a later receiver alone', () => {
    const seen: Array<[number, number]> = []
    const remove = receiveContinuousFixes((lng, lat) => seen.push([lng, lat]))
    // Fetched from window, where the shell would find it, and typed loosely because the values may
    // arrive as text or be missing.
    const deliver = w.nativeLocationInfoContinueCallJs as (lng: unknown, lat: unknown) => void
    deliver('120.155', '30.274')
    deliver('abc', '30.274')
    deliver(120.1, undefined)
    deliver(120.1, Number.NaN)
    deliver(120.2, 30.3)
    expect(seen).toEqual([
      [120.155, 30.274],
      [120.2, 30.3],
    ])

    const later = vi.fn()
    receiveContinuousFixes(later)
    // The window function now belongs to `later`, so the first remover must leave it in place;
    // deleting by name alone would cut off the newer receiver.
    remove()
    expect(typeof w.nativeLocationInfoContinueCallJs).toBe('function')
    ;(w.nativeLocationInfoContinueCallJs as (lng: unknown, lat: unknown) => void)(1, 2)
    expect(later).toHaveBeenCalledWith(1, 2)
  })
})
