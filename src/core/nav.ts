/**
 * Navigation as the non-component modules (request layer, channel) need it, without importing the
 * router (which imports them). The router registers itself at creation; tests may replace it.
 */
export interface Navigator {
  push(path: string): unknown
  replace(path: string): unknown
  currentFullPath(): string
}

let impl: Navigator = {
  push: (path) => {
    window.location.hash = `#${path}`
  },
  replace: (path) => {
    window.location.replace(`#${path}`)
  },
  currentFullPath: () => window.location.hash.replace(/^#/, '') || '/',
}

export function setNavigator(next: Navigator): void {
  impl = next
}

export function navigator(): Navigator {
  return impl
}
