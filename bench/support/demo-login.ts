// The demo account of the 4.0 interface, logged in once through the login page.
import type { Browser } from '@playwright/test'
import { phoneContext } from './browser.ts'

/** Local storage of a logged-in demo user of the 4.0 interface (as the login page leaves it). */
export type LoggedIn = Record<string, string>

/** Logs the demo account in through the login page once and returns what it left in local storage. */
export async function demoLogin(browser: Browser, url: string, phone = '13800000000'): Promise<LoggedIn> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByPlaceholder('请输入密码').fill('Demo@123456')
    const agree = page.locator('.van-checkbox').first()
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/#\/(server|home)/, { timeout: 60_000 })
    await page.locator('.menus__swipe .menus__tile').first().waitFor({ timeout: 60_000 })
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  } finally {
    await context.close()
  }
}
