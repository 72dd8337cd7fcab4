import { test, expect, type Page } from './fixtures'
import { toastText } from './support/account'
import { stored } from './support/login'
import { navTitle, preparePatrol, TODAY } from './support/patrol'
import { seedPatrolTracks } from '../standin/areas/patrol-tracks.ts'
import type { Standin } from './fixtures'

/**
 * This page has a list address of its own; the personal history loads from the one without V2.
 */
const LIST = 'web/intell/model/line/getPersonalJobPointListV2'
const routeCells = (page: Page) => page.locator('.route-job-cell')
const tab = (page: Page, title: string) => page.locator('.smart-v2__tabs .van-tab', { hasText: title })
const item = (page: Page, lineName: string) => page.locator('.smart-v2__item', { hasText: lineName })
const days = (page: Page) => page.locator('.smart-v2__days .van-collapse-item')

/**
 * Going straight to the address skips the menu tile, so the label used as the page title is put
 * into storage beforehand. The track data also has to be in place before the page loads.
 */
async function openManagement(page: Page, request: Parameters<typeof preparePatrol>[1], standin: Standin): Promise<void> {
  await preparePatrol(page, request, standin, { storage: { qw_currMenu: '巡更任务管理' } })
  await standin.data('patrolTracks', seedPatrolTracks(TODAY) as unknown as Record<string, unknown>)
  await page.goto('/#/smartV2')
  await expect(navTitle(page)).toHaveText('巡更任务管理')
}

async function pickDays(page: Page, first: string, last: string): Promise<void> {
  // The calendar can show several months at once, and a number such as 28 occurs in each.
  // Narrowing to April first leaves one possible day.
  const april = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2024年4月' }) })
  // A chosen day also reads "开始" or "结束" under its number.
  const day = (n: string) => april.locator('.van-calendar__day', { hasText: new RegExp(`^${n}(\\D|$)`) })
  // The pattern takes the whole number only: '2' would match "2" or "2开始" but not "28". This also
  // lets a single day be picked twice, because after the first tap it may read "29开始" and must
  // still be found.
  await day(first).click()
  await day(last).click()
}

test.describe('job management', () => {
  test('the menu tile opens it under its label; the route tab lists the first page only, with the footer to the back office', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, { storage: { qw_currMenu: '' } })
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="smartV2"]').click()
    await expect(page).toHaveURL(/#\/smartV2$/)
    await expect(navTitle(page)).toHaveText('巡更任务管理')
    await expect(tab(page, '路线任务')).toHaveClass(/van-tab--active/)
    await expect(page.locator('.smart-v2__search input')).toHaveAttribute('placeholder', '请输入完成人姓名、任务名称')

    await expect(routeCells(page)).toHaveCount(10)
    // The footer under ten jobs tells the user that the list ends here: unlike the history, this
    // page does not load a second page.
    await expect(page.locator('.smart-v2__footer')).toHaveText('没有更多了，更多请前往后台查看')
    const [asked] = await standin.waitFor(LIST)
    // Before a department is chosen deptId is null; the own department 101 is used only to load
    // the tree below.
    expect(asked.body).toEqual({ pageNum: 1, pageSize: 10, id: '1', deptId: null, name: '', type: 1 })
    const [tree] = await standin.waitFor('app/v1/dept/getDeptInformationId')
    expect(tree.query).toEqual({ deptId: '101' })
  })

  test('a department choice filters the jurisdiction below it; the search finds by patroller', async ({ page, request, standin }) => {
    await openManagement(page, request, standin)
    await expect(routeCells(page)).toHaveCount(10)
    await expect(page.locator('.smart-v2__dept .van-icon-filter-o')).toBeVisible()
    await page.locator('.smart-v2__dept').click()
    const popup = page.locator('.newtree-popup')
    // hasText matches part of a text, so several rows could contain this name; first() settles on
    // one of them.
    await popup.locator('.el-tree-node__content', { hasText: '第一网格' }).first().click()
    await popup.locator('.newtree-popup__confirm').click()
    await expect(page.locator('.smart-v2__dept-name')).toHaveText('第一网格')
    await expect(routeCells(page).locator('.route-job-cell__user')).toHaveText(['赵网格员', '王网格员', '陈楼长', '王网格员'])
    // The log is read once without retrying, so it comes after the four names above have shown
    // that the filtered answer arrived.
    expect((await standin.log(LIST)).at(-1)!.body).toMatchObject({ deptId: 1011, type: 1 })

    await page.locator('.smart-v2__search input').fill('赵')
    await expect(routeCells(page)).toHaveCount(1)
    await expect(routeCells(page).first()).toContainText('所属辖区：第一网格')
    // The search narrows within the chosen department: both conditions go out together, and one of
    // the four jobs is left.
    expect((await standin.log(LIST)).at(-1)!.body).toMatchObject({ deptId: 1011, name: '赵' })
  })

  test('a route job opens its details with the patroller, his department, the task name and his stays; back returns', async ({ page, request, standin }) => {
    await openManagement(page, request, standin)
    // The list has more than one job of this patroller, so the first is taken and the click stays
    // unambiguous.
    const wang = routeCells(page).filter({ hasText: '王网格员' }).first()
    await wang.click()
    await expect(page).toHaveURL(/#\/TaskDetails\?.*types=2/)
    expect(await stored(page, 'patrolTaskRoute')).toBe('0')
    await page.locator('.patrol-job-details__tabbar .van-tabbar-item', { hasText: '路线' }).click()
    // Name and department stand in neighbouring elements, so their texts join without a space.
    await expect(page.locator('.task-route__who')).toHaveText('王网格员第一网格')
    await expect(page.locator('.task-route__line', { hasText: '任务名称:' })).toHaveText('任务名称:第一网格巡逻')
    const [stays] = await standin.waitFor('web/bike/location/remain')
    // Despite its key, this value tells whose stays are asked for: 5003 for this patroller, while
    // the own history sends '1'.
    expect((stays.body as { bikeBarcode: string }).bikeBarcode).toBe('5003')
    await page.locator('.task-route .t-frame__bar .van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/smartV2$/)
  })

  test('a point unfolds into its check days of the last seven days, a day into its checks; a tap while one is unfolded only folds', async ({ page, request, standin }) => {
    await openManagement(page, request, standin)
    await tab(page, '点位任务').click()
    // This page stores '0' for its point tab, where the history page stores '2'.
    expect(await stored(page, 'PatrolTask')).toBe('0')
    const fire = item(page, '社区服务中心消防检查')
    await expect(fire.locator('.smart-v2__result')).toHaveText('正常')
    await expect(fire.locator('.smart-v2__errors')).toHaveText('异常次数:2')
    // A point without a result has no result element at all, rather than an empty one.
    await expect(item(page, '湖畔菜市场消防通道检查').locator('.smart-v2__result')).toHaveCount(0)

    await fire.locator('.smart-v2__head').click()
    const [asked] = await standin.waitFor('app/v1/intell/job/historyResult')
    // Counting back seven days from 1 May gives 24 April. The range runs from midnight of the
    // first day to the last second of the last.
    expect(asked.query).toEqual({ jobPointId: '7101', startDate: '2024-04-24 00:00:00', endDate: '2024-05-01 23:59:59' })
    await expect(fire.locator('.smart-v2__history-title')).toHaveText('历史检查情况')
    await expect(fire.locator('.smart-v2__range')).toHaveText('自定义')
    // Newest first.
    await expect(days(page).locator('.smart-v2__day-date')).toHaveText(['2024-04-30', '2024-04-28', '2024-04-26'])
    await expect(days(page).first().locator('.smart-v2__checkers')).toHaveText('检查人: 演示用户、王网格员')
    // The two days with a fault agree with the count of 2 on the item's head.
    await expect(days(page).locator('.smart-v2__day-state')).toHaveText(['正常', '异常', '异常'])

    await days(page).first().locator('.van-collapse-item__title').click()
    const [day] = await standin.waitFor('app/v1/intell/job/historyResultParticulars')
    // The day goes out as a plain date, along with the same range that loaded the list of days.
    expect(day.query).toEqual({ jobPointId: '7101', date: '2024-04-30', startDate: '2024-04-24 00:00:00', endDate: '2024-05-01 23:59:59' })
    const checks = days(page).first().locator('.smart-v2__check')
    await expect(checks.locator('.smart-v2__check-user')).toHaveText(['演示用户', '王网格员'])
    await expect(checks.first().locator('.t-image-preview-tile')).toHaveCount(2)
    await expect(checks.first().locator('.smart-v2__check-message')).toHaveText('灭火器压力正常，有效期至明年六月，已张贴检查标签')

    const sentry = item(page, '东门岗亭安全巡查')
    await sentry.locator('.smart-v2__head').click()
    // The tap was on another point, yet it only closed the open one. The second tap, now with
    // nothing open, unfolds the point itself.
    await expect(page.locator('.smart-v2__history')).toHaveCount(0)
    await sentry.locator('.smart-v2__head').click()
    await expect(sentry.locator('.smart-v2__day-date')).toHaveText(['2024-04-29'])
  })

  test('a custom range from the calendar is labelled, highlighted and applies to every point unfolded afterwards; eight days cannot be chosen', async ({ page, request, standin }) => {
    await openManagement(page, request, standin)
    await tab(page, '点位任务').click()
    const fire = item(page, '社区服务中心消防检查')
    await fire.locator('.smart-v2__head').click()
    await expect(days(page)).toHaveCount(3)

    await fire.locator('.smart-v2__range').click()
    await expect(page.locator('.van-calendar')).toBeVisible()
    await pickDays(page, '28', '30')
    await page.locator('.van-calendar__confirm').click()
    await expect(page.locator('.van-calendar')).toBeHidden()
    await expect(fire.locator('.smart-v2__range')).toHaveText('04/28-04/30')
    await expect(fire.locator('.smart-v2__range')).toHaveClass(/is-custom/)
    expect((await standin.log('app/v1/intell/job/historyResult')).at(-1)!.query).toMatchObject({ startDate: '2024-04-28 00:00:00', endDate: '2024-04-30 23:59:59' })
    // 26 April lies before the new start and drops out, which leaves two of the three days.
    await expect(days(page).locator('.smart-v2__day-date')).toHaveText(['2024-04-30', '2024-04-28'])

    // The open point has to be folded first, because a tap on another one would otherwise only
    // close it.
    await fire.locator('.smart-v2__head').click()
    await item(page, '东门岗亭安全巡查').locator('.smart-v2__head').click()
    await expect(item(page, '东门岗亭安全巡查').locator('.smart-v2__range')).toHaveText('04/28-04/30')
    // The label can change before the request reaches the log, so the newest entry is polled until
    // it belongs to point 7102.
    await expect
      .poll(async () => (await standin.log('app/v1/intell/job/historyResult')).at(-1)!.query)
      .toEqual({ jobPointId: '7102', startDate: '2024-04-28 00:00:00', endDate: '2024-04-30 23:59:59' })

    // One day alone, and a choice of eight days cut back to seven.
    await item(page, '东门岗亭安全巡查').locator('.smart-v2__range').click()
    // Tapping the same day twice makes a range of one day, whose label shows a single date.
    await pickDays(page, '29', '29')
    await page.locator('.van-calendar__confirm').click()
    await expect(item(page, '东门岗亭安全巡查').locator('.smart-v2__range')).toHaveText('04/29')
    await item(page, '东门岗亭安全巡查').locator('.smart-v2__range').click()
    // From 20 to 27 April is eight days with both ends counted. The choice is cut to seven, so it
    // ends on the 26th and can still be confirmed.
    await pickDays(page, '20', '27')
    await expect(toastText(page)).toHaveText('最多选择 7 天')
    await page.locator('.van-calendar__confirm').click()
    await expect(item(page, '东门岗亭安全巡查').locator('.smart-v2__range')).toHaveText('04/20-04/26')
  })

  test('a refused check-day load says "请求失败" and keeps the days shown', async ({ page, request, standin }) => {
    await openManagement(page, request, standin)
    await tab(page, '点位任务').click()
    const fire = item(page, '社区服务中心消防检查')
    await fire.locator('.smart-v2__head').click()
    await expect(days(page)).toHaveCount(3)
    // Scripted after the first load, so three days are already on screen when the reload fails and
    // there is something to keep.
    await standin.script({ method: 'GET', path: 'app/v1/intell/job/historyResult', body: { code: 500, message: '服务异常' } })
    await fire.locator('.smart-v2__range').click()
    await pickDays(page, '28', '30')
    await page.locator('.van-calendar__confirm').click()
    await expect(toastText(page)).toHaveText('请求失败')
    await expect(days(page)).toHaveCount(3)
    // The spinner must go as well, so a failed load also ends the loading state.
    await expect(fire.locator('.smart-v2__spinner')).toHaveCount(0)
  })

  test('back stores the route tab for the patrol pages and goes back', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, { storage: { PatrolTask: '2' } })
    // Starting from home and going through the tile puts an earlier page into the browser history,
    // which the back button needs.
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="smartV2"]').click()
    await tab(page, '点位任务').click()
    expect(await stored(page, 'PatrolTask')).toBe('0')
    await page.locator('.smart-v2 .t-frame__bar .van-nav-bar__left').click()
    await expect(page.locator('.service__tile[data-code="smartV2"]')).toBeVisible()
    // Neither the '2' from the start nor the '0' of the point tab survives: leaving the page sets
    // '1', the route tab for the patrol pages. The visible tile above shows that the page has been
    // left before the value is read.
    expect(await stored(page, 'PatrolTask')).toBe('1')
  })
})
