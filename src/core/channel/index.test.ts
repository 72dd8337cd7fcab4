import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import mitt from 'mitt'
import type { StompConfig } from '@stomp/stompjs'
import { removeToken, setLoginUUID, setToken } from '../auth'
import { createRootChannel, type ControllerModule, type RootChannel } from './index'
import { CALL_FUNCTIONS, type ChannelMessage, type StompClientLike } from './contract'

vi.mock('vant', () => ({ showToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))

class FakeClient implements StompClientLike {
  connected = false
  readonly published: string[] = []
  constructor(readonly config: StompConfig) {}
  activate() {}
  deactivate() {
    this.connected = false
  }
  publish(p: { destination: string; body: string }) {
    this.published.push(p.destination)
  }
  subscribe(_d: string, _cb: (m: ChannelMessage) => void) {}
}

const w = window as unknown as Record<string, unknown>
const made: RootChannel[] = []

function setup() {
  const clients: FakeClient[] = []
  const alerts: string[] = []
  const bus = mitt<Record<string, unknown>>()
  const events: string[] = []
  bus.on('*', (type) => events.push(String(type)))
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const load = vi.fn(async (): Promise<ControllerModule> => {
    await gate
    return import('./controller')
  })
  const channel = createRootChannel(
    {
      bus,
      logout: async () => undefined,
      sendLog: async () => ({}),
      resendSession: async () => ({}),
      url: () => 'ws://test/api/trtc',
      createClient: (config) => {
        const c = new FakeClient(config)
        clients.push(c)
        return c
      },
      ui: { toast: () => undefined, alert: async (o) => void alerts.push(o.title) },
    },
    load,
  )
  /** Lets the controller's module arrive and every step waiting for it run. */
  const arrive = async () => {
    release()
    expect(load).toHaveBeenCalled()
    await load.mock.results[0].value
    await new Promise((r) => setTimeout(r, 0))
  }
  made.push(channel)
  return { channel, clients, alerts, bus, events, load, arrive }
}

beforeEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

afterEach(() => {
  for (const c of made.splice(0)) c.dispose()
  removeToken()
  for (const name of CALL_FUNCTIONS) delete w[name]
})

describe('root channel before a login', () => {
  it('loads no controller without a stored token, and does at once what the controller would', () => {
    const { channel, bus, events, load } = setup()
    channel.installCallFunctions()
    channel.listen()
    channel.mount()
    expect(events).toEqual(['app-foreground'])
    channel.followLogin()
    bus.emit('connectChannel')
    bus.emit('createRoom', '{}')
    channel.foreground()
    expect(events).toEqual(['app-foreground', 'connectChannel', 'createRoom', 'app-foreground'])
    expect(load).not.toHaveBeenCalled()
    for (const name of CALL_FUNCTIONS) expect(typeof w[name]).toBe('function')
  })

  it('loads the controller with the login that stores a token, and connects once', async () => {
    const { channel, bus, clients, load, arrive } = setup()
    channel.installCallFunctions()
    channel.listen()
    channel.mount()
    setToken('t-1')
    channel.followLogin()
    bus.emit('connectChannel')
    await arrive()
    expect(load).toHaveBeenCalledTimes(1)
    expect(clients).toHaveLength(1)
    expect(clients[0].config.connectHeaders).toMatchObject({ Authorization: 't-1' })
    // The controller hears the bus itself now: once, without the early handlers.
    clients[0].connected = true
    bus.emit('connectChannel')
    expect(clients).toHaveLength(1)
    bus.emit('createRoom', '{"targetUserIds":["2"]}')
    expect(clients[0].published.filter((d) => d === '/app/createRoom')).toHaveLength(1)
  })
})

describe('root channel with a stored token', () => {
  it('loads the controller at the mount and runs the mount, after the steps asked for before', async () => {
    setToken('t-2')
    const { channel, clients, events, arrive } = setup()
    channel.installCallFunctions()
    channel.listen()
    channel.mount()
    expect(events).toEqual([])
    await arrive()
    expect(events).toEqual(['app-foreground'])
    expect(clients).toHaveLength(1)
    const answer = w.answerCall
    expect(String(answer)).toContain('answerCall')
  })

  it('hands a call function the shell calls before the controller arrived to the controller', async () => {
    setToken('t-3')
    const { channel, arrive } = setup()
    const { MessageChannel } = await import('./controller')
    const answered = vi.spyOn(MessageChannel.prototype, 'answerCall')
    const harmony = vi.spyOn(MessageChannel.prototype, 'harmonyEvent')
    channel.installCallFunctions()
    channel.mount()
    ;(w.answerCall as (id: string) => void)('room-1')
    window.dispatchEvent(new CustomEvent('nativeTRTCEvent', { detail: { eventName: 'onExitRoom', payload: {} } }))
    expect(answered).not.toHaveBeenCalled()
    await arrive()
    expect(answered).toHaveBeenCalledExactlyOnceWith('room-1')
    expect(harmony).toHaveBeenCalledExactlyOnceWith('onExitRoom', {})
    answered.mockRestore()
    harmony.mockRestore()
  })

  it('answers an early exitOnlineUser of this login once', async () => {
    setToken('t-4')
    setLoginUUID('uuid-4')
    const { channel, bus, alerts, arrive } = setup()
    channel.listen()
    bus.emit('exitOnlineUser', { loginUUID: 'uuid-4' })
    await arrive()
    expect(alerts).toEqual(['登录状态已过期，请重新登录'])
  })

  it('creates nothing once disposed before the controller arrived', async () => {
    setToken('t-5')
    const { channel, clients, arrive } = setup()
    channel.mount()
    channel.dispose()
    await arrive()
    expect(clients).toHaveLength(0)
  })
})

it('the early call functions are the ones the controller installs', async () => {
  const { MessageChannel } = await import('./controller')
  const before = new Set(Object.keys(w))
  const remove = new MessageChannel({ bus: mitt(), logout: async () => undefined, sendLog: async () => ({}), resendSession: async () => ({}) }).installCallFunctions()
  expect(Object.keys(w).filter((k) => !before.has(k)).sort()).toEqual([...CALL_FUNCTIONS].sort())
  remove()
})
