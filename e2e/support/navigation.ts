import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { Standin } from '../fixtures'
import { DEMO_USER, signIn } from './account'

/** Moves the client to `hash` within its document, as a tap on a link does. */
export const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

/** Opens the home tab and, once it shows, goes to `hash`: a page stays before it in the history. */
export async function goFromHome(page: Page, hash: string): Promise<void> {
  await page.goto('/#/home')
  await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
  await go(page, hash)
}

/** Signs the demo user in with `storage` in local storage and opens `hash` from the home tab. */
export async function openAsDemo(page: Page, request: APIRequestContext, standin: Standin, hash: string, storage: Record<string, string>): Promise<void> {
  await signIn(page, request, standin, DEMO_USER, storage)
  await goFromHome(page, hash)
}

/**
 * Leaves `text` in session storage under `key` before the client's first script runs, as the page
 * before would hand a record over; once per test, so a reload finds what the client left there.
 */
export async function handOverOnce(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(
    ([k, t]) => {
      if (!sessionStorage.getItem('__handed')) {
        sessionStorage.setItem(k, t)
        sessionStorage.setItem('__handed', '1')
      }
    },
    [key, text] as const,
  )
}

/** Signs the demo user in with `storage` in local storage and opens `#/<hash>` as the first page. */
export async function openDemoPage(page: Page, request: APIRequestContext, standin: Standin, hash: string, storage: Record<string, string> = {}): Promise<void> {
  await signIn(page, request, standin, DEMO_USER, storage)
  await page.goto(`/#/${hash}`)
}

/** Signs the demo user in with `storage` in local storage, on the page's fake clock installed at `time` and then running on. */
export async function signInDemoAt(page: Page, request: APIRequestContext, standin: Standin, time: Date, storage: Record<string, string> = {}): Promise<void> {
  await page.clock.install({ time })
  await page.clock.resume()
  await signIn(page, request, standin, DEMO_USER, storage)
}

/** The same, then opens `#/<hash>` as the first page. */
export async function openDemoPageAt(
  page: Page,
  request: APIRequestContext,
  standin: Standin,
  time: Date,
  hash: string,
  storage: Record<string, string> = {},
): Promise<void> {
  await signInDemoAt(page, request, standin, time, storage)
  await page.goto(`/#/${hash}`)
}
