import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

const to = (name: string) => ({ name }) as unknown as RouteLocationNormalized

/** A fresh copy of the module (it keeps the pages it loaded) with recording loaders. */
async function setUp(fail: string[] = []) {
  vi.resetModules()
  const { createLandingWarmUp, warmedLandingPage } = await import('./landing-warm-up')
  const loaded: string[] = []
  const components: Record<string, object> = {}
  const load = (what: string) =>
    vi.fn(() => {
      loaded.push(what)
      components[what] = { name: what }
      return fail.includes(what) ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: components[what] })
    })
  const pages = { server: { new: load('AppCenter4'), old: load('Index') }, home: { new: load('Home4'), old: load('NewsHome') }, me: { new: load('MeNew'), old: load('MeOld') } }
  const routed: RouteLocationNormalized[] = []
  const route = vi.fn((at: RouteLocationNormalized) => (routed.push(at), fail.includes('route') ? Promise.reject(new Error('chunk')) : Promise.resolve(at)))
  const guard = createLandingWarmUp({ route, pages })
  return { guard, loaded, routed, components, warmedLandingPage }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the landing warm-up', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['server', 'new', 'AppCenter4', 'new'],
    ['server', null, 'Index', 'old'],
    ['server', 'other', 'Index', 'anything'],
    ['home', 'new', 'Home4', 'new'],
  ])('a logged-in start at %s (generation %s) loads the route and %s, keeps the page, and lets the navigation on', async (name, version, page, asked) => {
    localStorage.setItem('Admin-Token', 't')
    if (version) localStorage.setItem('pageVersion', version)
    const { guard, loaded, routed, components, warmedLandingPage } = await setUp()
    const at = to(name)
    expect(guard(at)).toBe(true)
    expect(routed).toEqual([at])
    expect(loaded).toEqual([page])
    expect(warmedLandingPage(name, asked)).toBeUndefined()
    await settle()
    expect(warmedLandingPage(name, asked)).toBe(components[page])
    // The other generation and the other tab pages were not loaded.
    expect(warmedLandingPage(name, asked === 'new' ? 'old' : 'new')).toBeUndefined()
    expect(warmedLandingPage('me', asked)).toBeUndefined()
  })

  it('a failed load keeps nothing and throws nowhere', async () => {
    localStorage.setItem('Admin-Token', 't')
    localStorage.setItem('pageVersion', 'new')
    const { guard, warmedLandingPage } = await setUp(['AppCenter4', 'route'])
    expect(guard(to('server'))).toBe(true)
    await settle()
    expect(warmedLandingPage('server', 'new')).toBeUndefined()
  })

  it.each([
    ['no token', 'server', false],
    ['another first page', 'login', true],
  ])('loads nothing with %s', async (_what, name, token) => {
    if (token) localStorage.setItem('Admin-Token', 't')
    const { guard, loaded, routed } = await setUp()
    expect(guard(to(name))).toBe(true)
    expect(loaded).toEqual([])
    expect(routed).toEqual([])
  })

  it('acts on the first navigation only', async () => {
    localStorage.setItem('Admin-Token', 't')
    const { guard, loaded, routed } = await setUp()
    guard(to('login'))
    guard(to('server'))
    expect(loaded).toEqual([])
    expect(routed).toEqual([])
  })
})

describe('the first navigation waits for its landing page', () => {
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('Admin-Token', 't')
    localStorage.setItem('pageVersion', 'new')
  })

  /** The warm-up with a landing page whose load the test finishes. */
  async function withPendingPage() {
    vi.resetModules()
    const { createLandingWarmUp, warmedLandingPage, LANDING_PAGE_WAIT_MS } = await import('./landing-warm-up')
    let finish: (outcome: 'arrived' | 'failed') => void = () => undefined
    const page = { name: 'AppCenter4' }
    const load = () =>
      new Promise<unknown>((resolve, reject) => (finish = (o) => (o === 'arrived' ? resolve({ default: page }) : reject(new Error('chunk')))))
    const pages = { server: { new: load, old: load }, home: { new: load, old: load }, me: { new: load, old: load } }
    const warmUp = createLandingWarmUp({ route: async () => undefined, pages })
    return { warmUp, finish: (o: 'arrived' | 'failed') => finish(o), page, warmedLandingPage, LANDING_PAGE_WAIT_MS }
  }

  it.each(['arrived', 'failed'] as const)('until the page has %s, then confirms it once', async (outcome) => {
    const { warmUp, finish, page, warmedLandingPage } = await withPendingPage()
    warmUp(to('server'))
    let confirmed: unknown
    void Promise.resolve(warmUp.ready(to('server'))).then((v) => (confirmed = v))
    await settle()
    expect(confirmed).toBeUndefined()
    finish(outcome)
    await settle()
    expect(confirmed).toBe(true)
    expect(warmedLandingPage('server', 'new')).toBe(outcome === 'arrived' ? page : undefined)
    // A later navigation waits for nothing.
    expect(warmUp.ready(to('server'))).toBe(true)
  })

  it('not when the check sent the start elsewhere, nor without a warm-up', async () => {
    const { warmUp } = await withPendingPage()
    expect(warmUp.ready(to('server'))).toBe(true)
    warmUp(to('server'))
    expect(warmUp.ready(to('login'))).toBe(true)
    expect(warmUp.ready(to('server'))).toBe(true)
  })

  it('no longer than its limit for a page that does not come', async () => {
    const { warmUp, LANDING_PAGE_WAIT_MS } = await withPendingPage()
    vi.useFakeTimers()
    try {
      warmUp(to('server'))
      let confirmed: unknown
      void Promise.resolve(warmUp.ready(to('server'))).then((v) => (confirmed = v))
      await vi.advanceTimersByTimeAsync(LANDING_PAGE_WAIT_MS - 1)
      expect(confirmed).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(confirmed).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
