import { test, expect, type Page } from './fixtures'
import { DEMO_USER, mintToken, seedStorage, signIn, toastText } from './support/account'
import { DEMO_PHONE, dialogs, expectReloaded, fillDemoAccount, loginButton, openLogin, stored, usernameField } from './support/login'
import { navTitle } from './support/pages'
import { pauseAfter } from './support/clock'

const RULE_TEXT = '密码长度必须在8到16位，且必须同时包含大小写字母、数字、特殊符号'
const NEW_PASSWORD = 'Qingwu_2024'
/** A fixed start for tests on a fake clock. */
const T0 = new Date('2024-05-01T10:15:05+08:00').getTime()

const box = (page: Page, i: number) => page.getByLabel(`验证码第${i + 1}位`)
const newField = (page: Page) => page.getByPlaceholder('填写新密码')
const confirmField = (page: Page) => page.getByPlaceholder('再次填写确认')

/** Types a code into the six boxes, one key at a time as a user would. */
async function typeCode(page: Page, code: string): Promise<void> {
  await box(page, 0).focus()
  await page.keyboard.type(code)
}

async function boxValues(page: Page): Promise<string[]> {
  return Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(page, i).inputValue()))
}

/** The phone entry sends the code and opens the code entry, handing it the number (not in its address). */
async function sendFromPhoneEntry(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入忘记密码的手机号').fill(DEMO_PHONE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/PreLogin2$/)
}

/** From the login page to the code entry, with the code sent. */
async function toCodeEntry(page: Page): Promise<void> {
  await openLogin(page)
  await page.getByText('忘记密码?').click()
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await sendFromPhoneEntry(page)
}

/** Straight to the phone entry, then on to the code entry. */
async function toCodeEntryFromPhoneEntry(page: Page): Promise<void> {
  await page.goto('/#/PreLogin')
  await sendFromPhoneEntry(page)
}

const maskedTip = '请输入发送至138******00的6位验证码,有效期10分钟'

test.describe('password recovery', () => {
  test('phone, code, new password: the reset carries the verified code and the new password logs in', async ({ page, standin }) => {
    await seedStorage(page, { 'Admin-Token': 'stale-token' })
    await toCodeEntry(page)
    await expect(toastText(page)).toHaveText('验证码发送成功')
    expect(await stored(page, 'restPhone')).toBe(DEMO_PHONE)
    await expect(page.getByText(maskedTip)).toBeVisible()
    await expect(page.getByText(/^\d+ 秒后可重新获取验证码$/)).toBeVisible()
    // A reload keeps the number handed to the page.
    await page.reload()
    await expect(page.getByText(maskedTip)).toBeVisible()

    const code = (await standin.vars<string>(`resetCode:${DEMO_PHONE}`))!
    const wrong = code === '000000' ? '111111' : '000000'
    await typeCode(page, wrong)
    await expect(toastText(page)).toHaveText('验证码错误, 请重试')
    expect(await boxValues(page)).toEqual(['', '', '', '', '', ''])
    await expect(box(page, 0)).toBeFocused()

    await typeCode(page, code)
    await expect(page).toHaveURL(/#\/resetPassword$/)
    const checks = await standin.log('app/v1/login/verificationUPWDCode')
    expect(checks.map((c) => c.body)).toEqual([
      { username: DEMO_PHONE, verifyCode: wrong },
      { username: DEMO_PHONE, verifyCode: code },
    ])
    await expect(page.locator('.van-nav-bar__title')).toHaveText('重置密码')
    await expect(page.locator('.password-page__account')).toContainText(`账号${DEMO_PHONE}`)

    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '重置密码' }).click()
    await expect(toastText(page)).toHaveText('密码重置成功')
    await expect(page).toHaveURL(/#\/doLogin$/)
    const [reset] = await standin.log('app/v1/login/codeChangePassword')
    expect(reset.body).toEqual({ username: DEMO_PHONE, newPassword: NEW_PASSWORD, verifyCode: code })
    expect(await stored(page, 'Admin-Token')).toBeNull()
    // Visiting the login page clears the remembered number.
    await expect(usernameField(page)).toBeVisible()
    expect(await stored(page, 'restPhone')).toBeNull()

    await fillDemoAccount(page, NEW_PASSWORD)
    await loginButton(page).click()
    await expect(page).toHaveURL(/#\/server$/)
    await expectReloaded(page)
  })

  test('back from the new password leads to the phone entry, which shows the number again', async ({ page, standin }) => {
    await toCodeEntry(page)
    await typeCode(page, (await standin.vars<string>(`resetCode:${DEMO_PHONE}`))!)
    await expect(page).toHaveURL(/#\/resetPassword/)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/PreLogin$/)
    await expect(page.getByPlaceholder('请输入忘记密码的手机号')).toHaveValue(DEMO_PHONE)
  })

  test('a reset without a verified code (after a reload) is refused: its message, the page stays, the button unlocks, the token goes', async ({ page, standin }) => {
    await seedStorage(page, { 'Admin-Token': 'stale-token' })
    await toCodeEntry(page)
    await typeCode(page, (await standin.vars<string>(`resetCode:${DEMO_PHONE}`))!)
    await expect(page).toHaveURL(/#\/resetPassword/)
    await page.reload()
    // The number stays with the page over the reload; the verified code does not.
    await expect(page.locator('.password-page__account')).toContainText(`账号${DEMO_PHONE}`)
    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    const button = page.getByRole('button', { name: '重置密码' })
    await button.click()
    await expect(toastText(page)).toHaveText('验证码无效，请重新获取验证码')
    await expect(page).toHaveURL(/#\/resetPassword/)
    await expect(button).toBeEnabled()
    await expect(button.locator('.van-loading')).toHaveCount(0)
    expect((await standin.log('app/v1/login/codeChangePassword'))[0].body).toMatchObject({ username: DEMO_PHONE, verifyCode: '' })
    expect(await stored(page, 'Admin-Token')).toBeNull()
  })

  test('a reset without any reply toasts the failure and unlocks the button', async ({ page, standin }) => {
    await page.goto('/#/resetPassword')
    await standin.script({ path: 'app/v1/login/codeChangePassword', status: 502, body: 'bad gateway' })
    await page.evaluate(() => localStorage.setItem('Admin-Token', 'stale-token'))
    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '重置密码' }).click()
    await expect(toastText(page)).toHaveText('Request failed with status code 502')
    await expect(page.getByRole('button', { name: '重置密码' })).toBeEnabled()
    expect(await stored(page, 'Admin-Token')).toBeNull()
  })

  test('the reset checks the password rule before sending', async ({ page, standin }) => {
    await page.goto('/#/resetPassword')
    await newField(page).fill('Abcdefg1')
    await confirmField(page).fill('Abcdefg1')
    await page.getByRole('button', { name: '重置密码' }).click()
    await expect(toastText(page)).toHaveText(RULE_TEXT)
    expect(await standin.log('app/v1/login/codeChangePassword')).toHaveLength(0)
  })

  test('the phone entry: 666 alerts, 500 toasts, and the spinner gives way to the button again', async ({ page, standin }) => {
    await standin.script(
      { path: 'app/v1/login/sendUPWDCode', body: { code: 666, message: '该账号已冻结' }, times: 1 },
      { path: 'app/v1/login/sendUPWDCode', body: { code: 500, message: '发送过于频繁' }, times: 1, delayMs: 300 },
    )
    await page.goto('/#/PreLogin')
    const next = page.getByRole('button', { name: '下一步' })
    await expect(next).toBeDisabled()
    await page.getByPlaceholder('请输入忘记密码的手机号').fill(DEMO_PHONE)
    await next.click()
    await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('账号登录失败')
    await expect(dialogs(page).locator('.van-dialog__message')).toHaveText('该账号已冻结')
    await dialogs(page).getByRole('button', { name: '知道了' }).click()
    await next.click()
    await expect(page.locator('.recovery-page__spinner')).toBeVisible()
    await expect(toastText(page)).toHaveText('发送过于频繁')
    await expect(next).toBeEnabled()
    await expect(page).toHaveURL(/#\/PreLogin$/)
    expect(await stored(page, 'restPhone')).toBeNull()
  })

  test('the code entry waits 60 s, then offers a new code, which starts the wait again', async ({ page, standin }) => {
    await page.clock.install({ time: T0 - 60_000 })
    await page.clock.pauseAt(T0 + 1000)
    await toCodeEntryFromPhoneEntry(page)
    await expect(page.getByText('59 秒后可重新获取验证码')).toBeVisible()
    await page.clock.runFor(59_000)
    await expect(page.getByText('0 秒后可重新获取验证码')).toBeVisible()
    await page.clock.runFor(1000)
    await page.getByText('重新获取验证码').click()
    await expect(toastText(page)).toHaveText('验证码发送成功')
    await expect(page.getByText('59 秒后可重新获取验证码')).toBeVisible()
    expect((await standin.log('app/v1/login/sendUPWDCode')).map((r) => r.body)).toEqual([{ username: DEMO_PHONE }, { username: DEMO_PHONE }])
  })

  test('a refused new code brings the link back with the message', async ({ page, standin }) => {
    await page.clock.install({ time: T0 - 60_000 })
    await page.clock.pauseAt(T0 + 1000)
    await toCodeEntryFromPhoneEntry(page)
    await expect(page.getByText('59 秒后可重新获取验证码')).toBeVisible()
    await page.clock.runFor(60_000)
    await standin.script({ path: 'app/v1/login/sendUPWDCode', body: { code: 500, message: '今日发送次数已达上限' }, times: 1 })
    await page.getByText('重新获取验证码').click()
    await expect(toastText(page)).toHaveText('今日发送次数已达上限')
    await expect(page.getByText('重新获取验证码')).toBeVisible()
  })

  for (const [label, address] of [
    ['without a number', '/#/PreLogin2'],
    ['with a number only in the address', '/#/PreLogin2?phone=13912345678'],
  ]) {
    test(`${label}: an empty number in the text, no timer, no link and no check`, async ({ page, standin }) => {
      await page.clock.install()
      await page.goto(address)
      await expect(page.getByText('请输入发送至的6位验证码,有效期10分钟')).toBeVisible()
      await page.clock.runFor(61_000)
      await expect(page.getByText('60 秒后可重新获取验证码')).toBeVisible()
      await expect(page.getByText('重新获取验证码', { exact: true })).toHaveCount(0)
      await typeCode(page, '123456')
      await expect.poll(async () => (await standin.log('app/v1/login/verificationUPWDCode')).map((r) => (r.body as { username: string }).username)).toEqual([''])
    })
  }

  test('a non-digit empties its box and moves no focus; Backspace in an empty box goes back', async ({ page, standin }) => {
    await toCodeEntryFromPhoneEntry(page)
    // The page focuses the first box itself, half a second after it shows.
    await expect(box(page, 0)).toBeFocused()
    await page.keyboard.type('1')
    await expect(box(page, 1)).toBeFocused()
    await page.keyboard.type('a')
    await expect(box(page, 1)).toHaveValue('')
    await expect(box(page, 1)).toBeFocused()
    await page.keyboard.press('Backspace')
    await expect(box(page, 0)).toBeFocused()
    expect(await standin.log('app/v1/login/verificationUPWDCode')).toHaveLength(0)
  })
})

test.describe('set password', () => {
  test('the prompt road: the pair, the encrypted password for the handed id, success and back', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { SET_PWD: '1' })
    await page.goto('/#/privacy')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私政策')
    // The sign-up asks for the prompt; the next route change shows it, and "去设置" opens the page.
    await page.evaluate((p) => {
      localStorage.setItem('PROMPT_SET_PWD', '1')
      localStorage.setItem('PROMPT_SET_PWD_UID', '1')
      localStorage.setItem('PROMPT_SET_PWD_PHONE', p)
      window.location.hash = '#/privacy2'
    }, DEMO_PHONE)
    await dialogs(page).getByRole('button', { name: '去设置' }).click()
    await expect(page).toHaveURL(/#\/SetPassword$/)
    // The privacy page leaves during the transition: read the page that stays.
    await expect(navTitle(page)).toHaveText('设置密码')
    await expect(page.locator('.password-page__account')).toContainText(`账号${DEMO_PHONE}`)
    const done = page.getByRole('button', { name: '完成' })
    await expect(done).toHaveAttribute('aria-disabled', 'true')

    // Typing the new password first changes nothing until the confirmation is typed.
    await newField(page).fill(NEW_PASSWORD)
    await expect(page.getByText('两次密码不一致')).toHaveCount(0)
    await confirmField(page).fill('Qingwu_2025')
    await expect(page.getByText('两次密码不一致')).toBeVisible()
    await expect(done).toHaveAttribute('aria-disabled', 'true')
    await confirmField(page).fill(NEW_PASSWORD)
    await expect(page.getByText('两次密码不一致')).toHaveCount(0)
    await expect(done).not.toHaveAttribute('aria-disabled')

    await done.click()
    await expect(toastText(page)).toHaveText('密码设置成功')
    await expect(page).toHaveURL(/#\/privacy2$/)
    expect(await stored(page, 'SET_PWD')).toBeNull()
    const [sent] = await standin.log('app/v1/user/setLoginPwd')
    const body = sent.body as { id: unknown; password: string }
    expect(body.id).toBe(1)
    expect(body.password).not.toContain(NEW_PASSWORD)

    // The stand-in decrypted and stored it: the new password logs in.
    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await openLogin(page, '/#/doLogin')
    await fillDemoAccount(page, NEW_PASSWORD)
    await loginButton(page).click()
    await expect(page).toHaveURL(/#\/server$/)
    await expectReloaded(page)
  })

  test('an address that names an account sets the stored user\'s password and shows the stored number', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_userPhone: DEMO_PHONE })
    await page.goto('/#/privacy')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私政策')
    await page.evaluate(() => (window.location.hash = '#/SetPassword?id=99&phone=13912345678'))
    await expect(page.locator('.password-page__account')).toContainText(`账号${DEMO_PHONE}`)
    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(toastText(page)).toHaveText('密码设置成功')
    expect(((await standin.log('app/v1/user/setLoginPwd'))[0].body as { id: unknown }).id).toBe(1)
  })

  test('from account security (no queries): the stored number and user id', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_userPhone: DEMO_PHONE })
    await page.goto('/#/privacy')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私政策')
    await page.evaluate(() => (window.location.hash = '#/SetPassword'))
    await expect(page.locator('.password-page__account')).toContainText(`账号${DEMO_PHONE}`)
    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(toastText(page)).toHaveText('密码设置成功')
    await expect(page).toHaveURL(/#\/privacy$/)
    expect(((await standin.log('app/v1/user/setLoginPwd'))[0].body as { id: unknown }).id).toBe(1)
  })

  test('the rule is checked first; without a user id it says so and goes to the login page', async ({ page, request, standin }) => {
    const token = await mintToken(request, standin, DEMO_USER)
    await seedStorage(page, { 'Admin-Token': token })
    await page.goto('/#/SetPassword')
    await newField(page).fill('abcdefgh')
    await confirmField(page).fill('abcdefgh')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(toastText(page)).toHaveText(RULE_TEXT)
    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(toastText(page)).toHaveText('缺少用户ID，请重新注册')
    // The login page, which sends this signed-in user on to the tab frame.
    await expect(page).not.toHaveURL(/SetPassword/)
    expect(await standin.log('app/v1/user/setLoginPwd')).toHaveLength(0)
  })

  test('an unknown encryption scheme toasts and sends nothing', async ({ page, request, standin }) => {
    await standin.data('loginKeys', { encryptType: 'des' })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/SetPassword')
    await standin.waitFor('web/system/login/publickey')
    await newField(page).fill(NEW_PASSWORD)
    await confirmField(page).fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(toastText(page)).toHaveText('不支持的加密类型: des')
    expect(await standin.log('app/v1/user/setLoginPwd')).toHaveLength(0)
  })

  for (const [label, script, text] of [
    ['a refusal with a message', { body: { code: 500, message: '密码不能与旧密码相同' } }, '密码不能与旧密码相同'],
    ['a refusal without one', { body: { code: 500 } }, '设置失败，请重试'],
    ['no reply', { status: 502, body: 'bad gateway' }, '设置失败，请稍后重试'],
  ] as const) {
    test(`${label}: "${text}", the page stays with the typed values`, async ({ page, request, standin }) => {
      await signIn(page, request, standin, DEMO_USER)
      await standin.script({ path: 'app/v1/user/setLoginPwd', ...script })
      await page.goto('/#/SetPassword')
      await newField(page).fill(NEW_PASSWORD)
      await confirmField(page).fill(NEW_PASSWORD)
      await page.getByRole('button', { name: '完成' }).click()
      await expect(toastText(page)).toHaveText(text)
      await expect(page).toHaveURL(/#\/SetPassword/)
      await expect(newField(page)).toHaveValue(NEW_PASSWORD)
    })
  }
})

test.describe('older screens', () => {
  // The clock stands still 10 s after the login shows and the countdown then runs 71 s: from here
  // that ends in the next minute, an odd one, where the route guard does not re-read the user
  // record on the way to home.
  const START = new Date('2024-05-01T10:14:05+08:00')

  test('the older login starts empty, counts 60 s without a request, and lands on home without the completion', async ({ page, request, standin }) => {
    await page.clock.install({ time: START })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/phonelogin')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('登录')
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
    await pauseAfter(page, 10_000)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('60s后再次获取')).toBeVisible()
    await page.clock.runFor(60_000)
    await expect(page.getByText('0s后再次获取')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await page.clock.resume()

    await page.getByRole('button', { name: '登录' }).click()
    await expect(toastText(page)).toHaveText('请输入用户名')
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toastText(page)).toHaveText('请输入密码')

    await standin.clearLog()
    const legacyToken = await mintToken(request, standin, DEMO_USER)
    await standin.script({ path: 'app/v1/login/username', body: { code: 200, data: legacyToken }, times: 1 })
    await page.getByPlaceholder('请输入验证码').fill('typed-as-is')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    const [sent] = await standin.log('app/v1/login/username')
    expect(sent.body).toEqual({ username: DEMO_PHONE, password: 'typed-as-is', clientType: 0, loginUUID: expect.any(String) })
    expect(await stored(page, 'Admin-Token')).toBe(legacyToken)
    expect(await standin.log('app/v1/user/userDetail')).toHaveLength(0)
    expect(await standin.log('app/v1/dept/getDeptInfoById')).toHaveLength(0)
    expect(await stored(page, 'pageVersion')).toBeNull()
  })

  test('the older forgot-password form: the code and password fields hold one value, and nothing is sent', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/forgetpsd')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('忘记密码')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('请输入用户名')
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
    await page.getByPlaceholder('请输入验证码').fill('abc')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('abc')
    await page.getByPlaceholder('请输入密码').fill('xyz')
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('xyz')
    await standin.clearLog()
    await page.getByRole('button', { name: '确定' }).click()
    expect((await standin.log()).filter((r) => !r.path.startsWith('app/v1/user/'))).toEqual([])
  })
})
