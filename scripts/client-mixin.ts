import type { Plugin } from 'vite'
import { resolve } from 'node:path'
import { modulePath } from './module-path.ts'

/** Where the client's components live: every `.vue` file under `src/`. */
const SOURCE_ROOT = `${modulePath(resolve(import.meta.dirname, '../src'))}/`

/** The module that gives a component the global mixin. */
export const CARRY_MODULE = modulePath(resolve(import.meta.dirname, '../src/core/mixin/carry.ts'))

const DEFAULT_EXPORT = /^export default /gm

/**
 * A compiled component module whose default export (the component) carries the global mixin.
 * Throws when the module does not end in exactly one default export, so that a change in how the
 * single-file components are compiled fails the build instead of leaving components without it.
 */
export function carryGlobalMixin(file: string, code: string): string {
  const found = code.match(DEFAULT_EXPORT)?.length ?? 0
  if (found !== 1) {
    throw new Error(`${file}: expected one default export of the compiled component, found ${found}; see scripts/client-mixin.ts`)
  }
  // The lines above the default export keep their places (an import is hoisted wherever it stands).
  return (
    code.replace(DEFAULT_EXPORT, 'const __component = ') +
    `\nimport { carryGlobalMixin as __carryGlobalMixin } from ${JSON.stringify(CARRY_MODULE)};` +
    '\nexport default /*#__PURE__*/ __carryGlobalMixin(__component);\n'
  )
}

/**
 * Every component of the client (each single-file component under `src/`) carries the global
 * mixin; the kits' components, which read none of its members, do not pay for it at every
 * instance. The components the client writes as functions take it from `carryGlobalMixin` at their
 * definition.
 */
export function clientMixin(): Plugin {
  return {
    name: 'client-mixin',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('?')) return null
      const path = modulePath(id)
      if (!path.endsWith('.vue') || !path.startsWith(SOURCE_ROOT)) return null
      return { code: carryGlobalMixin(path, code), map: null }
    },
  }
}
