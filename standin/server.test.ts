import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createStandin, DEMO_SHELL_PATH, RouteTable } from './server'

describe('RouteTable', () => {
  it.each([
    ['the same method and path', [['GET', 'a/b'], ['get', '/a/b/']], ['GET a/b']],
    ['parameter names aside', [['POST', 'a/:id'], ['POST', 'a/:deptId']], ['POST a/:deptId']],
    ['another method', [['GET', 'a/b'], ['POST', 'a/b']], []],
    ['a literal beside a parameter', [['GET', 'a/:id'], ['GET', 'a/b']], []],
  ] as const)('%s', (_name, registrations, duplicates) => {
    const table = new RouteTable()
    for (const [method, path] of registrations) table.add(method, path, () => null)
    expect(table.duplicates).toEqual(duplicates)
    expect(table.routes).toHaveLength(registrations.length)
  })
})

// Building the whole stand-in loads every area module: slow when the machine runs all test files at once.
const WHOLE_STANDIN_MS = 20_000

describe('createStandin', () => {
  it('serves every area route from exactly one handler', async () => {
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
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><script type="module" src="./assets/index.js"></script></head><body></body></html>')

  it.each([
    ['npm start', { test: false, demoShell: true }, true],
    ['npm start with STANDIN_DEMO_SHELL=0', { test: false, demoShell: false }, false],
    ['test mode, even when asked', { test: true, demoShell: true }, false],
  ])('on %s: in the page %s', async (_name, options, injected) => {
    const { app } = await createStandin({ ...options, distDir: dist })
    try {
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
