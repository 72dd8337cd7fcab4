import { test, expect, type Page } from './fixtures'
import { toastText } from './support/account'
import { stored } from './support/login'
import { navTitle, openPatrolTask, preparePatrol, tabItem, T0, TODAY } from './support/patrol'
import { seedPatrolTracks } from '../standin/areas/patrol-tracks.ts'
import type { PatrolData } from '../standin/areas/patrol.ts'
import type { Standin } from './fixtures'

/**
 * These helpers return lazy locators: nothing is looked up until an assertion or click, so one
 * helper serves before and after the list changes.
 */
const cells = (page: Page) => page.locator('.history-task-cell')
const historyTab = (page: Page, title: string) => page.locator('.point-history__tabs .van-tab', { hasText: title })
/**
 * hasText matches part of the item's text, so the name must occur in one listed item only; a click
 * on several matches fails.
 */
const pointItem = (page: Page, lineName: string) => page.locator('.point-history__item', { hasText: lineName })
const records = (page: Page) => page.locator('.point-history__record')
const entries = (page: Page) => page.locator('.task-details__entry')
const detailsTab = (page: Page, title: '路线' | '详情') => page.locator('.patrol-job-details__tabbar .van-tabbar-item', { hasText: title })

/**
 * request is optional only by its place after data. It is passed on with a non-null assertion, so
 * each caller has to supply it, giving undefined for data when the seed stays as it is.
 */
async function openHistory(page: Page, standin: Standin, tab: '1' | '2', data?: (seed: PatrolData) => void, request?: Parameters<typeof preparePatrol>[1]) {
  await preparePatrol(page, request!, standin, { data, storage: { PatrolTask: tab } })
  await standin.data('patrolTracks', seedPatrolTracks(TODAY) as unknown as Record<string, unknown>)
  await page.goto('/#/patrolHistory')
  await expect(navTitle(page)).toHaveText('历史任务')
}

/** Scrolls the page's content to its end, where the list asks for its next page. */
const scrollToEnd = (page: Page) => page.locator('.t-frame__content').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('the history list', () => {
  test('opens on the route tab that PatrolTask names and pages; a search that finds nothing shows the no-data picture until typing finds again', async ({ page, request, standin }) => {
    await openHistory(page, standin, '1', undefined, request)
    await expect(historyTab(page, '路线任务')).toHaveClass(/van-tab--active/)
    // Ten is the page size. The seed holds twelve route jobs, so the first page is full and a
    // second one with two jobs remains.
    await expect(cells(page)).toHaveCount(10)
    await expect(cells(page).first().locator('.history-task-cell__name')).toHaveText('青梧社区早间巡逻')
    await expect(cells(page).first().locator('.history-task-cell__point-text')).toHaveText('任务点位： 青梧社区东门、湖畔花园北门、青梧小学门口')
    await expect(cells(page).nth(1).locator('.history-task-cell__badge')).toHaveAttribute('alt', '部分完成')
    await expect(cells(page).nth(3).locator('.history-task-cell__badge')).toHaveAttribute('alt', '已超时')
    // waitFor hands back a list of requests, and the first is the load made on opening. Its id and
    // type are both 1 on the route tab.
    const [first] = await standin.waitFor('web/intell/model/line/getPersonalJobPointList')
    expect(first.body).toEqual({ pageNum: 1, pageSize: 10, id: '1', name: '', type: 1 })

    await scrollToEnd(page)
    await expect(cells(page)).toHaveCount(12)
    const pages = await standin.log('web/intell/model/line/getPersonalJobPointList')
    // The exact list also proves that no third page was asked for: page 2 brought only two of ten
    // possible jobs, which ends the paging.
    expect(pages.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])

    const search = page.locator('.point-history__search input')
    // The search runs on typing alone, without a submit. The empty result has to replace the
    // twelve loaded jobs, not be added to them.
    await search.fill('不存在的任务')
    await expect(page.locator('.point-history__empty')).toBeVisible()
    await expect(cells(page)).toHaveCount(0)
    await search.fill('夜间')
    await expect(cells(page)).toHaveCount(1)
    await expect(cells(page).first()).toContainText('湖畔片区夜间巡逻')
    // The log still holds both page loads and the search without a match, so the newest entry is
    // read. It shows that a new search starts again at page 1, although page 2 had been loaded
    // before.
    const last = (await standin.log('web/intell/model/line/getPersonalJobPointList')).at(-1)!
    expect(last.body).toEqual({ pageNum: 1, pageSize: 10, id: '1', name: '夜间', type: 1 })
  })

  test('without a stored tab it opens the point tab; a tab change stores the tab and loads that kind', async ({ page, request, standin }) => {
    // No storage is passed here, unlike in openHistory, so the page has to choose its tab without
    // a PatrolTask from the test.
    await preparePatrol(page, request, standin)
    await page.goto('/#/patrolHistory')
    await expect(historyTab(page, '点位任务')).toHaveClass(/van-tab--active/)
    await expect(page.locator('.point-history__search input')).toHaveAttribute('placeholder', '请输入点位名称，类型')
    await expect(page.locator('.point-history__item')).toHaveCount(3)
    await historyTab(page, '路线任务').click()
    await expect(cells(page)).toHaveCount(10)
    await expect(page.locator('.point-history__search input')).toHaveAttribute('placeholder', '请输入任务名称')
    // stored reads once and does not retry. The ten cells awaited above show that the tab change
    // has gone through before the value is compared.
    expect(await stored(page, 'PatrolTask')).toBe('1')
    await historyTab(page, '点位任务').click()
    await expect(page.locator('.point-history__item')).toHaveCount(3)
    expect(await stored(page, 'PatrolTask')).toBe('2')
  })

  test('the patrol shell\'s history button opens the history on the tab the task page keeps; back returns to the task page', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, { storage: { PatrolTask: '1' } })
    await openPatrolTask(page)
    // Confirms that the task page itself took the route tab from storage, so the history below is
    // opened from that state and not from a tap.
    await expect(tabItem(page, '路线任务')).toHaveAttribute('aria-selected', 'true')
    await page.locator('.patrol-shell__history').click()
    await expect(page).toHaveURL(/#\/patrolHistory$/)
    await expect(navTitle(page)).toHaveText('历史任务')
    await expect(historyTab(page, '路线任务')).toHaveClass(/van-tab--active/)
    await expect(cells(page).first().locator('.history-task-cell__name')).toHaveText('青梧社区早间巡逻')
    // last() settles on one bar if several pages' bars are in the document; Playwright refuses to
    // click a locator with several matches.
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/PatrolTask$/)
    await expect(page.locator('.patrol-tabs')).toBeVisible()
  })

  test('a failed load with nothing listed shows the no-data picture', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, { storage: { PatrolTask: '1' } })
    // Scripted before the navigation, so the very first load already fails and no jobs from an
    // earlier answer can be listed.
    await standin.script({ method: 'POST', path: 'web/intell/model/line/getPersonalJobPointList', body: { code: 500, message: '服务异常' } })
    await page.goto('/#/patrolHistory')
    await expect(page.locator('.point-history__empty')).toBeVisible()
  })
})

test.describe('job details from the own history', () => {
  test('a route item opens the timeline tab with the job as query; the timeline shows start times, marks, completion and photos', async ({ page, request, standin }) => {
    await openHistory(page, standin, '1', undefined, request)
    await cells(page).first().click()
    await expect(page).toHaveURL(/#\/TaskDetails\?/)
    // The app routes by hash, so a URL parser would count the query as part of the fragment and
    // find no parameters. Dropping the first "#/" turns /#/TaskDetails?id=9101 into
    // /TaskDetails?id=9101, whose query can be read.
    const query = new URL(page.url().replace('#/', '')).searchParams
    // Values read from a query are strings, hence '9101' and '9'. toMatchObject lets the page pass
    // further parameters. types is '1' from the own history, while job management opens the same
    // page with types=2.
    expect(Object.fromEntries(query)).toMatchObject({ id: '9101', taskName: '青梧社区早间巡逻', status: '9', types: '1', realStartTime: '2024-04-30 07:02:10' })
    // The stored '0' goes with the details tab being the active one on arrival.
    expect(await stored(page, 'patrolTaskRoute')).toBe('0')
    await expect(detailsTab(page, '详情')).toHaveClass(/van-tabbar-item--active/)

    await expect(page.locator('.task-details__name')).toHaveText('青梧社区早间巡逻')
    await expect(page.locator('.task-details__time')).toHaveText('2024-04-30 07:00 - 2024-04-30 08:30')
    await expect(page.locator('.task-details__terminated')).toHaveCount(0)
    await expect(entries(page)).toHaveCount(3)
    // An array checks the number and the order of the elements as well as their text. Hours carry
    // no leading zero here, so 07:05 reads 7:05, unlike the full times above.
    await expect(page.locator('.task-details__start')).toHaveText(['7:05', '7:32', '8:05'])
    // Only the first point has a mark of its own; the last one is marked like any point on the
    // way.
    await expect(page.locator('.task-details__mark')).toHaveText(['起', '经', '经'])
    // Links join neighbouring points, so three entries need 3 - 1 = 2 of them.
    await expect(page.locator('.task-details__link')).toHaveCount(2)

    const gate = entries(page).first().locator('.task-details__task', { hasText: '门岗拍照' })
    await expect(gate.locator('.task-details__business')).toHaveText('营业中')
    await expect(gate.locator('.task-details__done')).toHaveText('完成时间： 2024-04-30 07:14:05')
    await expect(gate.locator('.t-image-preview-tile')).toHaveCount(2)
    await expect(gate.locator('.task-details__message')).toHaveText('门岗有人值守，来访车辆均已登记')
    // Videos only: no tiles, the text shows.
    const assist = entries(page).nth(1).locator('.task-details__task', { hasText: '北门交通疏导' })
    await expect(assist.locator('.t-image-preview-tile')).toHaveCount(0)
    await expect(assist.locator('.task-details__message')).toHaveText('早高峰车辆较多，已疏导')
    // A count of zero demands that the message element is absent, not merely empty.
    await expect(entries(page).nth(2).locator('.task-details__message')).toHaveCount(0)

    await gate.locator('.t-image-preview-tile').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('an early-ended job shows its reason; a point never started shows "未完成" in red', async ({ page, request, standin }) => {
    await openHistory(page, standin, '1', undefined, request)
    await cells(page).nth(2).click()
    await expect(page.locator('.task-details__terminated')).toContainText('任务提前终止，终止原因：')
    await expect(page.locator('.task-details__reason')).toHaveText('突降暴雨，学校延迟放学，暂停巡逻')
    // The job has two points, and one text stands for each: a time for the point that was started,
    // the fixed wording for the one that was not.
    await expect(page.locator('.task-details__start')).toHaveText(['16:05', '未完成'])
    // toHaveCSS compares the computed style, so the colour must be written as rgb() whatever form
    // the stylesheet uses.
    await expect(page.locator('.task-details__start').nth(1)).toHaveCSS('color', 'rgb(223, 9, 34)')
    const stay = entries(page).first().locator('.task-details__task', { hasText: '放学时段停留' })
    // This task belongs to the point started at 16:05, so a started point can still hold a task
    // that was not done.
    await expect(stay.locator('.task-details__done')).toHaveText('未完成')
    await expect(stay.locator('.task-details__done')).toHaveCSS('font-weight', '700')
  })

  test('the route tab shows the track record and stays, replays to "播放结束" and can play again; back lands on the history', async ({ page, request, standin }) => {
    await openHistory(page, standin, '1', undefined, request)
    await cells(page).first().click()
    await detailsTab(page, '路线').click()
    await expect(page).toHaveURL(/#\/TaskRoute\?/)
    await expect(page.locator('.task-route__who')).toHaveText('青梧社区早间巡逻')
    // The pattern fixes the wording and the unit but leaves the number open, with or without
    // decimals, so a change to the seeded track does not break it.
    await expect(page.locator('.task-route__distance')).toHaveText(/^巡更距离:\d+(\.\d+)?Km$/)
    await expect(page.locator('.task-route__finish')).toHaveText('2024-04-30 08:12:40')
    // Hours, minutes and seconds are each padded to two digits, and zero hours are still written
    // out. A stay of 305 seconds, for example, reads 00, 05 and 05.
    await expect(page.locator('.task-route__stay')).toHaveText(['停留时长：00小时05分05秒', '停留时长：00小时13分09秒', '停留时长：00小时00分59秒'])
    await expect(page.locator('.task-route__stay').first().locator('.stay-length__hours')).toHaveCSS('color', 'rgb(255, 84, 84)')
    const [track] = await standin.waitFor('app/v1/bike/location/historyWithOrderIdV2')
    expect(track.body).toEqual({ carriageWheel: 6, taskId: '9101' })
    // The stays are asked for the time really patrolled, from the job's realStartTime 07:02:10 to
    // the finish 08:12:40 shown above, and not for the planned 07:00 to 08:30.
    const [stays] = await standin.waitFor('web/bike/location/remain')
    expect(stays.body).toEqual({ bikeBarcode: '1', startTime: '2024-04-30 07:02:10', endTime: '2024-04-30 08:12:40' })

    const map = page.locator('.task-route__map')
    // Planned points, the photo markers of the two points with files, start, end and the mover.
    await expect(map.locator('[data-standin-overlay="marker"]')).toHaveCount(3 + 2 + 3)
    // Both lines come from the track: a later test without usable fixes finds none.
    await expect(map.locator('[data-standin-overlay="polyline"]')).toHaveCount(2)

    // From here page time stands still and timers fire only through runFor, so the replay advances
    // by exact amounts. pauseAt can only move forward, so the steps before it must not have used
    // up the minute after T0.
    await page.clock.pauseAt(T0 + 60_000)
    const play = page.locator('.task-route__play')
    await expect(play).toHaveText('播放')
    await play.click()
    await expect(play).toHaveText('暂停')
    // Three seconds are short enough to leave the replay unfinished, so the next tap pauses it
    // halfway and the button offers to continue.
    await page.clock.runFor(3000)
    await play.click()
    await expect(play).toHaveText('继续')
    await play.click()
    await expect(play).toHaveText('暂停')
    // A minute of page time carries the continued replay past its end without a minute of real
    // waiting. The button then returns to its first label, not to the one for continuing.
    await page.clock.runFor(60_000)
    await expect(toastText(page)).toHaveText('播放结束')
    await expect(play).toHaveText('播放')
    // Timers left over from the end of the replay need this step to fire, since the clock is still
    // paused. The tap after it proves that a finished replay can start afresh.
    await page.clock.runFor(3000)
    await play.click()
    await expect(play).toHaveText('暂停')
    // Real time has to flow again before the navigation below, or page timers behind it would
    // never fire.
    await page.clock.resume()

    // The selector is tied to the route page, so the bar of another page still in the document
    // cannot be hit.
    await page.locator('.task-route .t-frame__bar .van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/patrolHistory$/)
    await expect(cells(page).first()).toBeVisible()
    // The history was the page before: back went there instead of adding it again.
    await page.goBack()
    await expect(page).not.toHaveURL(/#\/patrolHistory$/)
  })

  test('a photo marker opens its photos; a marker of videos only shows the video picture and plays the first video', async ({ page, request, standin }) => {
    const videosOnly = (seed: PatrolData) => {
      const north = seed.endedRouteJobs.find((j) => j.instanceJobId === 9101)!.jobPointVos[1]
      north.jobPointTaskVos = north.jobPointTaskVos.filter((t) => t.taskType === 4)
    }
    await openHistory(page, standin, '1', videosOnly, request)
    await cells(page).first().click()
    await detailsTab(page, '路线').click()
    // The map also holds planned points, start, end and mover as markers; data-class narrows them
    // to those that stand for photos or videos.
    const photoMarkers = page.locator('.task-route__map [data-standin-overlay="marker"][data-class="photo-marker"]')
    // Still two after the filter: a point needs some file to get a marker, not necessarily a
    // photo.
    await expect(photoMarkers).toHaveCount(2)
    await expect(photoMarkers.first()).toHaveAttribute('data-icon', /east-gate\.svg$/)
    // The photo stands above its point, clear of the start marker there.
    await photoMarkers.first().click({ position: { x: 40, y: 8 } })
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__image img')).toHaveCount(2)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // A video address is no picture: the marker shows the video picture.
    await expect(photoMarkers.nth(1)).toHaveAttribute('data-icon', /^data:image\/svg\+xml/)
    await photoMarkers.nth(1).click()
    const video = page.locator('.image-previewer__video')
    await expect(video).toBeVisible()
    await expect(video.locator('source')).toHaveAttribute('src', '/standin-oss/files/patrol/check-clip.webm')
    // The video has its own viewer, so the photo preview must stay shut for this marker.
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await page.locator('.image-previewer__close').click()
    await expect(video).toHaveCount(0)
    // Closed, it opens again on the next tap.
    await photoMarkers.nth(1).click()
    await expect(page.locator('.image-previewer__video')).toBeVisible()
  })

  test('a track without fixes above 0 draws nothing and "播放" says "暂无轨迹"', async ({ page, request, standin }) => {
    await openHistory(page, standin, '1', undefined, request)
    // Each of the two fixes has just one coordinate at 0, the longitude in the first and the
    // latitude in the second. Both are dropped, which shows that a fix counts only when both
    // values are above 0.
    await standin.script({
      method: 'POST',
      path: 'app/v1/bike/location/historyWithOrderIdV2',
      body: { code: 200, data: { bikeLocationModels: [{ longitudeBigDecimal: 0, latitudeBigDecimal: 30.2 }, { longitudeBigDecimal: 120.1, latitudeBigDecimal: 0 }], taskName: '青梧社区早间巡逻' } },
    })
    await cells(page).first().click()
    await detailsTab(page, '路线').click()
    // Without this wait, zero lines could simply mean that the track had not been asked for yet.
    await standin.waitFor('app/v1/bike/location/historyWithOrderIdV2')
    // The photo markers come from the job's points and not from the track, so they remain although
    // nothing of the track is drawn.
    await expect(page.locator('.task-route__map [data-class="photo-marker"]')).toHaveCount(2)
    await expect(page.locator('.task-route__map [data-standin-overlay="polyline"]')).toHaveCount(0)
    await page.locator('.task-route__play').click()
    await expect(toastText(page)).toHaveText('暂无轨迹')
    // The button keeps its label, so the tap did not begin a replay.
    await expect(page.locator('.task-route__play')).toHaveText('播放')
  })
})

test.describe('point items of the history', () => {
  test('unfold into their checks, own first, with photos, video and folded text; only an own correctable check offers " 修改信息 "', async ({ page, request, standin }) => {
    await openHistory(page, standin, '2', undefined, request)
    const item = pointItem(page, '社区服务中心消防检查')
    await expect(item.locator('.point-history__state')).toHaveText('已完成')
    await expect(item.locator('.point-history__result')).toHaveText('正常')
    await item.locator('.point-history__head').click()
    const [asked] = await standin.waitFor('app/v1/intell/job/historyResults')
    // The unfolded item is asked for by two ids, together with the first and last second of its
    // planned day. Being query values, the ids arrive as strings.
    expect(asked.query).toEqual({ jobPointId: '7101', id: '8101', planEndTime: '2024-04-30 23:59:59', planStartTime: '2024-04-30 00:00:00' })
    // Own checks A (04-30) and C (04-28) with B and D of others: C, A, B, D.
    await expect(records(page).locator('.point-history__done')).toHaveText([
      '完成时间：2024-04-28 10:05:00',
      '完成时间：2024-04-30 09:12:30',
      '完成时间：2024-04-30 15:20:00',
      '完成时间：2024-04-26 14:40:00',
    ])
    // Two of the four checks are the user's own, C at index 0 and A at index 1, yet only one can
    // be corrected. Owning a check is therefore not enough to get the button.
    await expect(records(page).locator('.point-history__correct')).toHaveCount(1)
    const own = records(page).nth(1)
    await expect(own.locator('.point-history__correct')).toHaveText('修改信息')
    await expect(own.locator('.t-image-preview-tile')).toHaveCount(2)
    await expect(own.locator('video')).toHaveCount(1)
    // The toggle appears only where the text is folded; the third record, checked below, has none.
    await expect(own.locator('.detail-images__toggle')).toHaveText('展开')
    await own.locator('.detail-images__toggle').click()
    await expect(own.locator('.detail-images__toggle')).toHaveText('收起')
    // The tap brings up the player's controls but must leave the video muted.
    await own.locator('video').click()
    await expect(own.locator('video')).toHaveJSProperty('controls', true)
    await expect(own.locator('video')).toHaveJSProperty('muted', true)
    await expect(records(page).nth(2).locator('.detail-images__toggle')).toHaveCount(0)

    // The pull-down is off while an item is unfolded; a second tap folds it.
    await item.locator('.point-history__head').click()
    await expect(records(page)).toHaveCount(0)
  })

  test('an overdue job shows its planned times; failed records say "暂无数据"', async ({ page, request, standin }) => {
    await openHistory(page, standin, '2', undefined, request)
    await pointItem(page, '湖畔菜市场消防通道检查').locator('.point-history__head').click()
    // toHaveText evens out whitespace on both sides, so the leading space in the expected text has
    // no effect.
    await expect(page.locator('.point-history__plan')).toHaveText(' 开始时间：2024-04-30 00:00:00 结束时间：2024-04-30 23:59:59')
    await expect(pointItem(page, '湖畔菜市场消防通道检查').locator('.point-history__state')).toHaveText('未完成')

    // Set only after the overdue item was unfolded, so that item gets its normal answer and the
    // failure meets the next one.
    await standin.script({ method: 'GET', path: 'app/v1/intell/job/historyResults', body: { code: 500, message: '服务异常' } })
    await pointItem(page, '东门岗亭安全巡查').locator('.point-history__head').click()
    await expect(toastText(page)).toHaveText('暂无数据')
    await expect(records(page)).toHaveCount(0)
  })

  test('a fast second unfold shows only its own records', async ({ page, request, standin }) => {
    await openHistory(page, standin, '2', undefined, request)
    // times: 1 limits the delayed answer to the first unfold; the second is served from the seed
    // at once and overtakes it.
    await standin.script({
      method: 'GET',
      path: 'app/v1/intell/job/historyResults',
      delayMs: 1200,
      times: 1,
      body: { code: 200, data: [{ id: 1, userId: '1', message: '迟到的记录', taskDate: '2024-04-30 09:00:00', picUrls: [] }] },
    })
    // The wait is set up before the tap and awaited later, since awaiting it here would block
    // before any request exists. The id 7101 picks the first item's response, because both items
    // call the same path.
    const late = page.waitForResponse((r) => r.url().includes('historyResults') && r.url().includes('jobPointId=7101'))
    await pointItem(page, '社区服务中心消防检查').locator('.point-history__head').click()
    await pointItem(page, '东门岗亭安全巡查').locator('.point-history__head').click()
    await expect(pointItem(page, '东门岗亭安全巡查').locator('.point-history__record')).toHaveCount(2)
    // Only after the late answer has really arrived does the missing text below prove that it was
    // ignored. Checked earlier, it would be missing anyway.
    await late
    await expect(page.getByText('迟到的记录')).toHaveCount(0)
    await expect(records(page)).toHaveCount(2)
    await expect(pointItem(page, '东门岗亭安全巡查').locator('.point-history__done').first()).toHaveText('完成时间：2024-04-29 21:35:00')
  })
})

test.describe('correcting an own check', () => {
  // Leads from the list to the form. It relies on the seed offering the correction on a single
  // check, since the click on the button names no record. The address carries no query, so the
  // form gets its check by another way than the URL.
  async function openCorrection(page: Page, standin: Standin, request: Parameters<typeof preparePatrol>[1]) {
    await openHistory(page, standin, '2', undefined, request)
    await pointItem(page, '社区服务中心消防检查').locator('.point-history__head').click()
    await page.locator('.point-history__correct').click()
    await expect(page).toHaveURL(/#\/ModifyPoint$/)
    await expect(navTitle(page)).toHaveText('检查情况')
  }

  test('starts from the check; "修改" sends result, text and the pictures left, toasts "修改成功" and goes back', async ({ page, request, standin }) => {
    await openCorrection(page, standin, request)
    await expect(page.locator('.modify-point__name')).toHaveText('社区服务中心 消防安全')
    await expect(page.locator('.modify-point__result [role="radio"][aria-checked="true"]')).toHaveText('正常')
    const text = page.locator('.modify-point__content textarea')
    await expect(text).toHaveValue('灭火器压力正常，有效期至明年六月，已张贴检查标签')
    await expect(text).toHaveAttribute('placeholder', '描述情况内容(必填)……')
    await expect(page.locator('.modify-point .van-field__word-limit')).toHaveCount(0)
    const previews = page.locator('.modify-point .van-uploader__preview')
    await expect(previews).toHaveCount(2)
    // The alternatives cover different class names for the delete control. They can match nested
    // elements too, so the first match is clicked.
    await previews.nth(0).locator('.van-uploader__preview-delete, [class*="delete"], [class*="close"]').first().click()
    await expect(previews).toHaveCount(1)
    await page.locator('.modify-point__result [role="radio"]', { hasText: '有问题' }).click()
    await text.fill('复查发现压力不足，已更换')
    // exact keeps longer texts that contain the same word, such as the success toast, from
    // matching.
    await page.getByText('修改', { exact: true }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    const [sent] = await standin.waitFor('app/v1/intell/job/submitTaskUpdate')
    // picList carries the ids of the pictures that remain: of two, the first was deleted, so only
    // 74002 is sent. The choice of a problem goes out as result 2.
    expect(sent.body).toEqual({ jobPointTaskId: 72011, result: 2, content: '复查发现压力不足，已更换', picList: [74002] })
    await expect(page).toHaveURL(/#\/patrolHistory$/)

    // The list comes back folded, so the item is opened again. Its records then show the new text
    // and the single picture left.
    await pointItem(page, '社区服务中心消防检查').locator('.point-history__head').click()
    await expect(records(page).nth(1).locator('.detail-images__text')).toHaveText('复查发现压力不足，已更换')
    await expect(records(page).nth(1).locator('.t-image-preview-tile')).toHaveCount(1)
  })

  test('"修改" is locked while it runs; a refused or failed correction says "修改失败" and keeps the form', async ({ page, request, standin }) => {
    await openCorrection(page, standin, request)
    // The delay of 800 ms keeps the request running long enough to observe the lock, and times: 1
    // uses the script up with this one submission.
    await standin.script({ method: 'POST', path: 'app/v1/intell/job/submitTaskUpdate', delayMs: 800, body: { code: 500, message: '不可修改' }, times: 1 })
    const submit = page.getByText('修改', { exact: true })
    await submit.click()
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's wait for an enabled element, so this second tap lands while the
    // button is locked. The single log entry below proves that it sent nothing.
    await submit.click({ force: true })
    await expect(toastText(page)).toHaveText('修改失败')
    expect(await standin.log('app/v1/intell/job/submitTaskUpdate')).toHaveLength(1)
    await expect(page).toHaveURL(/#\/ModifyPoint$/)

    // Here the request is cut off in the browser and gets no answer at all, unlike the refusal
    // above, which came as a reply with code 500. Both must end in the same message.
    await page.route('**/api/app/v1/intell/job/submitTaskUpdate', (route) => route.abort())
    // The new text makes it visible that the form keeps the latest input after the failure, not
    // the text it started with.
    await page.locator('.modify-point__content textarea').fill('再试一次')
    await submit.click()
    await expect(toastText(page)).toHaveText('修改失败')
    await expect(page.locator('.modify-point__content textarea')).toHaveValue('再试一次')
  })
})
