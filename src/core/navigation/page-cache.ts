/**
 * How the root view holds routed pages: each page sits in a shell of its own route (keyed by route
 * name), which the page transition moves and the page cache keeps. So a page that swaps its own
 * root element never animates, two routes showing one component get two pages, and `reload` drops
 * exactly the cached page of its route.
 */
import { defineComponent, h, inject, type Component } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { carryGlobalMixin } from '../mixin/carry'

/** The injection name of the root view's `reload`. */
export const RELOAD_KEY = 'reload'

/** The root view's `reload` for a page: the page is removed for one render tick and created anew. */
export function useReload(): () => Promise<void> {
  return inject<() => Promise<void>>(RELOAD_KEY, () => Promise.resolve())
}

/**
 * The key of a routed page: the name (else the path) of the top-level record the root view shows,
 * so a route shown again with other params or query keeps its page, and the child routes of one
 * frame (the tab frame's tabs) share the frame's page instead of each making a frame of its own.
 */
export function pageKey(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'path'> & { matched?: RouteLocationNormalizedLoaded['matched'] }): string {
  const top = route.matched && route.matched.length > 1 ? route.matched[0] : undefined
  if (top) return top.name !== undefined && top.name !== null ? String(top.name) : top.path
  return typeof route.name === 'string' || typeof route.name === 'symbol' ? String(route.name) : route.path
}

/** The component name of a page's shell; the page cache keeps and drops pages under it. */
export function pageShellName(key: string): string {
  // The cache reads "," in a name as a list separator.
  return `RootPage:${key.replace(/,/g, '_')}`
}

const shells = new Map<string, Component>()

/** The shell of a page key: one element around the page, named after the key. */
export function pageShell(key: string): Component {
  let shell = shells.get(key)
  if (!shell) {
    shell = carryGlobalMixin(defineComponent({
      name: pageShellName(key),
      setup(_, { slots }) {
        return () => h('div', { class: 'root-page' }, slots.default?.())
      },
    }))
    shells.set(key, shell)
  }
  return shell
}
