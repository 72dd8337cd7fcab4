import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { passedToStandin, standinProxy } from './dev-proxy'

/** The settings a build mode's env files give (later files win), read as the files stand. */
function envFiles(...files: string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const file of files) for (const [, name, value] of readFileSync(file, 'utf8').matchAll(/^(VITE_\w+)=(.*)$/gm)) out[name] = value.trim()
  return out
}

describe("the development server's pass-through to the stand-in", () => {
  it('passes every address of the same origin that a setting of the stand-in build points at', () => {
    const local = Object.entries(envFiles('.env', '.env.standin')).filter(([, value]) => value.startsWith('/'))
    expect(local.map(([name]) => name)).toEqual(expect.arrayContaining(['VITE_BASE_URL', 'VITE_AMAP_SCRIPT_URL', 'VITE_OSS_UPLOAD_URL', 'VITE_BI_SITE_URL']))
    for (const [name, value] of local) expect([name, passedToStandin(value)]).toEqual([name, true])
  })

  it("passes every address prefix the stand-in serves, the channel's upgrade with the API, and none of the client's own files", () => {
    const prefixes = new Set<string>()
    for (const file of readdirSync('standin', { recursive: true }) as string[]) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
      for (const [, prefix] of readFileSync(join('standin', file), 'utf8').matchAll(/['`"](\/standin-[a-z-]+)[/'`"]/g)) prefixes.add(prefix)
    }
    prefixes.delete('/standin-demo-shell')
    expect(prefixes.size).toBeGreaterThan(2)
    for (const prefix of prefixes) expect([prefix, passedToStandin(`${prefix}/x`)]).toEqual([prefix, true])
    expect(standinProxy('http://127.0.0.1:1')['/api']).toEqual({ target: 'http://127.0.0.1:1', ws: true })
    for (const path of ['/', '/index.html', '/src/app/main.ts', '/apidocs', '/@vite/client']) expect(passedToStandin(path)).toBe(false)
  })
})
