import type { Plugin } from 'vite'
import { modulePath } from './module-path.ts'

/** The router's read of the scroll positions it keeps in session storage, at its module's start. */
const READ = 'return assign({}, JSON.parse(sessionStorage[SCROLL_KEY]));'
const DEFINES_READ = 'function readScrollPositions() {'

/**
 * The router reads the scroll positions it saved in session storage as its module starts. In a new
 * session there are none, and it parses the missing entry: the page's first thrown error, which
 * costs a few milliseconds of the start-up's busy thread on a phone. Here a missing entry reads as
 * no positions without parsing. Throws when the router's module defines the read another way.
 */
export function readScrollPositionsWithoutThrow(file: string, code: string): string {
  if (!code.includes(DEFINES_READ)) return code
  if (!code.includes(READ)) {
    throw new Error(`${file}: the router no longer reads its scroll positions as expected; see scripts/router-scroll-read.ts`)
  }
  return code.replace(READ, 'return assign({}, JSON.parse(sessionStorage[SCROLL_KEY] ?? "{}"));')
}

export function routerScrollRead(): Plugin {
  return {
    name: 'router-scroll-read',
    enforce: 'pre',
    transform(code, id) {
      const path = modulePath(id)
      if (!/\/node_modules\/vue-router\/dist\/[^/]+\.js$/.test(path)) return null
      const changed = readScrollPositionsWithoutThrow(path, code)
      return changed === code ? null : { code: changed, map: null }
    },
  }
}
