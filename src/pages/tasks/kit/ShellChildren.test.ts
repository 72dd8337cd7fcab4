 
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalizedLoaded } from 'vue-router'
import { KeepAlive, defineComponent, h, type Component } from 'vue'
import ShellChildren from './ShellChildren.vue'

const mounted: Record<string, number> = {}
const page = (text: string) =>
  defineComponent({ name: `P${text}`, mounted: () => void (mounted[text] = (mounted[text] ?? 0) + 1), render: () => h('p', text) })
const shell = (name: string) => defineComponent({ name, render: () => h('section', [h(ShellChildren)]) })

async function setup(start: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/policeTasks',
        component: shell('IssuerShell'),
        meta: { keepAlive: true },
        children: [
          { path: '/history', name: 'history', component: page('history'), meta: { keepAlive: true } },
          { path: '/policeAssign', name: 'policeAssign', component: page('policeAssign') },
        ],
      },
      {
        path: '/propertyTasks',
        component: shell('RecipientShell'),
        meta: { keepAlive: true },
        children: [{ path: '/propertyTask', name: 'propertyTask', component: page('propertyTask'), meta: { keepAlive: true } }],
      },
    ],
  })
  router.push(start)
  await router.isReady()
  // The root view keeps both shells in the page cache, as the client's root view does.
  const root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component: view, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) =>
          h(KeepAlive, null, [h(view, { key: String(route.matched[0]?.path) })]),
      }),
  })
  const wrapper = mount(root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

afterEach(() => {
  for (const key of Object.keys(mounted)) delete mounted[key]
  document.body.innerHTML = ''
})

describe('ShellChildren', () => {
  it("a cached shell never shows another shell's child page; each shell shows its own again", async () => {
    const { router, wrapper } = await setup('/history')
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['history'])

    await router.push('/propertyTask')
    await flushPromises()
    expect(mounted.propertyTask).toBe(1)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['propertyTask'])

    await router.push('/history')
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['history'])
    expect(mounted).toEqual({ history: 1, propertyTask: 1 })
  })

  it('a page that is not kept is built anew on every entry', async () => {
    const { router } = await setup('/policeAssign')
    await router.push('/history')
    await flushPromises()
    await router.push('/policeAssign')
    await flushPromises()
    expect(mounted.policeAssign).toBe(2)
    expect(mounted.history).toBe(1)
  })
})
