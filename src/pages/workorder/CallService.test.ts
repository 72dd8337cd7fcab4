import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/core/store/app'
import CallService from './CallService.vue'
import Workorder from './Workorder.vue'

const page = (name: string) => defineComponent({ name, render: () => h('div', { class: 'tab-page' }, name) })

function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'server', component: page('server') },
      {
        path: '/callService',
        name: 'callService',
        component: CallService,
        children: ['serviceMsgList', 'callReport', 'myOrderList'].map((name) => ({ path: `/${name}`, name, component: page(name) })),
      },
      {
        path: '/workorder',
        name: 'workorder',
        component: Workorder,
        children: ['orderHome', 'orderMsgList', 'workOrderList', 'orderList'].map((name) => ({ path: `/${name}`, name, component: page(name) })),
      },
    ],
  })
}

// The root view keeps frames in the page cache, as the client does.
const Root = defineComponent({
  setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, Component ? [h(Component as never)] : []) }),
})

let router: Router
let wrapper: VueWrapper | undefined

async function go(path: string): Promise<void> {
  await router.push(path)
  await flushPromises()
  await router.isReady()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  router = makeRouter()
  await router.push('/')
  wrapper = mount(Root, { global: { plugins: [router] } })
  await flushPromises()
})
afterEach(() => wrapper?.unmount())

const selected = () => wrapper!.find('.van-tabbar-item--active').text()

describe('the service frames', () => {
  it.each([
    ['/callService', '/callReport', '呼叫服务'],
    ['/workorder', '/workOrderList', '工单池'],
  ])('%s opens its first tab page at the start of the app', async (entry, path, title) => {
    await go(entry)
    expect(router.currentRoute.value.path).toBe(path)
    expect(selected()).toBe(title)
  })

  it('a tab tap remembers the tab and replaces the route; the frame reopens on it, also from the page cache', async () => {
    await go('/callService')
    await wrapper!.findAll('.van-tabbar-item')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/serviceMsgList')
    expect(useAppStore().activeCallServiceTab).toBe('serviceMsgList')
    expect(selected()).toBe('消息')
    // Back leaves the frame: it never stands in the history.
    router.back()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/')
    await go('/callService')
    expect(router.currentRoute.value.path).toBe('/serviceMsgList')
  })

  it('an entry that names a tab page keeps it; the active tab tapped again changes nothing', async () => {
    useAppStore().setActiveWorkorderTab('orderMsgList')
    await go('/workorder')
    expect(router.currentRoute.value.path).toBe('/orderMsgList')
    await go('/callReport')
    expect(router.currentRoute.value.path).toBe('/callReport')
    expect(useAppStore().activeCallServiceTab).toBe('callReport')
    await wrapper!.find('.van-tabbar-item--active').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/callReport')
    expect(wrapper!.find('.tab-page').text()).toBe('callReport')
  })
})
