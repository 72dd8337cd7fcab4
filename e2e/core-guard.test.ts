import { test, expect, installShell, shellCalls } from './fixtures'
import { appShown, CANCELLED_USER, changeAccounts, DEMO_USER, FROZEN_USER, seedStorage, signIn, stored as storage, toastText } from './support/account'
import { ODD_MINUTE } from './support/clock'

const EVEN_MINUTE = new Date('2024-05-01T10:14:05+08:00')

test.describe('route guard', () => {
  test('a timed-out login without a message: the default toast, token removed, back to "/"', async ({ page, standin }) => {
    await seedStorage(page, { 'Admin-Token': 'expired-token' })
    // The points poller's first check must not end the login on its own (401) in this test.
    await standin.script(
      { path: 'app/v1/user/getUserStatus', body: { code: 8802 } },
      { path: 'web/integral/getIntegralRecord', body: { code: 200, data: [] } },
    )
    await page.goto('/#/home')
    await expect(toastText(page)).toHaveText('您已经登录超时，需要重新登录')
    await expect(page).toHaveURL(/#\/$/)
    await appShown(page)
    expect(await storage(page, 'Admin-Token')).toBeNull()
  })

  test('an unknown token gets 8802 from the server and the same road', async ({ page, standin }) => {
    await seedStorage(page, { 'Admin-Token': 'stale-token' })
    await standin.script({ path: 'web/integral/getIntegralRecord', body: { code: 200, data: [] } })
    await page.goto('/#/home')
    await expect(toastText(page)).toHaveText('您已经登录超时，需要重新登录')
    await expect(page).toHaveURL(/#\/$/)
    expect(await storage(page, 'Admin-Token')).toBeNull()
    expect(await standin.log('app/v1/user/getUserStatus')).toHaveLength(1)
  })

  test('a stale token on the new application centre: the landing requests sent beside the check act on nothing once it refuses', async ({ page, standin }) => {
    await seedStorage(page, { 'Admin-Token': 'stale-token', pageVersion: 'new', qw_deptId: '1001' })
    await page.addInitScript(() => {
      const w = window as unknown as { __hashes: string[] }
      w.__hashes = []
      window.addEventListener('hashchange', () => w.__hashes.push(location.hash))
    })
    // Replies that would end the login on their own, were they handled.
    await standin.script(
      { path: 'web/integral/getIntegralRecord', body: { code: 200, data: [] } },
      { path: 'app/v1/user/forceImprove', body: { code: 401, message: '未登录' } },
      { path: 'app/v1/msg/getNewsListByDeptId', body: { code: 401, message: '未登录' } },
    )
    await page.goto('/#/server')
    await expect(toastText(page)).toHaveText('您已经登录超时，需要重新登录')
    await expect(page).toHaveURL(/#\/$/)
    // They were asked for, beside the check, once each.
    expect(await standin.waitFor('app/v1/msg/getNewsListByDeptId')).toHaveLength(1)
    expect(await standin.log('app/v1/user/forceImprove')).toHaveLength(1)
    await appShown(page)
    expect(await page.evaluate(() => (window as unknown as { __hashes: string[] }).__hashes.filter((h) => h.includes('from=logout')))).toEqual([])
    await expect(page.locator('.van-toast')).toHaveCount(1)
  })

  for (const [label, userId, lines] of [
    ['frozen', FROZEN_USER, '该账号已被冻结\n如有问题联系管理员'],
    ['cancelled', CANCELLED_USER, '该账号已被注销\n如有问题联系管理员'],
  ] as const) {
    test(`a ${label} account goes to "/doLogin", the two-line toast 800 ms later, token and watermark removed`, async ({ page, request, standin }) => {
      await installShell(page, 'android')
      await page.clock.install({ time: ODD_MINUTE })
      await signIn(page, request, standin, userId, { watermark: '冻结用户 0002' })
      await page.goto('/#/doLogin')
      await appShown(page)
      await page.clock.pauseAt(new Date(ODD_MINUTE.getTime() + 20_000))
      await page.evaluate(() => {
        window.location.hash = '#/home'
      })
      await standin.waitFor('app/v1/user/getUserStatus')
      await expect(page).toHaveURL(/#\/doLogin$/)
      expect(await storage(page, 'Admin-Token')).toBeNull()
      expect((await shellCalls(page)).map((c) => c.args[0])).toContain('removeWatermark')
      await page.clock.runFor(790)
      await expect(page.locator('.van-toast')).toHaveCount(0)
      await page.clock.runFor(20)
      await expect(toastText(page)).toHaveText(lines)
    })
  }

  test('public routes send no account-state request; the first protected route does', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.clock.install({ time: ODD_MINUTE })
    // Public pages that send nothing themselves (the login page would take this user on to home).
    await page.goto('/#/privacy2')
    await appShown(page)
    await page.evaluate(() => {
      window.location.hash = '#/privacy'
    })
    await expect(page).toHaveURL(/#\/privacy$/)
    await page.evaluate(() => {
      window.location.hash = '#/privacy1'
    })
    await expect(page).toHaveURL(/#\/privacy1$/)
    await expect(page.getByRole('heading', { name: '晨岭护邻隐私政策' }).last()).toBeVisible()
    expect(await standin.log('app/v1/user/getUserStatus')).toHaveLength(0)
    await page.evaluate(() => {
      window.location.hash = '#/home'
    })
    await standin.waitFor('app/v1/user/getUserStatus')
    await expect(page).toHaveURL(/#\/home$/)
    expect(await standin.log('app/v1/user/getUserStatus')).toHaveLength(1)
    expect(await standin.log('app/v1/user/userDetail')).toHaveLength(0)
  })

  test('in an even minute the user record colour reaches --dept-color at once', async ({ page, request, standin }) => {
    await changeAccounts(standin, { [DEMO_USER]: (u) => (u.expandMap.systemColor = '#00aa00') })
    await signIn(page, request, standin, DEMO_USER)
    await page.clock.install({ time: EVEN_MINUTE })
    await page.goto('/#/home')
    await expect(page).toHaveURL(/#\/home$/)
    const deptColor = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--dept-color').trim())
    await expect.poll(deptColor).toBe('#00aa00')
    expect(await storage(page, 'systemColor')).toBe('#00aa00')
    expect(await storage(page, 'customViewDeptIds')).toBe('101')
    expect(await standin.log('app/v1/user/tokenRefresh')).toHaveLength(0)
  })

  test('a department changed on the server renews the token, stores the department and reloads', async ({ page, request, standin }) => {
    const oldToken = await signIn(page, request, standin, DEMO_USER, { qw_deptId: '99' })
    await page.clock.install({ time: EVEN_MINUTE })
    await page.goto('/#/home')
    await standin.waitFor('app/v1/user/tokenRefresh')
    // After the reload the guard reads the record again and finds the department unchanged.
    await standin.waitFor('app/v1/user/userDetail', 2)
    await expect(page).toHaveURL(/#\/home$/)
    expect(await storage(page, 'qw_deptId')).toBe('101')
    const newToken = await storage(page, 'Admin-Token')
    expect(newToken).not.toBe(oldToken)
    const [, afterReload] = await standin.log('app/v1/user/getUserStatus')
    expect(afterReload.headers.authorization).toBe(newToken)
    expect(await standin.log('app/v1/user/tokenRefresh')).toHaveLength(1)
  })
})
