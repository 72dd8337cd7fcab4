/*
 * Checks the root page's title and the shape of the session id.
 */
import { test, expect } from './fixtures'

test('the client is served and shows the product title', async ({ page, standin }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('青梧研判平台')
  expect(standin.sessionId).toMatch(/[0-9a-f-]{36}/)
})
