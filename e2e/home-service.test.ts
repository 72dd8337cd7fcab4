import { test, expect, installShell, type Page, shellCommands as commands } from './fixtures'
import { DEMO_USER, signIn, stored as storage, toastText } from './support/account'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { navTitle } from './support/pages'

const tile = (page: Page, code: string) => page.locator(`.service__tile[data-code="${code}"]`)
const callWindow = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([fn, list]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn as string](...(list as unknown[])), [name, args] as const)

async function openService(page: Page, request: Parameters<typeof signIn>[1], standin: Parameters<typeof signIn>[2], extra: Record<string, string> = {}) {
  await standin.data('home', { resourceSet: 'dispatch' })
  await signIn(page, request, standin, DEMO_USER, extra)
  await page.goto('/#/home')
  await page.getByText('服务', { exact: true }).click()
  await expect(tile(page, 'bike')).toBeVisible()
}

runClockFrom(ODD_MINUTE)

test.describe('old service page', () => {
  test('tiles: no alarm tile, badges hidden at 0 and "99+" above 99, the population label broken', async ({ page, request, standin }) => {
    await openService(page, request, standin)
    await expect(tile(page, 'oneClickAlarm')).toHaveCount(0)
    await expect(tile(page, 'notify').locator('.service__badge')).toHaveCount(0)
    await expect(tile(page, 'CallLogList').locator('.service__badge')).toHaveText('99+')
    await expect(tile(page, 'intelligence').locator('.service__badge')).toHaveText('5')
    await expect(tile(page, 'population').locator('.service__label')).toHaveJSProperty('innerText', '实有人口信息\n自主登记')
    await expect(tile(page, 'signIn').locator('img')).toHaveClass(/is-disabled/)
  })

  test('AI entries toast "敬请期待"; entries without permission are refused before any shell request', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openService(page, request, standin)
    await tile(page, 'AIFinance').click()
    await expect(toastText(page)).toHaveText('敬请期待')
    await tile(page, 'signIn').click()
    await expect(toastText(page)).toHaveText('暂无操作权限，请联系管理员！')
    expect(await storage(page, 'qw_currMenu')).toBe('扫码签到')
    expect((await commands(page)).filter((c) => c.startsWith('permissionLocation'))).toEqual([])
  })

  test('patrol on Android asks location permission for PatrolTask; the answer opens the named route', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openService(page, request, standin)
    await tile(page, 'patrol').click()
    await expect.poll(() => commands(page)).toContain('permissionLocation&PatrolTask')
    await callWindow(page, 'permissionLocationLocation', 'PatrolTask')
    await expect(page).toHaveURL(/#\/PatrolTask$/)
  })

  test('the location answer opens only the route asked for, once: not the console login, nor the same page again', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openService(page, request, standin)
    await callWindow(page, 'permissionLocationLocation', 'PcLogin')
    await tile(page, 'patrol').click()
    await expect.poll(() => commands(page)).toContain('permissionLocation&PatrolTask')
    await callWindow(page, 'permissionLocationLocation', 'PcLogin')
    await callWindow(page, 'permissionLocationLocation', 'PatrolTask')
    await expect(page).toHaveURL(/#\/PatrolTask$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/server$/)
    await callWindow(page, 'permissionLocationLocation', 'PatrolTask')
    await expect(tile(page, 'bike')).toBeVisible()
    await expect(page).toHaveURL(/#\/server$/)
    expect(await standin.log('web/system/login/scanCode')).toHaveLength(0)
  })

  // Each row: what the shell hands in, and the address it opens (null: the page stays).
  for (const [name, location, opens] of [
    ['the console login', { name: 'PcLogin', params: { qrcode: 'PC-SESSION-1' } }, null],
    ['a FAQ page with chosen text', { name: 'faq_detail', params: { title: '客服', content: '<b>请拨打 400-000</b>' } }, null],
    ['a point sign-in with a code', { name: 'signIn', params: { qrcode: 'https://qw.example/ycj/L8000' } }, /#\/signIn$/],
    ['an identity check with a code', { name: 'IdentityVerification', params: { qrCode: 'x'.repeat(60) } }, /#\/IdentityVerification$/],
    ['a vehicle unlock with a code', { name: 'bike', params: { qrcode: 'QW0001' } }, /#\/bike$/],
    ['a page outside the tabs', { name: 'dept' }, /#\/dept$/],
  ] as const) {
    test(`nativeCallJsWithRouter, ${name}: ${opens ? 'opens without handed-over values' : 'refused'}`, async ({ page, request, standin }) => {
      await installShell(page, 'android')
      await openService(page, request, standin)
      await callWindow(page, 'nativeCallJsWithRouter', JSON.stringify(location))
      if (opens) {
        await expect(page).toHaveURL(opens)
        expect(await page.evaluate(() => (history.state as { qwHandover?: { values?: unknown } } | null)?.qwHandover?.values ?? {})).toEqual({})
      } else {
        // A route the shell may open shows after the refused one: the refusal ran first.
        await callWindow(page, 'nativeCallJsWithRouter', JSON.stringify({ name: 'me' }))
        await expect(page).toHaveURL(/#\/me$/)
        await expect(page.getByText('请拨打 400-000')).toHaveCount(0)
      }
      expect(await standin.log('web/system/login/scanCode')).toHaveLength(0)
      expect(await standin.log('app/v1/pointCheckingIn/scanCodeSignInOrOut')).toHaveLength(0)
      expect(await standin.log('app/v1/pointCheckingIn/scanCodeSignInOrOutV2')).toHaveLength(0)
    })
  }

  test('walk patrol commands on Android; "附近人" does nothing', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openService(page, request, standin)
    await tile(page, 'walkPatrol').click()
    await expect.poll(() => commands(page)).toContain('goOnline?type=offline')
    await tile(page, 'walkPatroltarq').click()
    await expect.poll(() => commands(page)).toContain('mobileMap')
    const before = (await commands(page)).length
    await tile(page, 'monitorV2').click()
    await expect(page).toHaveURL(/#\/server$/)
    expect(await commands(page)).toHaveLength(before)
    expect(await storage(page, 'qw_currMenu')).toBe('附近人')
  })

  test('an open ride turns the bike entry into the running-ride page only', async ({ page, request, standin }) => {
    await openService(page, request, standin)
    await standin.data('home', { openRide: true })
    await tile(page, 'bike').click()
    await standin.waitFor('app/v1/bike/getCurrUserOrder')
    await expect(page).toHaveURL(/#\/biking$/)
    await expect(page.getByRole('button', { name: '结束用车' })).toBeVisible()
  })

  test('rent with a due contract reads the template; without one it asks the identity', async ({ page, request, standin }) => {
    await openService(page, request, standin)
    await standin.data('home', { contractDue: { '1': false, '2': false } })
    await tile(page, 'rent').click()
    const [asked] = await standin.waitFor('web/property/getUserIdentityByBusinessType/1')
    expect(asked.method).toBe('GET')
    expect(await standin.log('web/contractTemplate/appContractTemplateDetail/1')).toHaveLength(0)
    // The demo user manages the rental business: its manager index opens.
    await expect(page).toHaveURL(/#\/rentmanager$/)
    await standin.waitFor('web/property/getUserIdentityByBusinessType/1', 2)
    await page.goBack()
    await expect(page).toHaveURL(/#\/server$/)
    // The index asks the identity for its own list as well.
    const asks = (await standin.log('web/property/getUserIdentityByBusinessType/1')).length
    await standin.data('home', { contractDue: { '1': true, '2': false }, contractTemplates: { '1': { id: 7, fileUrl: '/standin-files/contracts/one-page.pdf' } } })
    await tile(page, 'rent').click()
    await standin.waitFor('web/contractTemplate/appContractTemplateDetail/1')
    await expect(page).toHaveURL(/#\/contractTemplate$/)
    expect(await standin.log('web/property/getUserIdentityByBusinessType/1')).toHaveLength(asks)
  })

  test('the key-41 entry stores its name as qw_userOnline; a code with a page opens it', async ({ page, request, standin }) => {
    await openService(page, request, standin)
    await tile(page, 'faq').click()
    await expect.poll(() => storage(page, 'qw_userOnline')).toBe('在线人员')
    // The entry's code has a page: the FAQ, titled by the entry.
    await expect(page).toHaveURL(/#\/faq$/)
    await expect(navTitle(page)).toHaveText('在线人员')
    await page.goBack()
    await tile(page, 'dept').click()
    await expect(page).toHaveURL(/#\/dept$/)
    expect(await storage(page, 'qw_currMenu')).toBe('切换辖区')
  })
})

test.describe('shell entry points of the old service page', () => {
  test('scans: empty asks again; the others open their pages or are logged', async ({ page, request, standin }) => {
    await openService(page, request, standin)
    await callWindow(page, 'nativeCallJsWithScanCode', '')
    await expect(toastText(page)).toHaveText('请重新扫描二维码')
    // A plain text goes to the vehicle page, which has the number typed.
    await callWindow(page, 'nativeCallJsWithScanCode', 'B-1001')
    await expect(page).toHaveURL(/#\/carid$/)
    await page.goto('/#/server')
    await expect(tile(page, 'bike')).toBeVisible()
    await callWindow(page, 'nativeCallJsWithScanCode', 'x'.repeat(47) + 'ycj')
    await expect(page).toHaveURL(/#\/signIn$/)
    await page.goto('/#/server')
    await expect(tile(page, 'bike')).toBeVisible()
    await callWindow(page, 'nativeCallJsWithScanCode', 'x'.repeat(48) + 'ycj')
    await expect(page).toHaveURL(/#\/IdentityVerification$/)
    await expect(page.locator('.identity__title')).toHaveText('身份核验')
  })

  test('gotoPage and nativeCallJsWithRouter open routes; text that is no JSON opens nothing', async ({ page, request, standin }) => {
    await openService(page, request, standin)
    await callWindow(page, 'nativeCallJsWithRouter', 'not json')
    await expect(page).toHaveURL(/#\/server$/)
    await callWindow(page, 'nativeCallJsWithRouter', JSON.stringify({ name: 'me' }))
    await expect(page).toHaveURL(/#\/me$/)
    await page.getByText('服务', { exact: true }).click()
    await expect(tile(page, 'bike')).toBeVisible()
    await callWindow(page, 'gotoPage', 'http:toPage=dept&x=1')
    await expect(page).toHaveURL(/#\/dept$/)
  })

  test('the push client id and the app version reach the server', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openService(page, request, standin)
    await expect.poll(() => commands(page)).toContain('getGTCid')
    expect(await commands(page)).toContain('getVersion')
    await callWindow(page, 'bindUserCid', 'cid-42')
    const [bound] = await standin.waitFor('app/v1/login/bindUserCid')
    expect(bound.body).toEqual({ cid: 'cid-42', cidType: 1, sysClientId: 'lanche', userId: '1' })
    await callWindow(page, 'setAppVersion', '2.4.0')
    await callWindow(page, 'setAppVersion', '2.4.0')
    await standin.waitFor('app/v1/user/updateUserVersion/2.4.0')
    expect(await standin.log('app/v1/user/updateUserVersion/2.4.0')).toHaveLength(1)
    expect(await storage(page, 'qw_gt_cid')).toBe('cid-42')
  })

  test('a toPage deep link in the page address dispatches its code', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await standin.data('home', { resourceSet: 'dispatch' })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.evaluate(() => {
      window.location.hash = '#/server?toPage=walkPatrol&label=walk'
    })
    await expect.poll(() => commands(page)).toContain('goOnline')
    expect(await storage(page, 'qw_currMenu')).toBe('walk')
  })
})

test.describe('jurisdiction chooser', () => {
  test('rows load by level; "确定" waits for a choice, stores the jurisdiction and returns', async ({ page, request, standin }) => {
    await openService(page, request, standin, { qw_user_deptId: '101' })
    await tile(page, 'dept').click()
    await expect(page).toHaveURL(/#\/dept$/)
    const confirm = page.getByRole('button', { name: '确定' })
    await expect(confirm).toBeDisabled()
    await expect(page.locator('.dept-chooser__heading')).toHaveText(['选择区域'])
    await page.getByText('东片区', { exact: true }).click()
    await expect(page.locator('.dept-chooser__heading')).toHaveText(['选择区域', '选择辖区'])
    await page.getByText('东一社区', { exact: true }).click()
    await expect(page.getByText('东一网格', { exact: true })).toBeVisible()
    await page.getByText('西片区', { exact: true }).click()
    await expect(page.getByText('西一社区', { exact: true })).toBeVisible()
    await expect(page.getByText('东一网格', { exact: true })).toHaveCount(0)
    await expect(page.locator('.goods-item__chip', { hasText: '西片区' })).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.getByText('东片区', { exact: true }).click()
    await page.getByText('东一社区', { exact: true }).click()
    await confirm.click()
    await expect(page).toHaveURL(/#\/server$/)
    expect(await storage(page, 'qw_deptId')).toBe('10111')
    expect(await storage(page, 'qw_dept_name')).toBe('东一社区')
    expect(await storage(page, 'qw_dept_phone')).toBe('0571-8811')
    expect(await storage(page, 'qw_longitude')).toBe('120.16')
    expect(await storage(page, 'qw_dept_parentId')).toBeNull()
    const lists = await standin.log('app/v1/dept/getDeptResourceList')
    expect(lists[lists.length - 1].query).toEqual({ deptId: '10111' })
  })

  test('a refused detail request toasts and stores nothing', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/v1/dept/getDeptInfoById', body: { code: 500, message: '辖区不存在' } })
    await openService(page, request, standin, { qw_user_deptId: '101' })
    await tile(page, 'dept').click()
    await page.getByText('西片区', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('辖区不存在')
    await expect(page).toHaveURL(/#\/dept$/)
    expect(await storage(page, 'qw_deptId')).toBe('101')
  })
})
