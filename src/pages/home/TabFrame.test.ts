 
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { KeepAlive, defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { stubAdapter, type SeenRequest } from '@/test-support/stub-adapter'
import { useAppStore } from '@/session/store/app'
import TabFrame from './TabFrame.vue'

const page = (text: string) => defineComponent({ name: `P${text}`, render: () => h('p', text) })
const innerPages = { mounted: 0 }
const inner = defineComponent({ name: 'Pinner', mounted: () => void (innerPages.mounted += 1), render: () => h('p', 'inner') })

function replies(hidden: unknown) {
  return (req: SeenRequest) => {
    if (req.path.endsWith('labelConfig/getUserConfig')) return { code: 200, data: hidden }
    if (req.path.endsWith('getDeptResourceList')) return { code: 200, data: [{ transferDtoList: [{ code: 'oneClickAlarm' }] }] }
    if (req.path.endsWith('getConfigByDeptId')) return { code: 200, data: { ballSize: 3 } }
    return { code: 200, data: false }
  }
}

const mounted: { unmount: () => void }[] = []

/** Mounts the router's view with the frame kept in the page cache, as the client's root view does. */
function mountInPageCache(router: Router) {
  const root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component: view, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) =>
          h(KeepAlive, null, [h(view, { key: String(route.matched[0]?.path) })]),
      }),
  })
  const wrapper = mount(root, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

async function setup(start: string, hidden: unknown = [], beforeMount: (router: Router) => void = () => undefined) {
  const stub = stubAdapter(replies(hidden))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/tabs',
        component: TabFrame,
        meta: { keepAlive: true },
        children: ['home', 'server', 'monitor2', 'PointsMall', 'me'].map((name) => ({ path: `/${name}`, name, component: page(name) })),
      },
      { path: '/dept', name: 'dept', component: page('dept') },
      // Another frame with a child page of its own.
      { path: '/shell', component: { name: 'Shell', render: () => h('section', [h(RouterView)]) }, meta: { keepAlive: true }, children: [{ path: '/inner', name: 'inner', component: inner }] },
    ],
  })
  router.push(start)
  await router.isReady()
  beforeMount(router)
  const wrapper = mountInPageCache(router)
  await flushPromises()
  await flushPromises()
  return { router, wrapper, stub, app: useAppStore() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_deptId', '101')
})
afterEach(() => {
  // A frame left mounted would go on asking through the next test's stub.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  document.documentElement.style.overflowX = ''
  document.body.style.overflowX = ''
})

describe('TabFrame', () => {
  it('new interface: lands on server and shows the configured tabs', async () => {
    localStorage.setItem('pageVersion', 'new')
    const { router, wrapper, stub } = await setup('/home', [4])
    expect(router.currentRoute.value.name).toBe('server')
    expect(wrapper.findAll('.van-tabbar-item').map((t) => t.text())).toEqual(['首页', '应用中心', '电子网格', '我的'])
    expect(wrapper.text()).toContain('server')
    expect(stub.seen.filter((r) => r.path.endsWith('getUserConfig')).map((r) => r.params)).toContainEqual({ userId: '1', powerType: 2 })
    stub.restore()
  })

  it('new interface started at the landing tab stays there without searching the route table', async () => {
    localStorage.setItem('pageVersion', 'new')
    const asked: string[] = []
    const { router, stub } = await setup('/server', [4], (r) => {
      for (const method of ['resolve', 'replace', 'push'] as const) {
        const original = r[method].bind(r) as (...args: unknown[]) => unknown
        vi.spyOn(r, method).mockImplementation(((...args: unknown[]) => {
          asked.push(method)
          return original(...args)
        }) as never)
      }
    })
    expect(router.currentRoute.value.name).toBe('server')
    expect(asked).toEqual([])
    stub.restore()
  })

  it('follows a store tab change while shown, but never pulls the user off a page outside the frame', async () => {
    const { router, app, stub } = await setup('/home')
    app.setActiveTab('me')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('me')
    await router.push('/dept')
    await flushPromises()
    app.setActiveTab('home')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('dept')
    stub.restore()
  })

  it("creates no second copy of another frame's child page while it waits in the page cache", async () => {
    innerPages.mounted = 0
    const { router, wrapper, stub } = await setup('/home')
    await router.push('/inner')
    await flushPromises()
    expect(innerPages.mounted).toBe(1)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['inner'])
    await router.push('/home')
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['home'])
    stub.restore()
  })

  it('a tab configuration answered after the user left does not pull them back', async () => {
    localStorage.setItem('pageVersion', 'new')
    let answer: (value: unknown) => void = () => undefined
    const late = new Promise((resolve) => (answer = resolve))
    const stub = stubAdapter((req: SeenRequest) => (req.path.endsWith('labelConfig/getUserConfig') ? late.then(() => ({ code: 200, data: [] })) : replies([])(req)))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/tabs', component: TabFrame, meta: { keepAlive: true }, children: [{ path: '/home', name: 'home', component: page('home') }, { path: '/server', name: 'server', component: page('server') }] },
        { path: '/dept', name: 'dept', component: page('dept') },
      ],
    })
    router.push('/home')
    await router.isReady()
    mountInPageCache(router)
    await flushPromises()
    await router.push('/dept')
    await flushPromises()
    answer(undefined)
    await flushPromises()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('dept')
    stub.restore()
  })

  it('locks sideways scrolling while shown and puts the earlier values back when hidden', async () => {
    document.documentElement.style.overflowX = 'auto'
    const { router, stub } = await setup('/home')
    expect(document.documentElement.style.overflowX).toBe('hidden')
    expect(document.body.style.overflowX).toBe('hidden')
    await router.push('/dept')
    await flushPromises()
    expect(document.documentElement.style.overflowX).toBe('auto')
    expect(document.body.style.overflowX).toBe('')
    await router.push('/home')
    await flushPromises()
    expect(document.documentElement.style.overflowX).toBe('hidden')
    stub.restore()
  })

  it.each([
    ['new', ['forceImprove', 'getUserConfig', 'getDeptResourceList', 'getConfigByDeptId']],
    ['old', ['forceImprove', 'getDeptResourceList', 'getConfigByDeptId']],
  ])('%s interface: asks each question once per display, and the checks again when shown again', async (version, firstAsked) => {
    localStorage.setItem('pageVersion', version)
    const { router, stub } = await setup('/home')
    await flushPromises()
    const asked = () => {
      const counts: Record<string, number> = {}
      for (const r of stub.seen) {
        const name = r.path.split('/').pop() ?? ''
        counts[name] = (counts[name] ?? 0) + 1
      }
      return counts
    }
    expect(asked()).toEqual(Object.fromEntries(firstAsked.map((name) => [name, 1])))
    stub.seen.length = 0
    await router.push('/dept')
    await flushPromises()
    await router.push('/home')
    await flushPromises()
    await flushPromises()
    // The tab configuration is in place: shown again, the frame asks only the activation's checks.
    expect(asked()).toEqual({ forceImprove: 1, getDeptResourceList: 1, getConfigByDeptId: 1 })
    stub.restore()
  })

  it('shows the ball granted by the first resource group, sized for the shorter side of the viewport', async () => {
    const { wrapper, stub } = await setup('/home')
    await flushPromises()
    const ball = wrapper.find('.floating-ball')
    expect(ball.exists()).toBe(true)
    const side = Math.min(window.innerWidth, window.innerHeight)
    expect((ball.element as HTMLElement).style.width).toBe(`${Math.round((64 * side) / 375)}px`)
    stub.restore()
  })

  it('closed before the resource list answers, asks for no ball configuration', async () => {
    let answer: (value: unknown) => void = () => undefined
    const late = new Promise((resolve) => (answer = resolve))
    const stub = stubAdapter((req: SeenRequest) => (req.path.endsWith('getDeptResourceList') ? late.then(() => replies([])(req)) : replies([])(req)))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/tabs', component: TabFrame, children: [{ path: '/home', name: 'home', component: page('home') }] }],
    })
    router.push('/home')
    await router.isReady()
    mountInPageCache(router).unmount()
    answer(undefined)
    await flushPromises()
    await flushPromises()
    expect(stub.seen.map((r) => r.path).filter((p) => p.endsWith('getConfigByDeptId'))).toEqual([])
    stub.restore()
  })
})
