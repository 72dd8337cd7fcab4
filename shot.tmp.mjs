/*
 * Logs in to a locally served client in a phone-sized, touch-enabled Chromium, then plays a JSON
 * array of steps taken from the first command-line argument. Within a step the order is fixed:
 * navigate, click, wait, scroll, screenshot. So {"goto":"x","shot":"a"} opens the route x, waits
 * 1200 ms and saves a.png.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:8251'
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'warning' || m.type() === 'error') console.log('console:', m.text()) })
await page.goto(base + '/')
await page.getByPlaceholder('请输入手机号').last().fill('13800000000')
await page.getByPlaceholder('请输入密码').last().fill('Demo@123456')
await page.getByText('我已经阅读并同意').last().click()
await page.getByRole('button', { name: '登录', exact: true }).click()
await page.waitForTimeout(2500)
const steps = JSON.parse(process.argv[2] || '[]')
let n = 0
for (const s of steps) {
  if (s.goto) await page.goto(base + '/#/' + s.goto)
  if (s.click) await page.locator(s.click).first().click()
  if (s.text) await page.getByText(s.text, { exact: s.exact ?? false }).last().click()
  await page.waitForTimeout(s.wait ?? 1200)
  // A scroll of 0 is falsy and skips this, so a step cannot scroll back to the top.
  if (s.scroll) { await page.evaluate((y) => document.querySelectorAll('.t-frame__content').forEach((e) => (e.scrollTop = y)), s.scroll); await page.waitForTimeout(300) }
  if (s.shot) await page.screenshot({ path: `/tmp/i29shots/${s.shot}.png`, fullPage: !!s.full })
  n++
}
await browser.close()
