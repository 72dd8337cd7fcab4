import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openDemoPage } from './support/navigation'
import { toastText } from './support/account'

/** Counts the page's document loads from now on. */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => (loads += 1))
  return () => loads
}

const entry = (page: Page) => page.locator('.van-cell', { hasText: '反馈与帮助' })

// The feedback-and-help page's module, as a build that replaced the open one no longer holds it.
const PAGE_FILE = /\/assets\/Retroaction-[\w-]+\.js$/

test.describe('a page file gone after a redeploy', () => {
  test('reloads the client once onto the new build, where the tap opens the page', async ({ page, request, standin }) => {
    await openDemoPage(page, request, standin, 'set')
    await expect(entry(page)).toBeVisible()
    const loads = countLoads(page)
    let gone = true
    await page.route(PAGE_FILE, (route) => (gone ? route.fulfill({ status: 404, body: 'not found' }) : route.fallback()))
    await entry(page).click()
    await expect.poll(loads).toBe(1)
    // The page the user was on, from the new build.
    await expect(page).toHaveURL(/#\/set$/)
    gone = false
    await entry(page).click()
    await expect(page).toHaveURL(/#\/Retroaction$/)
    await expect(page.getByText('关于使用产品遇到的问题和改进建议')).toBeVisible()
    expect(loads()).toBe(1)
  })

  test('says so when the file is still missing after that reload, and reloads no more', async ({ page, request, standin }) => {
    await openDemoPage(page, request, standin, 'set')
    await expect(entry(page)).toBeVisible()
    const loads = countLoads(page)
    await page.route(PAGE_FILE, (route) => route.fulfill({ status: 404, body: 'not found' }))
    await entry(page).click()
    await expect.poll(loads).toBe(1)
    await expect(entry(page)).toBeVisible()
    await entry(page).click()
    await expect(toastText(page)).toHaveText('页面加载失败，请检查网络后重试')
    await page.waitForLoadState('networkidle')
    expect(loads()).toBe(1)
    await expect(page).toHaveURL(/#\/set$/)
  })
})
