import type { APIRequestContext, Page } from '@playwright/test'
import { platformDay, shiftDay } from '../standin/context.ts'
import { test, expect, installShell, shellCalls, type Standin } from './fixtures'
import { toastText } from './support/account'
import { dragFromCentre } from './support/taps'
import { navTitle as title, visibleDialog as dialog } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the user record alone. Tuesday 7 May 2024.
const NOW = new Date('2024-05-07T10:15:05+08:00')
// The work orders are seeded on the stand-in's own days: yesterday's are yesterday's there.
const YESTERDAY = shiftDay(platformDay(), -1)

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await openDemoPageAt(page, request, standin, NOW, hash, { qw_userName: '演示用户', qw_userPhone: '13800000000', qw_currMenu: '呼叫服务', ...extra })
}

// During a page transition both pages are in the document: read the one that stays.
const tab = (page: Page, name: string) => page.locator('.van-tabbar-item', { hasText: name }).last()
const activeTab = (page: Page) => page.locator('.van-tabbar-item--active').last()
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last()
const refused = (path: string, message: string, extra: Partial<{ delayMs: number; data: unknown }> = {}) => ({
  path,
  body: { code: 500, message, data: extra.data ?? null },
  times: 1,
  delayMs: extra.delayMs,
})

test.describe('the fault report', () => {
  test('asks for a description, keeps the form on a refusal and starts empty after a report was taken', async ({ page, request, standin }) => {
    await open(page, request, standin, 'callService')
    await expect(page).toHaveURL(/#\/callReport$/)
    await expect(title(page)).toHaveText('呼叫服务')
    await expect(activeTab(page)).toHaveText('呼叫服务')
    const description = page.getByPlaceholder('请输入故障描述')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('演示用户')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000000')

    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入故障描述')
    expect(await standin.log('app/v1/workorder/reportCallService')).toHaveLength(0)

    await page.getByPlaceholder('请输入车辆编号').fill('QW-EB-7788')
    await description.fill('刹车异响')
    await standin.script(refused('app/v1/workorder/reportCallService', '系统繁忙', { data: '' }))
    await button(page, '提交').click()
    const [first] = await standin.waitFor('app/v1/workorder/reportCallService')
    expect(first.body).toEqual({
      bikeBarcode: 'QW-EB-7788',
      title: '',
      content: '刹车异响',
      fileIds: [],
      address: '',
      expectTime: '',
      submitUserName: '演示用户',
      submitTel: '13800000000',
      submitUserId: '1',
      submitDeptId: '101',
    })
    await expect(toastText(page)).toHaveText('系统繁忙')
    await expect(description).toHaveValue('刹车异响')
    await expect(page.getByPlaceholder('请输入车辆编号')).toHaveValue('QW-EB-7788')

    // The visit day: the picker offers days from today on.
    await page.getByPlaceholder('点击选择时间').click()
    await expect(page.locator('.van-picker__title')).toHaveText('选择年月日')
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('点击选择时间')).toHaveValue('2024-05-07')

    await button(page, '提交').click()
    const [, second] = await standin.waitFor('app/v1/workorder/reportCallService', 2)
    expect(second.body).toMatchObject({ content: '刹车异响', expectTime: '2024-05-07', address: '' })
    await expect(toastText(page)).toHaveText('呼叫服务已提交，请耐心等待')
    await expect(description).toHaveValue('')
    await expect(page.getByPlaceholder('请输入车辆编号')).toHaveValue('')
    await expect(page.getByPlaceholder('点击选择时间')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('演示用户')

    // The new order heads the reporter's orders.
    await tab(page, '订单').click()
    await expect(page).toHaveURL(/#\/myOrderList$/)
    await expect(page.locator('.work-order-cell').first().locator('.work-order-cell__head')).toHaveText(/刹车异响\s*已上报/)
  })
})

test.describe('the place chooser', () => {
  test('a drag of the map sets the place, a search row replaces it; "确定" keeps it for the report', async ({ page, request, standin }) => {
    await open(page, request, standin, 'callReport')
    await page.getByPlaceholder('请选择').click()
    const chooser = page.locator('.place-chooser')
    await expect(chooser.locator('.place-chooser__title')).toHaveText('任务地址选择')
    const map = chooser.locator('.place-chooser__map')
    await expect(map.locator('*').first()).toBeAttached()
    // The position fix is answered first, so that its address cannot arrive after the drag's.
    const label = chooser.locator('.place-chooser__label')
    await expect(label).not.toHaveText('定位中...')
    const fixed = (await label.textContent()) ?? ''

    await dragFromCentre(page, map, -120)
    await expect(label).not.toHaveText(fixed)
    const geocoded = (await chooser.locator('.place-chooser__label').textContent()) ?? ''
    expect(geocoded).not.toBe('')

    await chooser.getByRole('button', { name: '搜索', exact: true }).click()
    await page.getByPlaceholder('请输入关键词').fill('青梧')
    const tips = page.locator('.place-chooser__tip')
    await expect(tips.first()).toBeVisible()
    const picked = (await tips.first().textContent()) ?? ''
    await tips.first().click()
    await expect(tips.first()).toBeHidden()
    // The label keeps the words of the last reverse geocoding.
    await expect(chooser.locator('.place-chooser__label')).toHaveText(geocoded)
    await chooser.getByRole('button', { name: '确定', exact: true }).click()
    await expect(chooser).toBeHidden()
    await expect(page.getByPlaceholder('请选择')).toHaveValue(picked)

    await page.getByPlaceholder('请输入故障描述').fill('车铃不响')
    await button(page, '提交').click()
    const [sent] = await standin.waitFor('app/v1/workorder/reportCallService')
    expect(sent.body).toMatchObject({ content: '车铃不响', address: picked })
  })
  test('a position fix ends "定位中..." with the address found there, and "确定" keeps that place', async ({ page, request, standin }) => {
    await open(page, request, standin, 'callReport')
    await page.getByPlaceholder('请选择').click()
    const chooser = page.locator('.place-chooser')
    const label = chooser.locator('.place-chooser__label')
    await standin.waitFor('standin-amap/rest/standin/geolocation')
    // Without any drag or zoom of the map. The label reads "" until the chooser locates, then
    // "定位中..." until the fix is named: wait until it is past both (a position request may come
    // before the chooser's own, so the request alone does not mean the chooser has started).
    await expect(label).not.toHaveText(/^(|定位中\.\.\.)$/)
    await expect(label).not.toHaveText('定位中...')
    await expect(label).not.toHaveText('')
    const located = (await label.textContent()) ?? ''
    await chooser.getByRole('button', { name: '确定', exact: true }).click()
    await expect(chooser).toBeHidden()
    await expect(page.getByPlaceholder('请选择')).toHaveValue(located)
  })

  test('on Android the shell is asked first and the chooser opens when it calls back', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'callReport')
    await page.getByPlaceholder('请选择').click()
    await expect.poll(async () => (await shellCalls(page)).map((c) => String(c.args[0]))).toContain('onClickMapLocation')
    await expect(page.locator('.place-chooser')).toBeHidden()
    await page.evaluate(() => (window as unknown as { onClickMapLocation(): void }).onClickMapLocation())
    await expect(page.locator('.place-chooser .place-chooser__title')).toHaveText('任务地址选择')
  })
})

test.describe("the reporter's orders", () => {
  test('show their words, lead through the detail to the evaluation, which asks for stars and keeps them on a refusal', async ({ page, request, standin }) => {
    await open(page, request, standin, 'myOrderList')
    await expect(title(page)).toHaveText('订单列表')
    const heads = page.locator('.work-order-cell__head')
    await expect(heads).toHaveText([/电动车刹车失灵\s*已上报/, /车灯不亮\s*处理中/, /链条脱落\s*处理中/, /后轮漏气\s*待评价/, /车座松动\s*已评价/])
    const [listed] = await standin.waitFor('app/v1/workorder/getWorkorderListByUserId')
    expect(listed.body).toEqual({ userId: '1', bizType: 1, pageNum: 1, pageSize: 10 })

    await page.locator('.work-order-cell', { hasText: '后轮漏气' }).click()
    await expect(page).toHaveURL(/#\/myOrderDetail\/9004$/)
    await expect(title(page)).toHaveText('订单详情')
    const detail = page.locator('.my-order-detail').last()
    await expect(detail.locator('.service-sections__person')).toContainText('人员姓名：陈师傅')
    await expect(detail.locator('.service-sections__parts')).toHaveText('配件：内胎,气门芯')
    await expect(detail.locator('.service-sections__cost')).toHaveText('总费用：45 元')
    await button(page, '确认核销').click()

    await expect(title(page)).toHaveText('服务评价')
    const evaluation = page.locator('.evaluate-order').last()
    await expect(evaluation.locator('.service-sections__person')).toContainText('人员工号：WX-0231')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请您为本次服务打分')
    expect(await standin.log('app/v1/workorder/evaluateOrder')).toHaveLength(0)

    await evaluation.getByRole('button', { name: '4星' }).click()
    await expect(evaluation.locator('.star-row__word')).toHaveText('好')
    for (const chip of ['响应及时', '维修专业', '响应及时', '响应及时']) await evaluation.locator('.evaluate-item', { hasText: chip }).click()
    await standin.script(refused('app/v1/workorder/evaluateOrder', '评价服务暂不可用'))
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('评价服务暂不可用')
    await expect(evaluation.locator('.star-row__star.is-lit')).toHaveCount(4)

    await button(page, '提交').click()
    const [, sent] = await standin.waitFor('app/v1/workorder/evaluateOrder', 2)
    expect(sent.body).toEqual({ orderId: 9004, serviceNum: 4, evaluateList: [3, 1] })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/myOrderList$/)
    await expect(page.locator('.work-order-cell', { hasText: '后轮漏气' }).locator('.work-order-cell__status')).toHaveText('已评价')
  })

  test('an evaluated order shows its grade and tags without a button', async ({ page, request, standin }) => {
    await open(page, request, standin, 'myOrderDetail/9005')
    const detail = page.locator('.my-order-detail').last()
    await expect(detail.locator('.service-appraise-info .card-title, .service-appraise-info').first()).toContainText('服务评价')
    await expect(detail.locator('.star-row__star.is-lit')).toHaveCount(5)
    await expect(detail.locator('.star-row__word')).toHaveText('非常好')
    await expect(detail.locator('.evaluate-item')).toHaveText(['响应及时', '维修专业'])
    await expect(detail.locator('.service-sections__parts')).toHaveText('配件：')
    await expect(detail.getByRole('button', { name: '确认核销' })).toHaveCount(0)
  })
})

test.describe('service messages', () => {
  test('open, search and delete; a refused delete keeps the row', async ({ page, request, standin }) => {
    await open(page, request, standin, 'serviceMsgList')
    await expect(title(page)).toHaveText('消息')
    const rows = page.locator('.order-msg-cell')
    await expect(rows.locator('.order-msg-cell__text')).toHaveText(['工单已接单', '工单待评价', '新工单提醒', '巡检工单提醒', '工单已指派', '评价已完成'])
    await expect(rows.locator('.order-msg-cell__dot')).toHaveCount(3)
    const [listed] = await standin.waitFor('app/v1/sysMsg/msgListAll')
    expect(listed.body).toMatchObject({ pageNum: 1, pageSize: 10, userId: '1', msgType: '5' })

    await standin.script(refused('app/v1/msg/deleteMsg', '消息删除失败'))
    await rows.first().getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('确定要删除这条消息吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await standin.waitFor('app/v1/msg/deleteMsg')
    await expect(toastText(page)).toHaveText('消息删除失败')
    await expect(rows).toHaveCount(6)

    await rows.first().getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(rows.first().locator('.order-msg-cell__text')).toHaveText('工单待评价')
    await expect(rows).toHaveCount(5)

    const search = page.getByPlaceholder('请输入搜索关键词')
    await search.fill('巡检')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(rows.locator('.order-msg-cell__text')).toHaveText(['巡检工单提醒'])
    await search.fill('没有这种消息')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toastText(page)).toHaveText('暂无要搜索的内容')
    await expect(rows).toHaveCount(0)
    await expect(page.locator('.service-msg-list__empty')).toHaveCount(0)

    // The keyboard's search; an unread message is marked read as it opens.
    await search.fill('新工单')
    await search.press('Enter')
    await expect(rows.locator('.order-msg-cell__text')).toHaveText(['新工单提醒'])
    await rows.first().click()
    const [read] = await standin.waitFor('app/v1/msg/readMsg')
    expect(read.query).toMatchObject({ id: '503' })
    await expect(title(page)).toHaveText('新工单提醒')
  })

  test('a first load without messages shows only the empty state', async ({ page, request, standin }) => {
    await standin.data('messages', { serviceMessages: [] })
    await open(page, request, standin, 'serviceMsgList')
    await expect(page.locator('.service-msg-list__empty img')).toBeVisible()
    await expect(page.getByPlaceholder('请输入搜索关键词')).toHaveCount(0)
  })
})

test.describe('the work-order pool', () => {
  test('"接单" locks while it runs, says a refusal and returns to the pool', async ({ page, request, standin }) => {
    await open(page, request, standin, 'workorder', { qw_currMenu: '工单管理' })
    await expect(page).toHaveURL(/#\/workOrderList$/)
    await expect(activeTab(page)).toHaveText('工单池')
    await expect(title(page)).toHaveText('工单池')
    const cell = page.locator('.work-order-cell', { hasText: '电池无法充电' })
    await expect(cell.locator('.work-order-cell__status')).toHaveText('待处理')
    await expect(page.locator('.work-order-cell', { hasText: '脚撑断裂' }).locator('.work-order-cell__status')).toHaveText('已核销')

    await cell.click()
    await expect(page).toHaveURL(/#\/orderDetailPending\/9101\/1$/)
    await expect(title(page)).toHaveText('工单详情')
    await expect(page.locator('.repair-order-card').last()).toContainText('联系电话：13911112222')
    await expect(page.locator('.repair-order-card .order-card__received')).toHaveCount(0)

    await standin.script(refused('app/v1/workorder/receiveOrder', '该工单已被他人接单'))
    await button(page, '接单').click()
    await expect(toastText(page)).toHaveText('该工单已被他人接单')
    await expect(button(page, '接单')).toBeEnabled()

    await standin.script({ path: 'app/v1/workorder/receiveOrder', body: { code: 200, data: null }, delayMs: 600, times: 1 })
    await button(page, '接单').dblclick()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/workOrderList$/)
    const received = await standin.log('app/v1/workorder/receiveOrder')
    expect(received).toHaveLength(2)
    expect(received[1].body).toEqual({ orderId: 9101, remark: '', expectTime: '' })
  })

  test('an inspection order is handled on its card with the chosen result', async ({ page, request, standin }) => {
    await open(page, request, standin, 'orderDetailPending/9103/2', { qw_currMenu: '工单管理' })
    const card = page.locator('.inspection-order-card').last()
    await expect(card).toContainText('巡检车辆明细：QW-EB-3101、QW-EB-3102')
    await expect(card.locator('.van-radio')).toHaveText(['巡检完成，无异常车辆', '巡检完成，有异常车辆', '巡检未完成，客户放弃巡检'])
    await expect(card.locator('.order-card__received')).toHaveText(`接单时间：${YESTERDAY} 14:20:00`)

    await button(page, '核销工单').click()
    const [none] = await standin.waitFor('app/v1/workorder/handleInspectOrder')
    expect(none.body).toEqual({ orderId: 9103, handleResult: '' })
    await expect(toastText(page)).toHaveText('请选择服务结果')
    await expect(page).toHaveURL(/#\/orderDetailPending\/9103\/2$/)

    await card.locator('.van-radio', { hasText: '巡检完成，有异常车辆' }).click()
    await button(page, '核销工单').click()
    const [, chosen] = await standin.waitFor('app/v1/workorder/handleInspectOrder', 2)
    expect(chosen.body).toEqual({ orderId: 9103, handleResult: '37' })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/workOrderList$/)
    await expect(page.locator('.work-order-cell', { hasText: '湖畔花园车棚巡检' }).locator('.work-order-cell__status')).toHaveText('已核销')
  })
})

test.describe("the handler's orders", () => {
  test('a handled repair order leads to its evaluation; an evaluated inspection order shows its result and evaluation only', async ({ page, request, standin }) => {
    await open(page, request, standin, 'orderList', { qw_currMenu: '工单管理' })
    await expect(title(page)).toHaveText('订单列表')
    const [listed] = await standin.waitFor('app/v1/workorder/getMyHandleWorkorderList')
    expect(listed.body).toEqual({ handlerId: '1', greaterStatus: 1, pageNum: 1, pageSize: 10 })
    await expect(page.locator('.work-order-cell', { hasText: '脚撑断裂' }).locator('.work-order-cell__status')).toHaveText('待评价')

    await page.locator('.work-order-cell', { hasText: '青梧公园车棚巡检' }).click()
    await expect(page).toHaveURL(/#\/orderDetail\/9107\/2$/)
    const detail = page.locator('.order-detail').last()
    await expect(detail.locator('.service-sections__words')).toHaveText('巡检完成，有异常车辆')
    await expect(detail.locator('.service-sections__person, .service-sections__parts, .service-sections__cost')).toHaveCount(0)
    await expect(detail.locator('.service-appraise-info')).toContainText('服务评价结果')
    await expect(detail.locator('.service-appraise-info')).toContainText('评价结果')
    await expect(detail.locator('.star-row__star.is-lit')).toHaveCount(4)
    const tag = detail.locator('.evaluate-item', { hasText: '态度热情' })
    const ground = await tag.evaluate((el) => getComputedStyle(el).backgroundColor)
    await tag.click()
    expect(await tag.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(ground)
    await expect(detail.getByRole('button', { name: '服务评价' })).toHaveCount(0)

    await page.locator('.order-detail .van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/orderList$/)
    await page.locator('.work-order-cell', { hasText: '脚撑断裂' }).click()
    const repair = page.locator('.order-detail').last()
    await expect(repair.locator('.service-sections__person')).toContainText('人员电话：13700001111')
    await expect(repair.locator('.service-sections__parts')).toHaveText('配件：脚撑')
    await expect(repair.locator('.service-sections__cost')).toHaveText('总费用：30 元')
    await button(page, '服务评价').click()
    await expect(title(page)).toHaveText('服务评价')
    await expect(page.locator('.evaluate-order').last().locator('.service-sections__person')).toContainText('人员姓名：陈师傅')
    // A reload asks for the order by the id in the address: its card and "提交" stay.
    await page.reload()
    await expect(page.locator('.evaluate-order').last().locator('.service-sections__person')).toContainText('人员姓名：陈师傅')
    await expect(button(page, '提交')).toBeVisible()
  })
})

test.describe('the frames', () => {
  test('each frame opens on its last tab, and a tab page leaves for the app centre', async ({ page, request, standin }) => {
    await open(page, request, standin, 'server', { pageVersion: 'new', policeCirculation: '1' })
    const tile = (name: string) => page.locator('.menus__tile', { hasText: name }).last()
    const goToTile = async (name: string) => {
      await expect(page.locator('.server-nav__title').last()).toHaveText('应用中心')
      // The work-order tiles are on the last page of the grid, out of sight: a tap without the swipe.
      await tile(name).dispatchEvent('click')
    }

    await goToTile('工单管理')
    await expect(page).toHaveURL(/#\/workOrderList$/)
    await tab(page, '消息').click()
    await expect(page).toHaveURL(/#\/orderMsgList$/)
    await expect(activeTab(page)).toHaveText('消息')
    await tab(page, '首页').click()
    await expect(page).toHaveURL(/#\/orderHome$/)
    await expect(title(page)).toHaveText('工单管理')
    await expect(page.locator('.order-home__entry')).toHaveText(['车辆巡检', '设备安装', '信息上报'])
    await page.locator('.order-home .van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/server$/)

    await goToTile('工单管理')
    await expect(page).toHaveURL(/#\/orderHome$/)
    await expect(activeTab(page)).toHaveText('首页')
    await page.goBack()
    await expect(page).toHaveURL(/#\/server$/)

    await goToTile('呼叫服务')
    await expect(page).toHaveURL(/#\/callReport$/)
    await tab(page, '订单').click()
    await expect(page).toHaveURL(/#\/myOrderList$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/server$/)
    await goToTile('呼叫服务')
    await expect(page).toHaveURL(/#\/myOrderList$/)
    await expect(activeTab(page)).toHaveText('订单')
  })

  test('the home shows the department banners, or one placeholder slide without any', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/v1/msg/getBannerListByDeptId', body: { code: 200, data: [] }, times: 1 })
    await open(page, request, standin, 'orderHome', { qw_currMenu: '工单管理' })
    await expect(page.locator('.order-home .van-swipe-item')).toHaveCount(1)
    await expect(page.locator('.order-home .van-swipe-item img')).toHaveCount(1)
    await page.reload()
    const slides = page.locator('.order-home .van-swipe-item')
    await expect.poll(() => slides.count()).toBeGreaterThan(1)
    const [first] = await slides.locator('img').first().evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(first).toContain('downloadThumbnail')
  })
})
