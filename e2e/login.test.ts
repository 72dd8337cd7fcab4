import { test, expect, installShell, keepRootServicesOff, shellCalls } from './fixtures'
import { DEMO_USER, FROZEN_USER, seedStorage, signIn, toastText } from './support/account'
import { DEMO_PASSWORD, DEMO_PHONE, agreementBox, codeField, dialogs, fillDemoAccount, loginButton, openLogin, passwordField, stored, storedSecure, tickAgreement, usernameField, expectReloaded, keepLoginReloadOut, logInAsDemo } from './support/login'
import { navTitle } from './support/pages'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

test.describe('password login', () => {
  test('the demo account logs in, the context is stored and the new interface lands on /server', async ({ page, standin }) => {
    await logInAsDemo(page)
    await expect(page).toHaveURL(/#\/server$/)
    await expectReloaded(page)

    const [sent] = await standin.log('app/v1/login/username')
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ username: DEMO_PHONE, deviceCode: null, deviceName: null, version: '' })
    // Encrypted under the server's RSA key; the stand-in accepted it, so it decrypts to the typed one.
    expect(body.password).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(body.password).not.toContain(DEMO_PASSWORD)
    expect(body.loginUUID).toMatch(UUID)
    expect(await stored(page, 'loginUUID')).toBe(body.loginUUID)

    const context = await page.evaluate(() =>
      Object.fromEntries(
        [
          'qw_userId', 'qw_deptId', 'qw_user_deptId', 'qw_dept_name', 'qw_userPhone', 'qw_userName', 'customViewDeptId',
          'changeDeptName', 'systemColor', 'ocrbutton', 'photoSaveStrategy', 'videoSaveStrategy', 'qw_city_phone',
          'qw_dept_phone', 'qw_longitude', 'qw_latitude', 'qw_logo', 'pageVersion', 'policeCirculation', 'qw_username',
        ].map((k) => [k, localStorage.getItem(k)]),
      ),
    )
    expect(context).toEqual({
      qw_userId: DEMO_USER,
      qw_deptId: '101',
      qw_user_deptId: '101',
      qw_dept_name: '青梧街道示范社区',
      qw_userPhone: DEMO_PHONE,
      qw_userName: '演示用户',
      customViewDeptId: '101',
      changeDeptName: '青梧街道示范社区',
      systemColor: '#0148A4',
      ocrbutton: 'true',
      photoSaveStrategy: 'false',
      videoSaveStrategy: 'false',
      qw_city_phone: '0571-88880000',
      qw_dept_phone: '0571-88881234',
      qw_longitude: '120.155070',
      qw_latitude: '30.274084',
      qw_logo: '',
      pageVersion: 'new',
      policeCirculation: '1',
      qw_username: DEMO_PHONE,
    })
    expect(await stored(page, 'Admin-Token')).toMatch(/^sd-/)
    expect(JSON.parse((await stored(page, 'deptResourceList'))!)).toHaveLength(5)
    expect(JSON.parse((await stored(page, 'HttpSessionDataDto'))!)).toMatchObject({ loginUUID: body.loginUUID, username: DEMO_PHONE })
    // The typed password, not the cipher the store action saved; the saved login keeps the cipher.
    expect(await storedSecure(page, 'qw_password')).toBe(DEMO_PASSWORD)
    const saved = JSON.parse((await storedSecure(page, 'userList')) as string) as Array<Record<string, unknown>>
    expect(saved[0]).toMatchObject({ username: DEMO_PHONE, password: body.password, loginUUID: body.loginUUID })
    expect(await standin.log('app/v1/dept/getDeptInfoById')).toEqual([expect.objectContaining({ query: { deptId: '101' } })])
  })

  test('the old interface lands on /home; the next visit prefills the user name and the password', async ({ page, standin }) => {
    await standin.data('login', { newApp: { '101': false } })
    await logInAsDemo(page)
    await expect(page).toHaveURL(/#\/home$/)
    expect(await stored(page, 'pageVersion')).toBe('old')

    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await openLogin(page, '/#/doLogin')
    await expect(usernameField(page)).toHaveValue(DEMO_PHONE)
    await expect(passwordField(page)).toHaveValue(DEMO_PASSWORD)
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true')
  })

  test('an SM2 server key: the password goes as "04" + hex and is accepted', async ({ page, standin }) => {
    await standin.data('loginKeys', { encryptType: 'sm2' })
    await logInAsDemo(page)
    await expect(page).toHaveURL(/#\/server$/)
    await expectReloaded(page)
    const [sent] = await standin.log('app/v1/login/username')
    expect((sent.body as { password: string }).password).toMatch(/^04[0-9a-f]+$/)
  })

  test('a wrong password: the server refuses with 666 and one alert "账号登录失败" with "知道了"', async ({ page }) => {
    await openLogin(page)
    await fillDemoAccount(page, 'Wrong@123456')
    await loginButton(page).click()
    await expect(dialogs(page)).toHaveCount(1)
    await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('账号登录失败')
    await expect(dialogs(page).locator('.van-dialog__message')).toHaveText('用户名或密码错误')
    await dialogs(page).getByRole('button', { name: '知道了' }).click()
    await expect(dialogs(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/$/)
    expect(await stored(page, 'Admin-Token')).toBeNull()
  })

  test('a 500 reply toasts its message and empties only the password field', async ({ page, standin }) => {
    await standin.script({ path: 'app/v1/login/username', body: { code: 500, message: '服务繁忙，请稍后再试' }, times: 1 })
    await logInAsDemo(page)
    await expect(toastText(page)).toHaveText('服务繁忙，请稍后再试')
    await expect(passwordField(page)).toHaveValue('')
    await expect(usernameField(page)).toHaveValue(DEMO_PHONE)
    await expect(dialogs(page)).toHaveCount(0)
  })

  test('the keys of the previous login are cleared before the request; user id, watermark and push id stay', async ({ page, standin }) => {
    await seedStorage(page, { qw_logo: 'old.png', qw_patrol: '1', qw_gt_cid: 'cid-old', watermark: '旧用户', qw_userName: '旧用户' })
    // Held: the state between the clearing and the reply can be read.
    await standin.script({ path: 'app/v1/login/username', body: { code: 500, message: '稍后再试' }, times: 1, delayMs: 300 })
    await logInAsDemo(page)
    await expect(toastText(page)).toHaveText('稍后再试')
    expect(await stored(page, 'qw_logo')).toBeNull()
    expect(await stored(page, 'qw_patrol')).toBeNull()
    expect(await stored(page, 'qw_gt_cid')).toBe('cid-old')
    expect(await stored(page, 'watermark')).toBe('旧用户')
    expect(await stored(page, 'qw_userName')).toBe('旧用户')
  })

  test('an unknown encryption scheme toasts and clears nothing', async ({ page, standin }) => {
    await standin.data('loginKeys', { encryptType: 'des' })
    await seedStorage(page, { qw_logo: 'old.png' })
    await logInAsDemo(page)
    await expect(toastText(page)).toHaveText('不支持的加密类型: des')
    expect(await stored(page, 'qw_logo')).toBe('old.png')
    expect(await standin.log('app/v1/login/username')).toHaveLength(0)
  })

  test('first start: the box is not ticked; 登录 opens the agreement dialog and 同意 logs in 300 ms later', async ({ page, standin }) => {
    await openLogin(page)
    await expect(usernameField(page)).toHaveValue('')
    await expect(passwordField(page)).toHaveValue('')
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false')
    await usernameField(page).fill(DEMO_PHONE)
    await passwordField(page).fill(DEMO_PASSWORD)
    await loginButton(page).click()
    const dialog = dialogs(page)
    await expect(dialog.locator('.van-dialog__header')).toHaveText('服务协议及隐私保护')
    await expect(dialog).toContainText('为了更好地保障您的合法权益，请您阅读并同意以下协议服务协议 及 隐私政策')

    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialogs(page)).toHaveCount(0)
    expect(await standin.log('app/v1/login/username')).toHaveLength(0)

    await loginButton(page).click()
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 60_000)
    // The fake clock does not come back with a reloaded page: keep the app centre's one reload after
    // the login page out of this test.
    await keepLoginReloadOut(page)
    await dialogs(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true')
    expect(await stored(page, 'checkedum')).toBe('true')
    await page.clock.runFor(290)
    expect(await standin.log('app/v1/login/username')).toHaveLength(0)
    await page.clock.runFor(20)
    await standin.waitFor('app/v1/login/username')
    await page.clock.resume()
    await expect(page).toHaveURL(/#\/server$/)
  })

  test('switching the mode keeps the typed values', async ({ page }) => {
    await openLogin(page)
    await usernameField(page).fill(DEMO_PHONE)
    await passwordField(page).fill('Typed@1')
    await page.getByText('用验证码登录').click()
    await expect(loginButton(page)).toBeDisabled()
    await codeField(page).fill('12')
    await page.getByText('用密码登录').click()
    await expect(passwordField(page)).toHaveValue('Typed@1')
    await expect(usernameField(page)).toHaveValue(DEMO_PHONE)
    await page.getByText('用验证码登录').click()
    await expect(codeField(page)).toHaveValue('12')
  })

  test('the agreement links open the service agreement and the privacy policy', async ({ page }) => {
    await openLogin(page)
    await page.locator('.login-page__agreement').getByText('服务协议').click()
    await expect(page).toHaveURL(/#\/privacy2$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('服务协议')
    await page.goBack()
    await page.locator('.login-page__agreement').getByText('隐私政策').click()
    await expect(page).toHaveURL(/#\/privacy$/)
    // The service agreement may still be leaving: read the page that stays.
    await expect(navTitle(page)).toHaveText('隐私政策')
  })
})

test.describe('SMS-code login', () => {
  test('a second fast tap on "获取验证码" sends no second SMS', async ({ page, standin }) => {
    await standin.script({ path: 'app/v1/login/sendLoginCode', body: { code: 200, message: '验证码发送成功' }, delayMs: 500, times: 2 })
    await openLogin(page)
    await usernameField(page).fill(DEMO_PHONE)
    await page.getByText('用验证码登录').click()
    const button = page.getByText('获取验证码')
    await button.click()
    await button.click()
    await expect(page.getByText('59秒后重试')).toBeVisible()
    expect(await standin.log('app/v1/login/sendLoginCode')).toHaveLength(1)
  })

  test('the code is sent, the button counts down "59秒后重试" to 0 and back, and the code logs in', async ({ page, standin }) => {
    await page.clock.install()
    await openLogin(page)
    await usernameField(page).fill(DEMO_PHONE)
    await page.getByText('用验证码登录').click()
    await expect(codeField(page)).toBeVisible()
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.getByText('获取验证码').click()
    await expect(toastText(page)).toHaveText('验证码发送成功')
    await expect(page.getByText('59秒后重试')).toBeVisible()
    const [sent] = await standin.log('app/v1/login/sendLoginCode')
    expect(sent.body).toEqual({ deviceCode: null, deviceName: null, username: DEMO_PHONE })
    await page.clock.runFor(1000)
    await expect(page.getByText('58秒后重试')).toBeVisible()
    await page.clock.runFor(58_000)
    await expect(page.getByText('0秒后重试')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('获取验证码')).toBeVisible()
    await page.clock.resume()

    const code = await standin.vars<string>(`loginCode:${DEMO_PHONE}`)
    await codeField(page).fill(code!)
    await tickAgreement(page)
    // This test's fake clock does not come back with a reloaded page: keep the app centre's one
    // reload after the login page out of it.
    await keepLoginReloadOut(page)
    await loginButton(page).click()
    await expect(page).toHaveURL(/#\/server$/)
    const [login] = await standin.log('app/v1/login/codeLogin')
    expect(login.body).toEqual({ username: DEMO_PHONE, deviceCode: null, deviceName: null, verifyCode: code, version: '', loginUUID: expect.stringMatching(UUID) })
    expect(await stored(page, 'qw_username')).toBe(DEMO_PHONE)
    expect(await storedSecure(page, 'qw_password')).toBeNull()

    // The next visit (a fresh load, not a route change inside the running client) prefills the
    // user name but not the password.
    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await page.goto('about:blank')
    await openLogin(page, '/#/doLogin')
    await expect(usernameField(page)).toHaveValue(DEMO_PHONE)
    await expect(passwordField(page)).toHaveValue('')
  })

  test('sending: 666 opens the refusal alert, 500 toasts, an empty number asks for one', async ({ page, standin }) => {
    await openLogin(page)
    await page.getByText('用验证码登录').click()
    await page.getByText('获取验证码').click()
    await expect(toastText(page)).toHaveText('请输入手机号')

    await usernameField(page).fill(DEMO_PHONE)
    await standin.script(
      { path: 'app/v1/login/sendLoginCode', body: { code: 666, message: '该设备已被限制登录' }, times: 1 },
      { path: 'app/v1/login/sendLoginCode', body: { code: 500, message: '发送过于频繁' }, times: 1 },
    )
    await page.getByText('获取验证码').click()
    await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('账号登录失败')
    await expect(dialogs(page).locator('.van-dialog__message')).toHaveText('该设备已被限制登录')
    await dialogs(page).getByRole('button', { name: '知道了' }).click()
    await page.getByText('获取验证码').click()
    await expect(toastText(page)).toHaveText('发送过于频繁')
    await expect(page.getByText('获取验证码')).toBeVisible()
  })

  test('a wrong code: the 500 reply toasts and empties the code field; 666 alerts', async ({ page, standin }) => {
    await openLogin(page)
    await usernameField(page).fill(DEMO_PHONE)
    await tickAgreement(page)
    await page.getByText('用验证码登录').click()
    await codeField(page).fill('000000')
    await loginButton(page).click()
    await expect(toastText(page)).toHaveText('验证码错误或已过期')
    await expect(codeField(page)).toHaveValue('')
    await expect(usernameField(page)).toHaveValue(DEMO_PHONE)

    await standin.script({ path: 'app/v1/login/codeLogin', body: { code: 666, message: '账号已在其他设备登录' }, times: 1 })
    await codeField(page).fill('123456')
    await loginButton(page).click()
    await expect(dialogs(page)).toHaveCount(1)
    await expect(dialogs(page).locator('.van-dialog__message')).toHaveText('账号已在其他设备登录')
  })
})

test.describe('WeChat login', () => {
  test('without a shell: the agreement first, then "not supported"', async ({ page, standin }) => {
    await openLogin(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(toastText(page)).toHaveText('请先阅读并同意服务及隐私协议')
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(toastText(page)).toHaveText('当前环境暂不支持微信快捷登录，请使用账号密码登录')
    expect(await standin.log('app/v1/login/loginByWeChat')).toHaveLength(0)
  })

  test('on Android: device id, version, loginWeChat, the code from the shell, landing and the push id', async ({ page, standin }) => {
    // Only the login's own shell calls are counted: no call-kit login of the root view's channel.
    await keepRootServicesOff(page)
    await installShell(page, 'android')
    await openLogin(page)
    const asked = (await shellCalls(page)).map((c) => c.args[0])
    expect(asked).toEqual(expect.arrayContaining(['getDeviceId', 'getVersion']))
    await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: string[]) => void>
      w.bindDeviceId('Pixel 7', 'dev-001')
      w.setAppVersion('2.3.4')
    })
    expect(await stored(page, 'androidId2')).toBe('dev-001')
    // This shell answers the push-id request only after the landing: the app centre's one reload
    // after the login page would have taken the login page's answer function away by then.
    await keepLoginReloadOut(page)
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    expect((await shellCalls(page)).map((c) => c.args[0])).toContain('loginWeChat')

    await page.evaluate(() => (window as unknown as Record<string, (c: string) => void>).loginByWeChatCode('wx-demo-code'))
    await expect(page).toHaveURL(/#\/server$/)
    const [sent] = await standin.log('app/v1/login/loginByWeChat')
    expect(sent.body).toEqual({ deviceCode: 'dev-001', deviceName: 'Pixel 7', weChatCode: 'wx-demo-code', version: '2.3.4', loginUUID: expect.stringMatching(UUID) })
    // The WeChat road writes no user name.
    expect(await stored(page, 'qw_username')).toBeNull()
    // The pages it lands on ask the shell for the app version on their own.
    const commands = (await shellCalls(page)).map((c) => c.args[0]).filter((c) => c !== 'getVersionName' && c !== 'getVersion')
    expect(commands.slice(commands.indexOf('loginWeChat') + 1)).toEqual(['initSdks', 'onClickLogin', 'goGeneral', 'getGTCid'])

    await page.evaluate(() => (window as unknown as Record<string, (c: string) => void>).bindUserCid('cid-9'))
    const [bound] = await standin.waitFor('app/v1/login/bindUserCid')
    expect(bound.body).toEqual({ cid: 'cid-9', cidType: 1, sysClientId: 'lanche', userId: DEMO_USER })
    expect(await stored(page, 'qw_gt_cid')).toBe('cid-9')
  })

  test('on Android: cancelling closes the loading toast; an unbound account gets the refusal alert', async ({ page }) => {
    await installShell(page, 'android')
    await openLogin(page)
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.evaluate(() => (window as unknown as Record<string, () => void>).loginByWeChatCancel())
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    await page.evaluate(() => (window as unknown as Record<string, (c: string) => void>).loginByWeChatCode('wx-unknown'))
    await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('账号登录失败')
    await expect(dialogs(page).locator('.van-dialog__message')).toHaveText('该微信尚未绑定账号，请使用账号密码登录')

    await page.evaluate(() => (window as unknown as Record<string, () => void>).removeWxLogin())
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  })

  test('on iOS the button posts wechatLoginButtonPressed', async ({ page }) => {
    await installShell(page, 'ios')
    await openLogin(page)
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    const calls = await shellCalls(page)
    expect(calls.at(-1)?.args[0]).toEqual({
      handler: { method: 'wechatLoginButtonPressed', param: [] },
      result: { method: 'wechatLoginButtonPressed', param: [] },
    })
  })

  test('on HarmonyOS without an Android agent: "not supported", and no device id or version asked', async ({ page }) => {
    await installShell(page, 'harmony', ['getDeviceId', 'getVersion', 'startLocation'])
    await openLogin(page)
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(toastText(page)).toHaveText('当前环境暂不支持微信快捷登录，请使用账号密码登录')
    expect(await shellCalls(page)).toEqual([])
  })

  test('the entry disappears when the version record does not allow WeChat login', async ({ page, standin }) => {
    await standin.script({ path: 'app/v1/login/getLastAppVersion/lanche', body: { code: 200, data: { allowWechatLogin: 0 } } })
    await openLogin(page)
    await standin.waitFor('app/v1/login/getLastAppVersion/lanche')
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  })
})

test.describe('start-up', () => {
  test('a stored token of a normal account goes straight to the tab frame; the form never shows', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/server$/)
    await expect(page.locator('.menus__tile').first()).toBeVisible()
    // No login happened here: the app centre is shown in the document the start loaded.
    expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('navigate')
    await expect(page.getByRole('heading', { name: '欢迎登录晨岭护邻' })).toHaveCount(0)
    // The shortcut asks for the list before it opens the tab frame (whose alarm ball reads it again).
    const lists = await standin.log('app/v1/dept/getDeptResourceList')
    expect(lists.map((r) => r.query)).toEqual(lists.map(() => ({ deptId: '101' })))
    const [frameFirst] = await standin.waitFor('app/v1/user/forceImprove')
    expect(lists[0].at).toBeLessThanOrEqual(frameFirst.at)
    expect((await shellCalls(page)).map((c) => c.args[0])).toEqual(expect.arrayContaining(['initSdks', 'onClickLogin']))
    expect(await standin.log('web/system/login/publickey')).toHaveLength(0)
  })

  test('without a page version the shortcut lands on /home', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/doLogin')
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a stored token of a frozen account shows the form and sets the page flags', async ({ page, request, standin }) => {
    await signIn(page, request, standin, FROZEN_USER, { restPhone: DEMO_PHONE })
    await page.addInitScript(() => sessionStorage.setItem('showAlerted', 'true'))
    await openLogin(page)
    // Only a login that lands asks the app centre for its one reload.
    expect(await page.evaluate(() => ['isOnRefresh', 'privacy', 'is_break', 'restPhone'].map((k) => localStorage.getItem(k)))).toEqual([
      null,
      'privacy',
      'true',
      null,
    ])
    expect(await page.evaluate(() => sessionStorage.getItem('showAlerted'))).toBeNull()
  })

  test('a failing user-record request still shows the form', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await standin.script({ path: 'app/v1/user/userDetail', status: 502, body: 'bad gateway' })
    await openLogin(page)
    await expect(usernameField(page)).toBeVisible()
  })

  test('without a stored token the form shows while the user record is still on its way; the requests keep their order', async ({ page, standin }) => {
    // The reply takes longer than the test waits for the form.
    await standin.script({ path: 'app/v1/user/userDetail', delayMs: 20_000, times: 1 })
    await openLogin(page)
    await expect(usernameField(page)).toBeVisible()
    const [key] = await standin.waitFor('web/system/login/publickey')
    const [record] = await standin.log('app/v1/user/userDetail')
    expect(record.at).toBeLessThanOrEqual(key.at)
  })

  test('with a stored token the page waits for the user record before it shows anything', async ({ page, request, standin }) => {
    await signIn(page, request, standin, FROZEN_USER)
    await standin.script({ path: 'app/v1/user/userDetail', delayMs: 20_000, times: 1 })
    await page.goto('/')
    await standin.waitFor('app/v1/user/userDetail')
    await standin.waitFor('web/gaodeClientKey/current')
    await expect(page.getByRole('heading', { name: '欢迎登录晨岭护邻' })).toHaveCount(0)
    expect(await standin.log('web/system/login/publickey')).toHaveLength(0)
  })

  test('the registration link shows only when the server allows it', async ({ page, standin }) => {
    await standin.data('loginKeys', { isZhuce: false })
    await openLogin(page)
    await standin.waitFor('web/system/login/publickey')
    await expect(page.getByText('新用户注册')).toHaveCount(0)
  })
})

test.describe('registration district check', () => {
  for (const [longitude, district, verdict] of [
    ['120.05', '榆汀区', 'true'],
    ['120.30', '栖梧区', 'false'],
  ] as const) {
    test(`a position in ${district} gives isSolVard "${verdict}"`, async ({ page }) => {
      await installShell(page, 'android')
      await openLogin(page)
      await page.getByText('新用户注册').click()
      expect((await shellCalls(page)).map((c) => c.args[0])).toContain('registerlocalContinue')
      await page.evaluate((lng) => (window as unknown as Record<string, (a: string, b: string) => void>).nativeregisterlocalContinueCallJs(lng, '30.20'), longitude)
      await expect(toastText(page)).toHaveText(`您当前所处行政区为：${district}`)
      expect(await stored(page, 'isSolVard')).toBe(verdict)
    })
  }

  test('the HarmonyOS callback gives "false"; an unreadable position changes nothing', async ({ page }) => {
    await installShell(page, 'harmony', ['startLocation'])
    await openLogin(page)
    await page.getByText('新用户注册').click()
    expect((await shellCalls(page)).map((c) => c.method)).toEqual(['startLocation'])
    await page.evaluate(() => (window as unknown as Record<string, (a: string, b: string) => void>).nativeregisterlocalContinueCallJs('x', 'y'))
    await page.evaluate(() => (window as unknown as Record<string, () => void>).nativeregisterlocalContinueCallHUAWEIJs())
    expect(await stored(page, 'isSolVard')).toBe('false')
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})
