import { test, expect, installShell, shellCalls, type Page, type Standin } from './fixtures'
import { DEMO_USER, mintToken, seedStorage, signIn, toastText } from './support/account'
import { DEMO_REGISTER_CODE, DISABLED_REGISTER_CODE, formCodeVar } from '../standin/areas/registration'

const codeInput = (page: Page) => page.getByPlaceholder('请输入注册码').last()

test.describe('registration entry', () => {
  test('outside the phone-registration district only the code card and the login link show', async ({ page }) => {
    await page.goto('/#/RegistrationOptions')
    await expect(page.getByRole('heading', { name: '请选择注册方式' })).toBeVisible()
    await expect(page.getByText('使用注册码注册')).toBeVisible()
    await expect(page.getByText('使用手机号注册')).toHaveCount(0)
    await expect(page.getByText('或', { exact: true })).toHaveCount(0)
    await page.getByText('使用注册码注册').click()
    await expect(page.getByRole('heading', { name: '输入注册码' }).last()).toBeVisible()
  })

  test('inside the district the phone card shows above a divider', async ({ page }) => {
    await seedStorage(page, { isSolVard: 'true' })
    await page.goto('/#/RegistrationOptions')
    await expect(page.getByText('使用手机号注册')).toBeVisible()
    await expect(page.getByText('或', { exact: true })).toBeVisible()
  })

  test('the code input keeps digits only, and an unusable code is refused with the code kept', async ({ page, standin }) => {
    await page.goto('/#/InvitationCode')
    const next = page.getByRole('button', { name: '下一步' })
    await expect(next).toBeDisabled()
    await codeInput(page).pressSequentially('12a b34')
    await expect(codeInput(page)).toHaveValue('1234')
    await codeInput(page).fill('')
    await codeInput(page).pressSequentially(`${DISABLED_REGISTER_CODE}123456`)
    await expect(codeInput(page)).toHaveValue(`${DISABLED_REGISTER_CODE}12345`)
    await codeInput(page).fill('')
    await codeInput(page).pressSequentially(DISABLED_REGISTER_CODE)
    await next.click()
    await expect(toastText(page)).toHaveText('注册码不可用')
    const [sent] = await standin.log('app/v1/user/checkRegisterCode')
    expect(sent.query).toMatchObject({ registerCode: DISABLED_REGISTER_CODE })
    await expect(codeInput(page)).toHaveValue(DISABLED_REGISTER_CODE)
    await expect(page).toHaveURL(/#\/InvitationCode$/)
  })
})

test.describe('self-registration with a code', () => {
  test('a person registers with the demo code: configured rows, ordered checks, the registration, the notice and the approver\'s list', async ({ page, request, standin }) => {
    await page.goto('/#/InvitationCode')
    await codeInput(page).pressSequentially(DEMO_REGISTER_CODE)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/register\?/)
    // The department's prompt and its configured name of the name row.
    await expect(page.getByText('请如实填写信息')).toBeVisible()
    await page.getByRole('button', { name: '我已知晓' }).click()
    const name = page.getByPlaceholder('请输入真实姓名')
    await expect(name).toBeVisible()
    await expect(page.getByPlaceholder('请输入邮箱')).toHaveCount(0)

    await page.getByText('我已阅读并同意').click()
    const submit = page.getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toastText(page).last()).toHaveText('请选择所属辖区')

    await page.getByPlaceholder('请选择所属辖区').click()
    await expect(page).toHaveURL(/#\/deptList2/)
    await page.locator('[data-row="dept"]', { hasText: '第一网格' }).last().locator('.van-checkbox__icon').click()
    await page.getByText(/确定/).last().click()
    await expect(page).toHaveURL(/#\/register/)
    await expect(page.getByPlaceholder('请选择所属辖区').last()).toHaveValue(/第一网格/)

    await name.last().fill('李 四')
    await expect(name.last()).toHaveValue('李四')
    await submit.last().click()
    await expect(toastText(page).last()).toHaveText('请输入手机号，用于登录使用')
    await page.getByPlaceholder('请输入手机号，用于登录使用').last().fill('13800000000')
    await submit.last().click()
    await expect(toastText(page).last()).toHaveText('请选择用户身份')
    await page.getByPlaceholder('请选择用户身份').last().click()
    await page.getByRole('button', { name: '确认' }).last().click()
    await expect(page.getByPlaceholder('请选择用户身份').last()).toHaveValue('网格员')

    await submit.last().click()
    await expect(toastText(page).last()).toHaveText('手机号已注册，请勿重新提交')
    await page.getByPlaceholder('请输入手机号，用于登录使用').last().fill('13912345678')
    await submit.last().click()
    await expect(page.getByRole('dialog', { name: '提交完成' })).toBeVisible()
    await expect(page.getByText('审核结果会以短信方式发送到你的手机，请注意查收~')).toBeVisible()

    const [sent] = await standin.log('app/v1/user/saveRegisterInformation')
    expect(sent.body).toMatchObject({ maxLevelDept: 101, deptId: 1011, userName: '李四', phone: '13912345678', qwBikeCategoryId: '11', approveId: '' })
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('heading', { name: '欢迎登录晨岭护邻' })).toBeVisible()

    // The registration waits for the demo jurisdiction's approver, whose menu leads to it.
    const approver = await page.context().newPage()
    await signIn(approver, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1' })
    await approver.goto('/#/server')
    await approver.locator('.menus__tile').filter({ hasText: '审核注册人员' }).click()
    await expect(approver).toHaveURL(/#\/approveRegister$/)
    const card = approver.locator('.register-user-card', { hasText: '李四' })
    await expect(card).toContainText('所属辖区: 第一网格')
    await expect(card).toContainText('手机号: 13912345678')
  })
})

test('after a department choice the form stands once in the history, with what was typed and the department', async ({ page }) => {
  await page.goto('/#/InvitationCode')
  await codeInput(page).pressSequentially(DEMO_REGISTER_CODE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/register\?.*registerEntryToken=/)
  const entry = page.url()
  await page.getByRole('button', { name: '我已知晓' }).click()
  const name = page.getByPlaceholder('请输入真实姓名').last()
  await name.fill('李四')

  await page.getByPlaceholder('请选择所属辖区').last().click()
  await expect(page).toHaveURL(/#\/deptList2/)
  await page.locator('[data-row="dept"]', { hasText: '第一网格' }).last().locator('.van-checkbox__icon').click()
  await page.getByText(/确定/).last().click()
  // Shown again in its own entry: the address of the entry through the code page is kept.
  await expect(page.getByPlaceholder('请选择所属辖区').last()).toHaveValue(/第一网格/)
  expect(page.url()).toBe(entry)
  await expect(name).toHaveValue('李四')

  // One back step lands on the code page the user came from.
  await page.goBack()
  await expect(page).toHaveURL(/#\/InvitationCode$/)
  await expect(page.getByRole('heading', { name: '输入注册码' }).last()).toBeVisible()
})

test('a late option list does not replace the entries of another single-choice row', async ({ page, standin }) => {
  await standin.data('registration', {
    configs: { '101': { type: 2, dept: 1, userName: 2, phoneNumber: 2, qwBikeCategoryId: 1, gender: 1, approveId: 'A1' } },
    prompts: {},
  })
  await standin.script({ path: 'web/core/api/v1/componentV2/queryValsetData', delayMs: 1500, times: 1, body: { code: 200, data: { list: [{ label: '网格员', value: '11', id: '1' }] } } })
  await page.goto(`/#/register?deptId=101&deptName=${encodeURIComponent('青梧街道示范社区')}&registerEntryToken=1`)
  const late = page.waitForResponse((r) => r.url().includes('queryValsetData'))
  await page.getByPlaceholder('请选择用户身份').click()
  await page.getByRole('button', { name: '取消' }).last().click()
  await page.getByPlaceholder('请选择性别').click()
  const items = page.locator('.van-popup--bottom:visible .van-picker-column__item')
  await expect(items).toHaveText(['男', '女'])
  await late
  await expect(items).toHaveText(['男', '女'])
})

test('each single-choice picker opens on its chosen entry', async ({ page }) => {
  await page.goto(`/#/register?deptId=101&deptName=${encodeURIComponent('青梧街道示范社区')}&registerEntryToken=1`)
  await page.getByRole('button', { name: '我已知晓' }).click()
  const popup = page.locator('.van-popup--bottom:visible')
  const selected = popup.locator('.van-picker-column__item--selected')
  async function choose(row: string, entry: string): Promise<void> {
    await page.getByPlaceholder(row).click()
    await popup.locator('.van-picker-column__item', { hasText: entry }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toHaveCount(0)
    await expect(page.getByPlaceholder(row)).toHaveValue(entry)
  }
  await choose('请选择用户身份', '保安')
  await choose('请选择性别', '女')
  for (const [row, entry] of [['请选择用户身份', '保安'], ['请选择性别', '女']]) {
    await page.getByPlaceholder(row).click()
    await expect(selected).toHaveText(entry)
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toHaveCount(0)
  }
})

test('a configuration reload that fails keeps the approver already applied', async ({ page, standin }) => {
  await standin.data('registration', {
    configs: { '101': { type: 2, dept: 1, userName: 2, phoneNumber: 2, qwBikeCategoryId: 1, approveId: 'A1' } },
    prompts: {},
  })
  // Without an entry token every return to the form reads the configuration again.
  await page.goto(`/#/register?deptId=101&deptName=${encodeURIComponent('青梧街道示范社区')}`)
  await page.getByPlaceholder('请输入姓名').fill('周九')
  await page.getByPlaceholder('请输入手机号，用于登录使用').fill('13912340009')
  await page.getByPlaceholder('请选择用户身份').click()
  await page.getByRole('button', { name: '确认' }).last().click()
  await expect(page.getByPlaceholder('请选择用户身份')).toHaveValue('网格员')
  await standin.script({ path: 'web/register/getRegisterFieldConfigByDeptId/101', body: { code: 500, message: '配置读取失败' }, times: 1 })
  await page.locator('.register__agreement .register__link', { hasText: '《服务协议》' }).click()
  await expect(page).toHaveURL(/#\/privacy2/)
  await page.goBack()
  await standin.waitFor('web/register/getRegisterFieldConfigByDeptId/101', 2)
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('dialog', { name: '提交完成' })).toBeVisible()
  const [sent] = await standin.log('app/v1/user/saveRegisterInformation')
  expect(sent.body).toMatchObject({ approveId: 'A1', qwBikeCategoryId: '11', userName: '周九' })
})

test('a reload of the registration form brings back what was typed and chosen', async ({ page }) => {
  await page.goto('/#/InvitationCode')
  await codeInput(page).pressSequentially(DEMO_REGISTER_CODE)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '我已知晓' }).click()
  await page.getByPlaceholder('请选择所属辖区').click()
  await page.locator('[data-row="dept"]', { hasText: '第一网格' }).last().locator('.van-checkbox__icon').click()
  await page.getByText(/确定/).last().click()
  await expect(page.getByPlaceholder('请选择所属辖区').last()).toHaveValue(/第一网格/)
  // A paste over a line's limit is cut, and the form says so once.
  await page.getByPlaceholder('请输入真实姓名').last().fill('李'.repeat(70))
  await expect(toastText(page)).toHaveText('最多输入64个字，超出部分已截去')
  await expect(page.getByPlaceholder('请输入真实姓名').last()).toHaveValue('李'.repeat(64))
  await page.getByPlaceholder('请输入真实姓名').last().fill('李四')
  await page.getByPlaceholder('请输入手机号，用于登录使用').last().fill('13912345678')
  await page.getByPlaceholder('请选择用户身份').last().click()
  await page.getByRole('button', { name: '确认' }).last().click()
  await expect(page.getByPlaceholder('请选择用户身份').last()).toHaveValue('网格员')

  await page.reload()
  await page.getByRole('button', { name: '我已知晓' }).click()
  await expect(page.getByPlaceholder('请输入真实姓名').last()).toHaveValue('李四')
  await expect(page.getByPlaceholder('请输入手机号，用于登录使用').last()).toHaveValue('13912345678')
  await expect(page.getByPlaceholder('请选择所属辖区').last()).toHaveValue(/第一网格/)
  await expect(page.getByPlaceholder('请选择用户身份').last()).toHaveValue('网格员')
})

test.describe('multiple-choice rows of the registration form', () => {
  const popup = (page: Page) => page.locator('.van-popup--bottom:visible')
  const popupCells = (page: Page) => popup(page).locator('.field-popup__list .van-cell')
  /** Taps "确认" or "取消" of the open list and waits until it has gone. */
  async function closeList(page: Page, text: '确认' | '取消'): Promise<void> {
    await popup(page).locator('.field-popup__toolbar span', { hasText: text }).click()
    await expect(popup(page)).toHaveCount(0)
  }

  test('skills, equipment and special teams load when opened, keep only confirmed checks and travel as ids', async ({ page, standin }) => {
    // A fixed department, so that the form needs no trip through the department picker.
    await standin.data('registration', {
      configs: { '101': { type: 2, dept: 1, userName: 2, phoneNumber: 2, qwBikeCategoryId: 1, skills: 1, equipment: 2, specialTeam: 1, approveId: 'A1' } },
      prompts: {},
    })
    await page.goto(`/#/register?deptId=101&deptName=${encodeURIComponent('青梧街道示范社区')}&registerEntryToken=1`)
    await page.getByPlaceholder('请输入姓名').fill('孙八')
    await page.getByPlaceholder('请输入手机号，用于登录使用').fill('13912340000')
    await expect(page.locator('.van-field__label', { hasText: '*拥有装备' })).toBeVisible()
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page).last()).toHaveText('请选择拥有的装备')

    await page.getByPlaceholder('请选择掌握的技能').click()
    await expect(popupCells(page)).toHaveText(['全选', '急救', '驾驶'])
    const [skills] = await standin.log('web/label/getLabelListByType')
    expect(skills.body).toEqual({ sysDeptId: 101, type: 2 })
    await popupCells(page).filter({ hasText: '驾驶' }).click()
    await closeList(page, '确认')
    await expect(page.getByPlaceholder('请选择掌握的技能')).toHaveValue('驾驶')

    await page.getByPlaceholder('请选择拥有的装备').click()
    await expect(popupCells(page)).toHaveText(['全选', '对讲机', '执法记录仪'])
    await popupCells(page).filter({ hasText: '全选' }).click()
    await closeList(page, '确认')
    await expect(page.getByPlaceholder('请选择拥有的装备')).toHaveValue('对讲机,执法记录仪')

    const team = page.getByPlaceholder('请选择特色团队')
    await team.click()
    await expect(popupCells(page)).toHaveText(['全选', '红袖标', '夜巡队'])
    await popupCells(page).filter({ hasText: '夜巡队' }).click()
    await closeList(page, '取消')
    await expect(team).toHaveValue('')
    await team.click()
    await expect(popupCells(page).filter({ hasText: '夜巡队' }).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await popupCells(page).filter({ hasText: '红袖标' }).click()
    await closeList(page, '确认')
    await expect(team).toHaveValue('红袖标')

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByRole('dialog', { name: '提交完成' })).toBeVisible()
    const [sent] = await standin.log('app/v1/user/saveRegisterInformation')
    expect(sent.body).toMatchObject({ skillLabel: [12], equipmentLabel: [21, 22], specialTeam: ['t1'], specialTeamName: '红袖标', deptId: 101 })
  })
})

test.describe('phone registration', () => {
  const NEW_PHONE = '10012345678'

  test('a second fast tap on "获取验证码" sends no second SMS', async ({ page, standin }) => {
    await standin.script({ path: 'app/v1/user/judgeRegister', body: { code: 200, data: true }, delayMs: 500, times: 2 })
    await page.goto('/#/phoneRegister')
    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    const button = page.getByText('获取验证码')
    await button.click()
    // The taken lock shows only to assistive tools: the finger taps on regardless.
    await button.click({ force: true })
    await expect(page.getByText('59秒后重试')).toBeVisible()
    // The lock holds from the number check on, so the second tap asks nothing at all.
    expect(await standin.log('app/v1/user/judgeRegister')).toHaveLength(1)
    expect(await standin.log('web/formManager/sendFormCode')).toHaveLength(1)
  })

  test('an SMS-proved number registers, logs in at once and asks for a password at the next page', async ({ page, standin }) => {
    await page.goto('/#/phoneRegister')
    await expect(page.getByRole('heading', { name: '手机号注册' })).toBeVisible()
    await page.getByText('获取验证码').click()
    await expect(toastText(page).last()).toHaveText('请输入正确的手机号')
    expect(await standin.log('web/formManager/sendFormCode')).toHaveLength(0)

    await page.getByPlaceholder('请输入姓名').fill(' 赵六 ')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('赵六')
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.getByText('获取验证码').click()
    await expect(toastText(page).last()).toHaveText('手机号已注册，请直接登录')

    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await page.getByText('获取验证码').click()
    await expect(page.getByText('59秒后重试')).toBeVisible()
    const code = await standin.vars<string>(formCodeVar(NEW_PHONE))
    expect(code).toMatch(/^\d{6}$/)

    await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(toastText(page).last()).toHaveText('请阅读并同意服务协议及隐私政策')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '注册' }).click()
    await expect(toastText(page).last()).toHaveText('验证码错误')
    expect(await standin.log('app/v1/user/userPhoneRegister')).toHaveLength(0)

    await page.getByPlaceholder('请输入验证码').fill(code as string)
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page).toHaveURL(/#\/(server|home)/)
    const [sent] = await standin.log('app/v1/user/userPhoneRegister')
    expect(sent.body).toEqual({ userName: '赵六', mobile: NEW_PHONE, code })
    // The sign-up leaves the login and its prompt flag; the landing's first route change asks for a
    // password (the app centre's one reload after a login may come first), and "去设置" carries the account.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Admin-Token'))).toBeTruthy()
    const user = await page.evaluate(() => localStorage.getItem('qw_userId'))
    expect(user).toBeTruthy()
    // A reload under the open dialog brings it back at the next route change.
    const dialog = page.locator('.van-dialog').filter({ hasText: '设置登录密码' })
    await expect(async () => {
      if (!(await dialog.isVisible())) await page.evaluate(() => (window.location.hash = window.location.hash === '#/message' ? '#/me' : '#/message'))
      await dialog.getByRole('button', { name: '去设置' }).click({ timeout: 3_000 })
    }).toPass({ timeout: 20_000 })
    // Answered, the prompt is over: a slow way to the password page must not be taken for a lost
    // tap, whose retry would move on and never be asked again.
    await expect(page).toHaveURL(/#\/SetPassword$/)
    await expect(page.locator('.password-page__account')).toContainText(`账号${NEW_PHONE}`)
  })

  /** Registers a new number with the code the stand-in sent, and waits for the landing. */
  async function registerNumber(page: Page, standin: Standin, phone: string): Promise<void> {
    await page.goto('/#/phoneRegister')
    await page.getByPlaceholder('请输入姓名').fill('钱七')
    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByText('获取验证码').click()
    await expect(page.getByText('59秒后重试')).toBeVisible()
    const code = await standin.vars<string>(formCodeVar(phone))
    await page.getByPlaceholder('请输入验证码').fill(code as string)
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page).toHaveURL(/#\/(server|home)/)
  }

  test('on Android the new user is logged in without the SDK commands and the push id binds as Android', async ({ page, standin }) => {
    await installShell(page, 'android')
    // What an earlier login on this device left.
    await seedStorage(page, { changeDeptName: '旧视图辖区', loginUUID: 'uuid-earlier' })
    await registerNumber(page, standin, '10012345679')
    const commands = (await shellCalls(page)).map((c) => String(c.args[0]))
    expect(commands).not.toContain('initSdks')
    expect(commands).not.toContain('onClickLogin')
    expect(commands.filter((c) => c === 'goGeneral' || c === 'getGTCid')).toEqual(['goGeneral', 'getGTCid'])
    const stored = await page.evaluate(() => ({
      changeDeptName: localStorage.getItem('changeDeptName'),
      customViewDeptId: localStorage.getItem('customViewDeptId'),
      deptId: localStorage.getItem('qw_deptId'),
      userId: localStorage.getItem('qw_userId'),
    }))
    expect(stored).toMatchObject({ changeDeptName: '旧视图辖区', customViewDeptId: '101', deptId: '101' })
    const [session] = await standin.log('web/onlineUser/getHttpSessionDataDto')
    expect(session.body).toEqual({ username: '10012345679', loginUUID: 'uuid-earlier' })

    await page.evaluate(() => (window as unknown as Record<string, (c: string) => void>).bindUserCid('cid-5'))
    const [bound] = await standin.waitFor('app/v1/login/bindUserCid')
    expect(bound.body).toEqual({ cid: 'cid-5', cidType: 1, sysClientId: 'lanche', userId: stored.userId })
  })

  test('a HarmonyOS shell without "Android" in its user agent hears who logged in but is not asked for a push id', async ({ page, standin }) => {
    await installShell(page, 'harmony', ['setUserInfo', 'getGTCid'])
    await registerNumber(page, standin, '10012345670')
    const methods = (await shellCalls(page)).map((c) => c.method)
    expect(methods).toContain('setUserInfo')
    expect(methods).not.toContain('getGTCid')
    expect(await standin.log('app/v1/login/bindUserCid')).toHaveLength(0)
  })
})

test.describe('department change by resource', () => {
  async function openChange(page: Page, request: import('@playwright/test').APIRequestContext, standin: import('./fixtures').Standin, resource: string) {
    const token = await mintToken(request, standin, DEMO_USER)
    await seedStorage(page, { 'Admin-Token': token, qw_userId: DEMO_USER, qw_userName: '演示用户', qw_userPhone: '13800000000', qw_dept_name: '待分配辖区', qw_deptId: '9' })
    // A page before the form, as the resource form that replaced itself leaves one.
    await page.goto('/#/RegistrationOptions')
    await expect(page.getByRole('heading', { name: '请选择注册方式' })).toBeVisible()
    await page.evaluate((r) => (location.hash = `#/register?mode=changeDeptByResource&${r}`), resource)
    await expect(page.getByText('完善辖区变更信息').last()).toBeVisible()
  }

  test('an application that waits for approval logs the user off', async ({ page, request, standin }) => {
    await openChange(page, request, standin, 'resourceType=house&resourceId=5')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入姓名').last()).toHaveValue('演示用户')
    await expect(page.getByPlaceholder('请输入手机号，用于登录使用').last()).toHaveValue('13800000000')
    await page.getByText('我已阅读并同意').last().click()
    await page.getByRole('button', { name: '提交' }).last().click()
    await expect(toastText(page).last()).toHaveText('申请已提交，请等待审核')
    await expect(page).toHaveURL(/from=logout/)
    const [sent] = await standin.log('web/register/submitResourceDeptChange')
    expect(sent.body).toMatchObject({ resourceType: 'house', resourceId: 5, targetDeptId: 1012, entrySource: 'house', clientSource: 1 })
    const formData = (sent.body as { formData: Record<string, unknown> }).formData
    expect(formData).toMatchObject({ userName: '演示用户', phone: '13800000000', qwBikeCategoryId: '12', maxLevelDept: 1012, deptId: 1012 })
    expect(await page.evaluate(() => [localStorage.getItem('Admin-Token'), localStorage.getItem('qw_userId'), localStorage.getItem('qw_dept_name')])).toEqual([null, null, null])
  })

  test('an immediate move stores the new department and goes back', async ({ page, request, standin }) => {
    await openChange(page, request, standin, 'resourceType=unit&resourceId=6')
    await page.getByText('我已阅读并同意').last().click()
    await page.getByRole('button', { name: '提交' }).last().click()
    await expect(toastText(page).last()).toHaveText('信息已更新')
    await expect(page).toHaveURL(/#\/RegistrationOptions$/)
    expect(await page.evaluate(() => [localStorage.getItem('qw_deptId'), localStorage.getItem('qw_dept_name')])).toEqual(['1012', '第二网格'])
  })
})
