import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, callFromShell, installShell, shellCalls, type Standin } from './fixtures'
import { toastText } from './support/account'
import { rawDoubleTap, recordToasts, toastsShown } from './support/taps'
import { seedPoints } from '../standin/areas/points.ts'
import { navTitle as title, visibleDialog as dialog } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the user record alone. Tuesday 7 May 2024.
const NOW = new Date('2024-05-07T10:15:05+08:00')
const SEED = seedPoints()
const WAITING_ORDER = SEED.orders[0]

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await openDemoPageAt(page, request, standin, NOW, hash, { pageVersion: 'new', policeCirculation: '0', ...extra })
}

const scan = (page: Page, text: string) => callFromShell(page, 'nativeCallJsWithScanCode', text)
const searches = async (standin: Standin) =>
  (await standin.log('app/v1/goods/listV2')).filter((r) => (r.body as { goodsName?: unknown }).goodsName !== undefined)

test.describe('the mall home', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await open(page, request, standin, 'server')
    await page.locator('.van-tabbar-item', { hasText: '积分商城' }).click()
    await expect(page.locator('.points-mall .goods-card').first()).toBeVisible()
  })

  test('typing in bursts sends one search, 500 ms after the last key; blanks leave search mode at once', async ({ page, standin }) => {
    const box = page.getByPlaceholder('搜索内容')
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000))
    await box.fill('a')
    await page.clock.runFor(300)
    await box.fill('ab')
    await page.clock.runFor(300)
    await box.fill('abc')
    await page.clock.runFor(499)
    expect(await searches(standin)).toHaveLength(0)
    await page.clock.runFor(1)
    await expect(page.getByText('未找到相关商品')).toBeVisible()
    const sent = await searches(standin)
    expect(sent.map((r) => r.body)).toEqual([{ deptId: '101', goodsName: 'abc', pageSize: 20, pageNum: 1 }])

    await box.fill(' 保温 ')
    await page.clock.runFor(500)
    await expect(page.getByText('找到 3 个商品')).toBeVisible()
    await expect(page.locator('.points-mall__results .goods-card__name')).toHaveText(['保温杯', '保温杯（2号款）', '保温杯（3号款）'])

    await box.fill('   ')
    await expect(page.locator('.points-mall__results')).toHaveCount(0)
    await expect(page.locator('.points-mall__categories')).toBeVisible()
    await page.clock.runFor(1000)
    expect(await searches(standin)).toHaveLength(2)
  })

  test('the cards show their badges and stock; "更多" leads to the points and the orders', async ({ page }) => {
    const card = (name: string) => page.locator('.product-list .goods-card', { hasText: name })
    await expect(card('保温杯').locator('.goods-card__stock')).toHaveText('剩余库存：10')
    await expect(card('蓝牙耳机').locator('.goods-card__badge--soldOut')).toBeVisible()
    await expect(card('蓝牙耳机').locator('.goods-card__stock')).toHaveCount(0)
    await expect(card('电饭煲').locator('.goods-card__badge--outOfStock')).toBeVisible()
    await expect(card('电饭煲').locator('.goods-card__stock')).toHaveText('剩余库存：0')

    await page.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-popover__action', { hasText: '我的订单' }).click()
    await expect(page).toHaveURL(/#\/myconversion$/)
    await expect(title(page)).toHaveText('我的兑换')
  })

  test('a banner of type 1 opens the route it names', async ({ page }) => {
    // The first banner names the mall list.
    await page.locator('.points-mall .carousel__slide').first().click()
    await expect(page).toHaveURL(/#\/markshop$/)
    await expect(title(page)).toHaveText('积分商城')
  })
})

test.describe('the mall list', () => {
  test('a category sends its type; sorting keeps the range; an empty range says so', async ({ page, request, standin }) => {
    await open(page, request, standin, 'markshop?type=2')
    await expect(title(page)).toHaveText('数码电子')
    await expect(page.locator('.mark-shop__points')).toHaveText('100')
    await expect(page.locator('.mark-shop .goods-card').first()).toBeVisible()
    expect((await standin.log('app/v1/goods/listV2'))[0].body).toMatchObject({ goodsTypeId: '2', pageSize: 20, minPoints: '', maxPoints: '' })

    await page.locator('.mark-shop__range', { hasText: '0-1000' }).click()
    await expect.poll(async () => (await standin.log('app/v1/goods/listV2')).some((r) => (r.body as { maxPoints?: unknown }).maxPoints === 1000)).toBe(true)
    await standin.clearLog()
    const sort = page.locator('.mark-shop__sort')
    for (let i = 0; i < 3; i++) {
      await sort.click()
      await standin.waitFor('app/v1/goods/listV2', i + 1)
    }
    const sent = (await standin.log('app/v1/goods/listV2')).map((r) => r.body as Record<string, unknown>)
    expect(sent.map((b) => b.orderBy)).toEqual(['xg.goods_points asc', 'xg.goods_points desc', ''])
    expect(sent.every((b) => b.minPoints === 0 && b.maxPoints === 1000)).toBe(true)

    await page.locator('.mark-shop__range', { hasText: '10000 以上' }).click()
    await expect(toastText(page)).toHaveText('暂无数据')
    await expect(page.locator('.mark-shop .goods-card')).toHaveCount(0)
    await expect(page.locator('.mark-shop__pager')).toHaveCount(0)
  })
})

test.describe('goods detail and exchange', () => {
  test('quantity 3 is refused, 2 asks for the cost and the exchange opens the new order', async ({ page, request, standin }) => {
    await open(page, request, standin, 'goodsdetail?id=1&allPoint=0')
    await expect(page.locator('.goods-detail__name')).toHaveText('保温杯')
    const exchange = page.getByRole('button', { name: '立即兑换' })
    await expect(exchange).toBeEnabled()
    await exchange.click()
    const popup = page.locator('.goods-detail__popup')
    await expect(popup.locator('.goods-detail__limit')).toHaveText('限兑 0 / 5 件')
    const plus = popup.locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('积分不足')
    await expect(popup).toBeVisible()

    await popup.locator('.van-stepper__minus').click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('兑换商品')
    await expect(dialog(page).locator('.goods-detail__question')).toHaveText('是否要消耗 80 积分兑换商品，兑换后账号还剩余20积分')
    await expect(dialog(page).locator('.goods-detail__cost')).toHaveText('80')
    await dialog(page).getByRole('button', { name: '兑换' }).click()

    await expect(toastText(page)).toHaveText('兑换成功')
    const [ordered] = await standin.waitFor('app/v1/goods/order')
    expect(ordered.body).toEqual({ goodsId: 1, goodsCount: 2 })
    // The new order's number starts with the time it was placed, in the platform's zone.
    await expect(page).toHaveURL(/#\/pending\?id=\d{12}000100$/)
    const placed = /id=(\d+)$/.exec(page.url())![1]
    const placedAt = Date.parse(`${placed.slice(0, 4)}-${placed.slice(4, 6)}-${placed.slice(6, 8)}T${placed.slice(8, 10)}:${placed.slice(10, 12)}:00+08:00`)
    expect(Math.abs(placedAt - Date.now())).toBeLessThan(3 * 60_000)
    await expect(title(page)).toHaveText('待使用')
    await expect(page.locator('.pending__qr')).toBeVisible()
    await expect(page.locator('.pending__info').first()).toHaveText(`订单编号：${placed}`)
  })

  test('each reason not to exchange labels and disables the button', async ({ page, request, standin }) => {
    await open(page, request, standin, 'goodsdetail?id=2')
    const button = page.locator('.goods-detail__exchange')
    for (const [id, label] of [['2', '已下架'], ['5', '已兑换'], ['3', '已售罄'], ['4', '积分不足']]) {
      await page.evaluate((to) => (location.hash = to), `#/goodsdetail?id=${id}`)
      await expect(button).toHaveText(label)
      await expect(button).toBeDisabled()
    }
  })

  for (const [name, reply, toast] of [
    ['a refused order shows its message', { body: { code: 500, message: '库存不足' } }, '库存不足'],
    ['a failed order shows the reason it brings', { status: 500, body: { code: 500, data: '系统繁忙' } }, '兑换失败：系统繁忙'],
  ] as const) {
    test(`${name} and stays on the page`, async ({ page, request, standin }) => {
      await standin.script({ method: 'POST', path: 'app/v1/goods/order', ...reply })
      await open(page, request, standin, 'goodsdetail?id=1')
      await page.getByRole('button', { name: '立即兑换' }).click()
      await page.locator('.goods-detail__popup').getByRole('button', { name: '确认' }).click()
      await dialog(page).getByRole('button', { name: '兑换' }).click()
      await expect(toastText(page)).toHaveText(toast)
      await expect(page.locator('.goods-detail__popup')).toBeHidden()
      await expect(page).toHaveURL(/#\/goodsdetail\?id=1$/)
    })
  }
})

test.describe('exchange orders', () => {
  test('an order waiting to be used is returned after confirmation', async ({ page, request, standin }) => {
    await open(page, request, standin, 'myconversion')
    const first = page.locator('.order-row').first()
    await expect(first.locator('.order-row__status')).toHaveText('待使用')
    // A locked order cannot be returned.
    await expect(page.locator('.order-row').nth(1).getByRole('button', { name: '申请退还' })).toBeDisabled()
    await page.locator('.van-tab', { hasText: '已使用' }).click()
    await expect(page.locator('.order-row__status').first()).toHaveText('已使用')
    await page.locator('.van-tab', { hasText: '全部' }).click()

    await page.locator('.order-row').first().getByRole('button', { name: '申请退还' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('退还订单')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('退还订单后，商品将无法核销，积分会返还，确认退还吗？')
    await dialog(page).getByRole('button', { name: '确认退还' }).click()
    await expect(toastText(page)).toHaveText('订单已退还')
    await standin.waitFor(`app/v1/goods/returnOrder/${WAITING_ORDER.orderId}`)
    await expect(page.locator('.order-row').first().locator('.order-row__status')).toHaveText('已退还')

    // The return is listed among the points gained, and the goods are back in stock.
    await page.goto('/#/markdetail')
    const gained = page.locator('.van-tab__panel').first().locator('.record-line').first()
    await expect(gained.locator('.record-line__title')).toHaveText('订单退还')
    await expect(gained.locator('.record-line__points')).toHaveText(`${WAITING_ORDER.usedPoints}积分`)
    await page.goto('/#/server')
    await page.locator('.van-tabbar-item', { hasText: '积分商城' }).click()
    const stock = SEED.goods.find((g) => g.id === WAITING_ORDER.goodsId)?.stock ?? 0
    const card = page.locator('.product-list .goods-card').filter({ has: page.locator('.goods-card__name', { hasText: new RegExp(`^${WAITING_ORDER.goodsName}$`) }) })
    await expect(card.locator('.goods-card__stock')).toHaveText(`剩余库存：${stock + 1}`)
  })

  test('a used order strikes its code and names the verifier; an order without rules shows the default lines', async ({ page, request, standin }) => {
    await open(page, request, standin, `pending?id=${SEED.orders[2].orderId}`)
    await expect(title(page)).toHaveText('已使用')
    await expect(page.locator('.pending__goods-code--void')).toHaveText(SEED.orders[2].goodsCode)
    await expect(page.locator('.pending__qr')).toHaveCount(0)
    await expect(page.locator('.pending__info')).toHaveText([
      `订单编号：${SEED.orders[2].orderId}`, `兑换时间：${SEED.orders[2].createTime}`, `核销时间：${SEED.orders[2].checkedTime}`, '核销人：王核销',
    ])
    await page.evaluate((to) => (location.hash = to), `#/pending?id=${SEED.orders[4].orderId}`)
    await expect(page.locator('.pending__rule')).toHaveText(['1. 此商品每位用户限兑1次，', '2. 商品兑换成功后，请前往XX部XX号领取，领取时间：周一~周五 09:00~16:00。'])
  })
})

test.describe('order verification', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'checkOrder')
    await expect(page.locator('.check-order__row').first()).toBeVisible()
  })

  test('a scan is redeemed only for an exchange code, and only a 200 counts as redeemed', async ({ page, standin }) => {
    await page.getByRole('button', { name: '扫码核销' }).click()
    expect((await shellCalls(page)).filter((c) => c.method === 'openScan')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('ScanCode'))).toBe('checkOrder')

    await scan(page, 'ycj&123')
    await expect(toastText(page)).toHaveText('二维码错误,请重新尝试')

    await standin.script({ method: 'POST', path: 'app/v1/goods/check/123', body: { code: 404, message: '订单不存在' }, times: 1 })
    await scan(page, '&123')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('核销兑换码')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('订单不存在')
    await standin.waitFor('app/v1/goods/check/123')
    expect(await standin.log('app/v1/goods/checkOrderList')).toHaveLength(1)

    await scan(page, `&${WAITING_ORDER.orderId}`)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('核销成功')
    await standin.waitFor('app/v1/goods/checkOrderList', 2)
    await expect(page.locator('.check-order__user').first()).toHaveText('演示用户')
    expect((await standin.log('app/v1/goods/checkOrderList'))[0].body).toEqual({ pageNum: 1, pageSize: 2024 })
  })

  test('a typed order code is checked, decoded and redeemed, then the page goes back', async ({ page, standin }) => {
    // The scanner's manual input: the shell calls back while the scan for an order runs.
    await page.getByRole('button', { name: '扫码核销' }).click()
    await callFromShell(page, 'nativeCallJsWithInputBikeCode')
    await expect(page).toHaveURL(/#\/carid$/)
    await expect(title(page)).toHaveText('订单券码')
    await expect(page.getByText('请输入订单券码核销')).toBeVisible()
    const input = page.getByPlaceholder('请输入订单券码')
    const submit = page.getByRole('button', { name: '核销', exact: true })
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入订单券码')
    await input.fill('12345')
    await submit.click()
    await expect(toastText(page)).toHaveText('订单券码无效，请重试')
    await expect(input).toHaveValue('')
    await input.fill('12345678901')
    await expect(input).toHaveValue('1234567890')
    await submit.click()
    // The same toast may still show from the first try: the server's answer clears the field.
    await standin.waitFor('app/v1/bike/inputeDecode')
    await expect(input).toHaveValue('')
    await expect(toastText(page)).toHaveText('订单券码无效，请重试')

    await input.fill(WAITING_ORDER.goodsCode)
    await submit.click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('核销成功')
    await standin.waitFor(`app/v1/goods/check/${WAITING_ORDER.orderId}`)
    await expect(page).toHaveURL(/#\/checkOrder$/)
  })
})

test.describe('my points', () => {
  test('a spent record of an older order says so; one of a current order opens it', async ({ page, request, standin }) => {
    await open(page, request, standin, 'markdetail')
    await expect(page.locator('.record-line__title').first()).toHaveText('任务签收积分')
    await page.locator('.van-tab', { hasText: '消耗记录' }).click()
    const spent = page.locator('.van-tab__panel').nth(1).locator('.record-line')
    await expect(spent.locator('.record-line__dept').last()).toHaveText('-')
    await spent.nth(1).click()
    await expect(toastText(page)).toHaveText('历史数据暂时无法查看')
    await spent.nth(0).click()
    await expect(page).toHaveURL(new RegExp(`#/pending\\?id=${WAITING_ORDER.orderId}$`))
  })

  test('the older design shows both figures and follows the interface when shown again', async ({ page, request, standin }) => {
    await open(page, request, standin, 'userintegral', { pageVersion: 'old' })
    await expect(page.locator('.userintegral2__total')).toHaveText('100')
    await expect(page.locator('.userintegral2__today')).toHaveText('5')
    await page.evaluate(() => localStorage.setItem('pageVersion', 'new'))
    await page.locator('.userintegral2__tile', { hasText: '积分明细' }).click()
    await expect(title(page)).toHaveText('积分明细')
    await page.goBack()
    await expect(page.locator('.userintegral__total')).toHaveText('100')
    await expect(page.locator('.top-ranking__row')).toHaveCount(5)
  })
})

test.describe('ranking and rules', () => {
  test('a page of a period the user has left is dropped when it arrives late', async ({ page, request, standin }) => {
    await standin.script({
      method: 'POST',
      path: 'app/v1/goods/rankingList',
      body: { code: 200, data: { list: Array.from({ length: 20 }, (_, i) => ({ userName: `迟到${i}`, deptName: '东片区', userPoints: 1 })) } },
      delayMs: 1500,
      times: 1,
    })
    const late = page.waitForResponse((r) => r.url().includes('rankingList') && r.request().postDataJSON()?.pointListType === '1')
    await open(page, request, standin, 'PointsRanking')
    await standin.waitFor('app/v1/goods/rankingList')
    await page.locator('.van-tab', { hasText: '周榜' }).click()
    await expect(page.locator('.points-ranking__row').first()).toContainText('张伟')
    await late
    await expect(page.locator('.points-ranking__row').nth(19)).toContainText('吴芳2')
    await expect(page.locator('.points-ranking__row', { hasText: '迟到' })).toHaveCount(0)
    const bodies = (await standin.log('app/v1/goods/rankingMe')).map((r) => (r.body as { pointListType: string }).pointListType)
    expect(bodies).toEqual(['1', '2'])
    await expect(page.locator('.points-ranking__me')).toContainText('12')
    await expect(page.locator('.points-ranking__me')).not.toHaveClass(/ranking-row--top/)
  })

  test('"去完成" of the offline duty rule opens the offline map and names the walk-patrol entry', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'PointsRule')
    const row = page.locator('.rule-row', { hasText: '上线巡查' })
    await expect(row.locator('.rule-row__today')).toHaveText('今日已完成1次')
    await row.getByRole('button', { name: '去完成' }).click()
    await expect.poll(async () => (await shellCalls(page)).filter((c) => c.method === 'mobileMap').map((c) => c.args[0])).toEqual(['mobileMap?type=offline'])
    expect(await page.evaluate(() => localStorage.getItem('qw_currMenu'))).toBe('步行巡查')
    // A completed rule does nothing, not even reload the functions.
    const loads = (await standin.log()).filter((r) => r.path.endsWith('getDeptResourceList')).length
    await page.locator('.rule-row', { hasText: '完成巡更任务' }).getByRole('button', { name: '已完成' }).click()
    await page.locator('.rule-row', { hasText: '上报有反映' }).getByRole('button', { name: '去完成' }).click()
    await expect.poll(async () => (await standin.log()).filter((r) => r.path.endsWith('getDeptResourceList')).length).toBe(loads + 1)
  })
})

test.describe('check-in', () => {
  const days = [1, 2, 3, 4, 5, 6, 7].map((d) => ({ date: `2024-05-0${d}`, signed: d >= 5 && d < 7, points: 1 }))

  test('today is checked in once with the growth value it earned', async ({ page, request, standin }) => {
    await standin.data('points', { checkInDays: days })
    await open(page, request, standin, '__checkin')
    const today = page.locator('.check-in__day').last()
    await expect(today).toContainText('今天')
    await page.locator('.check-in__day').first().click()
    await expect(toastText(page)).toHaveText('还没到这一天哦～')
    await today.click()
    await expect(toastText(page)).toHaveText('签到成功！获得 1 成长值')
    await expect(today).toContainText('已签到')
    await expect(page.locator('.check-in__days')).toHaveText('已连续签到 4天')
    await expect(page.locator('.checkin-showcase__heard')).toContainText('"success":true')
    await today.click()
    await expect(toastText(page)).toHaveText('已经签到过了')
    expect(await standin.log('web/growth/daily-acquisition')).toHaveLength(1)
  })

  test('a double tap on 今天 checks in once and its success stays the word shown', async ({ page, request, standin }) => {
    await standin.data('points', { checkInDays: days })
    await open(page, request, standin, '__checkin')
    const today = page.locator('.check-in__day').last()
    await expect(today).toContainText('今天')
    await recordToasts(page)
    await rawDoubleTap(page, today)
    await expect(page.locator('.check-in__days')).toHaveText('已连续签到 4天')
    await expect(toastText(page)).toHaveText('签到成功！获得 1 成长值')
    expect(await toastsShown(page)).not.toContain('已经签到过了')
    expect(await standin.log('web/growth/daily-acquisition')).toHaveLength(1)
  })

  test('a refusal saying today is done counts as checked in', async ({ page, request, standin }) => {
    await standin.data('points', { checkInDays: days, checkedToday: true })
    await open(page, request, standin, '__checkin')
    await page.locator('.check-in__day').last().click()
    await expect(toastText(page)).toHaveText('今日已签到获取成长值')
    await expect(page.locator('.check-in__day').last()).toContainText('已签到')
    await expect(page.locator('.checkin-showcase__heard')).toContainText('"alreadyChecked":true')
  })
})

test.describe('rewarding', () => {
  test('a catalogue reward sends the chosen category, content and points', async ({ page, request, standin }) => {
    // The department configures no reward words: the form keeps its own.
    await standin.data('points', { deptRewardTexts: {} })
    // The demo menu is the command side's: the app centre keeps a stored side that agrees with it.
    await open(page, request, standin, 'server', { policeCirculation: '1' })
    // The detail page that rewards a task opens the form from a page of its own.
    await expect(page.locator('.menus__tile').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/RewardForm?bizId=B1&source=intelligence'))
    await expect(title(page)).toHaveText('打赏积分')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请填写打赏内容')

    const picker = page.locator('.van-popup:visible')
    const choose = async (field: string, entry: string) => {
      await page.locator(`.reward-options__${field}`).click()
      await picker.locator('.van-picker-column__item', { hasText: entry }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(picker).toHaveCount(0)
    }
    await choose('mode', '指定分数')
    await choose('category', '工作表现')
    await choose('content', '信息准确')
    await choose('points', '2分')
    await page.locator('.reward-form__visible .van-switch').click()
    await expect(page.getByText('被打赏人仅看到打赏人/时间/类别/积分，看不到内容')).toBeVisible()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('打赏积分成功')
    const [saved] = await standin.waitFor('app/v1/reward/save')
    expect(saved.body).toEqual({
      bizId: 'B1',
      source: 'intelligence',
      rewardMode: 2,
      rewardContent: '信息准确',
      rewardPoint: 2,
      contentVisible: 2,
      rewardType: '工作表现',
    })
    await expect(page).toHaveURL(/#\/server$/)
  })

  async function openForm(page: Page, request: Parameters<typeof open>[1], standin: Standin) {
    await standin.data('points', { deptRewardTexts: {} })
    await open(page, request, standin, 'server', { policeCirculation: '1' })
    await expect(page.locator('.menus__tile').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/RewardForm?bizId=B1&source=intelligence'))
    await expect(title(page)).toHaveText('打赏积分')
  }

  const choose = async (page: Page, field: string, entry: string) => {
    const picker = page.locator('.van-popup:visible')
    await page.locator(`.reward-options__${field}`).click()
    await picker.locator('.van-picker-column__item', { hasText: entry }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
  }

  test('a new mode clears content, category and points; the custom mode starts at 1 point', async ({ page, request, standin }) => {
    await openForm(page, request, standin)
    const text = page.locator('.reward-options__text textarea')
    await text.fill('辛苦了')
    await page.locator('.reward-options__choice', { hasText: '5分' }).click()
    await choose(page, 'mode', '指定分数')
    await choose(page, 'category', '工作表现')
    await choose(page, 'content', '信息准确')
    // The 5 points of the custom mode are gone with it.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择打赏积分')

    await choose(page, 'mode', '自定义分数')
    await expect(text).toHaveValue('')
    await expect(page.locator('.reward-options__choice--on')).toHaveText('1分')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请填写打赏内容')
    await text.fill('再接再厉')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('打赏积分成功')
    const [saved] = await standin.waitFor('app/v1/reward/save')
    expect(saved.body).toEqual({ bizId: 'B1', source: 'intelligence', rewardMode: 1, rewardContent: '再接再厉', rewardPoint: 1, contentVisible: 1 })
  })

  test('a new content clears the points chosen for the one before', async ({ page, request, standin }) => {
    await openForm(page, request, standin)
    await choose(page, 'mode', '指定分数')
    await choose(page, 'category', '工作表现')
    await choose(page, 'content', '及时处置')
    await choose(page, 'points', '5分')
    await choose(page, 'content', '信息准确')
    await expect(page.locator('.reward-options__points input')).toHaveValue('')
    // 5 points lie outside the range of the new content: they are not sent.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择打赏积分')
    await choose(page, 'points', '2分')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('打赏积分成功')
    const [saved] = await standin.waitFor('app/v1/reward/save')
    expect(saved.body).toEqual({ bizId: 'B1', source: 'intelligence', rewardMode: 2, rewardContent: '信息准确', rewardPoint: 2, contentVisible: 1, rewardType: '工作表现' })
  })

  test('a new category clears content and points', async ({ page, request, standin }) => {
    await openForm(page, request, standin)
    await choose(page, 'mode', '指定分数')
    await choose(page, 'category', '工作表现')
    await choose(page, 'content', '信息准确')
    await choose(page, 'points', '2分')
    await choose(page, 'category', '见义勇为')
    await expect(page.locator('.reward-options__content input')).toHaveValue('')
    await expect(page.locator('.reward-options__points')).toHaveCount(0)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请填写打赏内容')
    await choose(page, 'content', '协助救援')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择打赏积分')
    await choose(page, 'points', '5分')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('打赏积分成功')
    const [saved] = await standin.waitFor('app/v1/reward/save')
    expect(saved.body).toEqual({ bizId: 'B1', source: 'intelligence', rewardMode: 2, rewardContent: '协助救援', rewardPoint: 5, contentVisible: 1, rewardType: '见义勇为' })
  })
})
