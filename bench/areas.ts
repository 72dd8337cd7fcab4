// Benchmark of the first open of every area from its tile: `npm run bench:areas [-- --throttle=4] [-- --only=标签,…]`.
// Not a test: it builds the client for production, serves it through the stand-in and, logged in
// with the demo account of the 4.0 interface, opens the application centre in a fresh context for
// every tile of its grid (nothing of the area cached yet), taps the tile and times the tap until the
// page it opens shows its first content (a shown page with text). It lists the tiles by that time,
// with the script and style files the tap loaded (count and gzip bytes), and names every tile over
// twice the median.
import os from 'node:os'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { createStandin } from '../standin/server.ts'
import { buildWithProjectConfig, gzipBytes, kb, projectRoot, type BuiltApp } from './support/build.ts'
import { builtFileOf } from './support/heavy.ts'
import { launchChromium, median, numberArg, phoneContext, throttledPage } from './support/browser.ts'
import { demoLogin, type LoggedIn } from './support/demo-login.ts'

const THROTTLE = numberArg('throttle', 4)
/** `--only=标签,标签`: time only the tiles of these labels (all by default). */
const ONLY = (process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length) ?? '').split(',').filter(Boolean)
const port = Number(process.env.BENCH_PORT ?? 8212)
const TILE = '.menus__swipe .menus__tile'
/** How long a tap may take to show a page before the tile counts as opening none. */
const PAGE_TIMEOUT_MS = 20_000

interface Opened {
  label: string
  ms: number | null
  hash: string
  files: number
  bytes: number
}

/** The labels of every tile of the grid, in grid order. */
async function tileLabels(browser: Browser, url: string, storage: LoggedIn): Promise<string[]> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((values: LoggedIn) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, storage)
    const page = await context.newPage()
    await page.goto(`${url}#/server`)
    await page.locator(TILE).first().waitFor({ timeout: 60_000 })
    // Every page of the swipe is drawn once the page is idle.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .menus__text`).length === document.querySelectorAll(sel).length && document.querySelectorAll('.menus__swipe .page-swipe__item').length === document.querySelectorAll('.menus__swipe .page-swipe__item .menus__grid').length, TILE, { timeout: 30_000 })
    return await page.locator(`${TILE} .menus__text`).allTextContents()
  } finally {
    await context.close()
  }
}

async function openTile(browser: Browser, app: BuiltApp, url: string, storage: LoggedIn, index: number, label: string): Promise<Opened> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((values: LoggedIn) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, storage)
    const { page } = await throttledPage(context, THROTTLE)
    await page.goto(`${url}#/server`)
    await page.locator('.news4__row:not(.news4__row--ph)').first().waitFor({ timeout: 60_000 })
    const tile = page.locator(TILE).nth(index)
    await tile.waitFor({ state: 'attached', timeout: 30_000 })
    // Settled: no script, style or request for half a second.
    await page.waitForLoadState('networkidle')
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
    const start = await page.evaluate(() => performance.now())
    // The tiles of other swipe pages are out of sight: a tap without the swipe.
    await tile.dispatchEvent('click')
    let ms: number | null = null
    try {
      const shown = await page.waitForFunction(
        () => {
          if (location.hash.replace(/[?].*$/, '') === '#/server') return false
          const pages = [...document.querySelectorAll('.root-page')].filter(
            (el) => el.getClientRects().length > 0 && !el.querySelector('.app-centre') && (el.textContent ?? '').trim() !== '',
          )
          return pages.length > 0 ? performance.now() : false
        },
        undefined,
        { timeout: PAGE_TIMEOUT_MS, polling: 'raf' },
      )
      ms = ((await shown.jsonValue()) as number) - start
    } catch {
      ms = null
    }
    const loaded = await page.evaluate(
      (from) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .slice(from)
          .filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      before,
    )
    const files = loaded.map(builtFileOf).filter((f): f is string => !!f)
    return {
      label,
      ms,
      hash: await page.evaluate(() => location.hash),
      files: files.length,
      bytes: files.reduce((sum, f) => sum + gzipBytes(app.outDir, f), 0),
    }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  console.log('building the client (production) …')
  const app = await buildWithProjectConfig(projectRoot, join(projectRoot, 'bench', '.out', 'areas'))
  const { app: server } = await createStandin({ test: false, distDir: app.outDir })
  await server.listen({ port, host: '127.0.0.1' })
  const url = `http://127.0.0.1:${port}/`
  const browser = await launchChromium()
  const results: Opened[] = []
  try {
    const storage = await demoLogin(browser, url)
    const labels = await tileLabels(browser, url, storage)
    for (const [i, label] of labels.entries()) {
      if (ONLY.length > 0 && !ONLY.includes(label.replace(/\n/g, ''))) continue
      const r = await openTile(browser, app, url, storage, i, label)
      results.push(r)
      console.log(`  ${String(i + 1).padStart(2)} ${label.replace(/\n/g, ' ').padEnd(16)} ${r.ms === null ? 'no page' : `${r.ms.toFixed(0)} ms`}`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const timed = results.filter((r) => r.ms !== null) as (Opened & { ms: number })[]
  const mid = median(timed.map((r) => r.ms))
  console.log(
    `\nfirst open of every area from its tile: Chromium, ${THROTTLE}× CPU throttling, 375×812 touch, fresh context per tile,` +
      ` 4.0 demo account; load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
  )
  console.log(`  ${timed.length} tiles opened a page; median ${mid.toFixed(0)} ms from the tap to the page's first content`)
  console.log('  slowest ten                       tap → content   files   JS+CSS gzip   address')
  for (const r of [...timed].sort((a, b) => b.ms - a.ms).slice(0, 10)) {
    console.log(`  ${r.label.replace(/\n/g, ' ').padEnd(32)} ${`${r.ms.toFixed(0)} ms`.padStart(13)} ${String(r.files).padStart(7)} ${kb(r.bytes).padStart(13)}   ${r.hash}`)
  }
  const over = timed.filter((r) => r.ms > 2 * mid)
  console.log(`  over twice the median: ${over.length === 0 ? 'none  [target: met]' : `${over.map((r) => r.label).join(', ')}  [target: MISSED]`}`)
  const none = results.filter((r) => r.ms === null)
  if (none.length > 0) console.log(`  no page within ${PAGE_TIMEOUT_MS / 1000} s (a shell command, a dialog or a refusal): ${none.map((r) => `${r.label} (${r.hash})`).join(', ')}`)
}

await main()
