import { test } from '../fixtures'

/** Runs every test of the file on the page's fake clock, installed at `time` and then running on. */
export function runClockFrom(time: Date): void {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time })
    await page.clock.resume()
  })
}
