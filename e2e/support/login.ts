import { readFileSync } from 'node:fs'
import CryptoJS from 'crypto-js'
import { expect, type Page } from '@playwright/test'
import { stored } from './account'

/** The demo account of the stand-in (README). */
export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'Demo@123456'

const passphrase = /^VITE_STORAGE_PASSPHRASE=(.*)$/m.exec(readFileSync(new URL('../../.env.standin', import.meta.url), 'utf8'))?.[1]?.trim() ?? ''

/** A local-storage value. */
export { stored }

/** A value of the encrypted storage, decrypted as the client does (the stand-in build's phrase). */
export async function storedSecure(page: Page, key: string): Promise<unknown> {
  const cipher = await stored(page, key)
  if (cipher === null) return undefined
  return JSON.parse(CryptoJS.AES.decrypt(cipher, passphrase).toString(CryptoJS.enc.Utf8)) as unknown
}

/** The stored form of a value of the encrypted storage (for seeding it before the client starts). */
export const secureValue = (value: unknown): string => CryptoJS.AES.encrypt(JSON.stringify(value), passphrase).toString()

/**
 * Opens the login page and waits until its form shows and the server's key reply has reached it: a
 * tap on "登录" before that reply is refused with the unsupported-scheme toast, as the page means it
 * to be, so a test that logs in must not race it.
 */
export async function openLogin(page: Page, path = '/'): Promise<void> {
  // A page opened with a stored token, or a key request a test holds back, may never answer here.
  const key = page.waitForResponse((r) => r.url().includes('/web/system/login/publickey'), { timeout: 10_000 }).catch(() => undefined)
  await page.goto(path)
  await expect(page.getByRole('heading', { name: '欢迎登录晨岭护邻' }).last()).toBeVisible()
  await key
}

// A route change within the app keeps the leaving page in the document during the transition (a
// login page leaving for another one, too): the fields are read on the page that stays, the last.
export const usernameField = (page: Page) => page.getByPlaceholder('请输入手机号').last()
export const passwordField = (page: Page) => page.getByPlaceholder('请输入密码').last()
export const codeField = (page: Page) => page.getByPlaceholder('请输入验证码').last()
export const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })
export const agreementBox = (page: Page) => page.getByRole('checkbox').last()

export async function tickAgreement(page: Page): Promise<void> {
  await page.getByText('我已经阅读并同意').last().click()
  await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true')
}

/** Types an account (the demo password unless given) and ticks the agreement box. */
export async function fillAccount(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await usernameField(page).fill(phone)
  await passwordField(page).fill(password)
  await tickAgreement(page)
}

/** Types the demo account and ticks the agreement box. */
export async function fillDemoAccount(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await fillAccount(page, DEMO_PHONE, password)
}

/** Opens the login page, types the demo account and taps "登录". */
export async function logInAsDemo(page: Page): Promise<void> {
  await openLogin(page)
  await fillDemoAccount(page)
  await loginButton(page).click()
}

/** The visible dialog(s) of the kit. */
export { visibleDialog as dialogs } from './pages'

/**
 * Keeps the app centre's one reload after a login out of a test (whose fake clock or shell answer
 * would not survive it): the running page stores the login's reload request as already done.
 */
export async function keepLoginReloadOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      setItem.call(this, key, key === 'isOnRefresh' ? '0' : value)
    }
  })
}

/**
 * Waits until the client has been reloaded and the new document has loaded: the 4.0 app centre's
 * first display after the login page reloads the client once.
 */
export async function expectReloaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .evaluate(() => {
          const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
          return entry?.type === 'reload' && document.readyState === 'complete'
        })
        // A reload under way destroys the context the question was asked in.
        .catch(() => false),
    )
    .toBe(true)
}
