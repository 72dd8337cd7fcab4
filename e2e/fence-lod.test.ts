/*
 * Checks that fence areas are merged into the same bands whether the work runs in a Web Worker or
 * on the main thread. One fixed list goes through a harness page, and the ids and bands that come
 * back are compared between the two routes and with a planned result. Two further tests take the
 * worker away, once as a platform feature and once as a script, and expect one warning and an
 * unchanged result.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The fence merge through the real worker script in Chromium, and its main-thread fall-backs.
// The page is a test-only entry of the stand-in build (src/utils/fence-lod/harness).
const HARNESS = '/src/utils/fence-lod/harness/fence-harness.html'

interface Polygon {
  id: string
  type: string
  path: [number, number][]
  sourceIds: string[]
  bbox: [number, number, number, number]
}
type Bands = Record<string, Polygon[]>

/**
 * Metres per degree of latitude. A degree of longitude is shorter by the cosine of the latitude,
 * which `squareText` allows for.
 */
const M = 111195
/** "lng,lat;…" text of a square of `size` metres whose south-west corner is `dx`, `dy` metres off the origin. */
function squareText(dx: number, dy: number, size: number): string {
  const [x0, y0] = [120.15, 30.27]
  // At 30.27° the factor is about 0.864, so 200 m is about 0.00180° northwards but 0.00208°
  // eastwards. Without it the squares would be too narrow and the gaps between them would not be
  // the stated metres.
  const k = Math.cos((y0 * Math.PI) / 180)
  const pt = (mx: number, my: number) => `${(x0 + mx / (M * k)).toFixed(6)},${(y0 + my / M).toFixed(6)}`
  // The four corners run counter-clockwise from the south-west, and the first is not repeated at
  // the end.
  return [pt(dx, dy), pt(dx + size, dy), pt(dx + size, dy + size), pt(dx, dy + size)].join(';')
}

/** 12 fences and 3 key areas: overlapping pairs, a far pair, loners, a key area on a fence, a bad record. */
const areaList = {
  fenceArea: [
    { fenceName: '甲', coordinates: squareText(0, 0, 200) },
    { fenceName: '乙', coordinates: squareText(150, 50, 200) },
    { fenceName: '坏', coordinates: 'not a path' },
    { fenceName: '丙', coordinates: null, fencePoint: squareText(2000, 0, 100) },
    ...Array.from({ length: 9 }, (_, i) => ({ fenceName: `丁${i}`, coordinates: squareText(-6000 + i * 700, 8000, 120) })),
  ],
  keyArea: [
    { areaPoint: `${squareText(0, 0, 200)}|${squareText(5, 5, 10)}` },
    { areaPoint: JSON.stringify([[120.2, 30.3], [120.201, 30.3], [120.201, 30.301]]) },
    { areaPoint: squareText(9000, 9000, 80) },
  ],
}

async function open(page: Page) {
  const warnings: string[] = []
  // Attached before loading so that start-up warnings are caught. The caller gets the live array,
  // which goes on filling during later runs.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })
  await page.goto(HARNESS)
  await expect(page.locator('#status')).toHaveText('ready')
  return warnings
}

function run(page: Page, computeInline: boolean) {
  return page.evaluate(
    ([list, inline]) =>
      (window as unknown as { fenceHarness: { run(a: unknown, o: object): Promise<{ ids: string[]; bands: Bands }> } }).fenceHarness.run(
        list,
        { computeInline: inline },
      ),
    [areaList, computeInline] as const,
  )
}

function expectMergedAsPlanned(ids: string[], bands: Bands) {
  // The list holds 13 fence records, and the unreadable one is dropped before numbering: the far
  // fence is fourth in the list but becomes f-2. Key areas carry on the same count, hence k-12
  // after f-11.
  expect(ids).toEqual(['f-0', 'f-1', 'f-2', ...Array.from({ length: 9 }, (_, i) => `f-${i + 3}`), 'k-12', 'k-13', 'k-14'])
  // 15 fences: three merged bands of 3500, 1025 and 300 m.
  expect(Object.keys(bands)).toEqual(['L0', 'L1', 'L2'])
  const finest = bands.L2
  const pair = finest.filter((p) => p.sourceIds.includes('f-0'))
  // The two squares overlap by 50 m from west to east, so they join even in the finest band.
  expect(pair.map((p) => p.sourceIds)).toEqual([['f-0', 'f-1']])
  // This key area covers the same ground as f-0 and still stays alone, so overlap does not merge a
  // key area with a fence. Its two paths count as one source.
  expect(finest.find((p) => p.sourceIds.includes('k-12'))!.sourceIds).toEqual(['k-12'])
  // At 3500 m the far pair joins the overlapping pair: two shapes, each carrying all three ids.
  const coarse = bands.L0.filter((p) => p.sourceIds.includes('f-2'))
  // The gap from the pair's east edge at 350 m to the far fence at 2000 m is 1650 m: too wide for
  // the 300 m band, within reach at 3500 m.
  expect(coarse.map((p) => p.sourceIds)).toEqual([
    ['f-0', 'f-1', 'f-2'],
    ['f-0', 'f-1', 'f-2'],
  ])
  for (const [name, band] of Object.entries(bands)) {
    expect(band.map((p) => p.id)).toEqual(band.map((_, i) => `${name}-${i}`))
    expect(band.every((p) => p.type === (p.sourceIds[0].startsWith('k') ? 'key' : 'fence'))).toBe(true)
  }
}

test('merges the bands in the worker, which ends after its answer, with the main thread’s result', async ({ page }) => {
  const warnings = await open(page)
  const workers: { closed: boolean }[] = []
  page.on('worker', (w) => {
    const seen = { closed: false }
    workers.push(seen)
    w.on('close', () => (seen.closed = true))
  })
  const viaWorker = await run(page, false)
  await expect.poll(() => workers.length).toBe(1)
  await expect.poll(() => workers[0].closed).toBe(true)
  const inline = await run(page, true)
  // Still one worker after the inline run, so that run really stayed on the main thread and the
  // comparison below sets two different routes side by side.
  expect(workers).toHaveLength(1)
  expect(viaWorker).toEqual(inline)
  expectMergedAsPlanned(viaWorker.ids, viaWorker.bands)
  expect(warnings.filter((w) => w.startsWith('[fenceRenderer]'))).toEqual([])
  // The list has one unreadable record and was run twice.
  expect(warnings.filter((w) => w.startsWith('[fence-lod] 坐标解析失败'))).toHaveLength(2)
})

test('computes on the main thread, after one warning, where the platform has no Worker', async ({ page }) => {
  await page.addInitScript(() => {
    // Has to be in place before the page's scripts look for Worker.
    Object.defineProperty(window, 'Worker', { value: undefined, configurable: true })
  })
  const warnings = await open(page)
  const fallback = await run(page, false)
  // Checked before the inline run below, so the single warning belongs to the fall-back.
  expect(warnings.filter((w) => w.startsWith('[fenceRenderer]'))).toEqual([
    expect.stringContaining('[fenceRenderer] worker not available, fallback to main thread'),
  ])
  expect(fallback).toEqual(await run(page, true))
  expectMergedAsPlanned(fallback.ids, fallback.bands)
})

test('computes on the main thread when the worker script cannot load', async ({ page }) => {
  // The pattern must match the built worker's file name. If it no longer did, the worker would
  // load and the expected warning would not appear.
  await page.route('**/assets/worker-*.js', (route) => route.abort())
  const warnings = await open(page)
  const fallback = await run(page, false)
  expect(warnings.filter((w) => w.startsWith('[fenceRenderer]'))).toEqual([
    expect.stringContaining('[fenceRenderer] worker failed, fallback to main thread'),
  ])
  expect(fallback).toEqual(await run(page, true))
})
