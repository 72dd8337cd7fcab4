import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { logInAsDemo } from './support/login'
import { ODD_MINUTE } from './support/clock'
import { layoutShiftSum, watchLayoutShifts } from './support/pages'
import { signInDemoAt } from './support/navigation'

/** The landing page's questions to the server, each of which one display asks once. */
const ASKED_ONCE = ['app/v1/dept/getDeptResourceList', 'app/v1/user/forceImprove', 'web/labelConfig/getUserConfig', 'web/oneClickAlarm/getConfigByDeptId']

/** A request of a document: a server request (its path, and method, path, query and body as `key`), or a landing file's preload. */
interface Sent {
  path: string
  key: string
  landingFile: boolean
}

/**
 * Records the page's server requests per document: a new list starts with each load of the web
 * page (the reload after the login included), when the new document replaces the old one, so a
 * request the old document sends while the load is under way stays on the old document's list.
 * The landing's files (`first-landing…`) are on the lists too, as the entry asks for them.
 */
function requestsPerDocument(page: Page): Sent[][] {
  const documents: Sent[][] = [[]]
  let loading = false
  page.on('request', (r: Request) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame() && r.resourceType() === 'document') {
      loading = true
      return
    }
    const url = new URL(r.url())
    const path = /\/api\/(.*)$/.exec(url.pathname)?.[1]
    const list = documents[documents.length - 1]
    if (path) list.push({ path, key: `${r.method()} ${path}${url.search} ${r.postData() ?? ''}`, landingFile: false })
    else if (/\/assets\/first-landing/.test(url.pathname)) list.push({ path: '', key: '', landingFile: true })
  })
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || !loading) return
    loading = false
    documents.push([])
  })
  return documents
}

const apiPaths = (sent: Sent[]) => sent.filter((s) => !s.landingFile).map((s) => s.path)

/**
 * The requests a logged-in start at a tab page asks as the entry starts: they leave before the
 * entry asks for the landing's files (app/router/landing-start.ts).
 */
function earlyRequests(sent: Sent[]): Sent[] {
  const files = sent.findIndex((s) => s.landingFile)
  expect(files, 'the landing files were asked for').toBeGreaterThan(0)
  return sent.slice(0, files)
}

const counts = (paths: string[], asked: string[] = ASKED_ONCE) => Object.fromEntries(asked.map((p) => [p, paths.filter((q) => q === p).length]))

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
  // The early requests (the account check, the frame's and the app centre's) and the centre's own
  // questions each leave once: a page took the reply asked for it early instead of asking again.
  const early = earlyRequests(documents[2]).map((s) => s.path)
  expect(early).toHaveLength(6)
  expect(early).toContain('app/v1/user/getUserStatus')
  const asked = [...new Set([...early, ...ASKED_ONCE])]
  expect(counts(apiPaths(documents[2]), asked)).toEqual(Object.fromEntries(asked.map((p) => [p, 1])))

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
  expect(counts(apiPaths(documents[2].slice(before)))).toEqual({
    'app/v1/dept/getDeptResourceList': 1,
    'app/v1/user/forceImprove': 1,
    'web/labelConfig/getUserConfig': 0,
    'web/oneClickAlarm/getConfigByDeptId': 1,
  })
})

test("the landing's early requests are the ones its pages ask themselves where nothing is asked early", async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, ODD_MINUTE, { pageVersion: 'new' })
  const documents = requestsPerDocument(page)
  const shown = async () => {
    await expect(page.locator('.menus__text').first()).toBeVisible()
    await expect(page.locator('.news4__title').first()).toBeVisible()
    await expect(page.locator('.announcement__title')).toBeVisible()
    await page.waitForLoadState('networkidle')
  }
  // A logged-in start at the app centre: the six leave as the entry starts, each once.
  await page.goto('/#/server')
  await shown()
  const atLanding = documents[documents.length - 1]
  const early = earlyRequests(atLanding)
  expect(early).toHaveLength(6)
  for (const e of early) expect(apiPaths(atLanding).filter((p) => p === e.path), e.key).toHaveLength(1)

  // A logged-in start at an inner page, then the app centre: the guard, the frame and the centre
  // ask for themselves on the way there, and ask for exactly what was asked early (method, path,
  // query and body).
  await page.goto('/#/message')
  await page.reload()
  await expect(page).toHaveURL(/#\/message$/)
  await page.waitForLoadState('networkidle')
  const inner = documents[documents.length - 1]
  const before = inner.length
  await page.goto('/#/server')
  await shown()
  const own = inner.slice(before).map((s) => s.key)
  for (const e of early) expect(own, `the pages ask ${e.key}`).toContain(e.key)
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
