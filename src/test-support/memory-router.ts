/* eslint-disable vue/one-component-per-file -- the two app roots a test may mount */
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationRaw, type Router, type RouteRecordRaw } from 'vue-router'

/** A router on memory history holding `routes`, standing at `at` (when given) once the move has settled. */
export async function memoryRouter(routes: RouteRecordRaw[], at?: RouteLocationRaw): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  if (at !== undefined) await router.push(at)
  return router
}

/** The app root drawing the router's view; kept alive, its pages stay in the page cache as the client keeps them. */
function rootView(keepAlive: boolean): Component {
  if (!keepAlive) return defineComponent({ name: 'RouterRoot', render: () => h(RouterView) })
  return defineComponent({
    name: 'KeptAliveRouterRoot',
    render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, Component ? [h(Component as never)] : []) }),
  })
}

type ViewOptions = ComponentMountingOptions<Component> & { keepAlive?: boolean }

/** Mounts the app root on `router` (put first among the plugins), with any other mounting options. */
export function mountRouterView(router: Router, { keepAlive = false, global = {}, ...options }: ViewOptions = {}): VueWrapper {
  return mount(rootView(keepAlive), { ...options, global: { ...global, plugins: [router, ...(global.plugins ?? [])] } })
}
