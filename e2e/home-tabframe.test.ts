import { test, expect, callFromShell, installShell, type Page, shellCommands as commands } from './fixtures'
import { DEMO_USER, signIn, stored as storage } from './support/account'
import { ODD_MINUTE, runClockFrom } from './support/clock'

const tabBar = (page: Page) => page.locator('.van-tabbar')
const tabTitles = (page: Page) => page.locator('.van-tabbar-item__text')

runClockFrom(ODD_MINUTE)

test.describe('tab frame, old interface', () => {
  test('without pageVersion: three tabs, lands on home, stores no hidden tabs', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/server')
    await expect(tabTitles(page)).toHaveText(['首页', '服务', '我的'])
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    expect(await storage(page, 'hiddenTabIds')).toBe('[]')
    expect(await standin.log('web/labelConfig/getUserConfig')).toHaveLength(0)
  })

  test('a tap on "服务" opens the old service page with its tiles', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await expect(page).toHaveURL(/#\/server$/)
    await expect(page.locator('.service__tile').first()).toBeVisible()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('服务')
  })

  test('a preferred tab the old interface lacks gives the first tab, used once', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { preferredActiveTabAfterSwitch: 'PointsMall' })
    await page.goto('/#/me')
    await expect(page).toHaveURL(/#\/home$/)
    expect(await storage(page, 'preferredActiveTabAfterSwitch')).toBeNull()
  })
})

test.describe('tab frame, new interface', () => {
  // The execution side unless a test says otherwise: a stored side that the resource list
  // contradicts makes the app centre reload the client on its first display.
  test.beforeEach(async ({ standin }) => {
    await standin.data('home', { resourceSet: 'execution' })
  })

  test('five execution-side tabs, power type 2 asked for the user, lands on server', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '0' })
    await page.goto('/#/home')
    await expect(tabTitles(page)).toHaveText(['首页', '应用中心', '电子网格', '积分商城', '我的'])
    await expect(page).toHaveURL(/#\/server$/)
    const [asked] = await standin.waitFor('web/labelConfig/getUserConfig')
    expect(asked.query).toEqual({ userId: '1', powerType: '2' })
    expect(await storage(page, 'hiddenTabIds')).toBe('[]')
  })

  test('the command side: "数据概览" and "指挥调度", power type 1', async ({ page, request, standin }) => {
    await standin.data('home', { hiddenTabs: { '1': [4], '2': [] }, resourceSet: 'demo' })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1' })
    await page.goto('/#/server')
    await expect(tabTitles(page)).toHaveText(['数据概览', '应用中心', '指挥调度', '我的'])
    const [asked] = await standin.waitFor('web/labelConfig/getUserConfig')
    expect(asked.query.powerType).toBe('1')
    expect(await storage(page, 'hiddenTabIds')).toBe('[4]')
  })

  test('the highlighted tab follows a route change that no tab tap made, and stays on the next activation', async ({ page, request, standin }) => {
    await standin.data('home', { resourceSet: 'demo' })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', qw_user_deptId: '101' })
    await page.goto('/#/server')
    const active = page.locator('.van-tabbar-item--active')
    await expect(active).toHaveText('应用中心')
    // A page's own navigation, as a quick entry or the shell would make it.
    await page.evaluate(() => (location.hash = '#/home'))
    await expect(page.locator('.server-nav__title').filter({ hasText: '数据概览' })).toBeVisible()
    await expect(active).toHaveText('数据概览')
    // Out of the frame and back: the frame's activation keeps the route's tab.
    await page.evaluate(() => (location.hash = '#/dept'))
    await expect(page.getByText('选择区域')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(active).toHaveText('数据概览')
  })

  test('hidden id 2: four tabs without "应用中心", lands on the first visible tab', async ({ page, request, standin }) => {
    await standin.data('home', { hiddenTabs: { '1': [], '2': [2] } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '0' })
    await page.goto('/#/server')
    await expect(tabTitles(page)).toHaveText(['首页', '电子网格', '积分商城', '我的'])
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('every tab hidden: no tab bar and no navigation', async ({ page, request, standin }) => {
    await standin.data('home', { hiddenTabs: { '2': [1, 2, 3, 4, 5] } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '0' })
    await page.goto('/#/me')
    await standin.waitFor('web/labelConfig/getUserConfig')
    await expect.poll(() => storage(page, 'hiddenTabIds')).toBe('[1,2,3,4,5]')
    await expect(tabBar(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/me$/)
  })

  test('a refused tab configuration shows all five and keeps the stored ids', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/labelConfig/getUserConfig', body: { code: 500, message: '配置读取失败' } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '0', hiddenTabIds: '[3]' })
    await page.goto('/#/home')
    await expect(tabTitles(page)).toHaveText(['首页', '应用中心', '电子网格', '积分商城', '我的'])
    await expect(page).toHaveURL(/#\/server$/)
    expect(await storage(page, 'hiddenTabIds')).toBe('[3]')
  })

  test('preferredActiveTabAfterSwitch "me" opens me once and is removed', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '0', preferredActiveTabAfterSwitch: 'me' })
    await page.goto('/#/server')
    await expect(page).toHaveURL(/#\/me$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的')
    expect(await storage(page, 'preferredActiveTabAfterSwitch')).toBeNull()
  })

  test('on Android the second shown tab sends checkPermissions, also when it is not server', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await standin.data('home', { hiddenTabs: { '2': [1] } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '0' })
    await page.goto('/#/server')
    await expect(tabTitles(page)).toHaveText(['应用中心', '电子网格', '积分商城', '我的'])
    await page.getByText('积分商城', { exact: true }).click()
    await expect(page).toHaveURL(/#\/PointsMall$/)
    expect(await commands(page)).not.toContain('checkPermissions')
    await page.getByText('电子网格', { exact: true }).click()
    await expect(page).toHaveURL(/#\/monitor2$/)
    expect((await commands(page)).filter((c) => c === 'checkPermissions')).toHaveLength(1)
  })
})

test.describe('profile completion', () => {
  test('the overlay stays on a mask tap and "去完善" closes it', async ({ page, request, standin }) => {
    await standin.data('home', { forceImprove: true })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    const overlay = page.locator('.t-overlay__dialog')
    await expect(overlay.locator('.t-overlay__title')).toHaveText('完善个人资料')
    await expect(overlay.locator('.t-overlay__message')).toHaveText('管理员开启了资料完善验证，您需要完善个人资料后，方可继续使用应用')
    await page.mouse.click(10, 10)
    await expect(overlay).toBeVisible()
    await overlay.getByRole('button', { name: '去完善' }).click()
    await expect(overlay).toHaveCount(0)
  })

  test('no overlay when the profile is complete', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    await standin.waitFor('app/v1/user/forceImprove')
    await expect(tabTitles(page)).toHaveCount(3)
    await expect(page.locator('.t-overlay__dialog')).toHaveCount(0)
  })
})

test.describe('version check', () => {
  test('Android, new interface, 2.3.1 < 2.4.0: "版本更新" without cancel; confirming sends updateAPP', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1' })
    await page.goto('/#/server')
    await expect.poll(() => commands(page)).toContain('getVersionName')
    await callFromShell(page, 'nativeCallJsWithVersionName', '2.3.1')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('版本更新')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('有新版本(2.4.0)发布，请下载更新')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog.locator('.van-dialog__confirm').click()
    await expect
      .poll(() => commands(page))
      .toContain(`updateAPP/${encodeURIComponent('https://downloads.example/app/chenling-2.4.0.apk')}`)
    expect(await standin.log('web/notice/showAppUpdateNotice')).toHaveLength(0)
  })

  test('a current app asks for the update notice of its version instead', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1' })
    await page.goto('/#/server')
    await expect.poll(() => commands(page)).toContain('getVersionName')
    await callFromShell(page, 'nativeCallJsWithVersionName', '2.4.0')
    const [lookup] = await standin.waitFor('web/notice/showAppUpdateNotice')
    expect(lookup.query).toEqual({ version: '2.4.0' })
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('the old interface only asks for the notice, even for an old app', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    // The shell answers the frame's ask at once, as it is made. The old interface lands on its news
    // home, which installs its own answer and asks again as soon as it is shown; that ask stays
    // unanswered here, so only the frame's answer is seen.
    await page.addInitScript(() => {
      const w = window as unknown as { jsCallNativeMethod: { jsCallNative: (c: string) => void }; nativeCallJsWithVersionName: (v: string) => void }
      const send = w.jsCallNativeMethod.jsCallNative
      let answered = false
      w.jsCallNativeMethod.jsCallNative = (command: string) => {
        send(command)
        if (answered || command !== 'getVersionName') return
        answered = true
        w.nativeCallJsWithVersionName('1.0.0')
      }
    })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/server')
    await expect.poll(() => commands(page)).toContain('getVersionName')
    await standin.waitFor('web/notice/showAppUpdateNotice')
    expect(await storage(page, 'UPDATE_NOTICE_SHOWN')).toBe('0')
    expect(await standin.log('app/v1/login/getLastAppVersion/lanche')).toHaveLength(0)
  })
})

test.describe('one-click-alarm ball', () => {
  test('shows when the first group grants it; an Android tap asks the shell first', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    const ball = page.locator('.floating-ball')
    await expect(ball).toBeVisible()
    await expect(ball).toHaveCSS('width', '52px')
    await ball.click()
    await expect.poll(() => commands(page)).toContain('onClickMapLocation')
  })

  test('is a button named after the configuration title that the keyboard presses', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await standin.data('home', { alarmConfig: { topTitle: '社区报警', customPhone: '110', interactionType: 'floating', ballSize: 2 } })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    const ball = page.getByRole('button', { name: '社区报警', exact: true })
    await expect(ball).toBeVisible()
    await ball.focus()
    await expect(ball).toBeFocused()
    await page.keyboard.press('Enter')
    await expect.poll(() => commands(page)).toContain('onClickMapLocation')
  })

  test('a refused configuration hides the ball', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/oneClickAlarm/getConfigByDeptId', body: { code: 500, message: '配置读取失败' } })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    await standin.waitFor('web/oneClickAlarm/getConfigByDeptId')
    await expect(page.locator('.floating-ball')).toHaveCount(0)
  })
})
