/* eslint-disable vue/one-component-per-file -- small test pages and stubs */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useFrameRoute } from './frame-route'

const Leaf = (name: string) => defineComponent({ name, setup: () => () => h('i', { class: name }) })

const Frame = defineComponent({
  setup() {
    const route = useFrameRoute()
    return () => h('div', { class: 'frame' }, [h(RouterView, { route: route.value })])
  },
})

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/frame', component: Frame, children: [{ path: '/a', name: 'a', component: Leaf('a') }, { path: '/b', name: 'b', component: Leaf('b') }] },
      { path: '/other', component: Frame, children: [{ path: '/c', name: 'c', component: Leaf('c') }] },
    ],
  })
}

describe('useFrameRoute', () => {
  it('follows routes below its own record and keeps its child when another frame takes over', async () => {
    const router = makeRouter()
    await router.push('/a')
    // The frame of "/a" stays mounted while the route moves on, as a page in the page cache does.
    const wrapper = mount(defineComponent({ setup: () => () => h(Frame) }), { global: { plugins: [router] } })
    expect(wrapper.find('.a').exists()).toBe(true)
    await router.push('/b')
    await nextTick()
    expect(wrapper.find('.b').exists()).toBe(true)
    await router.push('/c')
    await nextTick()
    // The route of another frame is not rendered here.
    expect(wrapper.find('.c').exists()).toBe(false)
    expect(wrapper.find('.b').exists()).toBe(true)
  })
})
