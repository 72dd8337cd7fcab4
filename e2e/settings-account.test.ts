import { constants, publicEncrypt } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { rawDoubleTap, recordToasts, toastsShown } from './support/taps'
import { DEMO_PASSWORD, DEMO_PHONE, secureValue, storedSecure } from './support/login'

const SECOND_PHONE = '13800000005'
const ME = { qw_userName: '演示用户', qw_userPhone: DEMO_PHONE, qw_dept_name: '青梧街道示范社区', androidId: 'device-7', deviceName: 'Pixel 7' }

/** A password as the login page sends it: encrypted under the session's public key. */
async function encrypted(request: APIRequestContext, standin: Standin, password: string): Promise<string> {
  const res = await request.get('/api/web/system/login/publickey', { headers: { cookie: `standin-session=${standin.sessionId}` } })
  const { publicKey } = ((await res.json()) as { data: { publicKey: string } }).data
  const pem = `-----BEGIN PUBLIC KEY-----\n${publicKey}\n-----END PUBLIC KEY-----`
  return publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password)).toString('base64')
}

/** Signs the demo account in with remembered logins on the device, and opens the switch page from the log-out sheet. */
async function openSwitch(
  page: Page,
  request: APIRequestContext,
  standin: Standin,
  remembered: Record<string, unknown>[],
  account: { userId: string; keys: Record<string, string> } = { userId: DEMO_USER, keys: ME },
) {
  await signIn(page, request, standin, account.userId, { ...account.keys, userList: secureValue(JSON.stringify(remembered)) })
  await page.goto('/#/set')
  await page.locator('.settings__buttons').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '切换账号' }).click()
  await expect(page).toHaveURL(/#\/accountManagement$/)
  await expect(page.locator('.switch-account__heading').last()).toHaveText('轻触以切换账号')
}

const rows = (page: Page) => page.locator('.switch-account__row:not(.switch-account__add)')
const row = (page: Page, masked: string) => rows(page).filter({ hasText: masked })
const storedList = async (page: Page) => JSON.parse((await storedSecure(page, 'userList')) as string) as Array<Record<string, unknown>>

test.describe('switching accounts', () => {
  test('lists each account once and switches to a remembered password login', async ({ page, request, standin }) => {
    const second = { username: SECOND_PHONE, password: await encrypted(request, standin, DEMO_PASSWORD), loginUUID: 'old-uuid' }
    const demo = { username: DEMO_PHONE, password: await encrypted(request, standin, DEMO_PASSWORD) }
    await openSwitch(page, request, standin, [demo, second, demo, { ...demo }])
    await expect(rows(page)).toHaveText([/^138\*{6}00\s*当前登录/, /^138\*{6}05$/])

    await row(page, '138******05').click()
    await expect(toastText(page)).toHaveText('账号切换成功')
    await expect(page).toHaveURL(/#\/home$/)
    const [check] = await standin.log('app/v1/login/checkUserName')
    expect(check.query).toEqual({ userName: SECOND_PHONE })
    const [login] = await standin.log('app/v1/login/username')
    expect(login.body).toMatchObject({ username: SECOND_PHONE, password: second.password, deviceName: 'Pixel 7', deviceCode: 'device-7' })
    const keys = await page.evaluate(() => ['qw_userId', 'qw_userPhone', 'qw_userName', 'qw_deptId', 'qw_user_deptId', 'qw_username'].map((k) => localStorage.getItem(k)))
    expect(keys).toEqual(['5', SECOND_PHONE, '演示辅警', '101', '101', SECOND_PHONE])
    // The login page pre-fills a typed password; the remembered cipher text is not one.
    expect(await storedSecure(page, 'qw_password')).toBeNull()
    expect((await storedList(page))[0]).toMatchObject({ username: SECOND_PHONE, password: second.password })
  })

  const OLD_PHONE = '13800000004'
  const OLD_ACCOUNT = { userId: '4', keys: { ...ME, qw_userPhone: OLD_PHONE, qw_deptId: '1012', pageVersion: 'old' } }
  const NEW_ACCOUNT = { userId: DEMO_USER, keys: { ...ME, pageVersion: 'new' } }
  for (const [from, to, phone, masked, version, tabs] of [
    [OLD_ACCOUNT, 'the 4.0 account', DEMO_PHONE, '138******00', 'new', [/数据概览/, /应用中心/, /指挥调度/, /积分商城/, /我的/]],
    [NEW_ACCOUNT, 'the old-interface account', OLD_PHONE, '138******04', 'old', [/首页/, /服务/, /我的/]],
  ] as const) {
    test(`a switch to ${to} opens the home in that account's interface`, async ({ page, request, standin }) => {
      const mine = from === OLD_ACCOUNT ? OLD_PHONE : DEMO_PHONE
      await openSwitch(page, request, standin, [{ username: mine, password: 'x' }, { username: phone, password: await encrypted(request, standin, DEMO_PASSWORD) }], from)
      await row(page, masked).click()
      await expect(toastText(page)).toHaveText('账号切换成功')
      await expect(page).toHaveURL(/#\/home$/)
      expect(await page.evaluate(() => localStorage.getItem('pageVersion'))).toBe(version)
      await expect(page.locator('.van-tabbar-item__text')).toHaveText([...tabs])
    })
  }

  // The page that is left still shows, and takes taps, while it slides out.
  test('a double tap on an account row switches once', async ({ page, request, standin }) => {
    const second = { username: SECOND_PHONE, password: await encrypted(request, standin, DEMO_PASSWORD) }
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }, second])
    await recordToasts(page)
    await rawDoubleTap(page, row(page, '138******05'))
    // The account's landing (its interface may move on from the home tab to the app centre).
    await expect(page).toHaveURL(/#\/(home|server)$/)
    await expect(page.locator('.van-tabbar-item__text').first()).toBeVisible()
    expect(await standin.log('app/v1/login/checkUserName')).toHaveLength(1)
    expect(await standin.log('app/v1/login/username')).toHaveLength(1)
    // One switch's words only (a toast's text is drawn again as the pages change, so kinds are counted).
    expect([...new Set(await toastsShown(page))]).toEqual(['切换账号中...', '账号切换成功'])
  })

  test('tapping the current account goes back without logging in', async ({ page, request, standin }) => {
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }])
    await row(page, '138******00').click()
    await expect(page).toHaveURL(/#\/set$/)
    await standin.waitFor('app/v1/login/checkUserName')
    expect(await standin.log('app/v1/login/username')).toEqual([])
  })

  test('an account remembered without a password leaves the list and opens the login form with its name', async ({ page, request, standin }) => {
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }, { username: SECOND_PHONE, verifyCode: '123456' }])
    await row(page, '138******05').click()
    await expect(page).toHaveURL(/#\/doLogin$/)
    await expect(page.getByPlaceholder('请输入手机号').last()).toHaveValue(SECOND_PHONE)
    expect((await storedList(page)).map((e) => e.username)).toEqual([DEMO_PHONE])
    expect(await standin.log('app/v1/login/username')).toEqual([])
  })

  test('a remembered password the server no longer takes keeps the account without it', async ({ page, request, standin }) => {
    await standin.script({ method: 'POST', path: 'app/v1/login/username', body: { code: 500, message: '密码错误' } })
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }, { username: SECOND_PHONE, password: 'stale' }])
    await row(page, '138******05').click()
    await expect(toastText(page)).toHaveText('密码已被更改请重新登录')
    await expect(page).toHaveURL(/#\/doLogin$/)
    await expect(page.getByPlaceholder('请输入手机号').last()).toHaveValue(SECOND_PHONE)
    expect(await storedList(page)).toEqual([{ username: DEMO_PHONE, password: 'x' }, { username: SECOND_PHONE }])
    expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBe('psdLogin')
  })

  test('details without a department leave the new login in place and the page where it is', async ({ page, request, standin }) => {
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }, { username: SECOND_PHONE, password: await encrypted(request, standin, DEMO_PASSWORD) }])
    await standin.script({ path: 'app/v1/user/userDetail', body: { code: 200, data: { userId: 5, mobile: SECOND_PHONE, expandMap: {} } } })
    await row(page, '138******05').click()
    await expect(toastText(page)).toHaveText('账号信息获取失败，请重新登录')
    await expect(page).toHaveURL(/#\/accountManagement$/)
    expect(await page.evaluate(() => [localStorage.getItem('qw_userId'), localStorage.getItem('qw_deptId')])).toEqual([DEMO_USER, '101'])
  })

  test('an account that no longer exists is refused', async ({ page, request, standin }) => {
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }, { username: '13800000003', password: 'y' }])
    await row(page, '138******03').click()
    await expect(toastText(page)).toHaveText('账号不存在，请切换其他账号')
    await expect(page).toHaveURL(/#\/accountManagement$/)
  })

  test('delete mode removes an account from the device without logging out', async ({ page, request, standin }) => {
    await openSwitch(page, request, standin, [{ username: DEMO_PHONE, password: 'x' }, { username: SECOND_PHONE, password: 'y' }, { username: SECOND_PHONE }])
    await page.locator('.switch-account__toggle').last().click()
    await expect(page.locator('.switch-account__heading').last()).toHaveText('清除登录痕迹')
    await row(page, '138******05').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-action-sheet__description')).toHaveText('删除该账号在本设备的登录记录')
    await page.locator('.van-action-sheet__item', { hasText: '确认删除' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(rows(page)).toHaveCount(1)
    expect(await storedList(page)).toEqual([{ username: DEMO_PHONE, password: 'x' }])
    await expect(page).toHaveURL(/#\/accountManagement$/)
    expect(await page.evaluate(() => localStorage.getItem('Admin-Token'))).not.toBeNull()
    await page.locator('.switch-account__toggle').last().click()
    await expect(page.locator('.switch-account__heading').last()).toHaveText('轻触以切换账号')
  })
})
