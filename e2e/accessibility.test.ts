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
/**
 * The red button of a detail page's bottom row, once it takes taps: a button that has just appeared
 * is marked disabled for a moment, and the rules judge no colours on a disabled control.
 */
const redButton = (title: string) => (p: Page) => p.locator('.btnone:not([aria-disabled]), .btnone2:not([aria-disabled])').filter({ hasText: title })
/** A rent administrator of the demo department. */
const RENT_ADMIN = { userTypes: { '1': 1, '2': 3, '3': 1 } }
const RENT_DEPT = { customViewDeptId: '101', customViewDeptIds: '101', qw_userPhone: '13800000000' }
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
  ['the me page', steps(signedIn({ preferredActiveTabAfterSwitch: 'me' }), visit('me', (p) => p.locator('.me-new__name')), visit('me', (p) => p.locator('.check-in__day')))],

  ['the old landing', steps(signedIn({ pageVersion: 'old' }), visit('home', (p) => p.locator('.news-home .news-row')))],
  ['the dispatch map tab', steps(signedIn({ customViewDeptId: '101' }), visit('server', (p) => p.locator('.menus__tile')), tap((p) => p.locator('.van-tabbar-item', { hasText: '指挥调度' }), (p) => p.locator('#container3333[data-standin-map="true"]')))],

  ['reflect: a waiting report', steps(signedIn(), visit('reflectHistory', (p) => p.locator('.report-cell')), tap((p) => p.locator('.report-cell', { hasText: '东门路灯损坏' }), redButton('撤销')))],
  [
    'an open dialog',
    steps(
      signedIn(),
      visit('reflectHistory', (p) => p.locator('.report-cell')),
      tap((p) => p.locator('.report-cell', { hasText: '东门路灯损坏' }), redButton('撤销')),
      tap(redButton('撤销'), (p) => p.locator('.van-dialog:visible').getByRole('button', { name: '确认' })),
    ),
  ],
  ['intelligence: an item to sign', steps(signedIn({ customViewDeptId: '101' }), visit('intelligenceTaskDetail/I-2001', redButton('驳回')))],
  [
    'intelligence: an issued task',
    steps(signedIn(), visit('__intelligenceIssuerTasks', (p) => p.getByRole('button', { name: '青梧花园东门电动车违规充电排查' })), tap((p) => p.getByRole('button', { name: '青梧花园东门电动车违规充电排查' }), redButton('终止任务'))),
  ],

  ['police tasks: the history list', steps(signedIn(), visit('history', (p) => p.locator('.task-cell1')))],
  ['police tasks: a task', steps(signedIn(), visit('history', (p) => p.locator('.task-cell1')), tap((p) => p.locator('.task-cell1').nth(1), (p) => p.locator('.police-task-detail__line')))],
  ['police tasks: the issue form', steps(signedIn(), visit('policeAssign', (p) => p.getByPlaceholder('请选择任务类型')))],

  ['events: the event list', steps(signedIn({ qw_currMenu: '事件中枢' }), visit('EventCenter', (p) => p.locator('.event-center__row')))],
  ['events: an event', steps(signedIn({ qw_currMenu: '事件中枢' }), visit('EventCenterDetails?id=1001', (p) => p.locator('.event-heading__status')))],
  ['events: the call-out form', steps(signedIn({ qw_currMenu: '事件中枢' }), visit('policeRegistration', (p) => p.getByRole('button', { name: '提交' })))],
  [
    'a form sent with errors',
    steps(signedIn({ qw_currMenu: '事件中枢' }), visit('policeRegistration', (p) => p.getByRole('button', { name: '提交' })), tap((p) => p.getByRole('button', { name: '提交' }), (p) => p.locator('.van-field__error-message'))),
  ],

  ['patrol: the point tasks', steps(patrol('2'), async ({ page }) => {
    await openPatrolTask(page)
    await expect(pointCard(page, patrolSeed().pointJobs[1].lineName)).toBeVisible()
  })],
  ['patrol: the line tasks', steps(patrol('1'), async ({ page }) => {
    await openPatrolTask(page)
    await expect(page.locator('.patrol-route__name')).toBeVisible()
    await expect(page.locator('.task-list__point-name').first()).toBeVisible()
  })],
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

  ['alarms: the appeal records', steps(signedIn(), visit('alarmStastic', (p) => p.locator('.alarm-team__row')), tap((p) => p.locator('.van-tabbar-item', { hasText: '申辩记录' }), (p) => p.locator('.alarm-appeal__pill')))],
  ['alarms: the team figures', steps(signedIn(), visit('alarmStastic', (p) => p.locator('.alarm-team__row')))],
  ['alarms: an alarm', steps(signedIn(), seeded('alarms', NOT_ADMIN), visit('alarmStastic', (p) => p.locator('.alarm-step__detail')), tap((p) => p.locator('.alarm-step__detail'), (p) => p.locator('.alarm-detail__title')))],
  ['alarms: the appeal form', steps(signedIn(), seeded('alarms', NOT_ADMIN), visit('alarmStastic', byText('提交申辩')), tap(byText('提交申辩'), (p) => p.getByPlaceholder('填写申辩事由')))],

  ['rental housing: the managers (administration)', steps(seeded('home', RENT_ADMIN), signedIn(RENT_DEPT), visit('rentmanager', (p) => p.locator('.registry-index-card, .rent-manager__row, .van-cell').first()))],
  ['rental housing: the signers (administration)', steps(seeded('home', RENT_ADMIN), signedIn(RENT_DEPT), visit('rentSign', (p) => p.locator('.registry-index-card, .van-cell').first()))],
  ['rental housing: a manager\'s house (administration)', steps(seeded('home', RENT_ADMIN), signedIn(RENT_DEPT), visit(`rentmanagerDetail?id=${SEEDED_RENT_REGISTRATION_ID}`, (p) => p.locator('.btnbox')))],
  ['rental housing: a sublandlord (administration)', steps(seeded('home', RENT_ADMIN), signedIn(RENT_DEPT), visit('sublandlordUserDetail?id=7001', byText('李房东')))],
  ['rental housing: the sublet list', steps(signedIn({ customViewDeptId: '101', customViewDeptIds: '101' }), visit('rentList', (p) => p.locator('.rent-list__row')))],
  ['rental housing: a house', steps(signedIn({ customViewDeptId: '101', customViewDeptIds: '101' }), visit(`rentDetail?id=${SEEDED_RENT_REGISTRATION_ID}`, (p) => p.locator('.rent-detail__block')))],
  ['rental housing: the add form', steps(signedIn({ customViewDeptId: '101', qw_currMenu: '转租房备案' }), visit('rent', (p) => p.getByPlaceholder('请选择房源地址')))],

  ['disputes: the received list', steps(signedIn({ qw_currMenu: '纠纷调处', qw_user_deptId: '101' }), visit('disputeReceived', (p) => p.locator('.dispute-cell')))],
  // A waiting case: its bottom button is the red "撤销".
  ['disputes: a case', steps(signedIn({ qw_currMenu: '纠纷调处', qw_user_deptId: '101' }), visit('disputeDetail?id=3001', (p) => p.locator('.dispute-case__row')), visit('disputeDetail?id=3001', redButton('撤销')))],
  ['disputes: the new-case form', steps(signedIn({ qw_currMenu: '纠纷调处', qw_user_deptId: '101' }), visit('disputeAdd', (p) => p.getByPlaceholder('请详细填写事件相关信息')))],

  ['work orders: the pool', steps(signedIn({ qw_currMenu: '工单管理' }), visit('workorder', (p) => p.locator('.work-order-cell')))],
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

  ['points: the rules', steps(signedIn(), visit('PointsRule', (p) => p.locator('.rule-row__points')))],
  ['the 4.0 home: the daily tasks', steps(signedIn({ policeCirculation: '0', preferredActiveTabAfterSwitch: 'home', customViewDeptId: '101' }), visit('home', (p) => p.locator('.task-day .rule-row__points')))],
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
  await watchLooks(page)
  // Colours and target sizes are judged only inside the screen (where they are drawn): the page is
  // scanned, then each of its scroll areas is moved on a screen at a time and scanned again by these.
  const found = new Set<string>()
  for (let turn = 0; turn < MAX_SCROLLS; turn++) {
    for (const line of await readRules(page, turn === 0 ? 'all' : 'on screen')) found.add(line)
    if (!(await scrollOn(page))) break
  }
  expect([...found]).toEqual([])
}

/** At most this many screens down each scroll area are scanned. */
const MAX_SCROLLS = 8
/** The rules that judge only what stands inside the screen. */
const ON_SCREEN_RULES = ['color-contrast', 'target-size']

interface LookWatch {
  /** An animation began during the reading that changes how the page looks (a toast fading). */
  changed: boolean
  /** The animation changes more than the place of what it moves, and does not run for ever. */
  changesLook: (a: Animation) => boolean
}

/**
 * Notes each animation that starts and changes how the page looks: a toast that comes or goes, a row
 * that fades in. What only moves (a notice line's scroll, which starts again at each end) is not noted.
 */
async function watchLooks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const MOVES = ['transform', 'translate', 'offset', 'easing', 'composite', 'computedOffset']
    const watch: LookWatch = {
      changed: false,
      changesLook: (a) => {
        if (a.effect?.getComputedTiming().iterations === Infinity) return false
        const changes = a instanceof CSSTransition ? [a.transitionProperty] : ((a.effect as KeyframeEffect | null)?.getKeyframes() ?? []).flatMap((k) => Object.keys(k))
        return changes.some((p) => !MOVES.includes(p))
      },
    }
    ;(window as unknown as { __looks: LookWatch }).__looks = watch
    const note = (e: Event) => {
      const started = e.target instanceof Element ? e.target.getAnimations() : []
      if (started.some(watch.changesLook)) watch.changed = true
    }
    for (const type of ['animationstart', 'transitionrun']) document.addEventListener(type, note, true)
  })
}

/** Waits until no animation that changes how the page looks runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const watch = (window as unknown as { __looks: LookWatch }).__looks
    return document.getAnimations().every((a) => a.playState !== 'running' || !watch.changesLook(a))
  })

/**
 * Runs the rules over the page shown and gives each failing element with the rule's own account of
 * it (colours, missing names …). A reading during which something began to change its look (a toast
 * fading out) is read again once that has settled.
 */
async function readRules(page: Page, rules: 'all' | 'on screen'): Promise<string[]> {
  for (let reading = 1; ; reading++) {
    await page.evaluate(() => void ((window as unknown as { __looks: LookWatch }).__looks.changed = false))
    const axe = new AxeBuilder({ page })
    const { violations } = await (rules === 'all' ? axe.withTags(WCAG_21_AA) : axe.withRules(ON_SCREEN_RULES)).analyze()
    const changed = await page.evaluate(() => (window as unknown as { __looks: LookWatch }).__looks.changed)
    if (!changed || reading === 3) {
      const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
      return grave.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`))
    }
    await settled(page)
  }
}

/** Moves each shown scroll area of the page a screen further down; false when all stand at their end. */
async function scrollOn(page: Page): Promise<boolean> {
  const moved = await page.evaluate(() => {
    let any = false
    for (const el of [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))]) {
      if (!(el instanceof HTMLElement) || el.clientHeight === 0) continue
      const overflow = getComputedStyle(el).overflowY
      if (el !== document.scrollingElement && overflow !== 'auto' && overflow !== 'scroll') continue
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) continue
      el.scrollTop += el.clientHeight
      any = true
    }
    return any
  })
  if (moved) {
    // The moved rows settle: a list may load its next page, a row fade in.
    await page.waitForTimeout(300)
    await settled(page)
  }
  return moved
}

for (const [name, open] of SCREENS) {
  test(`${name}: no critical or serious violation of the WCAG 2.1 A and AA rules`, async ({ page, request, standin }) => {
    await open({ page, request, standin })
    await scan(page)
  })
}

/** The ways a user may set the phone: 200 % zoom (a 195 × 422 viewport), turned sideways, less motion, forced colours. */
const SETTINGS: [name: string, set: (page: Page) => Promise<void>][] = [
  ['at 200 % zoom', (page) => page.setViewportSize({ width: 195, height: 422 })],
  ['turned sideways', (page) => page.setViewportSize({ width: 844, height: 390 })],
  ['asking for less motion', (page) => page.emulateMedia({ reducedMotion: 'reduce' })],
  ['in forced colours', (page) => page.emulateMedia({ forcedColors: 'active' })],
]
const SET_SCREENS = [
  'the login page',
  'the app centre',
  'the old landing',
  'rental housing: the add form',
  'disputes: a case',
  'alarms: the appeal records',
  'patrol: the point tasks',
  'points: the mall',
  'an open picker',
  'an open dialog',
  'a form sent with errors',
]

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

/** The animations running on the element `locator` finds (a line's scroll, a bar's transition). */
const runningOn = (locator: Locator) => locator.evaluate((el) => el.getAnimations().map((a) => a.playState))

test.describe('less motion', () => {
  // Each animation the next page's slide starts, read frame by frame while the pages change.
  async function watchSlides(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const w = window as unknown as { __slides: Set<Animation> }
      w.__slides = new Set()
      const note = () => {
        for (const a of document.getAnimations()) {
          const target = (a.effect as KeyframeEffect | null)?.target
          if (target instanceof Element && /\bslide-(left|right)-/.test(target.className)) w.__slides.add(a)
        }
        requestAnimationFrame(note)
      }
      note()
    })
    return () => page.evaluate(() => (window as unknown as { __slides: Set<Animation> }).__slides.size)
  }

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const moves = reducedMotion === 'no-preference'
    test(`${moves ? 'asked for no less motion, the page slides and the notice lines move; a tap pauses a line' : 'asked for less motion, no page slides and no notice line moves'}`, async ({ page, request, standin }) => {
      await page.emulateMedia({ reducedMotion })
      await signedIn()({ page, request, standin })

      // The app centre's notice line, paused by its speaker.
      await page.goto('/#/server')
      const notice = page.locator('.announcement__text')
      await expect(notice).toBeVisible()
      expect(await runningOn(notice)).toEqual(moves ? ['running'] : [])
      if (moves) {
        await page.getByRole('button', { name: '暂停滚动' }).click()
        await expect.poll(() => runningOn(notice)).toEqual(['paused'])
      }

      // The next page replaces this one with or without a slide.
      const slides = await watchSlides(page)
      await page.locator('.announcement__line').click()
      await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible()
      await expect(page.locator('.root-page')).toHaveCount(1)
      if (moves) expect(await slides()).toBeGreaterThan(0)
      else expect(await slides()).toBe(0)

      // A line of the kit's scrolling text, paused and started again by a tap on it.
      await page.goto('/#/__showcase/TPage')
      const box = page.locator('.showcase-marquee')
      const line = box.locator('.st-inner')
      await expect(line).toBeVisible()
      if (moves) {
        await expect.poll(() => runningOn(line)).toEqual(['running'])
        await box.click()
        await expect.poll(() => runningOn(line)).toEqual(['paused'])
        await box.click()
        await expect.poll(() => runningOn(line)).toEqual(['running'])
      } else {
        // The line is measured again every 1.5 s; it stands all the same.
        await expect(line).toHaveClass(/st-scrolling/)
        expect(await runningOn(line)).toEqual([])
      }

      // The old landing's notice bar, which the kit moves by a transition once its delay has passed.
      await page.evaluate(() => localStorage.setItem('pageVersion', 'old'))
      await page.goto('/#/home')
      const bar = page.locator('.news-home .van-notice-bar__content')
      await expect(bar).toBeVisible()
      await expect(bar).toHaveAttribute('style', /translateX\(-/)
      if (moves) await expect.poll(() => runningOn(bar)).toEqual(['running'])
      else {
        expect(await runningOn(bar)).toEqual([])
        expect(await bar.evaluate((el) => getComputedStyle(el).transform)).toBe('none')
      }
    })
  }
})

test.describe('forced colours', () => {
  test.beforeEach(({ page }) => page.emulateMedia({ forcedColors: 'active' }))
  const colour = (locator: Locator, property: 'backgroundColor' | 'borderTopWidth') =>
    locator.evaluate((el, p) => getComputedStyle(el)[p], property)
  /** The theme's highlight colour, as a box of it is drawn. */
  const highlight = (page: Page) =>
    page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('div'))
      probe.style.cssText = 'forced-color-adjust: none; background: Highlight'
      const drawn = getComputedStyle(probe).backgroundColor
      probe.remove()
      return drawn
    })

  test('the current tab of the tab bar and of a tab strip keeps its mark', async ({ page, request, standin }) => {
    await signedIn({ qw_currMenu: '事件中枢' })({ page, request, standin })
    await page.goto('/#/server')
    const current = page.locator('.frame-tab-bar .van-tabbar-item--active')
    await expect(current).toHaveText(/应用中心/)
    expect(await colour(current, 'borderTopWidth')).toBe('3px')
    expect(await colour(page.locator('.frame-tab-bar .van-tabbar-item:not(.van-tabbar-item--active)').first(), 'borderTopWidth')).toBe('0px')

    await page.goto('/#/EventCenter')
    await expect(page.locator('.event-center__row').first()).toBeVisible()
    const line = page.locator('.event-center__tabs .van-tabs__line')
    const strip = page.locator('.event-center__tabs .van-tabs__nav')
    await expect(line).toBeVisible()
    expect(await colour(line, 'backgroundColor')).not.toBe(await colour(strip, 'backgroundColor'))
    expect(await colour(line, 'backgroundColor')).toBe(await highlight(page))
  })

  test('a ticked box shows its tick in the highlight colour, an empty one stays empty', async ({ page }) => {
    await page.goto('/')
    const icon = page.locator('.van-checkbox__icon .van-icon').last()
    await expect(icon).toBeVisible()
    const empty = await colour(icon, 'backgroundColor')
    await page.getByRole('checkbox').last().click()
    await expect(page.getByRole('checkbox').last()).toHaveAttribute('aria-checked', 'true')
    // The kit eases the box into its new colour.
    const ticked = await highlight(page)
    await expect.poll(() => colour(icon, 'backgroundColor')).toBe(ticked)
    expect(ticked).not.toBe(empty)
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgba(0, 0, 0, 0)')
  })
})

test.describe('the keyboard', () => {
  /** Presses Tab until the focus lands in `locator` (at most `limit` presses). */
  async function tabTo(page: Page, locator: Locator, limit = 80): Promise<void> {
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab')
      if (await locator.evaluateAll((els) => els.some((el) => el === document.activeElement))) return
    }
    throw new Error('the keyboard never reached it')
  }
  /** The text of the focused element, or of its part `label`. */
  const focusedText = (page: Page, label = ':scope') =>
    page.evaluate((l) => (document.activeElement?.querySelector<HTMLElement>(l) ?? (document.activeElement as HTMLElement | null))?.innerText.trim() ?? '', label)

  test('Tab reaches each of the app centre\'s tiles in turn, the shown page following, and Enter opens one', async ({ page, request, standin }) => {
    await signedIn()({ page, request, standin })
    await page.goto('/#/server')
    // Every page of the swipe drawn (the later ones are drawn while the page is idle).
    const tiles = page.locator('.menus__tile')
    await expect(tiles).toHaveCount(49)
    const names = await tiles.locator('.menus__text').allInnerTexts()
    await tabTo(page, tiles)
    const reached = [await focusedText(page, '.menus__text')]
    for (let i = 1; i < names.length; i++) {
      await page.keyboard.press('Tab')
      reached.push(await focusedText(page, '.menus__text'))
      // The focused tile comes to stand inside the screen: the swipe turns to its page.
      const box = () => page.evaluate(() => (document.activeElement as HTMLElement).getBoundingClientRect().toJSON() as DOMRect)
      await expect.poll(async () => (await box()).left).toBeGreaterThanOrEqual(0)
      await expect.poll(async () => (await box()).right).toBeLessThanOrEqual(375)
    }
    expect(reached).toEqual(names)

    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    expect(await focusedText(page, '.menus__text')).toBe(names[names.length - 3])
    await tabTo(page, page.locator('.scene__card'))
    expect(await focusedText(page, '.scene__text')).toBe('矛盾化解')
    await page.keyboard.press('Tab')
    expect(await focusedText(page, '.scene__text')).toBe('巡逻防控')
    await page.keyboard.press('Enter')
    await expect(page.locator('.scene__window .scene__tile')).toHaveText(['智能巡更', '签到'])
  })

  test('Tab reaches the old landing\'s news rows, and Enter opens one', async ({ page, request, standin }) => {
    await signedIn({ pageVersion: 'old' })({ page, request, standin })
    await page.goto('/#/home')
    const rows = page.locator('.news-home .news-row')
    await expect(rows.first()).toBeVisible()
    await tabTo(page, rows)
    expect(await focusedText(page)).toContain('社区新闻 1')
    await page.keyboard.press('Tab')
    expect(await focusedText(page)).toContain('社区新闻 2')
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/news\/detail\//)
  })

  test('a form sent with errors marks its fields for a screen reader and puts the focus on the first', async ({ page, request, standin }) => {
    await signedIn({ qw_currMenu: '事件中枢' })({ page, request, standin })
    await page.goto('/#/policeRegistration')
    const send = page.getByRole('button', { name: '提交' })
    await send.click()
    const first = page.getByPlaceholder('出警民警')
    await expect(first).toBeFocused()
    await expect(first).toHaveAttribute('aria-invalid', 'true')
    await expect(first).toHaveAccessibleDescription('请填写出警民警姓名')
    await expect(page.getByPlaceholder('接报地址')).toHaveAccessibleDescription('请填写接报地址')
    await expect(page.locator('[aria-invalid="true"]')).toHaveCount(await page.locator('.van-field__error-message').count())
    // Corrected, a field is no longer marked.
    await first.fill('王警官')
    await expect(first).not.toHaveAttribute('aria-invalid')
    await expect(first).toHaveAccessibleDescription('')
  })
})
