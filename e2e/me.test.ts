import type { APIRequestContext, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, callFromShell, type Standin } from './fixtures'
import { toastText } from './support/account'
import { seedHome } from '../standin/areas/home.ts'
import { seedMe } from '../standin/areas/me.ts'
import { openDemoPageAt } from './support/navigation'
import { navTitle } from './support/pages'

// An odd minute: the route guard leaves the user record alone. Tuesday 7 May 2024.
const NOW = new Date('2024-05-07T10:15:05+08:00')
const NEW_ME = { pageVersion: 'new', policeCirculation: '1', preferredActiveTabAfterSwitch: 'me' }

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await openDemoPageAt(page, request, standin, NOW, hash, { qw_userName: '演示用户', qw_userPhone: '13800000000', qw_dept_name: '青梧街道示范社区', ...extra })
}

const scan = (page: Page, text: string) => callFromShell(page, 'nativeCallJsWithScanCode', text)
const row = (page: Page, label: string) => page.locator('.profile-form__row', { hasText: label })
const cardRow = (page: Page, label: string) => page.locator('.info-card__row', { has: page.locator('.info-card__label', { hasText: new RegExp(`^${label}$`) }) })

/** The dark modules of the drawn account code, read back from the canvas at each module's centre. */
async function drawnModules(page: Page, size: number): Promise<boolean[]> {
  return page.locator('.my-qr__canvas').evaluate((canvas: HTMLCanvasElement, n) => {
    const ctx = canvas.getContext('2d')!
    const scale = canvas.width / (n + 2)
    const dark: boolean[] = []
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const [red] = ctx.getImageData(Math.floor((1 + c + 0.5) * scale), Math.floor((1 + r + 0.5) * scale), 1, 1).data
        dark.push(red < 128)
      }
    }
    return dark
  }, size)
}
/** The modules of `text` at level Q. */
function expectedModules(text: string): { size: number; modules: boolean[] } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'Q' })
  return { size: qr.modules.size, modules: Array.from(qr.modules.data, (v) => v === 1) }
}

test.describe('the new me page', () => {
  test('shows growth, skills, the certificate and the card as the command side configures it', async ({ page, request, standin }) => {
    await open(page, request, standin, 'me', NEW_ME)
    const me = page.locator('.me-new')
    await expect(me.locator('.me-new__name')).toHaveText('演示用户')
    await expect(me.locator('.me-new__growth-text')).toHaveText('成长值 56/100')
    await expect(me.locator('.me-new__rank')).toHaveText('青铜')
    await expect(me.locator('.me-new__fill')).toHaveAttribute('style', /width: 56%/)
    await expect(me.locator('.me-new__skill')).toHaveText(['急救'])
    await expect(me.locator('.e-card__title')).toHaveText('个人电子证件')
    await expect(me.locator('.e-card__tag')).toHaveText('等3个辖区')

    // Labels of the department, masks, "否" for "0"; the command side hides the company rows.
    await expect(cardRow(page, '真实姓名').locator('.info-card__value')).toHaveText('演示用户')
    await expect(cardRow(page, '手机号').locator('.info-card__value')).toHaveText('138****0000')
    await expect(cardRow(page, '是否是党员').locator('.info-card__value')).toHaveText('否')
    await expect(cardRow(page, '出生日期').locator('.info-card__value')).toHaveText('1990-03-15')
    await expect(cardRow(page, '掌握技能').locator('.info-card__value')).toHaveText('急救')
    await expect(cardRow(page, '拥有装备').locator('.info-card__value')).toHaveText('对讲机、执法记录仪')
    await expect(cardRow(page, '特色团队').locator('.info-card__value')).toHaveText('红袖标')
    await expect(cardRow(page, '公司名称')).toHaveCount(0)
    await expect(cardRow(page, '物业公司').locator('.info-card__value')).toHaveText('青梧物业服务有限公司')
    const [config] = await standin.waitFor('app/v1/appContentDisplayConfig/get/101')
    expect(config.query._t).toMatch(/^\d{13}$/)
    await expect(me.locator('.check-in')).toBeVisible()
    await expect(me.getByRole('button', { name: '我的二维码' })).toBeVisible()

    // The menu leads to the settings page.
    await me.locator('.van-cell', { hasText: '设置' }).click()
    await expect(page).toHaveURL(/#\/set$/)
    await expect(page.locator('.van-cell', { hasText: '账号与安全' })).toBeVisible()
  })

  test('without a jurisdiction: no configuration requests, every block on, the first rank and no QR icon', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/growth/growth-details', status: 500, body: { code: 500, message: '服务异常' } })
    await open(page, request, standin, 'me', { ...NEW_ME, qw_deptId: '' })
    const me = page.locator('.me-new')
    await expect(me.locator('.me-new__rank')).toHaveText('治安新苗')
    await expect(me.locator('.me-new__growth-text')).toHaveText('成长值 0/100')
    await expect(cardRow(page, '姓名').locator('.info-card__value')).toHaveText('演示用户')
    await expect(cardRow(page, '公司名称')).toBeVisible()
    await expect(cardRow(page, '我的二维码')).toBeVisible()
    await expect(me.locator('.check-in')).toBeVisible()
    await expect(me.locator('.van-cell', { hasText: '我的推广码' })).toBeVisible()
    await expect(me.getByRole('button', { name: '我的二维码' })).toHaveCount(0)
    const asked = (await standin.log()).map((r) => r.path)
    expect(asked.filter((p) => p.startsWith('app/v1/appContentDisplayConfig') || p.startsWith('app/v1/user/getPersonInfoFieldConfig'))).toEqual([])
  })

  test('the execution side hides the promotion row; with the code it shows the picture, a broken one offers a reload', async ({ page, request, standin }) => {
    await standin.data('home', { resourceSet: 'execution' })
    await open(page, request, standin, 'me', { ...NEW_ME, policeCirculation: '0' })
    const me = page.locator('.me-new')
    await expect(cardRow(page, '公司名称')).toBeVisible()
    await expect(me.locator('.van-cell', { hasText: '我的推广码' })).toHaveCount(0)
    await expect(me.getByRole('button', { name: '我的二维码' })).toBeVisible()

    // Shown again without a display configuration: every block on.
    await standin.data('me', { displayConfigs: {} })
    await page.locator('.van-tabbar-item', { hasText: '积分商城' }).click()
    await expect(page).toHaveURL(/#\/PointsMall$/)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(page).toHaveURL(/#\/me$/)
    const promotion = me.locator('.van-cell', { hasText: '我的推广码' })
    await expect(promotion).toBeVisible()
    // The department shows the personal QR code, but without a display configuration the icon stays hidden.
    await expect(me.getByRole('button', { name: '我的二维码' })).toHaveCount(0)
    await promotion.click()
    await expect(page.getByAltText('推广码二维码')).toBeVisible()
    await expect(page.getByText('扫描二维码，邀请好友注册')).toBeVisible()

    await page.locator('.me-new__promotion-close').click()
    await standin.script({ path: 'web/register/registerUrl/get', body: { code: 200, data: '/api/standin-pictures/missing.svg' }, times: 1 })
    await promotion.click()
    await expect(toastText(page)).toHaveText('二维码图片加载失败')
    await expect(page.getByText('二维码加载失败')).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByAltText('推广码二维码')).toBeVisible()
  })
})

test.describe('the account QR code', () => {
  const TOKENS = ['a'.repeat(48), 'b'.repeat(48)]

  test('switches the code on, draws it at level Q and renews it after 50 s', async ({ page, request, standin }) => {
    await standin.script(
      { path: 'app/v1/user/accountQrCode', body: { code: 200, data: { token: TOKENS[0], expiresIn: 60 } }, times: 1 },
      { path: 'app/v1/user/accountQrCode', body: { code: 200, data: { token: TOKENS[1], expiresIn: 60 } }, times: 1 },
    )
    await open(page, request, standin, 'me', NEW_ME)
    const icon = page.locator('.me-new').getByRole('button', { name: '我的二维码' })
    await expect(icon).toBeVisible()
    // From here the page's clock moves only when the test says.
    const at = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(at + 1000)
    await icon.click()

    const [config] = await standin.waitFor('web/system/user/updateQrConfig')
    expect(config.body).toEqual({ userId: 1, qrVerifyPermission: null, accountQrEnabled: true, refreshCredential: true })
    await standin.waitFor('app/v1/user/accountQrCode')
    await expect(page.locator('.my-qr__tip')).toBeVisible()
    await expect(page.locator('.my-qr__name')).toHaveText('演示用户')
    await expect(page.locator('.my-qr__phone-text')).toHaveText('138****0000')
    const first = expectedModules(`qingwu-qr://${TOKENS[0]}`)
    await expect.poll(() => drawnModules(page, first.size)).toEqual(first.modules)

    await page.clock.runFor(49_000)
    expect(await standin.log('app/v1/user/accountQrCode')).toHaveLength(1)
    await page.clock.runFor(1_000)
    await standin.waitFor('app/v1/user/accountQrCode', 2)
    const second = expectedModules(`qingwu-qr://${TOKENS[1]}`)
    await expect.poll(() => drawnModules(page, second.size)).toEqual(second.modules)
    expect(await standin.log('web/system/user/updateQrConfig')).toHaveLength(2)
  })

  test('without a user id the error view says so and nothing is sent', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MyQrCode', { qw_userId: '' })
    await expect(page.locator('.my-qr__error')).toHaveText('未获取到用户信息')
    await expect(page.getByRole('button', { name: '重新获取' })).toBeVisible()
    expect(await standin.log('web/system/user/updateQrConfig')).toHaveLength(0)
    expect(await standin.log('app/v1/user/accountQrCode')).toHaveLength(0)
  })

  test('a refused configuration shows its message and fetches no code', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/system/user/updateQrConfig', body: { code: 500, message: '二维码配置失败：参数错误' }, times: 1 })
    await open(page, request, standin, 'MyQrCode')
    await expect(page.locator('.my-qr__error')).toHaveText('二维码配置失败：参数错误')
    expect(await standin.log('app/v1/user/accountQrCode')).toHaveLength(0)
    await page.getByRole('button', { name: '重新获取' }).click()
    await expect(page.locator('.my-qr__tip')).toBeVisible()
    await page.getByRole('button', { name: '显示' }).click()
    await expect(page.locator('.my-qr__phone-text')).toHaveText('13800000000')
    await page.getByRole('button', { name: '隐藏' }).click()
    await expect(page.locator('.my-qr__phone-text')).toHaveText('138****0000')
  })
})

test.describe('the old me page', () => {
  test('shows the personal row and the menu; its scanner dispatches on its own terms', async ({ page, request, standin }) => {
    await open(page, request, standin, 'me', { preferredActiveTabAfterSwitch: 'me' })
    const me = page.locator('.me-old')
    await expect(me.locator('.my-info__name')).toHaveText('演示用户')
    await expect(me.locator('.my-info__mobile')).toHaveText('138******00')
    await expect(me.locator('.my-info__dept')).toHaveText('青梧街道示范社区')
    await expect(me.locator('.my-item__title')).toHaveText(['我的积分', '设置', '关于我们'])

    await scan(page, 'aPCbPCc')
    const [pc] = await standin.waitFor('web/system/login/scanCode')
    expect(pc.body).toMatchObject({ confirmLogin: 1, userId: 'b' })
    await page.goBack()
    await expect(me.locator('.my-info__name')).toBeVisible()

    // 50 characters go on to the vehicle tests (the jurisdiction grants the vehicle code).
    await scan(page, 'x'.repeat(50))
    await expect(page).toHaveURL(/#\/carid$/)
    await page.goBack()
    await expect(me.locator('.my-info__name')).toBeVisible()

    const code = `qingwu-qr://${'c'.repeat(39)}`
    expect(code).toHaveLength(51)
    await scan(page, code)
    await expect(page.locator('.identity__title')).toHaveText('身份核验')
    const [verified] = await standin.waitFor('app/v1/user/scanAccountQrCode')
    expect(verified.body).toEqual({ qrCode: code })
    await expect(page.locator('.identity__verdict')).toHaveText('验证失败')
    await expect(page.locator('.identity__failure')).toHaveText('二维码已失效，请让对方刷新后重新扫描')
  })

  test('a refused sign-in grant says so and then redeems the exchange code', async ({ page, request, standin }) => {
    const lists = seedHome().resourceLists
    const noSignIn = lists.demo.map((g) => ({ ...g, transferDtoList: g.transferDtoList.filter((i) => i.code !== 'signIn') }))
    await standin.data('home', { resourceLists: { ...lists, demo: noSignIn } })
    await open(page, request, standin, 'me', { preferredActiveTabAfterSwitch: 'me' })
    await expect(page.locator('.me-old .my-info__name')).toHaveText('演示用户')
    await standin.waitFor('app/v1/dept/getDeptResourceList')
    await scan(page, 'ycj&20240501103000001')
    await expect(toastText(page)).toHaveText('您没有相关权限')
    await expect(page.locator('.van-dialog:visible')).toContainText('核销兑换码')
  })
})

test.describe('the identity check', () => {
  test('a pass lists the given fields with the department labels and the scan time', async ({ page, request, standin }) => {
    const fieldConfigs = { '101': [...seedMe().fieldConfigs['101'], { fieldKey: 'dept', displayName: '辖区名称', show: 1 }] }
    await standin.data('me', { fieldConfigs })
    await standin.script({
      path: 'app/v1/user/scanAccountQrCode',
      body: { code: 200, data: { pass: true, fields: { sysDeptName: '青梧街道示范社区', userName: '张三', email: '', skills: [{ qwLabelName: '急救' }, { qwLabelName: '驾驶' }] } } },
    })
    await open(page, request, standin, 'me', { preferredActiveTabAfterSwitch: 'me' })
    await expect(page.locator('.me-old .my-info__name')).toBeVisible()
    await scan(page, `qingwu-qr://${'d'.repeat(48)}`)
    await expect(page.locator('.identity__verdict')).toHaveText('验证通过')
    const rows = page.locator('.identity__row')
    await expect(rows.locator('.identity__label')).toHaveText(['辖区名称', '真实姓名', '掌握技能', '扫码时间'])
    await expect(rows.locator('.identity__value')).toHaveText(['青梧街道示范社区', '张三', '急救、驾驶', /^2024-05-07 10:15:\d\d$/])
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.me-old .my-info__name')).toBeVisible()
  })

  test('opened without a code fails at once', async ({ page, request, standin }) => {
    await open(page, request, standin, 'IdentityVerification')
    await expect(page.locator('.identity__verdict')).toHaveText('验证失败')
    await expect(page.locator('.identity__failure')).toHaveText('二维码缺失')
    expect(await standin.log('app/v1/user/scanAccountQrCode')).toHaveLength(0)
  })
})

test.describe('the personal centre', () => {
  test('shows the rows the levels allow; a level-1 row opens nothing; a save sends one field', async ({ page, request, standin }) => {
    await open(page, request, standin, 'PersonalInfo')
    await expect(page.locator('.server-nav__title')).toHaveText('个人中心')
    await expect(row(page, '真实姓名')).toContainText('演示用户')
    await expect(row(page, '所属辖区')).toContainText('青梧街道示范社区')
    await expect(row(page, '手机号')).toContainText('138****0000')
    await expect(row(page, '性别')).toContainText('男')
    await expect(row(page, '是否是党员')).toContainText('否')
    await expect(row(page, '证件类型')).toContainText('中国居民身份证')
    await expect(row(page, '拥有装备').locator('input')).toHaveValue('对讲机,执法记录仪')
    await expect(page.locator('.profile-form__title')).toHaveText(['基础信息', '账号与身份', '组织信息', '资源与能力', '居住与联系方式'])
    // Level 0 keeps a row off the form.
    await expect(row(page, '行业领域')).toHaveCount(0)
    await expect(page.getByText('我的二维码')).toBeVisible()

    // Level 1: shown, not changeable.
    await row(page, '公司名称').click()
    await row(page, '人员类型').click()
    await row(page, '拥有装备').click()
    await expect(page.locator('.profile-form__edit')).toBeHidden()
    await expect(page.locator('.field-popup__toolbar')).toBeHidden()
    expect(await standin.log('web/system/user/updateIntellUserBasicInfo')).toHaveLength(0)

    await row(page, '邮箱').click()
    const edit = page.locator('.profile-form__edit')
    await expect(edit.locator('.profile-form__edit-title')).toHaveText('修改邮箱')
    await edit.locator('input').fill(' bad-mail ')
    await edit.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('邮箱格式不正确')
    await edit.locator('input').fill(' new@example.com ')
    await edit.getByRole('button', { name: '确定' }).click()
    const [saved] = await standin.waitFor('web/system/user/updateIntellUserBasicInfo')
    expect(saved.body).toEqual({ id: '1', loginName: '13800000000', email: 'new@example.com' })
    await expect(toastText(page)).toHaveText('修改成功')
    await expect(edit).toBeHidden()
    await expect(row(page, '邮箱')).toContainText('new@example.com')
  })

  test('a refused save puts the row back; a required row refuses an empty value', async ({ page, request, standin }) => {
    await open(page, request, standin, 'PersonalInfo')
    await expect(row(page, '户籍地址')).toContainText('浙江省杭州市西湖区文三路1号')
    await row(page, '户籍地址').click()
    const edit = page.locator('.profile-form__edit')
    await edit.locator('input').fill('浙江省杭州市上城区')
    await edit.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('户籍地址需到辖区派出所办理变更')
    await expect(edit).toBeVisible()
    await expect(edit.locator('input')).toHaveValue('浙江省杭州市上城区')
    await edit.getByRole('button', { name: '取消' }).click()
    await expect(row(page, '户籍地址')).toContainText('浙江省杭州市西湖区文三路1号')

    await row(page, '真实姓名').click()
    await edit.locator('input').fill('   ')
    await edit.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('真实姓名不能为空')
    expect(await standin.log('web/system/user/updateIntellUserBasicInfo')).toHaveLength(1)
  })

  test('pickers save the chosen value: gender as a code, skills as numbers, teams as texts', async ({ page, request, standin }) => {
    await open(page, request, standin, 'PersonalInfo')
    await row(page, '性别').click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    await wheel.locator('.van-picker-column__item', { hasText: '女' }).click()
    await wheel.getByRole('button', { name: '确认' }).click()
    const [gender] = await standin.waitFor('web/system/user/updateIntellUserBasicInfo')
    expect(gender.body).toEqual({ id: '1', loginName: '13800000000', gender: '2' })
    await expect(row(page, '性别')).toContainText('女')

    await row(page, '掌握技能').click()
    const popup = page.locator('.van-popup:visible')
    await popup.locator('.van-cell', { hasText: '驾驶' }).click()
    await popup.locator('.field-popup__confirm').click()
    const [, skills] = await standin.waitFor('web/system/user/updateIntellUserBasicInfo', 2)
    expect(skills.body).toEqual({ id: '1', loginName: '13800000000', skillIds: [11, 12] })

    await row(page, '特色团队').click()
    await page.locator('.van-popup:visible .van-cell', { hasText: '夜巡队' }).click()
    await page.locator('.van-popup:visible .field-popup__confirm').click()
    const [, , teams] = await standin.waitFor('web/system/user/updateIntellUserBasicInfo', 3)
    expect(teams.body).toEqual({ id: '1', loginName: '13800000000', specialTeamIds: ['t1', 't2'] })
  })

  test('the notice shows when the profile must be completed', async ({ page, request, standin }) => {
    await standin.data('home', { forceImprove: true })
    await open(page, request, standin, 'PersonalInfo')
    await expect(page.getByText('带 * 项为必填信息，请完善后继续操作')).toBeVisible()
    await expect(page.getByText('温馨提示')).toBeVisible()
  })
})

test.describe('equipment and skills', () => {
  test('owned items delivered with numeric ids show ticked; saving sends the ticked ids and goes back', async ({ page, request, standin }) => {
    await open(page, request, standin, 'PersonalInfo')
    await expect(row(page, '真实姓名')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/equip'))
    await expect(navTitle(page)).toHaveText('拥有装备')
    const box = (label: string) => page.locator('.owned .van-cell', { hasText: label }).locator('.van-checkbox')
    await expect(box('对讲机')).toHaveAttribute('aria-checked', 'true')
    await expect(box('执法记录仪')).toHaveAttribute('aria-checked', 'true')
    await expect(box('急救箱')).toHaveAttribute('aria-checked', 'false')
    await page.locator('.owned .van-cell', { hasText: '急救箱' }).click()
    await page.getByRole('button', { name: '保存' }).click()
    const [saved] = await standin.waitFor('app/v1/user/updateEquipments')
    expect(saved.body).toEqual(['21', '22', '23'])
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page).toHaveURL(/#\/PersonalInfo$/)
  })

  test('unticking every skill hides "保存"', async ({ page, request, standin }) => {
    await open(page, request, standin, 'skill')
    await expect(navTitle(page)).toHaveText('掌握技能')
    const save = page.getByRole('button', { name: '保存' })
    await expect(save).toBeVisible()
    await page.locator('.owned .van-cell', { hasText: '急救' }).click()
    await expect(save).toHaveCount(0)
    expect(await standin.log('app/v1/user/updateSkills')).toHaveLength(0)
  })
})
