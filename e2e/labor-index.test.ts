import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { chooseDept, pickOption, pngFile, strokeOnPad } from './support/forms'
import { openAsDemo } from './support/navigation'
import { SEEDED_AGENCY_ID, SEEDED_REGISTRATION_ID, TYPE_OTHER } from '../standin/areas/labor.ts'
import { seedLabor } from '../standin/areas/labor/seed.ts'
import { OPERATOR_WANG } from '../standin/seeds/registry.ts'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { navTitle } from './support/pages'

const LIST = 'web/labor/appLaborRegistrationList'
const SIGN = 'web/laborContract/signLaborContractRecord'
const VERIFY = 'web/labor/addLaborAgencyVerification'
const AGENCY = 'web/labor/addLaborRegistrationApp'
const REGISTRATION = 'web/labor/addLaborRegistrationHasSublandlordIdApp'
const PERSONS = 'web/labor/addLaborRegistrationHasPersonApp'
const ATTACH = 'web/laborAttachment/save'
const VALSET = 'core/api/V1/web/component/queryValsetData'
const VALSET_V2 = 'web/core/api/v1/componentV2/queryValsetData'

runClockFrom(ODD_MINUTE)

// The staying page during the slide is the last in the document.
const bar = (page: Page) => page.locator('.t-frame__bar').last()
const chip = (page: Page, text: string) => page.locator('.index-chip').filter({ hasText: text }).last()
const buildings = (page: Page) => page.locator('.labor-drill__building')
const cards = (page: Page) => page.locator('.registry-index-card')
const sheet = (page: Page) => page.locator('.van-popup:visible').last()
const button = (page: Page, name: string) => page.locator('.btnbox').last().getByRole('button', { name, exact: true })
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').last()

/** Signs the demo user in and opens `hash` from the home tab, so that a page lies before it. */
const openFromHome = (page: Page, request: Request, standin: Standin, hash: string, storage: Record<string, string> = {}) =>
  openAsDemo(page, request, standin, hash, { customViewDeptId: '101', customViewDeptIds: '101', ...storage })

const storefront = (page: Page) => page.locator('.attachment-section__group[data-kind="storefront"]')
const licence = (page: Page) => page.locator('.attachment-section__group[data-kind="bizLicense"]')

test.describe('labour entry and contract', () => {
  test('the tile leads to the due contract; signing replaces the page with the manager index after 800 ms', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101' })
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="laborIndex"]').click()
    await expect(page).toHaveURL(/#\/laborContractSign$/)
    await expect(page.getByText('劳务中介服务承诺书')).toBeVisible()
    await expect(page.getByText('LWHT-2024-001')).toBeVisible()
    await expect(page.getByText('请在弹出的签名板中手写签名，提交后将按模板配置合成签署文件')).toBeVisible()

    await page.getByRole('button', { name: '签署', exact: true }).click()
    const pad = page.locator('.labor-contract__sheet')
    await expect(pad.getByText('电子签名')).toBeVisible()
    await expect(page.locator('.van-popup--bottom.labor-contract__sheet')).toHaveCSS('transform', 'none')
    const finish = pad.getByRole('button', { name: '完成' })
    await expect(finish).toBeDisabled()
    await strokeOnPad(page)
    await expect(finish).toBeEnabled()
    await pad.getByRole('button', { name: '清除' }).click()
    await expect(finish).toBeDisabled()
    await strokeOnPad(page)
    await finish.click()

    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否确认提交签名并完成签署？')
    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt(new Date(ODD_MINUTE.getTime() + 10 * 60_000))
    await dialog.getByRole('button', { name: '确认' }).click()
    const [signed] = await standin.waitFor(SIGN)
    expect(signed.body).toMatchObject({ contractId: 401, contractName: '劳务中介服务承诺书', signaturePosition: 'page:3;x:0.62;y:0.78' })
    expect((signed.body as { signBase: string }).signBase).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    await expect(toastText(page)).toHaveText('签署成功')
    await page.clock.runFor(700)
    await expect(page).toHaveURL(/#\/laborContractSign$/)
    await page.clock.runFor(100)
    await expect(page).toHaveURL(/#\/labormanager$/)
    await page.clock.resume()
    await expect(bar(page)).toContainText('中介公司信息')

    // The signing page left the history; the contract is no longer due.
    await page.goBack()
    await expect(page).toHaveURL(/#\/(home|server)/)
    await page.locator('.service__tile[data-code="laborIndex"]').click()
    await expect(page).toHaveURL(/#\/labormanager$/)
  })

  test('the record list shows the banner while a contract is due, and previews a signed file', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/laborContractRecordList')
    const banner = page.locator('.contract-records__banner')
    await expect(banner).toContainText('您有待签署的劳务合同')
    await expect(page.locator('.contract-records__card')).toHaveCount(1)
    await expect(page.locator('.contract-records__card')).toContainText('未签约')
    await expect(page.getByRole('button', { name: '查看签约文件' })).toHaveCount(0)

    await banner.click()
    await expect(page).toHaveURL(/#\/laborContractSign$/)
    await page.getByRole('button', { name: '签署', exact: true }).click()
    await expect(page.locator('.van-popup--bottom.labor-contract__sheet')).toHaveCSS('transform', 'none')
    await strokeOnPad(page)
    await page.locator('.labor-contract__sheet').getByRole('button', { name: '完成' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/labormanager$/)

    await page.evaluate(() => (location.hash = '#/laborContractRecordList'))
    await expect(page.locator('.contract-records__card')).toHaveCount(2)
    await expect(page.locator('.contract-records__banner')).toHaveCount(0)
    const first = page.locator('.contract-records__card').first()
    await expect(first).toContainText('已签约')
    await first.getByRole('button', { name: '查看签约文件' }).click()
    await expect(page.locator('.contract-records__preview')).toContainText('签约文件预览')
    await expect(page.locator('.contract-records__preview img').first()).toBeVisible()
  })
})

test.describe('manager index', () => {
  test('buildings in natural order with counts, a building drill, and back', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/labormanager')
    await expect(page.getByText('按楼栋')).toBeVisible()
    // The business types of the view departments come through the value-set query.
    const [types] = await standin.waitFor(VALSET)
    expect(types.body).toEqual({ id: '10723', params: { deptIds: ['101'], configField: 8, functionCode: 4 }, pageNum: 1, pageSize: 0 })
    expect(await standin.log(VALSET_V2)).toEqual([])
    await expect(buildings(page).locator('.labor-drill__label')).toHaveText(['1', '2', '10'])
    await expect(buildings(page).locator('.labor-drill__count')).toHaveText(['1家', '1家', '2家'])
    await expect(page.getByText('未标注楼栋')).toBeVisible()
    // The registration without a label and the one labelled with blanks.
    await expect(cards(page)).toHaveCount(2)
    const [first] = await standin.waitFor(LIST)
    expect(first.body).toEqual({ pageNum: 1, pageSize: 500, userIdentityType: 1 })

    await buildings(page).filter({ hasText: '10' }).click()
    await expect(page.getByText('楼栋：10')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('青梧人力资源服务有限公司5')

    await backArrow(page).click()
    await expect(buildings(page)).toHaveCount(3)
    await expect(page).toHaveURL(/#\/labormanager$/)

    // A search shows the flat list, marking the match in the record's own letters.
    await page.getByPlaceholder('搜索').fill('劳务派遣')
    await expect(buildings(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.highlighted-text__match').first()).toHaveText('劳务派遣')
    const asked = await standin.waitFor(LIST, 2)
    expect(asked[1].body).toMatchObject({ params: { agencyName: '劳务派遣' } })

    // A row opens its registration.
    await cards(page).first().click()
    await expect(page).toHaveURL(new RegExp(`#/labormanagerDetail\\?id=${SEEDED_REGISTRATION_ID}&laborAgencyId=${SEEDED_AGENCY_ID}$`))
  })

  test('a department whose word comes as a record names its persons by that word', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/labormanager', { customViewDeptId: '1012', customViewDeptIds: '1012' })
    const [asked] = await standin.waitFor('web/labor/getLaborAlias')
    expect(asked.query).toEqual({ deptId: '1012' })
    await expect(cards(page).first()).toContainText('务工人员数量：')
    expect(await page.evaluate(() => localStorage.getItem('labor_alias_1012'))).toBe('务工人员')
  })

  test('a late reply of an earlier query does not replace the rows of a newer one', async ({ page, request, standin }) => {
    const stale = (id: string) => ({ registrationId: id, registrationName: '过期的结果', buildingLabel: '' })
    await standin.script({ method: 'POST', path: LIST, times: 1, delayMs: 1500, body: { code: 200, data: { list: [stale('1'), stale('2')] } } })
    const late = page.waitForEvent('requestfinished', (r) => r.url().includes(LIST) && !r.postData()?.includes('agencyName'))
    await openFromHome(page, request, standin, '#/labormanager')
    await standin.waitFor(LIST)
    await page.getByPlaceholder('搜索').fill('劳务派遣')
    await expect(cards(page)).toHaveCount(1)
    await late
    // One turn of the page's event loop: the late reply has been handled.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('青梧劳务派遣有限公司')
    await expect(page.getByText('过期的结果')).toHaveCount(0)
  })

  test('"我录入的" sends the creator; the department picker keeps the tab and filters', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/labormanager')
    await expect(buildings(page)).toHaveCount(3)
    await page.getByRole('tab', { name: '我录入的' }).click()
    const mine = await standin.waitFor(LIST, 2)
    expect(mine[1].body).toMatchObject({ creatorId: DEMO_USER })
    await expect(buildings(page).locator('.labor-drill__label')).toHaveText(['1', '10'])

    await chip(page, '业务类型').click()
    await pickOption(page, '中介公司')
    await expect(chip(page, '中介公司')).toHaveClass(/is-set/)
    await standin.waitFor(LIST, 3)

    await chip(page, '所属辖区').click()
    await chooseDept(page, '选择辖区', '第一网格')
    await expect(page).toHaveURL(/#\/labormanager$/)
    await expect(chip(page, '第一网格')).toBeVisible()
    await expect(chip(page, '中介公司')).toBeVisible()
    await expect(page.getByRole('tab', { name: '我录入的' })).toHaveAttribute('aria-selected', 'true')
    const back = await standin.waitFor(LIST, 4)
    expect(back[3].body).toMatchObject({ creatorId: DEMO_USER, deptId: 1011, businessType: '5813206957803328' })

    // Leaving the picker from its top level brings the same tab and filters back.
    await chip(page, '第一网格').click()
    await expect(navTitle(page)).toHaveText('选择辖区')
    await backArrow(page).click()
    await expect(page).toHaveURL(/#\/labormanager$/)
    await expect(chip(page, '第一网格')).toBeVisible()
    await expect(page.getByRole('tab', { name: '我录入的' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('in-charge index and agency list', () => {
  test('the person tab filters by the label text and opens the person', async ({ page, request, standin }) => {
    await standin.data('home', { userTypes: { '1': 3, '2': 3, '3': 2 } })
    await openFromHome(page, request, standin, '#/laborSign')
    await expect(cards(page)).toHaveCount(6)

    // "全部" of the business types sends no type yet reads "全部"; cancel clears the chip.
    await chip(page, '业务类型').click()
    await pickOption(page, '全部')
    await expect(chip(page, '全部')).toBeVisible()
    const typed = await standin.waitFor(LIST, 2)
    expect(typed[1].body).not.toHaveProperty('businessType')
    await chip(page, '全部').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(chip(page, '业务类型')).toBeVisible()

    // A range of days: from the first second to the last, the chip joins them with " ~ ".
    await chip(page, '创建时间').click()
    await sheet(page).locator('.van-picker-column__item', { hasText: '选择时间' }).click()
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(sheet(page).locator('.picker__side')).toHaveText(['开始2024年04月30日', '结束2024年05月01日'])
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(chip(page, '2024-04-30 ~ 2024-05-01')).toBeVisible()
    await expect(page.getByText('暂无信息')).toBeVisible()
    const ranged = await standin.waitFor(LIST, 4)
    expect(ranged[3].body).toMatchObject({ startTime: '2024-04-30 00:00:00', endTime: '2024-05-01 23:59:59' })
    await chip(page, '2024-04-30 ~ 2024-05-01').click()
    await sheet(page).locator('.van-picker-column__item', { hasText: '全部' }).click()
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(chip(page, '创建时间')).toBeVisible()
    await expect(cards(page)).toHaveCount(6)

    await page.getByRole('tab', { name: '劳务人员' }).click()
    await expect(cards(page)).toHaveCount(3)
    await chip(page, '标注内容').click()
    await pickOption(page, '重点关注')
    const asked = await standin.waitFor('web/labor/appLaborPersonList', 2)
    expect(asked[1].body).toMatchObject({ pageSize: 20, deptId: null, startTime: null, params: { labelContent: '重点关注' }, userIdentityType: 2 })
    expect(asked[1].body).not.toHaveProperty('creatorId')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('张三')
    await cards(page).click()
    await expect(page).toHaveURL(/#\/laborPersonDetail\?id=8101$/)
  })

  test('the agency list searches by name and pages by 20', async ({ page, request, standin }) => {
    await standin.data('home', { userTypes: { '1': 3, '2': 3, '3': 3 } })
    await openFromHome(page, request, standin, '#/laborList')
    await expect(page.locator('.labor-list__row')).toHaveCount(6)
    const [first] = await standin.waitFor('web/labor/getAppLaborList')
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, params: {} })
    await page.getByPlaceholder('搜索').fill('劳务派遣')
    await expect(page.locator('.labor-list__row')).toHaveCount(1)
    await expect(page.locator('.labor-list__row')).toContainText('青梧劳务派遣有限公司-上海市黄浦区南京东路101号')
    await page.locator('.labor-list__row').click()
    await expect(page).toHaveURL(new RegExp(`#/laborDetail\\?id=${SEEDED_REGISTRATION_ID}$`))
  })
})

test.describe('add wizard', () => {
  /** Opens the wizard from the manager index and fills step 1 (the jurisdiction through the picker). */
  async function fillStepOne(page: Page, name: string) {
    await page.getByRole('button', { name: '新增中介公司信息' }).click()
    await expect(page).toHaveURL(/#\/addLaborManager\?editMode=false$/)
    await page.getByPlaceholder('请选择所属辖区').click()
    await chooseDept(page, '选择辖区', '第一网格')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第一网格')
    await page.getByPlaceholder('请选择业务类型').click()
    await pickOption(page, '其他')
    await page.getByPlaceholder('请填写中介公司名称').fill(name)
    await page.getByPlaceholder('请填写经营地址').fill('上海市黄浦区福州路8号')
  }

  /** Step 2: ticks 第一网格, takes 王网格员 as the responsible user and goes on. */
  async function takeResponsible(page: Page) {
    await page.locator('.el-tree-node__content', { hasText: '第一网格' }).first().locator('.el-checkbox').click()
    await page.locator('.landlord-selector__user-name', { hasText: '王网格员' }).click()
    await button(page, '下一步').click()
  }

  /** Step 3: the first person's name, mobile, ID number and sign-up "自报". */
  async function fillFirstPerson(page: Page) {
    const card = page.locator('.labor-card').first()
    await card.getByPlaceholder('请输入姓名').fill('赵六')
    await card.getByPlaceholder('请输入手机号').fill('13800004444')
    await card.getByPlaceholder('请输入证件号').fill('110101199003074514')
    await card.getByPlaceholder('请选择报名方式').click()
    await pickOption(page, '自报')
    return card
  }

  /** Opens the new-agency wizard, fills step 1 and adds a storefront picture (its upload registered). */
  async function startWithStorefront(page: Page, request: Request, standin: Standin) {
    await openFromHome(page, request, standin, '#/labormanager')
    await fillStepOne(page, '福州路劳务')
    await storefront(page).locator('input[type="file"]').setInputFiles([pngFile('门头.png')])
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(1)
    await standin.waitFor('web/qiniu/file/meta')
  }

  test('a known agency stops step 1; the chain saves agency, registration and persons', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/labormanager')
    await fillStepOne(page, '青梧劳务派遣有限公司')
    await button(page, '下一步').click()
    await expect(toastText(page)).toHaveText('中介公司已存在')
    await expect(page.locator('.wizard-steps__step.is-current')).toContainText('中介公司信息')

    await page.getByPlaceholder('请填写中介公司名称').fill('福州路劳务')
    await button(page, '下一步').click()
    await expect(page.locator('.wizard-steps__step.is-current')).toContainText('登记负责人信息')
    // Step 2 needs the responsible user before the row works.
    await expect(button(page, '下一步')).toBeDisabled()
    await takeResponsible(page)
    await expect(page.locator('.wizard-steps__step.is-current')).toContainText('劳务人员信息')

    const card = await fillFirstPerson(page)
    await card.getByPlaceholder('请选择是否参加面试').click()
    await pickOption(page, '是')
    await card.getByPlaceholder('请选择面试结果').click()
    await pickOption(page, '已录用')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入劳务人员1的用人单位名称和地址')
    expect(await standin.log(AGENCY)).toHaveLength(0)

    await card.getByPlaceholder('请输入用人单位名称').fill('青梧物业')
    await card.getByPlaceholder('请输入用人单位地址').fill('福州路9号')
    await button(page, '提交').click()
    const [persons] = await standin.waitFor(PERSONS)
    const [agency] = await standin.log(AGENCY)
    const [registration] = await standin.log(REGISTRATION)
    expect(agency.body).toMatchObject({ sysDeptId: 1011, businessType: TYPE_OTHER, agencyName: '福州路劳务', businessAddress: '上海市黄浦区福州路8号' })
    expect(agency.body).not.toHaveProperty('laborAgencyId')
    expect(registration.body).toMatchObject({ sublandlordId: 5003, responsiblesIds: [] })
    expect(registration.body).not.toHaveProperty('id')
    expect(persons.body).toMatchObject({
      removeLaborPersonIds: [],
      laborPersons: [{ personName: '赵六', idCard: '110101199003074514', employerName: '青梧物业', interviewResult: 1 }],
    })
    expect(await standin.log(VERIFY)).toHaveLength(3)
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page).toHaveURL(/#\/labormanagerDetail\?id=\d+&laborAgencyId=\d+$/)
    await expect(page.getByText('福州路劳务').first()).toBeVisible()
  })

  test('a double tap on "提交" at step 1 sends one save; the detail opens with the agency id', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/labormanager')
    await fillStepOne(page, '福州路劳务')
    // The duplicate check answers late: the second tap lands while the chain runs.
    await standin.script({ method: 'POST', path: VERIFY, times: 1, delayMs: 600, body: { code: 200, data: true } })
    await button(page, '提交').dblclick()
    await expect(page).toHaveURL(/#\/labormanagerDetail\?laborAgencyId=\d+$/)
    await expect(page.getByText('福州路劳务').first()).toBeVisible()
    expect(await standin.log(AGENCY)).toHaveLength(1)
    expect(await standin.log(VERIFY)).toHaveLength(1)
  })

  test('after the persons were saved and the pictures failed, the next "提交" only attaches the pictures', async ({ page, request, standin }) => {
    await startWithStorefront(page, request, standin)
    await button(page, '下一步').click()
    await takeResponsible(page)
    await fillFirstPerson(page)

    await standin.script({ method: 'POST', path: ATTACH, times: 1, body: { code: 500, message: '存储失败' } })
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('保存失败')
    await standin.waitFor(ATTACH)
    expect(await standin.log(PERSONS)).toHaveLength(1)

    await button(page, '提交').click()
    await expect(page).toHaveURL(/#\/labormanagerDetail\?id=\d+&laborAgencyId=\d+$/)
    const attaches = await standin.log(ATTACH)
    expect(attaches).toHaveLength(2)
    expect(attaches.map((a) => a.body)).toEqual([attaches[0].body, expect.objectContaining({ attachmentType: 1, fileName: '' })])
    expect(await standin.log(PERSONS)).toHaveLength(1)
    expect(await standin.log(AGENCY)).toHaveLength(1)
    expect(await standin.log(REGISTRATION)).toHaveLength(1)
  })

  test('step-1 pictures and input survive the department picker; another department clears the type', async ({ page, request, standin }) => {
    await startWithStorefront(page, request, standin)

    await page.getByPlaceholder('请选择所属辖区').click()
    await chooseDept(page, '选择辖区', '第二网格')
    await expect(page).toHaveURL(/#\/addLaborManager/)
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第二网格')
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('福州路劳务')
    await expect(page.getByPlaceholder('请选择业务类型')).toHaveValue('')
    // The types of the new jurisdiction, through the value-set query as at the start.
    await expect.poll(async () => (await standin.log(VALSET)).map((r) => r.body)).toContainEqual({ id: '10723', params: { deptId: 1012, configField: 8, functionCode: 4 }, pageNum: 1, pageSize: 0 })
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(1)
    expect(await page.evaluate(() => sessionStorage.getItem('fromLaborManagerData'))).toBeNull()

    // The wizard replaced itself with the picker: one step back reaches the index.
    await backArrow(page).click()
    await expect(page).toHaveURL(/#\/labormanager$/)
  })

  /** Step 1 half filled with both pictures, then the page reloaded: the draft is back. */
  async function reloadHalfFilled(page: Page, request: Request, standin: Standin) {
    await startWithStorefront(page, request, standin)
    await licence(page).locator('input[type="file"]').setInputFiles([pngFile('营业执照.png')])
    await expect(licence(page).locator('.attachment-section__thumb')).toHaveCount(1)
    await standin.waitFor('web/qiniu/file/meta', 2)
    await page.getByPlaceholder('请输入法人姓名').fill('孙法人')

    await page.reload()
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('福州路劳务')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第一网格')
    await expect(page.getByPlaceholder('请选择业务类型')).toHaveValue('其他')
    await expect(page.getByPlaceholder('请填写经营地址')).toHaveValue('上海市黄浦区福州路8号')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('孙法人')
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(1)
    await expect(licence(page).locator('.attachment-section__thumb')).toHaveCount(1)
  }

  test('a reload on step 1 brings the typed agency and both pictures back; leaving the wizard drops the draft', async ({ page, request, standin }) => {
    await reloadHalfFilled(page, request, standin)
    expect(await page.evaluate(() => sessionStorage.getItem('fromLaborManagerData'))).toBeNull()
    // Left for the index, the wizard keeps no draft: the next one starts empty.
    await backArrow(page).click()
    await expect(page).toHaveURL(/#\/labormanager$/)
    await page.getByRole('button', { name: '新增中介公司信息' }).click()
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('')
    await expect(storefront(page).locator('.attachment-section__thumb')).toHaveCount(0)
  })

  test('the draft a reload brought back saves with both pictures', async ({ page, request, standin }) => {
    await reloadHalfFilled(page, request, standin)
    const uploaded = (await standin.log('web/qiniu/file/meta')).length
    await button(page, '提交').click()
    await expect(page).toHaveURL(/#\/labormanagerDetail\?laborAgencyId=\d+$/)
    const [agency] = await standin.log(AGENCY)
    expect(agency.body).toMatchObject({ agencyName: '福州路劳务', businessAddress: '上海市黄浦区福州路8号', legalPersonName: '孙法人' })
    // The pictures uploaded before the reload are attached, none uploaded again.
    expect((await standin.log(ATTACH)).map((a) => (a.body as { attachmentType: number }).attachmentType).sort()).toEqual([1, 2])
    expect(await standin.log('web/qiniu/file/meta')).toHaveLength(uploaded)
  })

  test('a reload in edit mode keeps the edited record and saves it under its ids', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, `#/labormanagerDetail?id=${SEEDED_REGISTRATION_ID}&laborAgencyId=${SEEDED_AGENCY_ID}`)
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
    await page.getByPlaceholder('请填写经营地址').fill('上海市黄浦区南京东路102号')
    await page.reload()
    await expect(page).toHaveURL(/#\/addLaborManager\?editMode=true$/)
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
    await expect(page.getByPlaceholder('请填写经营地址')).toHaveValue('上海市黄浦区南京东路102号')
    await button(page, '提交').click()
    const [agency] = await standin.waitFor(AGENCY)
    expect(agency.body).toMatchObject({ laborAgencyId: Number(SEEDED_AGENCY_ID), businessAddress: '上海市黄浦区南京东路102号', actualOperatorName: '李明' })
    await expect(page).toHaveURL(new RegExp(`#/labormanagerDetail\\?laborAgencyId=${SEEDED_AGENCY_ID}$`))
  })

  test('a form parked for the department picker comes back in the next wizard even when the picker was left by the system back', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, '#/labormanager')
    await fillStepOne(page, '福州路劳务')
    await page.getByPlaceholder('请选择所属辖区').click()
    await expect(page).toHaveURL(/#\/deptList2/)
    // The wizard replaced itself with the picker: the system back reaches the index, the form still parked.
    await page.goBack()
    await expect(page).toHaveURL(/#\/labormanager$/)

    await page.getByRole('button', { name: '新增中介公司信息' }).click()
    await expect(page).toHaveURL(/#\/addLaborManager\?editMode=false$/)
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('福州路劳务')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第一网格')
    expect(await page.evaluate(() => sessionStorage.getItem('fromLaborManagerData'))).toBeNull()
  })

  test.describe('edit mode, "提交" on a later step', () => {
    async function openEditAtStepThree(page: Page, request: Request, standin: Standin, address?: string) {
      // The registration with its responsible user (of 第一网格), whose id the server keeps as text.
      const seeded = seedLabor()
      const reg = seeded.registrations.find((r) => r.id === SEEDED_REGISTRATION_ID) as Record<string, unknown>
      Object.assign(reg, { sublandlordId: '5003', sublandlordUser: { ...OPERATOR_WANG } })
      await standin.data('labor', { registrations: seeded.registrations })
      await openFromHome(page, request, standin, `#/labormanagerDetail?id=${SEEDED_REGISTRATION_ID}&laborAgencyId=${SEEDED_AGENCY_ID}`)
      await page.getByRole('button', { name: '编辑' }).click()
      await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
      if (address !== undefined) await page.getByPlaceholder('请填写经营地址').fill(address)
      await button(page, '下一步').click()
      await expect(page.locator('.van-radio[aria-checked="true"]')).toBeVisible()
      await button(page, '下一步').click()
      await expect(page.locator('.labor-card').first()).toBeVisible()
      await button(page, '提交').click()
      await expect(toastText(page)).toHaveText('保存成功')
      await expect(page).toHaveURL(new RegExp(`#/labormanagerDetail\\?id=${SEEDED_REGISTRATION_ID}&laborAgencyId=${SEEDED_AGENCY_ID}$`))
    }

    test('a changed business address on step 1 is saved with the persons', async ({ page, request, standin }) => {
      await openEditAtStepThree(page, request, standin, '上海市黄浦区南京东路102号')
      const [agency] = await standin.log(AGENCY)
      expect(agency.body).toMatchObject({ laborAgencyId: Number(SEEDED_AGENCY_ID), businessAddress: '上海市黄浦区南京东路102号' })
      expect(await standin.log(PERSONS)).toHaveLength(1)
      // The responsible user did not change: the registration is not sent again.
      expect(await standin.log(REGISTRATION)).toHaveLength(0)
    })

    test('with nothing changed before step 3 only the persons are sent', async ({ page, request, standin }) => {
      await openEditAtStepThree(page, request, standin)
      expect(await standin.log(PERSONS)).toHaveLength(1)
      // ("下一步" on step 1 asked the duplicate check, as it always does.)
      expect([...(await standin.log(AGENCY)), ...(await standin.log(REGISTRATION))]).toEqual([])
    })
  })

  test('edit mode from the registration detail fills the steps and saves under the held ids', async ({ page, request, standin }) => {
    await openFromHome(page, request, standin, `#/labormanagerDetail?id=${SEEDED_REGISTRATION_ID}&laborAgencyId=${SEEDED_AGENCY_ID}`)
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/addLaborManager\?editMode=true$/)
    await expect(page.getByPlaceholder('请填写中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('青梧街道示范社区')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('王建国')
    await page.getByPlaceholder('请填写经营地址').fill('上海市黄浦区南京东路102号')
    await button(page, '提交').click()
    const [agency] = await standin.waitFor(AGENCY)
    expect(agency.body).toMatchObject({ laborAgencyId: Number(SEEDED_AGENCY_ID), businessAddress: '上海市黄浦区南京东路102号', actualOperatorName: '李明' })
    const [verify] = await standin.log(VERIFY)
    expect(verify.body).toMatchObject({ laborAgencyId: Number(SEEDED_AGENCY_ID) })
    await expect(page).toHaveURL(new RegExp(`#/labormanagerDetail\\?laborAgencyId=${SEEDED_AGENCY_ID}$`))
  })
})
