import { test, expect, installShell, shellCalls, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { openAsDemo } from './support/navigation'
import { DEMO_MARK_ID, OTHER_MARK_ID, SEEDED_AGENCY_ID, SEEDED_REGISTRATION_ID } from '../standin/areas/labor.ts'
import { ODD_MINUTE, runClockFrom } from './support/clock'

const IDENTITY = 'web/property/getUserIdentityByBusinessType/3'
const DETAIL = `web/labor/getLaborRegistrationDetailV2/${SEEDED_REGISTRATION_ID}`

runClockFrom(ODD_MINUTE)

/** Signs the demo user in with the given labour identity and opens a page from the home tab. */
async function open(page: Page, request: Request, standin: Standin, hash: string, userType = 3) {
  await standin.script({ method: 'GET', path: IDENTITY, body: { code: 200, data: { userType } } })
  await openAsDemo(page, request, standin, hash, { customViewDeptId: '101', qw_userPhone: '13800000000' })
}

const person = (page: Page, n: number) => page.locator('.registry-detail-persons__person').nth(n)
const cellValue = (scope: ReturnType<Page['locator']>, title: string) =>
  scope.locator('.van-cell').filter({ has: scope.page().locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).locator('.van-cell__value')
/** The share icon shows once the link has come. */
const linkReady = (page: Page) => expect(page.locator('.labor-detail__share .van-icon')).toBeVisible()
const mark = (page: Page, n: number, text: string) => person(page, n).locator('.label-history__entry', { hasText: text })

test.describe('labour registration detail', () => {
  test('shows the registration, its pictures, the persons with face photos and marks', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
    await expect(page.getByText('劳务中介详情')).toBeVisible()
    const basic = page.locator('.registry-detail-block', { hasText: '基本信息' })
    await expect(cellValue(basic, '中介公司名称')).toHaveText('青梧劳务派遣有限公司')
    await expect(cellValue(basic, '劳务人员数')).toHaveText('2人')
    // The user is the registration's person in charge: the responsible person shows.
    const operator = page.locator('.registry-detail-block', { hasText: '实际经营人信息' })
    await expect(cellValue(operator, '姓名')).toHaveText('王建国')
    await expect(cellValue(page.locator('.registry-detail-block', { hasText: '责任主体信息' }), '信用代码')).toHaveText('91310101MA1FPX1234')
    await expect(page.locator('.registry-detail-pictures img')).toHaveCount(2)

    await expect(cellValue(person(page, 0), '性别')).toHaveText('女')
    await expect(cellValue(person(page, 0), '报名方式')).toHaveText('自报')
    await expect(cellValue(person(page, 0), '用人单位名称')).toHaveText('青梧物业')
    await expect(cellValue(person(page, 1), '报名状态')).toHaveText('未报名')
    await expect(person(page, 1).locator('.van-cell__title', { hasText: /^报名方式$/ })).toHaveCount(0)
    await expect(person(page, 0).getByAltText('采集照片')).toHaveCount(1)
    // Marks newest first; the user deletes only his own.
    await expect(person(page, 0).locator('.label-history__content').first()).toHaveText('重点关注')
    await expect(mark(page, 0, '重点关注').getByRole('button', { name: '删除' })).toHaveCount(1)
    await expect(mark(page, 0, '信息待核实').getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(person(page, 0).getByRole('button', { name: '核查' })).toHaveCount(0)
    await expect(person(page, 1).locator('.label-history__empty')).toHaveText('-')
  })

  test('a mark is added with the chosen text and the page reloads the server’s lists', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
    await person(page, 1).getByRole('button', { name: '添加标注' }).click()
    const picker = page.locator('.van-popup', { hasText: '标注内容' })
    await expect(picker.getByText('已离职')).toBeVisible()
    await standin.clearLog()
    await picker.locator('.van-picker-column__item', { hasText: '已离职' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('标注已更新')
    const [sent] = await standin.waitFor('web/labor/addLaborLabelMarkRecord')
    expect(sent.body).toEqual({ personId: 8102, labelContent: '已离职' })
    await expect(mark(page, 1, '已离职')).toBeVisible()
    await standin.waitFor(DETAIL)
    const options = await standin.log('web/labelConfig/getConfigLabelsByFunctionCode')
    expect(options.every((o) => o.query.functionCode === '4' && o.query.configField === '4' && o.query.scopeRoleCode === '11')).toBe(true)
  })

  test('a user without labour identity gets "获取标注内容失败" and no picker', async ({ page, request, standin }) => {
    await standin.script({ method: 'GET', path: IDENTITY, body: { code: 200, data: {} } })
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101' })
    await page.goto(`/#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
    await expect(person(page, 0)).toBeVisible()
    // The silent preload showed nothing.
    await expect(toastText(page)).toHaveCount(0)
    await person(page, 0).getByRole('button', { name: '添加标注' }).click()
    await expect(toastText(page)).toHaveText('获取标注内容失败')
    await expect(page.locator('.van-popup', { hasText: '标注内容' })).toBeHidden()
  })

  test('deleting one’s own mark asks first; cancelling sends nothing', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
    await mark(page, 0, '重点关注').getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确认删除该标注吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await standin.log('web/labor/deleteLaborLabelMarkRecord')).toEqual([])
    await mark(page, 0, '重点关注').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    const [sent] = await standin.waitFor('web/labor/deleteLaborLabelMarkRecord')
    expect(sent.body).toEqual({ markRecordId: Number(DEMO_MARK_ID) })
    await expect(mark(page, 0, '重点关注')).toHaveCount(0)
  })

  test.describe('the self-fill link', () => {
    test('is copied where there is no phone shell', async ({ page, request, standin, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
      await linkReady(page)
      await page.getByLabel('分享自主填写链接').click()
      await expect(toastText(page)).toHaveText('自主填写链接已复制')
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/registrationId=8001&userId=1$/)
    })

    test('goes to the Android share function whole, "&" of its query included', async ({ page, request, standin }) => {
      await installShell(page, 'android')
      await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
      await linkReady(page)
      await page.getByLabel('分享自主填写链接').click()
      await expect
        .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'shareText&https:').map((c) => c.args[0]))
        .toEqual(['shareText&https://fill.standin.invalid/labor/selfFill?registrationId=8001&userId=1'])
    })

    test('goes to the iOS share function with the link in both parts', async ({ page, request, standin }) => {
      await installShell(page, 'ios')
      await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
      await linkReady(page)
      await page.getByLabel('分享自主填写链接').click()
      const link = 'https://fill.standin.invalid/labor/selfFill?registrationId=8001&userId=1'
      await expect
        .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'share').map((c) => c.args[0]))
        .toEqual([{ handler: { method: 'share', param: [link] }, result: { method: 'share', param: [link] } }])
    })

    test('a refused link toasts "生成链接失败" and the share tap says it is not ready', async ({ page, request, standin }) => {
      await standin.script({ method: 'GET', path: `web/labor/generateLaborUrl/${DEMO_USER}/${SEEDED_REGISTRATION_ID}`, body: { code: 500, message: 'x' } })
      await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
      await expect(toastText(page)).toHaveText('生成链接失败')
      await expect(page.locator('.labor-detail__share .van-icon')).toHaveCount(0)
      await page.getByLabel('分享自主填写链接').click()
      await expect(toastText(page)).toHaveText('链接还未生成，请稍后再试')
    })
  })

  test('"编辑" hands the loaded registration to the edit page', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
    await expect(person(page, 1)).toBeVisible()
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/laborEdit\?editMode=true$/)
    await expect(page.locator('.labor-card')).toHaveCount(2)
    await expect(page.locator('.labor-card').nth(0).getByPlaceholder('请输入姓名')).toHaveValue('张三')
  })

  test('no id: "获取详情失败" and no request; a refused load shows "暂无数据"', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/laborDetail')
    await expect(toastText(page)).toHaveText('获取详情失败')
    await expect(page.getByText('暂无数据')).toBeVisible()
    expect((await standin.log()).filter((r) => r.path.startsWith('web/labor/getLaborRegistrationDetailV2'))).toEqual([])
  })

  test('shown again without an id it keeps its registration and loads it anew', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/laborDetail?id=${SEEDED_REGISTRATION_ID}`)
    const basic = page.locator('.registry-detail-block', { hasText: '基本信息' })
    await expect(cellValue(basic, '中介公司名称')).toHaveText('青梧劳务派遣有限公司')
    await page.evaluate(() => (location.hash = '#/home'))
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/laborDetail'))
    await standin.waitFor(DETAIL, 2)
    await expect(cellValue(basic, '中介公司名称')).toHaveText('青梧劳务派遣有限公司')
    await expect(page.getByText('获取详情失败')).toHaveCount(0)
  })

  test('a reply of an earlier load that arrives late is dropped', async ({ page, request, standin }) => {
    await standin.script({ method: 'GET', path: 'web/labor/getLaborRegistrationDetailV2/9999', delayMs: 1500, times: 1, body: { code: 200, data: { id: '9999', agencyName: '迟到的中介', laborPersons: [] } } })
    await open(page, request, standin, '#/laborDetail?id=9999')
    await standin.waitFor('web/labor/getLaborRegistrationDetailV2/9999')
    const late = page.waitForResponse((r) => r.url().includes('getLaborRegistrationDetailV2/9999'))
    await page.evaluate((id) => (location.hash = `#/laborDetail?id=${id}`), SEEDED_REGISTRATION_ID)
    await expect(cellValue(page.locator('.registry-detail-block', { hasText: '基本信息' }), '中介公司名称')).toHaveText('青梧劳务派遣有限公司')
    await late
    await expect(page.getByText('迟到的中介')).toHaveCount(0)
    await expect(cellValue(page.locator('.registry-detail-block', { hasText: '基本信息' }), '中介公司名称')).toHaveText('青梧劳务派遣有限公司')
  })
})

test.describe('labour person and registration pages of the indexes', () => {
  test('the person page shows one person and hands it over alone, base data locked', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/laborPersonDetail?id=8101')
    await expect(page.getByText('劳务人员详情')).toBeVisible()
    await standin.waitFor('web/labor/appLaborPersonDetail/8101')
    await expect(page.locator('.registry-detail-persons__person')).toHaveCount(1)
    await expect(cellValue(person(page, 0), '证件类型')).toHaveText('中国居民身份证')
    await expect(cellValue(person(page, 0), '登记日期')).toHaveText('2024-04-20 09:30:00')
    await expect(cellValue(page.locator('.registry-detail-block', { hasText: '登记负责人信息' }), '登记负责人姓名')).toHaveText('王建国')
    await expect(person(page, 0).getByAltText('采集照片')).toHaveCount(1)
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/laborEdit\?editMode=true&lockBaseInfo=true&singleTenant=true$/)
    await expect(page.locator('.labor-card')).toHaveCount(1)
    await expect(page.locator('.labor-card').getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    // The person's face photo came with it.
    await expect(page.locator('.labor-card').getByAltText('人脸照片')).toBeVisible()
  })

  test('the in-charge page loads by agency when it has no registration id', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/labormanagerSignDetail?laborAgencyId=${SEEDED_AGENCY_ID}`)
    await standin.waitFor(`web/labor/appLaborRegistrationDetail/${SEEDED_AGENCY_ID}`)
    const basic = page.locator('.registry-detail-block', { hasText: '基本信息' })
    await expect(cellValue(basic, '经营地址')).toHaveText('上海市黄浦区南京东路101号')
    await expect(cellValue(basic, '分管负责人')).toHaveText('演示用户')
    await expect(page.getByText('其他负责人姓名')).toBeVisible()
    await expect(person(page, 0).getByRole('button', { name: '核查' })).toHaveCount(0)
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/laborEdit\?editMode=true&lockBaseInfo=true$/)
    await expect(page.getByPlaceholder('请选择中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
  })

  test('an administrator checks a mark and may delete every mark on the manager page', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/labormanagerDetail?id=${SEEDED_REGISTRATION_ID}&laborAgencyId=${SEEDED_AGENCY_ID}`, 1)
    await expect(mark(page, 0, '信息待核实').getByRole('button', { name: '删除' })).toHaveCount(1)
    await expect(page.getByText('已电话核实，信息属实')).toBeVisible()
    await mark(page, 0, '信息待核实').getByRole('button', { name: '核查' }).click()
    const popup = page.locator('.van-popup', { hasText: '添加核查内容' })
    await popup.getByPlaceholder('请输入核查内容').fill('  已上门核查  ')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('核查成功')
    const [sent] = await standin.waitFor('web/labor/addLaborLabelCheckRecord')
    expect(sent.body).toEqual({ markRecordId: Number(OTHER_MARK_ID), checkContent: '已上门核查' })
    await expect(mark(page, 0, '信息待核实').getByText('已上门核查')).toBeVisible()
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()
  })

  test('a user neither administrator nor in charge sees no "编辑" and deletes no mark there', async ({ page, request, standin }) => {
    await standin.script({ method: 'GET', path: IDENTITY, body: { code: 200, data: { userType: 3 } } })
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_userPhone: '13900000000' })
    await page.goto(`/#/labormanagerDetail?id=${SEEDED_REGISTRATION_ID}`)
    await expect(person(page, 0)).toBeVisible()
    await expect(person(page, 0).getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0)
  })
})
