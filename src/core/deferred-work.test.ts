import { nextTick } from 'vue'
import { deferredWorkAllowed, holdDeferredWork, releaseAfterFirstScreen, releaseDeferredWork } from './deferred-work'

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
    await vi.waitFor(() => expect(order).toEqual(['first', 'second']))
    // Once released it stays open.
    void deferredWorkAllowed().then(() => order.push('later'))
    await settle()
    expect(order).toEqual(['first', 'second', 'later'])
  })

  it('is released early when the first screen itself waits on the server, and also when the first navigation fails', async () => {
    holdDeferredWork()
    const ran = vi.fn()
    void deferredWorkAllowed().then(ran)
    await settle()
    expect(ran).not.toHaveBeenCalled()
    releaseDeferredWork()
    await settle()
    expect(ran).toHaveBeenCalledOnce()

    holdDeferredWork()
    releaseAfterFirstScreen(Promise.reject(new Error('navigation failed')), nextTick)
    await expect(deferredWorkAllowed()).resolves.toBeUndefined()
  })
})
