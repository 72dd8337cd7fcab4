import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The stand-in script API as the browser would load it, from its address with a plug-in list. */
const source = readFileSync(join(process.cwd(), 'standin/amap/maps.js'), 'utf8')

type Any = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
let AMap: Any
/**
 * Container of the current test's map; overlays searches only here, so a map built in another
 * element is not seen by it.
 */
let box: HTMLElement

/**
 * The address has to be set before the script runs: the plug-in list and the key k1, which later
 * shows up in the track request, are given nowhere else. An empty list loads the bare API. Each
 * call executes the text again, so no state of an earlier run is carried over through a module
 * cache.
 */
function load(plugins = 'AMap.MovingMarker,AMap.MarkerClusterer,AMap.GraspRoad') {
  history.replaceState(null, '', `/standin-amap/maps?v=2.0&key=k1&plugin=${plugins}`)
  new Function(source)()
  AMap = (window as unknown as { AMap: Any }).AMap
}

beforeEach(() => {
  box = document.createElement('div')
  // clientWidth is a read-only property that stays 0 where no layout is done, so a fixed size is
  // defined on the element itself. With 400 by 300, the map centre falls on container pixel (200,
  // 150).
  Object.defineProperty(box, 'clientWidth', { value: 400 })
  Object.defineProperty(box, 'clientHeight', { value: 300 })
  document.body.appendChild(box)
})

afterEach(() => {
  box.remove()
  // Done here rather than at the end of the timer test, so that real timers return even when an
  // assertion fails.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete (window as unknown as { AMap?: unknown }).AMap
})

const overlays = (kind: string) => [...box.querySelectorAll(`[data-standin-overlay="${kind}"]`)] as HTMLElement[]

describe('stand-in map', () => {
  it('draws markers in the box with their place and class, and clears them all', () => {
    load()
    const map = new AMap.Map(box, { center: [120.15, 30.27], zoom: 30, zooms: [0, 18] })
    // The requested zoom of 30 is limited to the upper end of zooms, 18.
    expect(map.getZoom()).toBe(18)
    const own = new AMap.Marker({ position: [120.151, 30.271], extData: { className: 'MyCenter' }, offset: new AMap.Pixel(-28, -28) })
    map.add([own, new AMap.Marker({ position: [120.15, 30.27] })])
    map.add(new AMap.Polyline({ path: [[120.15, 30.27], [120.16, 30.28]] }))
    expect(overlays('marker').map((m) => [m.dataset.lng, m.dataset.lat, m.dataset.class])).toEqual([
      ['120.151000', '30.271000', 'MyCenter'],
      ['120.150000', '30.270000', undefined],
    ])
    expect(map.getAllOverlays('marker')).toHaveLength(2)
    expect(map.getAllOverlays()).toHaveLength(3)
    map.clearMap()
    expect(map.getAllOverlays()).toEqual([])
    expect(overlays('marker')).toEqual([])
    expect(AMap.__standinUse.calls.map((c: Any) => c.method)).toContain('clearMap')
  })

  it('fits the view to the overlays, at most at the zoom asked for', () => {
    load()
    const map = new AMap.Map(box, { center: [116, 39], zoom: 5 })
    map.add([new AMap.Marker({ position: [120.1, 30.2] }), new AMap.Marker({ position: [120.2, 30.3] })])
    // The last argument is a ceiling, not a target: both markers must still be in view. The
    // expected longitude is the middle of 120.1 and 120.2.
    map.setFitView(null, true, [0, 0, 0, 0], 18)
    expect(map.getCenter().lng).toBeCloseTo(120.15, 6)
    expect(map.getBounds().contains([120.1, 30.2])).toBe(true)
    expect(map.getBounds().contains([120.2, 30.3])).toBe(true)
    const single = new AMap.Map(document.createElement('div'), { zooms: [0, 18] })
    single.add(new AMap.Marker({ position: [120.1, 30.2] }))
    // A single point has no extent to fit, so the ceiling alone decides the zoom: 16, although
    // zooms would allow 18.
    single.setFitView(null, false, undefined, 16)
    expect(single.getZoom()).toBe(16)
  })

  it('shows one info window per map', () => {
    load()
    const map = new AMap.Map(box, {})
    const a = new AMap.InfoWindow({ isCustom: true, content: '<b>东门</b>' })
    const b = new AMap.InfoWindow({ content: '西门' })
    a.open(map, [120.1, 30.2])
    b.open(map, [120.2, 30.3])
    // Opening b on the same map closes a without any call to a, and clearMap below closes b in the
    // same way.
    expect(a.getIsOpen()).toBe(false)
    expect(overlays('infowindow').map((w) => w.textContent)).toEqual(['西门'])
    map.clearMap()
    expect(b.getIsOpen()).toBe(false)
  })

  it('moves a marker along its path on timers, pauses and resumes, and tells each step', () => {
    // Faked before the script is loaded, so the movement can only run on the timers the test
    // advances.
    vi.useFakeTimers()
    load()
    const map = new AMap.Map(box, {})
    const m = new AMap.Marker({ map, position: [120, 30] })
    const moving: number[] = []
    let done = 0
    m.on('moving', (e: Any) => moving.push(e.passedPath.length))
    m.on('movealong', () => (done += 1))
    // The duration holds for each leg, not the whole path: after 200 ms the marker is at the
    // second of three points, and it needs another 200 ms to reach the third.
    m.moveAlong([[120, 30], [120.01, 30], [120.02, 30]], { duration: 200, autoRotation: true })
    vi.advanceTimersByTime(200)
    expect(m.getPosition().lng).toBeCloseTo(120.01, 9)
    m.pauseMove()
    // Far longer than the remaining leg needs, so a movement that went on despite the pause would
    // show up as a changed position.
    vi.advanceTimersByTime(1000)
    expect(m.getPosition().lng).toBeCloseTo(120.01, 9)
    m.resumeMove()
    vi.advanceTimersByTime(200)
    expect(m.getPosition().lng).toBeCloseTo(120.02, 9)
    expect(done).toBe(1)
    // At the end the passed path holds all three points, the start included.
    expect(moving.at(-1)).toBe(3)
  })

  it('offers marker movement and clustering only once their plug-ins are loaded, under both names', () => {
    load('')
    expect(AMap.MarkerCluster).toBeUndefined()
    expect(new AMap.Marker({}).moveAlong).toBeUndefined()
    // These are the other names of the plug-ins that load asks for by default, so both spellings
    // are covered between the tests.
    AMap.plugin(['AMap.MoveAnimation', 'AMap.MarkerCluster'])
    expect(AMap.MarkerClusterer).toBe(AMap.MarkerCluster)
    expect(typeof new AMap.Marker({}).moveAlong).toBe('function')
  })

  it('clusters records that fall in one grid cell and renders the rest one by one', () => {
    load()
    const map = new AMap.Map(box, { center: [120, 30], zoom: 10 })
    const counts: number[] = []
    let singles = 0
    new AMap.MarkerCluster(map, [{ lnglat: [120, 30] }, { lnglat: [120.0001, 30.0001] }, { lnglat: [120.5, 30.2] }], {
      gridSize: 60,
      renderClusterMarker: (c: Any) => counts.push(c.count),
      renderMarker: () => (singles += 1),
    })
    expect(counts).toEqual([2])
    expect(singles).toBe(1)
    // A record on its own also gets a marker, with a cluster count of 1.
    expect(overlays('marker').map((m) => m.dataset.clusterCount)).toEqual(['2', '1'])
  })

  it('merges neighbouring cells whose groups would lie within a grid of each other, so no badge covers another count', () => {
    load()
    const map = new AMap.Map(box, { center: [120, 30], zoom: 14 })
    // 17 points just left of a grid line, 7 just right of it and one alone a little further on:
    // three cells, whose groups' centres lie 10 and 40 px apart.
    const at = (x: number, y: number) => {
      // Goes from container pixels to coordinates, so that distances can be given in the same unit
      // as gridSize.
      const p = map.containerToLngLat([x, y])
      return { lnglat: [p.lng, p.lat] }
    }
    const data = [...Array.from({ length: 17 }, () => at(118, 150)), ...Array.from({ length: 7 }, () => at(122, 150)), at(158, 150), at(330, 150)]
    const counts: number[] = []
    let singles = 0
    new AMap.MarkerCluster(map, data, { gridSize: 60, renderClusterMarker: (c: Any) => counts.push(c.count), renderMarker: () => (singles += 1) })
    // 17 + 7 + 1 = 25 points end up in one group; the point at x = 330 is well over 60 pixels from
    // the others and stays single.
    expect(counts).toEqual([25])
    expect(singles).toBe(1)
    const shown = overlays('marker').map((m) => map.lngLatToContainer([Number(m.dataset.lng), Number(m.dataset.lat)]))
    // Checks each pair of drawn markers once, after turning their coordinates back into pixels.
    for (let i = 0; i < shown.length; i++) for (let j = i + 1; j < shown.length; j++) expect(Math.hypot(shown[i].x - shown[j].x, shown[i].y - shown[j].y)).toBeGreaterThanOrEqual(60)
  })

  it.each([
    ['snap', 'answers'],
    ['fail', 'fails'],
    ['silent', 'stays silent'],
  ])('track correction in mode %s %s', async (mode) => {
    load()
    // Plays the service in all three modes: it echoes the posted points, returns an error code, or
    // returns a body marked as silent. Even the silent mode resolves, so the script has to
    // recognise the mark and withhold the callback.
    const fetchMock = vi.fn(async (_url: string, init?: RequestInit) => {
      const points = (JSON.parse(String(init?.body)) as { points: unknown[] }).points
      const body =
        mode === 'silent' ? { standinSilent: true } : mode === 'fail' ? { errcode: 30001, errmsg: 'ENGINE_RESPONSE_DATA_ERROR' } : { errcode: 0, data: { points } }
      return { json: async () => body } as Response
    })
    vi.stubGlobal('fetch', fetchMock)
    const callback = vi.fn()
    new AMap.GraspRoad().driving([{ x: 120, y: 30, sp: 10, ag: 0, tm: 1 }], callback)
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled())
    // Seeing the request is not enough, since the answer is handled in later promise steps. One
    // turn of the timer queue lets those finish; without it the silent case could pass merely
    // because it looked too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(String(fetchMock.mock.calls[0][0])).toContain('/standin-amap/rest/v4/grasproad/driving?key=k1')
    // The callback takes the error first and the result second, with null in the place that does
    // not apply.
    if (mode === 'snap') expect(callback).toHaveBeenCalledWith(null, expect.objectContaining({ data: { points: [{ x: 120, y: 30, sp: 10, ag: 0, tm: 1 }] } }))
    if (mode === 'fail') expect(callback).toHaveBeenCalledWith(expect.objectContaining({ errcode: 30001 }), null)
    if (mode === 'silent') expect(callback).not.toHaveBeenCalled()
  })
})
