import { test, expect, installShell, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { go, handOverOnce, openAsDemo } from './support/navigation'
import { BIG_HOUSE_ID, FOREIGN_HOUSE_ID, SEEDED_HOUSE_ID, SEEDED_RENT_REGISTRATION_ID, TYPE_OWNER, TYPE_SUBLET } from '../standin/areas/rent.ts'
import { seedRent, type StandinRentRegistration } from '../standin/seeds/rent.ts'
import { ODD_MINUTE, runClockFrom } from './support/clock'

const LIST = 'web/housing/selectAppHousingResourceV3'
const SEARCH = 'web/housing/searchHousingName'
const ADD_HOUSE = 'web/housing/addHousing'
const ADD = 'web/property/appPropertyInfo'
const UPDATE = 'web/property/appupdatePropertyInfo'
const CONTEXT = 'web/register/getResourceDeptChangeContext'
const FIRST_EXAMPLE = '上海市浦东新区张江镇春风苑，晨光路58弄12号502室'

runClockFrom(ODD_MINUTE)

/** Name and mobile required, the document type shown; nothing else (the demo department's configuration). */
async function shortTenantForm(standin: Standin) {
  await standin.data('registrationCommon', { fieldConfigs: { '101': { idType: 1, tenantName: 2, phone: 2 } } })
}

const houseField = (page: Page) => page.getByPlaceholder('请选择房源地址').last()
const rows = (page: Page) => page.locator('.house-picker__row')
const submit = (page: Page) => page.getByRole('button', { name: '提交' }).last()
const tenantCard = (page: Page, i: number) => page.locator('.tenant-card').nth(i)
const sheet = (page: Page) => page.locator('.house-add')

/** Signs the demo user in (the notice skipped) and opens a page from the home tab, so a page stays before it. */
async function open(page: Page, request: Request, standin: Standin, hash: string, storage: Record<string, string> = {}) {
  await openAsDemo(page, request, standin, hash, { customViewDeptId: '101', qw_currMenu: '转租房备案', qw_refresh: '1', ...storage })
}

async function openPicker(page: Page, request: Request, standin: Standin, storage: Record<string, string> = {}) {
  await open(page, request, standin, '#/rent', storage)
  await houseField(page).click()
  await expect(page).toHaveURL(/#\/HousePicker\?/)
}

/** Chooses the first house whose name contains `name` on the picker. */
async function chooseHouse(page: Page, name: string) {
  await page.getByPlaceholder('搜索获取房源地址(xx弄xx号)').fill(name)
  await expect(rows(page)).toHaveCount(1)
  await rows(page).click()
}

test.describe('house picker', () => {
  test('lists thirty a page up to the total; a tap hands the house back in the query', async ({ page, request, standin }) => {
    await openPicker(page, request, standin)
    await expect(rows(page)).toHaveCount(30)
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(45)
    await expect(page.getByText('没有更多了')).toBeVisible()
    const asked = await standin.log(LIST)
    expect(asked.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 30 },
      { pageNum: 2, pageSize: 30 },
    ])
    // The id beyond 2^53 − 1 comes back as its exact digits; the house's own type goes with it.
    await chooseHouse(page, '湖滨新村15号楼301室')
    await expect(page).toHaveURL(/#\/rent\?/)
    const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
    expect(query).toMatchObject({ from: 'rent', id: BIG_HOUSE_ID, housingName: '湖滨新村15号楼301室', classifyType: TYPE_SUBLET, classifyTypeName: '二房东转租' })
    await expect(houseField(page)).toHaveValue('湖滨新村15号楼301室')
    await expect(page.getByLabel('房源类型')).toHaveValue('二房东转租')
    await expect(page.getByLabel('房源名称')).toHaveValue('青梧路54号湖滨新村15号楼301室')
  })

  test('a search runs 500 ms after the last keystroke and names what it did not find', async ({ page, request, standin }) => {
    await openPicker(page, request, standin)
    await expect(rows(page)).toHaveCount(30)
    await standin.clearLog()
    const search = page.getByPlaceholder('搜索获取房源地址(xx弄xx号)')
    await search.pressSequentially('无此房', { delay: 50 })
    await expect(page.getByText('未找到相关房源地址信息')).toBeVisible()
    const asked = await standin.log(LIST)
    expect(asked.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 30, housingName: '无此房' }])
    // A user with a jurisdiction adds from the bottom button only.
    await expect(page.locator('.van-empty').getByRole('button')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '新增房源地址' })).toBeVisible()
  })

  test.describe('add sheet', () => {
    test.beforeEach(async ({ context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    })

    const paste = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text)

    test('"粘贴并识别" fills the house from the clipboard; a text that is no address changes nothing', async ({ page, request, standin }) => {
      await openPicker(page, request, standin)
      await page.getByRole('button', { name: '新增房源地址' }).click()
      await paste(page, `  ${FIRST_EXAMPLE}\n`)
      await sheet(page).getByRole('button', { name: '粘贴并识别' }).click()
      await expect(toastText(page).last()).toHaveText('已识别')
      await expect(sheet(page).getByPlaceholder('粘贴文本到此处，将识别房源信息')).toHaveValue(FIRST_EXAMPLE)
      await expect(sheet(page).getByPlaceholder('请输入小区名称')).toHaveValue('春风苑')
      await expect(sheet(page).getByPlaceholder('请选择房源地址')).toHaveValue('晨光路58弄')
      await expect(sheet(page).getByPlaceholder('请输入楼栋号，例如“3”')).toHaveValue('12')
      await expect(sheet(page).getByPlaceholder('请输入室号，例如“1001”')).toHaveValue('502')

      await paste(page, '明天下午三点开会')
      await sheet(page).getByRole('button', { name: '粘贴并识别' }).click()
      await expect(toastText(page).last()).toHaveText('未检测到地址格式，请粘贴规范地址，如“xx小区xx路xx号xx室”')
      await expect(sheet(page).getByPlaceholder('请输入小区名称')).toHaveValue('春风苑')
      await expect(sheet(page).getByPlaceholder('请输入室号，例如“1001”')).toHaveValue('502')

      await paste(page, '')
      await sheet(page).getByRole('button', { name: '粘贴并识别' }).click()
      await expect(toastText(page).last()).toHaveText('剪贴板为空')

      // A paste into the field replaces its text and is read at once.
      await paste(page, ' 湖滨新村7号101 ')
      await sheet(page).getByPlaceholder('粘贴文本到此处，将识别房源信息').focus()
      await page.keyboard.press('ControlOrMeta+V')
      await expect(toastText(page).last()).toHaveText('已识别')
      await expect(sheet(page).getByPlaceholder('粘贴文本到此处，将识别房源信息')).toHaveValue('湖滨新村7号101')
      await expect(sheet(page).getByPlaceholder('请输入小区名称')).toHaveValue('湖滨新村')
      await expect(sheet(page).getByPlaceholder('请选择房源地址')).toHaveValue('7号101')
      await expect(sheet(page).getByPlaceholder('请输入室号，例如“1001”')).toHaveValue('101')
    })

    test('on Android the sheet grows while a typed field has focus', async ({ page, request, standin }) => {
      await installShell(page, 'android')
      await openPicker(page, request, standin)
      await page.getByRole('button', { name: '新增房源地址' }).click()
      await expect(sheet(page)).toHaveAttribute('style', /height: 70%/)
      await sheet(page).getByPlaceholder('请输入楼栋号，例如“3”').focus()
      await expect(sheet(page)).toHaveAttribute('style', /height: 93%/)
      await sheet(page).locator('.house-add__paste-title').click()
      await expect(sheet(page)).toHaveAttribute('style', /height: 70%/)
    })

    test('a room is required unless "无室号" is on, which sends none; the new house is listed', async ({ page, request, standin }) => {
      await openPicker(page, request, standin, { qw_deptId: '101' })
      await page.getByRole('button', { name: '新增房源地址' }).click()
      const s = sheet(page)
      await s.getByRole('button', { name: '保存房源' }).click()
      await expect(toastText(page).last()).toHaveText('请选择房源类型')
      await s.getByPlaceholder('请选择房源类型').click()
      const types = page.locator('.van-popup:visible').last()
      await types.locator('.van-picker-column__item', { hasText: /^二房东转租$/ }).click()
      await types.getByRole('button', { name: '确认' }).click()
      await expect(s.getByPlaceholder('请选择房源类型')).toHaveValue('二房东转租')
      await s.getByPlaceholder('粘贴文本到此处，将识别房源信息').fill('上海市杨浦区杭州路1号楼')
      await s.getByPlaceholder('请输入小区名称').click()
      await s.getByPlaceholder('请输入小区名称').fill('杭州路小区')
      await expect(s.getByPlaceholder('请选择房源地址')).toHaveValue('杭州路1号')
      await expect(s.getByPlaceholder('请输入楼栋号，例如“3”')).toHaveValue('1')
      await s.getByRole('button', { name: '保存房源' }).click()
      await expect(toastText(page).last()).toHaveText('请输入室号或开启无室号')
      expect(await standin.log(ADD_HOUSE)).toHaveLength(0)

      await s.getByRole('switch', { name: '无室号' }).click()
      await expect(s.getByPlaceholder('请输入室号，例如“1001”')).toBeDisabled()
      await s.getByRole('button', { name: '保存房源' }).click()
      await expect(toastText(page).last()).toHaveText('新增成功')
      await expect(s).toBeHidden()
      const [added] = await standin.log(ADD_HOUSE)
      expect(added.body).toEqual({ classifyType: TYPE_SUBLET, housingAddress: '杭州路1号', housingName: '杭州路小区', buildingNumber: '1', sysDeptId: '101' })
      // The platform names the house by its estate, building and room (none here).
      await expect(rows(page).first()).toHaveText('杭州路小区1号楼')
      // The sheet starts empty again, its type kept.
      await page.getByRole('button', { name: '新增房源地址' }).click()
      await expect(s.getByPlaceholder('请输入小区名称')).toHaveValue('')
      await expect(s.getByPlaceholder('请选择房源类型')).toHaveValue('二房东转租')
      await expect(s.getByRole('switch', { name: '无室号' })).toHaveAttribute('aria-checked', 'false')
    })

    test('a place picked on the map fills name and address and empties building and room', async ({ page, request, standin }) => {
      await openPicker(page, request, standin)
      await page.getByRole('button', { name: '新增房源地址' }).click()
      const s = sheet(page)
      await s.getByPlaceholder('请输入楼栋号，例如“3”').fill('7')
      await s.getByPlaceholder('请选择房源地址').click()
      await expect(page.locator('.amap-picker__row').first()).toHaveText('青梧社区服务中心')
      await page.locator('.amap-picker__bar-btn--primary').click()
      await expect(page.locator('.amap-picker')).toHaveCount(0)
      await expect(s.getByPlaceholder('请输入小区名称')).toHaveValue('青梧社区服务中心')
      await expect(s.getByPlaceholder('请选择房源地址')).toHaveValue('西湖区青梧路1号')
      await expect(s.getByPlaceholder('请输入楼栋号，例如“3”')).toHaveValue('')
      await expect(s).toBeVisible()
    })
  })

  test('a pending user sees the hint without a request; the name search then finds a house', async ({ page, request, standin }) => {
    await openPicker(page, request, standin, { qw_dept_name: ' 待分配辖区 ' })
    await expect(page.getByText('搜索框输入关键词，搜索获取房源地址')).toBeVisible()
    await expect(page.getByAltText('暂无数据')).toBeVisible()
    await expect(page.getByRole('button', { name: '新增房源地址' })).toHaveCount(0)
    expect(await standin.log(LIST)).toHaveLength(0)
    expect(await standin.log(SEARCH)).toHaveLength(0)

    await page.getByPlaceholder('搜索获取房源地址(xx弄xx号)').fill('无此房')
    await expect(page.getByText('未找到相关房源地址信息')).toBeVisible()
    await expect(page.locator('.van-empty').getByRole('button', { name: '新增房源地址' })).toBeVisible()
    await page.getByPlaceholder('搜索获取房源地址(xx弄xx号)').fill('青松家园15号楼402室')
    await expect(rows(page)).toHaveCount(1)
    expect((await standin.log(SEARCH)).pop()?.body).toEqual({ pageNum: 1, pageSize: 30, housingName: '青松家园15号楼402室' })
    expect(await standin.log(LIST)).toHaveLength(0)
  })
})

test.describe('rent registration page', () => {
  test('a pending user is taken to the department change; a failed check stops the submit', async ({ page, request, standin }) => {
    await shortTenantForm(standin)
    await openPicker(page, request, standin, { qw_dept_name: '待分配辖区' })
    await standin.script({ path: CONTEXT, status: 502, times: 1, body: { error: 'bad gateway' } })
    await chooseHouse(page, '青松家园3号楼402室')
    await expect(toastText(page).last()).toHaveText('资源辖区信息加载失败')
    await expect(houseField(page)).toHaveValue('青松家园3号楼402室')
    await tenantCard(page, 0).getByPlaceholder('请输入姓名').fill('王五')
    await tenantCard(page, 0).getByPlaceholder('请输入手机号').fill('13900002222')
    await standin.script({ path: CONTEXT, status: 502, times: 1, body: { error: 'bad gateway' } })
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('资源辖区信息加载失败')
    expect(await standin.log(ADD)).toHaveLength(0)

    await houseField(page).click()
    await chooseHouse(page, '青松家园15号楼402室')
    await expect(page).toHaveURL(new RegExp(`#/register\\?mode=changeDeptByResource&resourceType=house&resourceId=${FOREIGN_HOUSE_ID}$`))
    const asked = await standin.log(CONTEXT)
    expect(asked[asked.length - 1].query).toEqual({ resourceType: 'house', resourceId: FOREIGN_HOUSE_ID, clientSource: '1' })
  })

  test('a user with a jurisdiction never asks for the department change', async ({ page, request, standin }) => {
    await openPicker(page, request, standin)
    await chooseHouse(page, '青松家园15号楼402室')
    await expect(houseField(page)).toHaveValue('青松家园15号楼402室')
    await expect(page.getByLabel('房源类型')).toHaveValue('业主直租')
    expect(await standin.log(CONTEXT)).toHaveLength(0)
  })

  test('the owner type shows its built-in text where the department does not list it', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rent?id=${FOREIGN_HOUSE_ID}&housingName=X&classifyType=${TYPE_OWNER}`, { customViewDeptId: '1011' })
    await expect(page.getByLabel('房源类型')).toHaveValue('业主直租')
  })

  test('a submit sends the registration once, then opens the detail of the looked-up registration', async ({ page, request, standin }) => {
    await shortTenantForm(standin)
    await openPicker(page, request, standin)
    await chooseHouse(page, '春风苑1号楼202室')
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('请输入租客1的姓名')
    await tenantCard(page, 0).getByPlaceholder('请输入姓名').fill('王五')
    await tenantCard(page, 0).getByPlaceholder('请输入手机号').fill('13900002222')
    await submit(page).dblclick()
    await expect(toastText(page).last()).toHaveText('新增成功')
    await expect(page).toHaveURL(/#\/rentDetail\?id=\d+$/)
    const sent = await standin.log(ADD)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown> & { propertyTenants: Record<string, unknown>[] }
    expect(body).toMatchObject({
      id: '',
      housingResourceId: SEEDED_HOUSE_ID,
      classifyType: Number(TYPE_SUBLET),
      classifyTypeName: '二房东转租',
      propertyInfoName: '青梧路11号春风苑1号楼202室',
      sysDeptId: '101',
      practitionerTenants: [{ tenantName: '', phone: '', idCard: '', idPrAddress: '', idAddress: '', idType: '1' }],
    })
    expect(body.propertyTenants).toHaveLength(1)
    expect(body.propertyTenants[0]).toMatchObject({ tenantName: '王五', phone: '13900002222', idType: 1, contractFileIds: [], removeContractFileIds: [] })
    expect(body.propertyTenants[0]).not.toHaveProperty('contractFileList')
    const [lookup] = await standin.log('web/property/appAddPropertyInfoGetDetail')
    expect(lookup.query).toEqual({ housingResourceId: SEEDED_HOUSE_ID })
    const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
    const detail = await page.evaluate((i) => fetch(`/api/web/property/appPropertyInfoDetail/${i}`, { headers: { Authorization: localStorage.getItem('Admin-Token') ?? '' } }).then((r) => r.json()), id)
    expect(detail).toMatchObject({ code: 200, data: { housingResourceId: Number(SEEDED_HOUSE_ID) } })
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
  })

  test('a refused registration keeps the form with the server’s message', async ({ page, request, standin }) => {
    await shortTenantForm(standin)
    await openPicker(page, request, standin)
    await chooseHouse(page, '春风苑1号楼202室')
    await tenantCard(page, 0).getByPlaceholder('请输入姓名').fill('王五')
    await tenantCard(page, 0).getByPlaceholder('请输入手机号').fill('13900002222')
    await standin.script({ path: ADD, times: 1, body: { code: 500, message: '该房源已被认领' } })
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('该房源已被认领')
    await expect(tenantCard(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('王五')
    await expect(houseField(page)).toHaveValue('春风苑1号楼202室')
  })

  test('shown again with an empty query it starts blank; the picker’s back arrow keeps the entry', async ({ page, request, standin }) => {
    await shortTenantForm(standin)
    await openPicker(page, request, standin)
    await chooseHouse(page, '春风苑1号楼202室')
    await tenantCard(page, 0).getByPlaceholder('请输入姓名').fill('留下')
    await houseField(page).click()
    await expect(page).toHaveURL(/#\/HousePicker\?/)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/rent\?/)
    await expect(tenantCard(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('留下')
    await expect(houseField(page)).toHaveValue('春风苑1号楼202室')

    await go(page, '#/home')
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await go(page, '#/rent')
    await expect(houseField(page)).toHaveValue('')
    await expect(tenantCard(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('')
    await expect(page.getByLabel('房源类型')).toHaveCount(0)
  })
})

test.describe('rent edit page', () => {
  async function openEdit(page: Page, request: Request, standin: Standin, query = '') {
    await shortTenantForm(standin)
    await open(page, request, standin, `#/__rentEditDemo${query}`)
    await expect(page).toHaveURL(/#\/rentEdit\?editMode=true/)
    await expect(tenantCard(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('林晓')
  }

  test('loads the handed-over registration once; back from the picker changes only the house', async ({ page, request, standin }) => {
    await openEdit(page, request, standin)
    expect(await page.evaluate(() => sessionStorage.getItem('editRentData'))).toBeNull()
    await expect(houseField(page)).toHaveValue('青梧路11号春风苑1号楼202室')
    await expect(page.getByLabel('房源类型')).toHaveValue('二房东转租')
    await expect(page.locator('.tenant-card')).toHaveCount(2)
    await tenantCard(page, 1).getByPlaceholder('请输入姓名').fill('王强强')

    await houseField(page).click()
    await expect(page).toHaveURL(new RegExp(`#/HousePicker\\?from=rentEdit&classifyType=${TYPE_SUBLET}$`))
    await chooseHouse(page, '湖滨新村1号楼303室')
    await expect(page).toHaveURL(/#\/rentEdit\?/)
    await expect(houseField(page)).toHaveValue('湖滨新村1号楼303室')
    await expect(page.getByLabel('房源名称')).toHaveValue('青梧路12号湖滨新村1号楼303室')
    await expect(page.getByLabel('房源类型')).toHaveValue('二房东转租')
    await expect(tenantCard(page, 1).getByPlaceholder('请输入姓名')).toHaveValue('王强强')

    await tenantCard(page, 0).getByRole('button', { name: '删除' }).click()
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/home/)
    const [sent] = await standin.log(UPDATE)
    const body = sent.body as Record<string, unknown> & { propertyTenants: Record<string, unknown>[] }
    expect(body).toMatchObject({
      id: Number(SEEDED_RENT_REGISTRATION_ID),
      housingResourceId: '5830000000000002',
      classifyType: Number(TYPE_SUBLET),
      sysDeptId: 101,
      removePropertyTenantIds: [5830000000000911],
      removePractitionerTenantIds: [],
      practitionerTenants: [{ id: '', tenantName: '', phone: '', idCard: '', idPrAddress: '', idAddress: '' }],
    })
    // The stored dates come without their times; a stored file goes as its id.
    expect(body.propertyTenants).toEqual([expect.objectContaining({ tenantName: '王强强', leaseStart: '2024-05-01', leaseEnd: '2025-04-30', contractFileIds: ['7'] })])
  })

  test('shown again with an edit record it repeats its creation steps, the notice included', async ({ page, request, standin }) => {
    const NOTICE = 'web/deptConfig/getDeptConfigTextById'
    await openEdit(page, request, standin)
    // Created right after a save: the notice is skipped once.
    expect(await standin.log(NOTICE)).toHaveLength(0)
    await go(page, '#/home')
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await go(page, '#/__rentEditDemo')
    await expect(page).toHaveURL(/#\/rentEdit\?editMode=true$/)
    const [asked] = await standin.waitFor(NOTICE)
    expect(asked.query).toEqual({ configType: '4', deptId: '101' })
    await expect(page.locator('.rent-overlay').getByText('房屋出租人义务告知')).toBeVisible()
    expect(await page.evaluate(() => sessionStorage.getItem('editRentData'))).toBeNull()
  })

  test('a stored file known only by its address reaches the server as an id', async ({ page, request, standin }) => {
    await openEdit(page, request, standin)
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    const [meta] = await standin.log('web/qiniu/file/meta')
    expect(meta.body).toMatchObject({ fileName: '租赁合同.pdf', fileUrl: '/standin-oss/files/contracts/租赁合同.pdf' })
    const [sent] = await standin.log(UPDATE)
    const first = (sent.body as { propertyTenants: Record<string, unknown>[] }).propertyTenants[0]
    expect(first).toMatchObject({ tenantName: '林晓', leaseEnd: '2025-04-30', contractFileIds: [expect.stringMatching(/^\d+$/)] })
  })

  test('an untouched save sends the stored tenants as loaded, their contract ids with them', async ({ page, request, standin }) => {
    const seeded = seedRent()
    const reg = seeded.registrations.find((r) => r.id === SEEDED_RENT_REGISTRATION_ID) as StandinRentRegistration
    const [first, second] = reg.propertyTenants
    // One contract known only by its id, and two file records beside a bare id.
    const { contractUrl: _url, ...firstRest } = first
    reg.propertyTenants = [
      { ...firstRest, contract: 'F1', contractFileIds: ['F1'] },
      {
        ...second,
        contract: '7',
        contractFileDtos: [...(second.contractFileDtos as object[]), { fileId: '8', fileUrl: '/standin-oss/files/contracts/房屋照片.png', fileName: '第二页.png' }],
        contractFileIds: ['9'],
      },
    ]
    await standin.data('rent', { registrations: seeded.registrations })
    const detail = page.waitForResponse((r) => r.url().includes('web/property/appPropertyInfoDetail/'))
    await openEdit(page, request, standin)
    const record = ((await (await detail).json()) as { data: { propertyTenantDtos: Record<string, unknown>[] } }).data.propertyTenantDtos
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    const [sent] = await standin.log(UPDATE)
    const tenants = (sent.body as { propertyTenants: Record<string, unknown>[] }).propertyTenants
    const asLoaded = (t: Record<string, unknown>) => {
      const { leaseStart, leaseEnd, contractFileDtos: _files, contractFileIds: _ids, ...rest } = t
      return { ...rest, leaseStart: String(leaseStart).split(' ')[0], leaseEnd: String(leaseEnd).split(' ')[0] }
    }
    expect(tenants).toEqual(record.map((t) => expect.objectContaining(asLoaded(t))))
    expect(tenants.map((t) => [t.contract, t.contractFileIds, t.removeContractFileIds])).toEqual([
      ['F1', ['F1'], []],
      ['7', ['7', '8', '9'], []],
    ])
  })

  test('lock mode keeps type and house; single mode shows one tenant without add, copy or delete', async ({ page, request, standin }) => {
    await openEdit(page, request, standin, '?lock=1&single=1')
    await expect(page.locator('.van-field').filter({ hasText: '房源类型' }).locator('.van-cell__right-icon')).toHaveCount(0)
    await expect(page.locator('.van-field').filter({ hasText: '房源地址' }).locator('.van-cell__right-icon')).toHaveCount(0)
    await page.getByLabel('房源类型').click()
    await houseField(page).click()
    await expect(page.locator('.van-picker')).toBeHidden()
    await expect(page).toHaveURL(/#\/rentEdit\?/)
    await expect(page.getByRole('button', { name: '复制' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: /添加/ })).toHaveCount(0)
  })

  test('a type change empties the house and the tenants; the stored ones are removed on saving', async ({ page, request, standin }) => {
    await openEdit(page, request, standin)
    await page.getByLabel('房源类型').click()
    const types = page.locator('.van-popup:visible').last()
    await types.locator('.van-picker-column__item', { hasText: /^业主直租$/ }).click()
    await types.getByRole('button', { name: '确认' }).click()
    await expect(page.getByLabel('房源类型')).toHaveValue('业主直租')
    await expect(houseField(page)).toHaveValue('')
    await expect(page.locator('.tenant-card')).toHaveCount(1)
    await expect(tenantCard(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('')
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('请选择房源')
    await houseField(page).click()
    await expect(page).toHaveURL(new RegExp(`classifyType=${TYPE_OWNER}$`))
    await chooseHouse(page, '青松家园6号楼103室')
    await tenantCard(page, 0).getByPlaceholder('请输入姓名').fill('赵六')
    await tenantCard(page, 0).getByPlaceholder('请输入手机号').fill('13700003333')
    await submit(page).click()
    await expect(toastText(page).last()).toHaveText('提交成功')
    const [sent] = await standin.log(UPDATE)
    expect(sent.body).toMatchObject({ classifyType: TYPE_OWNER, removePropertyTenantIds: [5830000000000911, 5830000000000912] })
  })

  test('a record that is no JSON shows "数据解析失败"', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '1012', qw_refresh: '1' })
    await handOverOnce(page, 'editRentData', '{not json')
    await page.goto('/#/rentEdit?editMode=true')
    await expect(toastText(page).last()).toHaveText('数据解析失败')
    // A department without classify types still offers the two built-in ones.
    await page.getByLabel('房源类型').click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['二房东转租', '业主直租'])
  })
})
