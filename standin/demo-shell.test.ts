import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const source = readFileSync(join(process.cwd(), 'standin/demo-shell.js'), 'utf8')
const w = window as unknown as Record<string, unknown> & { HarmonyMethods: Record<string, (...args: unknown[]) => void> }

beforeEach(() => {
  vi.useFakeTimers()
  new Function(source)()
})

afterEach(() => {
  w.HarmonyMethods.stopLocation()
  for (const name of ['prompt', 'HarmonyMethods', 'nativeLocationInfoContinueCallJs', 'permissionLocationLocation', 'nativeCallJsWithScanCode', 'nativeCallJsWithInputBikeCode', 'LocationInfo']) delete w[name]
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('demo phone shell', () => {
  it('plays the HarmonyOS shell with these methods only', () => {
    expect(Object.keys(w.HarmonyMethods).sort()).toEqual(['getLocation', 'openScan', 'permissionLocation', 'startLocation', 'stopLocation'])
  })

  it('sends a fix at once and every 2 s after starting, moving round the demo points, until stopped', async () => {
    const fixes: Array<[number, number]> = []
    w.nativeLocationInfoContinueCallJs = (lng: number, lat: number) => fixes.push([lng, lat])
    w.HarmonyMethods.startLocation()
    await vi.advanceTimersByTimeAsync(4000)
    await vi.advanceTimersByTimeAsync(2)
    expect(fixes).toHaveLength(3)
    expect(fixes[0]).toEqual([120.15507, 30.274084])
    expect(fixes[1]).not.toEqual(fixes[0])
    // Starting again restarts the one timer; it does not add a second.
    w.HarmonyMethods.startLocation()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2)
    expect(fixes).toHaveLength(5)
    w.HarmonyMethods.stopLocation()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fixes).toHaveLength(5)
  })

  it('grants location permission for the route asked', async () => {
    const opened = vi.fn()
    w.permissionLocationLocation = opened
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
    const scanned = vi.fn()
    const typeInstead = vi.fn()
    w.nativeCallJsWithScanCode = scanned
    w.nativeCallJsWithInputBikeCode = typeInstead
    w.HarmonyMethods.openScan()
    await vi.advanceTimersByTimeAsync(2)
    if (want) expect(scanned).toHaveBeenCalledWith(...want)
    else expect(scanned).not.toHaveBeenCalled()
    expect(typeInstead).toHaveBeenCalledTimes(typing ? 1 : 0)
  })
})
