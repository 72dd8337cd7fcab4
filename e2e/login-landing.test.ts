import type { Response } from '@playwright/test'
import { test, expect, type Page } from './fixtures'
import { SUBSCRIPTIONS, channelOf } from './fixtures/channel'
import { expectReloaded, fillAccount, fillDemoAccount, loginButton, openLogin, stored, logInAsDemo } from './support/login'

/** An even minute: every protected navigation re-reads the user record. */
const EVEN_MINUTE = new Date('2024-05-01T10:14:05+08:00')

/** Counts the page's document loads (the first one included). */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => (loads += 1))
  return () => loads
}

/** Records the page's WebSockets and its scripts that carry the STOMP client. */
function watchChannel(page: Page): { sockets: string[]; stompScripts: () => Promise<string[]> } {
  const sockets: string[] = []
  const scripts: Response[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r)
  })
  return {
    sockets,
    // The STOMP client is the one script that writes the protocol's "accept-version" header.
    stompScripts: async () => {
      const found: string[] = []
      for (const r of scripts) if ((await r.text().catch(() => '')).includes('accept-version')) found.push(r.url())
      return found
    },
  }
}

test('the logged-out login page opens no channel and loads no STOMP client; the login opens one with the token, without a reload', async ({ page, request, standin }) => {
  // The old interface: its landing reloads nothing, so only the login itself can bring the connection.
  await standin.data('login', { newApp: {} })
  const ch = channelOf(request, standin)
  const loads = countLoads(page)
  const watch = watchChannel(page)
  await openLogin(page)
  await page.waitForLoadState('networkidle')
  expect(watch.sockets).toEqual([])
  expect(await ch.connections()).toEqual([])
  expect(await watch.stompScripts()).toEqual([])
  expect(await standin.log('web/log')).toEqual([])

  await fillDemoAccount(page)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/home$/)
  const token = await stored(page, 'Admin-Token')
  const loginUUID = await stored(page, 'loginUUID')
  expect(token).toBeTruthy()

  const conn = await ch.waitConnected()
  const frames = await ch.frames()
  // One connection in all, made with the login's token and id.
  expect(frames.filter((f) => f.command === 'CONNECT')).toHaveLength(1)
  const own = frames.filter((f) => f.connection === conn.id)
  expect(own[0].command).toBe('CONNECT')
  expect(own[0].headers.Authorization).toBe(token)
  expect(own[0].headers.loginUUID).toBe(loginUUID)
  expect(own.filter((f) => f.command === 'SUBSCRIBE').map((f) => f.headers.destination)).toEqual(SUBSCRIPTIONS)
  expect(own.filter((f) => f.command === 'SEND').map((f) => f.headers.destination)).toEqual(['/app/foreground', '/app/register', '/app/registerMulti'])
  expect(watch.sockets).toHaveLength(1)
  expect(loads()).toBe(1)
})

test('a connect request of the stored login while its connection waits for the token check joins it', async ({ page, request, standin }) => {
  // The old interface: the login connects, and its news home asks for the channel again.
  await standin.data('login', { newApp: {} })
  await standin.data('channel', { connectDelayMs: 1000 })
  const ch = channelOf(request, standin)
  const watch = watchChannel(page)
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/home$/)
  await expect.poll(async () => (await ch.frames()).filter((f) => f.command === 'CONNECT').length).toBe(1)
  // A page shown again asks while the CONNECT is still unanswered.
  await page.evaluate(() => (window as unknown as { __qw: { bus: { emit(type: string): void } } }).__qw.bus.emit('connectChannel'))
  const conn = await ch.waitConnected()
  const frames = await ch.frames()
  expect(frames.filter((f) => f.command === 'CONNECT').map((f) => f.connection)).toEqual([conn.id])
  expect(frames.filter((f) => f.command === 'SEND').map((f) => [f.connection, f.headers.destination])).toEqual([
    [conn.id, '/app/foreground'],
    [conn.id, '/app/register'],
    [conn.id, '/app/registerMulti'],
  ])
  expect(watch.sockets).toHaveLength(1)
})

test('a broker that takes a CONNECT without a login still gets the old-interface login on a connection of its own token', async ({ page, request, standin }) => {
  await standin.data('channel', { acceptTokenless: true })
  const ch = channelOf(request, standin)
  await openLogin(page)
  await fillAccount(page, '13800000004')
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/home$/)
  expect(await stored(page, 'pageVersion')).toBe('old')
  const token = await stored(page, 'Admin-Token')

  const conn = await ch.waitConnected()
  expect(conn.userId).toBe('4')
  const frames = await ch.frames()
  const connects = frames.filter((f) => f.command === 'CONNECT')
  expect(connects.map((f) => f.headers.Authorization)).toEqual([token])
  expect(connects[0].headers.loginUUID).toBe(await stored(page, 'loginUUID'))
  const own = frames.filter((f) => f.connection === conn.id)
  expect(own.filter((f) => f.command === 'SUBSCRIBE').map((f) => f.headers.destination)).toEqual(SUBSCRIPTIONS)
  expect(own.filter((f) => f.command === 'SEND').map((f) => [f.headers.destination, f.body])).toEqual([
    ['/app/foreground', ''],
    ['/app/register', '{"userId":"4"}'],
    ['/app/registerMulti', '{"userId":"4"}'],
  ])
  await expect.poll(() => stored(page, 'simpSessionId')).toBe(conn.id)
  await expect.poll(() => stored(page, 'userSig')).toMatch(/^sig-/)
})

test('a logged-in start at the site root loads the client once; only a login that lands reloads the app centre', async ({ page }) => {
  await page.clock.install({ time: EVEN_MINUTE })
  await page.clock.resume()
  const loginLoads = countLoads(page)
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/server$/)
  await expect.poll(loginLoads).toBe(2)
  await expect.poll(() => stored(page, 'isOnRefresh')).toBe('0')

  // A cold start of the phone app opens the root: the login page finds the user logged in and
  // goes on to the app centre in the same document.
  const loads = countLoads(page)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/server$/)
  await expect(page.locator('.menus__tile').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(loads()).toBe(1)
  expect(await stored(page, 'isOnRefresh')).toBe('0')
})

test("a reload of an inner page asks for none of the landing's files; a start on the landing asks for them", async ({ page }) => {
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/server$/)
  await expectReloaded(page)
  await expect(page.locator('.menus__tile').first()).toBeVisible()
  /** The preload links of the page that name a file of the landing's sets. */
  const landingLinks = () =>
    page.evaluate(() => {
      const files = new Set<string>()
      for (const meta of document.querySelectorAll('meta[name^="first-files-landing"]')) for (const f of (meta.getAttribute('content') ?? '').split(' ')) if (f) files.add(f)
      return [...document.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]')].filter((l) => files.has(l.getAttribute('href') ?? '')).length
    })
  expect(await landingLinks()).toBeGreaterThan(0)

  await page.goto('/#/about')
  await page.reload()
  await expect(page.getByText('关于我们').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await landingLinks()).toBe(0)
})

test('the 4.0 login opens no connection before the app centre\'s reload: the reloaded page connects and registers on the connection that stays', async ({ page, request, standin }) => {
  const ch = channelOf(request, standin)
  const loads = countLoads(page)
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/server$/)
  await expect.poll(loads).toBe(2)
  expect(await stored(page, 'pageVersion')).toBe('new')
  // The root view's start: a connection at once, replaced by one made after the stored session
  // record went back to the server.
  await expect.poll(async () => (await ch.connections()).length).toBe(2)
  const conn = await ch.waitConnected()
  const sockets = await ch.connections()
  expect(conn.id).toBe(sockets[1].id)
  // Every socket the stand-in saw was opened by the reloaded page, none by the login before it.
  const reloadedAt = await page.evaluate(() => performance.timeOrigin)
  expect(sockets.filter((c) => c.openedAt < reloadedAt)).toEqual([])
  const own = (await ch.frames()).filter((f) => f.connection === conn.id && f.command === 'SEND')
  expect(own.map((f) => f.headers.destination)).toEqual(['/app/foreground', '/app/register', '/app/registerMulti'])
  await expect(page.locator('.menus__tile').first()).toBeVisible()
  expect((await ch.connections()).filter((c) => c.state === 'connected').map((c) => c.id)).toEqual([conn.id])
})

test('a return to the tabs after a login reloads nothing, and a jurisdiction chosen meanwhile stays', async ({ page, standin }) => {
  await page.clock.install({ time: EVEN_MINUTE })
  await page.clock.resume()
  const loads = countLoads(page)
  await logInAsDemo(page)
  await expect(page).toHaveURL(/#\/server$/)
  // The app centre's first display after the login page reloads the client once.
  await expect.poll(loads).toBe(2)
  await expect.poll(() => stored(page, 'isOnRefresh')).toBe('0')
  await expect(page.locator('.menus__tile').first()).toBeVisible()

  await page.evaluate(() => (location.hash = '#/dept'))
  await page.getByText('西片区', { exact: true }).click()
  await expect(page.getByText('西一社区', { exact: true })).toBeVisible()
  await standin.clearLog()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/server$/)
  await expect(page.locator('.menus__tile').first()).toBeVisible()

  // The guard read the record (an even minute); the account's department is unchanged on the server.
  await standin.waitFor('app/v1/user/userDetail')
  await expect.poll(() => stored(page, 'localData')).toBe('101')
  expect(await standin.log('app/v1/user/tokenRefresh')).toEqual([])
  expect(await stored(page, 'qw_deptId')).toBe('1012')
  expect(await stored(page, 'qw_dept_name')).toBe('西片区')
  expect(loads()).toBe(2)
})
