import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { logInAsDemo } from './support/login'
import { ODD_MINUTE } from './support/clock'
import { layoutShiftSum, watchLayoutShifts } from './support/pages'
import { signInDemoAt } from './support/navigation'

/** The landing page's questions to the server, each of which one display asks once. */
const ASKED_ONCE = ['app/v1/dept/getDeptResourceList', 'app/v1/user/forceImprove', 'web/labelConfig/getUserConfig', 'web/oneClickAlarm/getConfigByDeptId']

/**
 * Records the page's server requests per document: a new list starts with each load of the web
 * page (the reload after the login included), when the new document replaces the old one, so a
 * request the old document sends while the load is under way stays on the old document's list.
 */
function requestsPerDocument(page: Page): string[][] {
  const documents: string[][] = [[]]
  let loading = false
  page.on('request', (r: Request) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame() && r.resourceType() === 'document') {
      loading = true
      return
    }
    const path = /\/api\/(.*?)(?:\?|$)/.exec(r.url())?.[1]
    if (path) documents[documents.length - 1].push(path)
  })
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || !loading) return
    loading = false
    documents.push([])
  })
  return documents
}

const counts = (paths: string[]) => Object.fromEntries(ASKED_ONCE.map((p) => [p, paths.filter((q) => q === p).length]))

test('after the login the app centre asks each of its questions once, and the frame its checks again when shown again', async ({ page, standin }) => {
  await page.clock.install({ time: ODD_MINUTE })
  await page.clock.resume()
  const documents = requestsPerDocument(page)
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/server$/)
  // The app centre's first display after the login page reloads the client once: the third
  // document list (the one before the first load, the login page, the reloaded client).
  await expect.poll(() => documents.length).toBe(3)
  await expect(page.locator('.menus__text').first()).toBeVisible()
  await expect(page.locator('.news4__title').first()).toBeVisible()
  await expect(page.locator('.announcement__title')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(counts(documents[2])).toEqual(Object.fromEntries(ASKED_ONCE.map((p) => [p, 1])))

  // Away from the tab frame and back: the frame's checks and the app centre's reload run again, once
  // each; the tab configuration is in place and is not asked again.
  await page.getByRole('button', { name: /^消息通知/ }).last().click()
  await expect(page).toHaveURL(/#\/message/)
  await page.waitForLoadState('networkidle')
  const before = documents[2].length
  await standin.clearLog()
  await page.goBack()
  await expect(page).toHaveURL(/#\/server$/)
  await expect.poll(async () => (await standin.log('web/oneClickAlarm/getConfigByDeptId')).length).toBe(1)
  await page.waitForLoadState('networkidle')
  expect(documents).toHaveLength(3)
  expect(counts(documents[2].slice(before))).toEqual({
    'app/v1/dept/getDeptResourceList': 1,
    'app/v1/user/forceImprove': 1,
    'web/labelConfig/getUserConfig': 0,
    'web/oneClickAlarm/getConfigByDeptId': 1,
  })
})

test('the app centre keeps its blocks in place while they arrive: the layout shifts add up to at most 0.05', async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, ODD_MINUTE, { pageVersion: 'new', policeCirculation: '1' })
  await watchLayoutShifts(page)
  await page.goto('/#/server')
  await expect(page.locator('.menus__text').first()).toBeVisible()
  await expect(page.locator('.scene__header')).toHaveText('应用场景')
  await expect(page.locator('.announcement__title')).toBeVisible()
  await expect(page.locator('.news4__title').first()).toBeVisible()
  // The scene cards' entrance and the ball's settling come last.
  await expect(page.locator('.scene__card--in')).toHaveCount(2)
  await page.waitForLoadState('networkidle')
  expect(await layoutShiftSum(page)).toBeLessThanOrEqual(0.05)
})
