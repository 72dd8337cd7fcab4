import type { Page, Request } from '@playwright/test'

// Every route of the running client, for tests that visit them all (the outside hosts, the page
// policy): the router's own table, read from the mounted app.

type RouterLike = { getRoutes(): { path: string; name?: unknown }[]; push(path: string): Promise<unknown> }
type AppHost = { __vue_app__?: { config: { globalProperties: { $router: RouterLike } } } }

/** Waits until the client's app is mounted (again, after a reload). */
export async function clientMounted(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__)
}

/** Every route's path with its parameters filled in (optional ones left out), the catch-all aside. */
export async function routePaths(page: Page): Promise<string[]> {
  await clientMounted(page)
  const paths = await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as AppHost).__vue_app__!
    return app.config.globalProperties.$router.getRoutes().map((r) => r.path)
  })
  return [...new Set(paths.filter((p) => !p.includes('(')).map((p) => p.replace(/\/:[^/]+\?/g, '').replace(/:[^/]+/g, '1') || '/'))].sort()
}

/** How long no request may start or end before the page counts as idle. */
const QUIET_MS = 300
/** A request open longer than this is a stream or a long poll: the watch stops waiting for it. */
const LONG_MS = 5_000
/** The longest wait for a page that keeps asking. */
const BOUND_MS = 15_000

/**
 * Watches the page's requests from now on. `idle()` resolves once none is open (streams and long
 * polls aside) and none has started or ended for a moment: what a page asks for as it opens, and
 * what those replies lead to, has been asked by then.
 */
export function requestWatch(page: Page): { idle(): Promise<void> } {
  const open = new Map<Request, number>()
  let lastChange = Date.now()
  page.on('request', (r) => {
    open.set(r, Date.now())
    lastChange = Date.now()
  })
  const done = (r: Request) => {
    open.delete(r)
    lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async idle() {
      const until = Date.now() + BOUND_MS
      for (;;) {
        const now = Date.now()
        const busy = [...open.values()].some((since) => now - since < LONG_MS)
        if ((!busy && now - lastChange >= QUIET_MS) || now >= until) return
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
  }
}

/**
 * Opens a route in the running client and waits until its page has mounted and painted twice,
 * then for `settled` (what the test waits for on each page).
 */
export async function visitRoute(page: Page, path: string, settled: () => Promise<void> = async () => undefined): Promise<void> {
  try {
    await page.evaluate(async (p) => {
      const app = (document.querySelector('#app') as unknown as AppHost).__vue_app__!
      await app.config.globalProperties.$router.push(p)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    }, path)
  } catch {
    // A page that reloads the client ends the question; the next visit waits for the client.
    await clientMounted(page)
  }
  await settled()
}

/** Signs the demo user in (`signedIn`), opens the home tab and starts the request watch, once idle. */
export async function startSignedIn(page: Page, signedIn: () => Promise<unknown>): Promise<{ idle(): Promise<void> }> {
  await signedIn()
  const watch = requestWatch(page)
  await page.goto('/#/home')
  await clientMounted(page)
  await watch.idle()
  return watch
}
