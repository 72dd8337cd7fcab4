import { test, expect, installShell, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { preparePatrol, TODAY } from './support/patrol'
import { seedPatrolTracks } from '../standin/areas/patrol-tracks.ts'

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

test('the route map of a walk that ended at a photographed point: its photo square stands beside "终", not over it', async ({ page, request, standin }) => {
  await preparePatrol(page, request, standin, { storage: { PatrolTask: '1' } })
  await standin.data('patrolTracks', seedPatrolTracks(TODAY) as unknown as Record<string, unknown>)
  await page.goto('/#/patrolHistory')
  // The morning round walks a loop back to the east gate, where a photo was taken.
  await page.locator('.history-task-cell').first().click()
  await page.locator('.patrol-job-details__tabbar .van-tabbar-item', { hasText: '路线' }).click()
  const route = page.locator('.task-route__map')
  const photos = route.locator('[data-standin-overlay="marker"][data-class="photo-marker"]')
  const end = route.locator('[data-standin-overlay="marker"][data-icon$="dir-marker.png"]').last()
  await expect(photos).toHaveCount(2)
  await expect(end).toBeVisible()
  const meetsEnd = async () => {
    const pin = (await end.boundingBox())!
    const squares = await photos.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box))
    return squares.map((s) => overlap(s, pin))
  }
  await expect.poll(meetsEnd).toEqual([false, false])
})
