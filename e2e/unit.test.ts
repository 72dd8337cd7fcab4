import { test, expect, installShell, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { chooseDept, pickOption, pngFile } from './support/forms'
import { openAsDemo } from './support/navigation'
import { SEEDED_UNIT_ID, UNIT_TYPE_OTHER, seedUnits } from '../standin/areas/unit.ts'
import { withFakeMediaDevices } from './support/media-devices'
import { OCR, captureFrame, scanner } from './support/id-scanner'
import { ODD_MINUTE, runClockFrom } from './support/clock'

// Chromium's fake camera: a synthetic video stream, granted without a prompt.
test.use(withFakeMediaDevices())

const VERIFY = 'web/property/addsaveHousingResourceVerification'
const STEP1 = 'web/property/addPractitionerInfoApp'
const STEP2 = 'web/property/addPractitionerInfoHasSublandlordIdApp'
const STEP3 = 'web/property/addPractitionerInfoHasTenantApp'
const ATTACH = 'web/housing/attachment/save'

const sheet = (page: Page) => page.locator('.van-popup:visible').last()
const button = (page: Page, name: string) => page.locator('.btnbox').last().getByRole('button', { name, exact: true })
const currentStep = (page: Page) => page.locator('.wizard-steps__step.is-current')
const card = (page: Page, i: number) => page.locator('.practitioner-card').nth(i)
const storefront = (page: Page) => page.locator('.attachment-section__group[data-kind="storefront"]')

runClockFrom(ODD_MINUTE)

/** Signs the demo user in and opens the wizard from the home tab, so that a page lies before it. */
async function openWizard(page: Page, request: Request, standin: Standin, storage: Record<string, string> = {}) {
  await openAsDemo(page, request, standin, '#/addUnitManager?editMode=false', { customViewDeptId: '101', customViewDeptIds: '101', ...storage })
  await expect(currentStep(page)).toContainText('单位信息')
}

/** Ticks a jurisdiction on the unit picker and comes back to the wizard. */
async function chooseUnitDept(page: Page, name: string) {
  await chooseDept(page, '选择单位', name)
  await expect(page).toHaveURL(/#\/addUnitManager/)
}

/** Fills step 1 (the jurisdiction through the picker). */
async function fillStepOne(page: Page, name = '福州路面馆', type = '其他') {
  await page.getByPlaceholder('请选择所属辖区').click()
  await chooseUnitDept(page, '第一网格')
  await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第一网格')
  await page.getByPlaceholder('请选择单位类型').click()
  await pickOption(page, type)
  await page.getByPlaceholder('请填写单位名称').fill(name)
  await page.getByPlaceholder('请填写单位地址').fill('上海市黄浦区福州路8号')
}

async function chooseOperator(page: Page, selector = 0) {
  const box = page.locator('.landlord-selector').nth(selector)
  await box.locator('.el-tree-node__content', { hasText: '第一网格' }).first().locator('.el-checkbox').click()
  await box.locator('.landlord-selector__user-name', { hasText: selector === 0 ? '王网格员' : '赵网格员' }).click()
}

/** Fills a card; a mainland ID number sets the gender, a passport (`passport`) leaves it open. */
async function fillPractitioner(page: Page, i: number, name: string, passport = '') {
  const c = card(page, i)
  await c.getByPlaceholder('请输入姓名').fill(name)
  await c.getByPlaceholder('请输入手机号').fill('13800004444')
  if (passport) {
    await c.getByPlaceholder('请选择证件类型').click()
    await pickOption(page, '中国护照')
  }
  await c.getByPlaceholder('请输入证件号').fill(passport || '110101199003074514')
  await c.getByPlaceholder('请选择上海居住地').click()
  const cascader = sheet(page)
  // The picker reopens on the district chosen last, the list of the active level in front.
  const active = cascader.locator('[role="tabpanel"][aria-hidden="false"]')
  const city = active.locator('.van-cascader__option', { hasText: '上海市' })
  await expect(active.locator('.van-cascader__option').first()).toBeVisible()
  if ((await city.count()) > 0) await city.click()
  await active.locator('.van-cascader__option', { hasText: '黄浦区' }).click()
  await expect(cascader).toBeHidden()
  await expect(c.getByPlaceholder('请选择上海居住地')).toHaveValue('上海市/黄浦区')
  await c.getByPlaceholder('请输入路名关键字搜索或直接输入').fill('福州路')
  await c.getByPlaceholder('请输入详细地址').fill('8号')
}

test.describe('add-unit wizard', () => {
  test('the duplicate check: data false stays with "地址已存在", code 500 goes on; the operator opens the second selector', async ({ page, request, standin }) => {
    await openWizard(page, request, standin)
    await expect(button(page, '下一步')).toBeDisabled()
    await fillStepOne(page, '   ')
    // A name of blanks keeps the row disabled; a missing nature does not.
    await expect(button(page, '下一步')).toBeDisabled()
    await page.getByPlaceholder('请填写单位名称').fill('青梧便利店')
    await page.getByPlaceholder('请填写单位地址').fill('上海市黄浦区南京东路201号')
    await button(page, '下一步').click()
    await expect(toastText(page)).toHaveText('地址已存在')
    await expect(currentStep(page)).toContainText('单位信息')
    const [verify] = await standin.log(VERIFY)
    expect(verify.body).toMatchObject({ sysDeptId: 1011, housingResourceId: null, housingAddress: '青梧便利店', housingName: '上海市黄浦区南京东路201号', classifyType: UNIT_TYPE_OTHER })

    await standin.script({ method: 'POST', path: VERIFY, times: 1, body: { code: 500, message: '服务异常' } })
    await button(page, '下一步').click()
    await expect(currentStep(page)).toContainText('实际经营人信息')
    await expect(page.getByText('单位其他负责人')).toHaveCount(0)
    await expect(button(page, '下一步')).toBeDisabled()
    await expect(button(page, '上一步')).toBeEnabled()
    await chooseOperator(page)
    await expect(page.getByText('单位其他负责人')).toBeVisible()
    await expect(button(page, '下一步')).toBeEnabled()
  })

  test('back from step 3 shows both selections again; step 2 saves operator and responsible persons', async ({ page, request, standin }) => {
    await openWizard(page, request, standin)
    await fillStepOne(page)
    await button(page, '下一步').click()
    await chooseOperator(page)
    await chooseOperator(page, 1)
    await button(page, '下一步').click()
    await expect(currentStep(page)).toContainText('从业人员信息')
    await button(page, '上一步').click()
    await expect(currentStep(page)).toContainText('实际经营人信息')
    const selectors = page.locator('.landlord-selector')
    for (const i of [0, 1]) {
      await expect(selectors.nth(i).locator('.el-tree-node__content', { hasText: '第一网格' }).first().locator('.el-checkbox')).toHaveClass(/is-checked/)
    }
    await expect(selectors.nth(0).locator('.landlord-selector__user', { hasText: '王网格员' }).getByRole('radio')).toBeChecked()
    await expect(selectors.nth(1).locator('.landlord-selector__user', { hasText: '赵网格员' }).getByRole('checkbox')).toBeChecked()
    await button(page, '提交').click()
    const [saved] = await standin.waitFor(STEP2)
    expect(saved.body).toMatchObject({ sublandlordId: 5003, responsiblesIds: [5004], housingAddress: '福州路面馆', housingResourceId: null })
    expect(saved.body).not.toHaveProperty('practitionerTenants')
    await expect(page).toHaveURL(/#\/unitmanagerDetail\?id=\d+$/)
  })

  test('step 3 stops at the second practitioner without gender; a new unit stores its two storefront photos against the returned id', async ({ page, request, standin }) => {
    await openWizard(page, request, standin)
    await fillStepOne(page)
    await storefront(page).locator('input[type="file"]').setInputFiles([pngFile('门头1.png'), pngFile('门头2.png')])
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(2)
    await expect(toastText(page)).toHaveText('上传成功')
    expect(await standin.log(ATTACH)).toHaveLength(0)
    await button(page, '下一步').click()
    await chooseOperator(page)
    await button(page, '下一步').click()

    await fillPractitioner(page, 0, '赵六')
    await page.getByRole('button', { name: '添加从业人员' }).click()
    await fillPractitioner(page, 1, '钱七', 'e12345678')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请选择从业人员2的性别')
    expect(await standin.log(STEP3)).toHaveLength(0)

    await card(page, 1).getByPlaceholder('请选择性别').click()
    await pickOption(page, '女')
    await button(page, '提交').click()
    const [saved] = await standin.waitFor(STEP3)
    const attaches = await standin.waitFor(ATTACH, 2)
    expect(saved.body).toMatchObject({
      housingResourceId: null,
      sublandlordId: 5003,
      removePractitionerTenantIds: [],
      practitionerTenants: [{ tenantName: '赵六', gender: 1, facePhotoFileId: null }, { tenantName: '钱七', gender: 2, idType: 7, idCard: 'E12345678' }],
    })
    expect((saved.body as { practitionerTenants: object[] }).practitionerTenants[0]).not.toHaveProperty('facePhotoPath')
    await expect(page).toHaveURL(/#\/unitmanagerDetail\?id=\d+$/)
    const id = Number((await page.evaluate(() => location.hash)).match(/id=(\d+)/)?.[1])
    expect(attaches.map((a) => a.body)).toEqual([
      expect.objectContaining({ housingResourceId: id, attachmentType: 1, fileName: '' }),
      expect.objectContaining({ housingResourceId: id, attachmentType: 1, fileName: '' }),
    ])
  })

  test('photos and input survive the department picker; choosing again clears type and nature', async ({ page, request, standin }) => {
    await openWizard(page, request, standin)
    await fillStepOne(page)
    await page.getByPlaceholder('请选择单位性质').click()
    await pickOption(page, '餐饮')
    await storefront(page).locator('input[type="file"]').setInputFiles([pngFile('门头.png')])
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(1)
    await standin.waitFor('web/qiniu/file/meta')

    await page.getByPlaceholder('请选择所属辖区').click()
    await chooseUnitDept(page, '第一网格')
    await expect(page.getByPlaceholder('请填写单位名称')).toHaveValue('福州路面馆')
    await expect(page.getByPlaceholder('请选择单位类型')).toHaveValue('')
    await expect(page.getByPlaceholder('请选择单位性质')).toHaveValue('')
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(1)
    expect(await page.evaluate(() => sessionStorage.getItem('fromUnitData'))).toBeNull()
  })

  test('a double tap on "提交" at step 1 sends one save', async ({ page, request, standin }) => {
    await openWizard(page, request, standin)
    await fillStepOne(page)
    await standin.script({ method: 'POST', path: VERIFY, times: 1, delayMs: 600, body: { code: 200, data: true } })
    await button(page, '提交').dblclick()
    await expect(page).toHaveURL(/#\/unitmanagerDetail\?id=\d+$/)
    expect(await standin.log(STEP1)).toHaveLength(1)
    expect(await standin.log(VERIFY)).toHaveLength(1)
  })

  test('a failed recognition closes the scanner and keeps the card', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await openWizard(page, request, standin, { ocrbutton: 'true' })
    await fillStepOne(page)
    await button(page, '下一步').click()
    await chooseOperator(page)
    await button(page, '下一步').click()
    await card(page, 0).getByPlaceholder('请输入姓名').fill('原名')
    await standin.script({ method: 'POST', path: OCR, times: 1, status: 500, body: { message: 'boom' } })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await captureFrame(page)
    await expect(toastText(page)).toHaveText('服务器识别失败，请稍后重试')
    await expect(scanner(page)).toHaveCount(0)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('原名')
  })

  test('edit mode fills the form, its photos, faces and both selectors, and a new photo is stored at once', async ({ page, request, standin }) => {
    const seeded = seedUnits().find((u) => u.id === SEEDED_UNIT_ID)!
    // As the detail page holds it: ids as the platform sends them, numbers.
    const record = { ...seeded, id: Number(seeded.id), housingResourceId: Number(seeded.id), sysDeptId: 101, sublandlordId: 5003, attachments: undefined }
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', customViewDeptIds: '101' })
    await page.goto('/#/home')
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await page.evaluate((unit) => {
      sessionStorage.setItem('editUnintData', JSON.stringify(unit))
      location.hash = '#/addUnitManager?editMode=true'
    }, record)
    await expect(page.getByPlaceholder('请填写单位名称')).toHaveValue('青梧便利店')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('青梧街道示范社区')
    await expect(page.getByPlaceholder('如A栋、B座、1号楼')).toHaveValue('A栋')
    await expect(page.getByPlaceholder('请选择单位性质')).toHaveValue('零售')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('孙立')
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(1)
    await expect(page.locator('.attachment-section__group[data-kind="bizLicense"] .attachment-section__thumb')).toHaveCount(1)
    expect(await page.evaluate(() => sessionStorage.getItem('editUnintData'))).toBeNull()

    await storefront(page).locator('input[type="file"]').setInputFiles([pngFile('新门头.png')])
    const [stored] = await standin.waitFor(ATTACH)
    expect(stored.body).toMatchObject({ housingResourceId: Number(SEEDED_UNIT_ID), attachmentType: 1, fileName: '新门头.png' })
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(2)

    await button(page, '下一步').click()
    const selectors = page.locator('.landlord-selector')
    await expect(selectors.nth(0).locator('.landlord-selector__user', { hasText: '王网格员' }).getByRole('radio')).toBeChecked()
    await expect(selectors.nth(1).locator('.landlord-selector__user', { hasText: '赵网格员' }).getByRole('checkbox')).toBeChecked()
    await button(page, '下一步').click()
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
    await expect(card(page, 0).locator('.face-box__thumb')).toBeVisible()
    await expect(card(page, 1).locator('.face-box__thumb')).toHaveCount(0)

    // The second practitioner lacks a residence: the save stops there.
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请选择从业人员2的上海居住地')
    await card(page, 1).getByRole('button', { name: '删除' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await button(page, '提交').click()
    const [saved] = await standin.waitFor(STEP3)
    expect(saved.body).toMatchObject({
      housingResourceId: Number(SEEDED_UNIT_ID),
      sublandlordId: 5003,
      responsiblesIds: [5004],
      // The ids as the record held them; the face photo is the last of the practitioner's records.
      removePractitionerTenantIds: ['6402'],
      practitionerTenants: [{ id: '6401', tenantName: '张晓明', facePhotoFileId: '6812' }],
    })
    await expect(page).toHaveURL(new RegExp(`#/unitmanagerDetail\\?id=${SEEDED_UNIT_ID}$`))
  })
})
