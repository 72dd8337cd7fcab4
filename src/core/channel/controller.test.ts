import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import mitt from 'mitt'
import type { IFrame, StompConfig } from '@stomp/stompjs'
import { CALL_NOT_SENT_TEXT, MessageChannel, type ChannelMessage, type StompClientLike } from './controller'

// The controller shows through the injected ui; vant's own modules stay out of the unit tests.
vi.mock('vant', () => ({ showToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))

class FakeClient implements StompClientLike {
  connected = false
  active = false
  readonly subs = new Map<string, (m: ChannelMessage) => void>()
  readonly published: { destination: string; body: string }[] = []
  constructor(readonly config: StompConfig) {}
  activate() {
    this.active = true
  }
  deactivate() {
    this.active = false
    this.connected = false
  }
  publish(p: { destination: string; body: string }) {
    if (!this.connected) throw new Error('There is no underlying STOMP connection')
    this.published.push(p)
  }
  subscribe(destination: string, cb: (m: ChannelMessage) => void) {
    this.subs.set(destination, cb)
  }
  open() {
    this.connected = true
    this.config.onConnect?.({} as IFrame)
  }
  deliver(destination: string, body: unknown, headers: Record<string, string> = {}) {
    this.subs.get(destination)?.({ body: typeof body === 'string' ? body : JSON.stringify(body), headers })
  }
  sent(destination: string) {
    return this.published.filter((p) => p.destination === destination).map((p) => p.body)
  }
}

const w = window as unknown as Record<string, unknown>

function setup(options: { alert?: () => Promise<unknown>; logout?: () => Promise<void>; storage?: Storage } = {}) {
  const clients: FakeClient[] = []
  const toasts: string[] = []
  const alerts: { title: string; message?: string; confirmButtonText?: string }[] = []
  const bus = mitt<Record<string, unknown>>()
  const events: [string, unknown][] = []
  bus.on('*', (type, payload) => events.push([String(type), payload]))
  const logout = vi.fn(options.logout ?? (async () => undefined))
  const sendLog = vi.fn(async (_t: string) => ({}))
  const resendSession = vi.fn(async (_r: Record<string, unknown>) => ({}))
  const ch = new MessageChannel({
    bus,
    logout,
    sendLog,
    resendSession,
    url: () => 'ws://test/api/trtc',
    storage: options.storage,
    createClient: (config) => {
      const c = new FakeClient(config)
      clients.push(c)
      return c
    },
    ui: {
      toast: (t) => toasts.push(t),
      alert: (o) => {
        alerts.push(o)
        return options.alert ? options.alert() : Promise.resolve()
      },
    },
  })
  const connect = () => {
    ch.connect()
    const c = clients[clients.length - 1]
    c.open()
    return c
  }
  return { ch, clients, toasts, alerts, bus, events, logout, sendLog, resendSession, connect }
}

function agent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

function harmony(methods: Record<string, (...a: unknown[]) => unknown>) {
  const calls: [string, unknown[]][] = []
  const h: Record<string, (...a: unknown[]) => unknown> = {}
  for (const [name, fn] of Object.entries(methods)) {
    h[name] = (...args) => {
      calls.push([name, args])
      return fn(...args)
    }
  }
  w.HarmonyMethods = h
  return calls
}

const android = vi.fn()

beforeEach(() => {
  localStorage.setItem('qw_userId', '1001')
  localStorage.setItem('loginUUID', 'lu-1')
  localStorage.setItem('Admin-Token', 'tok')
})

afterEach(() => {
  delete w.HarmonyMethods
  delete w.jsCallNativeMethod
  android.mockReset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function onAndroid() {
  agent('Mozilla/5.0 (Linux; Android 13)')
  w.jsCallNativeMethod = { jsCallNative: android }
}

describe('connection', () => {
  it('creates the client with the stored token, loginUUID, 3 s reconnect and 10 s heart-beats', () => {
    const { clients, connect } = setup()
    connect()
    expect(clients[0].config).toMatchObject({
      brokerURL: 'ws://test/api/trtc',
      connectHeaders: { Authorization: 'tok', loginUUID: 'lu-1' },
      reconnectDelay: 3000,
      heartbeatIncoming: 10000,
      heartbeatOutgoing: 10000,
    })
    expect(clients[0].active).toBe(true)
  })

  it('a connect replaces the client: the old one is deactivated and never delivers', () => {
    const { ch, clients, events, connect } = setup()
    ch.connect()
    const old = clients[0]
    const current = connect()
    expect(old.active).toBe(false)
    old.open() // a late connection of the replaced client
    expect(old.subs.size).toBe(0)
    expect([...current.subs.keys()]).toHaveLength(10)
    current.deliver('/user/order/message', { n: 1 })
    expect(events).toEqual([['calcDistance', { n: 1 }]])
  })

  it('mount with a token: foreground connects, the session record goes back, 300 ms later a replacing connection', () => {
    vi.useFakeTimers()
    localStorage.setItem('HttpSessionDataDto', '{"loginUUID":"lu-1"}')
    const { ch, clients, events, sendLog, resendSession } = setup()
    ch.mount()
    expect(events[0]).toEqual(['app-foreground', undefined])
    expect(sendLog).toHaveBeenCalledWith('onWebviewShow_connectChannel')
    expect(resendSession).toHaveBeenCalledWith({ loginUUID: 'lu-1' })
    expect(clients).toHaveLength(1)
    vi.advanceTimersByTime(299)
    expect(clients).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(clients).toHaveLength(2)
    expect(clients[0].active).toBe(false)
  })

  it.each([['not json'], ['null'], ['"text"']])('mount with an unreadable session record %j sends none and still connects', (stored) => {
    vi.useFakeTimers()
    localStorage.setItem('HttpSessionDataDto', stored)
    const { ch, clients, resendSession } = setup()
    ch.mount()
    vi.advanceTimersByTime(300)
    expect(resendSession).not.toHaveBeenCalled()
    expect(clients).toHaveLength(2)
  })

  it('mount without a token connects nothing: no client, no log line, no session record', () => {
    vi.useFakeTimers()
    localStorage.removeItem('Admin-Token')
    localStorage.setItem('HttpSessionDataDto', '{"loginUUID":"lu-1"}')
    const { ch, clients, events, sendLog, resendSession } = setup()
    ch.mount()
    vi.advanceTimersByTime(10_000)
    expect(clients).toHaveLength(0)
    expect(ch.hasClient).toBe(false)
    expect(sendLog).not.toHaveBeenCalled()
    expect(resendSession).not.toHaveBeenCalled()
    // The foreground notice still reaches the pages.
    expect(events).toEqual([['app-foreground', undefined]])
  })

  it.each([
    ['the given storage holds the login, the local storage none', { 'Admin-Token': 'given', loginUUID: 'given-lu' }, {}, 1],
    ['the local storage holds the login, the given storage none', {}, { 'Admin-Token': 'tok' }, 0],
  ])('mount reads the login from the storage it is given: %s', (_case, given, local, connections) => {
    vi.useFakeTimers()
    localStorage.clear()
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value)
    for (const [key, value] of Object.entries(given)) sessionStorage.setItem(key, value)
    try {
      const { ch, clients } = setup({ storage: sessionStorage })
      ch.mount()
      vi.advanceTimersByTime(300)
      expect(clients).toHaveLength(connections * 2)
      if (connections) expect(clients[1].config.connectHeaders).toEqual({ Authorization: 'given', loginUUID: 'given-lu' })
    } finally {
      sessionStorage.clear()
    }
  })

  it('foreground with a client registers and sends the notice; background sends its notice', () => {
    const { ch, events, sendLog, connect } = setup()
    const c = connect()
    c.published.length = 0
    ch.foreground()
    expect(c.published.map((p) => p.destination)).toEqual(['/app/register', '/app/registerMulti', '/app/foreground'])
    ch.background()
    expect(sendLog).toHaveBeenLastCalledWith('onWebviewHide')
    expect(events.map((e) => e[0])).toEqual(['app-foreground', 'app-background'])
    expect(c.sent('/app/background')).toEqual([''])
  })

  it('a send without an open connection is lost without throwing', () => {
    const { ch } = setup()
    expect(() => ch.answerCall('r')).not.toThrow()
    ch.connect()
    expect(ch.send('/app/answer', {})).toBe(false)
  })
})

describe('call sends while the channel connects', () => {
  it.each<[string, string, string]>([
    ['answerCall', '/app/answer', '已接听'],
    ['rejectCall', '/app/reject', '通话已拒绝'],
    ['cancelCall', '/app/cancel', '通话已取消'],
    ['exitRoom', '/app/exitRoom', '已挂断'],
    ['requestVideo2Audio', '/app/video2Audio', ''],
  ])('%s made before the connection is up is sent once it is, after the registration', (fn, destination, toast) => {
    const { ch, clients, toasts } = setup()
    ch.connect()
    ;(ch as unknown as Record<string, (id: string) => void>)[fn]('r-1')
    expect(toasts).toEqual(toast ? [toast] : [])
    const c = clients[0]
    c.open()
    expect(c.published.map((p) => p.destination)).toEqual(['/app/foreground', '/app/register', '/app/registerMulti', destination])
    expect(c.sent(destination)).toEqual(['{"strRoomId":"r-1"}'])
    // Sent once: a later connection does not send it again.
    c.connected = false
    c.open()
    expect(c.sent(destination)).toHaveLength(1)
  })

  it('waits across a replacing client of the same login and goes out on the connection that opens', () => {
    const { ch, clients } = setup()
    ch.connect()
    ch.answerCall('r-2')
    ch.connect()
    clients[1].open()
    expect(clients[1].sent('/app/answer')).toEqual(['{"strRoomId":"r-2"}'])
    expect(clients[0].published).toEqual([])
  })

  it('past 10 s it is lost: the user is told, a log line names it, and a later connection does not send it', () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ch, clients, toasts } = setup()
    ch.connect()
    ch.exitRoom('r-3')
    vi.advanceTimersByTime(9_999)
    expect(warn).not.toHaveBeenCalled()
    expect(toasts).toEqual(['已挂断'])
    vi.advanceTimersByTime(1)
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['[channel] /app/exitRoom not sent: no connection within 10 s'])
    expect(toasts).toEqual(['已挂断', CALL_NOT_SENT_TEXT])
    clients[0].open()
    expect(clients[0].sent('/app/exitRoom')).toEqual([])
  })

  it.each<[string, (ch: MessageChannel) => void]>([
    ['a log-off', (ch) => ch.logoutChannel()],
    ['another login', () => localStorage.setItem('Admin-Token', 'tok-2')],
  ])('a waiting call send is not sent after %s', (_, change) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ch, clients } = setup()
    ch.connect()
    ch.answerCall('r-4')
    change(ch)
    ch.connect()
    const c = clients[clients.length - 1]
    c.open()
    expect(c.sent('/app/answer')).toEqual([])
  })

  it('without a client it is lost at once: the user is told and a log line names it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ch, clients, toasts } = setup()
    ch.answerCall('r-5')
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['[channel] /app/answer not sent: no connection'])
    expect(toasts).toEqual(['已接听', CALL_NOT_SENT_TEXT])
    ch.connect()
    clients[0].open()
    expect(clients[0].sent('/app/answer')).toEqual([])
  })
})

describe('the channel follows the stored login', () => {
  it.each<[string, () => void, boolean]>([
    ['the same token and loginUUID keep the open connection', () => undefined, false],
    ['a new token replaces it', () => localStorage.setItem('Admin-Token', 'tok-2'), true],
    ['a new loginUUID replaces it', () => localStorage.setItem('loginUUID', 'lu-2'), true],
  ])('connectChannel: %s', (_label, change, replaced) => {
    const { ch, clients, bus, connect } = setup()
    const first = connect()
    ch.listen()
    change()
    bus.emit('connectChannel')
    expect(clients).toHaveLength(replaced ? 2 : 1)
    expect(first.active).toBe(!replaced)
    const current = clients[clients.length - 1]
    expect(current.config.connectHeaders).toEqual({ Authorization: localStorage.getItem('Admin-Token'), loginUUID: localStorage.getItem('loginUUID') })
    // The new client subscribes and registers once, as any connection does.
    if (replaced) {
      current.open()
      expect([...current.subs.keys()]).toHaveLength(10)
      expect(current.published.map((p) => p.destination)).toEqual(['/app/foreground', '/app/register', '/app/registerMulti'])
    }
  })

  it('connectChannel while the client of the stored login connects joins it; once that connection is lost it connects anew', () => {
    const { ch, clients, bus } = setup()
    ch.listen()
    ch.connect()
    bus.emit('connectChannel')
    expect(clients).toHaveLength(1)
    expect(clients[0].active).toBe(true)
    clients[0].open()
    expect(clients[0].sent('/app/register')).toHaveLength(1)
    clients[0].connected = false
    bus.emit('connectChannel')
    expect(clients).toHaveLength(2)
    expect(clients[0].active).toBe(false)
  })

  it('connectChannel without a token closes the client and opens none', () => {
    const { ch, clients, bus, connect } = setup()
    const first = connect()
    ch.listen()
    localStorage.removeItem('Admin-Token')
    bus.emit('connectChannel')
    expect(first.active).toBe(false)
    expect(clients).toHaveLength(1)
    expect(ch.hasClient).toBe(false)
  })

  it('a login after a token-less start opens the channel once, with the new token', () => {
    localStorage.removeItem('Admin-Token')
    localStorage.removeItem('loginUUID')
    const { ch, clients, bus } = setup()
    ch.mount()
    ch.listen()
    expect(clients).toHaveLength(0)
    localStorage.setItem('Admin-Token', 'tok-new')
    localStorage.setItem('loginUUID', 'lu-new')
    bus.emit('connectChannel')
    ch.followLogin()
    expect(clients).toHaveLength(1)
    expect(clients[0].config.connectHeaders).toEqual({ Authorization: 'tok-new', loginUUID: 'lu-new' })
  })

  it.each<[string, () => void, 'closed' | 'replaced' | 'kept']>([
    ['a lost login closes it', () => localStorage.removeItem('Admin-Token'), 'closed'],
    ['another account replaces it', () => localStorage.setItem('Admin-Token', 'tok-other'), 'replaced'],
    ['the same login keeps it', () => undefined, 'kept'],
  ])('followLogin: %s', (_label, change, outcome) => {
    const { ch, clients, connect } = setup()
    const first = connect()
    change()
    ch.followLogin()
    expect(first.active).toBe(outcome === 'kept')
    expect(clients).toHaveLength(outcome === 'replaced' ? 2 : 1)
    expect(ch.hasClient).toBe(outcome !== 'closed')
  })

  it('followLogin opens nothing where no client exists', () => {
    const { ch, clients } = setup()
    ch.followLogin()
    expect(clients).toHaveLength(0)
  })

  it.each<[string, () => void, number, boolean]>([
    ['without a token a reconnection stops', () => localStorage.removeItem('Admin-Token'), 1, false],
    ['with another token it goes to a new client', () => localStorage.setItem('Admin-Token', 'tok-3'), 2, true],
    ['with the same login it goes on', () => undefined, 1, true],
  ])('before a reconnection: %s', async (_label, change, count, active) => {
    const { ch, clients, connect } = setup()
    const first = connect()
    first.connected = false
    change()
    await first.config.beforeConnect?.({} as never)
    expect(clients).toHaveLength(count)
    expect(ch.hasClient).toBe(active)
    expect(first.active).toBe(count === 1 && active)
  })

  it('log-off pages call onWebviewShow after the token is gone: nothing connects', () => {
    const { ch, clients, bus, sendLog, connect } = setup()
    const c = connect()
    ch.listen()
    bus.emit('logout')
    localStorage.removeItem('Admin-Token')
    ch.foreground()
    expect(c.sent('/app/unregister')).toEqual(['{"userId":"1001"}'])
    expect(clients).toHaveLength(1)
    expect(sendLog).not.toHaveBeenCalledWith('onWebviewShow_connectChannel')
  })
})

describe('messages', () => {
  it('stores the call-kit signature and logs the Android call kit in', () => {
    onAndroid()
    const { connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/registerMultiUser', { code: 200, data: { userId: 1001, userName: '张三', userSig: 'a/b', sdkAppId: 14 } })
    expect(localStorage.getItem('userSig')).toBe('a/b')
    expect(localStorage.getItem('sdkAppId')).toBe('14')
    expect(android).toHaveBeenCalledWith('TUICallKitLogin/1001/张三/a/b/14')
  })

  it.each([['{"code":500,"data":{"userSig":"x"}}'], ['not json'], ['[1]']])('ignores the signature message %s', (body) => {
    onAndroid()
    const { connect } = setup()
    connect().deliver('/user/trtc/registerMultiUser', body)
    expect(localStorage.getItem('userSig')).toBeNull()
    expect(android).not.toHaveBeenCalled()
  })

  const LONG = 'x'.repeat(257)
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a signature that is a record', '/user/trtc/registerMultiUser', { userId: 1001, userName: '张三', userSig: { a: 1 }, sdkAppId: 14 }, 'userSig is no text of at most 4,096 characters'],
    ['a signature that is a number', '/user/trtc/registerMultiUser', { userId: 1001, userName: '张三', userSig: 12345, sdkAppId: 14 }, 'userSig is no text of at most 4,096 characters'],
    ['a signature that is a list', '/user/trtc/registerMultiUser', { userId: 1001, userName: '张三', userSig: ['a'], sdkAppId: 14 }, 'userSig is no text of at most 4,096 characters'],
    ['a user name of 257 characters', '/user/trtc/registerMultiUser', { userId: 1001, userName: LONG, userSig: 'a/b', sdkAppId: 14 }, 'userName is no text of at most 256 characters'],
    ['an owner name of 257 characters', '/user/trtc/invite', { strRoomId: 'r1', ownerName: LONG, userSig: 's' }, 'ownerName is no text of at most 256 characters'],
    ['an owner name of 4 MB', '/user/trtc/invite', { strRoomId: 'r1', ownerName: 'x'.repeat(4 * 1024 * 1024) }, 'ownerName is no text'],
    ['a room id that is a record', '/user/trtc/invite', { strRoomId: { toString: 'r1' } }, 'strRoomId is no text'],
    ['a numeric room id that is a record', '/user/trtc/invite', { strRoomId: 'r1', roomId: { n: 1 } }, 'roomId is no text'],
    ['a receiver name that is a list', '/user/trtc/createRoomResult', { strRoomId: 'r1', receiverName: ['李四'] }, 'receiverName is no text'],
    ['a room signature that is a record', '/user/trtc/createRoomResult', { strRoomId: 'r1', userSig: {} }, 'userSig is no text of at most 4,096 characters'],
    ['a signature of 4097 characters', '/user/trtc/registerMultiUser', { userId: 1001, userName: '张三', userSig: 's'.repeat(4097), sdkAppId: 14 }, 'userSig is no text of at most 4,096 characters'],
  ])('ignores a frame with %s, with one log line naming the field', (_, destination, data, words) => {
    onAndroid()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { connect, toasts } = setup()
    const c = connect()
    warn.mockClear()
    c.deliver(destination, { code: 200, data })
    expect(android).not.toHaveBeenCalled()
    expect(localStorage.getItem('userSig')).toBeNull()
    expect(toasts).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0].join(' ')).toContain(words)
  })

  // Fields no shell command is built from: the richer objects a server may send.
  const EXTRAS = { avatar: `https://img.example/${'a'.repeat(300)}.png`, ext: { level: 2, tags: ['x'] }, members: [], remark: '备'.repeat(500), note: LONG }
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a signature reply', '/user/trtc/registerMultiUser', { userId: 1001, userName: '张三', userSig: 'a/b', sdkAppId: 14 }, 'TUICallKitLogin/1001/张三/a/b/14'],
    ['an invitation', '/user/trtc/invite', { sdkAppId: 14, strRoomId: 'r1', userSig: 's', callType: 1, ownerName: '张三' }, 'nativeTrtc/14/r1/s/1///张三///30'],
    ['a call-room reply', '/user/trtc/createRoomResult', { sdkAppId: 14, strRoomId: 'r2', userSig: 's', callType: 'video', waitSeconds: '45' }, 'nativeTrtc/14/r2/s/video//////45'],
  ])('handles %s whose other fields are long texts, records and lists', (_, destination, data, command) => {
    onAndroid()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const c = setup().connect()
    warn.mockClear()
    c.deliver(destination, { code: 200, data: { ...data, ...EXTRAS } })
    expect(android).toHaveBeenCalledWith(command)
    expect(warn).not.toHaveBeenCalled()
  })

  it('keeps a signature longer than the fields\' 256 characters, as the call kit issues them', () => {
    const sig = 'eJw1jk' + 's'.repeat(400)
    setup().connect().deliver('/user/trtc/registerMultiUser', { code: 200, data: { userId: 1001, userName: '张三', userSig: sig, sdkAppId: 14 } })
    expect(localStorage.getItem('userSig')).toBe(sig)
  })

  it('hands texts of 256 characters and numbers to the shell unchanged', () => {
    onAndroid()
    const { connect } = setup()
    const name = '张'.repeat(256)
    connect().deliver('/user/trtc/invite', { code: 200, data: { sdkAppId: 14, strRoomId: 'r1', userSig: 's', callType: 1, ownerName: name } })
    expect(android).toHaveBeenCalledWith(`nativeTrtc/14/r1/s/1///${name}///30`)
  })

  it('an empty device code names no device', () => {
    localStorage.setItem('androidId2', '')
    const { alerts, connect } = setup()
    connect().deliver('/user/order/clearDeviceCode', '')
    expect(alerts).toEqual([])
  })

  it('after the clear-device alert: keys removed, log-off started, channel closed; a failing log-off shows its message', async () => {
    localStorage.setItem('androidId2', 'dev-A')
    localStorage.setItem('watermark', 'wm')
    localStorage.setItem('HttpSessionDataDto', '{}')
    let close!: () => void
    const closed = new Promise<void>((r) => (close = r))
    const { alerts, toasts, logout, connect } = setup({ alert: () => closed, logout: async () => Promise.reject(new Error('退出失败')) })
    const c = connect()
    c.deliver('/user/order/clearDeviceCode', 'dev-A')
    expect(alerts.map((a) => a.title)).toEqual(['下线通知'])
    await Promise.resolve()
    expect(logout).not.toHaveBeenCalled()
    close()
    await vi.waitFor(() => expect(toasts).toEqual(['退出失败']))
    expect(logout).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('watermark')).toBeNull()
    expect(localStorage.getItem('HttpSessionDataDto')).toBeNull()
    expect(localStorage.getItem('isLogout')).toBe('true')
    expect(c.active).toBe(false)
  })

  it('a removed session passes only its two fields on; ours alerts once heard', async () => {
    const { ch, alerts, events, logout, connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/removeOnlineUser', { removeUserId: 1, loginUUID: 'lu-1', x: 2 })
    expect(events).toEqual([['exitOnlineUser', { removeUserId: 1, loginUUID: 'lu-1' }]])
    expect(alerts).toEqual([]) // not heard before listen()
    ch.listen()
    c.deliver('/user/trtc/removeOnlineUser', { removeUserId: 1, loginUUID: 'lu-1' })
    expect(alerts).toEqual([{ title: '登录状态已过期，请重新登录', confirmButtonText: '重新登录', confirmButtonColor: 'var(--dept-color)' }])
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1))
  })

  it('stores the session id of the registration result', () => {
    const { connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/registerResult', '', { 'message-id': 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee-3' })
    expect(localStorage.getItem('simpSessionId')).toBe('aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee')
    c.deliver('/user/trtc/registerResult', '', {})
    expect(localStorage.getItem('simpSessionId')).toBe('aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee')
  })

  it('a call-room reply keeps a positive waiting time for later calls; a failure shows its text', () => {
    onAndroid()
    const { ch, toasts, connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'r1', waitSeconds: '45' } })
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'r2', waitSeconds: '0', smsTriggerSeconds: -1 } })
    expect(android.mock.calls.map((a) => a[0])).toEqual(['nativeTrtc//r1////////45', 'nativeTrtc//r2////////45'])
    expect([ch.callWaitSeconds, ch.smsTriggerSeconds]).toEqual([45, 15])
    c.deliver('/user/trtc/createRoomResult', { code: 500, data: '对方不在线' })
    expect(toasts).toEqual(['对方不在线'])
  })

  it('the peer’s cancel, the switch to voice and the answer reach the Android call kit', () => {
    onAndroid()
    const { toasts, connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/cancelWaiting', 'x')
    c.deliver('/user/trtc/video2AudioResult', 'x')
    c.deliver('/user/trtc/answerResult', 'x')
    expect(toasts).toEqual(['对方取消了通话', '切换到语音通话', '接通中...'])
    expect(android.mock.calls.map((a) => a[0])).toEqual(['trtcCancel', 'trtcVideo2Audio', 'trtcAnswerResult'])
  })
})

describe('SMS fallback', () => {
  it.each([
    ['no answer', () => undefined, ['{"strRoomId":"r1"}']],
    ['an answer first', (c: FakeClient) => c.deliver('/user/trtc/answerResult', ''), []],
    ['a cancel first', (_c: FakeClient, ch: MessageChannel) => ch.cancelCall('r1'), []],
  ])('after %s', (_name, before, expected) => {
    vi.useFakeTimers()
    const { ch, connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'r1', smsTriggerSeconds: 15 } })
    vi.advanceTimersByTime(10_000)
    before(c, ch)
    vi.advanceTimersByTime(4_999)
    expect(c.sent('/app/smsFallback')).toEqual([])
    vi.advanceTimersByTime(60_000)
    expect(c.sent('/app/smsFallback')).toEqual(expected)
  })

  it('a new call restarts the timer; a room without id starts none', () => {
    vi.useFakeTimers()
    const { connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'r1' } })
    vi.advanceTimersByTime(10_000)
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'r2' } })
    vi.advanceTimersByTime(60_000)
    expect(c.sent('/app/smsFallback')).toEqual(['{"strRoomId":"r2"}'])
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: {} })
    vi.advanceTimersByTime(60_000)
    expect(c.sent('/app/smsFallback')).toHaveLength(1)
  })
})

describe('call functions', () => {
  it('cancelCallV2 reconnects and tells the server 1 s later with the waiting time', () => {
    vi.useFakeTimers()
    const { ch, clients, toasts, connect } = setup()
    connect()
    ch.cancelCallV2('r9')
    expect(toasts).toEqual(['通话已取消'])
    expect(clients).toHaveLength(2)
    clients[1].open()
    vi.advanceTimersByTime(999)
    expect(clients[1].sent('/app/cancel')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(clients[1].sent('/app/cancel')).toEqual(['{"strRoomId":"r9","timeout":30}'])
  })

  it('the window functions are installed and removed with the controller', () => {
    const { ch, toasts, connect } = setup()
    const c = connect()
    ch.installCallFunctions()
    ;(w.rejectCall as (id: string) => void)('r3')
    ;(w.requestVideo2Audio as (id: string) => void)('r3')
    expect(toasts).toEqual(['通话已拒绝'])
    expect(c.published.slice(-2)).toEqual([
      { destination: '/app/reject', body: '{"strRoomId":"r3"}' },
      { destination: '/app/video2Audio', body: '{"strRoomId":"r3"}' },
    ])
    ch.dispose()
    expect(w.rejectCall).toBeUndefined()
    expect(c.active).toBe(false)
  })

  it('bus events: createRoom text unchanged, removeUser as JSON, connectChannel only reconnects a closed channel; dispose stops hearing', () => {
    const { ch, clients, bus, connect } = setup()
    const c = connect()
    ch.listen()
    bus.emit('createRoom', '{"targetUserIds":[ "7" ],"callType":"1"}')
    bus.emit('removeUser', { removeUserId: '7' })
    expect(c.sent('/app/createRoom')).toEqual(['{"targetUserIds":[ "7" ],"callType":"1"}'])
    expect(c.sent('/app/removeOnlineUser')).toEqual(['{"removeUserId":"7"}'])
    bus.emit('connectChannel')
    expect(clients).toHaveLength(1)
    expect(c.active).toBe(true)
    c.connected = false
    bus.emit('connectChannel')
    expect(clients).toHaveLength(2)
    expect(c.active).toBe(false)
    ch.dispose()
    bus.emit('connectChannel')
    expect(clients).toHaveLength(2)
  })
})

describe('HarmonyOS calls', () => {
  it('starts a call, switches it to voice and ends it on the peer’s cancel', () => {
    const calls = harmony({ createTRTCInstance: () => 0, startTRTCCall: () => 0, cancelIncomingTRTCCall: () => 0, toggleTRTCCamera: () => 0 })
    localStorage.setItem('userSig', 'stored')
    const { ch, connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 's1', roomId: '12', callType: 'Video', sdkAppId: 3, waitSeconds: 40 } })
    expect(calls[0]).toEqual(['createTRTCInstance', ['{"autoRecvAudio":true,"autoRecvVideo":true}']])
    expect(calls[1][0]).toBe('startTRTCCall')
    expect(JSON.parse(calls[1][1][0] as string)).toMatchObject({ sdkAppId: 3, userId: '1001', userSig: 'stored', roomId: 12, strRoomId: 's1', scene: 'video', waitSeconds: 40 })
    expect(ch.harmonyRoom?.callType).toBe('video')

    c.deliver('/user/trtc/video2AudioResult', '')
    expect(calls[2]).toEqual(['toggleTRTCCamera', [false]])
    expect(ch.harmonyRoom?.callType).toBe('audio')
    c.deliver('/user/trtc/cancelWaiting', '')
    expect(calls[3]).toEqual(['cancelIncomingTRTCCall', ['{"strRoomId":"s1"}']])
    expect(ch.harmonyRoom).toBeNull()
  })

  it('leaves the room when the shell lacks cancelIncomingTRTCCall', () => {
    const calls = harmony({ startTRTCCall: () => 0, leaveTRTCRoom: () => 0 })
    const { connect } = setup()
    connect().deliver('/user/trtc/cancelWaiting', '')
    expect(calls).toEqual([['leaveTRTCRoom', []]])
  })

  it('an invitation opens the incoming-call screen with the stored user filled in; failures toast', () => {
    const calls = harmony({ startTRTCCall: () => { throw new Error('x') }, showIncomingTRTCCall: () => 0 })
    localStorage.setItem('userSig', 'stored')
    const { ch, toasts, connect } = setup()
    const c = connect()
    c.deliver('/user/trtc/invite', { code: 200, data: { strRoomId: 'in', callType: 'AUDIO' } })
    expect(calls).toEqual([['showIncomingTRTCCall', ['{"strRoomId":"in","callType":"AUDIO","userId":"1001","userSig":"stored"}']]])
    expect(ch.harmonyRoom?.callType).toBe('audio')
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'out' } })
    expect(toasts).toEqual(['音视频通话启动失败'])

    harmony({ startTRTCCall: () => 0, showIncomingTRTCCall: () => { throw new Error('x') } })
    c.deliver('/user/trtc/invite', { code: 200, data: {} })
    expect(toasts).toEqual(['音视频通话启动失败', '来电接听界面启动失败'])
  })

  it('hang-up after the shell reported the exit sends nothing', () => {
    harmony({ startTRTCCall: () => 0 })
    const { ch, toasts, connect } = setup()
    const c = connect()
    ch.exitRoom('r1')
    ch.exitRoom('r1')
    expect(toasts).toEqual(['已挂断'])
    expect(c.sent('/app/exitRoom')).toEqual(['{"strRoomId":"r1"}'])
  })

  it('call events through the window event and function', () => {
    harmony({ startTRTCCall: () => 0 })
    const { ch, toasts, connect } = setup()
    const c = connect()
    ch.installCallFunctions()
    c.deliver('/user/trtc/createRoomResult', { code: 200, data: { strRoomId: 'room-x' } })
    const fire = (eventName: string, payload?: unknown) =>
      window.dispatchEvent(new CustomEvent('nativeTRTCEvent', { detail: { eventName, payload } }))
    fire('remoteUserLeaveRoom')
    fire('permissionDenied')
    fire('error', { errMsg: '设备忙' })
    fire('error', {})
    fire('enterRoom')
    ;(w.nativeTRTCEvent as (n: string, p: string) => void)('exitRoom', '{}')
    expect(toasts).toEqual(['对方已挂断', '请授权麦克风/摄像头权限', '设备忙', '已挂断'])
    expect(c.sent('/app/exitRoom')).toEqual(['{"strRoomId":"room-x"}'])
    expect(ch.harmonyRoom).toBeNull()
    fire('exitRoom', { strRoomId: 'again' })
    expect(c.sent('/app/exitRoom')).toHaveLength(1)
  })

  it('call events are ignored without the HarmonyOS call methods', () => {
    const { ch, toasts } = setup()
    ch.harmonyEvent('permissionDenied')
    expect(toasts).toEqual([])
  })
})
