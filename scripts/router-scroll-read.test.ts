import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

// The installed router's modules that read its saved scroll positions as they start.
const DIST = join(import.meta.dirname, '../node_modules/vue-router/dist')
const readers = readdirSync(DIST)
  .filter((f) => f.endsWith('.js'))
  .map((f) => [f, readFileSync(join(DIST, f), 'utf8')] as const)
  .filter(([, code]) => code.includes('function readScrollPositions() {'))
const pageScript = readFileSync(join(import.meta.dirname, '../public/page-globals.js'), 'utf8')

/** The session storage key the page script seeds. */
const SEEDED_KEY = /sessionStorage\.setItem\('([^']+)', '\{\}'\)/.exec(pageScript)?.[1]

/** The installed router's read, run on its own against the session storage as the page left it. */
function readAsTheRouter(code: string): unknown {
  const key = /const SCROLL_KEY = ("[^"]+");/.exec(code)![1]
  const fn = /function readScrollPositions\(\) \{[\s\S]*?\n\}/.exec(code)![0]
  return new Function('assign', 'sessionStorage', `const SCROLL_KEY = ${key};\n${fn}\nreturn readScrollPositions()`)(Object.assign, Object.fromEntries(Object.entries(sessionStorage)))
}

/** Whether a parse of the read failed. */
const failedParse = (parse: { mock: { results: { type: string }[] } }) => parse.mock.results.some((r) => r.type === 'throw')

describe("the router's first read of its scroll positions", () => {
  afterEach(() => {
    vi.restoreAllMocks()
    sessionStorage.clear()
  })

  it('the page script seeds the key the installed router reads', () => {
    expect(readers.length).toBeGreaterThan(0)
    for (const [, code] of readers) expect(code).toContain(`const SCROLL_KEY = ${JSON.stringify(SEEDED_KEY)};`)
  })

  it('reads a new session as no positions without a failed parse once the page script ran, and saved positions as they are', () => {
    const [, code] = readers[0]
    const parse = vi.spyOn(JSON, 'parse')
    // The router on its own parses the missing entry and fails.
    expect(readAsTheRouter(code)).toEqual({})
    expect(failedParse(parse)).toBe(true)
    parse.mockClear()

    new Function(pageScript)()
    expect(readAsTheRouter(code)).toEqual({})
    expect(failedParse(parse)).toBe(false)

    sessionStorage.setItem(SEEDED_KEY!, '{"0/a":{"left":0,"top":120}}')
    new Function(pageScript)()
    expect(readAsTheRouter(code)).toEqual({ '0/a': { left: 0, top: 120 } })
    sessionStorage.setItem(SEEDED_KEY!, 'not json')
    expect(readAsTheRouter(code)).toEqual({})
  })
})
