/**
 * Each server route is defined in one api module; another module that offers the same server
 * function imports it. A second definition of a route is how a caller ends up importing a copy
 * that drifted (another path spelling, another method, another argument shape).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { OPEN_PATHS } from './open-paths'

const API_DIR = join(process.cwd(), 'src/api')

/** A route as the server sees it: no leading slash, no query, every `${…}` or `{name}` segment alike. */
export function routeKey(path: string): string {
  return path
    .replace(/\$\{[^}]*\}/g, '{}')
    .replace(/\{\w+\}/g, '{}')
    .split('?')[0]
    .replace(/^\/+/, '')
}

/** The routes a module's source defines: literal `url:` values and the chosen routes it sends through `send('name')`. */
export function routesDefinedIn(source: string, chosen: ReadonlyMap<string, string>): string[] {
  const routes: string[] = []
  for (const m of source.matchAll(/\burl:\s*[`'"]([^`'"]+)[`'"]/g)) routes.push(routeKey(m[1]))
  for (const m of source.matchAll(/\b(?:get|post)\(\s*[`'"]([^`'"]+)[`'"]/g)) routes.push(routeKey(m[1]))
  for (const m of source.matchAll(/\bsend(?:<[^>]*>)?\(\s*'(\w+)'/g)) {
    const path = chosen.get(m[1])
    if (path !== undefined) routes.push(routeKey(path))
  }
  return routes
}

describe('routeKey', () => {
  it.each([
    ['/web/dept/getCustomDeptViewId/${seg(deptId)}', 'web/dept/getCustomDeptViewId/{}'],
    ['app/v1/dept/getCustomDeptViewId?deptId=${seg(deptId)}', 'app/v1/dept/getCustomDeptViewId'],
    ['/web/labor/{id}/detail', 'web/labor/{}/detail'],
    ['core/api/V1/web/component/queryValsetData', 'core/api/V1/web/component/queryValsetData'],
  ])('%s → %s', (path, key) => expect(routeKey(path)).toBe(key))

  it('finds literal routes and chosen routes sent by name', () => {
    const chosen = new Map([['addHousing', '/web/housing/addHousing']])
    const source = "request({ url: '/a/b', method: 'GET' })\nget(`c/${seg(x)}`)\nsend('addHousing', p)\nsend('unknown', p)"
    expect(routesDefinedIn(source, chosen)).toEqual(['a/b', 'c/{}', 'web/housing/addHousing'])
  })
})

describe('api modules', () => {
  it('define each server route in one module only', () => {
    const chosen = new Map(OPEN_PATHS.filter((p) => p.module === 'registryApi').map((p) => [p.function, p.path]))
    const owners = new Map<string, Set<string>>()
    const files = readdirSync(API_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith('_') && f !== 'open-paths.ts')
    expect(files.length).toBeGreaterThan(10)
    for (const file of files) {
      for (const route of routesDefinedIn(readFileSync(join(API_DIR, file), 'utf8'), chosen)) {
        const set = owners.get(route) ?? new Set<string>()
        set.add(file)
        owners.set(route, set)
      }
    }
    const twice = [...owners].filter(([, set]) => set.size > 1).map(([route, set]) => `${route}: ${[...set].sort().join(', ')}`)
    expect(twice).toEqual([])
  })
})
