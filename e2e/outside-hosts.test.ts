import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { waitForSound, withFakeMicrophone } from './support/recorder'

// The client talks to its own origin and to the hosts its settings name, and to no one else: no
// library's ping, no font or picture of a third party, on any page. Every request elsewhere is
// refused here (nothing leaves the machine) and fails the test.

/** The settings of the stand-in build, as the build reads them (.env, then .env.standin over it). */
function standinSettings(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const file of ['../.env', '../.env.standin']) {
    for (const line of readFileSync(new URL(file, import.meta.url), 'utf8').split('\n')) {
      const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
      if (m) out[m[1]] = m[2].trim()
    }
  }
  return out
}

/** The hosts the settings name: the hosts of their web addresses and the entries of their host lists. */
function settingHosts(): Set<string> {
  const hosts = new Set<string>()
  for (const [name, value] of Object.entries(standinSettings())) {
    if (name.endsWith('_HOSTS')) for (const h of value.split(/[\s,]+/)) if (h) hosts.add(h.toLowerCase())
    if (/^(https?|wss?):\/\//i.test(value)) hosts.add(new URL(value).host.toLowerCase())
  }
  return hosts
}

const SETTING_HOSTS = settingHosts()

// Chromium's fake microphone and camera, granted without asking: pages that record or film open them.
test.use(withFakeMicrophone())

/** Records every request of the context to a host that is neither the page's nor a setting's, and refuses it. */
async function watchOutside(context: BrowserContext, origin: string): Promise<string[]> {
  const own = new URL(origin).host
  const outside: string[] = []
  const foreign = (url: URL) => (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && url.host !== own
  await context.route(
    (url) => foreign(url),
    async (route) => {
      const url = new URL(route.request().url())
      if (!SETTING_HOSTS.has(url.host.toLowerCase())) outside.push(url.href)
      await route.abort()
    },
  )
  return outside
}

type RouterLike = { getRoutes(): { path: string; name?: unknown }[]; push(path: string): Promise<unknown> }

/** Every route's path with its parameters filled in (optional ones left out), the catch-all aside. */
async function routePaths(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__)
  const paths = await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: RouterLike } } } }).__vue_app__
    return app.config.globalProperties.$router.getRoutes().map((r) => r.path)
  })
  return [...new Set(paths.filter((p) => !p.includes('(')).map((p) => p.replace(/\/:[^/]+\?/g, '').replace(/:[^/]+/g, '1') || '/'))].sort()
}

/** Opens a route in the running client and waits until its page has mounted and painted twice. */
async function visit(page: Page, path: string): Promise<void> {
  try {
    await page.evaluate(async (p) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: RouterLike } } } }).__vue_app__
      await app.config.globalProperties.$router.push(p)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    }, path)
  } catch {
    // A page that reloads the client ends the question; the next visit waits for the client.
    await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__)
  }
}

const SHARDS = 8

test.describe('no request leaves for a host outside the settings', () => {
  test.describe.configure({ timeout: 120_000 })

  for (let shard = 0; shard < SHARDS; shard++) {
    test(`on every route, part ${shard + 1} of ${SHARDS}`, async ({ page, request, standin, baseURL }) => {
      const outside = await watchOutside(page.context(), baseURL!)
      await signIn(page, request, standin, DEMO_USER, { qw_userName: '演示用户', customViewDeptId: '101', pageVersion: 'new', policeCirculation: '1' })
      await page.goto('/#/home')
      const paths = (await routePaths(page)).filter((_, i) => i % SHARDS === shard)
      expect(paths.length).toBeGreaterThan(10)
      for (const path of paths) await visit(page, path)
      // What the last pages asked for has been asked by the time the client is idle again.
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })))
      expect(outside).toEqual([])
    })
  }
})

test.describe('with the recorder opened', () => {
  test('recording sends nothing to a host outside the settings (the library’s ping is off)', async ({ page, standin, baseURL }) => {
    const outside = await watchOutside(page.context(), baseURL!)
    await page.goto('/#/__recorder')
    await page.locator('.recorder-showcase__open').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('点击开始录音')
    await standin.waitFor('web/qiniu/file/token')
    await page.locator('.t-recorder__mic').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('正在录制...')
    await waitForSound(page)
    await page.locator('.t-recorder__mic').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('录制完成')
    await standin.waitFor('web/qiniu/file/meta')
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })))
    expect(outside).toEqual([])
  })
})
