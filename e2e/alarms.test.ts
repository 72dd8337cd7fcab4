import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, callFromShell, installShell, loggedBodies as bodies, shellCalls, type Standin } from './fixtures'
import { toastText } from './support/account'
import { seedAlarms, type AlarmsData } from '../standin/areas/alarms.ts'
import { navTitle as title, shownPage as shown } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the department context alone.
const NOW = new Date('2024-05-01T10:15:05+08:00')
const TODAY = '2024-05-01'

interface Open {
  data?: (seed: AlarmsData) => void
  storage?: Record<string, string>
  shell?: boolean
}

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, opts: Open = {}): Promise<AlarmsData> {
  const seed = seedAlarms(TODAY)
  opts.data?.(seed)
  await standin.data('alarms', seed as unknown as Record<string, unknown>)
  if (opts.shell) await installShell(page, 'android')
  // The command side, as the demo resource list gives it.
  await openDemoPageAt(page, request, standin, NOW, hash, { pageVersion: 'new', policeCirculation: '1', qw_userName: '演示用户', ...opts.storage })
  return seed
}

const teamRows = (page: Page) => shown(page).locator('.alarm-team__row')
const steps = (page: Page) => shown(page).locator('.alarm-msgs__timeline').first().locator('.alarm-step')
const buttons = (page: Page) => shown(page).locator('.button-width .btnbox > div')
const strip = (page: Page) => shown(page).locator('.period-strip').first()

/** A finger pulling a pull-to-refresh area down from its top. */
async function pullDown(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const at = (y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: box.left + 100, clientY: y })
      return { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }
    }
    el.dispatchEvent(new TouchEvent('touchstart', at(box.top + 20)))
    for (let y = box.top + 30; y <= box.top + 260; y += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', at(y)))
      await new Promise((r) => requestAnimationFrame(r))
    }
    el.dispatchEvent(new TouchEvent('touchend', at(box.top + 260)))
  })
}

test.describe('management page', () => {
  test('the tile opens the team statistics of today; the period changes send their ranges; a date row opens its day', async ({ page, request, standin }) => {
    await open(page, request, standin, 'server')
    await page.locator('.menus__tile', { hasText: '告警管理' }).first().click()
    await expect(title(page)).toHaveText('告警管理')
    await expect(page).toHaveURL(/#\/alarmStastic\?from=server/)
    await expect(shown(page).locator('.van-tab--active').first()).toHaveText('团队数据')
    await expect(strip(page).locator('.period-strip__text')).toHaveText('5月1日 周三')
    await expect(teamRows(page)).toHaveText([/演示用户\s*告警5次/, /张建国\s*告警1次/, /李海燕\s*告警1次/])
    await expect(shown(page).locator('.alarm-figures').first()).toContainText('3人')
    expect(await bodies(standin, 'app/v1/alarmData/statistics')).toEqual([{ startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59', deptId: 101 }])

    await strip(page).getByRole('tab', { name: '周' }).click()
    await expect(strip(page).locator('.period-strip__text')).toHaveText('4月29日-5月5日')
    await expect(teamRows(page)).toHaveCount(7)
    await strip(page).locator('.period-strip__prev').click()
    await expect(strip(page).locator('.period-strip__text')).toHaveText('4月22日-4月28日')
    await expect(strip(page).locator('.period-strip__back')).toHaveText('回到本周')
    await expect(teamRows(page).first()).toHaveText(/04\.22\s*告警3次/)
    await expect(teamRows(page).first().locator('.alarm-team__status--alarm')).toHaveCount(1)
    await expect(teamRows(page).nth(1)).toHaveText(/04\.23\s*正常/)
    await expect(teamRows(page).nth(1).locator('.alarm-team__status--alarm')).toHaveCount(0)
    await teamRows(page).filter({ hasText: '04.25' }).click()
    await expect(strip(page).locator('.period-strip__text')).toHaveText('4月25日 周四')
    await expect(strip(page).getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')
    await expect(teamRows(page)).toHaveCount(3)
    expect((await bodies(standin, 'app/v1/alarmData/statistics')).slice(1)).toEqual([
      { startTime: '2024-04-29 00:00:00', endTime: '2024-05-05 23:59:59', deptId: 101 },
      { startTime: '2024-04-22 00:00:00', endTime: '2024-04-28 23:59:59', deptId: 101 },
      { startTime: '2024-04-25 00:00:00', endTime: '2024-04-25 23:59:59', deptId: 101 },
    ])

    // A person row opens that member's records of the day shown.
    await teamRows(page).filter({ hasText: '张建国' }).click()
    await expect(title(page)).toHaveText('告警记录')
    await expect(page).toHaveURL(/userStatistics\?bikeBarcode=21&personName=.+&date=2024-04-25/)
    await expect(shown(page).locator('.user-statistics__heading')).toHaveText('张建国的告警记录')
    await expect(strip(page).locator('.period-strip__text')).toHaveText('4月25日 周四')
    await expect(steps(page).locator('.alarm-step__title')).toHaveText(['触发闲置告警', '正在告警中...'])
    await expect(steps(page).locator('.alarm-step__appeal')).toHaveCount(0)
  })

  test('a late reply of an earlier period is dropped', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic')
    await expect(teamRows(page)).toHaveCount(3)
    await standin.script({ path: 'app/v1/alarmData/statistics', times: 1, delayMs: 1500, body: { code: 200, data: { alarmCount: 9, list: [{ date: '过期的周', status: '告警' }] } } })
    const late = page.waitForResponse((r) => r.url().includes('alarmData/statistics') && r.request().postDataJSON()?.startTime === '2024-04-29 00:00:00')
    await strip(page).getByRole('tab', { name: '周' }).click()
    await strip(page).getByRole('tab', { name: '月' }).click()
    await expect(teamRows(page)).toHaveCount(31)
    await late
    await expect(teamRows(page)).toHaveCount(31)
    await expect(shown(page).getByText('过期的周')).toHaveCount(0)
  })

  test('an administrator arriving again from the app centre is put back on today\'s team statistics', async ({ page, request, standin }) => {
    await open(page, request, standin, 'server')
    await page.locator('.menus__tile', { hasText: '告警管理' }).first().click()
    await expect(teamRows(page)).toHaveCount(3)
    await strip(page).getByRole('tab', { name: '月' }).click()
    await expect(strip(page).locator('.period-strip__text')).toHaveText('5月')
    await shown(page).locator('.van-tabbar-item', { hasText: '申辩记录' }).click()
    await expect(shown(page).locator('.alarm-appeal').first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/server/)
    await page.locator('.menus__tile', { hasText: '告警管理' }).first().click()
    await expect(title(page)).toHaveText('告警管理')
    await expect(shown(page).locator('.van-tabbar-item--active')).toHaveText('告警数据')
    await expect(strip(page).locator('.period-strip__text')).toHaveText('5月1日 周三')
    await expect(teamRows(page)).toHaveCount(3)
  })

  test('a user who is no administrator sees "告警数据" with his rules and own records, and only his appeal records', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic', { data: (s) => (s.admin = false) })
    await expect(title(page)).toHaveText('告警数据')
    await expect(shown(page).locator('.alarm-rule .alarm-rule__name')).toHaveText(['闲置告警', '越界告警'])
    await expect(shown(page).locator('.alarm-rule .alarm-rule__hint')).toHaveText(['告警时间内，请不要长时间逗留', '告警时间内，请勿离开越界区域'])
    await expect(shown(page).getByText('团队数据')).toHaveCount(0)
    await expect(steps(page).locator('.alarm-step__title')).toHaveText(['触发闲置告警', '解除闲置告警', '触发越界告警', '解除越界告警', '触发闲置告警', '触发闲置告警', '解除闲置告警', '触发越界告警', '正在告警中...'])
    await expect(steps(page).locator('.alarm-step__line').nth(1)).toHaveText('闲置42分钟')
    await expect(steps(page).filter({ hasText: '解除闲置告警' }).last().locator('.alarm-step__line')).toHaveText('王队长：已电话核实')
    expect(await bodies(standin, 'app/v1/alarmData/myAlarmConfig')).toEqual([{ bikeBarcode: '1' }])
    // The summary and the timeline each ask for the day.
    expect(await bodies(standin, 'app/v1/alarmData/myStatistics')).toEqual([
      { startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59', bikeBarcode: '1' },
      { startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59', bikeBarcode: '1' },
    ])
    await shown(page).locator('.alarm-appeals__head').click()
    await expect(shown(page).locator('.alarm-appeals__count')).toHaveText('共2次')
    await expect(shown(page).locator('.alarm-appeals .alarm-step__tag')).toHaveText(['申辩中', '已申辩'])

    await shown(page).locator('.van-tabbar-item', { hasText: '申辩记录' }).click()
    await expect(shown(page).locator('.alarm-appeal').first()).toBeVisible()
    await expect(shown(page).getByText('团队记录')).toHaveCount(0)
    const [first] = await standin.waitFor('web/sysMsg/getAppQwAlarmAppealMsgOneDetail')
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, content: '', bikeBarcode: '1' })
    expect(await standin.log('web/sysMsg/getAppQwAlarmAppealMsgDetail')).toHaveLength(0)
  })

  test('the one week picker serves the team and, lent out, the own records with their own labels', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic')
    await expect(teamRows(page)).toHaveCount(3)
    const popup = page.locator('.period-pickers')
    await strip(page).getByRole('tab', { name: '周' }).click()
    await strip(page).locator('.period-strip__text').click()
    await expect(popup.locator('.van-picker__title')).toHaveText('周筛选')
    // Before Sunday the current week is not listed: the picker opens on the newest whole week.
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText('4月22日-4月28日')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(strip(page).locator('.period-strip__text')).toHaveText('4月22日-4月28日')

    await shown(page).locator('.van-tab', { hasText: '我的数据' }).click()
    const own = shown(page).locator('.my-statistics .period-strip')
    await own.getByRole('tab', { name: '周' }).click()
    await expect(own.locator('.period-strip__text')).toHaveText('04.29-05.05')
    await own.locator('.period-strip__text').click()
    await expect(popup.locator('.van-picker__title')).toHaveText('周筛选')
    await expect(popup.locator('.van-picker-column__item').first()).toHaveText('04.22-04.28')
    await popup.locator('.van-picker-column__item', { hasText: '04.15-04.21' }).click()
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText('04.15-04.21')
    await standin.clearLog()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(own.locator('.period-strip__text')).toHaveText('04.15-04.21')
    await expect(popup).toBeHidden()
    const sent = await standin.waitFor('app/v1/alarmData/myStatistics', 2)
    expect(sent.map((r) => r.body)).toEqual(Array(2).fill({ startTime: '2024-04-15 00:00:00', endTime: '2024-04-21 23:59:59', bikeBarcode: '1' }))
    await expect(shown(page).locator('.my-statistics .alarm-figures__label')).toHaveText(['告警天数', '告警次数', '告警时长'])
    expect(await standin.log('app/v1/alarmData/statistics')).toHaveLength(0)

    // The team period kept its week.
    await shown(page).locator('.van-tab', { hasText: '团队数据' }).click()
    await expect(strip(page).locator('.period-strip__text')).toHaveText('4月22日-4月28日')
  })

  test('without a department the team shows "暂无数据" and its appeal records send nothing', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic', { storage: { qw_deptId: '' } })
    await expect(toastText(page)).toHaveText('未获取到部门ID')
    await expect(shown(page).locator('.alarm-team__list')).toHaveText('暂无数据')
    await shown(page).locator('.van-tabbar-item', { hasText: '申辩记录' }).click()
    await expect(shown(page).locator('.van-empty')).toContainText('暂无申辩记录')
    await expect(shown(page).locator('.van-empty')).toContainText('未获取到部门信息，无法加载申辩记录')
    expect(await standin.log('app/v1/alarmData/statistics')).toHaveLength(0)
    expect(await standin.log('web/sysMsg/getAppQwAlarmAppealMsgDetail')).toHaveLength(0)
  })
})

test.describe('appeal records', () => {
  test('two keys typed in quick succession send one search 500 ms after the last; the list pages 20 at a time', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic')
    await expect(teamRows(page)).toHaveCount(3)
    await shown(page).locator('.van-tabbar-item', { hasText: '申辩记录' }).click()
    await expect(shown(page).locator('.alarm-appeal')).toHaveCount(20)
    const path = 'web/sysMsg/getAppQwAlarmAppealMsgDetail'
    expect((await standin.waitFor(path)).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 20, content: '', deptId: 101 }])

    await shown(page).locator('.alarm-appeal').last().scrollIntoViewIfNeeded()
    await expect(shown(page).locator('.alarm-appeal')).toHaveCount(25)
    expect((await bodies(standin, path))[1]).toEqual({ pageNum: 2, pageSize: 20, content: '', deptId: 101 })

    await page.clock.pauseAt(NOW.getTime() + 60_000)
    const search = shown(page).getByPlaceholder('搜索')
    await search.pressSequentially('张建')
    await page.clock.runFor(499)
    expect(await standin.log(path)).toHaveLength(2)
    await page.clock.runFor(1)
    await page.clock.resume()
    const found = await standin.waitFor(path, 3)
    expect(found.slice(2).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 20, content: '张建', deptId: 101 }])
    await expect(shown(page).locator('.alarm-appeal__title')).toHaveText(Array(8).fill('张建国'))
    expect(await standin.log(path)).toHaveLength(3)

    // Pull-to-refresh empties the search and starts again from page 1.
    await pullDown(shown(page).locator('.alarm-stastic__tab').nth(1).locator('.van-pull-refresh__track').first())
    await expect(search).toHaveValue('')
    expect((await standin.waitFor(path, 4)).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, content: '', deptId: 101 })
    await expect(shown(page).locator('.alarm-appeal')).toHaveCount(20)

    // A record opens its alarm.
    await search.fill('张建')
    await search.press('Enter')
    await expect(shown(page).locator('.alarm-appeal__title')).toHaveText(Array(8).fill('张建国'))
    await shown(page).locator('.alarm-appeal').first().click()
    await expect(title(page)).toHaveText('告警详情')
    await expect(shown(page).locator('.alarm-detail__title')).toHaveText('张建国的闲置告警')
  })

  test('switching the scope while page 2 loads drops that page and loads page 1 of the new scope once', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic')
    await expect(teamRows(page)).toHaveCount(3)
    await shown(page).locator('.van-tabbar-item', { hasText: '申辩记录' }).click()
    await expect(shown(page).locator('.alarm-appeal')).toHaveCount(20)
    const team = 'web/sysMsg/getAppQwAlarmAppealMsgDetail'
    const own = 'web/sysMsg/getAppQwAlarmAppealMsgOneDetail'
    const late = Array.from({ length: 5 }, (_, i) => ({ id: 9000 + i, applicantName: '迟到的记录', alarmMsgBatchId: 'B101' }))
    await standin.script({ path: team, times: 1, delayMs: 1500, body: { code: 200, data: { list: late, total: 25, pages: 2 } } })
    const second = page.waitForResponse((r) => r.url().includes(team) && r.request().postDataJSON()?.pageNum === 2)
    await shown(page).locator('.alarm-appeal').last().scrollIntoViewIfNeeded()
    await standin.waitFor(team, 2)
    await shown(page).locator('.alarm-appeal-head .van-tab', { hasText: '我的记录' }).click()
    await second
    await expect(shown(page).locator('.alarm-appeal')).toHaveCount(9)
    await expect(shown(page).locator('.alarm-appeal__title').first()).toHaveText('闲置告警')
    await expect(shown(page).getByText('迟到的记录')).toHaveCount(0)
    expect(await bodies(standin, own)).toEqual([{ pageNum: 1, pageSize: 20, content: '', bikeBarcode: '1' }])
    expect(await standin.log(team)).toHaveLength(2)
  })
})

test.describe('appeal form', () => {
  test('a blank reason is refused; a reason goes trimmed, "已提交" shows and the form goes back after 500 ms', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic', { data: (s) => (s.admin = false) })
    await steps(page).filter({ hasText: '触发闲置告警' }).first().getByRole('button', { name: '提交申辩' }).click()
    await expect(title(page)).toHaveText('申辩')
    await expect(shown(page).locator('.alarm-form__row')).toHaveText([/告警类型\s*闲置告警/, /告警地点\s*青梧花园小区北门/, /告警时间\s*2024-05-01 08:05/, /告警时长\s*42分钟/])

    // A paste over the limit is cut, and the form says so once.
    await shown(page).getByPlaceholder('填写申辩事由').fill('申'.repeat(230))
    await expect(toastText(page)).toHaveText('最多输入200个字，超出部分已截去')
    await expect(shown(page).getByPlaceholder('填写申辩事由')).toHaveValue('申'.repeat(200))
    await shown(page).getByPlaceholder('填写申辩事由').fill('   ')
    await buttons(page).filter({ hasText: '提交' }).click()
    await expect(toastText(page)).toHaveText('请填写申辩事由')
    expect(await standin.log('web/sysMsg/submitAppeal')).toHaveLength(0)

    await shown(page).getByPlaceholder('填写申辩事由').fill('  信号差，人在岗位  ')
    await page.clock.pauseAt(NOW.getTime() + 60_000)
    await buttons(page).filter({ hasText: '提交' }).click()
    const [sent] = await standin.waitFor('web/sysMsg/submitAppeal')
    expect(sent.body).toEqual({ alarmMsgId: '101', appealReason: '信号差，人在岗位' })
    await expect(toastText(page)).toHaveText('已提交')
    await page.clock.runFor(499)
    await expect(page).toHaveURL(/alarmAppeal/)
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect(page).toHaveURL(/#\/alarmStastic$/)
    // Shown again, the timeline asks again: the alarm now waits for its appeal's decision.
    await expect(steps(page).filter({ hasText: '08:05' }).locator('.alarm-step__tag')).toHaveText('申辩中')
  })

  test('a form opened without an alarm id in a fresh history lands on the management page', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmClear')
    await expect(toastText(page)).toHaveText('缺少告警信息')
    await expect(page).toHaveURL(/#\/alarmStastic$/)
    await expect(title(page)).toHaveText('告警管理')
    expect(await standin.log('web/sysMsg/clearAlarm')).toHaveLength(0)
  })

  test('a refused request keeps the text for another try', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmReject?alarmMsgId=102&appealId=501')
    await standin.script({ path: 'web/sysMsg/rejectAppeal', times: 1, body: { code: 500, message: '该申辩已处理' } })
    await shown(page).getByPlaceholder('填写驳回原因').fill('未按规定报备')
    await buttons(page).filter({ hasText: '提交' }).click()
    await expect(toastText(page)).toHaveText('该申辩已处理')
    await expect(shown(page).getByPlaceholder('填写驳回原因')).toHaveValue('未按规定报备')
    await buttons(page).filter({ hasText: '提交' }).click()
    await expect(toastText(page)).toHaveText('已驳回')
    expect(await bodies(standin, 'web/sysMsg/rejectAppeal')).toEqual([
      { alarmMsgId: '102', appealId: '501', rejectReason: '未按规定报备' },
      { alarmMsgId: '102', appealId: '501', rejectReason: '未按规定报备' },
    ])
  })
})

test.describe('alarm detail', () => {
  /** Opens the detail of the day timeline's trigger step at `time`. */
  async function openStep(page: Page, time: string): Promise<void> {
    await steps(page).filter({ hasText: time }).first().locator('.alarm-step__detail').click()
    await expect(title(page)).toHaveText('告警详情')
    await expect(shown(page).locator('.alarm-detail__title')).toBeVisible()
  }

  for (const [role, admin, expected] of [
    ['an administrator', true, { '08:05': ['提交申辩'], '09:30': ['驳回', '同意'], '11:00': [], '13:10': [], '15:20': ['消警'] }],
    ['another user', false, { '08:05': ['提交申辩'], '09:30': ['驳回', '同意'], '11:00': [], '13:10': [], '15:20': [] }],
  ] as const) {
    test(`the action bar for ${role} follows status, role and flags`, async ({ page, request, standin }) => {
      await open(page, request, standin, 'alarmStastic', { data: (s) => (s.admin = admin) })
      if (admin) await shown(page).locator('.van-tab', { hasText: '我的数据' }).click()
      for (const [time, bar] of Object.entries(expected)) {
        await openStep(page, time)
        await expect(buttons(page)).toHaveText([...bar])
        await page.goBack()
        await expect(title(page)).toHaveText(admin ? '告警管理' : '告警数据')
      }
    })
  }

  test('an out-of-area alarm shows its area; approving carries the undecided appeal, and the detail reloads on return', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic', { data: (s) => (s.admin = false) })
    await openStep(page, '09:30')
    const detail = shown(page)
    await expect(detail.locator('.alarm-detail__title')).toHaveText('演示用户的越界告警')
    await expect(detail.locator('.alarm-detail__pill')).toHaveText('申辩中')
    await expect(detail.locator('.alarm-detail__item', { hasText: '越界中心' })).toContainText('(30.274084, 120.15507)')
    await expect(detail.locator('.alarm-detail__item', { hasText: '告警时间' })).toContainText('2024-05-01 09:30')
    const circle = detail.locator('[data-standin-overlay="circle"]')
    await expect(circle).toHaveAttribute('data-radius', '300')
    await expect(circle).toHaveAttribute('fill', '#ee2200')
    await expect(detail.locator('[data-standin-overlay="marker"]')).toHaveCount(1)
    await expect(detail.locator('.alarm-flow')).toHaveText([/申请人\s*演示用户\s*提交申辩 · 2024-05-01 10:20\s*申辩理由：前往社区服务中心送材料/])

    await buttons(page).filter({ hasText: '同意' }).click()
    await expect(title(page)).toHaveText('同意')
    // The form's row takes taps once its button has settled in; time stands still from there on.
    await expect(buttons(page).filter({ hasText: '提交' })).toBeEnabled()
    await page.clock.pauseAt(NOW.getTime() + 60_000)
    await buttons(page).filter({ hasText: '提交' }).click()
    const [sent] = await standin.waitFor('web/sysMsg/approveAppeal')
    expect(sent.body).toEqual({ alarmMsgId: '102', appealId: '501', remark: '' })
    await expect(toastText(page)).toHaveText('已同意')
    await page.clock.runFor(500)
    await page.clock.resume()
    await expect(title(page)).toHaveText('告警详情')
    await expect(shown(page).locator('.alarm-detail__pill')).toHaveText('已申辩')
    await expect(buttons(page)).toHaveCount(0)
    await expect(shown(page).locator('.alarm-flow__heading')).toHaveText(['申请人', '处理人'])
    expect(await standin.log('web/sysMsg/getAppAlarmMsgDetail/B102')).toHaveLength(2)
  })

  test('a refused load toasts and goes back to the page that opened it', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic', { data: (s) => (s.admin = false) })
    await standin.script({ path: 'web/sysMsg/getAppAlarmMsgDetail/B105', times: 1, body: { code: 500, message: '告警已删除' } })
    await steps(page).filter({ hasText: '15:20' }).first().locator('.alarm-step__detail').click()
    await expect(toastText(page)).toHaveText('告警已删除')
    await expect(page).toHaveURL(/#\/alarmStastic$/)
    await expect(title(page)).toHaveText('告警数据')
  })

  test('a page without its id sends nothing', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmDetail')
    await expect(shown(page).locator('.alarm-detail__state')).toHaveText('未获取到告警ID')
    await page.goto('/#/alarmRuleDetail')
    await expect(shown(page).locator('.rule-detail__state')).toHaveText('未获取到规则ID')
    expect((await standin.log()).filter((r) => r.path.includes('getAppAlarmMsgDetail') || r.path.includes('myAlarmConfigDetail'))).toHaveLength(0)
  })
})

test.describe('rule detail', () => {
  test('an idle rule shows each time set with its normalised times and its dates calendar', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmRuleDetail?id=11&alarmTypeId=1')
    await expect(title(page)).toHaveText('告警规则')
    const blocks = shown(page).locator('.rule-block')
    await expect(blocks.locator('.rule-block__heading')).toHaveText(['闲置告警规则1', '闲置告警规则2'])
    await expect(blocks.first().locator('.rule-row')).toHaveText([/告警日期\s*2024-05-1,2024-05-4.*更多/, /告警时间\s*08:30 - 12:00/, /告警条件\s*100 米之内闲置30分钟/])
    await expect(blocks.nth(1).locator('.rule-row').nth(1)).toHaveText(/08:00 - 18:00/)
    await blocks.first().getByRole('button', { name: '更多' }).click()
    const calendar = page.locator('.rule-calendar')
    await expect(calendar.locator('.van-calendar__header-title')).toHaveText('告警日期')
    await expect(calendar.locator('.rule-calendar__day--hit')).toHaveText(['1', '4', '8', '12', '15', '20'])
  })

  test('an out-of-area rule steps through its shifts, redrawing the area; the map follows the shell\'s position', async ({ page, request, standin }) => {
    await open(page, request, standin, 'alarmStastic', { shell: true, data: (s) => (s.admin = false) })
    await shown(page).locator('.alarm-rule', { hasText: '越界告警' }).click()
    await expect(title(page)).toHaveText('告警规则')
    const rule = shown(page)
    const circle = rule.locator('[data-standin-overlay="circle"]')
    await expect(circle).toHaveAttribute('data-radius', '300')
    await expect(rule.locator('.rule-nav__position')).toHaveText('1/2')
    await expect(rule.locator('.rule-nav__prev')).toHaveClass(/rule-nav__arrow--off/)
    await expect(rule.locator('.rule-row')).toHaveText([/告警日期\s*2024-05-01、2024-05-02.*更多/, /告警时间\s*08:30 - 17:30/, /越界地点\s*青梧街道示范社区服务中心/, /范围限制\s*300米/])
    await rule.locator('.rule-nav__prev').click()
    await expect(rule.locator('.rule-nav__position')).toHaveText('1/2')

    await rule.locator('.rule-nav__next').click()
    await expect(rule.locator('.rule-nav__position')).toHaveText('2/2')
    await expect(circle).toHaveAttribute('data-radius', '800')
    await expect(circle).toHaveCount(1)
    await expect(rule.locator('.rule-row').nth(1)).toHaveText(/13:00 - 21:00/)
    await rule.getByRole('button', { name: '更多' }).click()
    await expect(page.locator('.rule-calendar .van-calendar__header-title')).toHaveText('排班日期 · 班次2')
    await expect(page.locator('.rule-calendar .rule-calendar__day--hit')).toHaveText(['6', '7', '13', '14', '20', '21', '27', '28'])
    await page.locator('.rule-calendar .van-popup__close-icon').click()

    expect((await shellCalls(page)).map((c) => String(c.args[0]))).toContain('localContinueStart')
    await callFromShell(page, 'nativeLocationInfoContinueCallJs', '120.16', '30.28')
    const own = rule.locator('[data-standin-overlay="marker"]')
    await expect(own).toHaveCount(1)
    await expect(own).toHaveAttribute('data-lng', '120.160000')
    await rule.getByRole('button', { name: '定位' }).click()
    await expect(rule.locator('[data-standin-map]')).toHaveAttribute('data-zoom', '18')

    await page.goBack()
    await expect(title(page)).toHaveText('告警数据')
    await expect.poll(async () => (await shellCalls(page)).map((c) => String(c.args[0]))).toContain('localContinueStop')
    expect(await page.evaluate(() => 'nativeLocationInfoContinueCallJs' in window)).toBe(false)
  })
})
