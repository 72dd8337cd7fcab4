/*
 * Drives the #/safe page in a browser against the standin fixture, which both serves seeded
 * answers and logs requests, so a test can compare what the page shows with what it asked for.
 * Most tests enter through openSafe, which seeds data and starts the fake clock before loading the
 * page, then pick a record through chooseRecord and read the map's overlays and polylines from
 * their data attributes. The order matters: seeds, console listeners and route handlers have to be
 * in place before the page loads. Timed behaviour is stepped with the page clock instead of real
 * waiting.
 */
import { test, expect, type Page } from './fixtures'
import { installShell, shellCalls, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { T0, TODAY } from './support/patrol'
import { seedPatrolTracks } from '../standin/areas/patrol-tracks.ts'
import { seedDeptConfig } from '../standin/areas/dept-config.ts'
import type { APIRequestContext } from '@playwright/test'
import { navTitle } from './support/pages'
import { pauseAfter } from './support/clock'

const map = (page: Page) => page.locator('.safe__map')
const overlay = (page: Page, cls: string) => map(page).locator(`[data-class="${cls}"]`)
/**
 * Menus are addressed by position: 0 department, 1 type, 2 dates, 3 record. A changed menu order
 * would silently point the tests at another menu.
 */
const menuTitle = (page: Page, i: number) => page.locator('.safe__menus .van-dropdown-menu__item').nth(i)
const record = (page: Page, name: string) => page.locator('.safe__record', { hasText: name })
/**
 * The stroke colour tells the track from the other polylines on the same map, such as the #F04155
 * and #FF0000 segments and the line with z-index 500 that grows during replay.
 */
const trackLine = (page: Page) => map(page).locator('polyline[data-stroke-color="#1DA92B"]')
const mover = (page: Page) => overlay(page, 'safe-mover')

/** Opens the trajectory review signed in as the demo user, under a flowing fake clock at the tests' today. */
async function openSafe(page: Page, request: APIRequestContext, standin: Standin, opts: { safety?: string; console?: string[] } = {}) {
  await standin.data('patrolTracks', seedPatrolTracks(TODAY) as unknown as Record<string, unknown>)
  // A shallow copy, so that removing or replacing entry '2' leaves the object returned by the seed
  // function untouched.
  const texts = { ...seedDeptConfig().texts }
  // Leaving out opts.safety means no text is configured at all, which differs from passing an
  // empty string: that would keep the key.
  if (opts.safety === undefined) delete texts['2']
  else texts['2'] = opts.safety
  await standin.data('deptConfig', { texts })
  // Attached before the page is opened, because console messages emitted earlier than the listener
  // are not replayed to it.
  if (opts.console) page.on('console', (m) => opts.console!.push(m.text()))
  await installShell(page, 'android')
  // Installed before navigation so that the page's own timers and dates come from the fake clock
  // from the start. It keeps running until a test pauses it.
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '轨迹回溯', qw_dept_name: '青梧街道示范社区', qw_longitude: '120.155070', qw_latitude: '30.274084' })
  await page.goto('/#/safe')
  await expect(navTitle(page)).toHaveText('轨迹回溯')
  // Once this returns the first record request is in the log, so tests may read the log directly
  // without polling.
  await standin.waitFor('web/bike/getBikesByDeptIdAndBikeType')
}

/**
 * Opens the record menu before each choice, so it can be called repeatedly in one test. The name
 * is matched as a substring and must fit a single row, or the click fails on ambiguity.
 */
async function chooseRecord(page: Page, name: string) {
  await menuTitle(page, 3).click()
  await record(page, name).click()
}

/**
 * Reads, inside the page, the list of point counts the map standin kept, one number per correction
 * batch. Being a snapshot, it must be taken after the batches have been sent.
 */
const graspSizes = (page: Page) => page.evaluate(() => ((window as unknown as { AMap: { __standinUse: { graspRoad: number[] } } }).AMap.__standinUse.graspRoad).slice())

test.describe('the trajectory review', () => {
  test('lists the department\'s records for today, device end time first, and titles the menus', async ({ page, request, standin }) => {
    await openSafe(page, request, standin)
    const [asked] = await standin.log('web/bike/getBikesByDeptIdAndBikeType')
    expect(asked.body).toEqual({ deptId: '101', startDate: `${TODAY} 00:00:00`, endDate: `${TODAY} 23:59:59`, bikeType: 0 })
    await expect(menuTitle(page, 0)).toHaveText('青梧街道示范社区')
    await expect(menuTitle(page, 1)).toHaveText('全部类型')
    await expect(menuTitle(page, 2)).toHaveText(TODAY)
    await expect(menuTitle(page, 3)).toHaveText('全部名称')
    await menuTitle(page, 3).click()
    // An array makes toHaveText check the number of rows and their order as well as their texts.
    await expect(page.locator('.safe__record')).toHaveText(['巡逻车02', '巡逻车01', '张警官', '李协警', '王队员'])
    await expect(record(page, '巡逻车01').locator('.safe__record-track')).toBeVisible()
    await expect(record(page, '巡逻车02').locator('.safe__record-track')).toHaveCount(0)

    // Vehicles only, titled by plate.
    await menuTitle(page, 1).click()
    await page.locator('.van-dropdown-item__option', { hasText: '车辆' }).click()
    // The log already holds the request made on opening, so the newest entry is polled until the
    // one caused by this choice arrives.
    await expect.poll(async () => (await standin.log('web/bike/getBikesByDeptIdAndBikeType')).at(-1)?.body).toMatchObject({ bikeType: 1 })
    await expect(menuTitle(page, 3)).toHaveText('车辆名称')
    await chooseRecord(page, '巡逻车01')
    await expect(menuTitle(page, 3)).toHaveText('浙A·P1234')

    // A department without records.
    await menuTitle(page, 0).click()
    await page.locator('.van-dropdown-item__option', { hasText: '西片区' }).click()
    // The type was set to vehicles just before; bikeType 0 here shows that changing the department
    // puts the type back to all.
    await expect.poll(async () => (await standin.log('web/bike/getBikesByDeptIdAndBikeType')).at(-1)?.body).toMatchObject({ deptId: '1012', bikeType: 0 })
    await expect(menuTitle(page, 1)).toHaveText('全部类型')
    await menuTitle(page, 3).click()
    await expect(page.locator('.safe__records-empty')).toHaveText('暂无巡逻车辆 /人员~')
  })

  test('draws the seeded track corrected in batches, with start, end, speeding segments and stays', async ({ page, request, standin }) => {
    const lines: string[] = []
    await openSafe(page, request, standin, { console: lines })
    await chooseRecord(page, '巡逻车01')
    // The markers appear with the finished track. Waiting for them first keeps the batch sizes
    // below from being read halfway through.
    await expect(overlay(page, 'safe-start')).toHaveCount(1)
    await expect(overlay(page, 'safe-end')).toHaveCount(1)
    const [history] = await standin.waitFor('app/v1/bike/location/history')
    expect(history.body).toEqual({ bikeBarcode: 'PC0001', startTime: `${TODAY} 00:00:00`, endTime: `${TODAY} 23:59:59` })
    const [stays] = await standin.waitFor('web/bike/location/remain')
    expect(stays.body).toEqual({ bikeBarcode: 'PC0001', startTime: `${TODAY} 00:00:00`, endTime: `${TODAY} 23:59:59` })

    const sizes = await graspSizes(page)
    expect(sizes.length).toBeGreaterThanOrEqual(2)
    expect(sizes[0]).toBe(500)
    const sent = sizes.reduce((a, b) => a + b, 0)
    // The result has one point fewer for each batch after the first, as when neighbouring batches
    // share their boundary point. Batches of 500 and 120, for example, send 620 points and give
    // 620 - 2 + 1 = 619.
    await expect.poll(() => lines.find((l) => l.startsWith('GraspRoad纠偏完成'))).toBe(`GraspRoad纠偏完成(分${sizes.length}批): ${sent}点 → ${sent - sizes.length + 1}点`)
    await expect(trackLine(page)).toHaveAttribute('data-points', String(sent - sizes.length + 1))
    await expect(trackLine(page)).toHaveAttribute('data-show-dir', 'true')
    await expect(map(page).locator('polyline[data-stroke-color="#F04155"]')).not.toHaveCount(0)
    await expect(map(page).locator('polyline[data-stroke-color="#FF0000"]')).not.toHaveCount(0)
    // The seeded track ends on the longitude it started from. The fallback to an empty string is
    // there for the type, since getAttribute may return null.
    await expect(overlay(page, 'safe-start')).toHaveAttribute('data-lng', await overlay(page, 'safe-end').getAttribute('data-lng') ?? '')

    await expect(page.locator('.safe__stays-title')).toHaveText('行驶轨迹')
    await expect(page.locator('.safe__stay')).toHaveText(['停留时间：00小时05分05秒', '停留时间：01小时02分05秒', '停留时间：00小时00分59秒'])
    await expect(overlay(page, 'safe-stay')).toHaveCount(3)
    // Index 1 is the second stay, the one of 01:02:05, so the info window must repeat that
    // duration together with its stop time.
    await page.locator('.safe__stay').nth(1).click()
    await expect(map(page).locator('.safe-info')).toHaveText(`停止时间：${TODAY} 09:22:05停留时间：01小时02分05秒`)
    await page.locator('.safe__switch .van-switch').click()
    // Switching off hides the stay markers through their visibility; the element has to remain for
    // this attribute to be readable.
    await expect(overlay(page, 'safe-stay').first()).toHaveAttribute('data-visible', 'false')

    // The start may sit under the menus or the stays panel: tap the marker itself.
    await overlay(page, 'safe-start').dispatchEvent('click')
    await expect(map(page).locator('.safe-info')).toHaveText(`开始时间：${TODAY} 08:00:00`)
  })

  test('a batch whose correction fails keeps its raw points', async ({ page, request, standin }) => {
    const lines: string[] = []
    // The second batch (the shorter one) fails; the first is snapped.
    await page.route('**/standin-amap/rest/v4/grasproad/driving**', async (route) => {
      const body = route.request().postDataJSON() as { points: unknown[] }
      // A full batch holds 500 points, so the size alone picks out the shorter one. The reply is
      // an ordinary HTTP 200 whose errcode carries the failure, which makes the page judge the
      // body and not the status.
      if (body.points.length < 500) return route.fulfill({ json: { errcode: 30001, errmsg: 'ENGINE_RESPONSE_DATA_ERROR' } })
      return route.continue()
    })
    await openSafe(page, request, standin, { console: lines })
    await chooseRecord(page, '巡逻车01')
    await expect(trackLine(page)).toHaveCount(1)
    const sizes = await graspSizes(page)
    const sent = sizes.reduce((a, b) => a + b, 0)
    expect(lines).toContain('GraspRoad纠偏失败，使用原始数据: 30001: ENGINE_RESPONSE_DATA_ERROR')
    // Two batches again lose one shared point, raw or corrected: 500 and 120 would give 619. A
    // dropped second batch would leave far fewer points.
    await expect(trackLine(page)).toHaveAttribute('data-points', String(sent - 1))
  })

  test('a silent batch is drawn raw after 15 s, and its late answer is ignored', async ({ page, request, standin }) => {
    const lines: string[] = []
    await standin.data('amap', { graspRoad: 'silent' })
    await openSafe(page, request, standin, { console: lines })
    await chooseRecord(page, '巡逻车01')
    // Both batches are sent although neither has been answered, so their time limits run side by
    // side and not one after the other.
    await expect.poll(() => graspSizes(page)).toHaveLength(2)
    // The two steps add up to 15.5 s and straddle the 15 s limit. The clock also flows by itself
    // between calls, and the second left over here absorbs that.
    await page.clock.runFor(14_000)
    await expect(trackLine(page)).toHaveCount(0)
    await page.clock.runFor(1_500)
    await expect(trackLine(page)).toHaveCount(1)
    // Each silent batch reports its own failure, hence two messages for one track.
    expect(lines.filter((l) => l.startsWith('GraspRoad纠偏失败'))).toHaveLength(2)
  })

  test('an empty track shows the tip, a record without a track clears the map, a failed request shows its message', async ({ page, request, standin }) => {
    await openSafe(page, request, standin)
    await chooseRecord(page, '李协警')
    await expect(page.locator('.safe__tip')).toHaveText('未查询到数据！')
    await expect(page.locator('.safe__speed')).toHaveCount(0)

    await chooseRecord(page, '张警官')
    // The track has to be on the map first; otherwise the later count of zero would not prove that
    // it was cleared.
    await expect(trackLine(page)).toHaveCount(1)
    await expect(page.locator('.safe__play')).toBeVisible()
    await chooseRecord(page, '王队员')
    await expect(trackLine(page)).toHaveCount(0)
    await expect(page.locator('.safe__play')).toHaveCount(0)
    // Three records were chosen but two histories requested: the record without a track, 王队员, is
    // settled without asking the server.
    expect((await standin.log('app/v1/bike/location/history')).map((r) => (r.body as { bikeBarcode: string }).bikeBarcode)).toEqual(['U2002', 'U2001'])

    await standin.script({ method: 'POST', path: 'app/v1/bike/location/history', status: 500, body: { code: 500, message: '服务异常' } })
    await chooseRecord(page, '张警官')
    await expect(toastText(page)).toContainText('500')
    await expect(trackLine(page)).toHaveCount(0)
  })

  test('the date dialog refuses a start after the end and applies a range', async ({ page, request, standin }) => {
    await openSafe(page, request, standin)
    await menuTitle(page, 2).click()
    const dialog = page.locator('.safe__dates')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('选择巡逻时间')
    await dialog.locator('.van-field', { hasText: '开始日期' }).click()
    const picker = page.locator('.van-popup--bottom .van-picker')
    await expect(picker).toBeVisible()
    // Column 0, the year, is left as it stands; 1 is the month and 2 the day. Waiting for the
    // picker to disappear keeps the next call from acting on one that is still closing.
    const pick = async (month: string, day: string) => {
      await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: month }).click()
      await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: day }).click()
      await picker.locator('.van-picker__confirm').click()
      await expect(picker).toBeHidden()
    }
    await pick('04', '30')
    await expect(dialog.locator('.van-field', { hasText: '开始日期' }).locator('input')).toHaveValue('2024-04-30')
    // The end before the start.
    await dialog.locator('.van-field', { hasText: '结束日期' }).click()
    // The picker itself accepts an end before the start. The two dates are compared when the
    // dialog is confirmed, which then stays open for correction.
    await pick('04', '29')
    await expect(dialog.locator('.van-field', { hasText: '结束日期' }).locator('input')).toHaveValue('2024-04-29')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('开始日期不能大于结束日期')
    await expect(dialog).toBeVisible()

    await dialog.locator('.van-field', { hasText: '结束日期' }).click()
    await pick('05', '01')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    // The menu title shows just the start of the range, while the request carries both ends.
    await expect(menuTitle(page, 2)).toHaveText('2024-04-30')
    await expect.poll(async () => (await standin.log('web/bike/getBikesByDeptIdAndBikeType')).at(-1)?.body).toMatchObject({ startDate: '2024-04-30 00:00:00', endDate: `${TODAY} 23:59:59` })
  })

  test('replays, pauses and restarts from the first point', async ({ page, request, standin }) => {
    await openSafe(page, request, standin)
    await chooseRecord(page, '张警官')
    await expect(trackLine(page)).toHaveCount(1)
    const play = page.locator('.safe__play')
    const startLng = await overlay(page, 'safe-start').getAttribute('data-lng')
    const startLat = await overlay(page, 'safe-start').getAttribute('data-lat')
    await play.click()
    await expect(play.locator('.van-icon-pause-circle-o')).toBeVisible()
    // More than two points on the line drawn behind the mover shows that replay has really
    // advanced, not merely that the button changed.
    await expect.poll(async () => Number(await map(page).locator('polyline[data-z-index="500"]').getAttribute('data-points'))).toBeGreaterThan(2)
    await expect(map(page)).toHaveAttribute('data-rotation', '45')
    await play.click()
    await expect(play.locator('.van-icon-play-circle-o')).toBeVisible()
    // Stops the clock so that the mover's position can be read without racing the animation.
    await pauseAfter(page, 1_000)
    const pausedLat = await mover(page).getAttribute('data-lat')
    expect(pausedLat).not.toBe(startLat)
    await play.click()
    // With the clock stopped, one millisecond lets the restart take effect while the mover is
    // still on the first point. A longer run could carry it away before the comparison.
    await page.clock.runFor(1)
    await expect(mover(page)).toHaveAttribute('data-lat', startLat ?? '')
    await expect(mover(page)).toHaveAttribute('data-lng', startLng ?? '')
  })

  test('shows the department\'s safety text sanitised until 确定', async ({ page, request, standin }) => {
    // The script and the image handler set different values, so a failure below also tells which
    // one ran. The handler matters most, as a script element inserted through innerHTML does not
    // run.
    await openSafe(page, request, standin, { safety: '<p><b>巡逻注意</b>：夜间巡逻两人同行</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' })
    const box = page.locator('.safe-overlay')
    await expect(box.locator('.safe-overlay__title')).toHaveText('安全守护内容')
    await expect(box.locator('.safe-overlay__message b')).toHaveText('巡逻注意')
    await expect(box.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    const [asked] = await standin.log('web/deptConfig/getDeptConfigTextById')
    expect(asked.query).toMatchObject({ configType: '2', deptId: '101' })
    // A tap on the text must not close the box; the button is what dismisses it.
    await box.locator('.safe-overlay__message').click()
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: '确定' }).click()
    await expect(box).toHaveCount(0)
  })

  test('the service tile "轨迹回溯" asks the shell for location permission and opens the review', async ({ page, request, standin }) => {
    await standin.data('patrolTracks', seedPatrolTracks(TODAY) as unknown as Record<string, unknown>)
    await standin.data('home', { resourceSet: 'dispatch' })
    await installShell(page, 'android')
    await page.clock.install({ time: T0 })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="safe"]').click()
    // The tile does not navigate by itself: it sends a command naming the route, and the test then
    // plays the shell's answer by calling the window function with that route.
    await expect.poll(async () => (await shellCalls(page)).map((c) => String(c.args[0]))).toContain('permissionLocation&safe')
    await page.evaluate(() => (window as unknown as { permissionLocationLocation: (route: string) => void }).permissionLocationLocation('safe'))
    await expect(page).toHaveURL(/#\/safe$/)
    await expect(navTitle(page)).toHaveText('轨迹回溯')
    await standin.waitFor('web/bike/getBikesByDeptIdAndBikeType')
  })

  test('without a configured safety text no overlay shows', async ({ page, request, standin }) => {
    await openSafe(page, request, standin)
    // An absence check passes at once on a page that has not rendered yet, so the menus are
    // awaited first.
    await expect(menuTitle(page, 3)).toHaveText('全部名称')
    await expect(page.locator('.safe-overlay')).toHaveCount(0)
  })
})
