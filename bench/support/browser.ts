// Chromium for the benchmarks, set up as the browser tests run it: Debian's Chromium, a phone
// viewport with touch, one fresh context per measured run.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

/**
 * The script engine keeps source positions from the start (`--no-enable-lazy-source-positions`).
 * The driver watches the network through the DevTools protocol, and the browser then records the
 * script stack of every request a script sends. When that stack holds a module's top level (a
 * request sent while the entry starts), the engine, which by default finds positions only when
 * asked, parses the whole module again to place the frames: some 70 to 100 ms at a 4× slower
 * processor, before the request leaves. A phone's web view, with no DevTools attached, does none of
 * this; the floor page sends no request from a script and never paid it.
 */
const JS_FLAGS = '--no-enable-lazy-source-positions'

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--js-flags=${JS_FLAGS}`],
  })
}

/** A fresh phone context (375×812, touch, zh-CN), as every browser test uses. */
export function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

/** A page of the context with the processor slowed `rate` times through the DevTools protocol. */
export async function throttledPage(context: BrowserContext, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

/**
 * Script and stylesheet resources the page fetched: URL, when the response ended (ms after
 * navigation start) and the bytes of its body as sent (compressed, if the server compressed it).
 */
export function scriptAndStyleResources(page: Page): Promise<{ url: string; end: number; encoded: number }[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, end: e.responseEnd, encoded: e.encodedBodySize })),
  )
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** `--name=value` from the command line, or the default. */
export function numberArg(name: string, fallback: number): number {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`))
  const value = arg ? Number(arg.slice(name.length + 3)) : NaN
  return Number.isFinite(value) && value > 0 ? value : fallback
}
