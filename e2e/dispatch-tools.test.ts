import { test, expect, installShell, type Page, type Standin } from './fixtures'
import { channelOf } from './fixtures/channel'
import { DEMO_USER, type Request, signIn } from './support/account'
import { seedDispatchMap } from '../standin/areas/dispatch-map.ts'
import { navTitle } from './support/pages'

// An odd minute: the route guard does not re-read the user record on these navigations.
const T0 = new Date('2024-05-01T10:15:05+08:00').getTime()
const SEED = seedDispatchMap()

type Rec = Record<string, unknown>

const map = (page: Page) => page.locator('#container3333')
const marker = (page: Page, kind: string, name: string) => map(page).locator(`[data-standin-overlay="marker"][data-kind="${kind}"][data-class="${name}"]`)
const infoWindow = (page: Page) => map(page).locator('[data-standin-overlay="infowindow"]')

async function openDispatch(page: Page, request: Request, standin: Standin, extra: Record<string, string> = {}) {
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101', ...extra })
  await page.goto('/#/server')
  await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
  await expect(page).toHaveURL(/#\/monitor2$/)
  await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
  await standin.waitFor('web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/1')
}

/** A tap on the last map at a position, as the platform reports it. */
async function tapMapAt(page: Page, lng: number, lat: number) {
  await page.evaluate(
    ([lng, lat]) => {
      const w = window as unknown as { AMap: { LngLat: new (a: number, b: number) => unknown; __standinUse: { instances: Array<{ emit(t: string, e: unknown): void }> } } }
      const maps = w.AMap.__standinUse.instances
      maps[maps.length - 1].emit('click', { type: 'click', lnglat: new w.AMap.LngLat(lng, lat) })
    },
    [lng, lat],
  )
}

/** A position `east` and `north` metres from a point. */
function offset([lng, lat]: [number, number], east: number, north: number): [number, number] {
  const k = Math.cos((lat * Math.PI) / 180)
  return [Number((lng + east / (111320 * k)).toFixed(6)), Number((lat + north / 110574).toFixed(6))]
}

test('a person window shows record text literally and places a voice call through the channel; calling oneself toasts', async ({ page, request, standin }) => {
  // 刘网格员, whom the address book shows online: the call goes to his id there.
  const people = SEED.people.map((p, i) => (i === 4 ? { ...p, userName: '<b>x</b>' } : p))
  await standin.data('dispatch-map', { people })
  await openDispatch(page, request, standin)

  await marker(page, 'personnel', '<b>x</b>').dispatchEvent('click')
  const win = infoWindow(page)
  await expect(win.locator('.map-window__title')).toHaveText('<b>x</b>')
  await expect(win.locator('b')).toHaveCount(0)
  await expect(win).toContainText('所属辖区:第二网格')
  await expect(win).toContainText('手机号:13900001008')
  await win.getByRole('button', { name: '实时通话' }).click()
  await expect(page.locator('.dispatch-map__call-name')).toHaveText('呼叫<b>x</b>')
  await page.getByRole('button', { name: '语音呼叫' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '正在发起通话...' })).toBeVisible()
  const ch = channelOf(request, standin)
  await expect.poll(async () => (await ch.sends('/app/createRoom')).map((f) => f.body)).toEqual(['{"targetUserIds":["5008"],"callType":"audio"}'])

  // The signed-in user's own window offers no call; calling oneself by the window function toasts.
  await page.clock.runFor(600)
  await marker(page, 'personnel', '演示用户').dispatchEvent('click')
  await expect(infoWindow(page).locator('.map-window__title')).toHaveText('演示用户')
  await expect(infoWindow(page).getByRole('button', { name: '实时通话' })).toHaveCount(0)
  await page.evaluate(() => (window as unknown as { showCallOptions(id: string): void }).showCallOptions('1'))
  await page.getByRole('button', { name: '视频呼叫' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '不能给自己打电话啊' })).toBeVisible()
  expect((await ch.sends('/app/createRoom')).length).toBe(1)
})

test('a fixed point window: a tap on an on-duty name opens that person at the point, the close mark closes it; no control carries script', async ({ page, request, standin }) => {
  // Without the fence layer, whose drawing fits the view to the fences, the view stays where the test puts it.
  await openDispatch(page, request, standin, { showElectronicFence: '0' })
  await standin.waitFor('web/bike/getChecFixedPointByDeptIdType')
  const point = (SEED.fixedPoints as Rec[])[0]
  // Above the clusters' last zoom every point stands alone; the map is brought to the point.
  await page.evaluate(
    ([lng, lat]) => {
      const maps = (window as unknown as { AMap: { __standinUse: { instances: Array<{ setZoomAndCenter(z: number, at: [number, number]): void }> } } }).AMap.__standinUse.instances
      maps[maps.length - 1].setZoomAndCenter(17, [lng, lat])
    },
    [point.longitude as number, point.latitude as number],
  )
  await expect(marker(page, 'fixed', String(point.userName))).toHaveCount(1)
  await marker(page, 'fixed', String(point.userName)).dispatchEvent('click')
  const win = infoWindow(page)
  await expect(win.locator('.map-window__title')).toHaveText(String(point.userName))
  await expect(win.locator('.map-window__duty')).toHaveText(['王网格员', '赵网格员'])
  const handlers = await win.evaluate((el) => [el, ...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))))
  expect(handlers).toEqual([])

  await win.locator('.map-window__duty', { hasText: '赵网格员' }).click()
  await standin.waitFor('web/system/user/examineUser/5004')
  await expect(infoWindow(page).locator('.map-window__title')).toHaveText(/^赵网格员/)
  await infoWindow(page).locator('.map-window__close').click()
  await expect(infoWindow(page)).toHaveCount(0)
})

test('the emergency circle hands the people inside over nearest first, with no address while the lookup runs', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin)
  const people = SEED.people as Rec[]
  // Around the third person: 王网格员 at the centre; the circle of 1 km reaches a few others.
  const centre = offset([people[2].longitude as number, people[2].latitude as number], 30, 0)
  await page.getByRole('button', { name: '应急处突' }).click()
  await expect(page.locator('.dispatch-map__task-banner')).toHaveText('在地图上点击位置进行任务下发')
  await tapMapAt(page, centre[0], centre[1])
  await expect(map(page).locator('[data-standin-overlay="circle"]')).toHaveAttribute('data-radius', '50')
  const panel = infoWindow(page).locator('.task-panel')
  await expect(panel).toContainText('50m')
  await panel.getByText('50m').click()
  await page.locator('.van-popover__action').filter({ hasText: '1公里' }).click()
  await expect(map(page).locator('[data-standin-overlay="circle"]')).toHaveAttribute('data-radius', '1000')
  await expect(map(page).locator('[data-standin-overlay="circle"]')).toHaveCount(1)
  await expect(infoWindow(page).locator('.task-panel')).toContainText('1000m')
  await infoWindow(page).getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/RegionalTasks$/)

  const handed = (await page.evaluate(() => (history.state as { qwHandover?: { values: Rec } }).qwHandover?.values)) as Rec
  const names = (handed.personnel as Rec[]).map((p) => String(p.userName))
  const distances = (handed.personnel as Rec[]).map((p) => Number(p.distanceValue))
  expect(names[0]).toBe('王网格员')
  expect(distances).toEqual([...distances].sort((a, b) => a - b))
  expect(distances.every((d) => d <= 1000)).toBe(true)
  expect((handed.personnel as Rec[]).every((p) => /^\d+ m$|^\d+\.\d km$/.test(String(p.distance)))).toBe(true)
  expect(handed).toMatchObject({ circleRadiusValue: 1000, circleCenter: { lng: centre[0], lat: centre[1] } })
  expect(typeof handed.address).toBe('string')
  expect(handed.address).not.toBe('正在获取地址信息...')
  expect(handed.address).not.toBe('未知位置')
})

test('choosing walkie-talkie sub-types asks for their ids; clearing the category asks for all again', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin)
  await page.locator('.filter-panel__item').filter({ hasText: '对讲机' }).click()
  await standin.waitFor('web/v2/dashboardV3/findInterphone')
  await expect(page.locator('.filter-panel__heading')).toHaveText('对讲机相关类型 (2个结果)')
  await standin.clearLog()
  await page.locator('.filter-panel__entry').filter({ hasText: '车载对讲机' }).click()
  await page.clock.runFor(250)
  await expect
    .poll(async () => (await standin.log('web/bike/getInterphoneByDeptIdType')).map((r) => (r.body as Rec).categoryOne))
    .toContainEqual([12])
  await expect(page.locator('.filter-panel__entry.is-chosen')).toHaveText('车载对讲机')
  await standin.clearLog()
  await page.locator('.filter-panel__item').filter({ hasText: '对讲机' }).click()
  await expect(page.locator('.filter-panel__types')).toHaveCount(0)
  // The next poll asks for every walkie-talkie again.
  await page.clock.runFor(15_000)
  await expect.poll(async () => (await standin.log('web/bike/getInterphoneByDeptIdType')).map((r) => (r.body as Rec).categoryOne)).toContainEqual([0])
})

test('the list tab pages 45 people 20 at a time and a row opens its details; back shows the list again', async ({ page, request, standin }) => {
  const people = Array.from({ length: 45 }, (_, i) => ({ ...(SEED.people[2] as Rec), userId: `p${i}`, qwUserId: `p${i}`, userName: `人员${i}`, longitude: 120.15 + i * 0.0005 }))
  await standin.data('dispatch-map', { people })
  await openDispatch(page, request, standin)
  await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
  const rows = page.locator('.monitor-list__row')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.monitor-list__counts')).toContainText('人员总数45')
  const body = page.locator('.monitor-list__body')
  for (const n of [40, 45]) {
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(rows).toHaveCount(n)
  }
  await page.locator('.monitor-list .van-tab').filter({ hasText: '车辆' }).click()
  await page.locator('.monitor-list .van-tab').filter({ hasText: '人员' }).click()
  await expect(rows).toHaveCount(20)

  await rows.first().locator('.monitor-list__info').click()
  await expect(page).toHaveURL(/#\/personnelInformation$/)
  await expect(navTitle(page)).toHaveText('详细信息')
  await expect(page.locator('.van-cell').filter({ hasText: '姓名' }).last()).toContainText(/人员\d+/)
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/monitor2$/)
  await expect(page.locator('.monitor-list__row').first()).toBeVisible()
})

test('the realtime monitor polls every 5 s and stops on the back arrow', async ({ page, request, standin }) => {
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101' })
  await page.goto('/#/server')
  await expect(page.locator('.menus__text').filter({ hasText: /^实时监控$/ })).toHaveCount(1)
  await page.evaluate(() => (location.hash = '#/monitor'))
  await expect(page).toHaveURL(/#\/monitor$/)
  await expect(navTitle(page)).toHaveText('实时监控')
  await standin.waitFor('web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/1')
  await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
  await standin.clearLog()
  await page.clock.runFor(5_000)
  await expect.poll(async () => (await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).length).toBe(1)
  await page.clock.runFor(5_000)
  await expect.poll(async () => (await standin.log('web/bikeSpotMonitorHalvorn/realTimeDataApp')).length).toBe(2)
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).not.toHaveURL(/#\/monitor$/)
  await standin.clearLog()
  await page.clock.runFor(15_000)
  expect((await standin.log('web/bikeSpotMonitorHalvorn/getBikesByDeptIdApp')).length).toBe(0)
})

test('the realtime monitor of a department without fences shows its markers inside the map', async ({ page, request, standin }) => {
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { policeCirculation: '0', qw_deptId: '1012', customViewDeptId: '1012', customViewDeptIds: '1012' })
  await page.goto('/#/monitor')
  await standin.waitFor('web/bike/getChecFixedPointByDeptIdType')
  const markers = map(page).locator('[data-standin-overlay="marker"]')
  await expect(markers.first()).toBeVisible()
  const box = (await map(page).boundingBox())!
  const inside = async () => {
    const boxes = await markers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.top, r.width]))
    return boxes.length > 0 && boxes.every(([x, y]) => x >= box.x - 1 && x <= box.x + box.width && y >= box.y - 1 && y <= box.y + box.height)
  }
  await expect.poll(inside).toBe(true)
  await page.locator('.monitor__button[aria-label="刷新"]').click()
  await standin.waitFor('web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/1', 2)
  await expect.poll(inside).toBe(true)
})

test('a required point row opens its detail with its sub-tasks; a fixed point opens its equipment', async ({ page, request, standin }) => {
  await openDispatch(page, request, standin)
  await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
  await page.locator('.monitor-list .van-tab').filter({ hasText: '必到点' }).click()
  const first = page.locator('.monitor-list__row').first()
  const name = (await first.locator('.monitor-list__title').textContent()) ?? ''
  await first.locator('.monitor-list__info').click()
  await expect(page).toHaveURL(/#\/pointInformation$/)
  const id = Number(/\d+/.exec(name)?.[0]) + 7999
  await standin.waitFor(`web/intell/model/point/getPointInfo/${id}`)
  await expect(page.locator('.point-information__name')).toHaveText(name)
  await expect(page.locator('.van-cell').filter({ hasText: '停留时长' })).toContainText('5分钟')
  await expect(page.locator('.van-cell').filter({ hasText: '必到点类型' })).toContainText('巡更必到点')
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/monitor2$/)

  await page.locator('.monitor-list .van-tab').filter({ hasText: '固定点' }).click()
  const fixed = (SEED.fixedPoints as Rec[]).find((p) => p.userName === '治安岗亭001')!
  await page.locator('.monitor-list__row').filter({ hasText: '治安岗亭001' }).locator('.monitor-list__info').click()
  await expect(page.locator('.van-cell').filter({ hasText: '紧急联系人' })).toContainText(String(fixed.roomPhone))
  await page.locator('.van-cell').filter({ hasText: '装备配置' }).click()
  await expect(page).toHaveURL(/#\/PointEquipmentConfig$/)
  await expect(page.locator('.point-equipment .van-cell')).toHaveText([/灭火器\s*X2/, /对讲机\s*X1/])
})
