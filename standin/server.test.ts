import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressFilesUnder } from '../scripts/compressed-assets'
import { createStandin, DEMO_SHELL_PATH, RouteTable } from './server'

describe('RouteTable', () => {
  it.each([
    ['the same method and path', [['GET', 'a/b'], ['get', '/a/b/']], ['GET a/b']],
    ['parameter names aside', [['POST', 'a/:id'], ['POST', 'a/:deptId']], ['POST a/:deptId']],
    ['another method', [['GET', 'a/b'], ['POST', 'a/b']], []],
    ['a literal beside a parameter', [['GET', 'a/:id'], ['GET', 'a/b']], []],
  ] as const)('%s', (_name, registrations, duplicates) => {
    const table = new RouteTable()
    // The table normalises what it is given: 'get' with '/a/b/' is stored as GET a/b. Both POST
    // paths compare as 'a/:', yet the reported duplicate keeps the later registration's own name,
    // ':deptId'.
    for (const [method, path] of registrations) table.add(method, path, () => null)
    expect(table.duplicates).toEqual(duplicates)
    // A duplicate is reported but still appended, so the length counts each registration.
    expect(table.routes).toHaveLength(registrations.length)
  })
})

// Building the whole stand-in loads every area module: slow when the machine runs all test files at once.
const WHOLE_STANDIN_MS = 20_000

describe('createStandin', () => {
  it('serves every area route from exactly one handler', async () => {
    // With no such directory, neither the demo shell nor the static file plugin is set up.
    const { app, duplicates } = await createStandin({ test: true, distDir: '/nonexistent' })
    try {
      expect(duplicates).toEqual([])
    } finally {
      await app.close()
    }
  }, WHOLE_STANDIN_MS)
})

describe('the demo phone shell', () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  // The shell's tag goes in right after the opening head tag, so the page needs one; the module
  // script gives the order check something to compare with.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><script type="module" src="./assets/index.js"></script></head><body></body></html>')

  it.each([
    ['npm start', { test: false, demoShell: true }, true],
    ['npm start with STANDIN_DEMO_SHELL=0', { test: false, demoShell: false }, false],
    ['test mode, even when asked', { test: true, demoShell: true }, false],
  ])('on %s: in the page %s', async (_name, options, injected) => {
    const { app } = await createStandin({ ...options, distDir: dist })
    try {
      // The query string takes no part in route matching, so the last URL must get the same page
      // as '/'.
      for (const url of ['/', '/index.html', '/?from=logout']) {
        const page = await app.inject({ method: 'GET', url })
        expect(page.statusCode).toBe(200)
        expect(page.body.includes(DEMO_SHELL_PATH)).toBe(injected)
        // Ahead of the client's own module script.
        if (injected) expect(page.body.indexOf(DEMO_SHELL_PATH)).toBeLessThan(page.body.indexOf('assets/index.js'))
      }
      const shell = await app.inject({ method: 'GET', url: DEMO_SHELL_PATH })
      expect(shell.statusCode).toBe(injected ? 200 : 404)
      if (injected) expect(shell.body).toContain('window.HarmonyMethods')
    } finally {
      await app.close()
    }
  }, WHOLE_STANDIN_MS)
})

describe('the built client', () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  mkdirSync(join(dist, 'assets'))
  // One repeated character compresses very well: the script is 4024 characters long, so a
  // compressed body must stay under 403 octets to pass below.
  const script = `export const value = ${JSON.stringify('x'.repeat(4000))}\n`
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>')
  writeFileSync(join(dist, 'assets', 'index.js'), script)

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing', 'identity', undefined],
  ])('goes out as the build compressed it (%s) to a browser that accepts it', async (_name, accept, encoding) => {
    // Must finish before the request, since the server picks among copies already on disk.
    await compressFilesUnder(dist)
    const { app } = await createStandin({ test: true, distDir: dist })
    try {
      const res = await app.inject({ method: 'GET', url: '/assets/index.js', headers: { 'accept-encoding': accept } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      // The raw octets are needed here, because decoding compressed data as text would corrupt it.
      const body = res.rawPayload
      const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
      expect(plain.toString()).toBe(script)
      if (encoding) expect(body.length).toBeLessThan(script.length / 10)
    } finally {
      await app.close()
    }
  }, WHOLE_STANDIN_MS)
})
