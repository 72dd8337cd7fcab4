/*
 * Runs the patrol task pages in a browser from entry to finish: choosing the tab, starting, ending
 * and terminating route jobs, doing their sub-tasks, claiming and giving back point jobs, and
 * opening the check, route and detail pages. A test seeds the standin server, acts through the
 * page or plays the shell by calling window functions, and then compares toasts and dialogs with
 * the logged requests and stored keys. Distances are set by placing the phone a given number of
 * metres from a point, and time rules are stepped on the fake clock, which has to be paused before
 * exact timings are measured.
 */
import { test, expect, installShell, type Page } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { stored } from './support/login'
import { pauseAfter } from './support/clock'
import {
  androidCommands,
  callWindow,
  dialog,
  fix,
  navTitle,
  north,
  openPatrolTask,
  patrolSeed,
  pointCard,
  preparePatrol,
  T0,
  tabItem,
} from './support/patrol'
import type { SeedJob } from '../standin/areas/patrol.ts'

/**
 * This copy supplies the names and ids that tests expect. Tests change data through preparePatrol
 * or a fresh patrolSeed(), because altering this one would shift the expectations of the tests
 * after it.
 */
const seed = patrolSeed()
const DAY_JOB = seed.routeJobs[0]
const NIGHT_JOB = seed.routeJobs[1]
/**
 * Skips the first point: NORTH_GATE is the second and SCHOOL the third, so in an ordered job
 * SCHOOL has an unfinished point before it.
 */
const [, NORTH_GATE, SCHOOL] = DAY_JOB.jobPointVos

const pointBlock = (page: Page, name: string) => page.locator('.task-list', { has: page.locator('.task-list__point-name', { hasText: name }) })
/**
 * Searches within the point's own block, since the same label can occur under several points.
 */
const taskRow = (page: Page, point: string, label: string) => pointBlock(page, point).locator('.task-list__task', { has: page.locator('.task-list__label', { hasText: label }) })
/**
 * The tap goes to the icon inside the row, not to the row as a whole.
 */
const tapTask = (page: Page, point: string, label: string) => taskRow(page, point, label).locator('.task-list__row .van-icon').click()
/**
 * Changes the given jobs in place and returns nothing, so a caller that needs the array must keep
 * hold of it. With isLine 0 a later point can be done without finishing the one before.
 */
const unordered = (jobs: SeedJob[]) => jobs.forEach((j) => (j.isLine = 0))

/**
 * Needed before using the buttons on the map. The label changing to 收起地图 is the sign that
 * unfolding has been accepted.
 */
async function expandMap(page: Page): Promise<void> {
  await page.getByText('展开地图').click()
  await expect(page.getByText('收起地图')).toBeVisible()
}

test.describe('the way in and the tab', () => {
  test('the menu tile asks the shell for PatrolTask; its answer opens the tab of the first job type', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, { storage: { qw_currMenu: '' } })
    // Type 2 is listed before type 1, so opening the point tab proves that the first entry decides
    // and not the lowest number.
    await standin.script({ method: 'GET', path: 'app/v1/intell/job/instance/index', body: { code: 200, data: [{ type: 2 }, { type: 1 }] } })
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="patrol"]').click()
    await expect.poll(() => androidCommands(page)).toContain('permissionLocation&PatrolTask')
    // Plays the shell's reply to the permission command; the route it names is the one the page
    // then opens.
    await callWindow(page, 'permissionLocationLocation', 'PatrolTask')

    await expect(page).toHaveURL(/#\/PatrolTask$/)
    await expect(navTitle(page)).toHaveText('智能巡更')
    await expect(tabItem(page, '点位任务')).toHaveAttribute('aria-selected', 'true')
    expect(await stored(page, 'PatrolTask')).toBe('2')
    const [grid] = await standin.waitFor('web/core/api/v1/grid/queryGridData')
    expect(grid.body).toEqual({ sid: '10086203' })
    await expect.poll(() => stored(page, 'add_distance')).toBe('50')
    // The counts are asked at once and again 500 ms later.
    await expect.poll(async () => (await standin.log('app/v1/intell/job/instance/list1')).length).toBe(2)
    expect(await stored(page, 'RouteJobCount')).toBe('2')
    await expect(tabItem(page, '路线任务').locator('.van-badge')).toHaveText('2')
  })

  // Within this loop the name "stored" is the string from the table and hides the imported helper
  // of the same name, so the helper cannot be called here.
  for (const [stored, asked, tab] of [
    ['1', false, '路线任务'],
    ['2', false, '点位任务'],
    ['0', true, '点位任务'],
  ] as const) {
    test(`a stored PatrolTask "${stored}" ${asked ? 'lets the server choose' : 'opens its tab without asking'}`, async ({ page, request, standin }) => {
      await preparePatrol(page, request, standin, { storage: { PatrolTask: stored } })
      // The server would answer type 2 in all three cases. The route tab for a stored "1" can
      // therefore only come from storage, and the request count below confirms whether the server
      // was asked.
      await standin.script({ method: 'GET', path: 'app/v1/intell/job/instance/index', body: { code: 200, data: [{ type: 2 }] } })
      await openPatrolTask(page)
      await expect(tabItem(page, tab)).toHaveAttribute('aria-selected', 'true')
      expect((await standin.log('app/v1/intell/job/instance/index')).length).toBe(asked ? 1 : 0)
    })
  }
})

test.describe('route jobs', () => {
  test('the in-progress job shows; a job planned for tomorrow is refused at start without a request', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin)
    await openPatrolTask(page)
    await expect(page.locator('.patrol-route__name')).toHaveText(DAY_JOB.taskName)
    await expect(page.locator('.patrol-route__end')).toHaveText('结束任务')

    await expandMap(page)
    await page.locator('.task-map__button[alt="列表"]').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('巡更任务列表')
    // The second entry of the list is the night job, whose plan starts tomorrow.
    await dialog(page).locator('.patrol-list-item__select').nth(1).click()
    await expect(page.locator('.patrol-route__name')).toHaveText(NIGHT_JOB.taskName)
    await page.getByRole('button', { name: '开始任务' }).click()
    await expect(toastText(page)).toHaveText('当前时间不满足开始时间,不可进行开始任务~')
    await expect(dialog(page)).toHaveCount(0)
    // The toast alone would not show where the refusal was made; the empty log proves that the
    // page decided by itself.
    expect(await standin.log('app/v1/intell/job/startTask')).toEqual([])
  })

  test('a started plan asks first, then the job is in progress; ending it with undone sub-tasks asks the early-end question', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, {
      data: (s) => {
        // The seed is cut down to one copy of the night job with a plan that may start now. As no
        // other job remains, ending it must lead to the empty state checked at the end.
        s.routeJobs = [{ ...s.routeJobs[1], planTimeStr: '2024-05-01 10:15 - 2024-05-01 23:00' }]
      },
    })
    await openPatrolTask(page)
    await page.getByRole('button', { name: '开始任务' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要开始任务吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('button', { name: '结束任务' })).toBeVisible()
    const [start] = await standin.waitFor('app/v1/intell/job/startTask')
    // Query values travel as text, so the numeric job id is compared as a string.
    expect(start.query).toEqual({ jobId: String(NIGHT_JOB.instanceJobId) })

    await page.getByRole('button', { name: '结束任务' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('还没有完成全部任务,确定要提前结束任务吗?')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The line break in the toast needs no special care: toHaveText folds whitespace on both sides
    // before comparing.
    await expect(toastText(page)).toHaveText('完成路线巡更任务\n获得积分+5')
    await expect(page.locator('.patrol-route__empty')).toBeVisible()
  })

  test('early termination: an empty reason sends nothing; a reason ends the job', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin)
    await openPatrolTask(page)
    await expandMap(page)
    await page.locator('.task-map__button[alt="终止"]').click()
    const terminate = page.locator('.patrol-route__terminate')
    await expect(terminate.locator('.van-dialog__header')).toHaveText('提前终止任务')
    await expect(terminate.locator('.patrol-route__terminate-text')).toHaveText('无法完成当前任务，确定后任务状态视为提前终止')
    await terminate.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请填写提前终止原因')
    // An empty reason still closes the dialog, which is why it is opened a second time below.
    await expect(terminate).toBeHidden()
    expect(await standin.log('app/v1/intell/job/earlyTermination')).toEqual([])

    await page.locator('.task-map__button[alt="终止"]').click()
    await terminate.getByPlaceholder('请填写提前终止原因').fill('暴雨停止巡逻')
    await terminate.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('提前终止成功')
    const [sent] = await standin.log('app/v1/intell/job/earlyTermination')
    expect(sent.body).toEqual({ intellInstanceJobId: DAY_JOB.instanceJobId, reason: '暴雨停止巡逻' })
    // The terminated job leaves the view and the next one in the list takes its place.
    await expect(page.locator('.patrol-route__name')).toHaveText(NIGHT_JOB.taskName)
  })
})

test.describe('route sub-tasks', () => {
  test('gates: the previous point of an ordered job first; a check-in only within the scope, with the position held', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin)
    await openPatrolTask(page)
    // NORTH_GATE is still open, so the order rule stops this tap. No position has been set, yet
    // the toast speaks of the previous point and not of distance.
    await tapTask(page, SCHOOL.jobPointName, '打卡签到')
    await expect(toastText(page)).toHaveText('请完成上一个点位任务')

    // Starts from a fresh seed and uses a function called on the spot, because unordered edits in
    // place and hands nothing back to pass on.
    await standin.data('patrol', { routeJobs: (() => {
      const jobs = patrolSeed().routeJobs
      unordered(jobs)
      return jobs
    })() })
    // The page has already loaded the ordered jobs; without reloading it would keep applying the
    // old rule.
    await page.reload()
    await expect(pointBlock(page, SCHOOL.jobPointName)).toBeVisible()
    // Attached is asked for, not visible, because the map has not been unfolded here. It has to
    // exist before a position is set.
    await expect(page.locator('.task-map__box')).toBeAttached()
    // The scope is 100 m and includes its edge: 100.1 m is refused here and exactly 100 m is
    // accepted below.
    await fix(page, north(SCHOOL, 100.1))
    await tapTask(page, SCHOOL.jobPointName, '打卡签到')
    await expect(toastText(page)).toHaveText('可能由于网络问题导致定位存在偏差，可尝试移动位置后再打卡。')
    // The position comes as longitude first, latitude second, which is why the expected body takes
    // latitude from at[1] and longitude from at[0].
    const at = north(SCHOOL, 100)
    await fix(page, at)
    await tapTask(page, SCHOOL.jobPointName, '打卡签到')
    await expect(toastText(page)).toHaveText('打卡成功')
    const sent = await standin.log('app/v1/intell/job/submitTask')
    // Comparing the whole list, not just its last entry, also proves that the two refused taps
    // sent nothing.
    expect(sent.map((r) => r.body)).toEqual([
      { jobId: DAY_JOB.instanceJobId, jobPointId: SCHOOL.instanceJobPointId, jobPointTaskId: 933, latitude: at[1], longitude: at[0], taskType: 3, userId: DEMO_USER, type: 1 },
    ])
    await expect(taskRow(page, SCHOOL.jobPointName, '打卡签到').locator('.task-list__done')).toBeVisible()
  })

  test('NFC: the reader opens at any distance; an empty tag sends nothing; the tag read is sent', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin)
    await openPatrolTask(page)
    // No position is set in this test, so the reader opening shows that this kind of task does not
    // wait for the distance check.
    await tapTask(page, NORTH_GATE.jobPointName, 'NFC巡更点')
    await expect.poll(() => androidCommands(page)).toContain('openNfc')
    // An empty string stands for a failed scan and is turned away in the page, before any request.
    await callWindow(page, 'nativeCallJsWithNfcCode', '')
    await expect(toastText(page)).toHaveText('标签扫描失败')
    expect(await standin.log('app/v1/intell/job/submitTask')).toEqual([])

    await callWindow(page, 'nativeCallJsWithNfcCode', 'NFC-999')
    await expect(toastText(page)).toHaveText('标签与点位不符')
    // The tag is delivered again without another tap on the task: a tag that does not match leaves
    // the reading in progress.
    await callWindow(page, 'nativeCallJsWithNfcCode', 'NFC-001')
    await expect(toastText(page)).toHaveText('打卡成功')
    const sent = await standin.log('app/v1/intell/job/submitTask')
    // The newest entry is taken because the NFC-999 attempt may precede it in the log. Unlike a
    // check-in, the body carries the tag and no coordinates.
    expect(sent.at(-1)?.body).toEqual({ jobId: DAY_JOB.instanceJobId, jobPointId: NORTH_GATE.instanceJobPointId, jobPointTaskId: 923, taskType: 6, tagId: 'NFC-001', userId: DEMO_USER, type: 1 })
    await expect(taskRow(page, NORTH_GATE.jobPointName, 'NFC巡更点').locator('.task-list__done')).toBeVisible()
  })

  test('the 交通辅助 form: its photo squares keep the rows\' margin inside the dialog, four to a row', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin)
    await openPatrolTask(page)
    // Ten metres is well inside the scope, so the form opens and the test can concern itself with
    // layout alone.
    await fix(page, north(NORTH_GATE, 10))
    await tapTask(page, NORTH_GATE.jobPointName, '交通辅助')
    const form = page.locator('.patrol-route__photo')
    await expect(form.locator('.van-uploader__upload')).toBeVisible()
    // Measured once the dialog has grown to its size.
    const room = () =>
      form.evaluate((d) => {
        const box = d.getBoundingClientRect()
        const tile = d.querySelector('.van-uploader__upload')!.getBoundingClientRect()
        // The row the field is laid out for: four squares 8 px apart.
        const right = box.right - (tile.left + 4 * tile.width + 3 * 8)
        // Left and right must each keep at least 12 px. If the dialog were 331.5 px wide, with the
        // tile 14 px in and 70 px wide, the row would take 4 * 70 + 24 = 304 px and leave 13.5 px
        // on the right. The width check rejects a measurement taken while the dialog is still
        // growing.
        return { full: Math.round(box.width) === Math.round(window.innerWidth * 0.85), left: tile.left - box.left >= 12, right: right >= 12 }
      })
    // Polled as one object, so all three conditions have to hold in the same measurement.
    await expect.poll(room).toEqual({ full: true, left: true, right: true })
  })

  test('a stay pauses beyond scope + 50 m and resumes below it on the 10 s tick, then reports its end', async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, {
      data: (s) => {
        unordered(s.routeJobs)
        // This is the stay task of SCHOOL. One minute makes the countdown start at 00:01:00 and
        // lets it finish within the test.
        s.routeJobs[0].jobPointVos[2].jobPointTaskVos[0].rangeTime = 1
      },
    })
    await openPatrolTask(page)
    await expect(page.locator('.task-map__box')).toBeAttached()
    // The map's first moments pass; time stands still from there on.
    await pauseAfter(page, 5_000)
    await fix(page, north(SCHOOL, 90))
    await tapTask(page, SCHOOL.jobPointName, '停留时间')
    const countDown = taskRow(page, SCHOOL.jobPointName, '停留时间').locator('.task-list__count-down')
    await expect(countDown).toHaveText('00:01:00')
    // The stored key marks a running stay; it is gone once the stay has been reported.
    expect(await stored(page, 'countDown')).toBe('1')

    // The scope of 100 m plus 50 m puts the limit at 150 m. At 151 m the phone is beyond it, but
    // this is noticed on the next 10 s tick, hence the run that follows.
    await fix(page, north(SCHOOL, 151))
    await page.clock.runFor(10_000)
    await expect(toastText(page)).toHaveText('计时暂停,请保持在点位范围内')
    await expect(page.locator('.patrol-route__warning')).toHaveText('你已远离巡逻点位，请在点位附近区域进行巡逻。')
    // The remaining time is kept as text, to prove later that the countdown stood still.
    const paused = await countDown.textContent()
    await fix(page, north(SCHOOL, 150))
    // Exactly 150 m is not below the limit, so a whole further tick brings no resumption: the
    // warning stays and the countdown still reads the same.
    await page.clock.runFor(10_000)
    await expect(page.locator('.patrol-route__warning')).toBeVisible()
    await expect(countDown).toHaveText(paused ?? '')

    await fix(page, north(SCHOOL, 149))
    await page.clock.runFor(10_000)
    await expect(toastText(page)).toHaveText('任务已开始计时')
    await expect(page.locator('.patrol-route__warning')).toHaveCount(0)

    // At most a minute was left when the stay resumed, so 60 s is enough to reach its end whatever
    // the pause left over.
    await page.clock.runFor(60_000)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('停留时间任务已完成')
    const [result] = await standin.log('app/v1/intell/job/submitTask')
    // The end of a stay is reported without coordinates or user id, in contrast to a check-in.
    expect(result.body).toEqual({ jobId: DAY_JOB.instanceJobId, jobPointId: SCHOOL.instanceJobPointId, jobPointTaskId: 931, taskType: 1, type: 1 })
    expect(await stored(page, 'countDown')).toBeNull()
    // The clock must flow again before the dialog is answered, or whatever depends on timers while
    // it closes and the list refreshes would stay frozen.
    await page.clock.resume()
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expect(taskRow(page, SCHOOL.jobPointName, '停留时间').locator('.task-list__done')).toBeVisible()
  })

  test('back with a running stay asks first; confirming clears the patrol keys and goes back, and "/patrol" then leads home', async ({ page, request, standin }) => {
    // The order rule is lifted so that the stay at the third point can be started straight away.
    await preparePatrol(page, request, standin, { data: (s) => unordered(s.routeJobs) })
    await page.goto('/#/home')
    await expect(page.getByText('服务', { exact: true })).toBeVisible()
    // Moving on from home by changing the hash leaves an entry in the history, which going back
    // needs in order to land on home.
    await page.evaluate(() => (location.hash = '#/PatrolTask'))
    await expect(pointBlock(page, SCHOOL.jobPointName)).toBeVisible()
    await expect(page.locator('.task-map__box')).toBeAttached()
    await fix(page, north(SCHOOL, 10))
    await tapTask(page, SCHOOL.jobPointName, '停留时间')
    await expect.poll(() => stored(page, 'countDown')).toBe('1')

    // Takes the last bar, as the bar of the page before may still be in the document during a
    // change of page.
    await page.locator('.van-nav-bar__left').last().click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('即将退出,退出后停留时间任务会被重置，需要重新进行计时')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/PatrolTask$/)
    // Cancelling must leave the patrol as it was, including the key that remembers the open tab.
    expect(await stored(page, 'PatrolTask')).toBe('1')

    await page.locator('.van-nav-bar__left').last().click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // The keys have to go together: a leftover PatrolTask, for instance, would decide the tab on
    // the next visit without asking the server.
    for (const key of ['PatrolTask', 'PointJobCount', 'RouteJobCount', 'countDown']) expect(await stored(page, key)).toBeNull()

    await page.evaluate(() => (location.hash = '#/patrol'))
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('point jobs', () => {
  test('claims: a refused claim, a range limit, all claimed (530), and a claim in range', async ({ page, request, standin }) => {
    const s = await preparePatrol(page, request, standin, { storage: { PatrolTask: '2' } })
    // Picks jobs by their place in the seed: the first, fourth and fifth. Reordering the seed
    // would give the tests jobs in other states.
    const [toClaim, , , fullyClaimed, othersClaimed] = s.pointJobs
    await openPatrolTask(page)
    // The row's message and its button text run together without a space. The one-element array
    // also demands that the card has exactly one such row.
    await expect(pointCard(page, fullyClaimed.lineName).locator('[data-row]')).toHaveText(['任务已被他人领取领取任务'])
    await expect(pointCard(page, fullyClaimed.lineName).getByRole('button', { name: '领取任务' })).toBeDisabled()

    // Applies to a single request, so the next tap on the same card gets past this question and
    // reaches the claim itself.
    await standin.script({ method: 'GET', path: 'app/v1/intell/job/judgeMayGetTask', body: { code: 200, data: false }, times: 1 })
    await pointCard(page, othersClaimed.lineName).getByRole('button', { name: '领取任务' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('任务领取失败')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('点位任务被管理员设置了无法同时领取，请先完成已领取的任务')
    await dialog(page).getByRole('button', { name: '确认' }).click()

    // Code 530 is sent in the body and has its own wording in the page: the toast differs from the
    // message the server supplied.
    await standin.script({ method: 'POST', path: 'app/v1/intell/job/getTask', body: { code: 530, message: '任务已被领完' }, times: 1 })
    await pointCard(page, othersClaimed.lineName).getByRole('button', { name: '领取任务' }).click()
    await expect(toastText(page)).toHaveText('领取失败,任务已经被领完了')
    // A failed claim must not leave the mark that the successful one below sets to '1'.
    expect(await stored(page, 'isRouterTask')).toBeNull()

    // The list locates the phone far away: the range-limited job is refused.
    const claimPoint = toClaim.jobPointVos[0]
    await pointCard(page, toClaim.lineName).getByRole('button', { name: '领取任务' }).click()
    await expect(toastText(page)).toHaveText('可能由于网络问题导致定位存在偏差，可尝试移动位置后再打卡。')
    const [lng, lat] = north(claimPoint, 60)
    // The location answer is replaced without reloading the page, so the second tap succeeds only
    // if the phone is located afresh for it.
    await standin.data('amap', { geolocation: { lng, lat, accuracy: 10 } })
    await pointCard(page, toClaim.lineName).getByRole('button', { name: '领取任务' }).click()
    await expect(toastText(page)).toHaveText('成功')
    expect(await stored(page, 'isRouterTask')).toBe('1')
    await expect.poll(() => androidCommands(page)).toContain('startPatrol')
    const claims = await standin.log('app/v1/intell/job/getTask')
    // The claim refused with 530 is in the log as well, hence the last entry.
    expect(claims.at(-1)?.body).toEqual({ intellInstanceJobId: toClaim.instanceJobId, lineName: toClaim.lineName, taskNo: toClaim.taskNo })
    await expect(pointCard(page, toClaim.lineName).locator('[data-row="claimed"]')).toContainText('你已领取任务')
  })

  test('claimants and giving back', async ({ page, request, standin }) => {
    const s = await preparePatrol(page, request, standin, { storage: { PatrolTask: '2' } })
    const claimed = s.pointJobs[1]
    const othersClaimed = s.pointJobs[4]
    await openPatrolTask(page)
    await pointCard(page, othersClaimed.lineName).getByText('查看详情').click()
    const people = page.locator('.point-task-list__people')
    await expect(people.locator('.point-task-list__people-title')).toHaveText('领取任务人员')
    // Name and claim date are separate elements, and their texts are compared joined together.
    await expect(people.locator('.point-task-list__person')).toHaveText([`${othersClaimed.claimants[0].userName}${othersClaimed.claimants[0].getDate}`])
    // A click near the top left corner falls outside the list of people and closes it.
    await page.mouse.click(8, 8)
    await expect(people).toBeHidden()

    await pointCard(page, claimed.lineName).getByRole('button', { name: '放弃任务' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(`确定放弃当前 ${claimed.lineName} 任务吗`)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('已放弃该任务')
    // Given back, the job is open to claim again.
    await expect(pointCard(page, claimed.lineName).locator('[data-row]')).toHaveText(['请先领取任务领取任务'])
    const [sent] = await standin.log('app/v1/intell/job/abandonTask')
    expect(sent.body).toEqual({ intellInstanceJobId: claimed.instanceJobId, lineName: claimed.lineName, taskNo: claimed.taskNo })
  })

  test('the check opens once, 600 ms after the last tap, within the plan and the range', async ({ page, request, standin }) => {
    const s = await preparePatrol(page, request, standin, { storage: { PatrolTask: '2' } })
    const personal = s.pointJobs[2]
    await openPatrolTask(page)
    await expect(page.locator('.task-map__box')).toBeAttached()
    await expect(pointCard(page, personal.lineName)).toBeVisible()
    // The limit for this job is 150 m inclusive: 150.1 m is refused and 150 m, set below, is let
    // through.
    await fix(page, north(personal.jobPointVos[0], 150.1))
    await pointCard(page, personal.lineName).getByRole('button', { name: '检查情况' }).click()
    await expect(toastText(page)).toHaveText('可能由于网络问题导致定位存在偏差，可尝试移动位置后再打卡。')

    await fix(page, north(personal.jobPointVos[0], 150))
    // The clock can be paused at a later moment but not an earlier one, so the steps above have to
    // finish within a minute of T0.
    await page.clock.pauseAt(T0 + 60_000)
    const button = pointCard(page, personal.lineName).getByRole('button', { name: '检查情况' })
    await button.click()
    await page.clock.runFor(400)
    await button.click()
    // The second tap at 400 ms restarts the wait, so the page is due at 400 + 600 = 1000 ms. This
    // run ends at 999 ms and the next at 1000 ms. Had the first tap still counted, the page would
    // have opened at 600 ms, inside this run.
    await page.clock.runFor(599)
    await expect(page).toHaveURL(/#\/PatrolTask$/)
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/checkSituation$/)
    // The new page is free to use its timers again before its contents are read.
    await page.clock.resume()
    await expect(navTitle(page)).toHaveText('检查情况')
    await expect(page.locator('.check-situation__point-name')).toHaveText(personal.jobPointVos[0].jobPointName)
  })
})

// Starts from the #/__patrol page, whose buttons lead to both views, and returns there in between
// with the browser's back step.
test('the route and detail pages of the shell open from the patrol parts page', async ({ page, request, standin }) => {
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await standin.data('patrol', patrolSeed() as unknown as Record<string, unknown>)
  await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '智能巡更' })
  await page.goto('/#/__patrol')
  // The list must have loaded before a button is pressed, as both views are expected to show this
  // first job.
  await expect(page.locator('.patrol-list-item__name').first()).toHaveText(DAY_JOB.taskName)
  await page.getByRole('button', { name: '巡更路线' }).click()
  await expect(page).toHaveURL(/#\/patrolRoute$/)
  await expect(navTitle(page)).toHaveText('智能巡更')
  const map = page.locator('.patrol-route-map__map')
  const markers = map.locator('[data-standin-overlay="marker"]')
  await expect(markers).toHaveCount(DAY_JOB.jobPointVos.length)
  // The first and last markers have icons of their own, so this pair also checks that the points
  // are drawn in the order of the job.
  await expect(markers.first()).toHaveAttribute('data-icon', /start\.png$/)
  await expect(markers.last()).toHaveAttribute('data-icon', /end\.png$/)
  await expect(map.locator('[data-standin-overlay="polyline"]')).toHaveCount(1)
  await expect(page.locator('.patrol-route-map__banner-time')).toHaveText(DAY_JOB.planTimeStr)

  await page.goBack()
  await page.getByRole('button', { name: '巡更详情' }).click()
  await expect(page).toHaveURL(/#\/patrolDetail$/)
  // One character for each of the three points of the job. The last is marked as a passing point
  // here, although the map view gives it an end icon.
  await expect(page.locator('.patrol-detail__dot')).toHaveText(['起', '经', '经'])
})
