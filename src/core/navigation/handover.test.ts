import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory, createWebHashHistory, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { handOver, readRouteParams } from './handover'

const Empty = defineComponent({ render: () => null })

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Empty },
      { path: '/detail/:id', name: 'detail', component: Empty },
      { path: '/form', name: 'form', component: Empty },
    ],
  })
}

describe('route hand-over', () => {
  it('passes declared params the usual way and everything else through history state', async () => {
    const router = makeRouter()
    await router.push('/')
    const dept = { id: 7, name: '一中队', children: [{ id: 8 }] }
    await handOver(router, { name: 'detail', params: { id: 42, Dept: dept, list: [1, 2], flag: false, skip: undefined }, query: { from: 'x' } })
    const route = router.currentRoute.value
    expect(route.fullPath).toBe('/detail/42?from=x')
    const params = readRouteParams(route, router)
    expect(params).toEqual({ id: '42', Dept: dept, list: [1, 2], flag: false })
    expect(params.Dept).not.toBe(dept)
  })

  it('hands over text to a route that declares no params, and replaces when asked', async () => {
    const router = makeRouter()
    await router.push('/')
    await handOver(router, { name: 'form', params: { formPath: 'register', restored: true }, replace: true })
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ formPath: 'register', restored: true })
  })

  it('reads nothing from a state written by another page load', () => {
    history.replaceState({ qwHandover: { load: 'earlier-load', values: { Dept: { id: 1 } } } }, '')
    expect(readRouteParams({ params: {} })).toEqual({})
  })
})

/** A router on the window's own hash history, with a page of each name, that has opened `paths`. */
async function webRouter(paths: string[]) {
  window.history.replaceState(null, '', '/')
  const names = ['list', 'form', 'picker', 'other', 'detail']
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/', name: 'home', component: Empty }, ...names.map((name) => ({ path: `/${name}`, name, component: Empty }))],
  })
  for (const p of paths) await router.push(p)
  await router.isReady()
  return router
}

describe('handing back to the opener', () => {
  const position = (router: Router) => Number(router.options.history.state.position)

  it('goes back to the opener that pushed the page: its entry keeps its address and own values, and takes the answer', async () => {
    const router = await webRouter(['/list'])
    await handOver(router, { name: 'form', query: { id: '7' }, params: { record: { id: 7 } } })
    const formPosition = position(router)
    await router.push('/picker')
    await handOver(router, { name: 'form', params: { CheckDept: [{ id: 1011, name: '第一网格' }] }, back: true })
    expect(router.currentRoute.value.fullPath).toBe('/form?id=7')
    expect(position(router)).toBe(formPosition)
    expect(router.options.history.state.back).toBe('/list')
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ record: { id: 7 }, CheckDept: [{ id: 1011, name: '第一网格' }] })
  })

  it('the answer counts for the showing it came with: shown again later, the entry has its own values only', async () => {
    const router = await webRouter(['/list', '/form', '/picker'])
    await handOver(router, { name: 'form', params: { Dept: { id: 1013 }, name: '选择单位' }, back: true })
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ Dept: { id: 1013 }, name: '选择单位' })
    await router.push('/other')
    router.back()
    await new Promise<void>((resolve) => {
      const stop = router.afterEach(() => (stop(), resolve()))
    })
    expect(router.currentRoute.value.fullPath).toBe('/form')
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({})
  })

  it('goes back to the opener when the answer asks for the query the opener already has', async () => {
    const router = await webRouter(['/list', '/form?id=7', '/picker'])
    await handOver(router, { name: 'form', query: { id: '7' }, params: { id: 7 }, back: true })
    expect(router.currentRoute.value.fullPath).toBe('/form?id=7')
    expect(router.options.history.state.back).toBe('/list')
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ id: 7 })
  })

  it.each([
    ['the opener gave its place to the page', ['/list', '/picker'], { name: 'form' }],
    ['the answer asks for a query', ['/form', '/picker'], { name: 'form', query: { step: '2' } }],
    ['the answer asks for another query value', ['/form?step=1', '/picker'], { name: 'form', query: { step: '2' } }],
  ])('replaces the page when %s', async (_case, paths, target) => {
    const router = await webRouter(paths)
    const shown = position(router)
    await handOver(router, { ...target, params: { restored: true }, back: true })
    expect(router.currentRoute.value.name).toBe('form')
    expect(position(router)).toBe(shown)
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ restored: true })
  })
})

describe('values that outlast a reload', () => {
  /** What the page reads after a reload: a new page load over the same history entry. */
  async function afterReload() {
    vi.resetModules()
    const fresh = await import('./handover')
    return fresh.handedOver()
  }
  const record = { userName: '王网格员', userPhone: '13900001003' }

  it.each([
    ['every value', true, { data: record, code: '246810' }],
    ['the listed keys', ['data'], { data: record }],
    ['none', undefined, {}],
    ['none, for an empty list', [], {}],
  ] as const)('keeps %s over a reload, and none of them in the address', async (_case, lasting, kept) => {
    const router = await webRouter(['/list'])
    await handOver(router, { name: 'detail', params: { data: record, code: '246810' }, lasting })
    expect(router.currentRoute.value.fullPath).toBe('/detail')
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ data: record, code: '246810' })
    expect(await afterReload()).toEqual(kept)
  })

  it('keeps them when the page is shown again by a step back, and when it takes an answer handed back', async () => {
    const router = await webRouter(['/list'])
    await handOver(router, { name: 'detail', params: { data: record }, lasting: true })
    await router.push('/picker')
    router.back()
    await new Promise<void>((resolve) => {
      const stop = router.afterEach(() => (stop(), resolve()))
    })
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ data: record })
    await router.push('/picker')
    await handOver(router, { name: 'detail', params: { picked: 7 }, back: true })
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ data: record, picked: 7 })
    expect(await afterReload()).toEqual({ data: record })
  })

  it.each([
    ['no entry', null],
    ['an entry that is no record', { qwHandover: 'x' }],
    ['lasting values that are no record', { qwHandover: { load: 'earlier-load', values: {}, lasting: ['a'] } }],
  ])('reads nothing from a state with %s', (_case, state) => {
    window.history.replaceState(state, '')
    expect(readRouteParams({ params: {} })).toEqual({})
  })
})
