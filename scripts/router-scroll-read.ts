import type { Plugin } from 'vite'

/** The router's modules as the build meets them (the file holding the reader has a hashed name). */
export const ROUTER_DIST = 'vue-router/dist/'

/** The router's reader of the saved scroll positions, which runs when its module is evaluated. */
const READER = /function readScrollPositions\(\) \{\s*try \{\s*return assign\(\{\}, JSON\.parse\(sessionStorage\[SCROLL_KEY\]\)\);\s*\} catch \{\s*return \{\};\s*\}\s*\}/

const GUARDED_READER = `function readScrollPositions() {
	try {
		const saved = sessionStorage[SCROLL_KEY];
		return saved == null ? {} : assign({}, JSON.parse(saved));
	} catch {
		return {};
	}
}`

/**
 * The router reads its saved scroll positions from the session storage while the entry is being
 * evaluated; in a tab that has none yet it parses `undefined` and catches the error. A page under
 * a debugger (the browser tests, the benchmarks) pays for that error with a stack trace holding
 * the whole entry: about 80 ms at a 4x slower processor. The guarded reader returns the same
 * record without an error. Returns the changed module text, the text unchanged where the module
 * has no reader; throws when the reader is there but reads another way.
 */
export function guardRouterScrollRead(code: string): string {
  if (!code.includes('function readScrollPositions()')) return code
  if (!READER.test(code)) throw new Error(`${ROUTER_DIST}: the saved scroll positions are no longer read as expected; see scripts/router-scroll-read.ts`)
  return code.replace(READER, GUARDED_READER)
}

/** Applies `guardRouterScrollRead` to the router's modules while building. */
export function routerScrollRead(): Plugin {
  return {
    name: 'router-scroll-read',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].replace(/\\/g, '/').includes(`/node_modules/${ROUTER_DIST}`)) return null
      const changed = guardRouterScrollRead(code)
      return changed === code ? null : { code: changed, map: null }
    },
  }
}
