import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { ALL_FUNCTIONS_HINT, hintEntryCompile } from './compile-hints'

const chunk = (fileName: string, isEntry: boolean, code: string, mappings?: string) =>
  ({ type: 'chunk', fileName, isEntry, code, map: mappings === undefined ? null : { mappings } }) as unknown as Rollup.OutputChunk

describe('the compile hint of the entry', () => {
  it('heads the entry chunk alone, once, and moves its source maps one line down', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true, 'const __vite__mapDeps=0;\nexport{a}', 'AAAA;AACA'),
      'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/Login.js': chunk('assets/Login.js', false, 'export const b=2'),
    } as unknown as Rollup.OutputBundle
    hintEntryCompile(bundle)
    hintEntryCompile(bundle)
    const entry = bundle['assets/index.js'] as Rollup.OutputChunk
    expect(entry.code).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=0;\nexport{a}')
    expect(entry.map!.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse((bundle['assets/index.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA;AACA')
    expect((bundle['assets/Login.js'] as Rollup.OutputChunk).code).toBe('export const b=2')
  })

  it('is the form the browser reads: a line comment of its own', () => {
    expect(ALL_FUNCTIONS_HINT).toBe('//# allFunctionsCalledOnLoad\n')
  })
})
