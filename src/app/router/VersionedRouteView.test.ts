 
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { KeepAlive, defineComponent, h, onMounted } from 'vue'
import VersionedRouteView from './VersionedRouteView.vue'
import type { VersionedPair } from './versioned-pages'
import { createLandingWarmUp } from './landing-warm-up'

let created = 0
const page = (text: string) =>
  defineComponent({
    setup() {
      onMounted(() => (created += 1))
      return () => h('p', text)
    },
  })

/** A page's lazy import, as the versioned tables hold them. */
const lazy = (component: object) => () => Promise.resolve(component)

const table: Record<string, VersionedPair> = {
  home: { old: lazy(page('旧首页')), new: lazy(page('新首页')) },
  me: { old: lazy(page('旧我的')) },
}

async function setup(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['home', 'me', 'other', 'set'].map((name) => ({
      path: `/${name}`,
      name,
      component: name === 'set' ? page('设置') : () => h(VersionedRouteView, { table }),
    })),
  })
  router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('VersionedRouteView', () => {
  it.each([
    [null, '旧首页'],
    ['old', '旧首页'],
    ['new', '新首页'],
  ])('with pageVersion %j shows %s', async (version, text) => {
    if (version) localStorage.setItem('pageVersion', version)
    const { wrapper } = await setup('/home')
    expect(wrapper.text()).toBe(text)
  })

  it.each([
    ['an unknown route', '/other', null],
    ['a pair without the new page', '/me', 'new'],
  ])('shows nothing for %s', async (_label, path, version) => {
    if (version) localStorage.setItem('pageVersion', version)
    const { wrapper } = await setup(path)
    expect(wrapper.text()).toBe('')
  })

  it('shows the new page after the user switched to "new" and opened the route again', async () => {
    const { router, wrapper } = await setup('/home')
    expect(wrapper.text()).toBe('旧首页')
    await router.push('/set')
    localStorage.setItem('pageVersion', 'new')
    await router.push('/home')
    await flushPromises()
    expect(wrapper.text()).toBe('新首页')
  })

  it('creates the page anew when the route changes between two versioned routes', async () => {
    const { router, wrapper } = await setup('/home')
    const before = created
    await router.push('/me')
    await flushPromises()
    expect(wrapper.text()).toBe('旧我的')
    expect(created).toBe(before + 1)
  })

  it('a cached view hidden behind another route keeps its page', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['home', 'me'].map((name) => ({ path: `/${name}`, name, component: VersionedRouteView, props: { table } })),
    })
    router.push('/home')
    await router.isReady()
    const cached = defineComponent({
      render: () =>
        h(RouterView, null, {
          default: ({ Component, route }: { Component: unknown; route: { name: string } }) =>
            h(KeepAlive, null, [h(Component as never, { key: route.name })]),
        }),
    })
    const wrapper = mount(cached, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    const before = created
    await router.push('/me')
    await flushPromises()
    expect(wrapper.text()).toBe('旧我的')
    expect(created).toBe(before + 1)
    await router.push('/home')
    await flushPromises()
    expect(wrapper.text()).toBe('旧首页')
    expect(created).toBe(before + 1)
    wrapper.unmount()
  })

  it('a container route named by `page` keeps its one page while its child routes change', async () => {
    localStorage.setItem('pageVersion', 'new')
    const shell = defineComponent({
      setup() {
        onMounted(() => (created += 1))
        return () => h('div', [h('b', '外壳'), h(RouterView)])
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/shell',
          component: VersionedRouteView,
          props: { table: { ...table, shell: { new: lazy(shell) } }, page: 'shell' },
          children: [
            { path: '/a', name: 'home', component: page('甲') },
            { path: '/b', name: 'me', component: page('乙') },
          ],
        },
      ],
    })
    router.push('/a')
    await router.isReady()
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.text()).toBe('外壳甲')
    const shells = created
    await router.push('/b')
    await flushPromises()
    expect(wrapper.text()).toBe('外壳乙')
    // The shell was not created again; only the child page was.
    expect(created).toBe(shells + 1)
  })

  it('shows the landing page the warm-up loaded in its first render, and only for the tab pages of its own table', async () => {
    localStorage.setItem('Admin-Token', 't')
    localStorage.setItem('pageVersion', 'new')
    const warm = createLandingWarmUp({
      route: () => Promise.resolve(),
      pages: { server: { new: () => Promise.resolve({ default: page('预载的应用中心') }), old: () => Promise.reject(new Error('not this one')) } },
    })
    warm({ name: 'server' } as never)
    await flushPromises()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/server', name: 'server', component: VersionedRouteView },
        { path: '/own', name: 'own', component: VersionedRouteView, props: { table: { own: { new: lazy(page('自带表')) } }, page: 'own' } },
        { path: '/other', name: 'other', component: VersionedRouteView, props: { table: { server: { new: lazy(page('另一表')) } }, page: 'server' } },
      ],
    })
    router.push('/server')
    await router.isReady()
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    // No wait: the loaded page is drawn with the view, not after a module request of its own.
    expect(wrapper.text()).toBe('预载的应用中心')
    await router.push('/other')
    await flushPromises()
    expect(wrapper.text()).toBe('另一表')
    localStorage.removeItem('Admin-Token')
  })
})
