import { test, type Page } from '../fixtures'

/**
 * An odd minute to start a fake clock at: navigations at it do not make the route guard re-read
 * the user record or refresh the department context (it does so on even minutes).
 */
export const ODD_MINUTE = new Date('2024-05-01T10:15:05+08:00')

/** Runs every test of the file on the page's fake clock, installed at `time` and then running on. */
export function runClockFrom(time: Date): void {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time })
    await page.clock.resume()
  })
}

/**
 * Lets the page's running fake clock go on for `ms` from the page's present time, firing what falls
 * due, and stops it there; returns that time. A loaded machine may take longer to open a page than
 * any fixed moment after the clock was installed, and a clock cannot be stopped in its past.
 */
export async function pauseAfter(page: Page, ms: number): Promise<number> {
  const at = (await page.evaluate(() => Date.now())) + ms
  await page.clock.pauseAt(at)
  return at
}
