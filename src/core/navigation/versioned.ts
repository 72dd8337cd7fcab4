import { defineAsyncComponent, type Component } from 'vue'

/** A page's lazy import, as the route tables write it. */
export type PageLoad = () => Promise<unknown>

/**
 * The old- and new-interface pages of one route, as lazy imports (the build's scripts read which
 * file each one loads); a missing side shows nothing.
 */
export interface VersionedPair {
  old?: PageLoad
  new?: PageLoad
}

/** One component per page load, so a page shown again is the same component. */
const components = new WeakMap<PageLoad, Component>()

/** The page of a route for a generation ("new", anything else counts as "old"), loaded when shown. */
export function pickVersionedPage(
  table: Record<string, VersionedPair>,
  routeName: string,
  version: string,
): Component | undefined {
  const pair = Object.prototype.hasOwnProperty.call(table, routeName) ? table[routeName] : undefined
  const load = version === 'new' ? pair?.new : pair?.old
  if (!load) return undefined
  let component = components.get(load)
  if (!component) {
    component = defineAsyncComponent(load as () => Promise<Component>)
    components.set(load, component)
  }
  return component
}
