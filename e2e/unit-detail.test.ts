/*
 * Drives the unit registry pages in a browser: the detail pages, the edit form, the in-charge
 * lists and the enterprise registration. A test scripts the replies it depends on, opens a hash
 * route as the demo user, acts through visible labels and placeholders, then checks the page and
 * the requests that the standin logged. Scripts go in before the page opens, because the page
 * starts asking as soon as it loads. The detail pages pass a unit to the edit form through the
 * sessionStorage entry editUnitDatav2; the detail tests check that hand-over from the sending
 * side, while the edit form tests plant the entry themselves.
 */
import { test, expect, installShell, shellCalls, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { goFromHome, handOverOnce, openAsDemo } from './support/navigation'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { navTitle } from './support/pages'

const UNIT_ID = '6001'
/**
 * Type codes are strings here, and the body checks compare strictly, so a request that sent the
 * same digits as a number would fail.
 */
const SHOP = '5813206957803328'
const OTHER_TYPE = '5813217449625408'
const UPDATE = 'web/property/appUpdatePractitionerInfo'
const UNIT_LIST = 'web/property/appPractitionerInfoList'
const PRACTITIONER_LIST = 'web/property/apppractitionerTenantInfoList'
/**
 * Opening the list page costs two requests on this path, which is why the list test expects 2 at
 * first and 4 once the page has been created again.
 */
const VALSET = 'core/api/V1/web/component/queryValsetData'
const MARK_LABELS = 'web/labelConfig/getConfigLabelsByFunctionCode'
/** The mark-content options of the list (the practitioner detail asks with a role scope). */
const markOptionAsks = async (standin: Standin) => (await standin.log(MARK_LABELS)).filter((r) => !('scopeRoleCode' in (r.query as object)))

runClockFrom(ODD_MINUTE)


/** Signs the demo user in with the given unit identity and opens a page from the home tab. */
async function open(page: Page, request: Request, standin: Standin, hash: string, userType = 3, extra: Record<string, string> = {}) {
  // The identity reply decides the role: 3 is the default and the in-charge tests pass 2. It has
  // to be scripted before the page below opens.
  await standin.script({ method: 'GET', path: 'web/property/getUserIdentityByBusinessType/2', body: { code: 200, data: { userType } } })
  // extra is spread last, so a caller can add parameters such as qw_currMenu or override the two
  // given here.
  await openAsDemo(page, request, standin, hash, { customViewDeptId: '101', qw_refresh: '1', ...extra })
}

/**
 * The title is anchored at both ends because one title can contain another: a plain "姓名" would
 * also match "单位其他负责人姓名". It goes into the pattern unescaped, so a title with regex characters
 * would need escaping. The inner locator starts from the page because Playwright resolves has
 * relative to each cell; built from scope, it would look for the scope inside the cell.
 */
const cellValue = (scope: ReturnType<Page['locator']>, title: string) =>
  scope.locator('.van-cell').filter({ has: scope.page().locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).locator('.van-cell__value')
/**
 * hasText matches a substring anywhere in the block. last() keeps the locator to one element,
 * since Playwright's strict mode fails an action or a text check that matches several.
 */
const block = (page: Page, title: string) => page.locator('.registry-detail-block', { hasText: title }).last()
/**
 * The index is zero-based and looked up afresh on each use, so after a deletion card(page, 0)
 * means whichever card is first by then.
 */
const card = (page: Page, i: number) => page.locator('.practitioner-card').nth(i)
const submit = (page: Page) => page.getByRole('button', { name: '提交' }).last()

test.describe('unit detail', () => {
  test('shows the unit to its person in charge: operator, basic data, photos and practitioners', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/UnitDetail?id=${UNIT_ID}`)
    await expect(page.getByText('单位信息详情')).toBeVisible()
    await expect(cellValue(block(page, '实际经营人信息'), '姓名')).toHaveText('王网格员')
    // An absent value is shown as "-", not as an empty cell.
    await expect(cellValue(block(page, '实际经营人信息'), '身份证号')).toHaveText('-')
    await expect(cellValue(block(page, '基本信息'), '单位名称')).toHaveText('青梧便利店')
    await expect(cellValue(block(page, '基本信息'), '从业人员数')).toHaveText('2人')
    await expect(page.locator('.registry-detail-pictures__sub')).toHaveText(['单位门头照片', '营业执照'])
    const persons = page.locator('[data-testid="unit-practitioner"]')
    await expect(persons).toHaveCount(2)
    await expect(cellValue(persons.nth(1), '性别')).toHaveText('女')
    await expect(persons.nth(0).getByAltText('采集照片')).toHaveCount(2)
    // This is a single read without retry, so it relies on the earlier waits having seen the
    // loaded unit. The "{}" fallback turns a missing entry into an ordinary failed match.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('editUnitDatav2'))) ?? '{}')).toMatchObject({ propertyInfoName: '青梧便利店' })
  })

  test('another user sees no operator section', async ({ page, request, standin }) => {
    // The identity is still the default 3, as in the test above, so only the unit id differs
    // between seeing the operator section and not seeing it.
    await open(page, request, standin, '#/UnitDetail?id=6002')
    // Waiting for the name first matters: on a page that has not loaded yet, the zero count below
    // would pass for the wrong reason.
    await expect(cellValue(block(page, '基本信息'), '单位名称')).toHaveText('湖畔餐厅')
    await expect(page.locator('.registry-detail-block', { hasText: '实际经营人信息' })).toHaveCount(0)
  })

  test('without an id the page asks nothing and shows "暂无数据"', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/UnitDetail')
    await expect(page.getByText('暂无数据')).toBeVisible()
    // Comparing the filtered log with an empty list, rather than checking its length, makes a
    // failure print the requests that were sent.
    expect((await standin.log()).filter((r) => r.path.startsWith('web/property/getAppSublandlordDetail'))).toEqual([])
  })

  test('sharing before the link says it is not ready; then the Android shell gets the whole link', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    // The three second delay keeps the link pending while the first tap happens. Shortening it
    // could let the link arrive before that tap, and the "not ready" toast would not appear.
    await standin.script({ method: 'GET', path: `web/property/generateUnitUrl/${DEMO_USER}/${UNIT_ID}`, delayMs: 3000, body: { code: 200, data: 'https://standin.invalid/unit/self-fill?unit=6001&by=1' } })
    await open(page, request, standin, `#/UnitDetail?id=${UNIT_ID}`)
    await expect(cellValue(block(page, '基本信息'), '单位名称')).toHaveText('青梧便利店')
    await page.getByLabel('分享自主填写链接').click()
    await expect(toastText(page)).toHaveText('链接还未生成，请稍后再试')
    // The icon signals that the link has arrived; the long timeout leaves room for the scripted
    // delay.
    await expect(page.locator('.unit-detail__share .van-icon')).toBeVisible({ timeout: 15_000 })
    await page.getByLabel('分享自主填写链接').click()
    // The call is polled because it may land after the click returns. Comparing the full list also
    // proves that the early tap shared nothing. The link contains an "&" of its own, so a split at
    // every "&" would lose "by=1".
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => String(c.args[0]).startsWith('shareText&')).map((c) => c.args[0]))
      .toEqual(['shareText&https://standin.invalid/unit/self-fill?unit=6001&by=1'])
  })

  test('marks: own ones deletable, a new one goes to the chosen practitioner and the unit reloads', async ({ page, request, standin }) => {
    // The 101 in the path is the department that open passes as customViewDeptId; the two must
    // stay equal for this reply to be used.
    await standin.script({ method: 'GET', path: 'web/property/getHouseUnitAnnotationConfig/101', body: { code: 200, data: { annotationButtonVisible: 1 } } })
    await open(page, request, standin, `#/UnitDetail?id=${UNIT_ID}`)
    const persons = page.locator('[data-testid="unit-practitioner"]')
    const entry = (text: string) => persons.nth(0).locator('.label-history__entry', { hasText: text })
    // Both entries belong to the first practitioner, so the delete button is decided per mark and
    // not per person.
    await expect(entry('重点关注').getByRole('button', { name: '删除' })).toHaveCount(1)
    await expect(entry('信息待核实').getByRole('button', { name: '删除' })).toHaveCount(0)
    await persons.nth(1).getByRole('button', { name: '添加标注' }).click()
    const picker = page.locator('.van-picker:visible')
    await expect(picker.locator('.van-picker__title')).toHaveText('标注内容')
    await picker.locator('.van-picker-column__item', { hasText: '信息待核实' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page).last()).toHaveText('标注已更新')
    const [added] = await standin.waitFor('web/property/addTenantLabelMarkRecord')
    // toEqual allows no extra fields. The id 6402 is the second practitioner, whose button was
    // tapped, which shows that the mark did not go to the first one.
    expect(added.body).toEqual({ tenantId: 6402, type: 2, labelContent: '信息待核实' })
    await expect(persons.nth(1).locator('.label-history__content')).toHaveText(['信息待核实'])
    // One request comes from opening the page and one from the reload after the mark, hence 2. It
    // is polled because the reload may finish later than the toast.
    await expect.poll(async () => (await standin.log(`web/property/getAppSublandlordDetail/${UNIT_ID}`)).length).toBe(2)
  })

  test('"编辑" opens the edit form with the loaded unit', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/UnitDetail?id=${UNIT_ID}`)
    // The unit has to be on screen before "编辑" is tapped, since the form is checked for the loaded
    // data.
    await expect(cellValue(block(page, '基本信息'), '单位名称')).toHaveText('青梧便利店')
    await page.getByRole('button', { name: '编辑' }).last().click()
    await expect(page).toHaveURL(/#\/unitEdit\?editMode=true$/)
    await expect(page.getByPlaceholder('请选择单位名称')).toHaveValue('青梧便利店')
    await expect(page.locator('.practitioner-card')).toHaveCount(2)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
    // Checked last, after the form has shown the unit: by then the entry has been taken out of
    // storage, so it cannot fill a later form.
    expect(await page.evaluate(() => sessionStorage.getItem('editUnitDatav2'))).toBeNull()
  })
})

test.describe('in-charge details', () => {
  test('the unit sign detail numbers the practitioners and hands the whole unit over locked', async ({ page, request, standin }) => {
    // In this reply housingAddress holds the unit name and housingName the street address. The
    // add-unit request further down uses the two the other way round, so don't copy fields between
    // them. The second practitioner has gender 0 and idType 9 to exercise values without a label.
    await standin.script({
      method: 'GET',
      path: `web/property/appPractitionerInfoDetail/${UNIT_ID}`,
      body: {
        code: 200,
        data: {
          id: 6001,
          housingResourceId: 6001,
          sysDeptName: '青梧街道示范社区',
          housingAddress: '青梧便利店',
          housingName: '上海市黄浦区南京东路201号',
          tenants: 2,
          unitNature: 5813235184092994,
          sublandlordUser: { userName: '王网格员', mobile: '13900001003' },
          responsibleUsers: [{ userName: '赵网格员', mobile: '13900001004' }],
          practitionerTenantDtos: [
            { id: 6401, tenantName: '张晓明', gender: 1, idType: 1 },
            { id: 6402, tenantName: '李芳', gender: 0, idType: 9 },
          ],
        },
      },
    })
    await open(page, request, standin, `#/unitmanagerSignDetail?id=${UNIT_ID}`, 2)
    const persons = page.locator('[data-testid="unit-practitioner"]')
    await expect(persons).toHaveCount(2)
    // Headings count from one while nth counts from zero, so nth(1) reads "从业人员2".
    await expect(persons.nth(1).locator('.registry-detail-persons__heading span')).toHaveText('从业人员2')
    // Gender 0 must come out as "-" and not as one of the two genders; idType 9 on the next line
    // is treated the same way.
    await expect(cellValue(persons.nth(1), '性别')).toHaveText('-')
    await expect(cellValue(persons.nth(1), '证件类型')).toHaveText('-')
    await expect(cellValue(block(page, '实际经营人信息'), '单位其他负责人姓名')).toHaveText('赵网格员')
    await page.getByRole('button', { name: '编辑' }).last().click()
    // The closing "$" matters here: single mode appends singleTenant=true, and this hand-over of
    // the whole unit must not carry it.
    await expect(page).toHaveURL(/#\/unitEdit\?editMode=true&lockBaseInfo=true$/)
    await expect(page.getByPlaceholder('请选择单位名称')).toHaveValue('青梧便利店')
    await expect(page.locator('.practitioner-card')).toHaveCount(2)
  })

  test('the practitioner detail shows one practitioner and hands it over in single mode', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/practitionerTenantDetail?id=6402', 2)
    await expect(cellValue(block(page, '基本信息'), '单位名称')).toHaveText('青梧便利店')
    const persons = page.locator('[data-testid="unit-practitioner"]')
    await expect(persons).toHaveCount(1)
    await expect(cellValue(persons.first(), '姓名')).toHaveText('李芳')
    await expect(cellValue(persons.first(), '上海居住地')).toHaveText('-')
    await page.getByRole('button', { name: '编辑' }).last().click()
    await expect(page).toHaveURL(/#\/unitEdit\?editMode=true&lockBaseInfo=true&singleTenant=true$/)
    // Seeing the one card first gives the next check meaning, because a form without cards has no
    // delete button either.
    await expect(page.locator('.practitioner-card')).toHaveCount(1)
    await expect(card(page, 0).getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('李芳')
  })
})

test.describe('unit edit form', () => {
  // Shared by the tests below, so variants are made as spread copies and the object itself is not
  // changed.
  const record = {
    id: 6001,
    housingResourceId: 6001,
    propertyInfoName: '青梧便利店',
    address: '上海市黄浦区南京东路201号',
    classifyType: SHOP,
    classifyTypeName: '商户',
    unitnature: '5813235184092994',
    unitnatureName: '零售',
    legalPersonName: '孙立',
    practitionerTenants: [
      { id: 6401, tenantName: '张晓明', gender: 1, idType: 1, phone: '13800006401' },
      { id: 6402, tenantName: '李芳', gender: 2, idType: 1, phone: '13800006402' },
    ],
  }

  async function openEdit(page: Page, request: Request, standin: Standin, query: string, stored: unknown = record) {
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_refresh: '1' })
    // The entry is planted after sign-in and before the route opens, so the form finds it on
    // arrival. JSON.stringify drops fields set to undefined, which lets a test leave a field out
    // that way.
    await handOverOnce(page, 'editUnitDatav2', JSON.stringify(stored))
    await goFromHome(page, `#/unitEdit?${query}`)
    await expect(page.getByPlaceholder('请选择单位名称')).toBeVisible()
  }

  const sentBody = async (standin: Standin) => (await standin.waitFor(UPDATE))[0].body as Record<string, unknown>

  test('deleting the only practitioner sends an empty list with its id removed', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true', { ...record, practitionerTenants: [record.practitionerTenants[0]] })
    await expect(page.locator('.practitioner-card')).toHaveCount(1)
    await card(page, 0).getByRole('button', { name: '删除', exact: true }).click()
    await expect(page.locator('.practitioner-card')).toHaveCount(0)
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    const body = await sentBody(standin)
    // toMatchObject ignores extra keys but compares arrays in full, so practitionerTenants must
    // really be empty and the removed ids must be exactly 6401.
    expect(body).toMatchObject({ id: 6001, housingResourceId: 6001, classifyType: SHOP, unitnature: '5813235184092994', practitionerTenants: [], removePractitionerTenantIds: [6401] })
    // The unit is identified by housingResourceId; its name is shown in the form but not sent.
    expect(body).not.toHaveProperty('propertyInfoName')
  })

  test('another unit type clears the unit and records the dropped practitioners', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true')
    await page.getByPlaceholder('请选择单位类型').click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '其他' }).click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请选择单位类型')).toHaveValue('其他')
    await expect(page.getByPlaceholder('请选择单位名称')).toHaveValue('')
    await expect(page.getByPlaceholder('请选择单位经营地址')).toHaveValue('')
    // The two loaded cards give way to a single one, which is deleted next so that the submit gets
    // as far as the unit check.
    await expect(page.locator('.practitioner-card')).toHaveCount(1)
    await card(page, 0).getByRole('button', { name: '删除', exact: true }).click()
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('请选择单位')
    await page.getByPlaceholder('请选择单位经营地址').click()
    // Choosing an address is enough to choose the unit: the body below then carries
    // housingResourceId 6003.
    await page.locator('.registry-options:visible .van-cell', { hasText: '南京东路215号' }).click()
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    const body = await sentBody(standin)
    // The ids loaded with the old unit are still reported after the type change, and deleting the
    // remaining card adds no third one.
    expect(body).toMatchObject({ classifyType: OTHER_TYPE, housingResourceId: 6003, practitionerTenants: [], removePractitionerTenantIds: [6401, 6402] })
  })

  test('a unit name with one address chooses it; with two the submit stops at "请选择单位"', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true')
    // The list of names is reached through the address field: its popup opens first and then
    // switches to names.
    const openNames = async () => {
      await page.getByPlaceholder('请选择单位经营地址').click()
      await page.getByRole('button', { name: '按名称选择' }).click()
    }
    await openNames()
    // This name has two addresses, so the address stays empty and no unit is chosen. The other
    // name, picked below, has one and fills the address by itself.
    await page.locator('.registry-options:visible .van-cell', { hasText: '湖畔餐厅' }).click()
    await expect(page.getByPlaceholder('请选择单位名称')).toHaveValue('湖畔餐厅')
    await expect(page.getByPlaceholder('请选择单位经营地址')).toHaveValue('')
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('请选择单位')
    await openNames()
    await page.locator('.registry-options:visible .van-cell', { hasText: '青梧便利店' }).click()
    await expect(page.getByPlaceholder('请选择单位经营地址')).toHaveValue('上海市黄浦区南京东路201号')
  })

  test('the add-unit popup asks for a nature first, then saves the unit and lists its address', async ({ page, request, standin }) => {
    // Setting both fields to undefined removes them from the stored JSON, so the form starts
    // without a nature.
    await openEdit(page, request, standin, 'editMode=true', { ...record, unitnature: undefined, unitnatureName: undefined })
    await page.getByPlaceholder('请选择单位经营地址').click()
    await page.getByRole('button', { name: '新增单位' }).click()
    await expect(toastText(page).last()).toHaveText('请先选择单位性质')
    // The overlay above the list closes it.
    await page.mouse.click(10, 10)
    // The list must be gone before the next tap, or its overlay would still cover the form.
    await expect(page.locator('.registry-options:visible')).toHaveCount(0)
    await page.getByPlaceholder('请选择单位性质').click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '零售' }).click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请选择单位性质')).toHaveValue('零售')
    await page.getByPlaceholder('请选择单位经营地址').click()
    await page.getByRole('button', { name: '新增单位' }).click()
    const popup = page.locator('.registry-add')
    await expect(popup.getByPlaceholder('请输入单位名称')).toHaveValue('青梧便利店')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page).last()).toHaveText('请输入单位经营地址')
    await popup.getByPlaceholder('请输入单位经营地址').fill('上海市黄浦区南京东路203号')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page).last()).toHaveText('新增成功')
    const [sent] = await standin.waitFor('web/housing/addHousingUnit')
    // The type comes from the stored record and the nature from the picker: "零售" has to be sent as
    // its code, not as its label.
    expect(sent.body).toEqual({ housingName: '青梧便利店', housingAddress: '上海市黄浦区南京东路203号', classifyType: SHOP, unitnature: '5813235184092994' })
    // The address list under the popup now offers the new address; the chosen one stays.
    await expect(page.locator('.registry-options:visible .van-cell--clickable')).toHaveText(['上海市黄浦区南京东路201号', '上海市黄浦区南京东路203号'])
    await expect(page.getByPlaceholder('请选择单位经营地址')).toHaveValue('上海市黄浦区南京东路201号')
  })

  test('lock mode ignores taps on the unit type and name', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true&lockBaseInfo=true')
    await page.getByPlaceholder('请选择单位名称').click()
    await page.getByPlaceholder('请选择单位类型').click()
    // The open-ended pattern only checks that the form is still showing, so a tap on the locked
    // name led nowhere.
    await expect(page).toHaveURL(/#\/unitEdit\?/)
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await expect(page.getByPlaceholder('请选择单位名称')).toHaveValue('青梧便利店')
  })
})

test.describe('in-charge unit list', () => {
  // tenants is 0 on purpose of the "0人" check below: zero must be shown as a number and not as an
  // absent value.
  const unitRow = { id: 6001, housingAddress: '青梧便利店', housingName: '南京东路201号', tenants: 0, formatTime: '2024-04-20' }
  const practitionerRow = { id: 6401, deptName: '青梧街道示范社区', housingName: '青梧便利店', tenantName: '张晓明', phone: '13800006401', formatTime: '2024-04-20' }

  test('a late unit reply after a tab change is dropped', async ({ page, request, standin }) => {
    // times: 1 limits the delayed reply to the first unit request, the one sent before the tab
    // change.
    await standin.script(
      { method: 'POST', path: UNIT_LIST, delayMs: 3000, times: 1, body: { code: 200, data: { list: [unitRow], total: 1 } } },
      { method: 'POST', path: PRACTITIONER_LIST, body: { code: 200, data: { list: [practitionerRow], total: 1 } } },
    )
    // Registered before the page opens and awaited later, so the response cannot slip by unseen.
    // The match is case-sensitive, and the practitioner path differs from this text.
    const late = page.waitForResponse((r) => r.url().includes('appPractitionerInfoList'))
    await open(page, request, standin, '#/unitSign', 2)
    await page.getByRole('tab', { name: '从业人员' }).click()
    await expect(page.locator('.registry-index-card')).toHaveCount(1)
    await expect(page.locator('.registry-index-card')).toContainText('张晓明')
    // Only after the late reply has arrived do the repeated checks prove anything. Both replies
    // hold one row, so the count alone could not tell them apart; the text does.
    await late
    await expect(page.locator('.registry-index-card')).toHaveCount(1)
    await expect(page.locator('.registry-index-card')).toContainText('张晓明')
    const [first] = await standin.log(UNIT_LIST)
    expect(first.body).toMatchObject({ pageNum: 1, pageSize: 20, userIdentityType: 2 })
    const [sent] = await standin.log(PRACTITIONER_LIST)
    // With an empty search box the content key is left out altogether, not sent as an empty
    // string.
    expect(sent.body).not.toHaveProperty('content')
  })

  test('back from a detail keeps tab, search and rows; back from the department picker takes the choice', async ({ page, request, standin }) => {
    await standin.script({ method: 'POST', path: PRACTITIONER_LIST, body: { code: 200, data: { list: [practitionerRow], total: 1 } } })
    await open(page, request, standin, '#/unitSign', 2)
    await page.getByRole('tab', { name: '从业人员' }).click()
    await page.getByPlaceholder('搜索').fill('张')
    // One request comes from the tab change and one from the search. Waiting for the second fixes
    // the count that the way back is compared with.
    await expect.poll(async () => (await standin.log(PRACTITIONER_LIST)).length).toBe(2)
    await expect(page.locator('.registry-index-card')).toContainText('张晓明')

    await page.locator('.registry-index-card').first().click()
    await expect(page).toHaveURL(/#\/practitionerTenantDetail\?id=6401$/)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/unitSign$/)
    await expect(page.getByRole('tab', { name: '从业人员' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('搜索')).toHaveValue('张')
    await expect(page.locator('.registry-index-card')).toContainText('张晓明')
    // The counts are unchanged after coming back, so the rows were kept and not fetched again. The
    // next two lines show the same for the option lists: two value sets and one set of mark
    // labels.
    expect(await standin.log(PRACTITIONER_LIST)).toHaveLength(2)
    expect(await standin.log(VALSET)).toHaveLength(2)
    expect(await markOptionAsks(standin)).toHaveLength(1)

    await page.locator('.index-chip').filter({ hasText: '所属辖区' }).last().click()
    await expect(navTitle(page)).toHaveText('选择辖区')
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page).toHaveURL(/#\/unitSign$/)
    await expect(page.locator('.index-chip').filter({ hasText: '第一网格' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '从业人员' })).toHaveAttribute('aria-selected', 'true')
    // Unlike the way back from a detail, picking a department empties the search, which is why the
    // third request has no content.
    await expect(page.getByPlaceholder('搜索')).toHaveValue('')
    await expect.poll(async () => (await standin.log(PRACTITIONER_LIST)).length).toBe(3)
    // The first two entries are the requests from before the picker, so the third is the one that
    // carries the chosen department.
    const [, , picked] = await standin.log(PRACTITIONER_LIST)
    expect(picked.body).toMatchObject({ pageNum: 1, deptId: 1011 })
    expect(picked.body).not.toHaveProperty('content')
    // Created anew, the page asks for its three option lists again.
    await expect.poll(async () => (await standin.log(VALSET)).length).toBe(4)
    await expect.poll(async () => (await markOptionAsks(standin)).length).toBe(2)
  })

  test('a unit card opens the unit sign detail, a blank search sends no content', async ({ page, request, standin }) => {
    await standin.script({ method: 'POST', path: UNIT_LIST, body: { code: 200, data: { list: [unitRow], total: 1 } } })
    await open(page, request, standin, '#/unitSign', 2)
    await expect(page.locator('.registry-index-card')).toContainText('0人')
    // Three spaces still trigger a second request, but they count as no search, so content is
    // absent from it.
    await page.getByPlaceholder('搜索').fill('   ')
    await expect.poll(async () => (await standin.log(UNIT_LIST)).length).toBe(2)
    expect((await standin.log(UNIT_LIST))[1].body).not.toHaveProperty('content')
    await page.locator('.registry-index-card').first().click()
    await expect(page).toHaveURL(/#\/unitmanagerSignDetail\?id=6001$/)
  })
})

test.describe('enterprise staff registration', () => {
  async function openForm(page: Page, request: Request, standin: Standin) {
    await open(page, request, standin, '#/enterprise', 3, { qw_currMenu: '企业自主登记' })
    await expect(page.getByText('企业自主登记')).toBeVisible()
  }

  async function fill(page: Page, name: string) {
    await page.getByPlaceholder('请输入工作人员姓名（必填）').fill(name)
    await page.getByPlaceholder('请输入联系电话（必填）').fill('13800001234')
    await page.getByPlaceholder('请输入居住地址（必填）').fill('上海市黄浦区南京东路1号')
    // The type is picked from buttons, not typed. Waiting for the field to show the choice keeps a
    // following submit from running with the earlier value.
    await page.getByPlaceholder('请选择登记类型').click()
    await page.getByRole('button', { name: '离职登记' }).click()
    await expect(page.getByPlaceholder('请选择登记类型')).toHaveValue('离职登记')
  }

  test('a refused save toasts the server message without the overlay', async ({ page, request, standin }) => {
    // The refusal is carried by code 500 in the reply body, and its message is what the toast must
    // repeat.
    await standin.script({ method: 'POST', path: 'web/practitioner/saveRegister', body: { code: 500, message: '该人员已登记' } })
    await openForm(page, request, standin)
    // The number has eleven digits but begins with 128, which the form rejects. Name and address
    // are filled as well, so the phone is the only thing left to complain about.
    await page.getByPlaceholder('请输入联系电话（必填）').fill('12800001234')
    await page.getByPlaceholder('请输入工作人员姓名（必填）').fill('吴新')
    await page.getByPlaceholder('请输入居住地址（必填）').fill('路')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page).last()).toHaveText('请输入正确的手机号码!')
    await fill(page, '吴新')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page).last()).toHaveText('该人员已登记')
    await expect(page.getByText('提交成功～')).toHaveCount(0)
  })

  test('a save shows "提交成功～"; "确定" leaves an empty form and the new record in the history', async ({ page, request, standin }) => {
    await openForm(page, request, standin)
    await expect(page.getByText('登记历史')).toBeVisible()
    await expect(page.locator('[data-testid="enterprise-card"]')).toHaveCount(3)
    await fill(page, '吴新')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功～')).toBeVisible()
    const [sent] = await standin.waitFor('web/practitioner/saveRegister')
    // "离职登记" is sent as registerType 2. Fields left blank, such as idCard, go out as empty strings
    // and are not omitted.
    expect(sent.body).toMatchObject({ userName: '吴新', phone: '13800001234', registerType: 2, deptId: '101', userId: DEMO_USER, idCard: '', portraitPicture: '' })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功～')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入工作人员姓名（必填）')).toHaveValue('')
    // The reset returns the type to "入职登记", its starting value, rather than to an empty field.
    await expect(page.getByPlaceholder('请选择登记类型')).toHaveValue('入职登记')
    // Three records before the save plus the new one make 4, and the new one is first. Its card
    // says "离开登记" although the form's option says "离职登记"; the two wordings differ and both are
    // checked as they are.
    await expect(page.locator('[data-testid="enterprise-card"]')).toHaveCount(4)
    await expect(page.locator('[data-testid="enterprise-card"]').first()).toContainText('吴新')
    await expect(page.locator('[data-testid="enterprise-card"]').first()).toContainText('离开登记')
  })
})

test('the demo tiles open the in-charge unit list and the enterprise registration', async ({ page, request, standin }) => {
  await open(page, request, standin, '#/home', 2)
  // Tiles are found by their data-code, so a changed caption would not break the lookup.
  const tile = (code: string) => page.locator(`.service__tile[data-code="${code}"]`)
  await page.getByText('服务', { exact: true }).click()
  await tile('unitSign').click()
  await expect(page).toHaveURL(/#\/unitSign$/)
  await expect(page.getByRole('tab', { name: '全部单位' })).toBeVisible()
  // Going back returns to the tiles, so the second one can be tapped without choosing the "服务" tab
  // again.
  await page.goBack()
  await tile('enterprise').click()
  await expect(page).toHaveURL(/#\/enterprise$/)
  await expect(page.getByText('企业自主登记').last()).toBeVisible()
  await expect(page.getByPlaceholder('请输入工作人员姓名（必填）')).toBeVisible()
})
