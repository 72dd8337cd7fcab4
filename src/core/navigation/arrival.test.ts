import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installArrival, reachedByAddress } from './arrival'

const Page = { template: '<div />' }

async function settled(step: () => unknown, router: ReturnType<typeof createRouter>): Promise<void> {
  await new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
    void step()
  })
}

describe('how the shown route was reached', () => {
  it('the load and a step in the history count; a page opening a route does not', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/monitor2', '/personnelInformation', '/server'].map((path) => ({ path, component: Page })),
    })
    installArrival(router)
    await router.push('/monitor2')
    expect(reachedByAddress('/monitor2')).toBe(true)
    await router.push('/personnelInformation?data=%7B%7D')
    expect(reachedByAddress('/personnelInformation?data=%7B%7D')).toBe(false)
    await settled(() => router.back(), router)
    expect(router.currentRoute.value.fullPath).toBe('/monitor2')
    expect(reachedByAddress('/monitor2')).toBe(true)
    await router.replace('/server')
    expect(reachedByAddress('/server')).toBe(false)
    expect(reachedByAddress('/monitor2')).toBe(false)
  })
})
