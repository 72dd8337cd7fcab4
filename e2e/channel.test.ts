import { test, expect, installShell, shellCalls, type Page } from './fixtures'
import { SUBSCRIPTIONS, busEvents, callChannel, channelOf, emitBus, logoutCount, mountChannel, sessionKeys, signIn, type ChannelConnection, type StandinChannel } from './fixtures/channel'
import { signIn as signInAccount, toastText } from './support/account'

/** 08:05 in Shanghai, the tests' time zone. */
const T0 = new Date('2024-05-01T08:05:30+08:00').getTime()

interface Signed {
  ch: StandinChannel
  token: string
}

async function signedIn(page: Page, request: Parameters<typeof channelOf>[0], standin: Parameters<typeof channelOf>[1], extra: Record<string, string> = {}): Promise<Signed> {
  const ch = channelOf(request, standin)
  const token = await ch.token('1001')
  await signIn(page, { ...sessionKeys(token), androidId2: 'dev-A', watermark: 'wm', ...extra })
  return { ch, token }
}

/**
 * Signs in under a paused clock, mounts the channel and lets the replacing connection (300 ms after
 * the foreground step's) come up; returns the open connection.
 */
async function connected(page: Page, request: Parameters<typeof channelOf>[0], standin: Parameters<typeof channelOf>[1]): Promise<Signed & { conn: ChannelConnection }> {
  await page.clock.install({ time: T0 })
  const signed = await signedIn(page, request, standin)
  await page.clock.pauseAt(T0 + 60_000)
  await mountChannel(page)
  const foreground = await signed.ch.waitConnected()
  await page.clock.runFor(300)
  const conn = await signed.ch.waitConnected([foreground.id])
  return { ...signed, conn }
}

/** Pushes a ride-order message and waits until the bus carried it: everything pushed before it has been handled. */
async function settle(page: Page, ch: StandinChannel, marker: string): Promise<void> {
  await ch.push('/user/order/message', { marker })
  await expect.poll(async () => (await busEvents(page)).some((e) => e.type === 'calcDistance' && (e.payload as { marker?: string }).marker === marker)).toBe(true)
}

test('connects with the token and loginUUID, subscribes in order, then foreground, register, registerMulti', async ({ page, request, standin }) => {
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  const { ch, token } = await signedIn(page, request, standin)
  await page.clock.pauseAt(T0 + 60_000)
  await mountChannel(page)

  // The foreground step connects first (no client yet) and the session record goes back; 300 ms
  // later a replacing connection follows and only that one stays open.
  const foreground = await ch.waitConnected()
  const [logLine] = await standin.waitFor('web/log')
  expect(logLine.body).toBe('onWebviewShow_connectChannel')
  const [session] = await standin.waitFor('web/onlineUser/getHttpSessionDataDtoByLoginUUID')
  expect(session.body).toEqual({ loginUUID: 'lu-1', ip: '10.0.0.1' })
  await page.clock.runFor(299)
  expect((await ch.connections()).filter((c) => c.state === 'connected').map((c) => c.id)).toEqual([foreground.id])
  await page.clock.runFor(1)
  const conn = await ch.waitConnected([foreground.id])
  expect((await ch.connections()).find((c) => c.id === foreground.id)?.state).toBe('closed')

  const frames = (await ch.frames()).filter((f) => f.connection === conn.id)
  const connect = frames[0]
  expect(connect.command).toBe('CONNECT')
  expect(connect.headers.Authorization).toBe(token)
  expect(connect.headers.loginUUID).toBe('lu-1')
  expect(connect.headers['heart-beat']).toBe('10000,10000')
  expect(connect.headers['accept-version']).toContain('1.2')

  expect(frames.filter((f) => f.command === 'SUBSCRIBE').map((f) => f.headers.destination)).toEqual(SUBSCRIPTIONS)
  const sends = frames.filter((f) => f.command === 'SEND')
  expect(sends.map((f) => [f.headers.destination, f.body])).toEqual([
    ['/app/foreground', ''],
    ['/app/register', '{"userId":"1001"}'],
    ['/app/registerMulti', '{"userId":"1001"}'],
  ])
  const lastSubscribe = frames.map((f) => f.command).lastIndexOf('SUBSCRIBE')
  expect(frames.findIndex((f) => f.command === 'SEND')).toBeGreaterThan(lastSubscribe)

  // The answers: the call-kit signature stored and handed to the native call kit; the session id.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('simpSessionId'))).toBe(conn.id)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userSig'))).toMatch(/^sig-/)
  const stored = await page.evaluate(() => ({ userSig: localStorage.getItem('userSig'), sdkAppId: localStorage.getItem('sdkAppId') }))
  expect(stored.sdkAppId).toBe('1400000001')
  await expect
    .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'TUICallKitLogin').map((c) => c.args[0]))
    .toContain(`TUICallKitLogin/1001/演示用户/${stored.userSig}/1400000001`)
})

test('without a token nothing connects: no socket, no log line, no session record', async ({ page, request, standin }) => {
  const ch = channelOf(request, standin)
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await page.clock.install({ time: T0 })
  await signIn(page, { loginUUID: 'lu-1', qw_userId: '1001', HttpSessionDataDto: '{"loginUUID":"lu-1"}' })
  await page.clock.pauseAt(T0 + 60_000)
  await mountChannel(page, { listen: true })
  await page.clock.runFor(10_000)
  // A page that asks for the channel gets none either.
  await emitBus(page, 'connectChannel')
  await page.clock.runFor(3_100)
  await page.waitForLoadState('networkidle')
  expect(sockets).toEqual([])
  expect(await ch.connections()).toEqual([])
  expect(await standin.log('web/log')).toEqual([])
  expect(await standin.log('web/onlineUser/getHttpSessionDataDtoByLoginUUID')).toEqual([])
  expect((await busEvents(page)).map((e) => e.type)).toEqual(['app-foreground', 'connectChannel'])
})

test('a token the server refuses: each CONNECT is refused and tried again every 3 s', async ({ page, request, standin }) => {
  const ch = channelOf(request, standin)
  await page.clock.install({ time: T0 })
  await signIn(page, { 'Admin-Token': 'sd-forged', loginUUID: 'lu-1', qw_userId: '1001' })
  await page.clock.pauseAt(T0 + 60_000)
  await mountChannel(page)
  const rejected = async () => (await ch.connections()).filter((c) => c.state === 'rejected').length
  // The foreground step's connection, then the replacing one 300 ms later.
  await expect.poll(rejected).toBe(1)
  await page.clock.runFor(300)
  await expect.poll(rejected).toBe(2)
  const connects = () => ch.frames().then((all) => all.filter((f) => f.command === 'CONNECT'))
  expect((await connects()).map((f) => f.headers.Authorization)).toEqual(['sd-forged', 'sd-forged'])

  await page.clock.runFor(2_900)
  expect(await rejected()).toBe(2)
  await page.clock.runFor(200)
  await expect.poll(rejected).toBe(3)
  await page.clock.runFor(3_000)
  await expect.poll(rejected).toBe(4)
})

test('a dropped socket reconnects after 3 s and subscribes each destination once more', async ({ page, request, standin }) => {
  const { ch, conn: first } = await connected(page, request, standin)

  expect(await ch.drop()).toBe(1)
  await expect.poll(() => page.evaluate(() => (window as unknown as { __qw: { channel: { ctl: { connected: boolean } } } }).__qw.channel.ctl.connected)).toBe(false)
  await page.clock.runFor(2_900)
  expect((await ch.connections()).filter((c) => c.state === 'connected')).toHaveLength(0)
  await page.clock.runFor(200)
  const second = await ch.waitConnected([first.id])
  expect(second.id).not.toBe(first.id)
  expect(second.subscriptions.map((s) => s.destination)).toEqual(SUBSCRIPTIONS)
  const sends = (await ch.frames()).filter((f) => f.connection === second.id && f.command === 'SEND')
  expect(sends.map((f) => f.headers.destination)).toEqual(['/app/foreground', '/app/register', '/app/registerMulti'])
})

test('clear-device notice: another device does nothing, this device logs off at "下线通知"', async ({ page, request, standin }) => {
  const { ch, conn } = await connected(page, request, standin)

  await ch.push('/user/order/clearDeviceCode', 'dev-B')
  await settle(page, ch, 'after-other-device')
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('watermark'))).toBe('wm')

  await ch.push('/user/order/clearDeviceCode', 'dev-A')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('下线通知')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('此账号已限制多设备登录，你的账号于08:06被强制下线，重新登录请联系管理员')
  expect(await logoutCount(page)).toBe(0)

  await dialog.getByRole('button').click()
  await expect.poll(() => logoutCount(page)).toBe(1)
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(stored.watermark).toBeUndefined()
  expect(stored.HttpSessionDataDto).toBeUndefined()
  expect(stored.isLogout).toBe('true')
  await expect.poll(async () => (await ch.connections()).find((c) => c.id === conn.id)?.state).toBe('closed')
  // Closed for good: no reconnection.
  await page.clock.runFor(10_000)
  expect((await ch.connections()).filter((c) => c.state === 'connected')).toHaveLength(0)
})

test('a removed login session: another loginUUID changes nothing, ours alerts and logs off', async ({ page, request, standin }) => {
  const { ch, conn } = await connected(page, request, standin)

  await ch.push('/user/trtc/removeOnlineUser', { removeUserId: '1001', loginUUID: 'lu-other', extra: 1 })
  await settle(page, ch, 'after-other-session')
  const exits = (await busEvents(page)).filter((e) => e.type === 'exitOnlineUser')
  expect(exits.map((e) => e.payload)).toEqual([{ removeUserId: '1001', loginUUID: 'lu-other' }])
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  await ch.push('/user/trtc/removeOnlineUser', { removeUserId: '1001', loginUUID: 'lu-1' })
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('登录状态已过期，请重新登录')
  const button = dialog.getByRole('button', { name: '重新登录' })
  await expect(button).toHaveAttribute('style', /color: var\(--dept-color\)/)
  await button.click()
  await expect.poll(() => logoutCount(page)).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('HttpSessionDataDto'))).toBeNull()
  await expect.poll(async () => (await ch.connections()).find((c) => c.id === conn.id)?.state).toBe('closed')
})

test.describe('SMS fallback of an outgoing call', () => {
  const room = {
    sdkAppId: 1400000001,
    strRoomId: 'room-9',
    userSig: 'sig-x',
    callType: 'video',
    command: 'call',
    ownerId: '1001',
    ownerName: '演示用户',
    receiverUserId: '1002',
    receiverName: '张三',
    waitSeconds: '45',
    smsTriggerSeconds: 15,
  }

  async function callOut(page: Page, request: Parameters<typeof channelOf>[0], standin: Parameters<typeof channelOf>[1]): Promise<StandinChannel> {
    await installShell(page, 'android')
    const { ch } = await connected(page, request, standin)
    await emitBus(page, 'createRoom', '{"targetUserIds":["1002"],"callType":"video"}')
    await expect.poll(async () => (await ch.sends('/app/createRoom')).map((f) => f.body)).toEqual(['{"targetUserIds":["1002"],"callType":"video"}'])
    await ch.push('/user/trtc/createRoomResult', { code: 200, data: room })
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'nativeTrtc').map((c) => c.args[0]))
      .toEqual(['nativeTrtc/1400000001/room-9/sig-x/video/call/1001/演示用户/1002/张三/45'])
    return ch
  }

  test('fires once at smsTriggerSeconds without an answer', async ({ page, request, standin }) => {
    const ch = await callOut(page, request, standin)
    await page.clock.runFor(14_900)
    await callChannel(page, 'requestVideo2Audio', 'marker-1')
    await expect.poll(async () => (await ch.sends('/app/video2Audio')).length).toBe(1)
    expect(await ch.sends('/app/smsFallback')).toEqual([])

    await page.clock.runFor(200)
    await expect.poll(async () => (await ch.sends('/app/smsFallback')).map((f) => f.body)).toEqual(['{"strRoomId":"room-9"}'])
    // Server activity first, so the paused clock's jump does not count as a lost heart-beat.
    await settle(page, ch, 'after-fallback')
    await page.clock.runFor(15_000)
    await callChannel(page, 'requestVideo2Audio', 'marker-2')
    await expect.poll(async () => (await ch.sends('/app/video2Audio')).length).toBe(2)
    expect(await ch.sends('/app/smsFallback')).toHaveLength(1)
  })

  test('an answer within the time stops it', async ({ page, request, standin }) => {
    const ch = await callOut(page, request, standin)
    await page.clock.runFor(10_000)
    await ch.push('/user/trtc/answerResult', { code: 200 })
    await expect(page.locator('.van-toast')).toHaveText('接通中...')
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.args[0])).toContain('trtcAnswerResult')
    await page.clock.runFor(10_000)
    await callChannel(page, 'requestVideo2Audio', 'marker')
    await expect.poll(async () => (await ch.sends('/app/video2Audio')).length).toBe(1)
    expect(await ch.sends('/app/smsFallback')).toEqual([])
  })
})

test('the shell’s call functions reach the server, an invitation opens the call screen, logout unregisters and closes', async ({ page, request, standin }) => {
  await installShell(page, 'ios')
  const { ch, conn } = await connected(page, request, standin)

  await ch.push('/user/trtc/invite', { code: 500, data: { strRoomId: 'ignored' } })
  await ch.push('/user/trtc/invite', { code: 200, data: { sdkAppId: 7, strRoomId: 'in-1', callType: 1, ownerId: '1002' } })
  await expect
    .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'nativeTrtc').map((c) => c.args[0]))
    .toEqual([
      {
        handler: { method: 'nativeTrtc', param: ['7', 'in-1', '', '1', '', '1002', '', '', '', '30'] },
        result: { method: 'nativeTrtcResult', param: [] },
      },
    ])

  await page.evaluate(() => (window as unknown as { answerCall(id: string): void }).answerCall('in-1'))
  await expect(page.locator('.van-toast')).toHaveText('已接听')
  await page.evaluate(() => (window as unknown as { exitRoom(id: string): void }).exitRoom('in-1'))
  await expect.poll(async () => (await ch.frames()).filter((f) => f.command === 'SEND').map((f) => [f.headers.destination, f.body]).slice(-2)).toEqual([
    ['/app/answer', '{"strRoomId":"in-1"}'],
    ['/app/exitRoom', '{"strRoomId":"in-1"}'],
  ])

  await emitBus(page, 'logout')
  await expect.poll(async () => (await ch.connections()).find((c) => c.id === conn.id)?.state).toBe('closed')
  const tail = (await ch.frames()).filter((f) => f.connection === conn.id).slice(-2)
  expect(tail.map((f) => [f.command, f.headers.destination ?? '', f.body])).toEqual([
    ['SEND', '/app/unregister', '{"userId":"1001"}'],
    ['DISCONNECT', '', ''],
  ])
})

test('a call answered while the channel controller still loads reaches the server once, on the first connection, after its registration', async ({ page, request, standin }) => {
  const ch = channelOf(request, standin)
  // The controller's chunk is held until the shell has answered, as on a slow cold start.
  let requested!: () => void
  const asked = new Promise<void>((resolve) => (requested = resolve))
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/controller-[\w-]+\.js$/, async (route) => {
    requested()
    await released
    await route.continue()
  })
  await signInAccount(page, request, standin, '1', { loginUUID: 'lu-1' })
  await page.goto('/#/addressBook')
  await asked
  await page.waitForFunction(() => typeof (window as unknown as { answerCall?: unknown }).answerCall === 'function')
  await page.evaluate(() => (window as unknown as { answerCall(id: string): void }).answerCall('in-1'))
  release()

  await expect(toastText(page)).toHaveText('已接听')
  await expect.poll(async () => (await ch.sends('/app/answer')).map((f) => f.body)).toEqual(['{"strRoomId":"in-1"}'])
  await ch.waitConnected()
  const frames = await ch.frames()
  const first = frames.find((f) => f.command === 'SEND')!.connection
  const [answer] = await ch.sends('/app/answer')
  expect(answer.connection).toBe(first)
  expect(frames.filter((f) => f.connection === first && f.command === 'SEND').map((f) => f.headers.destination)).toEqual([
    '/app/foreground',
    '/app/register',
    '/app/registerMulti',
    '/app/answer',
  ])
  expect(await ch.sends('/app/answer')).toHaveLength(1)
})
