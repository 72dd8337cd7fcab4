import { readFileSync, readdirSync } from 'node:fs'
import { test, expect, type Page } from './fixtures'
import { DEMO_USER, seedStorage, signIn, toastText } from './support/account'

// 1 March 2024, an odd minute: the route guard does not re-read the user record.
const NOW = new Date('2024-03-01T10:15:05+08:00')
const SHOWCASE = '/#/__dashboards?id='
const PROPERTY = 'web/propertyStatistics'
const EVENT = 'web/event/statistics'

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW })
  await page.clock.resume()
})

const bodyOf = (entry: { body: unknown }) => entry.body as Record<string, unknown>
const dashboard = (page: Page, cls: string) => page.locator(`.${cls}`).last()
const tab = (page: Page, cls: string, title: string) => dashboard(page, cls).locator('.van-tab', { hasText: title })

async function openShowcase(page: Page, id: number, storage: Record<string, string> = { customViewDeptId: '101', qw_deptId: '101' }) {
  await seedStorage(page, storage)
  await page.goto(`${SHOWCASE}${id}`)
}

test.describe('rental dashboard on the data-overview home', () => {
  test('tiles, ranges per tab and the "全部" tab without times', async ({ page, request, standin }) => {
    await standin.data('home4', { dashboards: { '101:1': [{ id: 1, contentId: 30, contentName: '出租房屋看板', dataIndex: 1 }] } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101', preferredActiveTabAfterSwitch: 'home' })
    await page.goto('/#/home')
    const house = dashboard(page, 'house-statistics')
    await expect(house.locator('.reg-dashboard__title')).toHaveText('转租房数据概览')
    await expect(house.locator('.reg-dashboard__label')).toHaveText(['总房源数', '在租房源数', '关联房源房东数', '注册房东数', '租客总数', '注销房源数', '注销租客数'])
    await expect(house.locator('.reg-dashboard__range')).toHaveText('2024-03-01 至 2024-03-01')
    const [first] = await standin.waitFor(`${PROPERTY}/KeyMetrics`)
    expect(bodyOf(first)).toEqual({ deptId: '101', queryType: '1', startTime: '2024-03-01 00:00:00', endTime: '2024-03-01 23:59:59' })
    // A negative change shows its size with a down arrow; 0 counts as up.
    await expect(house.locator('[data-key="renting"] .reg-dashboard__delta')).toHaveText(/较昨日\s*5/)
    await expect(house.locator('[data-key="renting"] .reg-dashboard__trend--down')).toBeVisible()
    await expect(house.locator('[data-key="linkedOwner"] .reg-dashboard__trend--up')).toBeVisible()

    await tab(page, 'house-statistics', '近7天').click()
    await expect.poll(async () => (await standin.log(`${PROPERTY}/KeyMetrics`)).length).toBe(2)
    const week = (await standin.log(`${PROPERTY}/KeyMetrics`))[1]
    expect(bodyOf(week)).toMatchObject({ startTime: '2024-02-24 00:00:00', endTime: '2024-03-01 23:59:59' })
    await expect(house.locator('.reg-dashboard__range')).toHaveText('2024-02-24 至 2024-03-01')

    await standin.clearLog()
    await tab(page, 'house-statistics', '全部').click()
    const [all] = await standin.waitFor(`${PROPERTY}/KeyMetrics`)
    expect(bodyOf(all)).toEqual({ deptId: '101', queryType: '1' })
    // The tenant line stands on the last thirty days; the header still reads "全部数据".
    const [tenants] = await standin.waitFor(`${PROPERTY}/tenantStatistics`)
    expect(bodyOf(tenants)).toMatchObject({ startTime: '2024-02-01 00:00:00', endTime: '2024-03-01 23:59:59' })
    await expect(house.locator('.reg-dashboard__range')).toHaveText('全部数据')
    await expect(house.locator('.reg-dashboard__delta')).toHaveCount(0)
    // The charts of the "全部" load, after any the previous load still had on the way.
    for (const chart of ['personalRegistrationStatistics', 'overallRegistrationStatistics', 'cancellationStatistics']) {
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
    await standin.waitFor('web/laborStatistics/KeyMetrics')
    await tab(page, 'labor-statistics', '自定义').click()
    const calendar = page.locator('.van-calendar').last()
    await expect(calendar.locator('.van-calendar__header-title')).toHaveText('选择时间范围')
    const month = (title: string) => calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: title }) })
    await month('2024年1月').scrollIntoViewIfNeeded()
    await month('2024年1月').locator('.van-calendar__day', { hasText: /^21$/ }).click()
    await month('2024年3月').scrollIntoViewIfNeeded()
    await month('2024年3月').locator('.van-calendar__day', { hasText: /^1$/ }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('自定义时间范围最多选择30天')
    await expect(calendar).toBeHidden()
    await expect(labor.locator('.van-tab--active')).toHaveText('今天')
    expect(await standin.log('web/laborStatistics/KeyMetrics')).toHaveLength(1)
  })

  test('lists rank their rows and open the full list; buckets show their shares', async ({ page }) => {
    await openShowcase(page, 33)
    const labor = dashboard(page, 'labor-statistics')
    await labor.getByRole('button', { name: '查看更多' }).click()
    const types = labor.locator('.card-component')
    await expect(types.locator('.rank-rows__row')).toHaveText([/1\s*家政服务\s*18\s*家/, /2\s*保安服务\s*15\s*家/, /3\s*物流搬运\s*12\s*家/, /4\s*餐饮帮工\s*7\s*家/, /5\s*保洁绿化\s*6\s*家/])
    await types.locator('.card-component__list').click()
    const full = page.locator('.full-data-dialog')
    await expect(full.locator('.full-data-dialog__row')).toHaveCount(7)
    await expect(full.locator('.full-data-dialog__row').last()).toHaveText(/7\s*建筑劳务\s*0家/)
    await full.locator('.full-data-dialog__close').click()
    const buckets = labor.locator('.labor-unupdated-info-card .bucket-card__row')
    await expect(buckets).toHaveText([/30天内未更新\s*40\s*\(40\.00%\)/, /90天内未更新\s*25\s*\(25\.00%\)/, /180天内未更新\s*20/, /未知\s*15\s*\(15\.00%\)/])
  })

  test('a chart without data opens the preview with "暂无数据"', async ({ page, standin }) => {
    await standin.script({ path: 'web/laborStatistics/overallRegistrationStatistics', body: { code: 200, data: [] } })
    await openShowcase(page, 33)
    const labor = dashboard(page, 'labor-statistics')
    await labor.getByRole('button', { name: '查看更多' }).click()
    const overall = labor.locator('.chart-card', { hasText: '整体登记情况统计' })
    await expect(overall.locator('.chart-card__empty')).toHaveText('暂无数据')
    await overall.getByLabel('全屏').click()
    const preview = page.locator('.full-screen-chart')
    await expect(preview.locator('.full-screen-chart__title')).toHaveText('整体登记情况统计')
    await expect(preview.locator('.full-screen-chart__empty')).toHaveText('暂无数据')
    await preview.getByLabel('关闭').click()
    await expect(preview).toHaveCount(0)
  })

  test('homeRefresh collapses the area, keeps the tab and reloads the bucket cards', async ({ page, standin }) => {
    await openShowcase(page, 30)
    const house = dashboard(page, 'house-statistics')
    await tab(page, 'house-statistics', '昨天').click()
    await expect(house.locator('.reg-dashboard__range')).toHaveText('2024-02-29 至 2024-02-29')
    await house.getByRole('button', { name: '查看更多' }).click()
    await expect(house.locator('.lease-expiration-card .bucket-card__row')).toHaveCount(6)
    await standin.clearLog()
    await page.getByRole('button', { name: 'homeRefresh' }).click()
    await expect(house.getByRole('button', { name: '查看更多' })).toBeVisible()
    const [metrics] = await standin.waitFor(`${PROPERTY}/KeyMetrics`)
    expect(bodyOf(metrics)).toMatchObject({ startTime: '2024-02-29 00:00:00' })
    await standin.waitFor(`${PROPERTY}/leaseExpirationStatistics`)
    await standin.waitFor(`${PROPERTY}/UnupdatedInfoStatistics`)
  })
})

test.describe('event-centre dashboard', () => {
  test('without any stored department every request carries empty deptIds and no id lookup runs', async ({ page, standin }) => {
    await openShowcase(page, 32, {})
    const center = dashboard(page, 'event-center')
    await expect(center.locator('[data-key="total"] .event-center__value')).toHaveText('18')
    for (const path of ['byStatus', 'byDisposal', 'ByActualpopulationRegistration', 'byTimeAndSource', 'ByCompletionRateRanking']) {
      const [r] = await standin.waitFor(`${EVENT}/${path}`)
      expect(bodyOf(r)).toEqual({ deptIds: [], startTime: '2024-03-01 00:00:00', endTime: '2024-03-01 23:59:59' })
    }
    expect(await standin.log('web/dept/allDeptIds')).toHaveLength(0)
    await center.getByRole('button', { name: '查看更多' }).click()
    await expect(center.locator('.rank-rows__row').first()).toHaveText(/1\s*岚溪社区\s*92\.10%/)
    await expect(center.locator('.rank-rows__row').nth(1)).toHaveText(/2\s*青梧社区\s*87\.46%/)
    await expect(center.locator('[data-block="source"] .event-center__sum')).toHaveText('共计128条事件')
  })

  test('department ids of the jurisdiction are sent as numbers; a late reply of the previous tab is dropped', async ({ page, standin }) => {
    await standin.script({ path: 'web/dept/allDeptIds', body: { code: 200, data: ['101', '1011'] } })
    // The first overview reply (today) comes late, after the yesterday tab has answered.
    await standin.script({ path: `${EVENT}/byStatus`, body: { code: 200, data: { total: 999 } }, delayMs: 1500, times: 1 })
    const late = page.waitForResponse(async (r) => r.url().includes(`${EVENT}/byStatus`) && (await r.text()).includes('999'))
    await openShowcase(page, 32)
    const center = dashboard(page, 'event-center')
    const [first] = await standin.waitFor(`${EVENT}/byStatus`)
    expect(bodyOf(first).deptIds).toEqual([101, 1011])
    await center.locator('.van-tab', { hasText: '昨天' }).click()
    await expect(center.locator('.event-center__range')).toHaveText('2024-02-29 至 2024-02-29')
    await expect(center.locator('[data-key="total"] .event-center__value')).toHaveText('18')
    await late
    // Two frames after the late reply: had it been taken, the figures would show it by now.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(center.locator('[data-key="total"] .event-center__value')).toHaveText('18')
    await expect(center.locator('.event-center__range')).toHaveText('2024-02-29 至 2024-02-29')
  })
})
