import { spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as playwrightRequest, type Browser, type Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { withFakeMicrophone } from './support/recorder'
import { NEW_INTERFACE, RICH_PAGES, type RichPage } from './support/rich-pages'
import { routePaths, startSignedIn, visitRoute } from './support/routes'
import { createStandin } from '../standin/server.ts'
import config from '../playwright.config'

// The page policy names every host the client needs and allows no inline script and no eval: on
// every route of the stand-in build and of a production build, nothing the client does is refused.

const ROOT = new URL('..', import.meta.url).pathname

test.use(withFakeMicrophone())

/** Records every refusal of the page policy, kept across reloads of the page. */
async function watchRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const refused = JSON.parse(sessionStorage.getItem('__refused') ?? '[]') as string[]
      refused.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`)
      sessionStorage.setItem('__refused', JSON.stringify(refused))
    })
  })
}

const refusals = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('__refused') ?? '[]') as string[])

/** Watches the page's refusals, signs the demo user in and opens the home tab (see `startSignedIn`). */
async function start(page: Page, signedIn: () => Promise<unknown>): Promise<{ idle(): Promise<void> }> {
  await watchRefusals(page)
  return startSignedIn(page, signedIn)
}

/** Visits one share of the routes on the 4.0 interface, each until its requests are done. */
async function visitShare(page: Page, signIn: (storage: Record<string, string>) => Promise<unknown>, shard: number, shards: number): Promise<void> {
  const watch = await start(page, () => signIn(NEW_INTERFACE))
  const paths = (await routePaths(page)).filter((_, i) => i % shards === shard)
  expect(paths.length).toBeGreaterThan(10)
  for (const path of paths) await visitRoute(page, path, () => watch.idle())
}

/** Opens a page that loads more than a visit shows (the recorder, a player, the PDF viewer, a map). */
async function openRich(page: Page, signIn: (storage: Record<string, string>) => Promise<unknown>, rich: RichPage): Promise<void> {
  const watch = await start(page, () => signIn(rich.storage))
  await rich.open(page)
  await watch.idle()
}

const SHARDS = 6
const PRODUCTION_SHARDS = 4

test.describe('the page policy refuses nothing the client does', () => {
  test.describe.configure({ timeout: 180_000 })

  test('its script, request and worker rules are built into the page', async ({ page }) => {
    await page.goto('/')
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
    expect(policy.split('; ').filter((d) => /^(script|connect|worker)-src /.test(d))).toEqual(["script-src 'self' 'wasm-unsafe-eval'", "connect-src 'self'", "worker-src 'self' blob:"])
    // An injected inline script or handler and a request or WebSocket to another host are refused
    // (eval is refused as well: the policy allows no 'unsafe-eval', which the unit test holds; code
    // a test evaluates here is exempt from it).
    await watchRefusals(page)
    await page.reload()
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: number; __handler?: number }
      const s = document.createElement('script')
      s.textContent = 'window.__inline = 1'
      document.head.append(s)
      const button = document.createElement('button')
      button.setAttribute('onclick', 'window.__handler = 1')
      document.body.append(button)
      button.click()
      button.remove()
      const fetched = await fetch('https://evil.example/x').then(() => true, () => false)
      new WebSocket('wss://evil.example/x')
      return { inline: w.__inline ?? 0, handler: w.__handler ?? 0, fetched }
    })
    expect(ran).toEqual({ inline: 0, handler: 0, fetched: false })
    await expect
      .poll(async () => (await refusals(page)).map((r) => r.split(' ').slice(0, 2).join(' ')).sort())
      .toEqual(['connect-src https://evil.example/x', 'connect-src wss://evil.example/x', 'script-src-attr inline', 'script-src-elem inline'])
  })

  for (let shard = 0; shard < SHARDS; shard++) {
    test(`on every route of the stand-in build, part ${shard + 1} of ${SHARDS}`, async ({ page, request, standin }) => {
      await visitShare(page, (storage) => signIn(page, request, standin, DEMO_USER, storage), shard, SHARDS)
      expect(await refusals(page)).toEqual([])
    })
  }

  for (const rich of RICH_PAGES) {
    test(`with ${rich.name} in the stand-in build`, async ({ page, request, standin }) => {
      await openRich(page, (storage) => signIn(page, request, standin, DEMO_USER, storage), rich)
      expect(await refusals(page)).toEqual([])
    })
  }
})

test.describe('a production build', () => {
  test.describe.configure({ mode: 'serial', timeout: 180_000 })
  let dir = ''
  let close: (() => Promise<unknown>) | undefined
  let origin = ''

  test.beforeAll(async () => {
    test.setTimeout(240_000)
    dir = mkdtempSync(join(tmpdir(), 'qw-policy-'))
    const dist = join(dir, 'dist')
    // The production build with the stand-in's service addresses, served by a stand-in of its own.
    const standinEnv = Object.fromEntries(
      readFileSync(join(ROOT, '.env.standin'), 'utf8')
        .split('\n')
        .map((line) => /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim()))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => [m[1], m[2]]),
    )
    const built = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--mode', 'production', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, ...standinEnv },
      encoding: 'utf8',
    })
    if (built.status !== 0) throw new Error(`production build failed:\n${built.stderr}`)
    const { app } = await createStandin({ test: true, distDir: dist })
    origin = await app.listen({ host: '127.0.0.1', port: 0 })
    close = () => app.close()
  })

  test.afterAll(async () => {
    await close?.()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  /** A page of a context of its own on the production build, and the sign-in into its stand-in. */
  async function onProduction(browser: Browser, run: (page: Page, signIn: (storage: Record<string, string>) => Promise<unknown>) => Promise<void>): Promise<void> {
    const { viewport, isMobile, hasTouch, locale, timezoneId } = config.use ?? {}
    const context = await browser.newContext({ baseURL: origin, viewport, isMobile, hasTouch, locale, timezoneId })
    const sessionId = randomUUID()
    await context.addCookies([{ name: 'standin-session', value: sessionId, url: origin }])
    const request = await playwrightRequest.newContext({ baseURL: origin })
    try {
      const page = await context.newPage()
      await run(page, (storage) => signIn(page, request, { sessionId } as Standin, DEMO_USER, storage))
      expect(await refusals(page)).toEqual([])
    } finally {
      await request.dispose()
      await context.close()
    }
  }

  for (let shard = 0; shard < PRODUCTION_SHARDS; shard++) {
    test(`refuses nothing on every route, part ${shard + 1} of ${PRODUCTION_SHARDS}`, async ({ browser }) => {
      await onProduction(browser, (page, signIn) => visitShare(page, signIn, shard, PRODUCTION_SHARDS))
    })
  }

  for (const rich of RICH_PAGES) {
    test(`refuses nothing with ${rich.name}`, async ({ browser }) => {
      await onProduction(browser, (page, signIn) => openRich(page, signIn, rich))
    })
  }
})
