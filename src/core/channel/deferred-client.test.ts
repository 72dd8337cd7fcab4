/**
 * Checks how `DeferredStompClient` behaves before and after the STOMP library loads, with a fake
 * `Client` in the library's place. Each fake pushes its state object into `made`, so a test reads
 * the configuration and call counts there and can set `connected` itself. `vi.hoisted` is needed
 * because `vi.mock` is lifted above ordinary declarations and its factory uses `made`.
 */
const made = vi.hoisted(() => [] as { config: unknown; activated: number; deactivated: number; connected: boolean; published: unknown[] }[])
vi.mock('@stomp/stompjs', () => ({
  Client: class {
    state = { config: undefined as unknown, activated: 0, deactivated: 0, connected: false, published: [] as unknown[] }
    constructor(config: unknown) {
      this.state.config = config
      made.push(this.state)
    }
    get connected() {
      return this.state.connected
    }
    activate() {
      this.state.activated++
    }
    deactivate() {
      this.state.deactivated++
    }
    publish(p: unknown) {
      this.state.published.push(p)
    }
    subscribe() {
      return {}
    }
  },
}))

import { holdDeferredWork, releaseDeferredWork } from '../deferred-work'
import { DeferredStompClient } from './deferred-client'

/**
 * A zero timeout fires after the promise callbacks already queued, so a load that could go ahead
 * gets its chance first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Emptied in place, since the fake class pushes into this same array.
  made.length = 0
})
afterEach(() => releaseDeferredWork())

describe('DeferredStompClient', () => {
  it('starts the library client with its configuration only once deferred work is released', async () => {
    holdDeferredWork()
    const config = { brokerURL: 'ws://h/trtc', connectHeaders: { Authorization: 't' } }
    const client = new DeferredStompClient(config)
    client.activate()
    await settle()
    expect(made).toHaveLength(0)
    expect(client.connected).toBe(false)
    expect(() => client.publish({ destination: '/app/register', body: '{}' })).toThrow()
    releaseDeferredWork()
    await vi.waitFor(() => expect(made).toHaveLength(1))
    expect(made[0]).toMatchObject({ config, activated: 1 })
    made[0].connected = true
    expect(client.connected).toBe(true)
    client.publish({ destination: '/app/register', body: '{}' })
    expect(made[0].published).toEqual([{ destination: '/app/register', body: '{}' }])
  })

  it('never starts a library client when deactivated before the library arrived', async () => {
    holdDeferredWork()
    const client = new DeferredStompClient({})
    client.activate()
    // Clears `active` while `real` is still null; the load callback checks that flag and returns
    // before constructing a client.
    client.deactivate()
    releaseDeferredWork()
    await settle()
    await settle()
    expect(made).toHaveLength(0)
  })

  it('hands a later deactivate and a reactivation to the library client', async () => {
    const client = new DeferredStompClient({})
    client.activate()
    await vi.waitFor(() => expect(made).toHaveLength(1))
    client.deactivate()
    client.activate()
    expect(made).toHaveLength(1)
    // The first activation came from the load callback, the second went straight to the existing
    // client: 1 + 1 = 2.
    expect(made[0]).toMatchObject({ activated: 2, deactivated: 1 })
  })
})
