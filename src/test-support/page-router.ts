/* eslint-disable vue/one-component-per-file -- small test pages */
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'

/** The page of every route a test only leaves to. */
export const Blank = defineComponent({ render: () => h('p', { class: 'blank' }, 'blank') })

/**
 * A memory router standing at "/" (a blank page) that holds the page under test and a blank page
 * for each route the page may leave to (name → path).
 */
export async function pageRouter(page: { path: string; name: string; component: Component }, leavesTo: Record<string, string> = {}): Promise<Router> {
  const others = Object.entries(leavesTo).map(([name, path]) => ({ path, name, component: Blank }))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Blank }, page, ...others] })
  await router.push('/')
  return router
}

/** The app root of pages that are kept alive: the router's view inside `KeepAlive`. */
export const KeptAliveView = defineComponent({
  render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }),
})
