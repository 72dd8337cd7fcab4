import { test, expect, installShell, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'

const map = (page: Page) => page.locator('#container3333')

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Round elements of the map as centres and radii. */
const rounds = (page: Page, selector: string) =>
  map(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, r: r.width / 2 }
      }),
    )

/** What lies over a cluster's count: another badge, or a point marker over the count's box. */
async function covered(page: Page): Promise<string[]> {
  const counts = await rounds(page, '.point-badge__count')
  const badges = await rounds(page, '.point-badge')
  const singles = await map(page)
    .locator('[data-standin-overlay="marker"][data-kind="fixed"], [data-standin-overlay="marker"][data-kind="required"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box))
  const found: string[] = []
  counts.forEach((c, i) => {
    badges.forEach((b, j) => {
      if (i !== j && Math.hypot(c.x - b.x, c.y - b.y) < c.r + b.r - 1) found.push(`badge ${j} over count ${i}`)
    })
    const text = { x: c.x - c.r * 0.7, y: c.y - c.r * 0.7, width: c.r * 1.4, height: c.r * 1.4 }
    singles.forEach((s, j) => {
      if (overlap(text, s)) found.push(`marker ${j} over count ${i}`)
    })
  })
  return found
}

for (const [width, height] of [
  [390, 844],
  [844, 390],
  [195, 422],
]) {
  test(`the dispatch map's point clusters at ${width}×${height}: no badge or point marker lies over a count`, async ({ page, request, standin }) => {
    await page.setViewportSize({ width, height })
    await installShell(page, 'android')
    await page.clock.install({ time: new Date('2024-05-01T10:15:05+08:00').getTime() })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101', showPoint: '1' })
    await page.goto('/#/server')
    await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
    await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
    await expect(map(page).locator('.point-badge').first()).toBeVisible()
    await expect(page.locator('.dispatch-map__processing')).toHaveCount(0)
    await expect.poll(() => covered(page)).toEqual([])
    expect((await rounds(page, '.point-badge')).length).toBeGreaterThan(1)
  })
}
