import type { Page } from '@playwright/test'

/**
 * Collects the pages the client would open that this build lacks (it logs "no page for <name>"
 * instead of failing), from now on.
 */
export function missingPages(page: Page): string[] {
  const names: string[] = []
  page.on('console', (m) => {
    const match = /^no page for (\S+)/.exec(m.text())
    if (match) names.push(match[1])
  })
  return names
}

/**
 * The title of the page that is shown: while a page transition runs both pages' bars are in the
 * document, and the one that stays is the last.
 */
export const navTitle = (page: Page) => page.locator('.van-nav-bar__title').last()

/** The routed page that is shown: while a page transition runs both pages are in the document. */
export const shownPage = (page: Page) => page.locator('.root-page').last()

/** The dialogs that are open. */
export const visibleDialog = (page: Page) => page.locator('.van-dialog:visible')

/** The buttons of a detail page's bottom bar. */
export const bottomButtons = (page: Page) => page.locator('.button-width .btnbox > div')

/** The bottom-bar buttons of the shown page only (during a transition the leaving page's bar is there too). */
export const shownBottomButtons = (page: Page) => shownPage(page).locator('.button-width .btnbox > div')

/**
 * Adds up the page's layout shifts not caused by input, from the document's start on; the sum so
 * far is `layoutShiftSum(page)`.
 */
export async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

export const layoutShiftSum = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __shift: number }).__shift)
