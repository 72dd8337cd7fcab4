import { test, expect, type Page } from './fixtures'
import { channelOf } from './fixtures/channel'
import { expectReloaded, logInAsDemo } from './support/login'
import { go } from './support/navigation'

// After either log-off the device keeps what a later login reads (the remembered password and
// logins, settings such as the font size) and nothing of the login that ended: no visited paths,
// no searched names, no handed-over records, no phone numbers of the user or the jurisdiction.

const VISITOR_PHONE = '13900000001'
const ID_NUMBER = '110101199003071234'
const LANDLORD_PHONE = '13900000003'
const SEARCHED = '张三'

/** Local-storage values of the ended login: none may survive. */
const GONE_LOCAL = ['Admin-Token', 'qw_userPhone', 'simpSessionId', 'deptResourceList', 'qw_currMenu', 'qw_city_phone', 'qw_dept_phone', 'userSig', 'sdkAppId', 'loginUUID', 'HttpSessionDataDto', 'reflectAssignDraft:1']
/** What a later login reads. */
const KEPT_LOCAL = ['qw_password', 'userList', 'app_font_size']

/** Logs in for real, sets the font size, and leaves the traces a working session leaves. */
async function workingSession(page: Page): Promise<void> {
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/server$/)
  await expectReloaded(page)
  await page.evaluate(() => localStorage.setItem('app_font_size', '120'))
  // The settings page through the menu, then a page opened with a phone number in its query.
  await page.getByRole('tab', { name: /我的/ }).click()
  await page.locator('.van-cell', { hasText: '设置' }).click()
  await expect(page).toHaveURL(/#\/set$/)
  await go(page, `#/set?phone=${VISITOR_PHONE}`)
  await expect(page).toHaveURL(/#\/set\?phone=/)
  await expect(page.locator('.settings__buttons')).toBeVisible()
  await page.evaluate(
    ([id, landlord, searched]) => {
      localStorage.setItem('qw_currMenu', '矛盾纠纷')
      sessionStorage.setItem('alertListState', JSON.stringify({ keyword: searched }))
      sessionStorage.setItem('editLaborDatav2', JSON.stringify({ idCard: id }))
      sessionStorage.setItem('editRentData', JSON.stringify({ landlordPhone: landlord }))
      sessionStorage.setItem('editUnitDatav2', JSON.stringify({ unitName: '示范商店' }))
      sessionStorage.setItem('editLaborManagerData', JSON.stringify({ userName: '李四', idCard: id }))
      localStorage.setItem('reflectAssignDraft:1', JSON.stringify({ content: searched }))
      localStorage.setItem('sdkAppId', '1400000001')
    },
    [ID_NUMBER, LANDLORD_PHONE, SEARCHED] as const,
  )
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('ROUTE_STACK'))).toContain(VISITOR_PHONE)
  for (const key of ['qw_userPhone', 'deptResourceList', 'qw_city_phone', 'qw_password', 'userList', 'loginUUID', 'HttpSessionDataDto']) {
    expect(await page.evaluate((k) => localStorage.getItem(k), key), key).not.toBeNull()
  }
}

async function dump(page: Page) {
  return page.evaluate(() => ({ local: { ...localStorage } as Record<string, string>, session: { ...sessionStorage } as Record<string, string> }))
}

function expectNothingOfTheLogin(stored: { local: Record<string, string>; session: Record<string, string> }, keptSession: string[] = []): void {
  expect(GONE_LOCAL.filter((k) => k in stored.local)).toEqual([])
  expect(KEPT_LOCAL.filter((k) => k in stored.local)).toEqual(KEPT_LOCAL)
  expect(stored.local.app_font_size).toBe('120')
  // Session storage holds at most what the login page wrote since: its route stack and the router's
  // scroll positions (test harness keys, "__…", aside).
  const session = JSON.stringify(stored.session)
  for (const trace of [VISITOR_PHONE, ID_NUMBER, LANDLORD_PHONE, SEARCHED, '示范商店', '/set']) expect(session, trace).not.toContain(trace)
  // The route stack, the router's scroll record and the route shown last are written anew by the
  // login page itself (the traces above say they hold nothing of the login).
  expect(Object.keys(stored.session).filter((k) => !k.startsWith('__') && !['ROUTE_STACK', 'vue-router:scroll', 'qw_shownRoute'].includes(k))).toEqual(keptSession)
}

test('"退出登录" leaves nothing of the login but what a later login reads', async ({ page }) => {
  await workingSession(page)
  await page.locator('.settings__buttons').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
  await expect(page.locator('.login-page__title')).toBeVisible()
  expectNothingOfTheLogin(await dump(page))
})

test('the forced log-off of "下线通知" leaves nothing of the login but what a later login reads', async ({ page, request, standin }) => {
  const ch = channelOf(request, standin)
  await workingSession(page)
  await ch.waitConnected()
  await page.evaluate(() => localStorage.setItem('androidId2', 'dev-A'))
  await ch.push('/user/order/clearDeviceCode', 'dev-A')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('下线通知')
  await dialog.getByRole('button').click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('.login-page__title')).toBeVisible()
  expectNothingOfTheLogin(await dump(page))
})

/** Sends one call through the client's request layer, as a page would. */
function call(page: Page, url: string): Promise<unknown> {
  return page.evaluate((url) => (window as unknown as { __qw: { request: (c: object) => Promise<unknown> } }).__qw.request({ url, method: 'get' }), url)
}

test.describe('a login the server ends leaves nothing of it but what a later login reads', () => {
  test('a blocked account: after "知道了" only the blocked-account notice stays in session storage', async ({ page, standin }) => {
    await workingSession(page)
    await standin.script({ path: 'app/v1/user/userDetail', body: { code: 40301, message: '该账号已被冻结' } })
    await call(page, 'app/v1/user/userDetail')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('该账号已被冻结')
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect(page).toHaveURL(/#\/\?from=40301$/)
    await expect(page.locator('.login-page__title')).toBeVisible()
    const stored = await dump(page)
    expectNothingOfTheLogin(stored, ['LOGIN_BLOCKED_NOTICE'])
    expect(JSON.parse(stored.session.LOGIN_BLOCKED_NOTICE)).toMatchObject({ message: '该账号已被冻结' })
  })

  test('a lost login ("未登录") in the 4.0 interface', async ({ page, standin }) => {
    await workingSession(page)
    await standin.script({ path: 'app/v1/user/userDetail', body: { code: 500, message: '未登录' } })
    await call(page, 'app/v1/user/userDetail')
    await expect(page).toHaveURL(/#\/\?from=logout$/)
    await expect(page.locator('.login-page__title')).toBeVisible()
    expectNothingOfTheLogin(await dump(page))
  })
})
