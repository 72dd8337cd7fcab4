/*
 * Drives the two gates of the deferred-work module through hold, wait and release, recording what
 * ran and in which order. The gates are module state shared by the cases, so `afterEach` opens
 * both and no hold carries over. Checks that nothing ran come after `settle`, because a waiter let
 * through too early would have run by then.
 */
import { nextTick } from 'vue'
import { deferredLoader, deferredWorkAllowed, holdDeferredWork, releaseAfterFirstScreen, releaseDeferredWork, releaseServerWork } from './deferred-work'

afterEach(() => releaseDeferredWork())

/** Lets pending promise callbacks and one more task run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('deferred work', () => {
  it('is allowed at once while nothing holds it', async () => {
    const ran = vi.fn()
    void deferredWorkAllowed().then(ran)
    await settle()
    expect(ran).toHaveBeenCalledOnce()
  })

  it('waits for the first screen, then resumes every waiter in the order it started waiting', async () => {
    let shown!: () => void
    holdDeferredWork()
    releaseAfterFirstScreen(new Promise<void>((resolve) => (shown = resolve)), nextTick)
    const order: string[] = []
    void deferredWorkAllowed().then(() => order.push('first'))
    void deferredWorkAllowed().then(() => order.push('second'))
    await settle()
    expect(order).toEqual([])
    shown()
    // After `shown()` the release still passes several promise steps and a `MessageChannel` task,
    // whose timing against a zero timeout is not fixed, so this polls instead of settling once.
    await vi.waitFor(() => expect(order).toEqual(['first', 'second']))
    // Once released it stays open.
    void deferredWorkAllowed().then(() => order.push('later'))
    await settle()
    expect(order).toEqual(['first', 'second', 'later'])
  })

  it('is released early by the start-up, and also when the first navigation fails', async () => {
    holdDeferredWork()
    const ran = vi.fn()
    void deferredWorkAllowed().then(ran)
    await settle()
    expect(ran).not.toHaveBeenCalled()
    releaseDeferredWork()
    await settle()
    expect(ran).toHaveBeenCalledOnce()

    holdDeferredWork()
    // The rejection is swallowed and the chain goes on to open the gates. The await below starts
    // while the gate is held, so a gate left shut would time the case out.
    releaseAfterFirstScreen(Promise.reject(new Error('navigation failed')), nextTick)
    await expect(deferredWorkAllowed()).resolves.toBeUndefined()
  })

  it('lets the work of the server\'s requests through when the first screen waits on the server, and the rest only with the screen', async () => {
    let shown!: () => void
    holdDeferredWork()
    releaseAfterFirstScreen(new Promise<void>((resolve) => (shown = resolve)), nextTick)
    const loaded: string[] = []
    const client = deferredLoader(async () => loaded.push('client'), true)
    const channelLibrary = deferredLoader(async () => loaded.push('channel library'))
    // Asked for first yet loaded last: the library waits on the first-screen gate and `client` on
    // the server gate, so call order counts only among waiters of one gate.
    void channelLibrary()
    void client()
    await settle()
    expect(loaded).toEqual([])
    releaseServerWork()
    await settle()
    expect(loaded).toEqual(['client'])
    shown()
    await vi.waitFor(() => expect(loaded).toEqual(['client', 'channel library']))
  })

  it('releases the work of the server\'s requests with the rest when the screen comes first', async () => {
    holdDeferredWork()
    const ran = vi.fn()
    void deferredWorkAllowed(true).then(ran)
    releaseDeferredWork()
    await settle()
    expect(ran).toHaveBeenCalledOnce()
  })
})
