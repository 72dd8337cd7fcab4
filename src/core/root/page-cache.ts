/**
 * How the root view holds routed pages: each page sits in a shell of its own route (keyed by route
 * name), which the page transition moves and the page cache keeps. So a page that swaps its own
 * root element never animates, two routes showing one component get two pages, and `reload` drops
 * exactly the cached page of its route.
 */
import { defineComponent, h, inject, type Component } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** The injection name of the root view's `reload`. */
export const RELOAD_KEY = 'reload'

/** The root view's `reload` for a page: the page is removed for one render tick and created anew. */
export function useReload(): () => Promise<void> {
  return inject<() => Promise<void>>(RELOAD_KEY, () => Promise.resolve())
}

/**
 * The key of a routed page: its route name (else its path), so a route shown again with other
 * params or query keeps its page.
 */
export function pageKey(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'path'>): string {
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
    shell = defineComponent({
      name: pageShellName(key),
      setup(_, { slots }) {
        return () => h('div', { class: 'root-page' }, slots.default?.())
      },
    })
    shells.set(key, shell)
  }
  return shell
}
