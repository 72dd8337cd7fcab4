import { describe, expect, it } from 'vitest'
import { createStandin, RouteTable } from './server'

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

describe('createStandin', () => {
  it('serves every area route from exactly one handler', async () => {
    const { app, duplicates } = await createStandin({ test: true, distDir: '/nonexistent' })
    try {
      expect(duplicates).toEqual([])
    } finally {
      await app.close()
    }
  })
})
