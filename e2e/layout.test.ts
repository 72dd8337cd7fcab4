import { test, expect, type Page } from './fixtures'
import { type Request, signIn } from './support/account'
import { runClockFrom } from './support/clock'
import { openDemoPage } from './support/navigation'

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
