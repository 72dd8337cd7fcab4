import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import { createApp, h } from 'vue'
import { extrasOf, indexEntriesOf, indexOfTables, readEntry } from './area-index'
import { installAreaRoutes } from './areas'
import { ENTRY_AREAS } from './entry-areas'
import { areaIndex, standinAreaIndex } from './route-index'

const page = (name: string) => ({ name, render: () => h('div', name) })

const shopTable: RouteRecordRaw[] = [
  { path: '/shopList', name: 'shopList', component: page('ShopList'), meta: { keepAlive: true } },
  { path: '/shopDetail/:id?', name: 'shopDetail', component: page('ShopDetail') },
  {
    path: '/shops',
    component: page('ShopShell'),
    children: [{ path: '/shopTab', name: 'shopTab', component: page('ShopTab'), meta: { keepAlive: true } }],
  },
]

function makeRouter(load: () => Promise<{ default: RouteRecordRaw[] }>) {
  const r = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'login', component: page('Login') }] })
  const loader = vi.fn(load)
  installAreaRoutes(r, { shop: indexEntriesOf(shopTable) }, { shop: loader })
  const seen: RouteLocationNormalized[] = []
  r.beforeEach((to) => {
    seen.push(to)
    return true
  })
  return { r, loader, seen }
}

describe('routes of an area not yet loaded', () => {
  it('resolve by name and path before the area loads, with their declared params', () => {
    const { r, loader } = makeRouter(async () => ({ default: shopTable }))
    expect(r.hasRoute('shopTab')).toBe(true)
    expect(r.resolve({ name: 'shopDetail', params: { id: '7' } }).fullPath).toBe('/shopDetail/7')
    expect(r.resolve('/shops').matched).toHaveLength(1)
    expect(r.getRoutes().find((x) => x.name === 'shopDetail')?.path).toBe('/shopDetail/:id?')
    expect(() => r.resolve({ name: 'nowhere' })).toThrow()
    expect(loader).not.toHaveBeenCalled()
  })

  it.each([
    ['a name', { name: 'shopList', query: { q: '1' } }, '/shopList?q=1', 'ShopList', { keepAlive: true }],
    ['a path', '/shopDetail/9#top', '/shopDetail/9#top', 'ShopDetail', {}],
    ['a child of a shell', { name: 'shopTab' }, '/shopTab', 'ShopTab', { keepAlive: true }],
  ])('open by %s on the real record, and the next guard sees that route only, once', async (_, to, fullPath, component, meta) => {
    const { r, loader, seen } = makeRouter(async () => ({ default: shopTable }))
    await r.push('/')
    seen.length = 0
    await r.push(to)
    expect(r.currentRoute.value.fullPath).toBe(fullPath)
    const shown = r.currentRoute.value.matched.at(-1)?.components?.default as { name?: string }
    expect(shown.name).toBe(component)
    expect(r.currentRoute.value.meta).toEqual(meta)
    expect(seen.map((s) => s.fullPath)).toEqual([fullPath])
    expect(seen[0].matched.at(-1)?.components?.default).toBe(shown)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('keep the state and the replace of the navigation that loaded the area', async () => {
    const { r } = makeRouter(async () => ({ default: shopTable }))
    await r.push('/')
    await r.push('/shopList')
    await r.replace({ name: 'shopDetail', params: { id: '3' }, state: { handed: 'over' } })
    expect(r.options.history.state.handed).toBe('over')
    r.back()
    await vi.waitFor(() => expect(r.currentRoute.value.fullPath).toBe('/'))
  })

  it('open on a move back and forward without a history entry of their own', async () => {
    const { r } = makeRouter(async () => ({ default: shopTable }))
    await r.push('/')
    // An address set outside the router (the shell, a link, the address bar), then back and forward.
    r.options.history.push('/shopList')
    r.options.history.go(-1)
    await vi.waitFor(() => expect(r.currentRoute.value.fullPath).toBe('/'))
    r.options.history.go(1)
    await vi.waitFor(() => expect(r.currentRoute.value.name).toBe('shopList'))
    expect(r.currentRoute.value.meta).toEqual({ keepAlive: true })
    r.back()
    await vi.waitFor(() => expect(r.currentRoute.value.fullPath).toBe('/'))
    expect(r.options.history.location).toBe('/')
  })

  it('load a lazy page after the other guards, as the router loads pages', async () => {
    const order: string[] = []
    const lazyTable: RouteRecordRaw[] = [
      {
        path: '/lazyPage',
        name: 'lazyPage',
        component: async () => {
          order.push('page loaded')
          return { default: page('LazyPage') }
        },
      },
    ]
    const r = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'login', component: page('Login') }] })
    installAreaRoutes(r, { lazy: indexEntriesOf(lazyTable) }, { lazy: async () => ({ default: lazyTable }) })
    r.beforeEach(() => {
      order.push('account guard')
      return true
    })
    await r.push('/lazyPage')
    expect(order).toEqual(['account guard', 'page loaded'])
    const shown = r.currentRoute.value.matched[0].components?.default as { name?: string }
    expect(shown.name).toBe('LazyPage')
  })

  it('load their table once, also for navigations at the same time', async () => {
    const { r, loader } = makeRouter(async () => ({ default: shopTable }))
    await Promise.all([r.push('/shopList'), r.push({ name: 'shopTab' })])
    await r.push('/shopDetail/1')
    expect(loader).toHaveBeenCalledTimes(1)
    expect(r.getRoutes().filter((x) => x.name === 'shopList')).toHaveLength(1)
  })

  it('try the load again after it failed (a lost connection)', async () => {
    let fail = true
    const { r, loader } = makeRouter(async () => {
      if (fail) throw new Error('chunk failed')
      return { default: shopTable }
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await r.push('/')
    await expect(r.push('/shopList')).rejects.toThrow('chunk failed')
    expect(r.currentRoute.value.fullPath).toBe('/')
    fail = false
    await r.push('/shopList')
    expect(r.currentRoute.value.fullPath).toBe('/shopList')
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

describe('stand-ins registered after the first screen', () => {
  function deferred() {
    const r = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'login', component: page('Login') }] })
    const scheduled: (() => void)[] = []
    const loader = vi.fn(async () => ({ default: shopTable }))
    const added = vi.spyOn(r, 'addRoute')
    installAreaRoutes(r, { shop: indexEntriesOf(shopTable) }, { shop: loader }, { deferStubs: (register) => scheduled.push(register) })
    return { r, scheduled, loader, added }
  }

  it('are not registered while the first screen opens, and are once it is done', async () => {
    const { r, scheduled, added } = deferred()
    // The first navigation, as the root instance starts it.
    createApp({ render: () => null }).use(r)
    await r.isReady()
    await Promise.resolve()
    expect(r.currentRoute.value.name).toBe('login')
    expect(added).not.toHaveBeenCalled()
    expect(scheduled).toHaveLength(1)
    scheduled[0]()
    expect(added).toHaveBeenCalledTimes(indexEntriesOf(shopTable).length)
    scheduled[0]()
    expect(added).toHaveBeenCalledTimes(indexEntriesOf(shopTable).length)
  })

  it.each([
    ['hasRoute', (r: ReturnType<typeof deferred>['r']) => expect(r.hasRoute('shopTab')).toBe(true)],
    ['resolve by name', (r: ReturnType<typeof deferred>['r']) => expect(r.resolve({ name: 'shopDetail', params: { id: '7' } }).fullPath).toBe('/shopDetail/7')],
    ['getRoutes', (r: ReturnType<typeof deferred>['r']) => expect(r.getRoutes().find((x) => x.name === 'shopDetail')?.path).toBe('/shopDetail/:id?')],
  ])('answer %s before then as if they had been there', (_what, check) => {
    const { r, loader } = deferred()
    check(r)
    expect(loader).not.toHaveBeenCalled()
  })

  it('open by name and by a move of the history before then', async () => {
    const first = deferred()
    await first.r.push({ name: 'shopTab' })
    expect(first.r.currentRoute.value.matched.at(-1)?.components?.default).toMatchObject({ name: 'ShopTab' })

    const second = deferred()
    createApp({ render: () => null }).use(second.r)
    await second.r.isReady()
    second.r.options.history.push('/shopList')
    second.r.options.history.go(-1)
    await vi.waitFor(() => expect(second.r.currentRoute.value.fullPath).toBe('/'))
    second.r.options.history.go(1)
    await vi.waitFor(() => expect(second.r.currentRoute.value.name).toBe('shopList'))
    expect(second.r.currentRoute.value.meta).toEqual({ keepAlive: true })
    expect(second.scheduled).toHaveLength(1)
    // The move forward added no entry of its own: one step back is the page before.
    second.r.back()
    await vi.waitFor(() => expect(second.r.currentRoute.value.fullPath).toBe('/'))
    expect(second.r.options.history.location).toBe('/')
  })
})

describe('the generated route index', () => {
  const tables = import.meta.glob<{ default: RouteRecordRaw[] }>('./routes/*.ts')
  const load = async () => {
    const out: Record<string, RouteRecordRaw[]> = {}
    for (const [file, f] of Object.entries(tables)) out[file.replace(/^\.\/routes\/|\.ts$/g, '')] = (await f()).default
    return out
  }

  it('names every route of the lazy areas as their tables do (else run `npm run route-index`)', async () => {
    expect(indexOfTables(await load(), ENTRY_AREAS)).toEqual(areaIndex)
  })

  it('adds the test-only pages of stand-in builds', async () => {
    vi.stubEnv('MODE', 'standin')
    vi.resetModules()
    try {
      expect(extrasOf(areaIndex, indexOfTables(await load(), ENTRY_AREAS))).toEqual(standinAreaIndex)
    } finally {
      vi.unstubAllEnvs()
      vi.resetModules()
    }
  })

  it('gives no two routes one path or one name, so the order areas load in decides nothing', async () => {
    const all = Object.values(await load()).flatMap((t) => indexEntriesOf(t).map(readEntry))
    const dupes = (list: string[]) => list.filter((x, i) => x !== '' && list.indexOf(x) !== i)
    expect(dupes(all.map((e) => e.path))).toEqual([])
    expect(dupes(all.map((e) => e.name))).toEqual([])
  })
})
