import { test, expect, type Page } from './fixtures'
import { type Request, signIn } from './support/account'
import { runClockFrom } from './support/clock'
import { handOverOnce, openAsDemo, openDemoPage } from './support/navigation'
import { layoutShiftSum, watchLayoutShifts } from './support/pages'
import { SEEDED_UNIT_ID, seedUnits } from '../standin/areas/unit.ts'
import { tapsSettled } from './support/taps'

// An odd minute: the route guard leaves the user record alone.
const NOW = new Date('2024-05-07T10:15:05+08:00')

runClockFrom(NOW)

type Standin = Parameters<typeof signIn>[2]

async function open(page: Page, request: Request, standin: Standin, hash: string, storage: Record<string, string> = {}) {
  await openDemoPage(page, request, standin, hash, { customViewDeptId: '101', customViewDeptIds: '101', qw_userPhone: '13800000000', qw_userName: '演示用户', ...storage })
}

test('the counts of the unit tabs stand beside their titles, and the five chips of the key tabs keep their padding', async ({ page, request, standin }) => {
  await open(page, request, standin, 'unitmanager')
  const tabs = page.locator('.unit-manager').last().locator('.van-tab')
  for (const name of ['重点单位', '重点人员']) {
    const badge = tabs.filter({ hasText: name }).locator('.van-badge')
    await expect(badge).toBeVisible()
    const [textRight, badgeLeft] = await tabs.filter({ hasText: name }).evaluate((t) => [
      t.querySelector('.van-tab__text')!.getBoundingClientRect().right,
      t.querySelector('.van-badge')!.getBoundingClientRect().left,
    ])
    expect(badgeLeft).toBeGreaterThanOrEqual(textRight)
    // The count stays inside its tab, a few px from its edge.
    const [badgeRight, tabRight] = await tabs.filter({ hasText: name }).evaluate((t) => [t.querySelector('.van-badge')!.getBoundingClientRect().right, t.getBoundingClientRect().right])
    expect(tabRight - badgeRight).toBeGreaterThanOrEqual(4)
  }
  await tabs.filter({ hasText: '重点单位' }).click()
  const chips = page.locator('.unit-manager').last().locator('.lc-app-filter__item')
  await expect(chips).toHaveCount(5)
  const room = await chips.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect()
      const label = el.querySelector('span')!.getBoundingClientRect()
      return Math.min(label.left - box.left, box.right - label.right)
    }),
  )
  for (const space of room) expect(space).toBeGreaterThanOrEqual(10)
})

test('a required label keeps its column: the mark stands outside it and the text starts at its edge', async ({ page, request, standin }) => {
  await open(page, request, standin, 'disputeAppointment', { qw_currMenu: '纠纷调处预约' })
  const label = page.locator('.van-field__label--required').filter({ hasText: '预约会商时间' })
  await expect(label).toBeVisible()
  const [labelLeft, textLeft, lines] = await label.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const rects = [...range.getClientRects()]
    return [el.getBoundingClientRect().left, Math.min(...rects.map((r) => r.left)), new Set(rects.map((r) => Math.round(r.top))).size]
  })
  expect(Math.round(textLeft)).toBe(Math.round(labelLeft))
  expect(lines).toBe(1)
})

test('the cards of the appointment form share one value column', async ({ page, request, standin }) => {
  await open(page, request, standin, 'disputeAppointment', { qw_currMenu: '纠纷调处预约' })
  await expect(page.locator('.appointment-form .van-field__label').first()).toBeVisible()
  const lefts = await page.locator('.appointment-form').evaluate((form) =>
    [...form.querySelectorAll('.van-field, .appointment-form__severity')]
      .filter((c) => c.querySelector('.van-field__label, .van-cell__title') && c.getBoundingClientRect().height > 0)
      .map((c) => Math.round(c.querySelector('.van-field__value, .van-cell__value')!.getBoundingClientRect().left)),
  )
  expect(lefts.length).toBeGreaterThan(4)
  expect(new Set(lefts).size).toBe(1)
})

test('the message centre keeps a "99+" count inside its row', async ({ page, request, standin }) => {
  await open(page, request, standin, 'message')
  const badge = page.locator('.notify__badge').filter({ hasText: '99+' })
  await expect(badge).toBeVisible()
  const right = await badge.evaluate((b) => b.getBoundingClientRect().right)
  expect(375 - right).toBeGreaterThanOrEqual(12)
})

test('a long label of the old service page wraps inside its own tile', async ({ page, request, standin }) => {
  await open(page, request, standin, 'home', { pageVersion: 'old' })
  await page.getByText('服务', { exact: true }).click()
  const tiles = page.locator('.service__tile')
  await expect(tiles.first()).toBeVisible()
  const overflows = await tiles.evaluateAll((els) =>
    els.filter((t) => {
      const box = t.getBoundingClientRect()
      const label = t.querySelector('.service__label')!.getBoundingClientRect()
      return label.left < box.left - 0.5 || label.right > box.right + 0.5
    }).length,
  )
  expect(overflows).toBe(0)
})

/** The phone upright, on its side, and upright at 200 % zoom. */
const PORTRAIT = { width: 390, height: 844 }
const LANDSCAPE = { width: 844, height: 390 }
const ZOOMED = { width: 195, height: 422 }
type Size = typeof PORTRAIT

/** The frame's content reaches the bottom of the viewport, and the button can be scrolled to and tapped there. */
async function fillsAndReaches(page: Page, size: Size, button: string): Promise<void> {
  const content = page.locator('.t-frame__content').last()
  await expect.poll(() => content.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(size.height)
  const target = page.getByRole('button', { name: button, exact: true }).last()
  await target.scrollIntoViewIfNeeded()
  await tapsSettled(page)
  const hit = await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return { inside: r.top >= 0 && r.bottom <= window.innerHeight, onTop: !!top && el.contains(top) }
  })
  expect(hit).toEqual({ inside: true, onTop: true })
}

const TURNS: [page: string, hash: string, storage: Record<string, string>, ready: string, from: Size, to: Size, button: string][] = [
  ['工作日志, opened on its side and turned upright', 'workLog', { qw_currMenu: '工作日志' }, '.work-log', LANDSCAPE, PORTRAIT, '提交'],
  ['工作日志, opened upright and turned on its side', 'workLog', { qw_currMenu: '工作日志' }, '.work-log', PORTRAIT, LANDSCAPE, '提交'],
  ['新增转租房, zoomed to 200 %', 'addRentManager', {}, '.rent-wizard', PORTRAIT, ZOOMED, '下一步'],
  ['新增转租房, opened on its side and turned upright', 'addRentManager', {}, '.rent-wizard', LANDSCAPE, PORTRAIT, '下一步'],
]

for (const [name, hash, storage, ready, from, to, button] of TURNS) {
  test(`${name}: the page fills the new viewport and ${button} is within reach`, async ({ page, request, standin }) => {
    await page.setViewportSize(from)
    await open(page, request, standin, hash, storage)
    await expect(page.locator(ready)).toBeVisible()
    await fillsAndReaches(page, from, button)
    await page.setViewportSize(to)
    await fillsAndReaches(page, to, button)
  })
}

test('the alarm ball keeps one size upright and on its side, and docks half outside the screen when left alone', async ({ page, request, standin }) => {
  await page.setViewportSize(PORTRAIT)
  await open(page, request, standin, 'home')
  const ball = page.locator('.floating-ball')
  await expect(ball).toBeVisible()
  const box = () => ball.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const shown = Math.min(r.right, window.innerWidth) - Math.max(r.left, 0)
    return { width: Math.round(r.width), shown: Math.round((100 * shown) / r.width), onScreen: r.top >= 0 && r.bottom <= window.innerHeight }
  })
  const upright = await box()
  expect(upright).toEqual({ width: 54, shown: 100, onScreen: true })
  // Left alone, the ball docks at its edge with half of it outside the screen.
  await expect(ball).toHaveClass(/idle/, { timeout: 6000 })
  await expect.poll(box).toEqual({ width: 54, shown: 50, onScreen: true })
  await page.setViewportSize(LANDSCAPE)
  await expect.poll(box).toEqual({ width: 54, shown: 50, onScreen: true })
})

/**
 * The texts that would not fit on one line in their box. A Chinese character is one em wide; this
 * machine has no Chinese font and draws narrower boxes, so the width a text needs is reckoned.
 */
const overflowing = (els: Element[]) =>
  els
    .filter((el) => {
      const style = getComputedStyle(el)
      const need = (el.textContent ?? '').trim().length * parseFloat(style.fontSize)
      const box = el.parentElement!.getBoundingClientRect()
      return need > box.width + 0.5 || style.whiteSpace !== 'nowrap'
    })
    .map((el) => el.textContent?.trim())

test.describe('at 200 % zoom (a 195 × 422 viewport)', () => {
  test.beforeEach(({ page }) => page.setViewportSize(ZOOMED))

  test('the tab labels keep to one line inside their tabs, and the app centre tiles stay inside their card', async ({ page, request, standin }) => {
    await open(page, request, standin, 'server', { pageVersion: 'new' })
    await expect(page.locator('.menus__swipe .menus__tile').first()).toBeVisible()
    expect(await page.locator('.frame-tab-bar .van-tabbar-item__text').evaluateAll(overflowing)).toEqual([])
    const outside = await page.locator('.menus').first().evaluate((card) => {
      const edge = card.getBoundingClientRect()
      return [...card.querySelector('.menus__swipe .page-swipe__item')!.querySelectorAll('.menus__tile')]
        .map((t) => t.getBoundingClientRect())
        .filter((r) => r.left < edge.left - 0.5 || r.right > edge.right + 0.5).length
    })
    expect(outside).toBe(0)
  })

  test('a wizard shows each label above its value, with the whole width for the value and its placeholder, under a header of at most a third of the height', async ({ page, request, standin }) => {
    await open(page, request, standin, 'addRentManager')
    const field = page.locator('.van-field').filter({ has: page.getByPlaceholder('请填写房源名称') })
    await expect(field).toBeVisible()
    const [label, value] = await field.evaluate((f) => [f.querySelector('.van-field__label')!.getBoundingClientRect(), f.querySelector('.van-field__value')!.getBoundingClientRect()].map((r) => ({ top: r.top, bottom: r.bottom, width: r.width })))
    expect(value.top).toBeGreaterThanOrEqual(label.bottom - 0.5)
    expect(value.width).toBeGreaterThan(195 * 0.7)
    // One em a character (see `overflowing`).
    const placeholder = await page.getByPlaceholder('请填写房源名称').evaluate((i: HTMLInputElement) => ({ need: i.placeholder.length * parseFloat(getComputedStyle(i).fontSize), room: i.clientWidth }))
    expect(placeholder.need).toBeLessThanOrEqual(placeholder.room)
    const header = await page.locator('.wizard-steps').evaluate((el) => el.getBoundingClientRect().bottom)
    expect(header).toBeLessThanOrEqual(422 / 3)
  })
})

for (const size of [PORTRAIT, LANDSCAPE, ZOOMED]) {
  test(`the responsible-person tree at ${size.width}×${size.height}: each department's name has room for all its characters, beside a 24 px box`, async ({ page, request, standin }) => {
    await page.setViewportSize(size)
    // The unit wizard in edit mode, moved on to its persons step.
    const seeded = seedUnits().find((u) => u.id === SEEDED_UNIT_ID)!
    await handOverOnce(page, 'editUnintData', JSON.stringify({ ...seeded, id: Number(seeded.id), housingResourceId: Number(seeded.id), sysDeptId: 101, sublandlordId: 5003, attachments: undefined }))
    await open(page, request, standin, 'addUnitManager?editMode=true')
    await expect(page.getByPlaceholder('请填写单位名称')).toHaveValue('青梧便利店')
    await page.locator('.btnbox').last().getByRole('button', { name: '下一步', exact: true }).click()
    const tree = page.locator('.landlord-selector__tree').first()
    // 第一网格 stands open: names on two levels.
    await expect(tree.locator('.el-tree-node__label', { hasText: '青梧花园小区' })).toBeVisible()
    const cramped = await tree.evaluate((column) => {
      const edge = column.getBoundingClientRect().left + column.clientWidth
      return [...column.querySelectorAll('.el-tree-node__content')].flatMap((row) => {
        const label = row.querySelector<HTMLElement>('.el-tree-node__label')!
        const box = row.querySelector('label.el-checkbox')!.getBoundingClientRect()
        const style = getComputedStyle(label)
        const name = (label.textContent ?? '').trim()
        // One em a character (see `overflowing`), from the name's start to the column's edge.
        const room = edge - label.getBoundingClientRect().left
        const faults = [
          room < name.length * parseFloat(style.fontSize) ? 'no room' : '',
          style.whiteSpace === 'nowrap' && style.overflow === 'hidden' ? 'cut' : '',
          box.width < 24 || box.height < 24 ? 'small box' : '',
        ].filter(Boolean)
        return faults.length ? [`${name}: ${faults.join(', ')}`] : []
      })
    })
    expect(cramped).toEqual([])
  })
}

test('the registration form aligns every value and placeholder on one side, its multiple choices too', async ({ page }) => {
  await page.goto(`/#/register?deptId=101&deptName=${encodeURIComponent('青梧街道示范社区')}&registerEntryToken=1`)
  const fields = page.locator('.van-field__control[placeholder]')
  await expect(page.getByPlaceholder('请选择掌握的技能')).toBeVisible()
  await expect(page.getByPlaceholder('请输入真实姓名')).toBeVisible()
  const aligns = await fields.evaluateAll((els) => els.map((el) => `${(el as HTMLInputElement).placeholder}: ${getComputedStyle(el).textAlign}`))
  expect(aligns.length).toBeGreaterThan(5)
  expect(aligns.filter((a) => !a.endsWith(': right'))).toEqual([])
})

test('the scene window is an opaque panel over the app centre', async ({ page, request, standin }) => {
  await open(page, request, standin, 'server', { pageVersion: 'new' })
  await page.locator('.scene__card', { hasText: '巡逻防控' }).click()
  const panel = page.locator('.scene__window')
  await expect(panel).toBeVisible()
  // The lowest layer of its background is a colour without transparency.
  expect(await panel.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(\d+, \d+, \d+\)$/)
})

test('the dispatch map on its side keeps its buttons, chips and selectors on the map, none over another', async ({ page, request, standin }) => {
  await page.setViewportSize(LANDSCAPE)
  await open(page, request, standin, 'server', { pageVersion: 'new', policeCirculation: '1' })
  await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
  await expect(page.getByRole('button', { name: '应急处突' })).toBeVisible()
  await expect(page.locator('.monitor2__buttons')).toContainText('刷新')
  const boxes = () =>
    page.evaluate(() => {
      const map = document.querySelector('.monitor2__map')!.getBoundingClientRect()
      const parts = ['.monitor2__buttons', '.monitor2__emergency', '.monitor2__header', '.dispatch-map__layer-btn'].map((s) => document.querySelector(s)!.getBoundingClientRect())
      const inside = parts.every((r) => r.top >= map.top && r.bottom <= map.bottom && r.left >= map.left && r.right <= map.right)
      const apart = parts.every((a, i) => parts.every((b, j) => i >= j || a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top))
      return { inside, apart }
    })
  await expect.poll(boxes).toEqual({ inside: true, apart: true })
})

for (const size of [PORTRAIT, LANDSCAPE]) {
  test(`the dispatch map at ${size.width}×${size.height} keeps its filters and buttons clear of the resting alarm ball`, async ({ page, request, standin }) => {
    await page.setViewportSize(size)
    await open(page, request, standin, 'server', { pageVersion: 'new', policeCirculation: '1' })
    await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
    await expect(page.getByRole('button', { name: '查询编号' })).toBeVisible()
    const ball = page.locator('.floating-ball')
    await expect(ball).toHaveClass(/idle/, { timeout: 6000 })
    const under = () =>
      page.evaluate(() => {
        const b = document.querySelector('.floating-ball')!.getBoundingClientRect()
        const controls = document.querySelectorAll('.monitor2__header [role="button"], .monitor2__header button, .monitor2__buttons button, .dispatch-map__layer-btn')
        return [...controls].flatMap((c) => {
          const r = c.getBoundingClientRect()
          const apart = r.width === 0 || r.right <= b.left || b.right <= r.left || r.bottom <= b.top || b.bottom <= r.top
          return apart ? [] : [(c.textContent ?? '').trim() || c.className]
        })
      })
    // The ball slides to its dock.
    await expect.poll(under).toEqual([])
    await expect.poll(() => ball.evaluate((el) => Math.round(el.getBoundingClientRect().right - window.innerWidth))).toBeGreaterThan(0)
    expect(await under()).toEqual([])
  })
}

test('the report notice of 要反映 leaves the bar above it: the back arrow leaves the page without agreeing', async ({ page, request, standin }) => {
  await openAsDemo(page, request, standin, '/reflectAssign', { customViewDeptId: '101', qw_currMenu: '要反映' })
  await expect(page.locator('.illegal-overlay__title')).toHaveText('举报须知')
  const back = page.getByRole('button', { name: '返回' }).last()
  await tapsSettled(page)
  const onTop = await back.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!top && el.contains(top)
  })
  expect(onTop).toBe(true)
  await back.click()
  await expect(page).not.toHaveURL(/reflectAssign/)
})

test('the alarm page is grey down to the bottom of the screen', async ({ page, request, standin }) => {
  await page.setViewportSize(PORTRAIT)
  await open(page, request, standin, 'callPolice')
  const content = page.locator('.call-police .server-nav__content')
  await expect(page.locator('.call-police__card').first()).toBeVisible()
  expect(await content.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBeGreaterThanOrEqual(PORTRAIT.height)
})

test('the 会商时间 picker fills its popup: no blank band under the wheel', async ({ page, request, standin }) => {
  await page.setViewportSize(PORTRAIT)
  await open(page, request, standin, 'disputeAppointment', { qw_currMenu: '纠纷调处预约' })
  await page.getByPlaceholder('选择会商时间').click()
  const popup = page.locator('.appointment-form__picker')
  await expect(popup.locator('.van-picker')).toBeVisible()
  const band = await popup.evaluate((el) => el.getBoundingClientRect().bottom - el.querySelector('.van-picker')!.getBoundingClientRect().bottom)
  expect(band).toBeLessThan(60)
})

test("the old interface's landing keeps its blocks in place while they arrive: the layout shifts add up to at most 0.05", async ({ page, request, standin }) => {
  await page.setViewportSize(PORTRAIT)
  await watchLayoutShifts(page)
  await open(page, request, standin, 'home', { pageVersion: 'old' })
  await expect(page.locator('.news-home__heading')).toHaveText('新闻中心')
  await expect(page.locator('.news-row__title').first()).toBeVisible()
  await expect(page.locator('.carousel__picture').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await layoutShiftSum(page)).toBeLessThanOrEqual(0.05)
})

test('an upload square opened on its side takes its share of the upright width after the turn', async ({ page, request, standin }) => {
  // No report notice over the form.
  await standin.data('deptConfig', { texts: {} })
  await page.setViewportSize(LANDSCAPE)
  await open(page, request, standin, 'reflectAssign', { qw_currMenu: '要反映' })
  const field = page.locator('.event-report__section .t-upload-picture').first()
  const square = field.locator('.van-uploader__upload')
  await expect(square).toBeVisible()
  // Four squares a row, 8 px after each.
  const share = () =>
    field.evaluate((f) => {
      const s = getComputedStyle(f)
      const room = f.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      return Math.round(f.querySelector('.van-uploader__upload')!.getBoundingClientRect().width - (room - 8 * 4) / 4)
    })
  expect(await share()).toBe(0)
  await page.setViewportSize(PORTRAIT)
  await expect.poll(share).toBe(0)
})
