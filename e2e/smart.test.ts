import { test, expect, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'

const LIST = 'web/smart/app/getTaskListAll'
const NOW = new Date('2024-05-05T09:05:10+08:00')

const list = (page: Page) => page.locator('.t-page').last()
const cards = (page: Page) => list(page).locator('.task-item')
const dateTab = (page: Page, text: string) => list(page).locator('.smart-list__date').filter({ hasText: text })
const scopeTab = (page: Page, text: string) => list(page).locator('.smart-list__scope').filter({ hasText: text })
const navTitle = (page: Page) => page.locator('.van-nav-bar__title').last()

test.beforeEach(async ({ page, request, standin }) => {
  await page.clock.install({ time: NOW })
  await page.clock.resume()
  await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '智慧助手' })
})

test('the list shows the cards, reloads per row and marks the tasks read', async ({ page, standin }) => {
  await page.goto('/#/SmartController')
  await expect(navTitle(page)).toHaveText('智慧助手')
  await expect(cards(page)).toHaveCount(3)
  await standin.waitFor('web/smart/appSmarRead')
  const first = cards(page).filter({ hasText: '05-06 09:30' })
  await expect(first).toContainText('巡查地点: 幸福小区、东门')
  await expect(first).toContainText('巡查要求: 重点查看电动车停放')
  await expect(first).toContainText('提醒日期: 2024-05-06 10:00')
  // A photo first field shows no field lines.
  const photo = cards(page).filter({ hasText: '隐患排查任务' })
  await expect(photo.locator('.task-item__line')).toHaveCount(0)
  await expect(photo).toContainText('提醒日期: 不提醒')

  await scopeTab(page, '我提交的').click()
  await standin.waitFor(LIST, 2)
  await expect(cards(page)).toHaveCount(1)
  await dateTab(page, '30以上').click()
  const bodies = await standin.waitFor(LIST, 3)
  expect(bodies[2].body).toEqual({ dateType: 6, dataType: 3 })
  await expect(list(page).locator('.van-empty')).toBeVisible()
})

test('the overdue badge is capped and follows the scope', async ({ page }) => {
  await page.goto('/#/SmartController')
  await expect(scopeTab(page, '我处理的').locator('.smart-list__badge')).toHaveText('99')
  await expect(dateTab(page, '超时').locator('.smart-list__badge')).toHaveCount(0)
  await scopeTab(page, '我处理的').click()
  await expect(dateTab(page, '超时').locator('.smart-list__badge')).toHaveText('99')
})

test('no overdue task shows no badge', async ({ page, standin }) => {
  await standin.data('smart', { overdue: 0 })
  await page.goto('/#/SmartController')
  await expect(cards(page)).toHaveCount(3)
  await expect(list(page).locator('.smart-list__badge')).toHaveCount(0)
})

test('the chooser lists the templates and a template list is titled by its name', async ({ page, standin }) => {
  await page.goto('/#/SmartController')
  await list(page).locator('.smart-list__add').click()
  await expect(navTitle(page)).toHaveText('创建任务')
  await expect(page.locator('.smart-model')).toHaveText(['治安巡查任务', '隐患排查任务'])
  const [call] = await standin.waitFor('web/smart/appSmartModelListAll')
  expect(call.body).toMatchObject({ sidx: '', params: { deptId: expect.any(String) } })

  await page.goto('/#/TemplateTask/1/治安巡查任务')
  await expect(navTitle(page)).toHaveText('治安巡查任务')
  await expect(cards(page)).toHaveCount(2)
})
