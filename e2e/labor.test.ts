import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { go, goFromHome, handOverOnce } from './support/navigation'
import { doubleTap, recordToasts, toastsShown } from './support/taps'
import { BIG_AGENCY_ID, SEEDED_AGENCY_ID, SEEDED_REGISTRATION_ID } from '../standin/areas/labor.ts'
import { ODD_MINUTE, runClockFrom } from './support/clock'

const ADD = 'web/labor/appAddLaborRegistration'
const UPDATE = 'web/labor/appUpdateLaborRegistration'
const CONTEXT = 'web/register/getResourceDeptChangeContext'
const ROADS = 'web/labor/getLaborRoadNames'

runClockFrom(ODD_MINUTE)

/** Signs the demo user in (the notice skipped unless asked for) and opens the registration page. */
async function openIndex(page: Page, request: Request, standin: Standin, storage: Record<string, string> = {}) {
  await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_currMenu: '劳务人员登记', qw_refresh: '1', ...storage })
  await openFromHome(page, '#/laborIndex')
}

/** Opens a page from the home tab, as a user does: a page stays before it in the history. */
async function openFromHome(page: Page, hash: string) {
  await goFromHome(page, hash)
  await expect(page.getByPlaceholder('请选择中介公司名称')).toBeVisible()
}

const card = (page: Page, i: number) => page.locator('.labor-card').nth(i)
const submit = (page: Page) => page.getByRole('button', { name: '提交' }).last()

/** Chooses the agency whose business address contains `address` on the picker. */
async function chooseAgency(page: Page, address: string) {
  await page.getByPlaceholder('请选择中介公司名称').click()
  await expect(page).toHaveURL(/#\/laborHousePicker\?/)
  await page.getByPlaceholder('搜索中介公司地址').fill(address)
  await expect(page.locator('.agency-picker__entry')).toHaveCount(1)
  await page.locator('.agency-picker__entry').click()
  await expect(page).toHaveURL(/#\/laborIndex\?/)
}

async function fillPerson(page: Page, i: number, person: { name: string; phone: string; idCard: string }) {
  const c = card(page, i)
  await c.getByPlaceholder('请输入姓名').fill(person.name)
  await c.getByPlaceholder('请输入手机号').fill(person.phone)
  await c.getByPlaceholder('请输入证件号').fill(person.idCard)
}

async function pick(page: Page, i: number, placeholder: string, option: string) {
  await card(page, i).getByPlaceholder(placeholder).click()
  const sheet = page.locator('.van-popup:visible').last()
  await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

test.describe('labour registration page', () => {
  test('an agency chosen on the picker comes back in the query and fills what the form lacks', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await chooseAgency(page, '南京东路101号')
    const url = new URL(page.url().replace('#/', ''))
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      from: '/laborIndex',
      id: SEEDED_AGENCY_ID,
      housingName: '上海市黄浦区南京东路101号',
      agencyName: '青梧劳务派遣有限公司',
      businessType: '5813206957803328',
      businessTypeName: '中介公司',
    })
    await expect(page.getByPlaceholder('请选择中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
    await expect(page.getByPlaceholder('请选择中介公司经营地址')).toHaveValue('上海市黄浦区南京东路101号')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('王建国')
    await expect(page.getByPlaceholder('请输入统一社会信用代码')).toHaveValue('91310101MA1FPX1234')

    // Another agency clears the data of the first before its own loads; the persons stay.
    await card(page, 0).getByPlaceholder('请输入姓名').fill('保留')
    await chooseAgency(page, '南京东路102号')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('赵红')
    await expect(page.getByPlaceholder('请输入统一社会信用代码')).toHaveValue('')
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('保留')
  })

  test('the checks stop the submit in order, naming the person', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('请选择中介公司名称')
    await chooseAgency(page, '南京东路104号')
    await fillPerson(page, 0, { name: '张三', phone: '13800001111', idCard: '11010519491231002x' })
    await expect(card(page, 0).getByPlaceholder('请输入证件号')).toHaveValue('11010519491231002X')
    await expect(card(page, 0).getByPlaceholder('请选择性别')).toHaveValue('女')
    await pick(page, 0, '请选择报名方式', '自报')
    await page.getByRole('button', { name: '添加劳务人员' }).click()
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('请输入劳务人员2的姓名')
    expect(await standin.log(ADD)).toHaveLength(0)
  })

  test('a submit sends the cleaned registration once, then opens its detail page', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await chooseAgency(page, '南京东路125号')
    // The id beyond 2^53 − 1 travels as its exact digits.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toBe(BIG_AGENCY_ID)
    await fillPerson(page, 0, { name: '王五', phone: '13900002222', idCard: '110101199003074514' })
    await pick(page, 0, '请选择报名状态', '未报名')
    await expect(card(page, 0).getByPlaceholder('请选择报名方式')).toHaveCount(0)
    // Two taps in a row: the second lands before the loading toast covers the page.
    await submit(page).dblclick()
    await expect(page).toHaveURL(/#\/laborDetail\?id=\d+$/)
    const sent = await standin.log(ADD)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { laborPersons: Record<string, unknown>[]; [k: string]: unknown }
    expect(body).toMatchObject({ laborAgencyId: BIG_AGENCY_ID, sysDeptId: '101', agencyName: '青梧人力资源服务有限公司25' })
    expect(body.laborPersons).toHaveLength(1)
    expect(body.laborPersons[0]).toMatchObject({ personName: '王五', registrationStatus: 0, signUpType: null, gender: 1, facePhotoFileId: null })
    expect(body.laborPersons[0]).not.toHaveProperty('facePhotoBase64')
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
  })

  test('the second tap of a double tap, landing as the saved form leaves, runs no check over the emptied form', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await chooseAgency(page, '南京东路125号')
    await fillPerson(page, 0, { name: '王五', phone: '13900002222', idCard: '110101199003074514' })
    await pick(page, 0, '请选择报名状态', '未报名')
    await recordToasts(page)
    await doubleTap(page, submit(page), { hash: /laborDetail/ })
    await expect(page).toHaveURL(/#\/laborDetail\?id=\d+$/)
    await expect(page.locator('.labor-index-page, .labor-card')).toHaveCount(0)
    expect(await toastsShown(page)).not.toContain('请选择中介公司名称')
    expect(await standin.log(ADD)).toHaveLength(1)
  })

  test('a refused registration keeps the form; the detail lookup then decides the page', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await chooseAgency(page, '南京东路101号')
    await fillPerson(page, 0, { name: '王五', phone: '13900002222', idCard: '110101199003074514' })
    await pick(page, 0, '请选择报名方式', '代报')
    await standin.script({ path: ADD, times: 1, body: { code: 500, message: '该中介公司本月已登记' } })
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('该中介公司本月已登记')
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('王五')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('王建国')
  })

  test('a pending user is taken to the department change, and a failed check stops the submit', async ({ page, request, standin }) => {
    await openIndex(page, request, standin, { qw_dept_name: ' 待分配辖区 ' })
    await standin.script({ path: CONTEXT, status: 502, times: 1, body: { error: 'bad gateway' } })
    await chooseAgency(page, '南京东路101号')
    await expect(toastText(page).last()).toHaveText('资源辖区信息加载失败')
    await fillPerson(page, 0, { name: '王五', phone: '13900002222', idCard: '110101199003074514' })
    await pick(page, 0, '请选择报名方式', '自报')
    await standin.script({ path: CONTEXT, status: 502, times: 1, body: { error: 'bad gateway' } })
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('资源辖区信息加载失败')
    expect(await standin.log(ADD)).toHaveLength(0)

    await chooseAgency(page, '南京东路102号')
    await expect(page).toHaveURL(/#\/register\?mode=changeDeptByResource&resourceType=unit&resourceId=7002$/)
    const asked = await standin.log(CONTEXT)
    expect(asked[asked.length - 1].query).toEqual({ resourceType: 'unit', resourceId: '7002', clientSource: '1' })
  })

  test('the notice shows once, bold text kept and scripts dropped', async ({ page, request, standin }) => {
    await standin.data('deptConfig', { texts: { '4': '<p><b>出租人须知</b></p><script>window.__noticeRan=1</script>' } })
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101' })
    await page.goto('/#/laborIndex')
    const dialog = page.locator('.rent-overlay')
    await expect(dialog.locator('b')).toHaveText('出租人须知')
    expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('0')
  })

  test('road suggestions grow by ten while scrolled and a late tap still lands', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    const roads = Array.from({ length: 25 }, (_, i) => `南京东路${i + 1}弄`)
    await standin.script({ path: ROADS, times: 1, body: { code: 200, data: roads } })
    await card(page, 0).getByPlaceholder('请输入路名关键字搜索或直接输入').fill('南京')
    const items = page.locator('.road-suggestions__item')
    await expect(items).toHaveCount(10)
    const list = page.locator('.road-suggestions')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(items).toHaveCount(20)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(items).toHaveCount(25)
    await items.nth(21).click()
    await expect(card(page, 0).getByPlaceholder('请输入路名关键字搜索或直接输入')).toHaveValue('南京东路22弄')
    await expect(items).toHaveCount(0)
  })
})

test.describe('labour agency picker', () => {
  test('lists ten a page with the total, and the system back returns to the form', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await card(page, 0).getByPlaceholder('请输入姓名').fill('留下')
    await page.getByPlaceholder('请选择中介公司名称').click()
    await expect(page.locator('.agency-picker__entry').first()).toBeVisible()
    await page.locator('.agency-picker__entry').last().scrollIntoViewIfNeeded()
    await page.locator('.agency-picker__entry').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.agency-picker__entry')).toHaveCount(25)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Pages of ten, until the total is listed.
    const asked = (await standin.log('web/labor/selectAppLaborAgencyUnit')).map((r) => (r.body as { pageNum: number }).pageNum)
    expect(asked).toEqual([1, 2, 3])
    await page.goBack()
    await expect(page).toHaveURL(/#\/laborIndex\?businessTypeName=$/)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('留下')
  })

  test('nothing found offers adding; the added agency goes back to the form', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await page.getByPlaceholder('请选择中介公司名称').click()
    await page.getByPlaceholder('搜索中介公司地址').fill('  无此地址  ')
    await expect(page.getByText('未找到相关经营地址信息')).toBeVisible()
    const search = (await standin.log('web/labor/selectAppLaborAgencyUnit')).pop()
    expect(search?.body).toMatchObject({ pageNum: 1, pageSize: 10, params: { businessAddress: '无此地址' } })
    await page.locator('.agency-picker__empty-add').click()
    const sheet = page.locator('.agency-add')
    await expect(sheet.getByPlaceholder('请输入中介公司经营地址')).toHaveValue('无此地址')
    await sheet.getByPlaceholder('请输入中介公司名称').fill('新建劳务公司')
    await sheet.getByRole('button', { name: '保存中介公司' }).click()
    await expect(toastText(page).last()).toHaveText('请选择业务类型')
    await sheet.getByPlaceholder('请选择业务类型').click()
    const types = page.locator('.van-popup:visible').last()
    await types.locator('.van-picker-column__item', { hasText: /^中介公司$/ }).click()
    await types.getByRole('button', { name: '确认' }).click()
    await sheet.getByRole('button', { name: '保存中介公司' }).click()
    await expect(page).toHaveURL(/#\/laborIndex\?/)
    await expect(page.getByPlaceholder('请选择中介公司名称')).toHaveValue('新建劳务公司')
    await expect(page.getByPlaceholder('请选择中介公司经营地址')).toHaveValue('无此地址')
    const [added] = await standin.log('web/labor/addLaborAgencyNoBindApp')
    expect(added.body).toEqual({ agencyName: '新建劳务公司', businessAddress: '无此地址', businessType: '5813206957803328' })
  })

  test('an unknown `from` counts as absent: a tap goes to the registration page', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await go(page, '#/laborHousePicker?from=https://elsewhere.example/')
    await page.locator('.agency-picker__entry').first().click()
    await expect(page).toHaveURL(/#\/laborIndex\?from=https/)
    await expect(page.getByPlaceholder('请选择中介公司名称')).toHaveValue('青梧劳务派遣有限公司')
  })
})

test.describe('labour edit page', () => {
  const record = {
    id: SEEDED_REGISTRATION_ID,
    laborAgencyId: SEEDED_AGENCY_ID,
    agencyName: '青梧劳务派遣有限公司',
    address: '上海市黄浦区南京东路101号',
    businessType: '5813206957803328',
    businessTypeName: '中介公司',
    legalPersonName: '王建国',
    laborPersons: [
      { id: '8101', personName: '张三', phone: '13800001111', idType: 1, idCard: '11010519491231002X', gender: 2, registrationStatus: 1, signUpType: 1 },
      { id: '8102', personName: '李四', phone: '13800002222', idCard: '110101199003074514', registrationStatus: 0 },
    ],
  }

  async function openEdit(page: Page, request: Request, standin: Standin, query: string, stored: unknown = record) {
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_refresh: '1' })
    await handOverOnce(page, 'editLaborDatav2', typeof stored === 'string' ? stored : JSON.stringify(stored))
    await openFromHome(page, `#/laborEdit?${query}`)
  }

  test('from a person detail: one card without copy and delete, the add control kept, the agency locked', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true&lockBaseInfo=true&singleTenant=true', { ...record, laborPersons: [record.laborPersons[1]] })
    await expect(page.locator('.labor-card')).toHaveCount(1)
    await expect(card(page, 0).getByRole('button', { name: '复制' })).toHaveCount(0)
    await expect(card(page, 0).getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '添加劳务人员' })).toBeVisible()
    await expect(card(page, 0).getByPlaceholder('请选择报名状态')).toHaveValue('未报名')
    await expect(card(page, 0).getByPlaceholder('请选择证件类型')).toHaveValue('')
    expect(await page.evaluate(() => sessionStorage.getItem('editLaborDatav2'))).toBeNull()
    await page.getByPlaceholder('请选择中介公司名称').click()
    await page.getByPlaceholder('请选择业务类型').click()
    await expect(page).toHaveURL(/#\/laborEdit\?/)
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/home$/)
    const [sent] = await standin.log(UPDATE)
    const body = sent.body as { laborPersons: Record<string, unknown>[]; [k: string]: unknown }
    expect(body).toMatchObject({ id: SEEDED_REGISTRATION_ID, laborAgencyId: SEEDED_AGENCY_ID, removeLaborPersonIds: [], sysDeptId: '101' })
    // A person stored without a document type goes back without one.
    expect(body.laborPersons.map((p) => [p.id, p.idType])).toEqual([['8102', '']])
  })

  test('from the registration detail: deleting and copying, then the update with the removed id', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true')
    await expect(page.locator('.labor-card')).toHaveCount(2)
    await card(page, 0).getByRole('button', { name: '复制' }).click()
    await expect(toastText(page).last()).toHaveText('复制成功')
    await expect(page.locator('.labor-card')).toHaveCount(3)
    await card(page, 2).getByRole('button', { name: '删除', exact: true }).click()
    await expect(toastText(page).last()).toHaveText('删除成功')
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    const [sent] = await standin.log(UPDATE)
    const body = sent.body as { laborPersons: Record<string, unknown>[]; removeLaborPersonIds: unknown[] }
    expect(body.removeLaborPersonIds).toEqual(['8102'])
    expect(body.laborPersons.map((p) => [p.id, p.personName])).toEqual([['8101', '张三'], [null, '张三']])
    // The untouched person goes back as stored: its codes keep their type.
    expect(body.laborPersons[0]).toMatchObject({ ...record.laborPersons[0], gender: 2 })
  })

  test('a hand-over that is not JSON is refused and removed', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, 'editMode=true', '{"id":')
    await expect(toastText(page).last()).toHaveText('数据解析失败')
    expect(await page.evaluate(() => sessionStorage.getItem('editLaborDatav2'))).toBeNull()
  })
})
