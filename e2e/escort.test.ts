import { test, expect, type Page } from './fixtures'
import { toastText } from './support/account'
import { swipeLeft } from './support/taps'
import { navTitle } from './support/pages'
import { signInDemoAt } from './support/navigation'

const NOW = new Date('2024-05-06T21:30:15+08:00')
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const shown = (page: Page) => page.locator('.t-page').last()
const field = (page: Page, label: string) => shown(page).locator('.van-field').filter({ hasText: label })
const input = (page: Page, label: string) => field(page, label).locator('input')
const button = (page: Page, text: string) => shown(page).locator('.btnbox [role="button"]', { hasText: text })
const popup = (page: Page) => page.locator('.van-popup:visible')
const cells = (page: Page) => shown(page).locator('.escort-cell')
const cell = (page: Page, text: string) => cells(page).filter({ hasText: text })

/** Four hours after a "YYYY-MM-DD HH:mm:ss" text read in the client's time zone (+08:00). */
function fourHoursAfter(start: string): string {
  const at = new Date(new Date(`${start.replace(' ', 'T')}+08:00`).getTime() + 4 * 3_600_000 + 8 * 3_600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}


test.beforeEach(async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, NOW, { qw_currMenu: '押运任务' })
  // The list is opened from another page, to which the registration and updates return.
  await page.goto('/#/SmartController')
  await expect(navTitle(page)).toHaveText('押运任务')
})

async function openList(page: Page, count = 3): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/escort'
  })
  await expect(cells(page)).toHaveCount(count)
}

test('a full page of ten lets the next pull-up ask for the next page', async ({ page, standin }) => {
  const messages = Array.from({ length: 19 }, (_, i) => ({ id: 700 + i, status: 1, receiveStatus: 2, relationRecordId: 41, placeDelivert: `金库${i}`, storageLocation: '网点', userName: [] }))
  await standin.data('escort', { messages })
  await openList(page, 10)
  await shown(page).locator('.escort-cell').last().scrollIntoViewIfNeeded()
  const asked = await standin.waitFor('app/v1/msg/getMsgEscortListByUserId', 2)
  expect(asked[1].body).toMatchObject({ pageNum: 2, pageSize: 10 })
  await expect(cells(page)).toHaveCount(19)
})

test('the list shows each escort with its status and reads ten a page', async ({ page, standin }) => {
  await openList(page)
  const [listed] = await standin.waitFor('app/v1/msg/getMsgEscortListByUserId')
  expect(listed.body).toEqual({ pageNum: 1, pageSize: 10, userId: '1', msgType: '4', keyword: '' })
  const underWay = cell(page, '湖畔新村网点')
  await expect(underWay).toContainText('青梧支行金库 → 湖畔新村网点')
  await expect(underWay.locator('.escort-cell__pill')).toHaveText('押运中')
  await expect(underWay).toContainText('车牌号:浙A·E0301')
  await expect(underWay).toContainText('授权人:吴书记')
  await expect(underWay).toContainText('押运人员: 王网格员赵网格员')
  await expect(underWay).not.toContainText('结束时间:')
  await expect(underWay.getByRole('button', { name: '修改信息' })).toHaveCount(0)
  const done = cell(page, '青梧商业街网点')
  await expect(done.locator('.escort-cell__pill')).toHaveText('已完成')
  await expect(done).toContainText('结束时间:2024-05-05 11:40:00')

  // A completed escort opens nothing from its body.
  await done.locator('.escort-cell__title').click()
  await expect(navTitle(page)).toHaveText('押运任务')
  expect(await standin.log('app/v1/msg/readMsg')).toHaveLength(0)
})

test('a message is deleted only once the server agreed', async ({ page, standin }) => {
  await openList(page)
  const row = cell(page, '湖畔新村网点')
  await standin.script({ method: 'GET', path: 'app/v1/msg/deleteMsg', body: { code: 500, message: '消息不可删除' }, times: 1 })
  await swipeLeft(row.locator('.escort-cell__body'))
  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确定要删除这条消息吗？')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toHaveText('消息不可删除')
  await expect(cells(page)).toHaveCount(3)

  await swipeLeft(row.locator('.escort-cell__body'))
  await row.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  const deleted = await standin.waitFor('app/v1/msg/deleteMsg', 2)
  expect(deleted[1].query).toEqual({ id: '61' })
  await expect(cells(page)).toHaveCount(2)
  await expect(navTitle(page)).toHaveText('押运任务')
})

test('an escort is registered after its checks and files a new record', async ({ page, standin }) => {
  await openList(page)
  await page.locator('.escort__tabbar').getByText('押运任务上报').click()
  await expect(navTitle(page)).toHaveText('押运信息登记')
  const start = await input(page, '开始时间').inputValue()
  expect(start).toMatch(TIME)
  await expect(input(page, '结束时间')).toHaveValue(fourHoursAfter(start))
  await input(page, '开始时间').fill('2024-05-06 21:30:15')
  await expect(input(page, '结束时间')).toHaveValue('2024-05-07 01:30:15')

  await input(page, '出库地点').fill('青梧支行金库')
  await button(page, '提交登记').click()
  await expect(toastText(page)).toHaveText('请输入入库地点')
  await input(page, '任务终点').fill('青梧花园网点')

  // The authoriser search ignores white space inside the labels.
  await field(page, '授权人').click()
  await popup(page).locator('.van-search input').fill('吴书记')
  await standin.waitFor('app/v1/dept/getDeptUserListBy/101', 2)
  await expect(popup(page).locator('.van-picker-column__item')).toHaveText(['吴 书记'])
  await popup(page).locator('.van-picker__confirm').click()
  await expect(input(page, '授权人')).toHaveValue('吴 书记')

  await button(page, '提交登记').click()
  await expect(toastText(page)).toHaveText('请输入车牌号')
  await field(page, '车牌号').click()
  await popup(page).locator('.van-picker__confirm').click()
  await expect(input(page, '车牌号')).toHaveValue('浙A·E0301')

  // Two rows; the second goes, the first keeps its own values.
  await shown(page).locator('.escort-add__add').click()
  const rows = shown(page).locator('.escort-person')
  await expect(rows).toHaveCount(2)
  await rows.first().locator('.van-field', { hasText: '人员姓名' }).click()
  await page.locator('.van-action-sheet:visible').getByText('王网格员', { exact: true }).click()
  await rows.nth(1).locator('.escort-person__delete').click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.van-field', { hasText: '人员姓名' }).locator('input')).toHaveValue('王网格员')

  await standin.script({ path: 'web/escort/escortSave', body: { code: 500, message: '车辆已在押运中' }, times: 1 })
  await button(page, '提交登记').click()
  await expect(toastText(page)).toHaveText('车辆已在押运中')
  await expect(input(page, '出库地点')).toHaveValue('青梧支行金库')

  await button(page, '提交登记').click()
  const saves = await standin.waitFor('web/escort/escortSave', 2)
  const body = saves[1].body as Record<string, unknown>
  expect(body).toMatchObject({
    placeDelivery: '青梧支行金库',
    storageLocation: '青梧花园网点',
    grantName: '吴 书记',
    bikeCodeArr: ['浙A·E0301'],
    taskCreateTime: '2024-05-06 21:30:15',
    taskUpdateTime: '2024-05-07 01:30:15',
    deptId: '101',
    userId: '1',
  })
  const persons = body.tenantList as Record<string, string>[]
  expect(persons).toHaveLength(1)
  expect(persons[0]).toMatchObject({ userName: '王网格员', identity: '', gunNumber: '', ammunitionOne: '3', ammunitionTwo: '1' })
  expect(persons[0].gunCreateTime).toMatch(TIME)

  await expect(page.locator('.t-comple')).toContainText('提交成功～')
  await page.locator('.t-comple').getByRole('button', { name: '确定' }).click()
  // The list had put the registration in its place: back leads to the page before it.
  await expect(page).toHaveURL(/#\/SmartController/)
  expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
})

test('an escort under way is completed with the current end time', async ({ page, standin }) => {
  await openList(page)
  await cell(page, '湖畔新村网点').locator('.escort-cell__title').click()
  const [read] = await standin.waitFor('app/v1/msg/readMsg')
  expect(read.query).toEqual({ id: '61' })
  await expect(navTitle(page)).toHaveText('押运信息登记')
  await expect(input(page, '开始时间')).toHaveValue('2024-05-06 08:30:00')
  await expect(input(page, '结束时间')).toHaveValue(/^2024-05-06 21:3\d:\d\d$/)
  await expect(shown(page).locator('.escort-person__delete')).toHaveCount(2)

  await input(page, '任务终点').fill('')
  await button(page, '完成').click()
  await expect(toastText(page)).toHaveText('请输入入库地点')
  await input(page, '任务终点').fill('湖畔新村二号网点')
  await button(page, '完成').click()
  const [saved] = await standin.waitFor('web/escort/updateRecord')
  const body = saved.body as Record<string, unknown>
  // The untouched count goes back as the record had it.
  expect(body).toMatchObject({ id: '41', storageLocation: '湖畔新村二号网点', cashboxNum: 6, bikeCode: '浙A·E0301', taskCreateTime: '2024-05-06 08:30:00', deptId: '101', userId: '1' })
  expect(body.taskUpdateTime).toBe(await input(page, '结束时间').inputValue())
  // The persons travel back with what the server put in them.
  expect((body.tenantList as Record<string, unknown>[]).map((p) => [p.id, p.userName, p.gunCreateTime])).toEqual([
    [411, '王网格员', '2024-05-06 08:10:00'],
    [412, '赵网格员', '2024-05-06 08:12:00'],
  ])
  await page.locator('.t-comple').getByRole('button', { name: '确定' }).click()
  await expect(navTitle(page)).toHaveText('押运任务')
  await expect(cell(page, '湖畔新村二号网点').locator('.escort-cell__pill')).toHaveText('已完成')
})

test('a completed escort is edited, then filed again as a new escort', async ({ page, standin }) => {
  await openList(page)
  const done = cell(page, '青梧商业街网点')
  await done.getByRole('button', { name: '修改信息', exact: true }).click()
  const [read] = await standin.waitFor('app/v1/msg/readMsg')
  expect(read.query).toEqual({ id: '62' })
  await expect(input(page, '结束时间')).toHaveValue('2024-05-05 11:40:00')
  await input(page, '款箱数量').fill('5')
  await button(page, '更新').click()
  const [updated] = await standin.waitFor('web/escort/updateRecord')
  expect(updated.body).toMatchObject({ id: '42', cashboxNum: '5', taskUpdateTime: '2024-05-05 11:40:00' })
  await page.locator('.t-comple').getByRole('button', { name: '确定' }).click()
  await expect(navTitle(page)).toHaveText('押运任务')

  await done.getByRole('button', { name: '再次提交', exact: true }).click()
  await expect(button(page, '重新提交')).toBeVisible()
  const start = await input(page, '开始时间').inputValue()
  expect(start).toMatch(/^2024-05-06 21:3\d:\d\d$/)
  await expect(input(page, '结束时间')).toHaveValue(fourHoursAfter(start))
  await expect(shown(page).locator('.escort-person')).toHaveCount(2)
  await button(page, '重新提交').click()
  const [filed] = await standin.waitFor('web/escort/escortSave')
  const body = filed.body as Record<string, unknown>
  expect(body).toMatchObject({ id: '42', cashboxNum: '5', taskCreateTime: start })
  expect((body.tenantList as Record<string, string>[])[0].gunCreateTime).toMatch(/^2024-05-06 21:3\d:\d\d$/)
  expect(await standin.log('app/v1/msg/readMsg')).toHaveLength(1)
})
