import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installArrival, reachedByAddress } from './arrival'

const Page = { template: '<div />' }

function makeRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/monitor2', '/personnelInformation', '/server'].map((path) => ({ path, component: Page })),
  })
  installArrival(router)
  return router
}

async function settled(step: () => unknown, router: ReturnType<typeof createRouter>): Promise<void> {
  await new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
    void step()
  })
}

function loadOfType(type: string): void {
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry])
}

afterEach(() => {
  vi.restoreAllMocks()
  sessionStorage.clear()
})

describe('how the shown route was reached', () => {
  it('a reload’s first route and a step back count; a page opening a route does not', async () => {
    loadOfType('reload')
    const router = makeRouter()
    await router.push('/personnelInformation?data=%7B%7D')
    expect(reachedByAddress('/personnelInformation?data=%7B%7D')).toBe(true)
    await router.push('/server')
    expect(reachedByAddress('/server')).toBe(false)
    await settled(() => router.back(), router)
    expect(router.currentRoute.value.fullPath).toBe('/personnelInformation?data=%7B%7D')
    expect(reachedByAddress('/personnelInformation?data=%7B%7D')).toBe(true)
    await router.replace('/monitor2')
    expect(reachedByAddress('/monitor2')).toBe(false)
    expect(reachedByAddress('/personnelInformation?data=%7B%7D')).toBe(false)
  })

  it.each(['navigate', 'back_forward'])('the first route of a load of type %s does not count', async (type) => {
    loadOfType(type)
    const router = makeRouter()
    await router.push('/monitor2')
    expect(reachedByAddress('/monitor2')).toBe(false)
  })
})

describe('a reload the browser does not record', () => {
  it('counts when the first route is the one shown last in this session, and not for another address', async () => {
    loadOfType('navigate')
    await makeRouter().push('/monitor2')
    expect(reachedByAddress('/monitor2')).toBe(false)
    // The next load of the tab, on the same address.
    await makeRouter().push('/monitor2')
    expect(reachedByAddress('/monitor2')).toBe(true)
    await makeRouter().push('/server')
    expect(reachedByAddress('/server')).toBe(false)
  })
})
