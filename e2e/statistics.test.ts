import { readFileSync, readdirSync } from 'node:fs'
import { test, expect, type Page } from './fixtures'
import { DEMO_USER, seedStorage, signIn, toastText } from './support/account'
import { runClockFrom } from './support/clock'

// 1 March 2024, an odd minute: the route guard does not re-read the user record.
const NOW = new Date('2024-03-01T10:15:05+08:00')
/**
 * The number appended picks the dashboard: 30 is the house one, 32 the event centre and 33 the
 * labour one.
 */
const SHOWCASE = '/#/__dashboards?id='
const PROPERTY = 'web/propertyStatistics'
const EVENT = 'web/event/statistics'

// With today at 2024-03-01, yesterday is 2024-02-29, since 2024 is a leap year; the expected
// ranges rest on both.
runClockFrom(NOW)

/**
 * The cast only informs the type checker; nothing is checked at run time.
 */
const bodyOf = (entry: { body: unknown }) => entry.body as Record<string, unknown>
/**
 * A locator is looked up again at each use, so one constant stays valid across re-renders. If
 * several elements match, the last in the document is taken.
 */
const dashboard = (page: Page, cls: string) => page.locator(`.${cls}`).last()
const tab = (page: Page, cls: string, title: string) => dashboard(page, cls).locator('.van-tab', { hasText: title })

/**
 * A storage argument replaces the default as a whole, so passing {} leaves no department stored.
 * Seeding comes before goto because the init script runs only when a document loads.
 */
async function openShowcase(page: Page, id: number, storage: Record<string, string> = { customViewDeptId: '101', qw_deptId: '101' }) {
  await seedStorage(page, storage)
  await page.goto(`${SHOWCASE}${id}`)
}

test.describe('rental dashboard on the data-overview home', () => {
  test('tiles, ranges per tab and the "全部" tab without times', async ({ page, request, standin }) => {
    // Set before the page loads, so that the home page finds dashboard 30 to show.
    await standin.data('home4', { dashboards: { '101:1': [{ id: 1, contentId: 30, contentName: '出租房屋看板', dataIndex: 1 }] } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101', preferredActiveTabAfterSwitch: 'home' })
    await page.goto('/#/home')
    const house = dashboard(page, 'house-statistics')
    await expect(house.locator('.reg-dashboard__title')).toHaveText('转租房数据概览')
    // Given an array, toHaveText checks the number and order of the elements as well as their
    // texts.
    await expect(house.locator('.reg-dashboard__label')).toHaveText(['总房源数', '在租房源数', '关联房源房东数', '注册房东数', '租客总数', '注销房源数', '注销租客数'])
    await expect(house.locator('.reg-dashboard__range')).toHaveText('2024-03-01 至 2024-03-01')
    const [first] = await standin.waitFor(`${PROPERTY}/KeyMetrics`)
    // toEqual allows no further fields. The day runs from its first second to its last.
    expect(bodyOf(first)).toEqual({ deptId: '101', queryType: '1', startTime: '2024-03-01 00:00:00', endTime: '2024-03-01 23:59:59' })
    // A negative change shows its size with a down arrow; 0 counts as up.
    await expect(house.locator('[data-key="renting"] .reg-dashboard__delta')).toHaveText(/较昨日\s*5/)
    await expect(house.locator('[data-key="renting"] .reg-dashboard__trend--down')).toBeVisible()
    await expect(house.locator('[data-key="linkedOwner"] .reg-dashboard__trend--up')).toBeVisible()

    await tab(page, 'house-statistics', '近7天').click()
    // The click returns before its request is logged, so the count is polled until entry 1 exists
    // to be read.
    await expect.poll(async () => (await standin.log(`${PROPERTY}/KeyMetrics`)).length).toBe(2)
    const week = (await standin.log(`${PROPERTY}/KeyMetrics`))[1]
    // Seven days with today included: 24 to 29 February are six, 1 March is the seventh.
    expect(bodyOf(week)).toMatchObject({ startTime: '2024-02-24 00:00:00', endTime: '2024-03-01 23:59:59' })
    await expect(house.locator('.reg-dashboard__range')).toHaveText('2024-02-24 至 2024-03-01')

    // Without this, the first entry found below would be the dated request of the opening load.
    await standin.clearLog()
    await tab(page, 'house-statistics', '全部').click()
    const [all] = await standin.waitFor(`${PROPERTY}/KeyMetrics`)
    // The exact match is the point here: a start or end time sent along would fail it.
    expect(bodyOf(all)).toEqual({ deptId: '101', queryType: '1' })
    // The tenant line stands on the last thirty days; the header still reads "全部数据".
    const [tenants] = await standin.waitFor(`${PROPERTY}/tenantStatistics`)
    // 1 February to 1 March is 29 + 1 = 30 days, both ends included.
    expect(bodyOf(tenants)).toMatchObject({ startTime: '2024-02-01 00:00:00', endTime: '2024-03-01 23:59:59' })
    await expect(house.locator('.reg-dashboard__range')).toHaveText('全部数据')
    await expect(house.locator('.reg-dashboard__delta')).toHaveCount(0)
    // The charts of the "全部" load, after any the previous load still had on the way.
    for (const chart of ['personalRegistrationStatistics', 'overallRegistrationStatistics', 'cancellationStatistics']) {
      // A dated request left over from the seven-day load may be in the log too, so one body
      // without startTime is enough.
      await expect
        .poll(async () => (await standin.log(`${PROPERTY}/${chart}`)).map(bodyOf).some((b) => !('startTime' in b) && b.deptId === '101'))
        .toBe(true)
    }
  })
})

test.describe('registration dashboards', () => {
  test('a custom range over 30 days is refused; the tab and figures stay', async ({ page, standin }) => {
    await openShowcase(page, 33)
    const labor = dashboard(page, 'labor-statistics')
    await expect(labor.locator('.reg-dashboard__range')).toHaveText('2024-03-01 至 2024-03-01')
    // The opening request must be in the log before the refusal, or the count of one at the end
    // could not tell it from a reload.
    await standin.waitFor('web/laborStatistics/KeyMetrics')
    await tab(page, 'labor-statistics', '自定义').click()
    const calendar = page.locator('.van-calendar').last()
    await expect(calendar.locator('.van-calendar__header-title')).toHaveText('选择时间范围')
    // The year sign before the month number keeps 2024年1月 from matching 2024年11月.
    const month = (title: string) => calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: title }) })
    // Vant's calendar draws the days of a month only when it comes near the view, so each month is
    // scrolled to before a day is clicked.
    await month('2024年1月').scrollIntoViewIfNeeded()
    await month('2024年1月').locator('.van-calendar__day', { hasText: /^21$/ }).click()
    await month('2024年3月').scrollIntoViewIfNeeded()
    // Anchored, because a plain 1 would also match 10 to 19, 21 and 31. From 21 January the range
    // is 11 + 29 + 1 = 41 days, over the limit of 30.
    await month('2024年3月').locator('.van-calendar__day', { hasText: /^1$/ }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('自定义时间范围最多选择30天')
    await expect(calendar).toBeHidden()
    await expect(labor.locator('.van-tab--active')).toHaveText('今天')
    // Still the opening request alone: the refused range loaded nothing.
    expect(await standin.log('web/laborStatistics/KeyMetrics')).toHaveLength(1)
  })

  test('lists rank their rows and open the full list; buckets show their shares', async ({ page }) => {
    await openShowcase(page, 33)
    const labor = dashboard(page, 'labor-statistics')
    await labor.getByRole('button', { name: '查看更多' }).click()
    const types = labor.locator('.card-component')
    // The card stops at rank 5, while the full list opened below has 7 rows.
    await expect(types.locator('.rank-rows__row')).toHaveText([/1\s*家政服务\s*18\s*家/, /2\s*保安服务\s*15\s*家/, /3\s*物流搬运\s*12\s*家/, /4\s*餐饮帮工\s*7\s*家/, /5\s*保洁绿化\s*6\s*家/])
    await types.locator('.card-component__list').click()
    const full = page.locator('.full-data-dialog')
    await expect(full.locator('.full-data-dialog__row')).toHaveCount(7)
    // A type with a count of 0 keeps its row and its rank.
    await expect(full.locator('.full-data-dialog__row').last()).toHaveText(/7\s*建筑劳务\s*0家/)
    await full.locator('.full-data-dialog__close').click()
    const buckets = labor.locator('.labor-unupdated-info-card .bucket-card__row')
    // Shares are taken of the sum of the buckets: 40 + 25 + 20 + 15 = 100, so 40 reads 40.00%.
    await expect(buckets).toHaveText([/30天内未更新\s*40\s*\(40\.00%\)/, /90天内未更新\s*25\s*\(25\.00%\)/, /180天内未更新\s*20/, /未知\s*15\s*\(15\.00%\)/])
  })

  test('a chart without data opens the preview with "暂无数据"', async ({ page, standin }) => {
    // Code 200 with an empty list is a successful reply, so this covers the case of no data, not
    // of a failed request.
    await standin.script({ path: 'web/laborStatistics/overallRegistrationStatistics', body: { code: 200, data: [] } })
    await openShowcase(page, 33)
    const labor = dashboard(page, 'labor-statistics')
    await labor.getByRole('button', { name: '查看更多' }).click()
    const overall = labor.locator('.chart-card', { hasText: '整体登记情况统计' })
    await expect(overall.locator('.chart-card__empty')).toHaveText('暂无数据')
    await overall.getByLabel('全屏').click()
    // Looked up from the page, not from within the dashboard as the chart card is.
    const preview = page.locator('.full-screen-chart')
    await expect(preview.locator('.full-screen-chart__title')).toHaveText('整体登记情况统计')
    await expect(preview.locator('.full-screen-chart__empty')).toHaveText('暂无数据')
    await preview.getByLabel('关闭').click()
    // A count of 0 means the preview has left the document, which is more than being hidden.
    await expect(preview).toHaveCount(0)
  })

  test('homeRefresh collapses the area, keeps the tab and reloads the bucket cards', async ({ page, standin }) => {
    await openShowcase(page, 30)
    const house = dashboard(page, 'house-statistics')
    // Leaving the default tab is what lets the refresh show whether the tab is kept.
    await tab(page, 'house-statistics', '昨天').click()
    await expect(house.locator('.reg-dashboard__range')).toHaveText('2024-02-29 至 2024-02-29')
    await house.getByRole('button', { name: '查看更多' }).click()
    await expect(house.locator('.lease-expiration-card .bucket-card__row')).toHaveCount(6)
    // From here on the log holds requests made after the tab and the area had loaded, so the waits
    // below look for the refresh.
    await standin.clearLog()
    await page.getByRole('button', { name: 'homeRefresh' }).click()
    // The button offering more is back, which shows that the area has collapsed.
    await expect(house.getByRole('button', { name: '查看更多' })).toBeVisible()
    const [metrics] = await standin.waitFor(`${PROPERTY}/KeyMetrics`)
    // Yesterday's start, not today's, proves that the refresh used the tab in force.
    expect(bodyOf(metrics)).toMatchObject({ startTime: '2024-02-29 00:00:00' })
    await standin.waitFor(`${PROPERTY}/leaseExpirationStatistics`)
    await standin.waitFor(`${PROPERTY}/UnupdatedInfoStatistics`)
  })
})

test.describe('event-centre dashboard', () => {
  test('without any stored department every request carries empty deptIds and no id lookup runs', async ({ page, standin }) => {
    // The empty object overrides the default storage and so takes away both department keys.
    await openShowcase(page, 32, {})
    const center = dashboard(page, 'event-center')
    await expect(center.locator('[data-key="total"] .event-center__value')).toHaveText('18')
    for (const path of ['byStatus', 'byDisposal', 'ByActualpopulationRegistration', 'byTimeAndSource', 'ByCompletionRateRanking']) {
      const [r] = await standin.waitFor(`${EVENT}/${path}`)
      // The field is sent as an empty list, not left out; toEqual would fail on a missing deptIds.
      expect(bodyOf(r)).toEqual({ deptIds: [], startTime: '2024-03-01 00:00:00', endTime: '2024-03-01 23:59:59' })
    }
    // Read after all five requests have arrived, so a lookup made ahead of them would be in the
    // log by now.
    expect(await standin.log('web/dept/allDeptIds')).toHaveLength(0)
    await center.getByRole('button', { name: '查看更多' }).click()
    await expect(center.locator('.rank-rows__row').first()).toHaveText(/1\s*岚溪社区\s*92\.10%/)
    await expect(center.locator('.rank-rows__row').nth(1)).toHaveText(/2\s*青梧社区\s*87\.46%/)
    await expect(center.locator('[data-block="source"] .event-center__sum')).toHaveText('共计128条事件')
  })

  test('department ids of the jurisdiction are sent as numbers; a late reply of the previous tab is dropped', async ({ page, standin }) => {
    // The ids are scripted as strings, so the numbers expected below show that the client converts
    // them.
    await standin.script({ path: 'web/dept/allDeptIds', body: { code: 200, data: ['101', '1011'] } })
    // The first overview reply (today) comes late, after the yesterday tab has answered.
    await standin.script({ path: `${EVENT}/byStatus`, body: { code: 200, data: { total: 999 } }, delayMs: 1500, times: 1 })
    // Both tabs ask the same path, so the late reply is known by its 999. The wait is set up
    // before the page opens and awaited only after the tab change.
    const late = page.waitForResponse(async (r) => r.url().includes(`${EVENT}/byStatus`) && (await r.text()).includes('999'))
    await openShowcase(page, 32)
    const center = dashboard(page, 'event-center')
    // Today's request has to be out before the tab changes, so that it is the one to take the
    // delayed reply.
    const [first] = await standin.waitFor(`${EVENT}/byStatus`)
    expect(bodyOf(first).deptIds).toEqual([101, 1011])
    await center.locator('.van-tab', { hasText: '昨天' }).click()
    await expect(center.locator('.event-center__range')).toHaveText('2024-02-29 至 2024-02-29')
    // The newer figures are on screen before the late reply is awaited, so a later change could
    // only come from that reply.
    await expect(center.locator('[data-key="total"] .event-center__value')).toHaveText('18')
    await late
    // Two frames after the late reply: had it been taken, the figures would show it by now.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(center.locator('[data-key="total"] .event-center__value')).toHaveText('18')
    await expect(center.locator('.event-center__range')).toHaveText('2024-02-29 至 2024-02-29')
  })
})

const frame = (page: Page) => page.locator('iframe.bi-dashboard__frame').last()

/**
 * The parameter types are derived from signIn and follow it if its signature changes. The menu
 * text is stored because the pages take their title from it.
 */
async function signInFor(page: Page, request: Parameters<typeof signIn>[1], standin: Parameters<typeof signIn>[2], menu: string) {
  await signIn(page, request, standin, DEMO_USER, { qw_currMenu: menu, customViewDeptId: '101' })
}

test.describe('embedded BI dashboards', () => {
  test('"巡更任务管理" builds a server-signed address of dashboard 12 that the BI page accepts', async ({ page, request, standin }) => {
    await signInFor(page, request, standin, '统计分析')
    await page.goto('/#/analysis')
    await expect(page.locator('.t-frame-bar__title, .van-nav-bar__title').last()).toHaveText('统计分析')
    await page.locator('.bi-menu').last().getByText('智能巡更').click()
    await page.locator('.bi-menu').last().getByText('巡更任务管理').click()
    await expect(page).toHaveURL(/#\/analysisrouter\?type=/)
    const [token] = await standin.waitFor('web/bi/embedToken')
    // The token request carries bare dates and the ids as strings; the range runs from yesterday
    // to today.
    expect(token.body).toEqual({ dashboard: 12, deptIds: ['101', '1011', '10111', '101111', '10112', '1012', '10121', '1013', '1014'], startDate: '2024-02-29', endDate: '2024-03-01' })
    const src = await frame(page).getAttribute('src')
    // The address adds the day's first and last second to those dates and joins the ids with an
    // encoded comma. The token is three parts divided by dots.
    expect(src).toMatch(
      /^http:\/\/[^/]+\/standin-bi\/embed\/dashboard\/[\w-]+\.[\w-]+\.[\w-]+\?deptid=101%2C1011%2C10111%2C101111%2C10112%2C1012%2C10121%2C1013%2C1014&starttime=2024-02-29%2000%3A00%3A00&endtime=2024-03-01%2023%3A59%3A59#bordered=true&titled=true$/,
    )
    // The content of an iframe is a document of its own and is reached only through a frame
    // locator.
    const bi = page.frameLocator('iframe.bi-dashboard__frame')
    await expect(bi.locator('#bi-dashboard')).toHaveText('Dashboard 12')
    await expect(bi.locator('#bi-claims')).toContainText('"exp":')
    // The time box still offers the choice: the default range is not a chosen one.
    await expect(page.locator('[data-box="time"]').last()).toHaveText('选择时间')
  })

  test('a department outside the user\'s tree is refused; the frame keeps its address', async ({ page, request, standin }) => {
    // Adds department 999 to the tree on offer, so that the user can tick one the server will
    // refuse.
    await standin.script({
      path: 'app/v1/dept/getDeptInformationId',
      body: { code: 200, data: [{ id: 101, name: '青梧街道示范社区', children: [{ id: 999, name: '外辖区' }] }] },
    })
    await signInFor(page, request, standin, '统计分析')
    // The Chinese type name is encoded to travel in the query; it leads to dashboard 13.
    await page.goto(`/#/analysisrouter?type=${encodeURIComponent('个人任务管理')}`)
    const [first] = await standin.waitFor('web/bi/embedToken')
    expect((first.body as { dashboard: number }).dashboard).toBe(13)
    // getAttribute reads once without retrying, so the address must be present before it is noted
    // for the comparison.
    await expect(frame(page)).toHaveAttribute('src', /embed\/dashboard\//)
    const before = await frame(page).getAttribute('src')
    await page.locator('[data-box="dept"]').last().click()
    const tree = page.locator('.picker__dept').last()
    await tree.locator('.el-tree-node__content', { hasText: '外辖区' }).locator('.el-checkbox').click()
    await tree.getByText('确认').click()
    await expect(toastText(page)).toHaveText('无权查看该辖区的数据')
    // The box takes the chosen name even though the frame does not follow.
    await expect(page.locator('[data-box="dept"]').last()).toHaveText('外辖区')
    expect(await frame(page).getAttribute('src')).toBe(before)
  })

  test('the own dashboard signs the login user, never department ids', async ({ page, request, standin }) => {
    await signInFor(page, request, standin, '个人统计')
    await page.goto('/#/analysisMy')
    await page.locator('.bi-menu').last().getByText('智能巡更').click()
    await expect(page).toHaveURL(/#\/analysisMyrouter$/)
    const [token] = await standin.waitFor('web/bi/embedToken')
    // The exact match proves that no deptIds field is sent.
    expect(token.body).toEqual({ dashboard: 14, startDate: '2024-02-29', endDate: '2024-03-01' })
    // The user id is that of the signed-in demo account, and it stands where the other dashboards
    // have deptid.
    await expect(frame(page)).toHaveAttribute('src', /\?userid=1&starttime=2024-02-29%2000%3A00%3A00&endtime=2024-03-01%2023%3A59%3A59#bordered=true&titled=true$/)
    await expect(page.frameLocator('iframe.bi-dashboard__frame').locator('#bi-dashboard')).toHaveText('Dashboard 14')
  })

  test('a confirmed range rebuilds with the label; "全部" clears the label and keeps the frame', async ({ page, request, standin }) => {
    await signInFor(page, request, standin, '个人统计')
    await page.goto('/#/analysisMyrouter')
    await standin.waitFor('web/bi/embedToken')
    const timeBox = page.locator('[data-box="time"]').last()
    await timeBox.click()
    const wheel = page.locator('.picker .van-picker').last()
    await wheel.locator('.van-picker-column__item', { hasText: '选择时间' }).click()
    await wheel.getByRole('button', { name: '确定' }).click()
    // The date-range panel replaces the choice half a second later.
    const dates = page.locator('.picker .van-date-picker, .picker .picker__wheel').last()
    // Both panels have a 确定 button. Waiting for the end-date text makes sure the click lands on
    // the date range and not on the choice before it.
    await expect(page.locator('.picker').last()).toContainText('结束')
    await dates.getByRole('button', { name: '确定' }).click()
    // The label joins the two dates with a hyphen, the same sign the dates use inside.
    await expect(timeBox).toHaveText('2024-02-29-2024-03-01')
    await expect(timeBox).toHaveClass(/bi-dashboard__box--set/)
    // The confirmed dates equal the default ones, yet a second token is asked for: confirming
    // rebuilds the frame even when nothing differs.
    const tokens = await standin.waitFor('web/bi/embedToken', 2)
    expect(tokens[1].body).toEqual({ dashboard: 14, startDate: '2024-02-29', endDate: '2024-03-01' })
    const src = await frame(page).getAttribute('src')

    await timeBox.click()
    // Confirmed without turning the wheel, so the entry it opens on is taken, and that one clears
    // the label.
    await page.locator('.picker .van-picker').last().getByRole('button', { name: '确定' }).click()
    await expect(timeBox).toHaveText('选择时间')
    expect(await frame(page).getAttribute('src')).toBe(src)
    // Two requests as before: clearing the label asked for no new token.
    expect(await standin.log('web/bi/embedToken')).toHaveLength(2)
  })

  test('a tampered token is refused by the BI page', async ({ request }) => {
    // Sent without a browser page, since the status code is all that is checked.
    const res = await request.get('/standin-bi/embed/dashboard/eyJhbGciOiJIUzI1NiJ9.eyJ4IjoxfQ.bad')
    expect(res.status()).toBe(401)
  })

  test('the built client holds no signing key', async () => {
    // Resolved from this test's own folder, and the client must have been built, as readdirSync
    // throws on a missing folder. The closing slash matters: without it, file names would resolve
    // beside assets instead of inside it.
    const dist = new URL('../dist/assets/', import.meta.url)
    const key = '0123456789abcdef'.repeat(4)
    for (const file of readdirSync(dist).filter((f) => f.endsWith('.js'))) {
      // The file name is passed as the message, so a failure tells which script it was.
      expect(readFileSync(new URL(file, dist), 'utf8').includes(key), file).toBe(false)
    }
  })
})

test.describe('duty overview and counts page', () => {
  test('figures, differences, and a tile opening its counts page with the tree search', async ({ page, request, standin }) => {
    // The figures below come partly from here directly, such as 12 and 6 for the software tiles,
    // and partly by subtraction.
    await standin.data('dashboards', { review: { bikeAll: 58, userAll: 320, user: 276, lockAll: 100, lock: 20, feeSoft: 12, freeSoft: 6 } })
    await signInFor(page, request, standin, '勤务总览')
    await page.goto('/#/dashboard')
    const duty = page.locator('.duty-overview').last()
    await expect(duty.locator('[data-row="vehicles"] .duty-overview__tile')).toHaveText([/31\s*电动自行车/, /18\s*巡逻车/, /9\s*摩托车/])
    await expect(duty.locator('[data-row="devices"] .duty-overview__tile')).toHaveText([/17\s*收费设备/, /12\s*收费软件/, /63\s*体验设备/, /6\s*体验软件/])
    await expect(duty.locator('[data-section="车辆信息"] .duty-overview__cell')).toHaveText([/58\s*应有车辆/, /^\s*执行车辆/, /0\s*未执行车辆/])
    // Stock less unused gives what is out: 100 - 20 = 80.
    await expect(duty.locator('[data-section="设备信息"] .duty-overview__cell')).toHaveText([/100\s*库存/, /20\s*未使用/, /80\s*已出库/])

    await duty.locator('.duty-overview__tile', { hasText: '巡逻车' }).click()
    const detail = page.locator('.duty-detail').last()
    // The title is the label of the tapped tile with 数量 added.
    await expect(page.locator('.t-frame-bar__title, .van-nav-bar__title').last()).toHaveText('巡逻车数量')
    // The tree has to be loaded before the search can find a name in it.
    await expect(detail.locator('.van-collapse-item__title').filter({ hasText: '青梧分局' })).toBeVisible()
    await detail.getByPlaceholder('请输入辖区名称').fill('青梧分局')
    await expect(detail.locator('.duty-detail__results .van-cell')).toHaveText([/青梧分局\s*1/])
    // The space inside the name counts as typed, so nothing matches, and the result list is absent
    // rather than empty.
    await detail.getByPlaceholder('请输入辖区名称').fill('青梧 分局')
    await expect(detail.locator('.duty-detail__results')).toHaveCount(0)
  })
})

test.describe('mileage leaderboard', () => {
  test('pages of ten, ranks across pages, kilometres; the switch reloads page 1 of the users', async ({ page, request, standin }) => {
    // This stored department is the one sent as deptId in the ranking request.
    await signIn(page, request, standin, DEMO_USER, { qw_user_deptId: '101', qw_currMenu: '排行榜' })
    await page.goto('/#/leaderboard')
    // The bar names the page by the menu entry that opened it.
    await expect(page.locator('.leaderboard .van-nav-bar__title')).toHaveText('排行榜')
    const rows = page.locator('.leader-item')
    await expect(rows.first()).toHaveText(/1\s*巡逻一号\s*98\.77/)
    const [first] = await standin.waitFor('web/v2/dashboardV3/getBikeRankingList')
    expect(first.body).toMatchObject({ deptId: '101', pageNum: 1, pageSize: 10 })
    // The range is the last 24 hours to the current time, not whole days. The seconds stay open
    // because the clock runs on while the page loads.
    expect((first.body as { startDate: string }).startDate).toMatch(/^2024-02-29 10:15:\d\d$/)
    expect((first.body as { endDate: string }).endDate).toMatch(/^2024-03-01 10:15:\d\d$/)
    // The fourth row has no name: its id, cut to the last seven characters.
    await expect(rows.nth(3)).toHaveText(/4\s*KE-1004/)
    // Reaching the tenth row and scrolling on brings the second page, whose first row goes on at
    // rank 11.
    await rows.nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(rows.nth(10)).toHaveText(/11\s*巡逻一号（备/)
    await expect(rows.locator('.leader-item__rank').nth(0)).toBeVisible()
    // Three marked rows over both pages: the second page does not start its own top three.
    await expect(page.locator('.leader-item--top1, .leader-item--top2, .leader-item--top3')).toHaveCount(3)

    await page.getByRole('tab', { name: '车辆名称' }).click()
    await expect(rows.first()).toHaveText(/1\s*张明\s*54\.32/)
    // The user list starts again at page 1, although the vehicle list had moved past its first
    // page.
    const users = await standin.waitFor('web/v2/dashboardV3/getUserRankingList')
    expect(users[0].body).toMatchObject({ pageNum: 1 })
  })

  test('a refused reply that carries rows still shows them', async ({ page, request, standin }) => {
    // The refusal is the code 500 inside the body. The script answers one request only.
    await standin.script({
      method: 'POST',
      path: 'web/v2/dashboardV3/getBikeRankingList',
      times: 1,
      body: { code: 500, message: '统计尚未完成', data: [{ id: 'B-1', text: '巡逻三号', total: 4560 }] },
    })
    await signIn(page, request, standin, DEMO_USER, { qw_user_deptId: '101', qw_currMenu: '排行榜' })
    await page.goto('/#/leaderboard')
    // The array of one allows no other row. The total is in metres and shown in kilometres: 4560 /
    // 1000 = 4.56.
    await expect(page.locator('.leader-item')).toHaveText([/1\s*巡逻三号\s*4\.56/])
  })
})
