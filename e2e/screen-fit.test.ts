import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { signInDemoAt } from './support/navigation'
import { SEEDED_AGENCY_ID } from '../standin/areas/labor.ts'
import { openPatrolTask, preparePatrol } from './support/patrol'
import { tapsSettled } from './support/taps'

// An odd minute: the route guard leaves the user record alone.
const NOW = new Date('2024-05-07T10:15:05+08:00')
const USER = {
  pageVersion: 'new',
  policeCirculation: '1',
  qw_userName: '演示用户',
  qw_userPhone: '13800000000',
  qw_dept_name: '青梧街道示范社区',
  customViewDeptId: '101',
  customViewDeptIds: '101',
  qw_user_deptId: '101',
}

/** The phone upright at 200 % zoom, and on its side. */
const ZOOMED = { width: 195, height: 422 }

interface Ctx {
  page: Page
  request: APIRequestContext
  standin: Standin
}

/**
 * What is wrong with the screen as drawn, each fault with the text it concerns:
 * - "stacked": a short text standing one or two characters a line (a title squeezed to a column);
 * - "cut": a text clipped by a box that hides its overflow, or ending in an ellipsis;
 * - "covered": a text under another element of its own layer (the same fixed bar, or the same
 *   scrolling content), so that a finger or an eye meets the other element there;
 * - "placeholder cut": a form field's placeholder wider than its field;
 * - "icon off its line": a field's icon (a search field's magnifier, a picker's arrow) not beside
 *   its value.
 */
function screenFaults(): string[] {
  const faults: string[] = []
  const vw = window.innerWidth
  const vh = window.innerHeight
  const inView = (r: DOMRect) => r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw
  /** The nearest fixed or sticky box and the nearest scrolling box: the layer an element moves with. */
  const layer = (el: Element) => {
    let fixed: Element | null = null
    let scroller: Element | null = null
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (!fixed && (s.position === 'fixed' || s.position === 'sticky')) fixed = e
      if (!scroller && /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight) scroller = e
    }
    return { fixed, scroller }
  }
  /** Whether the point is inside every box around `el` that clips: a text scrolled out of its row is out of sight. */
  const shownThrough = (el: Element, x: number, y: number) => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const r = e.getBoundingClientRect()
      if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false
    }
    return true
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim()
    const el = node.parentElement
    if (!text || !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter(inView)
    if (!rects.length) continue
    const chars = [...text.replace(/\s+/g, '')].length
    const lines = new Set(rects.map((r) => Math.round(r.top))).size
    const title = !!el.closest('.van-nav-bar__title, [role="heading"], h1, h2, h3')
    if (lines > 1 && ((chars <= 12 && chars / lines < 2) || (chars === 2 && lines === 2) || title)) faults.push(`stacked: ${text}`)
    const box = range.getBoundingClientRect()
    const style = getComputedStyle(el)
    // A long text (an address, a description) ending in an ellipsis is the list's own choice.
    const short = chars <= 8
    if (short && style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) faults.push(`cut: ${text}`)
    // Out to the first box that scrolls in that direction: what it holds can be scrolled to.
    let scrollsX = false
    let scrollsY = false
    for (let e: Element | null = el; short && e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e)
      const clipsX = !scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip')
      const clipsY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip')
      scrollsX ||= /(auto|scroll)/.test(s.overflowX) && e.scrollWidth > e.clientWidth
      scrollsY ||= /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight
      if (!clipsX && !clipsY) continue
      const r = e.getBoundingClientRect()
      // A box that shows nothing of the text hides it on purpose (a closed panel, a slide away).
      if (box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom) break
      if ((clipsX && (box.left < r.left - 1 || box.right > r.right + 1)) || (clipsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1))) {
        faults.push(`cut: ${text}`)
        break
      }
    }
    // The map draws its markers and labels over each other by nature.
    if (el.closest('.dispatch-map__box')) continue
    // A text that lets taps through (a loading veil over a map) is not found at its own place.
    if (style.pointerEvents === 'none') continue
    const own = layer(el)
    for (const r of rects) {
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1)
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1)
      if (!shownThrough(el, x, y)) continue
      const hit = document.elementFromPoint(x, y)
      if (!hit || el.contains(hit) || hit.contains(el)) continue
      const other = layer(hit)
      if (other.fixed === own.fixed && other.scroller === own.scroller) {
        faults.push(`covered: ${text} (by ${(hit.textContent ?? '').trim().slice(0, 12) || hit.className})`)
        break
      }
    }
  }
  const canvas = document.createElement('canvas').getContext('2d')!
  // A form field's hint (a search field's may end where its line ends).
  for (const input of document.querySelectorAll<HTMLInputElement>('.van-field:has(> .van-field__label) input[placeholder]')) {
    const r = input.getBoundingClientRect()
    if (!inView(r) || input.value || !input.checkVisibility()) continue
    const s = getComputedStyle(input, '::placeholder')
    canvas.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
    const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    if (canvas.measureText(input.placeholder).width > room + 1) faults.push(`placeholder cut: ${input.placeholder}`)
  }
  for (const icon of document.querySelectorAll('.van-field__left-icon, .van-field__right-icon, .van-field > .van-cell__right-icon')) {
    const value = icon.closest('.van-field')?.querySelector('.van-field__value')
    const r = icon.getBoundingClientRect()
    if (!value || !inView(r)) continue
    const v = value.getBoundingClientRect()
    const middle = r.top + r.height / 2
    if (middle < v.top || middle > v.bottom) faults.push(`icon off its line: ${(value.textContent ?? '').trim() || value.querySelector('input')?.placeholder}`)
  }
  return [...new Set(faults)]
}

/** Waits for the page's entry animations to end, then reads its faults. */
async function faultsOf(page: Page): Promise<string[]> {
  await expect(page.locator('.root-page')).toHaveCount(1)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
  return page.evaluate(screenFaults)
}

const signedIn = (c: Ctx, storage: Record<string, string> = {}) => signInDemoAt(c.page, c.request, c.standin, NOW, { ...USER, ...storage })
/** Signs in, opens `hash` and waits for `shows`. */
const visit =
  (hash: string, shows: (p: Page) => Locator, storage: Record<string, string> = {}) =>
  async (c: Ctx) => {
    await signedIn(c, storage)
    await c.page.goto(`/#/${hash}`)
    await expect(shows(c.page).first()).toBeVisible()
  }

const SCREENS: [name: string, open: (c: Ctx) => Promise<void>][] = [
  ['数据概览', visit('home', (p) => p.locator('.home4 .reg-dashboard__tile'), { preferredActiveTabAfterSwitch: 'home' })],
  ['我的', visit('me', (p) => p.locator('.me-new__name'), { preferredActiveTabAfterSwitch: 'me' })],
  ['单位信息', visit('unitmanager', (p) => p.locator('.lc-app-filter__item'))],
  ['纠纷调处', visit('disputeReceived', (p) => p.locator('.dispute-cell'), { qw_currMenu: '纠纷调处' })],
  ['积分商城', visit('PointsMall', (p) => p.locator('.points-mall__category'), { preferredActiveTabAfterSwitch: 'PointsMall' })],
  ['音视频通话', visit('CallLogList', (p) => p.getByRole('searchbox'))],
  ['公告', visit('bulletin', (p) => p.getByPlaceholder('请输入搜索关键词'))],
  ['应用中心', visit('server', (p) => p.locator('.menus__tile'))],
  ['告警管理', visit('alarmStastic', (p) => p.locator('.alarm-team__row'))],
  ['发任务', visit('policeAssign', (p) => p.getByPlaceholder('请选择任务类型'))],
  [
    '指挥调度',
    async (c) => {
      await visit('server', (p) => p.locator('.menus__tile'))(c)
      await c.page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
      await expect(c.page.getByRole('button', { name: '应急处突' })).toBeVisible()
    },
  ],
  [
    '任务详情',
    async (c) => {
      await visit('history', (p) => p.locator('.task-cell1'))(c)
      await c.page.locator('.task-cell1').nth(1).click()
      await expect(c.page.locator('.police-task-detail__line').first()).toBeVisible()
    },
  ],
  [
    '新用户注册',
    async ({ page }) => {
      await page.goto(`/#/register?deptId=101&deptName=${encodeURIComponent('青梧街道示范社区')}&registerEntryToken=1`)
      await page.getByRole('button', { name: '我已知晓' }).click()
      await expect(page.getByPlaceholder('请输入真实姓名')).toBeVisible()
      await expect(page.locator('.van-dialog')).toBeHidden()
    },
  ],
]

test.describe('at 200 % zoom (a 195 × 422 viewport)', () => {
  test.beforeEach(({ page }) => page.setViewportSize(ZOOMED))
  for (const [name, open] of SCREENS) {
    test(`${name}: every text reads whole, on its own line, uncovered`, async ({ page, request, standin }) => {
      await open({ page, request, standin })
      expect(await faultsOf(page)).toEqual([])
    })
  }
})

/** Targets a finger is given, each on the screen that shows it: at least 24 × 24 px. */
const TARGETS: [name: string, open: (c: Ctx) => Promise<void>, target: (p: Page) => Locator][] = [
  ['我的: 个人中心', visit('me', (p) => p.locator('.me-new__name'), { preferredActiveTabAfterSwitch: 'me' }), (p) => p.getByRole('button', { name: '个人中心' })],
  ['应用中心: a news row\'s 更多', visit('server', (p) => p.locator('.news4__title')), (p) => p.getByRole('button', { name: '更多' }).first()],
  ['音视频通话: 通话详情', visit('CallLogList', (p) => p.locator('.call-log__info')), (p) => p.locator('.call-log__info').first()],
  [
    '纠纷调处预约: an uploaded clip\'s delete mark',
    async (c) => {
      await visit('disputeAppointment', (p) => p.getByPlaceholder('选择会商时间'), { qw_currMenu: '纠纷调处预约' })(c)
      await c.page.locator('.appointment-form input[type="file"]').first().setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) })
      await expect(c.page.locator('.appointment-form .van-uploader__preview')).toHaveCount(1)
    },
    (p) => p.locator('.appointment-form .van-uploader__preview-delete').first(),
  ],
  [
    '劳务人员登记: a stored picture\'s remove mark',
    visit(
      `laborIndex?id=${SEEDED_AGENCY_ID}&housingName=${encodeURIComponent('上海市黄浦区南京东路101号')}&agencyName=${encodeURIComponent('青梧劳务派遣有限公司')}`,
      (p) => p.locator('.attachment-section__thumb'),
      { qw_currMenu: '劳务人员登记' },
    ),
    (p) => p.getByRole('button', { name: '删除照片' }).first(),
  ],
  ['租客: a contract file\'s delete mark', visit('__tenants?dept=101', (p) => p.locator('.tenant-card__contract .van-uploader__preview')), (p) => p.locator('.tenant-card__contract .van-uploader__preview-delete').first()],
]

for (const [name, open, target] of TARGETS) {
  test(`${name} is a target of at least 24 × 24 px`, async ({ page, request, standin }) => {
    await open({ page, request, standin })
    const box = await target(page).evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { width: Math.round(r.width), height: Math.round(r.height) }
    })
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24)
  })
}

test('the counts of the point tasks\' category tabs stand beside their titles', async ({ page, request, standin }) => {
  await preparePatrol(page, request, standin, { storage: { PatrolTask: '2' } })
  await openPatrolTask(page)
  const tabs = page.locator('.point-task-list__tabs .van-tab').filter({ has: page.locator('.van-badge') })
  await expect(tabs.first()).toBeVisible()
  const covered = await tabs.evaluateAll((all) =>
    all.flatMap((t) => {
      const text = t.querySelector('.van-tab__text') ?? t.querySelector('.van-badge__wrapper')!.firstChild!
      const range = document.createRange()
      range.selectNodeContents(text)
      const badge = t.querySelector('.van-badge')!.getBoundingClientRect()
      return badge.left < range.getBoundingClientRect().right - 0.5 ? [(t.textContent ?? '').trim()] : []
    }),
  )
  expect(covered).toEqual([])
})

test('the route\'s start and end on 人防巡更任务 stay under the panel over the map', async ({ page, request, standin }) => {
  await preparePatrol(page, request, standin)
  await page.goto('/#/patroltarq')
  const markers = page.locator('.patroltarq__map [data-standin-overlay="marker"]')
  await expect(markers).toHaveCount(2)
  await tapsSettled(page)
  const onTop = await markers.evaluateAll((all) => {
    const panel = document.querySelector('.patroltarq__panel')!
    const p = panel.getBoundingClientRect()
    return all.flatMap((m) => {
      const r = m.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (y < p.top || y > p.bottom) return []
      return [m.contains(document.elementFromPoint(x, y)) ? 'marker' : 'panel']
    })
  })
  // The seeded route runs on under the panel at this size.
  expect(onTop.length).toBeGreaterThan(0)
  expect(onTop.filter((w) => w !== 'panel')).toEqual([])
})
