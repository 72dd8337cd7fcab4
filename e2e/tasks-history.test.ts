import { test, expect, type Page } from './fixtures'
import { navTitle } from './support/pages'
import { signInDemoAt } from './support/navigation'

// An odd minute: the route guard does not re-read the user record in these tests.
const ODD_MINUTE = new Date('2024-05-30T09:05:10+08:00')
const HISTORY = 'app/v1/police/getHistoryPublishTaskTwo'
const INITIAL_QUERY = { labelName: null, historyContent: '', processMode: null, status: null, typeId: null, startTime: null, endTime: null }

const rows = (page: Page) => page.locator('.task-cell1')
const box = (page: Page, name: string) => page.locator('.police-history__box').nth(['全部任务', '任务状态', '任务类型', '下发日期'].indexOf(name))
const popup = (page: Page) => page.locator('.police-history__popup')

async function openHistory(page: Page): Promise<void> {
  await page.goto('/#/history')
  await expect(navTitle(page)).toHaveText('历史任务')
  await expect(rows(page)).toHaveCount(12)
}

/** The body of the last history request sent without paging fields. */
async function lastFilterBody(standin: { log(path: string): Promise<{ body: unknown }[]> }): Promise<Record<string, unknown>> {
  const bodies = (await standin.log(HISTORY)).map((r) => r.body as Record<string, unknown>).filter((b) => !('pageNum' in b))
  return bodies[bodies.length - 1]
}

async function pickWheel(page: Page, entry: string): Promise<void> {
  await popup(page).locator('.van-picker-column__item').filter({ hasText: entry }).click()
  await popup(page).locator('.van-picker__confirm').click()
  await expect(popup(page)).toBeHidden()
}

test.beforeEach(async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, ODD_MINUTE, { pageVersion: 'new', qw_userName: '演示用户' })
})

test('lists the issued tasks with stamps, a voice-only text and nobody signed; then pages on with paging fields', async ({ page, standin }) => {
  await openHistory(page)
  const [first] = await standin.waitFor(HISTORY)
  expect(first.body).toEqual({ sendUserId: '1', ...INITIAL_QUERY })
  const top = rows(page).first()
  await expect(top.locator('.task-cell1__title')).toHaveText('治安巡逻')
  await expect(top.locator('.task-stamp')).toHaveAttribute('alt', '待处理')
  await expect(top.locator('.task-cell1__time')).toHaveText('2024-05-20 09:30')
  await expect(top.locator('.task-cell1__line')).toHaveText([
    '下发人：演示用户',
    '任务类型：治安防控',
    '任务内容：东门夜间巡逻，注意电动车充电点',
    '签收人员：无',
  ])
  await expect(rows(page).nth(1).locator('.task-stamp')).toHaveAttribute('alt', '进行中')
  await expect(rows(page).nth(3).locator('.task-stamp')).toHaveAttribute('alt', '已结束')
  await expect(rows(page).nth(4).locator('.task-cell1__line').last()).toHaveText('签收人员：周社区,吴书记')
  await expect(rows(page).nth(6).locator('.task-cell1__line').nth(2)).toHaveText('任务内容：「语音信息」')
  // The list asks for the pages after the twelve rows the first load brought.
  const paged = await standin.waitFor(HISTORY, 2)
  expect(paged[1].body).toEqual({ pageNum: 3, pageSize: 10, deptId: '101', sendUserId: '1', ...INITIAL_QUERY })
  await expect(rows(page)).toHaveCount(12)
})

test('a search looks for the text as typed and emphasises it in the record’s own letters', async ({ page, standin }) => {
  await openHistory(page)
  await page.getByPlaceholder('搜索内容').last().fill('west')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first().locator('.highlighted-text__match')).toHaveText('WEST')
  expect(await lastFilterBody(standin)).toEqual({ sendUserId: '1', ...INITIAL_QUERY, historyContent: 'west' })
  // Characters of patterns are looked for as they are: nothing has a "(" but the one night patrol.
  await page.getByPlaceholder('搜索内容').last().fill('(')
  await expect(rows(page)).toHaveCount(1)
  await page.getByPlaceholder('搜索内容').last().fill('.')
  await expect(rows(page)).toHaveCount(0)
  // The list then asks for its next page, which comes back empty too: the empty state shows.
  await expect(page.locator('.police-history__empty')).toBeVisible()
})

test('the filters send their fields and show their titles', async ({ page, standin }) => {
  await openHistory(page)
  await box(page, '全部任务').click()
  await pickWheel(page, '我下发的')
  await expect(box(page, '全部任务')).toHaveText('我下发的')
  await expect(box(page, '全部任务')).toHaveClass(/is-chosen/)
  await expect(rows(page)).toHaveCount(7)
  expect(await lastFilterBody(standin)).toMatchObject({ processMode: 0 })

  await box(page, '任务状态').click()
  await pickWheel(page, '全部')
  await expect.poll(async () => (await lastFilterBody(standin)).status).toBe('')
  await expect(box(page, '任务状态')).toHaveText('任务状态')

  await box(page, '任务类型').click()
  const tree = popup(page)
  await expect(tree.locator('.van-sidebar-item')).toHaveText(['全部', '治安防控', '消防安全', '社区服务'])
  await tree.locator('.van-sidebar-item').filter({ hasText: '治安防控' }).click()
  await expect(tree.locator('.van-tree-select__item')).toHaveText(['全部', '治安巡逻', '矛盾排查'])
  await tree.locator('.van-tree-select__item').filter({ hasText: '全部' }).click()
  await tree.locator('.picker__confirm').click()
  await expect(box(page, '任务类型')).toHaveText('治安防控')
  await expect.poll(async () => (await lastFilterBody(standin)).typeId).toBe(1)
  await expect(rows(page)).toHaveCount(4)

  await box(page, '任务类型').click()
  await tree.locator('.van-sidebar-item').filter({ hasText: '治安防控' }).click()
  await tree.locator('.van-tree-select__item').filter({ hasText: '治安巡逻' }).click()
  await tree.locator('.picker__confirm').click()
  await expect(box(page, '任务类型')).toHaveText('治安巡逻')
  await expect.poll(async () => (await lastFilterBody(standin)).labelName).toBe('治安巡逻')
  expect(await lastFilterBody(standin)).toMatchObject({ typeId: 1, processMode: 0 })

  await box(page, '下发日期').click()
  await popup(page).locator('.van-picker-column__item').filter({ hasText: '自定义区间' }).click()
  await popup(page).locator('.van-picker__confirm').click()
  // The choices close and the date-range picker opens in their place.
  await expect(popup(page).locator('.picker__range')).toBeVisible()
  await popup(page).locator('.van-picker__confirm').click()
  await expect(box(page, '下发日期')).toHaveText('2024-05-29-2024-05-30')
  await expect.poll(async () => (await lastFilterBody(standin)).startTime).toBe('2024-05-29 00:00:00')
  expect(await lastFilterBody(standin)).toMatchObject({ endTime: '2024-05-30 23:59:59' })
  await expect(rows(page)).toHaveCount(0)

  await box(page, '下发日期').click()
  await pickWheel(page, '全部')
  await expect(box(page, '下发日期')).toHaveText('下发日期')
  await expect.poll(async () => (await lastFilterBody(standin)).startTime).toBeNull()
  await expect(rows(page)).toHaveCount(4)
})

test('a failed load shows the empty-state picture; a later load with rows replaces it', async ({ page, standin }) => {
  await standin.script({ path: HISTORY, status: 500, body: { message: 'down' }, times: 1 })
  await page.goto('/#/history')
  await expect(page.locator('.police-history__empty')).toBeVisible()
  await page.getByPlaceholder('搜索内容').last().fill('巡逻')
  await expect(rows(page)).toHaveCount(4)
  await expect(page.locator('.police-history__empty')).toHaveCount(0)
})

test('a row tap opens the issuer’s task detail of that task', async ({ page, standin }) => {
  await openHistory(page)
  await rows(page).nth(2).click()
  await expect(page).toHaveURL(/#\/policeTaskDetail\/1010$/)
  await expect(navTitle(page)).toHaveText('任务详情')
  const [load] = await standin.waitFor('app/v1/police/getPoliceCirculationDetail')
  expect(load.query).toEqual({ id: '1010' })
  await expect(page.locator('.police-task-detail__line').filter({ hasText: '任务标签:' }).last()).toHaveText('任务标签:矛盾排查')
})

test('the back arrow opens the issue page and sets the filters back for the next visit', async ({ page, standin }) => {
  await openHistory(page)
  await box(page, '任务状态').click()
  await pickWheel(page, '已完成')
  await expect(rows(page)).toHaveCount(3)
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/policeAssign$/)
  await expect(navTitle(page)).toHaveText('发任务')
  await page.locator('.van-nav-bar__right').last().click()
  await expect(page).toHaveURL(/#\/history$/)
  await expect(box(page, '任务状态')).toHaveText('任务状态')
  await expect(rows(page)).toHaveCount(10)
  expect(await lastFilterBody(standin)).toEqual({ sendUserId: '1', ...INITIAL_QUERY })
})
