/*
 * Checks when the landing page's code is loaded ahead of rendering, and which page version is
 * picked. The three imported modules are replaced by mocks that record being loaded, while token
 * and version come from real localStorage entries set per test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factories move above the imports and need these spies by then.
 */
const loaded = vi.hoisted(() => ({ frame: vi.fn(), view: vi.fn(), page: vi.fn((side: string, name: string) => Promise.resolve(`${name}:${side}`)) }))

vi.mock('@/pages/home/TabFrame.vue', () => (loaded.frame(), { default: {} }))
vi.mock('./VersionedRouteView.vue', () => (loaded.view(), { default: {} }))
vi.mock('./versioned-pages', () => {
  const pair = (name: string) => ({
    old: { __asyncLoader: () => loaded.page('old', name) },
    new: { __asyncLoader: () => loaded.page('new', name) },
  })
  const versionedPages = { home: pair('home'), server: pair('server'), me: pair('me') }
  return {
    versionedPages,
    pickVersionedPage: (t: typeof versionedPages, n: keyof typeof versionedPages, v: string) => (v === 'new' ? t[n].new : t[n].old),
  }
})

import { preloadLandingPage } from './landing-preload'

beforeEach(() => {
  localStorage.clear()
  // Only the page spy is cleared: the frame and view factories run once, on first import, so their
  // spies must keep that call for later rows.
  loaded.page.mockClear()
})

describe('preloadLandingPage', () => {
  it.each([
    ['no token', null, '#/server', 'new'],
    ['a route outside the tab frame', 't', '#/doLogin', 'new'],
    ['a tab page without the versioned view', 't', '#/monitor2', 'new'],
  ])('loads nothing with %s', (_label, token, hash, version) => {
    if (token) localStorage.setItem('Admin-Token', token)
    localStorage.setItem('pageVersion', version)
    expect(preloadLandingPage(hash)).toEqual([])
  })

  // "#/server?from=login" is cut to "/server", and a missing version counts as old.
  it.each([
    ['#/server', 'new', 'server:new'],
    ['#/server?from=login', 'new', 'server:new'],
    ['#/home', null, 'home:old'],
    ['#/me', 'old', 'me:old'],
  ])('with a token on %s (pageVersion %j) loads the frame, the view and %s', async (hash, version, page) => {
    localStorage.setItem('Admin-Token', 't')
    if (version) localStorage.setItem('pageVersion', version)
    const started = preloadLandingPage(hash)
    expect(started).toHaveLength(3)
    const results = await Promise.all(started)
    // The third promise resolves to the page loader's own result, such as "server:new".
    expect(results[2]).toBe(page)
    expect(loaded.page).toHaveBeenCalledTimes(1)
    expect(loaded.frame).toHaveBeenCalled()
    expect(loaded.view).toHaveBeenCalled()
  })
})
