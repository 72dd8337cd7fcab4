/*
 * Mounts the two tab frames, CallService and Workorder, behind an in-memory router and drives them
 * with route pushes and tab taps. Each test gets a new Pinia store, router and mounted root view,
 * so a tab remembered in one case cannot decide where the next one opens. The assertions check
 * that the current path, the tab kept in the app store and the highlighted tab bar item agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/session/store/app'
import { memoryRouter, mountRouterView } from '@/test-support/memory-router'
import CallService from './CallService.vue'
import Workorder from './Workorder.vue'

const page = (name: string) => defineComponent({ name, render: () => h('div', { class: 'tab-page' }, name) })

/** The frames under test at "/" (the server page). */
function openRouter(): Promise<Router> {
  // The child paths start with a slash, so they are absolute: callReport answers at /callReport,
  // not /callService/callReport, yet still renders inside its frame.
  return memoryRouter(
    [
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
    '/',
  )
}

let router: Router
let wrapper: VueWrapper | undefined

/**
 * The route table holds no redirects, so a move such as /callService to /callReport happens beyond
 * it; the flushes let that settle before a test reads the route.
 */
async function go(path: string): Promise<void> {
  await router.push(path)
  await flushPromises()
  await router.isReady()
  await flushPromises()
}

beforeEach(async () => {
  // The store must be active before the router and frames exist, since useAppStore() called
  // without an argument resolves to the active Pinia.
  setActivePinia(createPinia())
  router = await openRouter()
  // The root view keeps frames in the page cache, as the client does.
  wrapper = mountRouterView(router, { keepAlive: true })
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
    // Index 0 is the message tab, not the default callReport, so this tap really changes the
    // selection.
    await wrapper!.findAll('.van-tabbar-item')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/serviceMsgList')
    expect(useAppStore().activeCallServiceTab).toBe('serviceMsgList')
    expect(selected()).toBe('消息')
    // Back leaves the frame: it never stands in the history.
    router.back()
    await flushPromises()
    // router.back() returns no promise to await, so a timer turn gives the navigation time to
    // finish.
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
