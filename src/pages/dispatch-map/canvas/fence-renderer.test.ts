/*
 * Drives the fence renderer against a map from the test support, then checks two helpers of the
 * fence logic: the fingerprint of an area list and the rings of the direct drawing. A renderer
 * test attaches the map, ingests areas, sets a zoom and calls `renderForViewport`, then reads the
 * polygons back from the map itself. The merge runs inline except where a worker that never
 * answers holds it open. Map, container and console spies are made anew for each test, the last
 * two describe blocks included, because the hooks stand at the top level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AMapMap, AMapPolygon } from '@/components/map/amap-map'
import { normalizeFencePathForLOD } from '@/utils/fence-lod'
import { loadStandinAmap } from '@/test-support/standin-amap'
import { sizedContainer } from '@/test-support/dispatch-canvas'
import { createFenceRenderer, POLYGONS_PER_SLICE } from './fence-renderer'
import { generateFenceHash, legacyRings } from './fence.logic'

type Amap = ReturnType<typeof loadStandinAmap>

/** "lng,lat;…" text of a square of `size` metres, `east` and `north` metres off (120.15, 30.27). */
function square(east: number, north: number, size: number): string {
  // A degree of latitude is taken as 111195 m; a degree of longitude shrinks by the cosine of the
  // latitude, about 0.8637 here. So 200 m is about 0.00180 degrees north but 0.00208 degrees east.
  const k = Math.cos((30.27 * Math.PI) / 180)
  const p = (e: number, n: number) => `${(120.15 + e / (111195 * k)).toFixed(6)},${(30.27 + n / 111195).toFixed(6)}`
  // Four corners from the south-west one, anticlockwise; the first is not repeated at the end.
  // With both offsets 0 the ring starts exactly at 120.15, 30.27, which the bounds test relies on.
  return [p(east, north), p(east + size, north), p(east + size, north + size), p(east, north + size)].join(';')
}

/** Three fences (one unparsable, one lone), two key areas; 9 areas or fewer: bands L0, L1, L_ORIG. */
const AREAS = {
  fenceArea: [
    { fenceName: '甲', fenceColor: '#123456', coordinates: square(0, 0, 200) },
    { fenceName: '坏', coordinates: 'not a path' },
    { fenceName: '乙', coordinates: square(150, 50, 200) },
  ],
  keyArea: [{ areaPoint: square(5000, 0, 100) }, { areaPoint: square(5000, 3000, 100), fenceColor: '' }],
}

let amap: Amap
let map: AMapMap
let container: HTMLElement

beforeEach(() => {
  // `ingest` logs a summary of its bands through `console.info`; both spies keep the output quiet
  // until `restoreAllMocks` puts the console back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  amap = loadStandinAmap()
  container = sizedContainer()
  map = new amap.Map(container, { zoom: 15, center: [120.15, 30.27] })
})

afterEach(() => {
  container.remove()
  vi.restoreAllMocks()
})

/**
 * Asks the map rather than the renderer, so a polygon left behind or never added shows up in the
 * counts.
 */
const onMap = () => map.getAllOverlays('polygon') as AMapPolygon[]

/**
 * Merges on the main thread, so awaiting `ingest` is enough before drawing. The map is attached
 * here because `renderForViewport` returns at once without one.
 */
function renderer(onOriginal?: (p: AMapPolygon, source: unknown, type: string) => void) {
  const r = createFenceRenderer({ AMap: amap, normalizeFencePath: normalizeFencePathForLOD, computeInline: true, onOriginalPolygonReady: onOriginal })
  r.setMap(map)
  return r
}

/** `n` small square fences in rows of 50, 400 m apart, named by `name` when given. */
function fenceGrid(n: number, name?: (i: number) => string) {
  // Index 51 is column 1 of row 1, so 400 m east and 400 m north. Squares of 100 m leave gaps of
  // 300 m.
  const at = (i: number) => square((i % 50) * 400, Math.floor(i / 50) * 400, 100)
  return { fenceArea: Array.from({ length: n }, (_, i) => (name ? { fenceName: name(i), coordinates: at(i) } : { coordinates: at(i) })) }
}

/** Zooms out to a merged band and lets its drawing finish (fake timers). */
async function drawMergedBand(r: ReturnType<typeof renderer>): Promise<void> {
  // The caller must have fake timers installed already. Advancing them also finishes a merged band
  // large enough to be made in slices.
  map.setZoom(12)
  r.renderForViewport()
  await vi.advanceTimersByTimeAsync(10)
}

describe('fence renderer', () => {
  it('draws the band of the zoom, reuses its polygons, and only unmerged ones get the callback', async () => {
    const ready: Array<[unknown, string]> = []
    const r = renderer((_, source, type) => ready.push([source, type]))
    await r.ingest(AREAS)
    expect(r.hasData()).toBe(true)

    map.setZoom(15)
    r.renderForViewport()
    expect(r.drawnBand()).toBe('L_ORIG')
    const originals = onMap()
    // Five areas went in; the unparsable one is dropped and the other four are drawn, fences
    // before key areas.
    expect(originals).toHaveLength(4)
    expect(ready.map(([s, t]) => [(s as { fenceName?: string }).fenceName, t])).toEqual([
      ['甲', 'fence'],
      ['乙', 'fence'],
      [undefined, 'key'],
      [undefined, 'key'],
    ])
    const first = originals[0] as AMapPolygon & { getOptions(): Record<string, unknown> }
    expect(first.getOptions()).toMatchObject({ strokeColor: '#123456', fillColor: '#123456', strokeWeight: 3, strokeOpacity: 1, fillOpacity: 0.2, zIndex: 1 })
    const key = originals[3] as AMapPolygon & { getOptions(): Record<string, unknown> }
    expect(key.getOptions()).toMatchObject({ strokeColor: '#FF3030' })

    // Zoom 14 shows the finest merged band: the two overlapping fences as one, in the merged style.
    map.setZoom(14)
    r.renderForViewport()
    expect(r.drawnBand()).toBe('L1')
    const merged = onMap() as Array<AMapPolygon & { getOptions(): Record<string, unknown> }>
    // The first fence spans 0 to 200 m both ways, the second 150 to 350 m east and 50 to 250 m
    // north, so they join into one. The key areas lie 3000 m apart and stay two: 1 + 2 = 3.
    expect(merged).toHaveLength(3)
    expect(merged[0].getOptions()).toMatchObject({ strokeColor: '#5B7CFA', strokeOpacity: 0.6, fillOpacity: 0.18, strokeWeight: 2 })
    expect(merged[1].getOptions()).toMatchObject({ strokeColor: '#E07A7A' })
    expect(ready).toHaveLength(4)

    // The same band again draws nothing; the originals come back as the same objects.
    r.renderForViewport()
    map.setZoom(16)
    r.renderForViewport()
    expect(onMap()).toEqual(originals)
    // The callback runs only when an unmerged polygon is made, so a count still at 4 proves that
    // the originals came from the cache.
    expect(ready).toHaveLength(4)
  })

  it('changes band with one removal and one addition', async () => {
    const r = renderer()
    await r.ingest(AREAS)
    map.setZoom(13)
    r.renderForViewport()
    // Spied on only after the first band is drawn, so the counts cover the band change alone. The
    // few polygons here are below the slice limit, so the swap is finished when
    // `renderForViewport` returns.
    const add = vi.spyOn(map, 'add')
    const remove = vi.spyOn(map, 'remove')
    map.setZoom(15)
    r.renderForViewport()
    expect(add).toHaveBeenCalledTimes(1)
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('has the originals’ bounds at once and draws nothing before the bands are merged', async () => {
    const r = createFenceRenderer({ AMap: amap, normalizeFencePath: normalizeFencePathForLOD, createWorker: () => new NeverAnswering() as unknown as Worker })
    r.setMap(map)
    let done = false
    // Not awaited, since it would hang the test: the promise stays pending for as long as the
    // worker is silent.
    void r.ingest(AREAS).then(() => (done = true))
    // Can be read at once because `ingest` runs synchronously up to its wait for the merge, and
    // sets the bounds before that.
    const bounds = r.getAllOriginalBoundsArray()
    expect(bounds).toHaveLength(4)
    expect(bounds[0].getSouthWest().lng).toBeCloseTo(120.15, 6)
    r.renderForViewport()
    expect(onMap()).toHaveLength(0)

    // Disposed while the worker still computes: the ingest never completes and nothing is left.
    r.dispose()
    // Gives a wrongly completed ingest time to set `done` before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(done).toBe(false)
    expect(NeverAnswering.terminated).toBe(1)
    expect(r.getAllOriginalBoundsArray()).toEqual([])
    r.renderForViewport()
    expect(onMap()).toHaveLength(0)
  })

  it('hides by taking its polygons off the map and draws again after being shown', async () => {
    const r = renderer()
    await r.ingest(AREAS)
    // No zoom is set here: the map starts at 15, which picks the unmerged band.
    r.renderForViewport()
    expect(onMap()).toHaveLength(4)
    r.setVisible(false)
    expect(onMap()).toHaveLength(0)
    r.renderForViewport()
    expect(onMap()).toHaveLength(0)
    // Showing again draws nothing by itself. Hiding cleared the drawn band, so the next
    // `renderForViewport` treats the same zoom as a change and adds the polygons back.
    r.setVisible(true)
    r.renderForViewport()
    expect(onMap()).toHaveLength(4)
    r.dispose()
    expect(onMap()).toHaveLength(0)
  })

  it('prepares a band of many new polygons in slices, one task each, and swaps it in at once', async () => {
    // With 400 per slice this is 810 polygons, made as 400, 400 and 10.
    const n = POLYGONS_PER_SLICE * 2 + 10
    const made: unknown[] = []
    const r = renderer(() => made.push(1))
    await r.ingest(fenceGrid(n, (i) => `f${i}`))
    // Installed after the ingest has finished, so that only the drawing depends on the fake clock.
    vi.useFakeTimers()
    try {
      await drawMergedBand(r)
      const merged = onMap().length
      expect(merged).toBeGreaterThan(0)
      expect(made).toHaveLength(0)
      const add = vi.spyOn(map, 'add')
      map.setZoom(15)
      r.renderForViewport()
      // Nothing changes until every polygon of the band is made; the merged band stays meanwhile.
      expect(r.preparingBand()).toBe('L_ORIG')
      // The first slice runs inside `renderForViewport` itself; only the later ones wait for a
      // timer.
      expect(made).toHaveLength(POLYGONS_PER_SLICE)
      expect(onMap()).toHaveLength(merged)
      await vi.advanceTimersToNextTimerAsync()
      expect(made).toHaveLength(POLYGONS_PER_SLICE * 2)
      expect(onMap()).toHaveLength(merged)
      await vi.advanceTimersToNextTimerAsync()
      // The last 10 polygons and the swap share one task, so the map goes from the merged band to
      // all 810 without a step between.
      expect(made).toHaveLength(n)
      expect(onMap()).toHaveLength(n)
      expect(add).toHaveBeenCalledTimes(1)
      expect(r.drawnBand()).toBe('L_ORIG')

      // Zooming back out while a band is prepared drops the preparation.
      map.setZoom(12)
      r.renderForViewport()
      r.dispose()
      expect(onMap()).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a preparation when the zoom returns to the band drawn', async () => {
    // Five over the limit: enough to force a second slice, so a timer is still pending when the
    // zoom goes back.
    const n = POLYGONS_PER_SLICE + 5
    const r = renderer()
    await r.ingest(fenceGrid(n))
    vi.useFakeTimers()
    try {
      await drawMergedBand(r)
      const merged = onMap()
      const band = r.drawnBand()
      expect(band).toMatch(/^L\d$/)
      map.setZoom(15)
      r.renderForViewport()
      map.setZoom(12)
      r.renderForViewport()
      expect(r.preparingBand()).toBeUndefined()
      // A slice timer that was not cleared would fire within this time and swap the unmerged band
      // in.
      await vi.advanceTimersByTimeAsync(10)
      expect(onMap()).toEqual(merged)
      expect(r.drawnBand()).toBe(band)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps no area of an area list without drawable paths', async () => {
    const r = renderer()
    // The first path has two points, and the second has only two usable ones beside a `NaN`;
    // neither yields an area.
    await r.ingest({ fenceArea: [{ coordinates: '120,30;121,30' }, { coordinates: [[120, 30], [Number.NaN, 1], [121, 31]] }] })
    expect(r.hasData()).toBe(false)
    r.renderForViewport()
    expect(onMap()).toHaveLength(0)
  })
})

/**
 * Accepts the job and never replies, which keeps the merge pending. The static count restarts with
 * each construction, so it tells how often the latest worker was terminated.
 */
class NeverAnswering {
  static terminated = 0
  onmessage: unknown = null
  onerror: unknown = null
  onmessageerror: unknown = null
  constructor() {
    NeverAnswering.terminated = 0
  }
  postMessage() {}
  terminate() {
    NeverAnswering.terminated++
  }
}

describe('fence fingerprint', () => {
  const base = { fenceArea: [{ id: 1, coordinates: 'a', fenceColor: '#111', fenceName: '甲' }], keyArea: [{ areaId: 2, areaPoint: 'b' }] }
  // The last column says whether the fingerprint must equal that of `base`: what the drawing reads
  // has to change it, while an extra field such as `remark` must not.
  it.each<[string, unknown, boolean]>([
    ['the same content', JSON.parse(JSON.stringify(base)), true],
    ['another colour', { ...base, fenceArea: [{ ...base.fenceArea[0], fenceColor: '#222' }] }, false],
    ['another name', { ...base, fenceArea: [{ ...base.fenceArea[0], fenceName: '乙' }] }, false],
    ['a field the drawing does not read', { ...base, fenceArea: [{ ...base.fenceArea[0], remark: 'x' }] }, true],
  ])('%s', (_, other, same) => {
    expect(generateFenceHash(other) === generateFenceHash(base)).toBe(same)
  })
  it.each([
    ['no list', undefined],
    ['two empty lists', { fenceArea: [], keyArea: [] }],
    ['a plain list', [{ coordinates: 'a' }]],
  ])('%s has no fingerprint', (_, list) => {
    expect(generateFenceHash(list)).toBe('')
  })
  it('reads `fencePoint` where `coordinates` is missing', () => {
    expect(generateFenceHash({ fenceArea: [{ fencePoint: 'p' }] })).toBe(generateFenceHash({ fenceArea: [{ coordinates: 'p' }] }))
  })
})

describe('rings of the direct drawing', () => {
  // The numbers are points per ring. In text, `|` parts rings and `;` parts points. A ring of two
  // points is kept here, and `abc` is dropped without losing its neighbours, leaving 2 of 3.
  it.each<[string, unknown, number[]]>([
    ['two rings of point text', '120,30;121,30;121,31|122,30;123,30;123,31', [3, 3]],
    ['a ring of point text', '120,30;121,30', [2]],
    ['JSON of a path', '[[120,30],[121,30],[121,31]]', [3]],
    ['a list of rings', [[[120, 30], [121, 30], [121, 31]], [[1, 1], [2, 2], [3, 1]]], [3, 3]],
    ['unreadable points dropped', '120,30;abc;121,31', [2]],
  ])('%s', (_, value, sizes) => {
    expect(legacyRings(value).map((r) => r.length)).toEqual(sizes)
  })
  it('logs unreadable JSON and gives no ring', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(legacyRings('not a path')).toEqual([])
    expect(error).toHaveBeenCalledWith('Failed to parse coordinates:', expect.anything())
  })
})
