import { rawDoubleTap } from './support/taps'
import { test, expect, installShell, type Page, type Standin } from './fixtures'
import type { APIRequestContext } from '@playwright/test'
import { channelOf } from './fixtures/channel'
import { DEMO_USER, signIn, toastText } from './support/account'
import { stored } from './support/login'
import { androidCommands, callWindow, fix, navTitle, patrolSeed, T0, TODAY } from './support/patrol'
import { seedBike, seedVehicleStays } from '../standin/areas/bike.ts'
import { seedPatrolTracks } from '../standin/areas/patrol-tracks.ts'
import { seedPointSignIn } from '../standin/areas/point-signin.ts'

const RIDE_KEYS = ['qw_biking_code', 'qw_biking_begintime', 'bikingDistance'] as const
const rideKeys = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...RIDE_KEYS])
const scan = (page: Page, text: string) => callWindow(page, 'nativeCallJsWithScanCode', text)
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog:visible').getByRole('button', { name })

/** The demo user on a fake Android shell under a flowing fake clock, with the vehicle and sign-in seeds of the tests' day. */
async function prepare(page: Page, request: APIRequestContext, standin: Standin, storage: Record<string, string> = {}): Promise<void> {
  await standin.data('bike', seedBike(TODAY) as unknown as Record<string, unknown>)
  await standin.data('patrol', patrolSeed() as unknown as Record<string, unknown>)
  const tracks = seedPatrolTracks(TODAY)
  await standin.data('patrolTracks', { ...tracks, stays: { ...tracks.stays, ...seedVehicleStays(TODAY) } } as unknown as Record<string, unknown>)
  await standin.data('pointSignIn', seedPointSignIn(TODAY) as unknown as Record<string, unknown>)
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, storage)
}

test.describe('patrol vehicles', () => {
  test('a scanned link unlocks the vehicle, the ride counts pushed order messages, a refused lock keeps the ride, a lock ends it', async ({ page, request, standin }) => {
    await prepare(page, request, standin, { bikingDistance: '1.5' })
    await page.goto('/#/bike')
    await expect(navTitle(page)).toHaveText('扫码开锁')
    await expect(page.locator('.bike__group-head').first()).toContainText('2024-04-30')
    await expect(page.locator('.bike__group-sum').first()).toHaveText(/^骑行2次[\d.]+公里$/)
    const [riding] = await standin.waitFor('app/v1/bike/location/getOrderListV2')
    expect(riding.body).toEqual({ userId: '1', pageNum: 0, pageSize: 10, carriageWheel: 2 })
    await page.locator('.bike__tabs .van-tab', { hasText: '驾车' }).click()
    await expect(page.locator('.bike__order')).toHaveCount(1)
    expect((await standin.waitFor('app/v1/bike/location/getOrderListV2', 2))[1].body).toMatchObject({ carriageWheel: 4 })

    await scan(page, 'ycj-https://qw.example/L8000')
    await expect(toastText(page)).toHaveText('二维码错误,请重新尝试')
    await page.getByRole('button', { name: '扫码开锁' }).click()
    expect(await stored(page, 'ScanCode')).toBe('bike')
    expect(await androidCommands(page)).toContain('openScan')
    await scan(page, 'https://qw.example/bike/QW0001')
    const [unlocked] = await standin.waitFor('app/v1/bike/unlock')
    expect(unlocked.body).toEqual({ bikeBarcode: 'QW0001' })
    await expect(page).toHaveURL(/#\/biking$/)
    await expect(page.locator('.biking__vehicle')).toHaveText('QW0001')
    const [code, begin, distance] = await rideKeys(page)
    expect([code, distance]).toEqual(['QW0001', null])
    expect(Number(begin)).toBeGreaterThanOrEqual(T0)
    await expect(page.locator('.biking__distance')).toHaveText('0.00')
    await expect(page.locator('.biking__clock')).not.toHaveText('00:00:00')

    // The root view's channel relays the order message once it is subscribed.
    const ch = channelOf(request, standin)
    await expect.poll(() => ch.push('/user/order/message', { distanceWithLastLocation: 0.26 })).toBe(1)
    await expect(page.locator('.biking__distance')).toHaveText('0.26')
    expect(await stored(page, 'bikingDistance')).toBe('0.26')

    await standin.script({ method: 'POST', path: 'app/v1/bike/lock', body: { code: 500, message: '设备离线' }, times: 1 })
    await page.getByRole('button', { name: '结束用车' }).click()
    await expect(toastText(page)).toHaveText('关锁失败')
    expect(await rideKeys(page)).toEqual(['QW0001', begin, '0.26'])

    await page.getByRole('button', { name: '结束用车' }).click()
    await expect(toastText(page)).toHaveText('关锁成功！')
    await expect(page).toHaveURL(/#\/bike$/)
    // Back to the list that opened the ride: it stands once in the history.
    expect(await page.evaluate(() => (history.state as { back?: string | null }).back ?? null)).not.toBe('/bike')
    expect((await standin.log('app/v1/bike/lock')).map((r) => r.body)).toEqual([{ bikeBarcode: 'QW0001' }, { bikeBarcode: 'QW0001' }])
    expect(await rideKeys(page)).toEqual([null, null, null])
  })

  test('a typed number unlocks through the code-input page; a point code typed for a vehicle is refused', async ({ page, request, standin }) => {
    await prepare(page, request, standin, { ScanCode: 'bike' })
    await page.goto('/#/bike')
    await expect(navTitle(page)).toHaveText('扫码开锁')
    await scan(page, 'QW-plain-text')
    await expect(page).toHaveURL(/#\/carid$/)
    await expect(navTitle(page)).toHaveText('输入编号')
    const field = page.getByPlaceholder('请输入编号')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('请输入编号')
    await field.fill('12345678901234567890')
    await expect(field).toHaveValue('123456789012345678')

    await field.fill('30240001')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('编号错误，请重新尝试!')
    await field.fill('99999999')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('编号错误，请重新尝试!')
    await expect(field).toHaveValue('')

    await field.fill('20240002')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/biking\?time=\d+&bikeCode=QW0002$/)
    expect((await standin.log('app/v1/bike/unlockForInput')).map((r) => r.body)).toEqual([{ bikeBarcode: 'QW0002' }])
    expect(await stored(page, 'qw_biking_code')).toBe('QW0002')
    await expect(page.locator('.biking__vehicle')).toHaveText('QW0002')
  })

  test('a double tap on "确定" decodes the typed number once, and a refusal lets the next tap send', async ({ page, request, standin }) => {
    await prepare(page, request, standin, { ScanCode: 'bike' })
    await page.goto('/#/carid')
    await page.getByPlaceholder('请输入编号').fill('30240001')
    await page.getByRole('button', { name: '确定' }).dblclick()
    await expect(toastText(page)).toHaveText('编号错误，请重新尝试!')
    expect(await standin.log('app/v1/bike/inputeDecode')).toHaveLength(1)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await standin.log('app/v1/bike/inputeDecode')).length).toBe(2)
  })

  test('in coupon mode a 9-character code is refused before any request', async ({ page, request, standin }) => {
    await prepare(page, request, standin, { ScanCode: 'checkOrder', qw_biking_code: 'QW0001' })
    await page.goto('/#/carid')
    await expect(navTitle(page)).toHaveText('订单券码')
    const field = page.getByPlaceholder('请输入订单券码')
    await expect(field).toHaveValue('')
    await field.fill('123456789')
    await page.getByRole('button', { name: '核销' }).click()
    await expect(toastText(page)).toHaveText('订单券码无效，请重试')
    await expect(field).toHaveValue('')
    expect(await standin.log('app/v1/bike/inputeDecode')).toHaveLength(0)
  })

  test('an order replays its track to "播放结束" and can play again; a stay opens its window', async ({ page, request, standin }) => {
    await prepare(page, request, standin, { qw_longitude: '120.155070', qw_latitude: '30.274084' })
    await page.goto('/#/bike')
    await page.locator('.bike__order').first().click()
    await expect(page).toHaveURL(/#\/TrackPlayback\?id=7101&carriageWheel=2$/)
    await expect(page.locator('.track-playback__title')).toHaveText(/^骑行[\d.]+公里$/)
    await expect(page.locator('.track-playback__vehicle')).toHaveText('车辆编号:QW0001')
    await expect(page.locator('.track-playback__duration')).toHaveText('骑行时长:0小时35分钟')
    const [track] = await standin.waitFor('app/v1/bike/location/historyWithOrderIdV2')
    expect(track.body).toEqual({ orderId: '7101', carriageWheel: 2 })
    await expect(page.locator('.track-playback__stay')).toHaveText(['停留时长：00小时05分05秒', '停留时长：00小时12分05秒'])
    const [stays] = await standin.waitFor('web/bike/location/remain')
    expect(stays.body).toMatchObject({ bikeBarcode: 'QW0001', startTime: '2024-04-30 08:10:00', endTime: '2024-04-30 08:45:00' })

    const map = page.locator('.track-playback__map')
    // The mover, the start and the end; the track line and the passed line.
    await expect(map.locator('[data-standin-overlay="marker"]')).toHaveCount(3)
    // The start and the end are two cuts of one sprite: 起 on the left of it, 终 on the right.
    const cuts = map.locator('.standin-icon-cut')
    await expect(cuts).toHaveCount(2)
    expect(await cuts.evaluateAll((els) => els.map((e) => [e.clientWidth, (e.firstElementChild as HTMLElement).style.left]))).toEqual([
      [25, '-9px'],
      [25, '-95px'],
    ])
    await expect(map.locator('[data-standin-overlay="polyline"]')).toHaveCount(2)
    await page.locator('.track-playback__stay').nth(1).click()
    await expect(map.locator('.track-playback__window')).toHaveText('停止时间：2024-04-30 08:35:10停留时间：00小时12分05秒')

    await page.clock.pauseAt(T0 + 60_000)
    const play = page.locator('.track-playback__play')
    await play.click()
    await expect(play).toHaveText('暂停')
    await page.clock.runFor(2000)
    await play.click()
    await expect(play).toHaveText('继续')
    await play.click()
    await expect(play).toHaveText('暂停')
    await page.clock.runFor(30_000)
    await expect(toastText(page)).toHaveText('播放结束')
    await expect(play).toHaveText('播放')
    await standin.waitFor('app/v1/bike/location/historyWithOrderIdV2', 2)
    await expect(map.locator('[data-standin-overlay="polyline"]')).toHaveCount(2)
  })
})

test('a ride that ends back at a corner passed before: "终" stands at its last fix, the line is drawn on to it, and the replayed line stops short of it', async ({ page, request, standin }) => {
  await prepare(page, request, standin, { qw_longitude: '120.155070', qw_latitude: '30.274084' })
  const track = page.waitForResponse((r) => r.url().includes('historyWithOrderIdV2'))
  await page.goto('/#/TrackPlayback?id=7101&carriageWheel=2')
  const fixes = ((await (await track).json()) as { data: { bikeLocationModels: Array<{ longitudeBigDecimal: number; latitudeBigDecimal: number }> } }).data.bikeLocationModels
  const lastFix = fixes.at(-1)!
  const map = page.locator('.track-playback__map')
  await expect(map.locator('[data-standin-overlay="polyline"]')).toHaveCount(2)
  await expect(map.locator('.standin-icon-cut')).toHaveCount(2)
  /** "终" (the right cut of the sprite) at its anchor and place, and the vertices of the track and passed lines, in the map's pixels at one moment. */
  const drawn = () =>
    map.evaluate((el) => {
      const vertices = (line: Element | null) => (line?.getAttribute('points') ?? '').split(' ').filter(Boolean).map((p) => p.split(',').map(Number))
      const end = [...el.querySelectorAll<HTMLElement>('[data-standin-overlay="marker"]')].find((m) => m.querySelector<HTMLElement>('.standin-icon-cut img')?.style.left === '-95px')
      return {
        end: end ? [parseFloat(end.style.left) + 13, parseFloat(end.style.top) + 30] : null,
        endAt: end ? [Number(end.dataset.lng), Number(end.dataset.lat)] : null,
        track: vertices(el.querySelector('[data-standin-overlay="polyline"][data-show-dir]')),
        passed: vertices(el.querySelector('[data-standin-overlay="polyline"]:not([data-show-dir])')),
      }
    })
  const near = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 1
  const before = await drawn()
  expect(before.end).not.toBeNull()
  // Where the ride ended, not at the corner the replay's path ends on.
  expect(before.endAt).toEqual([Number(lastFix.longitudeBigDecimal), Number(lastFix.latitudeBigDecimal)])
  // The line runs on to "终": its last vertex, after the replay path's own last corner.
  expect(near(before.track.at(-1)!, before.end!)).toBe(true)
  expect(near(before.track.at(-2)!, before.end!)).toBe(false)

  await page.clock.pauseAt(T0 + 60_000)
  const play = page.locator('.track-playback__play')
  await play.click()
  // A second's wait, then 200 ms a segment: well into the ride's way back west.
  await page.clock.runFor(1000 + 13 * 200 + 100)
  await play.click()
  await expect(play).toHaveText('继续')
  const now = await drawn()
  // The passed line follows the track line from its start and stops before its last vertex.
  expect(now.passed.length).toBeGreaterThan(10)
  expect(now.passed.length).toBeLessThan(now.track.length)
  expect(now.passed.slice(0, -1).every((p, i) => near(p, now.track[i]))).toBe(true)
})

test.describe('point sign-in', () => {
  const openSignIn = async (page: Page) => {
    await page.goto('/#/signIn')
    await expect(navTitle(page)).toHaveText('扫码签到')
    await expect(page.getByRole('button', { name: '扫码签到' })).toBeVisible()
  }

  test('no sign request leaves before the map has a fix; with one the point is signed in and shown', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await openSignIn(page)
    expect(await stored(page, 'ScanCode')).toBe('signIn')
    await page.getByRole('button', { name: '扫码签到' }).click()
    expect(await androidCommands(page)).toContain('openScan')

    await page.clock.pauseAt(T0 + 30_000)
    await scan(page, 'https://qw.example/ycj/L8000')
    await page.clock.runFor(10_000)
    await expect(toastText(page)).toHaveText('未获取到当前位置，请稍后重试')
    expect(await standin.log('app/v1/pointCheckingIn/scanCodeSignInOrOut')).toHaveLength(0)
    await page.clock.resume()

    // The refused step's send lock lets go after its quiet moment (the scan button shows it).
    await expect(page.getByRole('button', { name: '扫码签到' })).toBeEnabled()
    await scan(page, 'https://qw.example/ycj/L8000')
    await fix(page, [120.1447, 30.2867])
    const [check] = await standin.waitFor('app/v1/pointCheckingIn/scanCodeSignInOrOut')
    expect(check.body).toEqual({ lockId: 'L8000', type: 1, inputId: 1, longitude: 120.1447, latitude: 30.2867, successFace: true })
    const [signed] = await standin.waitFor('app/v1/pointCheckingIn/scanCodeSignInOrOutV2')
    expect(signed.body).toEqual(check.body)
    await expect(toastText(page)).toHaveText('签到成功')
    await expect(page.locator('.sign-in__point')).toHaveText('必到点1')
    await expect(page.getByRole('button', { name: '扫码签退' })).toBeVisible()

    // A handed-over code waits for the sign state: a signed-in user signs out.
    await page.evaluate(() => localStorage.setItem('ScanCode', 'signIn'))
    await page.goto('/#/carid')
    await page.getByPlaceholder('请输入编号').fill('30240001')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('已签退')
    const out = (await standin.waitFor('app/v1/pointCheckingIn/scanCodeSignInOrOutV2', 2))[1]
    expect(out.body).toMatchObject({ lockId: 'L8000', type: 2, inputId: 0 })
    await expect(page.getByRole('button', { name: '扫码签到' })).toBeVisible()
    // The code page handed the code back to the sign-in page's own entry: one back leaves it.
    await expect(page).toHaveURL(/#\/signIn$/)
    await page.goBack()
    await expect(page).not.toHaveURL(/#\/(signIn|carid)/)
  })

  test('a point that demands a face check parks the request, opens the face page and signs with it on return', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await standin.data('face', { faces: { [DEMO_USER]: 'data:image/jpeg;base64,c3RvcmVk' } })
    await openSignIn(page)
    await fix(page, [120.1486, 30.2867])
    await page.getByRole('button', { name: '扫码签到' }).click()
    await scan(page, 'https://qw.example/ycj/L8001')
    await expect(page).toHaveURL(/#\/FaceInput\?scene=pointSignIn&faceMode=test$/)
    const parked = JSON.parse((await page.evaluate(() => sessionStorage.getItem('pointSignInPendingPayload'))) ?? 'null')
    expect(parked).toEqual({ lockId: 'L8001', type: 1, inputId: 1, longitude: 120.1486, latitude: 30.2867, successFace: true })
    expect(await standin.log('app/v1/pointCheckingIn/scanCodeSignInOrOutV2')).toHaveLength(0)

    // The face page confirms the check and goes back to the sign-in page.
    await page.evaluate(() => {
      sessionStorage.setItem('pointSignInFaceVerified', '1')
      location.replace('#/signIn')
    })
    await expect(toastText(page)).toHaveText('签到成功')
    const [signed] = await standin.waitFor('app/v1/pointCheckingIn/scanCodeSignInOrOutV2')
    expect(signed.body).toEqual(parked)
    await expect(page.locator('.sign-in__point')).toHaveText('必到点2')
    expect(await page.evaluate(() => [sessionStorage.getItem('pointSignInPendingPayload'), sessionStorage.getItem('pointSignInFaceVerified')])).toEqual([null, null])
  })

  test('the statistics tab starts at today, shows a tapped day\'s records and opens a point\'s details', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await openSignIn(page)
    await page.locator('.sign-in__tabs .van-tabbar-item', { hasText: '统计' }).click()
    await expect(page.locator('.week-slider__month')).toHaveText('2024年-05月')
    await expect(page.locator('.week-slider__empty, .sign-in__empty')).toBeVisible()
    const middle = page.locator('.week-slider__slide--middle')
    await expect(middle.locator('.week-slider__number')).toHaveText(['28', '29', '30', '01', '02', '03', '04'])
    await expect(middle.locator('[data-day="2024-04-30"] .week-slider__dot')).toHaveCount(1)
    await middle.locator('[data-day="2024-04-30"]').click()
    await expect(page.locator('.sign-in__record-type')).toHaveText(['签到', '签退', '签到', '签退'])
    expect((await standin.log('app/v1/pointCheckingIn/oneDay')).at(-1)!.query).toEqual({ currentDate: '2024-04-30' })
    await page.locator('.sign-in__record-point').first().click()
    await expect(page).toHaveURL(/#\/pointInformation\?lockId=L8002$/)
  })
})

test.describe('the older personnel patrol pages', () => {
  test('the walk-patrol button saves on the second tap, updates the saved record on the third', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await page.goto('/#/walkPatrolDuty')
    await expect(navTitle(page)).toHaveText('上下线')
    const button = page.locator('.walk-duty__button')
    await expect(page.locator('.walk-duty__title')).toHaveText('步巡')
    await button.click()
    await expect(button).toHaveText('下线')
    await expect(page.locator('.walk-duty__title')).toHaveText(/^开始时间：\d{2}:\d{2}:\d{2}$/)
    await button.click()
    await expect(button).toHaveText('已结束')
    const [saved] = await standin.waitFor('app/v1/personnel/savePatrol')
    expect(saved.body).toEqual({ sysDeptId: '101', bikeBarcode: '1' })
    await expect.poll(() => stored(page, 'id')).toBe('9001')
    await button.click()
    await expect(button).toHaveText('上线')
    const [updated] = await standin.waitFor('app/v1/personnel/updatePatrol')
    expect(updated.body).toEqual({ id: '9001', sysDeptId: '101', bikeBarcode: '1' })
    await expect.poll(() => stored(page, 'id')).toBeNull()
    expect(await standin.log('app/v1/personnel/savePatrol')).toHaveLength(1)
  })

  test('a double tap on 上线 goes on duty only: the second tap lands on 下线 and is ignored', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await page.goto('/#/walkPatrolDuty')
    const button = page.locator('.walk-duty__button')
    await expect(button).toHaveText('上线')
    await rawDoubleTap(page, button)
    await expect(button).toHaveText('下线')
    await expect(page.locator('.walk-duty__title')).toHaveText(/^开始时间：/)
    // A later tap is taken: it goes off duty and saves.
    await button.click()
    await expect(button).toHaveText('已结束')
    await standin.waitFor('app/v1/personnel/savePatrol')
    expect(await standin.log('app/v1/personnel/savePatrol')).toHaveLength(1)
  })

  test('the one-off job form checks nothing and leaves the record to the server, then saves the chosen options', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await page.goto('/#/patroltaskdistribution')
    await expect(navTitle(page)).toHaveText('新增巡更任务')
    const submit = page.getByRole('button', { name: '提交' })
    await submit.click()
    await expect(page.locator('.van-notify')).toHaveText('保存失败！')
    const [empty] = await standin.waitFor('web/intell/instance/job/saveInstanceJob')
    expect(empty.body).toMatchObject({ sysDeptId: '101', sysUserIds: [], intellModelLineId: '', taskName: '' })

    await page.getByPlaceholder('任务名称').fill('临时加巡')
    await page.getByPlaceholder('点击选择巡更人员').click()
    await page.locator('.van-picker-column__item', { hasText: '王网格员' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('点击选择巡更人员')).toHaveValue('王网格员')
    await page.getByPlaceholder('点击选择巡更路线').click()
    await page.locator('.van-picker-column__item', { hasText: '湖畔片区夜间巡逻线' }).click()
    await page.locator('.van-picker__confirm').click()
    await submit.click()
    await expect(page.locator('.van-notify')).toHaveText('保存成功！')
    const [, saved] = await standin.waitFor('web/intell/instance/job/saveInstanceJob', 2)
    expect(saved.body).toEqual({
      sysDeptId: '101',
      sysUserIds: '5003',
      intellModelLineId: 602,
      taskName: '临时加巡',
      planStartTime: '',
      planEndTime: '',
      remark: '',
      taskNo: '',
      taskType: '',
      lineName: '',
    })

    // The saved job is listed with the route jobs of the personnel task page.
    await page.goto('/#/patroltarq')
    await page.locator('.patroltarq__step', { hasText: '临时加巡' }).click()
    await expect(page.locator('.patroltarq__name')).toHaveText('临时加巡')
  })

  test('the one-off job form sets both times, saves once on a double tap, and the unchanged form saves again on a later tap', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await page.goto('/#/patroltaskdistribution')
    await expect(navTitle(page)).toHaveText('新增巡更任务')
    await page.getByPlaceholder('任务名称').fill('临时加巡')
    await page.getByPlaceholder('点击选择巡更人员').click()
    await page.locator('.van-picker-column__item', { hasText: '王网格员' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('点击选择巡更路线').click()
    await page.locator('.van-picker-column__item', { hasText: '湖畔片区夜间巡逻线' }).click()
    await page.locator('.van-picker__confirm').click()
    for (const label of ['任务开始时间', '任务结束时间']) {
      await page.locator('.van-field', { hasText: label }).getByPlaceholder('点击选择时间').click()
      await page.locator('.t-date-picker .van-picker__confirm').click()
      await expect(page.locator('.van-field', { hasText: label }).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    }
    const submit = page.getByRole('button', { name: '提交' })
    await submit.dblclick()
    await expect(page.locator('.van-notify')).toHaveText('保存成功！')
    const [saved] = await standin.waitFor('web/intell/instance/job/saveInstanceJob')
    expect(saved.body).toMatchObject({ planStartTime: expect.stringMatching(/:00$/), planEndTime: expect.stringMatching(/:00$/) })
    expect(await standin.log('web/intell/instance/job/saveInstanceJob')).toHaveLength(1)
    // The form is left as it was: once the quiet moment is over, a tap sends the same record again.
    await expect(submit).toBeEnabled()
    await submit.click()
    await standin.waitFor('web/intell/instance/job/saveInstanceJob', 2)
    expect((await standin.log('web/intell/instance/job/saveInstanceJob'))[1].body).toEqual(saved.body)
  })

  test('the personnel task page asks for every job: the step bar holds them all and the twelfth can be shown', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    const [first, second] = patrolSeed().routeJobs
    const more = Array.from({ length: 11 }, (_, i) => ({ ...second, instanceJobId: 9100 + i, taskName: `夜间巡逻第${i + 1}班` }))
    await standin.data('patrol', { routeJobs: [first, ...more] })
    await page.goto('/#/patroltarq')
    await expect(page.locator('.patroltarq__name')).toHaveText(first.taskName)
    const [asked] = await standin.waitFor('app/v1/intell/job/instance/list')
    expect(asked.query).toEqual({})
    await expect(page.locator('.patroltarq__step')).toHaveCount(12)
    await page.locator('.patroltarq__step').nth(11).click()
    await expect(page.locator('.patroltarq__name')).toHaveText('夜间巡逻第11班')
  })

  test('the personnel task page checks in within 500 m of the point; another job asks for its start first', async ({ page, request, standin }) => {
    await prepare(page, request, standin)
    await page.goto('/#/patroltarq')
    await expect(navTitle(page)).toHaveText('人防巡更任务')
    await expect(page.locator('.patroltarq__name')).toHaveText('青梧社区日间巡逻')
    await expect(page.getByRole('button', { name: '结束任务' })).toBeVisible()
    // The riding route from the first point to the last, with its start and end.
    await expect(page.locator('.patroltarq__map [data-standin-overlay="polyline"]')).toHaveCount(1)
    await expect(page.locator('.patroltarq__map [data-standin-overlay="marker"]')).toHaveCount(2)
    const subtask = (point: string, label: string) =>
      page.locator('.task-list').filter({ hasText: point }).locator('.task-list__task', { hasText: label }).locator('.task-list__start')

    // 青梧小学门口 stands at 120.15357, 30.273484; 0.001° north is about 111 m.
    await callWindow(page, 'nativeLocationInfoCallJs', '120.15357', '30.274484')
    await subtask('青梧小学门口', '打卡签到').click()
    const [sent] = await standin.waitFor('app/v1/intell/job/submitTask')
    expect(sent.body).toEqual({ jobId: 9001, jobPointId: 93, jobPointTaskId: 933, latitude: 30.274484, longitude: 120.15357, taskType: 3, userId: '1' })
    await expect(page.locator('.patroltarq__check-in')).toBeVisible()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()

    await callWindow(page, 'nativeLocationInfoCallJs', '', '')
    await subtask('湖畔花园北门', '交通辅助').click()
    await expect(toastText(page)).toHaveText('请到任务点附近')

    await page.locator('.patroltarq__step', { hasText: '湖畔片区夜间巡逻' }).click()
    await expect(page.locator('.patroltarq__name')).toHaveText('湖畔片区夜间巡逻')
    await subtask('湖畔菜市场', '打卡签到').click()
    await expect(toastText(page)).toHaveText('请先开始任务')
    await page.getByRole('button', { name: '开始任务' }).click()
    await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('确定要开始任务吗？')
    await dialogButton(page, '确认').click()
    await expect(page.getByRole('button', { name: '结束任务' })).toBeVisible()
    expect((await standin.waitFor('app/v1/intell/job/startTask'))[0].query).toEqual({ jobId: '9002' })
  })
})
