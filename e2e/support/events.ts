import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { Standin } from '../fixtures'
import { openDemoPage } from './navigation'
import { navTitle } from './pages'

/** An odd minute: the route guard leaves the department context alone. */
export const EVENTS_NOW = new Date('2025-03-04T09:31:05+08:00')

/** Signs the demo user in under the event centre's menu, at an odd minute, and opens `hash`. */
export async function openEventPage(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await page.clock.install({ time: EVENTS_NOW })
  await openDemoPage(page, request, standin, hash, { qw_currMenu: '事件中枢', ...extra })
}

/** Opens the event detail of `id` and waits for its title. */
export async function openEventDetail(page: Page, request: APIRequestContext, standin: Standin, id: number, extra: Record<string, string> = {}) {
  await openEventPage(page, request, standin, `EventCenterDetails?id=${id}`, extra)
  await expect(pageTitle(page)).toHaveText('事件详情')
}

/** The title of the page that is shown. */
export const pageTitle = navTitle
