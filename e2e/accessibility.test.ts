import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { fix, north, openPatrolTask, patrolSeed, pointCard, preparePatrol } from './support/patrol'
import { seedAlarms } from '../standin/areas/alarms.ts'
import { SEEDED_RENT_REGISTRATION_ID } from '../standin/areas/rent.ts'
import { signInDemoAt } from './support/navigation'

// An odd minute: the route guard leaves the user record alone.
const NOW = new Date('2024-05-07T10:15:05+08:00')
const USER = { pageVersion: 'new', policeCirculation: '1', qw_userName: '演示用户', qw_userPhone: '13800000000', qw_dept_name: '青梧街道示范社区' }
/** The rules of WCAG 2.1, levels A and AA, and the 24 × 24 px target size of WCAG 2.2. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

interface Ctx {
  page: Page
  request: APIRequestContext
  standin: Standin
}
type Step = (c: Ctx) => Promise<void>

const steps =
  (...all: Step[]): Step =>
  async (c) => {
    for (const step of all) await step(c)
  }
const signedIn =
  (storage: Record<string, string> = {}): Step =>
  async ({ page, request, standin }) => {
    await signInDemoAt(page, request, standin, NOW, { ...USER, ...storage })
  }
const seeded =
  (area: string, patch: Record<string, unknown>): Step =>
  ({ standin }) =>
    standin.data(area, patch)
/** Opens a page by its address and waits for what the user sees of it. */
const visit =
  (hash: string, shows: (p: Page) => Locator): Step =>
  async ({ page }) => {
    await page.goto(`/#/${hash}`)
    await expect(shows(page).first()).toBeVisible()
  }
/** Taps on the page shown and waits for the page that opens. */
const tap =
  (on: (p: Page) => Locator, shows: (p: Page) => Locator): Step =>
  async ({ page }) => {
    await on(page).first().click()
    await expect(shows(page).first()).toBeVisible()
  }
/** The patrol data, the fake Android shell and the stored patrol tab. */
const patrol =
  (tab: '1' | '2'): Step =>
  async ({ page, request, standin }) => {
    await preparePatrol(page, request, standin, { storage: { PatrolTask: tab } })
  }

const byText = (text: string) => (p: Page) => p.getByText(text, { exact: true })
const NOT_ADMIN = { ...seedAlarms('2024-05-07'), admin: false }

const SCREENS: [name: string, open: Step][] = [
  [
    'the login page',
    async ({ page }) => {
      await page.goto('/')
      await expect(page.getByRole('heading', { name: '欢迎登录晨岭护邻' }).last()).toBeVisible()
    },
  ],
  ['the app centre', steps(signedIn(), visit('server', (p) => p.locator('.menus__tile')), visit('server', (p) => p.locator('.news4__row')))],
  ['the data overview', steps(signedIn({ preferredActiveTabAfterSwitch: 'home', customViewDeptId: '101' }), visit('home', (p) => p.locator('.home4 .reg-dashboard__tile')))],
  ['the me page', steps(signedIn({ preferredActiveTabAfterSwitch: 'me' }), visit('me', (p) => p.locator('.me-new__name')))],

  ['police tasks: the history list', steps(signedIn(), visit('history', (p) => p.locator('.task-cell1')))],
  ['police tasks: a task', steps(signedIn(), visit('history', (p) => p.locator('.task-cell1')), tap((p) => p.locator('.task-cell1').nth(1), (p) => p.locator('.police-task-detail__line')))],
  ['police tasks: the issue form', steps(signedIn(), visit('policeAssign', (p) => p.getByPlaceholder('请选择任务类型')))],

  ['events: the event list', steps(signedIn({ qw_currMenu: '事件中枢' }), visit('EventCenter', (p) => p.locator('.event-center__row')))],
  ['events: an event', steps(signedIn({ qw_currMenu: '事件中枢' }), visit('EventCenterDetails?id=1001', (p) => p.locator('.event-heading__status')))],
  ['events: the call-out form', steps(signedIn({ qw_currMenu: '事件中枢' }), visit('policeRegistration', (p) => p.getByRole('button', { name: '提交' })))],

  ['patrol: the history list', steps(patrol('1'), visit('patrolHistory', (p) => p.locator('.history-task-cell')))],
  ['patrol: a job', steps(patrol('1'), visit('patrolHistory', (p) => p.locator('.history-task-cell')), tap((p) => p.locator('.history-task-cell'), (p) => p.locator('.task-details__entry')))],
  [
    'patrol: the check form',
    steps(patrol('2'), async ({ page }) => {
      const job = patrolSeed().pointJobs[1]
      await openPatrolTask(page)
      await expect(page.locator('.patrol-point .task-map__box')).toBeAttached()
      await expect(pointCard(page, job.lineName)).toBeVisible()
      await fix(page, north(job.jobPointVos[0], 20))
      await pointCard(page, job.lineName).getByRole('button', { name: '检查情况' }).click()
      await expect(page.getByPlaceholder('描述情况内容(必填)')).toBeVisible()
    }),
  ],

  ['alarms: the team figures', steps(signedIn(), visit('alarmStastic', (p) => p.locator('.alarm-team__row')))],
  ['alarms: an alarm', steps(signedIn(), seeded('alarms', NOT_ADMIN), visit('alarmStastic', (p) => p.locator('.alarm-step__detail')), tap((p) => p.locator('.alarm-step__detail'), (p) => p.locator('.alarm-detail__title')))],
  ['alarms: the appeal form', steps(signedIn(), seeded('alarms', NOT_ADMIN), visit('alarmStastic', byText('提交申辩')), tap(byText('提交申辩'), (p) => p.getByPlaceholder('填写申辩事由')))],

  ['rental housing: the sublet list', steps(signedIn({ customViewDeptId: '101', customViewDeptIds: '101' }), visit('rentList', (p) => p.locator('.rent-list__row')))],
  ['rental housing: a house', steps(signedIn({ customViewDeptId: '101', customViewDeptIds: '101' }), visit(`rentDetail?id=${SEEDED_RENT_REGISTRATION_ID}`, (p) => p.locator('.rent-detail__block')))],
  ['rental housing: the add form', steps(signedIn({ customViewDeptId: '101', qw_currMenu: '转租房备案' }), visit('rent', (p) => p.getByPlaceholder('请选择房源地址')))],

  ['disputes: the received list', steps(signedIn({ qw_currMenu: '纠纷调处', qw_user_deptId: '101' }), visit('disputeReceived', (p) => p.locator('.dispute-cell')))],
  ['disputes: a case', steps(signedIn({ qw_currMenu: '纠纷调处', qw_user_deptId: '101' }), visit('disputeDetail?id=3008', (p) => p.locator('.dispute-case__row')))],
  ['disputes: the new-case form', steps(signedIn({ qw_currMenu: '纠纷调处', qw_user_deptId: '101' }), visit('disputeAdd', (p) => p.getByPlaceholder('请详细填写事件相关信息')))],

  ['work orders: the order list', steps(signedIn({ qw_currMenu: '呼叫服务' }), visit('myOrderList', (p) => p.locator('.work-order-cell')))],
  ['work orders: an evaluated order', steps(signedIn({ qw_currMenu: '呼叫服务' }), visit('myOrderDetail/9005', (p) => p.locator('.star-row')))],
  ['work orders: the fault report', steps(signedIn({ qw_currMenu: '呼叫服务' }), visit('callReport', (p) => p.getByPlaceholder('点击选择时间')))],

  ['messages: the message centre', steps(signedIn(), visit('message', (p) => p.locator('.message-centre .notify')))],
  ['messages: a category list', steps(signedIn({ msgTitle: '警情任务', msgType: '2' }), visit('MsgList', (p) => p.locator('.msg-card')))],
  [
    'messages: a message',
    steps(
      signedIn({ msgTitle: '警情任务', msgType: '2' }),
      visit('MsgList', (p) => p.locator('.msg-card')),
      tap((p) => p.locator('.msg-card', { hasText: '平台推送消息（25）' }), (p) => p.locator('.pushed-head__title')),
    ),
  ],
  ['messages: the bulletin search', steps(signedIn(), visit('bulletin', (p) => p.getByPlaceholder('请输入搜索关键词')))],

  ['points: the mall', steps(signedIn({ preferredActiveTabAfterSwitch: 'PointsMall' }), visit('PointsMall', (p) => p.locator('.points-mall__category')), async ({ page }) => void (await expect(page.locator('.goods-card__points').first()).toBeAttached()))],
  [
    'an open action sheet',
    steps(
      signedIn(),
      visit('set', (p) => p.locator('.settings__buttons').getByRole('button', { name: '退出登录' })),
      tap((p) => p.locator('.settings__buttons').getByRole('button', { name: '退出登录' }), (p) => p.locator('.van-action-sheet__item')),
    ),
  ],
  [
    'an open picker',
    steps(signedIn({ qw_currMenu: '呼叫服务' }), visit('callReport', (p) => p.getByPlaceholder('点击选择时间')), tap((p) => p.getByPlaceholder('点击选择时间'), (p) => p.locator('.van-picker'))),
  ],
]

/** Scans the page shown: no critical or serious violation. */
async function scan(page: Page): Promise<void> {
  // A page slide leaves the outgoing page in the document for a moment: scan one page, once the
  // entry animations have ended (colours are read as drawn, and a row still fading in is pale).
  await expect(page.locator('.root-page')).toHaveCount(1)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze()
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  // Each failing element with the rule's own account of it (colours, missing names …).
  const found = grave.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`))
  expect(found).toEqual([])
}

for (const [name, open] of SCREENS) {
  test(`${name}: no critical or serious violation of the WCAG 2.1 A and AA rules`, async ({ page, request, standin }) => {
    await open({ page, request, standin })
    await scan(page)
  })
}

/** The ways a user may set the phone: 200 % zoom (a 195 × 422 viewport), less motion, forced colours. */
const SETTINGS: [name: string, set: (page: Page) => Promise<void>][] = [
  ['at 200 % zoom', (page) => page.setViewportSize({ width: 195, height: 422 })],
  ['asking for less motion', (page) => page.emulateMedia({ reducedMotion: 'reduce' })],
  ['in forced colours', (page) => page.emulateMedia({ forcedColors: 'active' })],
]
const SET_SCREENS = ['the login page', 'the app centre', 'rental housing: the add form', 'disputes: a case', 'points: the mall', 'an open picker']

for (const [setting, set] of SETTINGS) {
  for (const name of SET_SCREENS) {
    const open = SCREENS.find(([n]) => n === name)![1]
    test(`${name} ${setting}: no critical or serious violation`, async ({ page, request, standin }) => {
      await set(page)
      await open({ page, request, standin })
      await scan(page)
    })
  }
}

test('the client can be zoomed in, and a page slide never zooms it out', async ({ page, request, standin }) => {
  await steps(signedIn({ qw_currMenu: '事件中枢' }), visit('EventCenterDetails?id=1015', (p) => p.locator('.event-detail__merged')))({ page, request, standin })
  const { violations, passes } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze()
  expect(violations).toEqual([])
  expect(passes.map((r) => r.id)).toEqual(['meta-viewport'])

  // The smallest zoom, frame by frame, while the next page slides in beside this one: for a
  // moment the two are twice the width, which a page free to zoom out would shrink to show (the
  // window is then wider than the screen in page pixels).
  await page.evaluate(() => {
    const w = window as unknown as { __leastScale: number }
    w.__leastScale = window.visualViewport?.scale ?? 1
    const note = () => {
      w.__leastScale = Math.min(w.__leastScale, window.visualViewport?.scale ?? 1, 375 / window.innerWidth)
      requestAnimationFrame(note)
    }
    note()
  })
  await page.locator('.event-detail__merged').click()
  await page.locator('.event-detail__merged-popup .van-cell').first().click()
  await expect(page.locator('.merged-detail__card').first()).toBeVisible()
  await expect(page.locator('.root-page')).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as { __leastScale: number }).__leastScale)).toBe(1)
  expect(await page.evaluate(() => window.innerWidth)).toBe(375)
})
