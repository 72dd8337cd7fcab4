import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { createLandingWarmUp } from './landing-warm-up'

const to = (name: string) => ({ name }) as unknown as RouteLocationNormalized

function setUp() {
  const loaded: string[] = []
  const load = (what: string) => vi.fn(() => (loaded.push(what), Promise.resolve()))
  const pages = { server: { new: load('AppCenter4'), old: load('Index') }, home: { new: load('Home4'), old: load('NewsHome') }, me: { new: load('MeNew'), old: load('MeOld') } }
  const guard = createLandingWarmUp({ frame: [load('TabFrame'), load('VersionedRouteView')], pages })
  return { guard, loaded }
}

describe('the landing warm-up', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['server', 'new', ['TabFrame', 'VersionedRouteView', 'AppCenter4']],
    ['server', null, ['TabFrame', 'VersionedRouteView', 'Index']],
    ['home', 'new', ['TabFrame', 'VersionedRouteView', 'Home4']],
  ])('a logged-in start at %s (generation %s) loads %j, and lets the navigation on', (name, version, want) => {
    localStorage.setItem('Admin-Token', 't')
    if (version) localStorage.setItem('pageVersion', version)
    const { guard, loaded } = setUp()
    expect(guard(to(name))).toBe(true)
    expect(loaded).toEqual(want)
  })

  it.each([
    ['no token', 'server', false],
    ['another first page', 'login', true],
  ])('loads nothing with %s', (_what, name, token) => {
    if (token) localStorage.setItem('Admin-Token', 't')
    const { guard, loaded } = setUp()
    expect(guard(to(name))).toBe(true)
    expect(loaded).toEqual([])
  })

  it('acts on the first navigation only', () => {
    localStorage.setItem('Admin-Token', 't')
    const { guard, loaded } = setUp()
    guard(to('login'))
    guard(to('server'))
    expect(loaded).toEqual([])
  })
})
