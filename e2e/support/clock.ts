import { test } from '../fixtures'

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
