import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { Standin } from '../fixtures'
import { seedAccounts, type StandinUser } from '../../standin/areas/account.ts'

/** The test's request context, as the sign-in helpers take it. */
export type Request = APIRequestContext

/** Seeded account ids of the stand-in. */
export const DEMO_USER = '1'
export const FROZEN_USER = '2'
export const CANCELLED_USER = '3'

/** Mints a login token for a seeded account in the test's stand-in session. */
export async function mintToken(request: APIRequestContext, standin: Standin, userId: string): Promise<string> {
  const res = await request.post('/__standin/token', {
    headers: { cookie: `standin-session=${standin.sessionId}` },
    data: { userId },
  })
  return ((await res.json()) as { token: string }).token
}

/**
 * Puts values into local storage before the client's first script runs, once per test (a reload
 * of the page keeps what the client itself wrote).
 */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded') === '1') return
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    sessionStorage.setItem('__seeded', '1')
  }, values)
}

/** The text stored under `key` in local storage, or null. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Signs an account in as the login page would leave it: the token and its department stored. */
export async function signIn(page: Page, request: APIRequestContext, standin: Standin, userId: string, extra: Record<string, string> = {}) {
  const token = await mintToken(request, standin, userId)
  await seedStorage(page, { 'Admin-Token': token, qw_userId: userId, qw_deptId: '101', ...extra })
  return token
}

/** Replaces seeded accounts of the session, each changed by `change`. */
export async function changeAccounts(standin: Standin, change: Record<string, (u: StandinUser) => void>): Promise<void> {
  const { users } = seedAccounts()
  for (const [id, fn] of Object.entries(change)) fn(users[id])
  await standin.data('account', { users })
}

/** The text of the visible toast. */
export const toastText = (page: Page) => page.locator('.van-toast__text')

/** Waits until the routed page has rendered something. */
export async function appShown(page: Page): Promise<void> {
  await expect(page.locator('#app *').first()).toBeAttached()
}
