import { describe, expect, it } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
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
