import { test, expect, installShell, shellCalls, type Page } from './fixtures'
import { channelOf, sessionKeys, type StandinChannel } from './fixtures/channel'
import { DEMO_USER, seedStorage, signIn, toastText } from './support/account'
import { navTitle } from './support/pages'

interface RootHooks {
  __qw: { bus: { emit(type: string, payload?: unknown): void } }
}

const probe = (page: Page) => page.locator('.route-probe')

/** Opens a test page of the root view and waits until it shows. */
async function open(page: Page, id: string): Promise<void> {
  await page.goto(`/#/__probe/${id}`)
  await expect(probe(page)).toHaveAttribute('data-route', `__probe_${id}`)
  await page.waitForFunction(() => !!(window as unknown as { __qw?: unknown }).__qw)
}

/** Waits until the test page of `id` is the only page shown (a leaving page is gone). */
async function shown(page: Page, id: string): Promise<void> {
  await expect(page.locator(`.route-probe[data-route="__probe_${id}"]`)).toHaveCount(1)
  await expect(probe(page)).toHaveCount(1)
}

/** Goes to a test page the way a link would. */
async function go(page: Page, id: string): Promise<void> {
  await page.evaluate((id) => (location.hash = `#/__probe/${id}`), id)
  await shown(page, id)
}

async function back(page: Page, id: string): Promise<void> {
  await page.evaluate(() => history.back())
  await shown(page, id)
}

/**
 * Opens a test page signed in under a paused clock and lets the replacing connection (300 ms after
 * the foreground one) come up; returns it.
 */
async function signedInConnected(page: Page, ch: StandinChannel, keys: Record<string, string>, at: number) {
  await seedStorage(page, keys)
  // Installed a minute early: the pause never lies in the past of a slow machine.
  await page.clock.install({ time: at - 60_000 })
  await page.clock.pauseAt(at)
  await page.goto('/#/__probe/a')
  const foreground = await ch.waitConnected()
  await page.clock.runFor(300)
  return ch.waitConnected([foreground.id])
}

const routeStack = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('ROUTE_STACK') ?? 'null') as unknown)

/** Records every transition class a page shell carried, as "route:class". */
async function recordTransitions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __transitions: string[] }).__transitions = seen
    const note = (el: Element) => {
      const route = el.querySelector('.route-probe')?.getAttribute('data-route') ?? '?'
      for (const c of el.classList) if (c.startsWith('slide-') && !seen.includes(`${route}:${c}`)) seen.push(`${route}:${c}`)
    }
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof Element && r.target.classList.contains('root-page')) note(r.target)
        for (const n of r.addedNodes) if (n instanceof Element && n.classList.contains('root-page')) note(n)
      }
    }).observe(document.getElementById('app')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

const transitions = (page: Page) => page.evaluate(() => (window as unknown as { __transitions: string[] }).__transitions.slice())

function emitBus(page: Page, type: string, payload?: unknown): Promise<void> {
  return page.evaluate(({ type, payload }) => (window as unknown as RootHooks).__qw.bus.emit(type, payload), { type, payload })
}

test.describe('network check', () => {
  for (const id of ['kept', 'a']) {
    test(`offline the error screen covers the page (${id}); " 刷新 " keeps it while offline and, online, the page is as it was`, async ({ page }) => {
      await open(page, id)
      await probe(page).locator('.route-probe__count').click()
      const instance = await probe(page).getAttribute('data-instance')
      const counter = (await probe(page).locator('.route-probe__count').boundingBox())!

      await page.context().setOffline(true)
      await page.evaluate(() => window.dispatchEvent(new Event('offline')))
      const screen = page.locator('.network-error')
      await expect(screen).toBeVisible()
      // The page stays under the screen, and the screen takes the taps meant for it.
      await expect(probe(page)).toHaveCount(1)
      await page.mouse.click(counter.x + counter.width / 2, counter.y + counter.height / 2)
      const button = screen.getByRole('button')
      expect(await button.evaluate((el) => el.textContent)).toBe(' 刷新 ')

      await button.click()
      await expect(screen).toBeVisible()
      await expect(toastText(page)).toHaveCount(0)

      // Back online without the web view's own event: the button finds the network again.
      await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => true, configurable: true }))
      await button.click()
      await expect(toastText(page)).toHaveText('网络连接已恢复')
      await expect(screen).toHaveCount(0)
      await expect(probe(page)).toHaveAttribute('data-route', `__probe_${id}`)
      // The same page, with its state.
      expect(await probe(page).getAttribute('data-instance')).toBe(instance)
      await expect(probe(page).locator('.route-probe__count')).toHaveText('1')
      await page.context().setOffline(false)
    })
  }

  test('the web view’s online event ends the error screen with the toast', async ({ page }) => {
    await open(page, 'a')
    await page.context().setOffline(true)
    await page.evaluate(() => window.dispatchEvent(new Event('offline')))
    await expect(page.locator('.network-error')).toBeVisible()
    await page.context().setOffline(false)
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await expect(toastText(page)).toHaveText('网络连接已恢复')
    await expect(probe(page)).toBeVisible()
  })
})

test.describe('route stack and page transitions', () => {
  test('a forward step slides left and is recorded, a step back slides right and cuts the stack', async ({ page }) => {
    await open(page, 'a')
    await recordTransitions(page)
    await go(page, 'b')
    await go(page, 'c')
    // The first page of the session has no named predecessor: it is neither recorded nor animated.
    expect(await routeStack(page)).toEqual(['/__probe/b', '/__probe/c'])
    expect(await transitions(page)).toEqual(
      expect.arrayContaining(['__probe_b:slide-left-enter-active', '__probe_a:slide-left-leave-active', '__probe_c:slide-left-enter-active']),
    )
    expect((await transitions(page)).filter((t) => t.includes('slide-right'))).toEqual([])

    await back(page, 'b')
    expect(await routeStack(page)).toEqual(['/__probe/b'])
    expect(await transitions(page)).toEqual(expect.arrayContaining(['__probe_b:slide-right-enter-active', '__probe_c:slide-right-leave-active']))

    await go(page, 'd')
    expect(await routeStack(page)).toEqual(['/__probe/b', '/__probe/d'])
    expect(await transitions(page)).toContain('__probe_d:slide-left-enter-active')

    // Another query is another entry of the stack.
    await page.evaluate(() => (location.hash = '#/__probe/d?id=2'))
    await expect.poll(() => routeStack(page)).toEqual(['/__probe/b', '/__probe/d', '/__probe/d?id=2'])
  })

  test('a phone back keeps the stack in step with the history: a page left by it is entered again going forward', async ({ page }) => {
    await open(page, 'a')
    await go(page, 'b')
    // The phone's back returns to the first page of the session.
    await back(page, 'a')
    expect(await routeStack(page)).toEqual(['/__probe/a'])
    await go(page, 'c')
    await recordTransitions(page)
    await go(page, 'b')
    expect(await routeStack(page)).toEqual(['/__probe/a', '/__probe/c', '/__probe/b'])
    expect(await transitions(page)).toContain('__probe_b:slide-left-enter-active')
    expect((await transitions(page)).filter((t) => t.includes('slide-right'))).toEqual([])
    await back(page, 'c')
    expect(await routeStack(page)).toEqual(['/__probe/a', '/__probe/c'])
  })

  test('the route stack survives a reload of the page in the same session', async ({ page }) => {
    await open(page, 'a')
    await go(page, 'b')
    await go(page, 'c')
    await page.reload()
    await expect(probe(page)).toHaveAttribute('data-route', '__probe_c')
    await go(page, 'b')
    expect(await routeStack(page)).toEqual(['/__probe/b'])
  })

  test('a keepAlive page keeps its state, other pages start anew; reload re-creates the page shown', async ({ page }) => {
    await open(page, 'a')
    await go(page, 'kept')
    const count = probe(page).locator('.route-probe__count')
    await count.click()
    await count.click()
    const kept = await probe(page).getAttribute('data-instance')
    await go(page, 'b')
    await count.click()
    await back(page, 'kept')
    await expect(count).toHaveText('2')
    expect(await probe(page).getAttribute('data-instance')).toBe(kept)
    await go(page, 'b')
    await expect(count).toHaveText('0')

    await back(page, 'kept')
    await probe(page).locator('.route-probe__reload').click()
    await expect(count).toHaveText('0')
    const renewed = await probe(page).getAttribute('data-instance')
    expect(renewed).not.toBe(kept)
    // The new page is the one cached from now on.
    await count.click()
    await go(page, 'b')
    await back(page, 'kept')
    await expect(count).toHaveText('1')
    expect(await probe(page).getAttribute('data-instance')).toBe(renewed)
  })
})

test.describe('update notice', () => {
  const notice = (page: Page) => page.locator('.update-notice')

  test('shows once per UPDATE_NOTICE_SHOWN, with the server text as text lines', async ({ page }) => {
    await open(page, 'a')
    const record = { noticeVersion: '3.2.0', noticeTitle: '晨岭护邻 3.2.0', noticeContent: '新增巡逻轨迹\r\n\r\n<img src=x onerror="window.__hit=1">' }
    // Heard once the root view's start (map keys) finished.
    await expect
      .poll(async () => {
        await emitBus(page, 'loginSuccess', record)
        return notice(page).isVisible()
      })
      .toBe(true)
    await expect(notice(page).locator('.update-notice__heading')).toHaveText('发现新版本！')
    await expect(notice(page).locator('.update-notice__version')).toHaveText('V3.2.0')
    await expect(notice(page).locator('.update-notice__title')).toHaveText('晨岭护邻 3.2.0')
    const content = notice(page).locator('.update-notice__content')
    expect(await content.evaluate((el) => ({ text: el.textContent, breaks: el.querySelectorAll('br').length, elements: el.querySelectorAll('*').length }))).toEqual({
      text: '- 新增巡逻轨迹- <img src=x onerror="window.__hit=1">',
      breaks: 1,
      elements: 1,
    })
    expect(await page.evaluate(() => localStorage.getItem('UPDATE_NOTICE_SHOWN'))).toBe('1')

    await notice(page).getByRole('button', { name: '立即体验' }).click()
    await expect(notice(page)).toBeHidden()
    await emitBus(page, 'loginSuccess', { ...record, noticeTitle: '另一条' })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    await expect(notice(page)).toBeHidden()

    await page.evaluate(() => localStorage.setItem('UPDATE_NOTICE_SHOWN', '0'))
    await emitBus(page, 'loginSuccess', { ...record, noticeTitle: '另一条', noticeVersion: '' })
    await expect(notice(page).locator('.update-notice__title')).toHaveText('另一条')
    await expect(notice(page).locator('.update-notice__version')).toHaveText('')
    await notice(page).getByRole('button', { name: '关闭' }).click()
    await expect(notice(page)).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('a notice sent before the map keys were refreshed is not heard', async ({ page, standin }) => {
    await standin.script({ path: 'web/gaodeClientKey/current', delayMs: 1500, times: 1, body: { code: 200, data: { webServiceKey: 'k' } } })
    await page.goto('/#/__probe/a')
    await page.waitForFunction(() => !!(window as unknown as { __qw?: unknown }).__qw)
    await emitBus(page, 'loginSuccess', { noticeTitle: '太早', noticeVersion: '1' })
    await expect
      .poll(async () => {
        await emitBus(page, 'loginSuccess', { noticeTitle: '之后', noticeVersion: '1' })
        return page.locator('.update-notice').isVisible()
      })
      .toBe(true)
    await expect(page.locator('.update-notice__title')).toHaveText('之后')
    expect(await standin.log('web/gaodeClientKey/current')).toHaveLength(1)
  })
})

test.describe('set-password prompt', () => {
  const prompt = { PROMPT_SET_PWD: '1', PROMPT_SET_PWD_UID: '7', PROMPT_SET_PWD_PHONE: '13800000000' }

  test('comes once at the first route change; "暂不设置" stores SET_PWD', async ({ page }) => {
    await seedStorage(page, prompt)
    await open(page, 'a')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toHaveCount(0)

    await go(page, 'b')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('设置登录密码')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('为保护您的账户安全，请设置一个安全的登录密码。您也可以稍后在"我的-设置-账号与安全-设置密码"中设置。')
    await expect(dialog.locator('.van-dialog__message')).toHaveClass(/van-dialog__message--left/)
    await expect(dialog.locator('.van-dialog__message b')).toHaveCSS('color', 'rgb(25, 137, 250)')
    await expect(dialog.getByRole('button', { name: '去设置' })).toHaveAttribute('style', /color: var\(--dept-color\)/)
    const later = dialog.getByRole('button', { name: '暂不设置' })
    await expect(later).toHaveCSS('color', 'rgb(102, 102, 102)')
    await later.click()
    await expect(dialog).toBeHidden()
    const stored = await page.evaluate(() => ({ ...localStorage }))
    expect(stored.SET_PWD).toBe('1')
    for (const key of Object.keys(prompt)) expect(stored[key]).toBeUndefined()

    await go(page, 'c')
    await expect(dialog).toBeHidden()
  })

  test('"去设置" opens the password page with the stored id and phone and clears the prompt', async ({ page, request, standin }) => {
    // The prompt follows a login: the password page is behind the guard.
    await signIn(page, request, standin, DEMO_USER, prompt)
    await open(page, 'a')
    await go(page, 'b')
    await page.locator('.van-dialog').getByRole('button', { name: '去设置' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // The id and the phone are handed to the page, not put in its address; they stay over a reload.
    await expect(page).toHaveURL(/#\/SetPassword$/)
    // The leaving page stays in the document during the transition: read the page that stays.
    await expect(navTitle(page)).toHaveText('设置密码')
    await expect(page.locator('.password-page__account')).toContainText('账号13800000000')
    await page.reload()
    await expect(page.locator('.password-page__account')).toContainText('账号13800000000')
    const stored = await page.evaluate(() => ({ ...localStorage }))
    expect(stored.SET_PWD).toBeUndefined()
    for (const key of Object.keys(prompt)) expect(stored[key]).toBeUndefined()
  })
})

test.describe('window functions', () => {
  test('the shell’s functions: background and foreground, video switch, face enrolment, invitations', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    const ch = channelOf(request, standin)
    const token = await ch.token('1001')
    const live = await signedInConnected(page, ch, { 'Admin-Token': token, qw_userId: '1001', loginUUID: 'lu-1' }, Date.now())
    await standin.clearLog()

    type Fns = Record<string, (...args: unknown[]) => unknown>
    await page.evaluate(() => (window as unknown as Fns).onWebviewHide())
    const [hide] = await standin.waitFor('web/log')
    expect(hide.body).toBe('onWebviewHide')
    await expect.poll(async () => (await ch.sends('/app/background')).map((f) => f.connection)).toEqual([live.id])

    await page.evaluate(() => (window as unknown as Fns).onWebviewShow())
    await expect
      .poll(async () => (await ch.frames()).filter((f) => f.connection === live.id && f.command === 'SEND').map((f) => f.headers.destination).slice(-4))
      .toEqual(['/app/background', '/app/register', '/app/registerMulti', '/app/foreground'])

    await page.evaluate(() => (window as unknown as Fns).toggleVideo('1002', false))
    const [toggle] = await standin.waitFor('web/sipcall/message/toggle_video')
    expect(toggle.query).toEqual({ userId: '1002', enabled: 'false' })

    const info = await page.evaluate(() => (window as unknown as Fns).getInvitorInfo())
    expect(info).toEqual({})
    await page.evaluate(() => {
      ;(window as unknown as Fns).answerApiInvitation()
      ;(window as unknown as Fns).rejectApiInvitation()
    })
    expect((await standin.log()).map((r) => r.path)).toEqual(['web/log', 'web/sipcall/message/toggle_video'])
    expect((await shellCalls(page)).map((c) => c.method)).not.toContain('answerApiInvitation')

    await page.evaluate(() => (window as unknown as Fns).onClickAgreeFace('1'))
    await expect(page).toHaveURL(/#\/FaceInput$/)
  })
})

test.describe('message channel of the root view', () => {
  const T0 = new Date('2024-05-01T08:05:30+08:00').getTime()

  test('mount: the map keys first, the foreground connection, the session record, the replacing connection 300 ms later', async ({ page, request, standin }) => {
    const ch = channelOf(request, standin)
    const token = await ch.token('1001')
    await seedStorage(page, sessionKeys(token))
    const sent: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/')) sent.push(path.slice('/api/'.length))
    })
    await page.clock.install({ time: T0 - 60_000 })
    await page.clock.pauseAt(T0)
    await page.goto('/#/__probe/a')
    const foreground = await ch.waitConnected()
    const [session] = await standin.waitFor('web/onlineUser/getHttpSessionDataDtoByLoginUUID')
    expect(session.body).toEqual({ loginUUID: 'lu-1', ip: '10.0.0.1' })
    const [line] = await standin.waitFor('web/log')
    expect(line.body).toBe('onWebviewShow_connectChannel')
    // In the order the client sent them: the key refresh at creation, then the mount's.
    const at = (p: string) => sent.indexOf(p)
    expect(at('web/gaodeClientKey/current')).toBeGreaterThanOrEqual(0)
    expect(at('web/gaodeClientKey/current')).toBeLessThan(at('web/log'))
    expect(at('web/log')).toBeLessThan(at('web/onlineUser/getHttpSessionDataDtoByLoginUUID'))

    await page.clock.runFor(299)
    expect((await ch.connections()).filter((c) => c.state === 'connected').map((c) => c.id)).toEqual([foreground.id])
    await page.clock.runFor(1)
    const replacing = await ch.waitConnected([foreground.id])
    expect((await ch.connections()).find((c) => c.id === foreground.id)?.state).toBe('closed')
    const connect = (await ch.frames()).find((f) => f.connection === replacing.id && f.command === 'CONNECT')!
    expect(connect.headers.Authorization).toBe(token)
    expect(connect.headers.loginUUID).toBe('lu-1')
  })

  test('"下线通知" for this device: on close the push id is unbound and the client lands on login with the login keys removed', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    const ch = channelOf(request, standin)
    const token = await ch.token('1001')
    await signedInConnected(
      page,
      ch,
      {
        'Admin-Token': token,
        qw_userId: '1001',
        loginUUID: 'lu-1',
        androidId2: 'dev-A',
        qw_gt_cid: 'cid-9',
        watermark: 'wm',
        HttpSessionDataDto: '{"loginUUID":"lu-1"}',
        checkin_today_acquired: '1',
        checkin_last_checkin_date: '2024-05-01',
      },
      T0 + 60_000,
    )

    await ch.push('/user/order/clearDeviceCode', 'dev-B')
    await ch.push('/user/order/clearDeviceCode', 'dev-A')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('下线通知')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('此账号已限制多设备登录，你的账号于08:06被强制下线，重新登录请联系管理员')
    await expect(dialog).toHaveCount(1)
    expect(await standin.log('app/v1/login/deleteUserCid')).toEqual([])

    await dialog.getByRole('button').click()
    const [unbind] = await standin.waitFor('app/v1/login/deleteUserCid')
    expect(unbind.body).toEqual({ cid: 'cid-9', cidType: 0, userId: '1001', sysClientId: 'lanche' })
    await expect(page).toHaveURL(/#\/$/)
    const stored = await page.evaluate(() => ({ ...localStorage }))
    for (const key of ['watermark', 'HttpSessionDataDto', 'Admin-Token', 'checkin_today_acquired', 'checkin_last_checkin_date']) {
      expect(stored[key], key).toBeUndefined()
    }
    expect(stored.isLogout).toBe('true')
    expect((await shellCalls(page)).map((c) => c.args[0])).toContain('onClickLoginout')
  })
})
