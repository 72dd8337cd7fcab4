import { test, expect, androidCommands, callFromShell, installShell, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { stored } from './support/login'
import { seedPatrol } from '../standin/areas/patrol.ts'
import { navTitle } from './support/pages'
import { pauseAfter } from './support/clock'

// An odd minute: the route guard does not re-read the user record on these navigations.
const T0 = new Date('2024-05-01T10:15:05+08:00').getTime()

const JOB = seedPatrol().routeJobs[0]
const FIRST = JOB.jobPointVos[0]

const mapBox = (page: Page) => page.locator('.task-map__box')
const ownMarker = (page: Page) => mapBox(page).locator('[data-standin-overlay="marker"][data-class="MyCenter"]')
const pointMarkers = (page: Page) => mapBox(page).locator('[data-standin-overlay="marker"]:not([data-class])')
const events = (page: Page) => page.locator('.patrol-showcase__events li')
const fix = (page: Page, lng: unknown, lat: unknown) => callFromShell(page, 'nativeLocationInfoContinueCallJs', lng, lat)

/** Following the route-plan link would leave the page for the phone's map app: it is recorded instead. */
async function recordLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __links: string[] }
    w.__links = []
    HTMLAnchorElement.prototype.click = function () {
      w.__links.push(this.href)
    }
  })
}
const followedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __links: string[] }).__links)

/**
 * Opens the patrol component page on a fake Android shell under an installed clock (flowing; the
 * test pauses it where it counts refreshes: a paused clock also holds the kit's transitions).
 */
async function openShowcase(page: Page, request: Parameters<typeof signIn>[1], standin: Parameters<typeof signIn>[2], extra: Record<string, string> = {}) {
  await installShell(page, 'android')
  await recordLinks(page)
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { qw_dept_name: '青梧街道示范社区', ...extra })
  await page.goto('/#/__patrol')
  await expect(page.locator('.patrol-list-item__name').first()).toHaveText(JOB.taskName)
}

test('the task map runs continuous location while shown, follows the fixes at each refresh and stops when left', async ({ page, request, standin }) => {
  await openShowcase(page, request, standin)
  // The map's first moments pass; time stands still from there on.
  await pauseAfter(page, 10_000)
  expect(await androidCommands(page)).toContain('localContinueStart')
  // The in-progress job's points are marked once the list has loaded.
  await expect(pointMarkers(page)).toHaveCount(JOB.jobPointVos.length)
  await expect(ownMarker(page)).toHaveCount(0)

  await fix(page, '120.1561', '30.2746')
  await expect(page.locator('.patrol-showcase__fix')).toHaveText('定位：120.156100,30.274600')
  // The marker moves at the next refresh, not with the fix.
  await expect(ownMarker(page)).toHaveCount(0)
  await page.clock.runFor(2000)
  await expect(ownMarker(page)).toHaveAttribute('data-lng', '120.156100')
  await expect(ownMarker(page)).toHaveAttribute('data-lat', '30.274600')

  await fix(page, 120.157, 30.2751)
  await page.clock.runFor(2000)
  await expect(ownMarker(page)).toHaveCount(1)
  await expect(ownMarker(page)).toHaveAttribute('data-lng', '120.157000')

  // A tap on a marker names its point (the own marker may lie over it: the tap goes to it directly).
  await pointMarkers(page).first().dispatchEvent('click')
  await expect(mapBox(page).locator('[data-standin-overlay="infowindow"]')).toHaveText(FIRST.jobPointName)

  const before = (await androidCommands(page)).length
  await page.clock.resume()
  await page.getByRole('button', { name: '导航去该地' }).click()
  await expect(navTitle(page)).toHaveText('导航去该地')
  expect((await androidCommands(page)).slice(before)).toContain('localContinueStop')
})

test('the navigation page shows the place and hands it to the map app with its name whole', async ({ page, request, standin }) => {
  await openShowcase(page, request, standin)
  await page.getByRole('button', { name: '导航去该地' }).click()
  await expect(page.locator('.police-position__name')).toHaveText(FIRST.jobPointName)
  const map = page.locator('.police-position__map')
  await expect(map).toHaveAttribute('data-center', `${FIRST.longitude.toFixed(6)},${FIRST.latitude.toFixed(6)}`)
  await expect(map).toHaveAttribute('data-zoom', '17')
  await expect(map.locator('[data-standin-overlay="marker"]')).toHaveCount(1)

  await page.locator('.police-position__go').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['高德地图'])
  await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
  await sheet.getByText('高德地图').click()
  await expect(sheet).toBeHidden()
  const links = await followedLinks(page)
  expect(links).toEqual([
    `amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=${FIRST.latitude}&dlon=${FIRST.longitude}&dname=${encodeURIComponent(FIRST.jobPointName)}&dev=1&t=0`,
  ])
})

test('back from the navigation page: once to the patrol page when a point check opened it, else back', async ({ page, request, standin }) => {
  await openShowcase(page, request, standin)
  await page.getByText('从点位检查进入').click()
  await page.getByRole('button', { name: '导航去该地' }).click()
  await expect(page.locator('.police-position__name')).toBeVisible()
  expect(await stored(page, 'policePosition')).toBe('policePosition')
  await page.locator('.van-nav-bar__left').last().click()
  // The patrol shell opens its task page.
  await expect(page).toHaveURL(/#\/PatrolTask$/)
  await expect(page.locator('.patrol-tabs')).toBeVisible()
  // The key is used once.
  expect(await stored(page, 'policePosition')).toBeNull()

  await page.goto('/#/__patrol')
  await page.getByRole('button', { name: '导航去该地' }).click()
  await expect(page.locator('.police-position__name')).toBeVisible()
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/__patrol$/)
  expect(await stored(page, 'policePosition')).toBeNull()
})

test('opened without a place, the navigation page shows the jurisdiction name at the default centre', async ({ page, request, standin }) => {
  await installShell(page, 'ios')
  await recordLinks(page)
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { qw_dept_name: '青梧街道A&B#1' })
  await page.goto('/#/policePosition')
  await expect(page.locator('.police-position__name')).toHaveText('青梧街道A&B#1')
  await expect(page.locator('.police-position__map')).toHaveAttribute('data-center', '121.290000,31.140000')
  await page.locator('.police-position__go').click()
  await page.locator('.van-action-sheet').getByText('高德地图').click()
  const [link] = await followedLinks(page)
  expect(link.startsWith('iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=&dlon=&dname=')).toBe(true)
  expect(new URL(link.replace('iosamap:', 'http:')).searchParams.get('dname')).toBe('青梧街道A&B#1')
})

test('the route-job lists report picks and taps; a done photo sub-task opens the form with what was submitted', async ({ page, request, standin }) => {
  await openShowcase(page, request, standin)
  await page.locator('.patrol-list-item__select').nth(1).click()
  await expect(events(page).last()).toHaveText(`taskChange 1 ${seedPatrol().routeJobs[1].taskName}`)
  await page.locator('.patrol-list-item__select').nth(0).click()

  const first = page.locator('.task-list').first()
  await expect(first.locator('.task-list__label')).toHaveText(['停留时间', '拍照上传', '打卡签到'])
  await expect(page.locator('.task-list').nth(1).locator('.task-list__label')).toHaveText(['交通辅助', '消防通道检查', 'NFC巡更点'])
  await expect(first.locator('.task-list__business')).toHaveText('营业中')
  await expect(first.locator('.task-list__message')).toHaveText(JOB.jobPointVos[0].jobPointTaskVos[1].message!)

  // The done photo sub-task: edit mode with its message and its one picture.
  await first.locator('.task-list__row').nth(1).locator('.van-icon').click()
  await expect(events(page).last()).toHaveText(`doSingleEdit 拍照上传 @ ${FIRST.jobPointName}`)
  const popup = page.locator('.van-popup')
  await expect(popup.locator('textarea')).toHaveValue(JOB.jobPointVos[0].jobPointTaskVos[1].message!)
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(popup.locator('.patrol-showcase__values')).toContainText('文件：1')
  await popup.getByRole('button', { name: '清空表单' }).click()
  await expect(popup.locator('textarea')).toHaveValue('')
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(0)
})

test('the demo phone shell is never served in test mode', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app *').first()).toBeAttached()
  expect(await page.evaluate(() => 'HarmonyMethods' in window)).toBe(false)
  expect((await page.request.get('/standin-demo-shell.js')).status()).toBe(404)
})
