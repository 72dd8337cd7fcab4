import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn } from './support/account'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { navTitle } from './support/pages'

const STAFF = 'app/v1/dept/getDeptUserListsV2'
const NOTICE = 'web/deptConfig/getDeptConfigTextById'

async function open(page: Page, request: Request, standin: Standin, query = '', storage: Record<string, string> = {}) {
  await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', ...storage })
  await page.goto(`/#/__registration${query}`)
  await expect(page.getByText('登记公共组件')).toBeVisible()
}

const dept = (page: Page, name: string) => page.locator('.el-tree-node__content', { hasText: name }).first()
const tick = (page: Page, name: string) => dept(page, name).locator('.el-checkbox').click()
const staffRows = (page: Page) => page.locator('.landlord-selector__user .landlord-selector__user-name')
const events = (page: Page) => page.locator('.registration-showcase__events li')
const closeNotice = (page: Page) => page.locator('.rent-overlay').getByRole('button', { name: '确定' }).click()

runClockFrom(ODD_MINUTE)

test.describe('landlord selector', () => {
  test('checking a department loads its staff; unchecking the last one empties the list without a request', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await closeNotice(page)
    const [tree] = await standin.waitFor('app/v1/dept/getCustomDeptViewId')
    expect(tree.query).toEqual({ deptId: '101' })
    // The first root is expanded at first.
    await expect(dept(page, '青梧花园小区')).toBeVisible()
    await tick(page, '第一网格')
    const [asked] = await standin.waitFor(STAFF)
    expect(asked.body).toEqual({ deptIds: [1011], redis: '2', content: '' })
    await expect(staffRows(page)).toHaveText(['王网格员', '赵网格员'])
    await expect(events(page).last()).toHaveText('dept-ids-change [1011]')
    await tick(page, '第一网格')
    await expect(staffRows(page)).toHaveCount(0)
    expect(await standin.log(STAFF)).toHaveLength(1)
  })

  test('with the cascade on a branch is checked and unchecked as a whole', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await closeNotice(page)
    await page.getByRole('switch', { name: '层级联动' }).click()
    await expect(page.getByRole('switch', { name: '层级联动' })).toHaveAttribute('aria-checked', 'true')
    await tick(page, '第一网格')
    await expect(events(page).last()).toHaveText('dept-ids-change [1011,10111,101111,10112]')
    await expect(staffRows(page)).toHaveText(['王网格员', '赵网格员', '陈楼长', '钱楼长', '孙保安'])
    await tick(page, '青梧花园小区')
    await expect(events(page).last()).toHaveText('dept-ids-change [1011,10112]')
    await expect(staffRows(page)).toHaveText(['王网格员', '赵网格员'])
    const bodies = (await standin.log(STAFF)).map((r) => (r.body as { deptIds: number[] }).deptIds)
    expect(bodies.slice(-2)).toEqual([
      [1011, 10111, 101111, 10112],
      [1011, 10112],
    ])
  })

  test('single mode: a row title chooses and a second tap clears; search asks the server', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await closeNotice(page)
    await tick(page, '第一网格')
    await expect(staffRows(page)).toHaveCount(2)
    await staffRows(page).filter({ hasText: '赵网格员' }).click()
    await expect(page.locator('.registration-showcase__value')).toHaveText('value: 5004')
    await expect(page.locator('.van-radio[aria-checked="true"]')).toHaveCount(1)
    await staffRows(page).filter({ hasText: '赵网格员' }).click()
    await expect(page.locator('.registration-showcase__value')).toHaveText('value: null')
    const search = page.getByPlaceholder('搜索人员姓名')
    await search.fill('赵')
    await search.press('Enter')
    await expect.poll(async () => (await standin.log(STAFF)).map((r) => (r.body as { content: string }).content)).toEqual(['', '赵'])
    await expect(staffRows(page)).toHaveText(['赵网格员'])
  })

  test('multiple mode restores the value of a department given by the host', async ({ page, request, standin }) => {
    await open(page, request, standin, '?multiple=1&dept=10111&value=5005,5006,9999')
    await closeNotice(page)
    await expect(staffRows(page)).toHaveText(['陈楼长', '钱楼长'])
    // Keys not among the staff are dropped.
    await expect(page.locator('.registration-showcase__value')).toHaveText('value: ["5005","5006"]')
    await page.getByRole('button', { name: '读取' }).click()
    await expect(page.locator('.registration-showcase__readout')).toHaveText(
      JSON.stringify({ label: '陈楼长, 钱楼长', depts: ['青梧花园小区'], ids: [10111] }),
    )
  })
})

test.describe('lessor notice and unit typography', () => {
  test('the department notice shows sanitised under its title and "确定" closes it', async ({ page, request, standin }) => {
    await standin.data('deptConfig', { texts: { '4': '<p>出租须知</p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>' } })
    await open(page, request, standin)
    const [asked] = await standin.waitFor(NOTICE)
    expect(asked.query).toEqual({ configType: '4', deptId: '101' })
    const notice = page.locator('.rent-overlay')
    await expect(notice.getByText('房屋出租人义务告知')).toBeVisible()
    await expect(notice.getByText('出租须知')).toBeVisible()
    await expect(notice.locator('script, [onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
    // A tap outside leaves it open.
    await page.mouse.click(10, 10)
    await expect(notice.getByText('房屋出租人义务告知')).toBeVisible()
    await closeNotice(page)
    await expect(notice).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('0')
  })

  test('after a save the next page skips the notice; the one after shows it again', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await closeNotice(page)
    await page.getByRole('button', { name: '保存' }).click()
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
    await standin.clearLog()
    await page.reload()
    await expect(page.getByText('登记公共组件')).toBeVisible()
    await expect(page.locator('.rent-overlay')).toHaveCount(0)
    expect(await standin.log(NOTICE)).toHaveLength(0)
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('0')
    await page.reload()
    await expect(page.locator('.rent-overlay').getByText('房屋出租人义务告知')).toBeVisible()
  })

  test('an empty configured text shows no notice', async ({ page, request, standin }) => {
    await standin.data('deptConfig', { texts: {} })
    await open(page, request, standin)
    await standin.waitFor(NOTICE)
    await expect(page.locator('.rent-overlay')).toHaveCount(0)
  })

  test('the root carries the unit typography mark while the page is shown', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await expect(page.locator('html')).toHaveAttribute('data-unitmanager-typography', '')
    await page.goto('/#/home')
    await expect(page.getByText('服务', { exact: true })).toBeVisible()
    await expect(page.locator('html')).not.toHaveAttribute('data-unitmanager-typography')
  })
})

test.describe('editors opened without their record', () => {
  for (const [hash, words, title] of [
    ['#/addLaborManager?editMode=true', '中介公司信息已失效，请返回后重新进入', '新增中介公司'],
    ['#/addRentManager?editMode=true', '转租房信息已失效，请返回后重新进入', '新增转租房'],
    ['#/addUnitManager?editMode=true', '单位信息已失效，请返回后重新进入', '新增单位'],
    ['#/laborEdit?editMode=true', '劳务登记信息已失效，请返回后重新进入', '编辑劳务登记'],
    ['#/rentEdit?editMode=true&lockBaseInfo=true', '转租房信息已失效，请返回后重新进入', null],
    ['#/unitEdit?editMode=true', '单位信息已失效，请返回后重新进入', '编辑单位信息'],
  ] as const) {
    test(`${hash.split('?')[0]} in edit mode without a handed record says it is gone and goes back`, async ({ page, request, standin }) => {
      await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_refresh: '1' })
      await page.goto('/#/home')
      await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
      await page.evaluate((h) => (location.hash = h), hash)
      await expect(page.locator('.van-toast__text')).toHaveText(words)
      await expect(page).toHaveURL(/#\/home$/)
      if (title) await expect(page.locator('.van-nav-bar__title', { hasText: title })).toHaveCount(0)
    })
  }

  test('the add wizard opened to add shows its empty form', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_refresh: '1' })
    await page.goto('/#/home')
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/addRentManager?editMode=false'))
    await expect(navTitle(page)).toHaveText('新增转租房')
    await expect(page).toHaveURL(/#\/addRentManager\?editMode=false$/)
    await expect(page.locator('.van-toast__text')).toHaveCount(0)
  })
})
