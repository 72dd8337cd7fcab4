/*
 * Checks that `serveOpen` registers the method and pattern of the client's table, using a fake
 * area that only records its `route` calls; the handler is never run.
 */
import { describe, expect, it } from 'vitest'
import type { AreaRegistrar } from './server'
import { serveOpen } from './open-paths'

describe('stand-in routes from the client table', () => {
  it('registers the method and path pattern the client sends', () => {
    const seen: [string, string][] = []
    const area = { route: (m: string, p: string) => seen.push([m, p]) } as unknown as AreaRegistrar
    serveOpen(area, 'registryApi', 'generateRentUrl', () => null)
    expect(seen).toEqual([['GET', '/web/property/generateRentUrl/:userId/:id']])
  })
})
