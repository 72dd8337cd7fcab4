import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTER_DIST, guardRouterScrollRead } from './router-scroll-read'

/** The installed router's module that the build bundles, with its reader. */
function installedReaderModule(): string {
  const dir = join(import.meta.dirname, '../node_modules', ROUTER_DIST)
  const files = readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('function readScrollPositions()'))
  // The bundler build imports the reader from one shared module (the browser builds are not bundled).
  const bundled = files.filter((f) => !f.startsWith('vue-router.'))
  expect(bundled).toHaveLength(1)
  return readFileSync(join(dir, bundled[0]), 'utf8')
}

/** Runs the reader of a module text over a session storage holding `saved` (absent when undefined). */
function readWith(code: string, saved: string | undefined): { result: unknown; threw: boolean } {
  const body = /function readScrollPositions\(\) \{[\s\S]*?\n\}/.exec(code)![0]
  let threw = false
  const storage: Record<string, string> = saved === undefined ? {} : { 'vue-router:scroll': saved }
  const parse = (text: string) => {
    try {
      return JSON.parse(text) as unknown
    } catch (e) {
      threw = true
      throw e
    }
  }
  const run = new Function('sessionStorage', 'assign', 'SCROLL_KEY', 'JSON', `${body}\nreturn readScrollPositions()`) as (...a: unknown[]) => unknown
  const result = run(storage, Object.assign, 'vue-router:scroll', { parse })
  return { result, threw }
}

describe("the router's guarded read of the saved scroll positions", () => {
  it('applies to the installed router: an empty tab reads no positions without an error, as before', () => {
    const original = installedReaderModule()
    const changed = guardRouterScrollRead(original)
    expect(changed).not.toBe(original)
    expect(readWith(original, undefined)).toEqual({ result: {}, threw: true })
    expect(readWith(changed, undefined)).toEqual({ result: {}, threw: false })
  })

  it.each([
    ['saved positions', '{"1":{"left":0,"top":40}}', { 1: { left: 0, top: 40 } }],
    ['a damaged record', '{"1":', {}],
  ])('reads %s as the router did', (_, saved, expected) => {
    const original = installedReaderModule()
    expect(readWith(guardRouterScrollRead(original), saved).result).toEqual(expected)
    expect(readWith(original, saved).result).toEqual(expected)
  })

  it('leaves other modules alone and fails the build when the reader reads another way', () => {
    expect(guardRouterScrollRead('export const a = 1')).toBe('export const a = 1')
    expect(() => guardRouterScrollRead('function readScrollPositions() { return JSON.parse(sessionStorage.x) }')).toThrow(/no longer read as expected/)
  })
})
