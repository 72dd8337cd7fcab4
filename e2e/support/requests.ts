import { expect, type Page, type Request } from '@playwright/test'

/**
 * Watches the page's requests to the stand-in paths given (as the log names them) from now on.
 * `answered()` waits until every one sent has had its reply: requests sent side by side, or on a
 * timer the clock just ran, may reach the stand-in after a look at its log.
 */
export function watchRequests(page: Page, paths: readonly string[]): { answered(): Promise<void> } {
  const pending = new Set<Request>()
  const watched = (r: Request) => paths.some((path) => new URL(r.url()).pathname.endsWith(`/${path.replace(/^\/+/, '')}`))
  page.on('request', (r) => void (watched(r) && pending.add(r)))
  page.on('requestfinished', (r) => void pending.delete(r))
  page.on('requestfailed', (r) => void pending.delete(r))
  return {
    async answered() {
      await expect.poll(() => pending.size).toBe(0)
    },
  }
}
