/*
 * Drives hintFirstScreenCompile on a hand-built bundle, which it changes in place, then reads back
 * the code and source maps of the chunks. The chunk names cover the entry, names that match the
 * first-screen pattern and near misses that must stay untouched.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { ALL_FUNCTIONS_HINT, hintFirstScreenCompile } from './compile-hints'

/**
 * The name defaults to the file name without its folder and extension, so assets/Login.js becomes
 * Login. Files with a suffix such as -x1 pass their name explicitly, because the hint is chosen by
 * chunk name and not by file name.
 */
const chunk = (fileName: string, isEntry: boolean, code: string, mappings?: string, name = fileName.replace(/^assets\/|\.js$/g, '')) =>
  ({ type: 'chunk', fileName, name, isEntry, code, map: mappings === undefined ? null : { mappings } }) as unknown as Rollup.OutputChunk

describe('the compile hint of the entry and the first screens', () => {
  it('heads the entry chunk and the first screens\' chunks alone, once, and moves their source maps one line down', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true, 'const __vite__mapDeps=0;\nexport{a}', 'AAAA;AACA'),
      'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/Login.js': chunk('assets/Login.js', false, 'export const b=2'),
      'assets/first-login-x1.js': chunk('assets/first-login-x1.js', false, 'export const c=3', 'AAAA', 'first-login'),
      'assets/first-login-landing-shared-x2.js': chunk('assets/first-login-landing-shared-x2.js', false, 'export const d=4', undefined, 'first-login-landing-shared'),
      'assets/first-landing-x3.js': chunk('assets/first-landing-x3.js', false, 'export const e=5', undefined, 'first-landing'),
      'assets/first-loginish-x4.js': chunk('assets/first-loginish-x4.js', false, 'export const f=6', undefined, 'first-loginish'),
      'assets/first-landing-requests-shared-x5.js': chunk('assets/first-landing-requests-shared-x5.js', false, 'export const g=7', undefined, 'first-landing-requests-shared'),
      'assets/first-landingish-x6.js': chunk('assets/first-landingish-x6.js', false, 'export const h=8', undefined, 'first-landingish'),
    } as unknown as Rollup.OutputBundle
    hintFirstScreenCompile(bundle)
    // The second call must change nothing: a chunk that already starts with the hint is skipped
    // before its maps are touched, so neither the hint nor the shift doubles.
    hintFirstScreenCompile(bundle)
    const entry = bundle['assets/index.js'] as Rollup.OutputChunk
    expect(entry.code).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=0;\nexport{a}')
    // A semicolon ends one generated line in source map mappings, so a leading one stands for the
    // added hint line.
    expect(entry.map!.mappings).toBe(';AAAA;AACA')
    // The emitted .map file holds its own serialized copy of the mappings, which has to move
    // separately from the chunk's map object.
    expect(JSON.parse((bundle['assets/index.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA;AACA')
    const code = (file: string) => (bundle[file] as Rollup.OutputChunk).code
    expect(code('assets/first-login-x1.js')).toBe('//# allFunctionsCalledOnLoad\nexport const c=3')
    expect((bundle['assets/first-login-x1.js'] as Rollup.OutputChunk).map!.mappings).toBe(';AAAA')
    expect(code('assets/first-login-landing-shared-x2.js')).toBe('//# allFunctionsCalledOnLoad\nexport const d=4')
    expect(code('assets/Login.js')).toBe('export const b=2')
    expect(code('assets/first-landing-x3.js')).toBe('//# allFunctionsCalledOnLoad\nexport const e=5')
    expect(code('assets/first-landing-requests-shared-x5.js')).toBe('//# allFunctionsCalledOnLoad\nexport const g=7')
    // After first-login the pattern needs a hyphen or the end of the name, so first-loginish does
    // not match.
    expect(code('assets/first-loginish-x4.js')).toBe('export const f=6')
    expect(code('assets/first-landingish-x6.js')).toBe('export const h=8')
  })

  it('is the form the browser reads: a line comment of its own', () => {
    // The closing newline matters: without it the chunk's first line of code would become part of
    // the comment.
    expect(ALL_FUNCTIONS_HINT).toBe('//# allFunctionsCalledOnLoad\n')
  })
})
