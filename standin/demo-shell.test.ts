/*
 * Runs the demo shell script as text against the test's own window and plays the page on the other
 * side of it. Before each test the script is evaluated again under fake timers; a test then
 * installs the callbacks a page would, calls a method of `HarmonyMethods`, moves the clock and
 * looks at what came back. The script leaves its object and its changes on shared globals, so the
 * clean-up after a test is what lets the next one load it again.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The path starts from the working directory, so the tests have to be run from the folder that
 * holds `standin`.
 */
const source = readFileSync(join(process.cwd(), 'standin/demo-shell.js'), 'utf8')
const w = window as unknown as Record<string, unknown> & { HarmonyMethods: Record<string, (...args: unknown[]) => void> }

/** The browser's own microphone: refused, as on a desktop without one. */
const openMedia = vi.fn((constraints: unknown) => Promise.reject(Object.assign(new Error(`NotFoundError ${JSON.stringify(constraints)}`), { name: 'NotFoundError' })))

beforeEach(() => {
  vi.useFakeTimers()
  // This has to precede the script, which looks for `getUserMedia` once, on loading, and replaces
  // it. A new object for each test keeps those replacements from wrapping one another.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: openMedia }, configurable: true })
  // Evaluating the text, unlike a cached import, makes a new closure each time, so the round
  // starts at step 0 again.
  new Function(source)()
})

/** A page function the shell calls back, installed on the window as `name`. */
function pageCallback(name: string) {
  const fn = vi.fn()
  w[name] = fn
  return fn
}

const notices = () => [...document.querySelectorAll('.standin-demo-notice')].map((n) => n.textContent)

afterEach(() => {
  // This goes first: it needs the object that is deleted below, and the interval has to be cleared
  // while the fake timers that made it are in place.
  w.HarmonyMethods.stopLocation()
  document.querySelectorAll('.standin-demo-notice').forEach((n) => n.remove())
  localStorage.clear()
  // `clear()` is not among the storage calls the script wraps, so emptying the storage leaves the
  // zoom as it was.
  document.documentElement.style.removeProperty('zoom')
  // With `HarmonyMethods` still there the script would return at its first check and the next test
  // would get the old closure. A registration callback left behind would keep `startLocation()`
  // from sending fixes while the hash is empty.
  for (const name of ['prompt', 'HarmonyMethods', 'setAppVersion', 'nativeCallJsWithVersionName', 'cancelCall', 'rejectCall', 'nativeLocationInfoContinueCallJs', 'permissionLocationLocation', 'nativeCallJsWithScanCode', 'nativeCallJsWithInputBikeCode', 'LocationInfo', 'nativeregisterlocalContinueCallHUAWEIJs']) delete w[name]
  location.hash = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('demo phone shell', () => {
  it('plays the HarmonyOS shell with these methods only', () => {
    expect(Object.keys(w.HarmonyMethods).sort()).toEqual([
      'getLocation',
      'getVersionName',
      'openScan',
      'permissionLocation',
      'showIncomingTRTCCall',
      'startLocation',
      'startTRTCCall',
      'stopLocation',
      'toUserOnline',
    ])
  })

  it('answers the version name for the about page to show and to check', async () => {
    const shown = pageCallback('setAppVersion')
    const checked = pageCallback('nativeCallJsWithVersionName')
    w.HarmonyMethods.getVersionName()
    await vi.advanceTimersByTimeAsync(2)
    expect(shown).toHaveBeenCalledWith('2.4.0')
    expect(checked).toHaveBeenCalledWith('2.4.0')
  })

  it.each([
    ['a call placed', 'startTRTCCall', 'cancelCall'],
    ['an incoming call', 'showIncomingTRTCCall', 'rejectCall'],
  ])('says "演示环境不支持" for %s, then ends it by its room id', async (_, method, ending) => {
    const ended = pageCallback(ending)
    // Both ids are given, to show that `strRoomId` wins over `roomId`.
    w.HarmonyMethods[method](JSON.stringify({ strRoomId: 'R-9', roomId: 9 }))
    expect(notices()).toEqual(['演示环境不支持'])
    expect(ended).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ended).toHaveBeenCalledWith('R-9')
    expect(notices()).toEqual([])
  })

  it('says "演示环境不支持" when the microphone cannot be opened and passes the failure on', async () => {
    await expect(navigator.mediaDevices.getUserMedia({ audio: true })).rejects.toThrow('NotFoundError')
    expect(notices()).toEqual(['演示环境不支持'])
    await vi.advanceTimersByTimeAsync(1500)
    // The same refusal without `audio` in the constraints brings no notice.
    await expect(navigator.mediaDevices.getUserMedia({ video: true })).rejects.toThrow('NotFoundError')
    expect(notices()).toEqual([])
  })

  it('scales the page by the stored font size, and not while it follows the system', () => {
    localStorage.setItem('app_font_size', '120')
    expect(document.documentElement.style.getPropertyValue('zoom')).toBe('1.2')
    localStorage.setItem('followSystem', 'true')
    expect(document.documentElement.style.getPropertyValue('zoom')).toBe('')
    localStorage.removeItem('followSystem')
    // Removing `followSystem` has just brought 1.2 back; 100 gives a scale of 1, which is
    // expressed by having no `zoom` at all.
    localStorage.setItem('app_font_size', '100')
    expect(document.documentElement.style.getPropertyValue('zoom')).toBe('')
  })

  it('sends a fix at once and every 2 s after starting, moving round the demo points, until stopped', async () => {
    const fixes: Array<[number, number]> = []
    // The empty hash counts as the login page; fixes are sent here only because no registration
    // callback is installed.
    w.nativeLocationInfoContinueCallJs = (lng: number, lat: number) => fixes.push([lng, lat])
    w.HarmonyMethods.startLocation()
    await vi.advanceTimersByTimeAsync(4000)
    // The interval fires at 4000 ms but posts its fix with a further timeout. These 2 ms let that
    // third one in, after those of 0 and 2000 ms.
    await vi.advanceTimersByTimeAsync(2)
    expect(fixes).toHaveLength(3)
    expect(fixes[0]).toEqual([120.15507, 30.274084])
    // Step 1 lies a sixth of the way to the second point: 120.15507 + 0.001 / 6 rounds to
    // 120.155237.
    expect(fixes[1]).not.toEqual(fixes[0])
    // Starting again restarts the one timer; it does not add a second.
    w.HarmonyMethods.startLocation()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2)
    // Three before, one at once on restarting and one 2 s later; the old timer, if still running,
    // would have added a sixth.
    expect(fixes).toHaveLength(5)
    w.HarmonyMethods.stopLocation()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fixes).toHaveLength(5)
  })

  it.each([
    ['the login page', '', 1, 0],
    ['the login page after a log-out', '#/?from=logout', 1, 0],
    ['a patrol page', '#/PatrolTask', 0, 1],
  ])('on %s, starting the location answers %i registration and %i fixes', async (_name, hash, registrations, fixes) => {
    location.hash = hash
    // Both callbacks are installed in every case, so the hash alone decides which is called.
    const registered = pageCallback('nativeregisterlocalContinueCallHUAWEIJs')
    const fixed = pageCallback('nativeLocationInfoContinueCallJs')
    w.HarmonyMethods.startLocation()
    await vi.advanceTimersByTimeAsync(2)
    expect(registered).toHaveBeenCalledTimes(registrations)
    expect(fixed).toHaveBeenCalledTimes(fixes)
    if (registrations) expect(registered).toHaveBeenCalledWith()
  })

  it('opens the walk-patrol duty screen for 步行巡查', () => {
    location.hash = '#/server'
    w.HarmonyMethods.toUserOnline()
    expect(location.hash).toBe('#/walkPatrolDuty')
  })

  it('grants location permission for the route asked', async () => {
    const opened = pageCallback('permissionLocationLocation')
    w.HarmonyMethods.permissionLocation('PatrolTask')
    await vi.advanceTimersByTimeAsync(2)
    expect(opened).toHaveBeenCalledWith('PatrolTask')
  })

  it.each([
    ['a typed text', 'ycj-1001', ['ycj-1001'], false],
    ['a cancelled question', null, undefined, false],
    ['the choice to type the code', '#', undefined, true],
  ])('hands %s of a scan on', async (_name, typed, want, typing) => {
    w.prompt = vi.fn(() => typed)
    const scanned = pageCallback('nativeCallJsWithScanCode')
    const typeInstead = pageCallback('nativeCallJsWithInputBikeCode')
    w.HarmonyMethods.openScan()
    // The question is asked in one timeout and its answer handed on in a second, so the clock has
    // to pass both.
    await vi.advanceTimersByTimeAsync(2)
    if (want) expect(scanned).toHaveBeenCalledWith(...want)
    else expect(scanned).not.toHaveBeenCalled()
    expect(typeInstead).toHaveBeenCalledTimes(typing ? 1 : 0)
  })
})
