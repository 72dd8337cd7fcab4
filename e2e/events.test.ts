import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { toastText } from './support/account'
import { openEventPage as open, pageTitle as title } from './support/events'
import { bottomButtons as buttons, visibleDialog as dialog } from './support/pages'

const rows = (page: Page) => page.locator('.event-center__row')
const detail = (page: Page) => page.locator('.event-detail').last()
const listBodies = async (standin: Standin) => (await standin.log('web/event/listAllApp')).map((r) => r.body)

test.describe('event centre list', () => {
  test('first entry lists the user\'s pending events with the badge; tabs and search query the server', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenter')
    await expect(title(page)).toHaveText('事件中枢')
    await expect(rows(page).first()).toContainText('消防通道堵塞')
    expect(await listBodies(standin)).toEqual([{ pageNum: 1, pageSize: 20, params: { eventQueryType: 2, eventStatus: 1 } }])
    await expect(page.locator('.van-tab')).toHaveText(['待处理', '已处理', '抄送我'])
    await expect(page.locator('.van-tabbar-item').first()).toHaveText(' 全部事件 ')
    await expect(page.locator('.van-tabbar-item').last()).toContainText(' 我处理的 ')
    const first = rows(page).first()
    await expect(first.locator('.event-center__status')).toHaveText('待处理')
    await expect(first).toContainText('所属辖区：青梧街道示范社区')
    await expect(first).toContainText('处理人：演示用户、李四')

    // The bottom tab keeps the top tab's index: "已处理" here and "进行中" there both send 2.
    await page.locator('.van-tab', { hasText: '已处理' }).click()
    await expect(rows(page).first()).toContainText('修改租客信息')
    await page.locator('.van-tabbar-item', { hasText: '全部事件' }).click()
    await expect(page.locator('.van-tab')).toHaveText(['待处理', '进行中', '已处理'])
    await expect(rows(page).first()).toContainText('潜在住户发现')
    expect((await listBodies(standin)).slice(1).map((b) => (b as { params: unknown }).params)).toEqual([
      { eventQueryType: 2, eventStatus: 2 },
      { eventQueryType: 1, eventStatus: 2 },
    ])
    // The badge keeps its value away from "我处理的" / "待处理".
    await expect(page.locator('.van-tabbar-item .van-badge')).toHaveText('4')

    await standin.clearLog()
    await page.getByPlaceholder('搜索').last().pressSequentially('噪音')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('夜间装修噪音')
    // One request after the typing stopped, with the whole text.
    expect(await listBodies(standin)).toEqual([{ pageNum: 1, pageSize: 20, params: { eventQueryType: 1, eventStatus: 2, searchContent: '噪音' } }])
  })

  test('pages 20 rows at a time until all are in; a row without handlers shows "-"', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenter')
    await page.locator('.van-tabbar-item', { hasText: '全部事件' }).click()
    await page.locator('.van-tab', { hasText: '已处理' }).click()
    await expect(rows(page)).toHaveCount(20)
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多了')).toBeVisible()
    // 25 handled events of the jurisdiction and the five handled ones of the demo list.
    await expect(rows(page)).toHaveCount(30)
    const pages = (await listBodies(standin)).filter((b) => (b as { params: { eventStatus: number } }).params.eventStatus === 3)
    expect(pages.map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])

    await page.locator('.van-tabbar-item', { hasText: '我处理的' }).click()
    await page.locator('.van-tab', { hasText: '抄送我' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('处理人：-')
  })

  test('a reply of an earlier tab is dropped; a refusal shows its message and ends the list', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/event/listAllApp', delayMs: 1500, times: 1, body: { code: 200, data: { list: [{ id: 1, eventType: '过期的回复' }], total: 1, pages: 1 } } })
    await open(page, request, standin, 'EventCenter')
    await standin.waitFor('web/event/listAllApp')
    await page.locator('.van-tab', { hasText: '抄送我' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('井盖缺失')
    await expect(page.locator('.event-center__type', { hasText: '过期的回复' })).toHaveCount(0)
    await page.clock.runFor(2000)
    await expect(rows(page).first()).toContainText('井盖缺失')

    await standin.script({ path: 'web/event/listAllApp', times: 1, body: { code: 500, message: '列表暂不可用' } })
    await page.locator('.van-tab', { hasText: '已处理' }).click()
    await expect(toastText(page)).toHaveText('列表暂不可用')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('the app centre item names the page', async ({ page, request, standin }) => {
    // The command side, as the demo list gives it (a side the list contradicts reloads the app centre).
    await open(page, request, standin, 'server', { pageVersion: 'new', policeCirculation: '1', qw_currMenu: '旧菜单' })
    await expect(page.locator('.menus__tile').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/EventCenter'))
    await expect(title(page)).toHaveText('事件中枢')
    expect(await page.evaluate(() => localStorage.getItem('qw_currMenu'))).toBe('事件中枢')
  })
})

test.describe('event detail', () => {
  test('sign, then a blank remark is refused, a remark added and deleted', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenter')
    await rows(page).first().click()
    await expect(title(page)).toHaveText('事件详情')
    await expect(detail(page)).toContainText('事件编号：SJ202503041001')
    await expect(buttons(page)).toHaveText([/更多/, '签收'])
    // Opened from the list without process records beyond the first: the list's handler names are carried.
    await expect(page).toHaveURL(/EventCenterDetails\?id=1001/)

    await buttons(page).filter({ hasText: '签收' }).click()
    await expect(dialog(page)).toContainText('确认签收')
    await expect(dialog(page)).toContainText('确定要签收该事件吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('签收成功')
    expect((await standin.log('web/event/operateEvent'))[0].body).toEqual({ eventCollectId: '1001', operateType: 3 })
    await expect(buttons(page)).toHaveText([/更多/, '办结'])
    await expect(detail(page).locator('.process-record__head').last()).toHaveText('处理人 · 已签收')

    // The seeded remark is another user's: no "删除".
    await expect(page.locator('.remark-section__delete')).toHaveCount(0)
    await page.locator('.remark-section__edit').click()
    await expect(dialog(page)).toContainText('添加备注')
    await page.getByPlaceholder('请输入备注内容').fill('   ')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入备注内容')
    expect(await standin.log('web/event/operateEvent')).toHaveLength(1)

    await buttons(page).filter({ hasText: '更多' }).click()
    await expect(page.locator('.van-action-sheet__name')).toHaveText(['备注', '合并', '抄送', '移交', '他人协助'])
    await page.locator('.van-action-sheet__name', { hasText: '备注' }).click()
    await expect(page.getByPlaceholder('请输入备注内容')).toHaveValue('')
    await page.getByPlaceholder('请输入备注内容').fill(' 已到现场 ')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('备注成功')
    expect((await standin.log('web/event/operateEvent'))[1].body).toEqual({ eventCollectId: '1001', operateType: 5, content: ' 已到现场 ' })
    const mine = page.locator('.remark-section__item', { hasText: '已到现场' })
    await expect(mine.locator('.remark-section__author')).toHaveText('演示用户')
    // As a user would, the delete waits until the toast has gone, so its tap never falls in the
    // quiet moment after the last send's reply (a tap then does nothing).
    await expect(page.locator('.van-toast')).toBeHidden()
    await mine.locator('.remark-section__delete').click()
    await expect(dialog(page)).toContainText('删除此条备注信息？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(page.locator('.remark-section__item')).toHaveCount(1)
  })

  test('merge from "更多": the own number is absent and the first candidate preselected', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenterDetails?id=1001')
    await buttons(page).filter({ hasText: '更多' }).click()
    await page.locator('.van-action-sheet__name', { hasText: '合并' }).click()
    const picker = page.locator('.merge-picker')
    await expect(picker.locator('.merge-picker__row').first()).toHaveText('SJ202503041002')
    await expect(picker.getByText('SJ202503041001', { exact: true })).toHaveCount(0)
    await expect(picker.locator('.merge-picker__row--selected')).toHaveText('SJ202503041002')
    expect((await standin.log('web/event/getAllUnMergeEventPage')).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 })

    await picker.getByPlaceholder('搜索事件编号').fill('1009')
    await expect(picker.locator('.merge-picker__row')).toHaveText(['SJ202503041009'])
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('合并成功')
    await expect(picker).toBeHidden()
    expect((await standin.log('web/event/mergeEvents'))[0].body).toEqual({ sourceEventIds: ['1001'], targetEventNum: 'SJ202503041009' })
    // The merged event has left the open list.
    await page.goto('/#/EventCenter')
    await expect(rows(page).first()).toBeVisible()
    await expect(rows(page).filter({ hasText: '消防通道堵塞' })).toHaveCount(0)
  })

  test('copy-only permission, the merged events popup holds the page while open', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenter')
    await expect(rows(page).first()).toBeVisible()
    await page.goto('/#/EventCenterDetails?id=1010')
    await expect(buttons(page)).toHaveText(['抄送'])
    const cell = page.locator('.event-detail__merged')
    await expect(cell).toHaveText('合并事件(2)')
    await cell.click()
    const popup = page.locator('.event-detail__merged-popup')
    await expect(popup).toContainText('查看合并事件')
    await expect(popup.locator('.van-cell')).toHaveText(['SJ202503041011', 'SJ202503041012'])
    await page.goBack()
    await expect(popup).toBeHidden()
    await expect(title(page)).toHaveText('事件详情')
    await expect(page).toHaveURL(/EventCenterDetails\?id=1010/)
  })

  test('a stranger group expands to its captures; the key person opens with both photos', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenterDetails?id=1003')
    await expect(buttons(page)).toHaveText([/更多/, '签收并办结'])
    const groups = page.locator('.stranger-groups__group')
    await expect(groups).toHaveCount(5)
    await expect(page.locator('.stranger-groups__more')).toHaveText('展开全部(共7条)')
    await groups.first().locator('.stranger-groups__head').click()
    await expect(groups.first()).toContainText('抓拍现场照片')
    await expect(groups.first().locator('.capture-tiles__tile')).toHaveCount(3)
    expect((await standin.log('web/eventbus/getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier'))[0].query).toEqual({ eventCollectId: '1003', personIdentifier: 'P1' })
    await page.locator('.stranger-groups__more').click()
    await expect(groups).toHaveCount(7)
    await expect(page.locator('.stranger-groups__more')).toHaveText('收起')

    await page.goto('/#/EventCenterDetails?id=1005')
    await expect(detail(page)).toContainText('事件编号：SJ202503041005')
    await page.getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(/KeyPersonAlertDetail\?visitorAlertUserId=VA-501&faceImage=http/)
    await expect(title(page)).toHaveText('人员详情')
    await expect(page.locator('.person-page__photo-label')).toHaveText(['人脸库照片', '抓拍照片'])
    await expect(page.locator('.person-page__row')).toHaveText(['姓名：钱七', '性别：男', '出生日期：1985-06-01', '手机号：13500000007', '门牌弄号：青梧小区1栋', '室号：301', '人员类型：重点人员'])
  })

  test('the suspected-cancellation person and the operator pages', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventCenterDetails?id=1006')
    await page.getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(/PersonStatusAlertDetail\?visitorAlertUserId=VA-502$/)
    await expect(title(page)).toHaveText('事件详情')
    await expect(page.locator('.person-page__row').filter({ hasText: '租赁到期时间' })).toHaveText('租赁到期时间：2025-06-30')
    await expect(page.locator('.person-page__row').filter({ hasText: '出生日期' })).toHaveCount(0)
    await expect(page.locator('.person-page__card').last()).toContainText('租约即将到期')

    await page.goto('/#/EventCenterDetails?id=1008')
    await page.locator('.event-detail__operator').click()
    await expect(title(page)).toHaveText('操作人信息')
    await expect(page.locator('.operator-user__row')).toHaveText(['所属辖区青梧街道示范社区', '姓名张三', '手机号13700000003', '人员类型普通用户', '用户身份房东'])

    await page.goto('/#/KeyPersonAlertDetail')
    await expect(toastText(page)).toHaveText('缺少人员ID参数')
    await expect(page.getByText('暂无人员信息')).toBeVisible()
  })

  test('"查看任务" looks up the police task and opens its detail', async ({ page, request, standin }) => {
    // The issuer's task detail is a page of the new interface.
    await open(page, request, standin, 'EventCenterDetails?id=1009', { pageVersion: 'new' })
    const task = page.locator('.process-record__task')
    await expect(task).toHaveText('查看任务')
    await task.click()
    await expect(page).toHaveURL(/#\/policeTaskDetail\/3001$/)
    await expect(title(page)).toHaveText('任务详情')
    await expect(page.locator('.police-task-detail__line').filter({ hasText: '任务内容:' }).last()).toHaveText('任务内容:已发起警情流转，请派出所协助核查')
    expect((await standin.log('web/police/getPoliceCirculationIdByTaskUniqId/PT-20250304-0001')).length).toBe(1)
  })
})
