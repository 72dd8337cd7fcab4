/**
 * Navigation as the non-component modules (request layer, channel, log-off) need it, without
 * importing the router (which imports them). The router registers itself at creation; tests may replace it.
 */
import type { RouteLocationRaw } from 'vue-router'

export interface Navigator {
  push(path: string): unknown
  /** A path, or (once the router is registered) any location the router resolves, such as `{ name }`. */
  replace(to: string | RouteLocationRaw): unknown
  currentFullPath(): string
}

let impl: Navigator = {
  push: (path) => {
    window.location.hash = `#${path}`
  },
  replace: (to) => {
    if (typeof to === 'string') window.location.replace(`#${to}`)
  },
  currentFullPath: () => window.location.hash.replace(/^#/, '') || '/',
}

export function setNavigator(next: Navigator): void {
  impl = next
}

export function navigator(): Navigator {
  return impl
}
