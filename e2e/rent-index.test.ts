import { test, expect, installShell, shellCalls, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, toastText } from './support/account'
import { openAsDemo } from './support/navigation'
import { CONTRACT_RENT_REGISTRATION_ID, CONTRACT_TENANT_ID, OTHER_DEPT_RENT_REGISTRATION_ID, SEEDED_RENT_REGISTRATION_ID } from '../standin/areas/rent.ts'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { navTitle } from './support/pages'

const SUBLETS = 'web/property/getAppSublandlordList'
const VERIFY = 'web/property/addsaveHousingResourceVerification'
const TENANTS_SAVE = 'web/property/addPropertyInfoHasTenantApp'
const LIST = 'web/property/appPropertyInfoList'
const linkOf = (id: string) => `https://standin.invalid/rent/self-fill?registration=${id}&by=${DEMO_USER}`

runClockFrom(ODD_MINUTE)

/** Signs the demo user in with the given rent identity and opens `hash` from the home tab. */
async function open(page: Page, request: Request, standin: Standin, hash: string, userType = 1, storage: Record<string, string> = {}) {
  await standin.data('home', { userTypes: { '1': userType, '2': 3, '3': 1 } })
  await openAsDemo(page, request, standin, hash, { customViewDeptId: '101', customViewDeptIds: '101', qw_userPhone: '13800000000', ...storage })
}

const bar = (page: Page) => page.locator('.t-frame__bar').last()
const rows = (page: Page) => page.locator('.rent-list__row')
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').last()
const tenant = (page: Page, n: number) => page.locator('.rent-tenant').nth(n)
const titles = (scope: ReturnType<Page['locator']>) => scope.locator('> .van-cell-group > .van-cell .van-cell__title')
const button = (page: Page, name: string) => page.locator('.btnbox').last().getByRole('button', { name, exact: true })
const currentStep = (page: Page) => page.locator('.wizard-steps__step.is-current')

test.describe('sublet list', () => {
  test('drills community → building → room, opens the house and comes back at the room level', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/rentList', 3)
    await expect(bar(page)).toContainText('转租房信息(20)')
    await expect(rows(page).filter({ hasText: '春风苑' })).toContainText('14套')
    await rows(page).filter({ hasText: '春风苑' }).click()
    await expect(bar(page)).toContainText('选择楼栋')
    await expect(rows(page)).toHaveText([/^0号楼2套/, /^5号楼6套/, /^12号楼4套/, /^其他2套/])
    await rows(page).filter({ hasText: '5号楼' }).click()
    await expect(bar(page)).toContainText('选择室号')
    await expect(page.locator('.rent-list__path')).toHaveText('小区名称：春风苑 ／ 楼栋：5号楼')
    await expect(rows(page).locator('.rent-list__name')).toHaveText(['0室', '302室', '501室', '502室', '503室', '1203室'])

    await rows(page).filter({ hasText: '1203室' }).click()
    await expect(page).toHaveURL(new RegExp(`#/rentDetail\\?id=${SEEDED_RENT_REGISTRATION_ID}$`))
    // The user is in charge of this house: the landlord shows first.
    await expect(page.locator('.rent-detail__block').first()).toContainText('房东信息')
    await page.goBack()
    await expect(page).toHaveURL(/#\/rentList$/)
    await expect(bar(page)).toContainText('选择室号')
    await expect(rows(page).locator('.rent-list__name')).toHaveCount(6)
    // One level up at a time, then out.
    await backArrow(page).click()
    await expect(bar(page)).toContainText('选择楼栋')
    await backArrow(page).click()
    await expect(bar(page)).toContainText('转租房信息(')
  })

  test('a search typed at the room level and emptied again reloads the list at the community level', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/rentList', 3)
    await rows(page).filter({ hasText: '春风苑' }).click()
    await rows(page).filter({ hasText: '5号楼' }).click()
    await expect(bar(page)).toContainText('选择室号')

    const search = page.getByPlaceholder('搜索')
    await search.fill('苑')
    await standin.waitFor(SUBLETS, 2)
    await search.fill('')
    const asked = await standin.waitFor(SUBLETS, 3)
    expect(asked[2].body).toEqual({ pageNum: 1, pageSize: 20 })
    await expect(bar(page)).toContainText('转租房信息(20)')
    await expect(page.locator('.rent-list__path')).toHaveCount(0)
    await expect(rows(page).filter({ hasText: '春风苑' })).toContainText('14套')
  })

  test('without claimed houses: "您暂未认领房源" with the large claim action; a search shows the bottom button', async ({ page, request, standin }) => {
    await standin.data('rent', { sublets: [] })
    await open(page, request, standin, '#/rentList', 3)
    await expect(page.getByText('您暂未认领房源')).toBeVisible()
    await expect(page.getByText('认领后可管理房源及添加租客信息')).toBeVisible()
    await expect(page.locator('.rent-list__empty .rent-list__large')).toContainText('去认领')
    await expect(page.locator('.btnbox')).toHaveCount(0)

    await page.getByPlaceholder('搜索').fill('苑')
    await expect(page.getByText('未找到相关房源信息')).toBeVisible()
    await expect(page.locator('.btnbox').last()).toContainText('去认领')
    await expect(page.locator('.rent-list__large')).toHaveCount(0)
    const searched = await standin.waitFor(SUBLETS, 2)
    expect(searched[1].body).toMatchObject({ address: '苑', pageNum: 1, pageSize: 20 })
  })
})

test.describe('rent detail pages', () => {
  test('a department configuration of idType 2 and phone 1 shows only those two rows', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rentmanagerDetail?id=${OTHER_DEPT_RENT_REGISTRATION_ID}`)
    await expect(titles(tenant(page, 0))).toHaveText(['证件类型', '手机号'])
    await expect(tenant(page, 0).locator('.van-cell__value').first()).toHaveText('-')
  })

  test('the contract shows the picture, plays "a.MP4" and lists the PDF', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rentmanagerDetail?id=${CONTRACT_RENT_REGISTRATION_ID}`)
    const files = tenant(page, 0).locator('.rent-contract-files')
    await expect(files.locator('video')).toHaveAttribute('src', /a\.MP4$/)
    await expect(files.locator('img').first()).toBeVisible()
    await expect(files).toContainText('租赁合同.pdf')
  })

  test('a user neither administrator nor in charge sees no "编辑" and no mark deletion', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rentmanagerDetail?id=${CONTRACT_RENT_REGISTRATION_ID}`, 3, { qw_userPhone: '13900000000' })
    await expect(tenant(page, 0)).toContainText('重点关注')
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(tenant(page, 0).getByText('删除')).toHaveCount(0)
  })

  test('Android shares "shareText&<link>"', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, `#/rentSignmanagerDetail?id=${SEEDED_RENT_REGISTRATION_ID}`, 2)
    await expect(page.locator('.rent-detail__share .van-icon')).toBeVisible()
    await page.getByLabel('分享自主填写链接').click()
    await expect.poll(async () => (await shellCalls(page)).filter((c) => c.method === 'shareText&https:').map((c) => c.args[0])).toEqual([`shareText&${linkOf(SEEDED_RENT_REGISTRATION_ID)}`])
  })

  test('the iOS tenant page posts "share" with the link', async ({ page, request, standin }) => {
    await installShell(page, 'ios')
    await open(page, request, standin, `#/rentTenantDetail?id=${CONTRACT_TENANT_ID}`, 2)
    await expect(bar(page)).toContainText('租客信息详情')
    await expect(page.locator('.rent-detail__share .van-icon')).toBeVisible()
    await page.getByLabel('分享自主填写链接').click()
    const link = linkOf(CONTRACT_RENT_REGISTRATION_ID)
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'share').map((c) => c.args[0]))
      .toEqual([{ handler: { method: 'share', param: [link] }, result: { method: 'share', param: [link] } }])
  })
})

test.describe('rent add wizard', () => {
  test('asks the classify types of the view department through the value-set query, paging inside its params', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/addRentManager?editMode=false')
    const [asked] = await standin.waitFor('core/api/V1/web/component/queryValsetData')
    expect(asked.body).toEqual({ id: '10723', params: { configField: 7, functionCode: 2, deptId: '101', pageNum: 1, pageSize: 0 } })
    expect(await standin.log('web/core/api/v1/componentV2/queryValsetData')).toEqual([])
    await page.getByPlaceholder('请选择房源类型').click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['二房东转租', '业主直租'])
  })

  test('edits from the manager detail: "地址已存在" stops, then the tenants save opens the registration', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rentmanagerDetail?id=${SEEDED_RENT_REGISTRATION_ID}`)
    await button(page, '编辑').click()
    await expect(page).toHaveURL(/#\/addRentManager\?editMode=true$/)
    await expect(page.getByPlaceholder('请填写房源名称')).toHaveValue('春风苑5号楼1203室')

    await standin.script({ method: 'POST', path: VERIFY, body: { code: 200, data: false }, times: 1 })
    await button(page, '下一步').click()
    await expect(toastText(page)).toHaveText('地址已存在')
    await expect(currentStep(page)).toContainText('房源信息')

    await button(page, '下一步').click()
    await expect(currentStep(page)).toContainText('房东信息')
    // The stored landlord is selected again.
    await expect(button(page, '下一步')).toBeEnabled()
    await button(page, '下一步').click()
    await expect(currentStep(page)).toContainText('租客信息')
    await button(page, '提交').click()
    const [saved] = await standin.waitFor(TENANTS_SAVE)
    // The stored landlord goes back as the record had him.
    expect(saved.body).toMatchObject({ sublandlordId: '5003', removePropertyTenantIds: [] })
    await expect(page).toHaveURL(new RegExp(`#/rentmanagerDetail\\?id=${SEEDED_RENT_REGISTRATION_ID}$`))
  })
})

test.describe('the rent add wizard, reloaded or offline', () => {
  test('a reload in edit mode says the record is gone and goes back to the registration, with nothing saved', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rentmanagerDetail?id=${SEEDED_RENT_REGISTRATION_ID}`)
    await button(page, '编辑').click()
    await expect(page).toHaveURL(/#\/addRentManager\?editMode=true$/)
    await expect(page.getByPlaceholder('请填写房源名称')).toHaveValue('春风苑5号楼1203室')
    await page.reload()
    await expect(toastText(page)).toHaveText('转租房信息已失效，请返回后重新进入')
    await expect(page).toHaveURL(new RegExp(`#/rentmanagerDetail\\?id=${SEEDED_RENT_REGISTRATION_ID}$`))
    await expect(bar(page)).not.toContainText('新增转租房')
    expect(await standin.log(TENANTS_SAVE)).toEqual([])
  })

  test('a moment offline at step 3 leaves the wizard as it was when the network returns', async ({ page, request, standin }) => {
    await open(page, request, standin, `#/rentmanagerDetail?id=${SEEDED_RENT_REGISTRATION_ID}`)
    await button(page, '编辑').click()
    await expect(page.getByPlaceholder('请填写房源名称')).toHaveValue('春风苑5号楼1203室')
    await page.getByPlaceholder('请填写房源名称').fill('春风苑5号楼1203室（改）')
    await button(page, '下一步').click()
    await expect(currentStep(page)).toContainText('房东信息')
    await expect(button(page, '下一步')).toBeEnabled()
    await button(page, '下一步').click()
    await expect(currentStep(page)).toContainText('租客信息')

    await page.context().setOffline(true)
    await page.evaluate(() => window.dispatchEvent(new Event('offline')))
    await expect(page.locator('.network-error')).toBeVisible()
    await page.context().setOffline(false)
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await expect(page.locator('.network-error')).toHaveCount(0)
    await expect(currentStep(page)).toContainText('租客信息')
    await button(page, '上一步').click()
    await button(page, '上一步').click()
    await expect(currentStep(page)).toContainText('房源信息')
    await expect(page.getByPlaceholder('请填写房源名称')).toHaveValue('春风苑5号楼1203室（改）')
  })
})

test.describe('rent indexes', () => {
  test('both indexes ask the house types of the view departments through the value-set query', async ({ page, request, standin }) => {
    for (const hash of ['#/rentmanager', '#/rentSign']) {
      await open(page, request, standin, hash, 1, { customViewDeptIds: '101,1011' })
      await page.locator('.index-chip').filter({ hasText: '房源类型' }).last().click()
      await expect(page.locator('.van-popup:visible').last()).toContainText('业主直租')
    }
    const asked = await standin.log('core/api/V1/web/component/queryValsetData')
    expect(asked.map((r) => r.body)).toEqual(Array(2).fill({ id: '10723', params: { configField: 7, functionCode: 2, deptIds: ['101', '1011'] }, pageNum: 1, pageSize: 0 }))
    expect(await standin.log('web/core/api/v1/componentV2/queryValsetData')).toEqual([])
  })

  test('after the department picker one "back" leaves the index', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/rentmanager')
    await expect(page.locator('.registry-index-card').first()).toBeVisible()
    await page.locator('.index-chip').filter({ hasText: '所属辖区' }).last().click()
    await expect(navTitle(page)).toHaveText('选择辖区')
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page).toHaveURL(/#\/rentmanager$/)
    const lists = await standin.waitFor(LIST, 2)
    expect(lists[1].body).toMatchObject({ deptId: 1011, pageSize: 20 })
    await page.goBack()
    await expect(page).toHaveURL(/#\/(home|server)/)
  })
})

test.describe('sublandlord person page', () => {
  const card = (page: Page) => page.locator('.person__card')

  test('loads the person by id: main jurisdiction over its path, then the further one', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/sublandlordUserDetail?id=7001')
    await expect(card(page).first()).toHaveText('李房东')
    await expect(card(page).nth(1)).toContainText('13900007001')
    await expect(page.locator('.person__dept-name')).toHaveText(['青梧街道示范社区', '第一网格'])
    await expect(page.locator('.person__dept-path')).toHaveText(['青梧街道', '青梧街道示范社区'])
  })

  test('a refused reply keeps the stored copy without a toast; no id and nothing stored shows "暂无人员信息"', async ({ page, request, standin }) => {
    await standin.script({ method: 'GET', path: 'web/property/getAppSublandlordDetail/7009', body: { code: 500, message: '无此人员' } })
    await open(page, request, standin, '#/home')
    await page.evaluate(() => sessionStorage.setItem('sublandlordUserDetail:7009', JSON.stringify({ id: 7009, userName: '存档房东', deptName: '青梧街道' })))
    await page.evaluate(() => (location.hash = '#/sublandlordUserDetail?id=7009'))
    await standin.waitFor('web/property/getAppSublandlordDetail/7009')
    await expect(card(page).first()).toHaveText('存档房东')
    await expect(page.locator('.person__dept-name')).toHaveText(['青梧街道'])
    await expect(page.locator('.van-toast')).toHaveCount(0)

    await page.evaluate(() => sessionStorage.clear())
    await page.goBack()
    await expect(page).toHaveURL(/#\/home/)
    // The person page must have left (its slide ended) before it is opened anew, or the route shown
    // again with another query keeps it. The address changes before the router has moved: the home
    // tabs show once it has.
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await expect(card(page)).toHaveCount(0)
    await expect(page.locator('.root-page')).toHaveCount(1)
    await page.evaluate(() => (location.hash = '#/sublandlordUserDetail'))
    await expect(page.getByText('暂无人员信息')).toBeVisible()
  })
})
