/*
 * Checks the data-overview cards on a showcase page: the figures they draw, the requests behind
 * them, the full-data dialog, the filters and the refresh. Storage is seeded with two different
 * departments before the page opens, so a request body shows which one a card used. The last group
 * runs on a paused clock, where the 500 ms limit of the loading skeleton can be stepped through to
 * the millisecond while replies still arrive in real time.
 */
import { test, expect, type Page } from './fixtures'
import { seedStorage } from './support/account'

// The stand-in build's card showcase places the nine data-overview cards, their full-data dialog
// and a button that raises the home's refresh on the bus.
const SHOWCASE = '/#/__cards'
const STATS = 'web/v2/dashboardV3'
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime()

const card = (page: Page, cls: string) => page.locator(`.${cls}`)
/**
 * The cards draw their lists with one of two row layouts. Matching both classes lets the tests
 * treat them alike.
 */
const rows = (page: Page, cls: string) => card(page, cls).locator('.group-rows__row, .rank-rows__row')
const header = (page: Page, cls: string) => card(page, cls).locator('.group-rows__header')
const figures = (page: Page, cls: string) => card(page, cls).locator('.metric-pair__value')
const dialog = (page: Page) => page.locator('.full-data-dialog')

async function open(page: Page): Promise<void> {
  // The ids differ on purpose: 201 is the view department, 101 the other one. With equal ids a
  // card asking for the wrong department would go unnoticed.
  await seedStorage(page, { customViewDeptId: '201', qw_deptId: '101' })
  await page.goto(SHOWCASE)
}

test('the cards draw the figures of the view department', async ({ page, standin }) => {
  await open(page)
  await expect(header(page, 'people-online-card')).toHaveText(/按人员类型\s*共\s*342\s*人/)
  // A list of patterns checks number and order of the rows as well as their text. The rows add up
  // to the header: 160 + 88 + 47 + 35 + 12 = 342.
  await expect(rows(page, 'people-online-card')).toHaveText([/志愿者\s*160 人/, /网格员\s*88 人/, /辅警\s*47 人/, /保安\s*35 人/, /民警\s*12 人/])
  await expect(header(page, 'bike-card')).toHaveText(/车辆总数\s*共\s*58\s*辆/)
  await expect(rows(page, 'bike-card')).toHaveText([/电动自行车\s*31 辆/, /巡逻车\s*18 辆/, /摩托车\s*9 辆/])
  await expect(header(page, 'fixed-point-card')).toHaveText(/固定点位类型总数\s*共\s*3\s*个/)
  await expect(header(page, 'user-special-team-card')).toHaveText(/特色团队\s*共\s*4\s*个特色团队/)
  await expect(rows(page, 'task-ranking-card')).toHaveCount(5)
  await expect(card(page, 'task-ranking-card').locator('.tabs-filter__button--active')).toHaveText('全部')
  await expect(rows(page, 'user-online-ranking-card')).toHaveCount(5)
  // Points come ranked, highest first, for the first period the view department offers (当日).
  await expect(rows(page, 'dept-points-info-card')).toHaveText([/1\s*岚溪街道\s*120/, /2\s*松林街道\s*75/, /3\s*青梧街道\s*40/])
  await expect(figures(page, 'people-overview-card')).toHaveText(['1286', '342'])
  await expect(figures(page, 'patrol-task-info-card')).toHaveText(['126', '48'])

  const [points] = await standin.waitFor(`${STATS}/deptPointsInfoStatistic`)
  // The points come from department 101, while the periods offered for them are asked for 201. The
  // two requests of this one card must not be brought into line.
  expect(points.body).toEqual({ deptId: '101', timeType: '2' })
  const [periods] = await standin.waitFor(`${STATS}/deptPointsInfoTime`)
  expect(periods.query).toEqual({ deptId: '201' })
  // The department and the statistic type are part of the path here, so 201/1 is the first type,
  // and it is requested exactly once.
  expect(await standin.log(`${STATS}/onlineStatistic/userType/201/1`)).toHaveLength(1)
})

test('a tap on a ranking opens the full-data dialog with every row; the cross closes it', async ({ page }) => {
  await open(page)
  await expect(rows(page, 'task-ranking-card')).toHaveCount(5)
  await card(page, 'task-ranking-card').locator('.card-body').click()
  await expect(dialog(page).locator('.full-data-dialog__title')).toHaveText('任务情况排名')
  const listed = dialog(page).locator('.full-data-dialog__row')
  // The card itself stops at five rows; the dialog shows all seven.
  await expect(listed).toHaveCount(7)
  await expect(listed.first()).toHaveText(/1\s*青梧街道\s*320/)
  await expect(listed.last()).toHaveText(/7\s*南湖街道\s*40/)
  await dialog(page).locator('.full-data-dialog__close').click()
  await expect(dialog(page)).toBeHidden()

  // A group card's dialog carries its unit and no rank badges.
  await card(page, 'bike-card').locator('.card-body').click()
  await expect(dialog(page).locator('.full-data-dialog__title')).toHaveText('车辆情况')
  // The dialog writes number and unit together, "31辆", where the card has a space between them.
  await expect(dialog(page).locator('.full-data-dialog__row')).toHaveText([/电动自行车\s*31辆/, /巡逻车\s*18辆/, /摩托车\s*9辆/])
  await expect(dialog(page).locator('.full-data-dialog__rank')).toHaveCount(0)
})

test('choosing a period or a statistic type requests it again; a refresh starts over at the first', async ({ page, standin }) => {
  await open(page)
  const ranking = card(page, 'task-ranking-card')
  await expect(rows(page, 'task-ranking-card')).toHaveCount(5)
  await ranking.getByRole('button', { name: '当日' }).click()
  await expect(rows(page, 'task-ranking-card')).toHaveText([/1\s*青梧街道\s*12/, /2\s*岚溪街道\s*9/, /3\s*松林街道\s*7/])
  await expect(ranking.locator('.tabs-filter__button--active')).toHaveText('当日')
  // The first call comes from the opening with "全部" and the second from the tap, so the log shows
  // countTime going from 1 to 2.
  const calls = await standin.waitFor(`${STATS}/getTaskRanKing`, 2)
  expect(calls.map((c) => c.body)).toEqual([
    { deptId: '201', countTime: '1' },
    { deptId: '201', countTime: '2' },
  ])

  const online = card(page, 'people-online-card')
  await online.locator('.tabs-filter--dropdown').click()
  // The menu is looked up on the whole page and not within the card, because the popover is drawn
  // outside it.
  await page.locator('.van-popover__action', { hasText: '按队伍类别' }).click()
  await expect(header(page, 'people-online-card')).toHaveText(/按队伍类别\s*共\s*31\s*人/)
  await expect(online.locator('.tabs-filter__label')).toHaveText('按队伍类别')
  await standin.waitFor(`${STATS}/onlineStatistic/userType/201/2`)

  await page.getByRole('button', { name: '刷新' }).click()
  // The refresh asks for the list of periods again as well, not just for the ranking, and then
  // selects the first entry. That is why the choice of "当日" is lost.
  await standin.waitFor(`${STATS}/getTaskRanKingTime`, 2)
  await expect(ranking.locator('.tabs-filter__button--active')).toHaveText('全部')
  await expect(rows(page, 'task-ranking-card')).toHaveCount(5)
  await expect(header(page, 'people-online-card')).toHaveText(/按人员类型\s*共\s*342\s*人/)
  // Each path was requested once at opening, so a second entry shows that the refresh reached that
  // card too.
  for (const path of ['bikeCountTypeV3', 'userCountV3', 'patrolTaskInfo', 'userSpecialTeam', 'getUserOlineRanKing', 'deptPointsInfoTime']) {
    await standin.waitFor(`${STATS}/${path}`, 2)
  }
})

test.describe('under a paused clock', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 - 60_000 })
    // The clock can only be paused at a moment it has not passed yet. Starting a minute before T0
    // leaves room for the real time that goes by between the two calls. From here on page timers
    // fire only through `runFor`.
    await page.clock.pauseAt(T0 + 1000)
  })

  test('a slow list card leaves its skeleton after 500 ms and fills in when the reply comes', async ({ page, standin }) => {
    await standin.script({
      path: `${STATS}/bikeCountTypeV3`,
      delayMs: 3000,
      body: { code: 200, data: { userTypeAllCount: 2, userTypeAllList: [{ categoryName: '巡逻车', count: 2 }] } },
    })
    await open(page)
    const bike = card(page, 'bike-card')
    await expect(bike.locator('.card-skeleton')).toBeVisible()
    await standin.waitFor(`${STATS}/bikeCountTypeV3`)
    // 499 ms keeps the skeleton and one more millisecond removes it, which fixes the limit at
    // exactly 500 ms.
    await page.clock.runFor(499)
    await expect(bike.locator('.card-skeleton')).toBeVisible()
    await page.clock.runFor(1)
    // With the reply still on its way the card shows a total of 0, not an error.
    await expect(header(page, 'bike-card')).toHaveText(/车辆总数\s*共\s*0\s*辆/)
    await expect(rows(page, 'bike-card')).toHaveCount(0)
    // The vehicle card has no "暂无数据" line.
    await expect(bike).not.toContainText('暂无数据')
    // The reply needs no page timer to be drawn. The timeout counts real time, so it can outlast
    // the 3 second delay although the page's clock stands still.
    await expect(rows(page, 'bike-card')).toHaveText([/巡逻车\s*2 辆/], { timeout: 10_000 })
  })

  test('failing cards start from 0 or their initial figures; a rejected metric card clears at once', async ({ page, standin }) => {
    // Different kinds of failure side by side: HTTP errors, a code 500 inside an answered body,
    // and a good answer whose data is null.
    await standin.script(
      { path: `${STATS}/patrolTaskInfo`, status: 500, body: { message: 'boom' } },
      { path: `${STATS}/userCountV3`, body: { code: 500, message: '服务异常' } },
      { path: `${STATS}/bikeCountTypeV3`, status: 502, body: 'bad gateway' },
      { path: `${STATS}/getTaskRanKingTime`, body: { code: 200, data: null } },
      { path: `${STATS}/onlineStatisticTab`, body: { code: 500 } },
    )
    await open(page)
    await standin.waitFor(`${STATS}/patrolTaskInfo`)
    // The rejected request clears the skeleton without any time passing.
    await expect(figures(page, 'patrol-task-info-card')).toHaveText(['300', '290'])
    // This request was answered, with an error code in the body, so unlike the rejected one it
    // leaves the skeleton up until the 500 ms have passed.
    await expect(card(page, 'people-overview-card').locator('.card-skeleton')).toBeVisible()
    await page.clock.runFor(500)
    // Without figures this card falls to 0, while the patrol card above keeps its initial 300 and
    // 290.
    await expect(figures(page, 'people-overview-card')).toHaveText(['0', '0'])
    await expect(header(page, 'bike-card')).toHaveText(/车辆总数\s*共\s*0\s*辆/)
    await expect(card(page, 'task-ranking-card').locator('.rank-rows__empty')).toHaveText('暂无数据')
    await expect(card(page, 'task-ranking-card').locator('.tabs-filter')).toHaveCount(0)
    // Without a statistic type there is no label to put before the total; the anchored pattern
    // makes sure that nothing else is drawn in the header.
    await expect(header(page, 'people-online-card')).toHaveText(/^\s*共\s*0\s*人\s*$/)
    await expect(card(page, 'people-online-card').locator('.group-rows__empty')).toHaveText('暂无数据')
    // No period and no type were delivered, so there is nothing to ask the follow-up requests for,
    // and neither may be sent.
    expect(await standin.log(`${STATS}/getTaskRanKing`)).toHaveLength(0)
    expect(await standin.log(`${STATS}/onlineStatistic/userType/201/1`)).toHaveLength(0)
    // No card shows an error of its own.
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})
