import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readScrollPositionsWithoutThrow } from './router-scroll-read'

const DIST = join(import.meta.dirname, '../node_modules/vue-router/dist')
const readers = readdirSync(DIST)
  .filter((f) => f.endsWith('.js'))
  .map((f) => [f, readFileSync(join(DIST, f), 'utf8')] as const)
  .filter(([, code]) => code.includes('function readScrollPositions() {'))

/** The changed read, run on its own against a session storage record. */
function readWith(code: string, stored: Record<string, string>): unknown {
  const fn = /function readScrollPositions\(\) \{[\s\S]*?\n\}/.exec(code)![0]
  return new Function('assign', 'sessionStorage', `const SCROLL_KEY = "vue-router:scroll";\n${fn}\nreturn readScrollPositions()`)(Object.assign, stored)
}

describe("the router's first read of its scroll positions", () => {
  afterEach(() => vi.restoreAllMocks())

  it('applies to the installed router', () => {
    expect(readers.length).toBeGreaterThan(0)
    for (const [file, code] of readers) expect(readScrollPositionsWithoutThrow(file, code)).not.toBe(code)
  })

  it('reads a new session as no positions without a failed parse, and saved positions as they are', () => {
    const code = readScrollPositionsWithoutThrow(readers[0][0], readers[0][1])
    const parse = vi.spyOn(JSON, 'parse')
    expect(readWith(code, {})).toEqual({})
    expect(parse.mock.results.every((r) => r.type === 'return')).toBe(true)
    expect(readWith(code, { 'vue-router:scroll': '{"0/a":{"left":0,"top":120}}' })).toEqual({ '0/a': { left: 0, top: 120 } })
    expect(readWith(code, { 'vue-router:scroll': 'not json' })).toEqual({})
  })

  it('fails the build when the router reads them another way, and leaves other modules alone', () => {
    expect(() => readScrollPositionsWithoutThrow('r.js', 'function readScrollPositions() {\n\treturn JSON.parse(x)\n}')).toThrow(/no longer reads its scroll positions/)
    expect(readScrollPositionsWithoutThrow('o.js', 'const a = 1')).toBe('const a = 1')
  })
})
