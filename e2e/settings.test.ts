import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, androidCommands, callFromShell, installShell, shellCalls, type Standin } from './fixtures'
import { DEMO_USER, changeAccounts, toastText } from './support/account'
import { navTitle as pageTitle } from './support/pages'
import { openDemoPage } from './support/navigation'
import { DEMO_PASSWORD, passwordField, secureValue, storedSecure } from './support/login'
import { recordToasts, toastsShown } from './support/taps'

const ME = { qw_userName: '演示用户', qw_userPhone: '13800000000', qw_dept_name: '青梧街道示范社区', qw_gt_cid: 'cid-42', androidId: 'device-7', deviceName: 'Pixel 7' }

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await openDemoPage(page, request, standin, hash, { ...ME, ...extra })
}

test.describe('the settings page', () => {
  test('"回到旧版" opens the old me tab without reloading the page', async ({ page, request, standin }) => {
    await open(page, request, standin, 'set', { pageVersion: 'new', policeCirculation: '1' })
    await expect(page.getByRole('button', { name: '回到旧版' })).toBeVisible()
    await expect(page.getByRole('button', { name: '体验新版' })).toHaveCount(0)
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))
    await page.getByRole('button', { name: '回到旧版' }).click()
    await expect(page).toHaveURL(/#\/me$/)
    await expect(page.locator('.me-old')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('pageVersion'))).toBe('old')
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
  })

  test('without a stored generation only "退出登录" shows; off Android the list has no notification row', async ({ page, request, standin }) => {
    await open(page, request, standin, 'set')
    await expect(page.locator('.van-cell', { hasText: '反馈与帮助' })).toBeVisible()
    await expect(page.locator('.van-cell', { hasText: '消息通知设置' })).toHaveCount(0)
    await expect(page.locator('.settings__buttons .van-button')).toHaveText(['退出登录'])
  })

  test('logging out unbinds device and push id, tells the shell and lands on the login page', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'set', { checkin_today_acquired: '1', checkin_growth_value: '56', is_break: '1' })
    await expect.poll(() => androidCommands(page)).toContain('getVersion')
    await callFromShell(page, 'setAppVersion', '4.2.0')
    await page.locator('.settings__buttons').getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.login-page__title')).toBeVisible()
    const [exit] = await standin.waitFor('app/v1/login/exitV2')
    expect(exit.body).toEqual({ userId: DEMO_USER, deviceName: 'Pixel 7', version: '4.2.0' })
    const [unbind] = await standin.waitFor('app/v1/login/updateUserDeviceId')
    expect(unbind.body).toEqual({ deviceCode: 'device-7', userId: DEMO_USER })
    const cids = await standin.waitFor('app/v1/login/deleteUserCid', 2)
    expect(cids.map((r) => r.body)).toEqual([0, 1].map(() => ({ cid: 'cid-42', cidType: 0, userId: DEMO_USER, sysClientId: 'lanche' })))
    // The login page writes `is_break` again when it opens.
    const left = await page.evaluate(() => ['Admin-Token', 'checkin_today_acquired', 'checkin_growth_value', 'androidId'].map((k) => localStorage.getItem(k)))
    expect(left).toEqual([null, null, null, null])
    expect(await page.evaluate(() => localStorage.getItem('isLogout'))).toBe('true')
    expect(await androidCommands(page)).toContain('onClickLoginout')
  })

  test('"退出登录" leaves no chat signature, login id, draft or person record behind, and keeps the remembered accounts', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    const gone = {
      userSig: 'eJyrVgrxCdYrSy1SslIy0jNQ0gHzM1NS',
      sdkAppId: '1400000000',
      loginUUID: '0f8fad5b-d9cb-469f-a165-70867728950e',
      [`patrolCheckDraft:${DEMO_USER}:31:7`]: '{"content":"东门有积水"}',
      [`reflectAssignDraft:${DEMO_USER}:101`]: '{"params":{}}',
    }
    const kept = { qw_password: 'U2FsdGVkX1+kept', userList: 'U2FsdGVkX1+kept-list', androidId2: 'device-2', pageVersion: 'old' }
    await open(page, request, standin, 'set', { ...gone, ...kept })
    await page.evaluate(() => {
      sessionStorage.setItem('sublandlordUserDetail:8801', '{"userName":"李四","idCard":"110101199003071234","phone":"13900000001"}')
      sessionStorage.setItem('editUnintData', '{"unitName":"示范商店"}')
      sessionStorage.setItem('pointSignInPendingPayload', '{"pointId":"L8001"}')
    })
    await page.locator('.settings__buttons').getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    await expect(page.locator('.login-page__title')).toBeVisible()
    const stored = await page.evaluate(
      ([local, session]) => ({
        local: local.filter((k) => localStorage.getItem(k) !== null),
        session: session.filter((k) => sessionStorage.getItem(k) !== null),
      }),
      [[...Object.keys(gone), ...Object.keys(kept)], ['sublandlordUserDetail:8801', 'editUnintData', 'pointSignInPendingPayload']] as const,
    )
    expect(stored).toEqual({ local: Object.keys(kept), session: [] })
  })

  test('a shell that throws on the log-out message still ends on the login page', async ({ page, request, standin }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 13) Mobile', configurable: true })
      ;(window as unknown as Record<string, unknown>).jsCallNativeMethod = {
        jsCallNative: (command: string) => {
          if (command === 'onClickLoginout') throw new Error('shell gone')
        },
      }
    })
    await open(page, request, standin, 'set')
    await page.locator('.settings__buttons').getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.login-page__title')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('Admin-Token'))).toBeNull()
  })

  test('"取消" in the log-out sheet changes nothing', async ({ page, request, standin }) => {
    await open(page, request, standin, 'set')
    await page.locator('.settings__buttons').getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page).toHaveURL(/#\/set$/)
    expect(await page.evaluate(() => localStorage.getItem('Admin-Token'))).not.toBeNull()
  })
})

test.describe('account and security', () => {
  test('shows the masked number and shortened jurisdiction, and leads to the password change', async ({ page, request, standin }) => {
    // A user who owns no equipment yet.
    await standin.data('me', { equipment: {} })
    await changeAccounts(standin, { [DEMO_USER]: (u) => Object.assign(u.expandMap as Record<string, unknown>, { deptName: '青梧街道示范社区一' }) })
    await open(page, request, standin, 'set', { qw_dept_name: '青梧街道示范社区一' })
    await page.locator('.van-cell', { hasText: '账号与安全' }).click()
    await expect(pageTitle(page)).toHaveText('账号与安全')
    const rows = page.locator('.account-security')
    await expect(rows.locator('.van-cell', { hasText: '手机号' }).locator('.van-cell__value')).toHaveText('138******00')
    await expect(rows.locator('.van-cell', { hasText: '所属辖区' }).locator('.van-cell__value')).toHaveText('青梧街**社区一')
    await expect(rows.locator('.van-cell', { hasText: '拥有装备' }).locator('.van-cell__value')).toHaveText('未设置')
    await expect(rows.locator('.van-cell', { hasText: '注销账号' })).toBeVisible()
    await rows.locator('.van-cell', { hasText: '修改密码' }).click()
    await expect(page).toHaveURL(/#\/ChangePassword$/)
  })

  test('a refused password change shows the message and stays, without logging out', async ({ page, request, standin }) => {
    await open(page, request, standin, 'ChangePassword')
    await standin.waitFor('web/system/login/publickey')
    await page.getByPlaceholder('填写原密码').fill('Wrong@12345')
    await page.getByPlaceholder('填写新密码').fill('New@123456')
    await page.getByPlaceholder('再次填写确认').fill('New@123456')
    await page.getByRole('button', { name: '保存新密码' }).click()
    await expect(toastText(page)).toHaveText('原密码错误')
    await expect(page).toHaveURL(/#\/ChangePassword$/)
    expect(await page.evaluate(() => localStorage.getItem('Admin-Token'))).not.toBeNull()
    await expect(page.getByPlaceholder('填写新密码')).toHaveValue('New@123456')
  })

  test('after a change a step back reaches the login without a time-out word, the login form holding the new password', async ({ page, request, standin }) => {
    const remembered = [{ username: '13800000000', password: 'old-cipher' }, { username: '13800000005', password: 'other-cipher' }]
    await open(page, request, standin, 'AccountSecurity', {
      qw_username: '13800000000',
      qw_password: secureValue(DEMO_PASSWORD),
      userList: secureValue(JSON.stringify(remembered)),
    })
    await page.locator('.account-security .van-cell', { hasText: '修改密码' }).click()
    await expect(page).toHaveURL(/#\/ChangePassword$/)
    await standin.waitFor('web/system/login/publickey')
    await page.getByPlaceholder('填写原密码').fill(DEMO_PASSWORD)
    await page.getByPlaceholder('填写新密码').fill('New@1234567')
    await page.getByPlaceholder('再次填写确认').fill('New@1234567')
    await page.getByRole('button', { name: '保存新密码' }).click()
    await expect(toastText(page)).toHaveText('新密码设置成功，请重新登录')
    await expect(page).toHaveURL(/#\/doLogin$/)
    expect(await storedSecure(page, 'qw_password')).toBe('New@1234567')
    expect(JSON.parse(String(await storedSecure(page, 'userList')))).toEqual([{ username: '13800000000' }, remembered[1]])

    await recordToasts(page)
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
    await expect(passwordField(page)).toHaveValue('New@1234567')
    expect(await toastsShown(page)).toEqual([])
  })

  test('"忘记密码?" sends the code to the stored number and hands it to the code entry, not to its address', async ({ page, request, standin }) => {
    await open(page, request, standin, 'ChangePassword')
    await page.getByText('忘记密码?').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '密码可通过短信验证码进行重置' })
    await expect(dialog).toContainText('是否发送验证码到13800000000？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/PreLogin2$/)
    const tip = page.getByText('请输入发送至138******00的6位验证码,有效期10分钟')
    await expect(tip).toBeVisible()
    await page.reload()
    await expect(tip).toBeVisible()
    expect((await standin.log('app/v1/login/sendUPWDCode')).map((r) => r.body)).toEqual([{ username: '13800000000' }])
  })

  test('a new password against the rule is refused before anything is sent', async ({ page, request, standin }) => {
    await open(page, request, standin, 'ChangePassword')
    await page.getByPlaceholder('填写原密码').fill('Demo@123456')
    await page.getByPlaceholder('填写新密码').fill('new@12345')
    await page.getByPlaceholder('再次填写确认').fill('new@12345')
    await page.getByRole('button', { name: '保存新密码' }).click()
    await expect(toastText(page)).toHaveText('密码长度必须在8到16位，且必须同时包含大小写字母、数字、特殊符号')
    expect(await standin.log('app/v1/user/changePassword')).toEqual([])
  })
})

test.describe('general settings and about', () => {
  test('saving 120 tells the Android shell "setFontSize&&120" and stores it', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'set')
    await standin.waitFor('web/gaodeClientKey/current')
    await page.locator('.van-cell', { hasText: '通用' }).click()
    await page.locator('.van-cell', { hasText: '字体大小' }).click()
    await expect(pageTitle(page)).toHaveText('字体大小')
    await page.locator('.font-size__mark', { hasText: /^大$/ }).click()
    await expect(page.locator('.font-size__label')).toHaveText('大')
    await page.getByRole('button', { name: '保存设置' }).click()
    await expect.poll(() => androidCommands(page)).toContain('setFontSize&&120')
    expect(await page.evaluate(() => localStorage.getItem('app_font_size'))).toBe('120')
    await expect(page).toHaveURL(/#\/General$/)
  })

  /** Opens the about page on an Android shell, the server offering version 1.2.4 at `downloadUrl`. */
  async function openAboutOffering(page: Page, request: APIRequestContext, standin: Standin, downloadUrl: string) {
    await installShell(page, 'android')
    await standin.script({
      path: 'app/v1/login/getLastAppVersion/lanche',
      body: { code: 200, data: { androidVersionName: '1.2.4', iosVersionName: '1.2.4', downloadUrl } },
    })
    await open(page, request, standin, 'about')
  }

  /** Taps "检查新版本"; the shell, asked for its version, answers 1.2.3. */
  async function checkForUpdate(page: Page) {
    await page.locator('.van-cell', { hasText: '检查新版本' }).click()
    await expect.poll(() => androidCommands(page)).toContain('getVersionName')
    await callFromShell(page, 'nativeCallJsWithVersionName', 'v1.2.3')
  }

  test('"检查新版本" offers the update, without cancel where the department says 0, and hands the encoded download address to the shell', async ({ page, request, standin }) => {
    await openAboutOffering(page, request, standin, 'https://downloads.example/app v2.apk?x=1')
    // The seeded department's setting row says 0: a forced update.
    const [grid] = await standin.waitFor('web/core/api/v2/grid/queryGridDataV2')
    expect(grid.body).toEqual({ pageNum: 1, pageSize: 0, sid: '152165166', params: { deptId: '101' } })
    await checkForUpdate(page)
    await expect(page.locator('.van-dialog__message')).toHaveText('有新版本(1.2.4)发布，请下载更新')
    await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
    await page.locator('.van-dialog__confirm').click()
    // The address as parsed: the shell sees the host that was checked.
    await expect.poll(() => androidCommands(page)).toContain(`updateAPP/${encodeURIComponent('https://downloads.example/app%20v2.apk?x=1')}`)
  })

  test('the about page checks only on "检查新版本": an answer it did not ask for shows nothing, each tap checks afresh', async ({ page, request, standin }) => {
    await openAboutOffering(page, request, standin, 'https://dl.example.org/app.apk')
    await expect(pageTitle(page)).toHaveText('关于我们')
    // A late answer to the start-up check arrives while the page is open.
    await callFromShell(page, 'nativeCallJsWithVersionName', 'v1.2.4')
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await standin.log('app/v1/login/getLastAppVersion/lanche')).toHaveLength(0)
    for (const n of [1, 2]) {
      await page.locator('.van-cell', { hasText: '检查新版本' }).click()
      await expect.poll(async () => (await androidCommands(page)).filter((c) => c === 'getVersionName').length).toBeGreaterThanOrEqual(n)
      await callFromShell(page, 'nativeCallJsWithVersionName', 'v1.2.4')
      await expect(toastText(page)).toHaveText('当前已是最新版本')
      await standin.waitFor('app/v1/login/getLastAppVersion/lanche', n)
      await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
    }
  })

  for (const [kind, address] of [
    ['a plain-http download address', 'http://evil.example/x.apk'],
    ['a download host the build does not list', 'https://evil.example/x.apk'],
    ['a backslash before another host', 'https://downloads.example\\@evil.example/x.apk'],
    ['user info before the listed host', 'https://evil.example@downloads.example/x.apk'],
  ]) {
    test(`"检查新版本" with ${kind} points to the store and hands the phone nothing to install`, async ({ page, request, standin }) => {
      await offeringNothing(page, request, standin, address)
    })
  }

  async function offeringNothing(page: Page, request: APIRequestContext, standin: Standin, address: string) {
    await openAboutOffering(page, request, standin, address)
    await checkForUpdate(page)
    await expect(page.locator('.van-dialog__message')).toHaveText('有新版本(1.2.4)发布，请前往应用商店更新')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect((await androidCommands(page)).filter((c) => c.startsWith('updateAPP'))).toEqual([])
  }
})

test.describe('the version shown', () => {
  for (const hash of ['set', 'about']) {
    test(`${hash}: the iOS shell is asked with both parts naming getVersion`, async ({ page, request, standin }) => {
      await installShell(page, 'ios')
      await open(page, request, standin, hash)
      await expect.poll(async () => (await shellCalls(page)).filter((c) => c.method === 'getVersion').map((c) => c.args[0])).toEqual([
        { handler: { method: 'getVersion', param: [] }, result: { method: 'getVersion', param: [] } },
      ])
    })
  }
})

test.describe('feedback', () => {
  test('empty feedback is refused; the sent body carries the typed text and the reporter', async ({ page, request, standin }) => {
    await open(page, request, standin, 'set')
    await page.locator('.van-cell', { hasText: '反馈与帮助' }).click()
    await page.getByRole('button', { name: '我要反馈' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请输入反馈内容')
    await page.getByPlaceholder('请输入反馈信息...').fill('巡更打卡偶尔定位不准')
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.getByRole('button', { name: '提交' }).click()
    const [sent] = await standin.waitFor('app/v1/faq/saveFeedback')
    expect(sent.body).toEqual({
      feedbackContent: '巡更打卡偶尔定位不准',
      fileId: [],
      videoList: [],
      feedbackName: '王五',
      feedbackContact: '13800000000',
      feedbackTitle: '',
      feedbackType: 0,
      pics: [],
      point: '',
      deptId: '101',
      userId: DEMO_USER,
    })
    await expect(page).toHaveURL(/#\/Retroaction$/)
  })
})
