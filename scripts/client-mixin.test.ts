/*
 * Checks carryGlobalMixin as a plain text transform: compiled component code goes in as a string,
 * and the returned module text is matched piece by piece without being run. Inputs with no default
 * export or with two must throw.
 */
import { describe, expect, it } from 'vitest'
import { CARRY_MODULE, carryGlobalMixin } from './client-mixin'

describe('the build gives each client component the global mixin', () => {
  it.each([
    ['a built component with its scope id', 'const _sfc_main = {}\nexport default /*#__PURE__*/_export_sfc(_sfc_main, [["__scopeId","data-v-1"]])\n'],
    ['a component exported as it is', 'const _sfc_main = {}\nexport default _sfc_main\n'],
    ['a component with the development reload records after it', 'const _sfc_main = {}\nexport default _sfc_main\n_sfc_main.__hmrId = "1"\n'],
  ])('%s: the default export is the same component, carried', (_name, code) => {
    const out = carryGlobalMixin('A.vue', code)
    expect(out.split('\n').slice(0, 1)).toEqual(code.split('\n').slice(0, 1))
    expect(out).toContain(`import { carryGlobalMixin as __carryGlobalMixin } from ${JSON.stringify(CARRY_MODULE)};`)
    // The component's own export has become a const and the wrapped one is appended, so exactly
    // one is left.
    expect(out.match(/^export default /gm)).toEqual(['export default '])
    expect(out).toMatch(/^export default \/\*#__PURE__\*\/ __carryGlobalMixin\(__component\);$/m)
    // The expected expression is cut from the input: in the reload case it is _sfc_main, without
    // the __hmrId line that follows.
    expect(out).toContain(`const __component = ${code.split('export default ')[1].split('\n')[0]}`)
  })

  it.each([
    ['no default export', 'const a = 1\n', 0],
    ['two default exports', 'export default 1\nexport default 2\n', 2],
  ])('fails the build on a compiled component with %s', (_name, code, found) => {
    expect(() => carryGlobalMixin('B.vue', code)).toThrow(`B.vue: expected one default export of the compiled component, found ${found}`)
  })
})
