import { test, expect, installShell, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { navTitle as title } from './support/pages'
import { signInDemoAt } from './support/navigation'

// Pages opened by tapping keep what a reload needs in their address or, for a handed record, in their
// history entry; where the server has no record the page says so. Each test reloads the page (F5) and checks what the user sees and where back leads.

const back = (page: Page) => page.locator('.van-nav-bar__left').last()
const missing = (page: Page) => page.locator('.van-empty__description').last()

test.describe('the completion view of a police task', () => {
  const DETAIL = 'app/v1/police/getPoliceCirculationDetail'
  const persons = (page: Page) => page.locator('.task-feed-back__person')

  test.beforeEach(async ({ page, request, standin }) => {
    // An odd minute: the route guard does not re-read the user record.
    await signInDemoAt(page, request, standin, new Date('2024-05-30T09:05:10+08:00'), { pageVersion: 'new', qw_userName: '演示用户' })
    await page.goto('/#/history')
    await page.locator('.task-cell1').nth(1).click()
    await expect(title(page)).toHaveText('任务详情')
    await page.locator('.police-task-detail').last().locator('.police-task-detail__progress').click()
    await expect(title(page)).toHaveText('完成情况')
    await expect(persons(page)).toHaveCount(20)
  })

  test('a reload asks the task again and lists its people; back leads to the task', async ({ page, standin }) => {
    await standin.clearLog()
    await page.reload()
    await expect(title(page)).toHaveText('完成情况')
    await expect(persons(page)).toHaveCount(20)
    expect((await standin.log('app/v1/police/taskByUserPerformance'))[0].body).toMatchObject({ taskUniqId: 'PT-1011', pageNum: 1 })
    await back(page).click()
    await expect(title(page)).toHaveText('任务详情')
    await expect(page).toHaveURL(/#\/policeTaskDetail\//)
  })

  test('a task the server no longer has says so after the reload', async ({ page, standin }) => {
    await standin.script({ path: DETAIL, body: { code: 500, message: '任务不存在' } })
    await page.reload()
    await expect(missing(page)).toHaveText('任务信息已失效，请返回后重新进入')
    await expect(persons(page)).toHaveCount(0)
    await expect(page.locator('.van-list__finished-text')).toHaveCount(0)
  })
})

test.describe('the dispatch map', () => {
  const T0 = new Date('2024-05-01T10:15:05+08:00').getTime()
  const map = (page: Page) => page.locator('#container3333')
  const rows = (page: Page) => page.locator('.monitor-list__row')
  const cell = (page: Page, label: string) => page.locator('.van-cell').filter({ hasText: label }).last()

  test.beforeEach(async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await page.clock.install({ time: T0 })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101' })
    await page.goto('/#/server')
    await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
    await expect(page).toHaveURL(/#\/monitor2$/)
    await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
  })

  test('a reload of the tab stays on 指挥调度', async ({ page }) => {
    await page.reload()
    await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
    await expect(page).toHaveURL(/#\/monitor2$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('指挥调度')
  })

  test('a person of the list keeps its labels over a reload; back leads to the list', async ({ page }) => {
    await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
    const name = ((await rows(page).first().locator('.monitor-list__title').textContent()) ?? '').trim()
    expect(name).not.toBe('')
    await rows(page).first().locator('.monitor-list__info').click()
    await expect(title(page)).toHaveText('详细信息')
    await expect(cell(page, '姓名')).toContainText(name)
    await page.reload()
    await expect(title(page)).toHaveText('详细信息')
    await expect(cell(page, '姓名')).toContainText(name)
    await expect(cell(page, '所属辖区')).not.toHaveText(/^所属辖区$/)
    await back(page).click()
    await expect(page).toHaveURL(/#\/monitor2$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('指挥调度')
    await expect(rows(page).first()).toBeVisible()
  })

  test('the demo user reads on 详细信息 as on the map window and 我的: 用户身份 网格员, 人员类型 专职, his own phone', async ({ page }) => {
    await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
    await rows(page).filter({ hasText: '演示用户' }).first().locator('.monitor-list__info').click()
    await expect(title(page)).toHaveText('详细信息')
    await expect(cell(page, '用户身份')).toContainText('网格员')
    await expect(cell(page, '人员类型')).toContainText('专职')
    await expect(cell(page, '手机号')).toContainText('13800000000')
  })

  test('a required point keeps its record over a reload and asks its detail again', async ({ page }) => {
    await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
    await page.locator('.monitor-list .van-tab').filter({ hasText: '必到点' }).click()
    const name = ((await rows(page).first().locator('.monitor-list__title').textContent()) ?? '').trim()
    await rows(page).first().locator('.monitor-list__info').click()
    await expect(page.locator('.point-information__name')).toHaveText(name)
    await page.reload()
    await expect(page.locator('.point-information__name')).toHaveText(name)
    // The sub-task rows come from the point's detail, asked again for the record in the address.
    await expect(cell(page, '停留时长')).toContainText('5分钟')
  })

  test('a fixed point and its equipment keep their records over reloads and steps back and forward', async ({ page }) => {
    await page.locator('.monitor2__tabs .van-tab').filter({ hasText: '列表' }).click()
    await page.locator('.monitor-list .van-tab').filter({ hasText: '固定点' }).click()
    await page.locator('.monitor-list__row').filter({ hasText: '治安岗亭001' }).locator('.monitor-list__info').click()
    const name = page.locator('.point-information__name')
    await expect(name).toHaveText('治安岗亭001')
    await expect(page).toHaveURL(/#\/pointInformation$/)
    await page.reload()
    await expect(name).toHaveText('治安岗亭001')
    await expect(page.locator('.point-information__head img')).toHaveAttribute('src', /^data:image\/svg/)
    await cell(page, '装备配置').click()
    const equipment = page.locator('.point-equipment .van-cell')
    await expect(equipment).toHaveText([/灭火器\s*X2/, /对讲机\s*X1/])
    await page.reload()
    await expect(equipment).toHaveText([/灭火器\s*X2/, /对讲机\s*X1/])
    await back(page).click()
    await expect(name).toHaveText('治安岗亭001')
    await page.goForward()
    await expect(equipment).toHaveText([/灭火器\s*X2/, /对讲机\s*X1/])
    await page.goBack()
    await expect(name).toHaveText('治安岗亭001')
    await expect(cell(page, '紧急联系人')).not.toHaveText(/^紧急联系人$/)
  })

  test('a detail address without its record says so', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/bikeInformation'))
    await expect(missing(page)).toHaveText('车辆信息已失效，请返回后重新进入')
  })

  // A link can set an address but not a history entry's state: a record in the address shows nothing.
  for (const [route, record, text] of [
    ['personnelInformation', { userName: '假警官', userPhone: '13912345678', deptName: '假辖区' }, '人员信息已失效，请返回后重新进入'],
    ['bikeInformation', { userNameV2: '假车辆', userPhone: '13912345678' }, '车辆信息已失效，请返回后重新进入'],
    ['pointInformation', { userName: '假点位', categoryName: '岗亭', roomPhone: '13912345678', iconUrl: 'https://elsewhere.example/pin.png' }, '点位信息已失效，请返回后重新进入'],
    ['PointEquipmentConfig', [{ equipmentName: '假装备', quantity: 9 }], ''],
  ] as const) {
    test(`an address that carries a record opens ${route} without it`, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('elsewhere.example')) asked.push(r.url())
      })
      await page.evaluate((hash) => (location.hash = hash), `#/${route}?data=${encodeURIComponent(JSON.stringify(record))}`)
      if (text) await expect(missing(page)).toHaveText(text)
      else await expect(title(page)).toHaveText('装备配置')
      await expect(page.locator('body')).not.toContainText(/假|13912345678/)
      expect(asked).toEqual([])
    })
  }
})

test.describe('the smart task detail', () => {
  const cards = (page: Page) => page.locator('.t-page').last().locator('.task-item')
  const value = (page: Page, label: string) => page.locator('.smart-detail__row').filter({ hasText: label }).first().locator('.smart-detail__value')

  test.beforeEach(async ({ page, request, standin }) => {
    await signInDemoAt(page, request, standin, new Date('2024-05-05T09:05:10+08:00'), { qw_currMenu: '智慧助手' })
    await page.goto('/#/SmartController')
    await expect(cards(page)).toHaveCount(3)
  })

  test('keeps its labels filled over a reload', async ({ page }) => {
    await cards(page).filter({ hasText: '05-06 09:30' }).click()
    await expect(title(page)).toHaveText('治安巡查任务详情')
    await expect(value(page, '发起人')).toHaveText('周社区')
    await page.reload()
    await expect(title(page)).toHaveText('治安巡查任务详情')
    await expect(value(page, '发起人')).toHaveText('周社区')
    await back(page).click()
    await expect(cards(page)).toHaveCount(3)
  })

  test('a task the server answers without a record says so, before and after a reload', async ({ page, standin }) => {
    await standin.script({ path: 'web/smart/getTaskDatails/101', body: { code: 200, data: null } })
    await cards(page).filter({ hasText: '05-06 09:30' }).click()
    await expect(missing(page)).toHaveText('任务信息已失效，请返回后重新进入')
    await expect(page.locator('.smart-detail__label')).toHaveCount(0)
    await page.reload()
    await expect(missing(page)).toHaveText('任务信息已失效，请返回后重新进入')
    await back(page).click()
    await expect(cards(page)).toHaveCount(3)
  })
})
