import { test, expect, androidCommands, installShell, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn } from './support/account'
import { stored } from './support/login'
import { seedDispatchMap } from '../standin/areas/dispatch-map.ts'
import { navTitle } from './support/pages'
import { watchRequests } from './support/requests'
import { tapsSettled } from './support/taps'

// An odd minute: the route guard does not re-read the user record on these navigations.
const T0 = new Date('2024-05-01T10:15:05+08:00').getTime()
const POLL = 15_000
const SEED = seedDispatchMap()

const map = (page: Page) => page.locator('#container3333')
const markers = (page: Page, kind: string) => map(page).locator(`[data-standin-overlay="marker"][data-kind="${kind}"]`)
const polygons = (page: Page) => map(page).locator('[data-standin-overlay="polygon"]')
const badges = (page: Page) => map(page).locator('.point-badge')

interface Open {
  pc?: '1' | '0'
  dept?: string
  extra?: Record<string, string>
}

/**
 * Signs the demo account in on a fake Android shell under an installed (flowing) clock, opens the
 * app centre and taps the dispatch tab; resolves once the map stands.
 */
async function openDispatch(page: Page, request: Request, standin: Standin, { pc = '1', dept = '101', extra = {} }: Open = {}) {
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: pc, customViewDeptId: dept, ...extra })
  await page.goto('/#/server')
  await page.locator('.van-tabbar-item').filter({ hasText: pc === '1' ? '指挥调度' : '电子网格' }).click()
  await expect(page).toHaveURL(/#\/monitor2$/)
  await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
}

/** Waits until the page's reload chain has ended (the poll runs from then on) and no merge runs. */
async function settled(page: Page, standin: Standin) {
  await standin.waitFor('web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/1')
  await expect(page.locator('.dispatch-map__processing')).toHaveCount(0)
}

/** Turns the fence layer off and on in the layer popup: the areas are merged and drawn anew. */
async function redrawFences(page: Page) {
  await page.locator('.dispatch-map__layer-btn').click()
  const fences = page.locator('.dispatch-map__layers .van-cell').nth(1).locator('.van-switch')
  await fences.click()
  await expect(polygons(page)).toHaveCount(0)
  await fences.click()
  await expect(page.locator('.dispatch-map__processing')).toHaveCount(0)
  await expect(polygons(page).first()).toBeAttached()
  await page.locator('.van-overlay').last().click()
  await expect(page.locator('.dispatch-map__layers')).toBeHidden()
}

/** Zooms the map as a pinch would (the fence layer redraws 200 ms after the zoom ends). */
async function zoomTo(page: Page, zoom: number) {
  await page.evaluate((z) => {
    const maps = (window as unknown as { AMap: { __standinUse: { instances: Array<{ setZoom(z: number): void }> } } }).AMap.__standinUse.instances
    maps[maps.length - 1].setZoom(z)
  }, zoom)
  await expect(map(page)).toHaveAttribute('data-zoom', String(zoom))
}

test('the command side shows the seeded map of the view department and writes the layer switches at mount', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin, { extra: { showPoint: 'true' } })
  await settled(page, standin)
  await expect(navTitle(page)).toHaveText('指挥调度')
  await expect(page.locator('.monitor2__tabs .van-tab')).toHaveText(['地图', '列表'])
  await expect(page.locator('.monitor2 .van-nav-bar__left .van-icon-arrow-left')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '应急处突' })).toBeVisible()
  await expect(page.getByRole('button', { name: '定位' })).toHaveCount(0)
  await expect(page.locator('.monitor2__buttons')).toContainText('图层')
  await expect(page.locator('.monitor2__buttons')).toContainText('刷新')
  // A stored "true" reads as off; the missing keys are on; all three are written back.
  expect([await stored(page, 'showPoint'), await stored(page, 'showTrajectory'), await stored(page, 'showElectronicFence')]).toEqual(['0', '1', '1'])

  const online = SEED.people.filter((p) => p.isOnline === 1)
  await expect(markers(page, 'personnel')).toHaveCount(online.length)
  await expect(markers(page, 'vehicles')).toHaveCount(SEED.vehicles.length)
  await expect(markers(page, 'interphone')).toHaveCount(SEED.interphones.length)
  await expect(markers(page, 'camera')).toHaveCount(SEED.cameras.length)
  await expect(polygons(page).first()).toBeAttached()
  // The point switch is off: no point cluster shows.
  await expect(badges(page)).toHaveCount(0)

  const [params] = await standin.log('web/v2/dashboardV3/findParams')
  expect(params.query).toEqual({ deptId: '101' })
  const [fixed] = await standin.log('web/bike/getChecFixedPointByDeptIdType')
  expect(fixed.body).toEqual({ deptId: '101', category: SEED.fixPointTypes.map((t) => t.id), isApp: true })
  const [talkies] = await standin.log('web/bike/getInterphoneByDeptIdType')
  expect(talkies.body).toEqual({ deptId: '101', categoryOne: [0] })
  const [cameras] = await standin.log('web/camera/getCameraDevice')
  expect(cameras.body).toEqual({ deptId: '101', cameraTypeIds: SEED.cameraTypes.map((t) => t.id) })
  const realtime = await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')
  expect(realtime.at(-1)!.body).toEqual({ deptIds: SEED.deptGroups['101'], bikeTypes: [], deptId: '101', bikeBarcodes: SEED.vehicles.map((v) => v.bikeBarcode) })

  // The layer popup turns the points on and the fences off, at once and for the next visit.
  await page.locator('.dispatch-map__layer-btn').click()
  const rows = page.locator('.dispatch-map__layers .van-cell')
  await expect(rows.locator('.van-cell__title')).toHaveText(['显示点位', '显示电子围栏', '显示实时轨迹'])
  await rows.nth(0).locator('.van-switch').click()
  await rows.nth(1).locator('.van-switch').click()
  expect([await stored(page, 'showPoint'), await stored(page, 'showElectronicFence')]).toEqual(['1', '0'])
  await expect(badges(page).first()).toBeVisible()
  await expect(polygons(page)).toHaveCount(0)
})

test('the execution side: "电子网格", own-position button, only fixed and required points, no walkie-talkies or cameras', async ({ page, request, standin }) => {
  // A resource list whose first group lacks the police-circulation entry: the execution side.
  await standin.data('home', { resourceSet: 'dispatch' })
  await openDispatch(page, request, standin, { pc: '0' })
  await settled(page, standin)
  await expect(navTitle(page)).toHaveText('电子网格')
  await expect(page.getByRole('button', { name: '应急处突' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '定位' })).toBeVisible()
  await expect(badges(page).first()).toBeVisible()
  await expect(markers(page, 'personnel')).toHaveCount(0)
  await expect(markers(page, 'vehicles')).toHaveCount(0)
  expect(await standin.log('web/bike/getInterphoneByDeptIdType')).toHaveLength(0)
  expect(await standin.log('web/camera/getCameraDevice')).toHaveLength(0)
  // Required points still come with the realtime data.
  expect((await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).length).toBeGreaterThan(0)
})

test('polls the realtime data every 15 000 ms while shown and stops when the tab is left, leaving nothing behind', async ({ page, request, standin }) => {
  const realtime = watchRequests(page, ['web/bikeSpotMonitorHalvorn/realTimeDataApp'])
  await openDispatch(page, request, standin)
  await settled(page, standin)
  await page.clock.pauseAt(T0 + 60_000)
  const count = async () => (await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).length
  // A poll the jump to the paused moment ran is counted before the test's own.
  await realtime.answered()
  const before = await count()
  const first = await map(page).locator('[data-kind="personnel"]').first().getAttribute('data-lng')
  await page.clock.runFor(POLL)
  await expect.poll(count).toBe(before + 1)
  await page.clock.runFor(POLL)
  await expect.poll(count).toBe(before + 2)
  // The people moved a little with the polls, on the same markers.
  await expect(map(page).locator('[data-kind="personnel"]').first()).not.toHaveAttribute('data-lng', first!)

  const commandsBefore = (await androidCommands(page)).length
  await page.clock.resume()
  await page.locator('.van-tabbar-item').filter({ hasText: '应用中心' }).click()
  await expect(page).toHaveURL(/#\/server$/)
  const left = await count()
  await page.clock.runFor(3 * POLL)
  expect(await count()).toBe(left)
  expect((await androidCommands(page)).slice(commandsBefore)).toContain('localContinueStop')
  const leftovers = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return {
      overlays: document.querySelectorAll('[data-standin-overlay]').length,
      maps: (w.AMap as { __standinUse: { instances: unknown[] } }).__standinUse.instances.length,
      functions: ['getExamineUser', 'closeWindow', 'showCallOptions', 'nativeLocationInfoContinueCallJs'].filter((n) => n in w),
    }
  })
  expect(leftovers).toEqual({ overlays: 0, maps: 0, functions: [] })

  // Coming back builds a new map and reloads the view department.
  await standin.clearLog()
  await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
  await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
  await standin.waitFor('web/group/getDeptIdsByDeptId')
  await expect(markers(page, 'personnel').first()).toBeAttached()
})

test('a department group without vehicles and with required points off sends no realtime request', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin, { dept: '1012' })
  await settled(page, standin)
  await page.clock.pauseAt(T0 + 60_000)
  await standin.waitFor('web/bikeSpotMonitorHalvorn/getBikesByDeptIdApp')
  await page.clock.runFor(POLL)
  await expect.poll(async () => (await standin.log('web/bikeSpotMonitorHalvorn/getBikesByDeptIdApp')).length).toBeGreaterThan(1)
  expect(await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).toHaveLength(0)
  await expect(markers(page, 'personnel')).toHaveCount(0)
})

test('the refresh button reloads the department; the list tab stops the poll', async ({ page, request, standin }) => {
  const realtime = watchRequests(page, ['web/bikeSpotMonitorHalvorn/realTimeDataApp'])
  await openDispatch(page, request, standin)
  await settled(page, standin)
  await standin.clearLog()
  await page.locator('.monitor2__buttons').getByText('刷新').click()
  await standin.waitFor('web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/1')
  expect((await standin.log('web/group/getDeptIdsByDeptId'))[0].query).toEqual({ deptId: '101' })
  // The reload's requests run one after another: its realtime read comes last.
  await standin.waitFor('web/bikeSpotMonitorHalvorn/realTimeDataApp')

  await page.clock.pauseAt(T0 + 60_000)
  await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
  await expect(map(page)).toBeHidden()
  // The list loads its own rows once.
  await expect(page.locator('.monitor-list__row').first()).toBeVisible()
  // A poll the jump to the paused moment ran is counted before the wait.
  await realtime.answered()
  const n = (await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).length
  await page.clock.runFor(2 * POLL)
  expect(await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).toHaveLength(n)
})

test.describe('fences', () => {
  const AREAS = SEED.areas['101']
  /** Every area but the unparsable fence. */
  const ORIGINALS = AREAS.fenceArea.length - 1 + AREAS.keyArea.length
  /** Every parsable fence has a name. */
  const LABELLED = AREAS.fenceArea.length - 1
  const merged = (page: Page) => map(page).locator('[data-standin-overlay="polygon"]:is([data-fill-color="#5B7CFA"], [data-fill-color="#E07A7A"])')

  /** The merged band at the zoom fitted to the areas, then the originals with their labels at zoom 15. */
  async function drawnCounts(page: Page) {
    await redrawFences(page)
    const zoom = Number(await map(page).getAttribute('data-zoom'))
    expect(zoom).toBeLessThan(15)
    const fitted = await polygons(page).count()
    expect(await merged(page).count()).toBe(fitted)
    await zoomTo(page, 15)
    await expect(markers(page, 'fenceLabel')).toHaveCount(LABELLED)
    await expect(polygons(page)).toHaveCount(ORIGINALS)
    await expect(merged(page)).toHaveCount(0)
    return { zoom, fitted }
  }

  test('are merged in the worker, drawn by zoom band and labelled at close zoom', async ({ page, request, standin }) => {
    const workers: { closed: boolean }[] = []
    page.on('worker', (w) => {
      const seen = { closed: false }
      workers.push(seen)
      w.on('close', () => (seen.closed = true))
    })
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await openDispatch(page, request, standin)
    await settled(page, standin)
    await drawnCounts(page)
    expect(workers.length).toBeGreaterThan(0)
    await expect.poll(() => workers.every((w) => w.closed)).toBe(true)
    expect(warnings.filter((w) => w.startsWith('[fenceRenderer]'))).toEqual([])
    // The unparsable fence is left out with a warning.
    expect(warnings.some((w) => w.startsWith('[fence-lod] 坐标解析失败'))).toBe(true)
  })

  test('are merged on the main thread, with the same result, when the worker script cannot load', async ({ page, request, standin }) => {
    const normal = await (async () => {
      const other = await page.context().newPage()
      await openDispatch(other, request, standin)
      await settled(other, standin)
      const c = await drawnCounts(other)
      await other.close()
      return c
    })()
    await page.route('**/assets/worker-*.js', (route) => route.abort())
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await openDispatch(page, request, standin)
    await settled(page, standin)
    expect(await drawnCounts(page)).toEqual(normal)
    expect(warnings.filter((w) => w.startsWith('[fenceRenderer]'))).toContainEqual(expect.stringContaining('[fenceRenderer] worker failed, fallback to main thread'))
  })
})

test('the one-click-alarm ball stays within reach above the sheets, and left alone docks half outside the screen', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin)
  await settled(page, standin)
  const ball = page.locator('.floating-ball')
  await expect(ball).toBeVisible()
  await page.locator('.dispatch-map__layer-btn').click()
  await expect(page.locator('.dispatch-map__layers')).toBeVisible()
  const seen = () =>
    ball.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const x = Math.min(Math.max(r.left + r.width / 2, r.left + 2), window.innerWidth - 2)
      const top = document.elementFromPoint(x, r.top + r.height / 2)
      return { onTop: !!top?.closest('.floating-ball'), shown: Math.round((100 * (Math.min(r.right, window.innerWidth) - Math.max(r.left, 0))) / r.width) }
    })
  expect(await seen()).toEqual({ onTop: true, shown: 100 })
  await expect(ball).toHaveClass(/idle/, { timeout: 6000 })
  await expect.poll(seen).toEqual({ onTop: true, shown: 50 })
})

test('the controls over the map stay above its markers: a marker moved under 刷新 leaves the button on top', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin)
  await settled(page, standin)
  const refresh = page.locator('.monitor2__buttons button', { hasText: '刷新' })
  await expect(refresh).toBeVisible()
  const person = markers(page, 'personnel').first()
  await expect(person).toBeVisible()
  // What stands on top once the screen has settled (the loading veil's close takes taps a moment).
  await tapsSettled(page)
  // Pan the map so that the marker lies under the button, and read what lies on top there in the
  // same run of scripts: a redraw of the markers (the page's poll, a late batch) may follow the
  // move at any time and put another personnel marker first.
  const top = await page.evaluate(() => {
    const w = window as unknown as { AMap: { __standinUse: { instances: Array<{ getSize(): { width: number; height: number }; containerToLngLat(p: [number, number]): unknown; setCenter(c: unknown): void; getContainer(): HTMLElement }> } } }
    const map = w.AMap.__standinUse.instances.at(-1)!
    const markerEl = map.getContainer().querySelector('[data-standin-overlay="marker"][data-kind="personnel"]')!
    const marker = markerEl.getBoundingClientRect()
    const el = [...document.querySelectorAll('.monitor2__buttons button')].find((b) => b.textContent?.includes('刷新'))!
    const button = el.getBoundingClientRect()
    const size = map.getSize()
    const dx = marker.left + marker.width / 2 - (button.left + button.width / 2)
    const dy = marker.top + marker.height / 2 - (button.top + button.height / 2)
    map.setCenter(map.containerToLngLat([size.width / 2 + dx, size.height / 2 + dy]))
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    const moved = markerEl.getBoundingClientRect()
    return { onButton: el.contains(hit), markerUnder: Math.abs(moved.left + moved.width / 2 - (r.left + r.width / 2)) < 2 }
  })
  expect(top).toEqual({ onButton: true, markerUnder: true })
})

