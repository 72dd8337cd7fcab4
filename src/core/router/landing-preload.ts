import type { Component } from 'vue'
import { getToken } from '../auth'
import { KEYS } from '../storage/keys'

/** The tab frame's pages shown through the versioned route view, by their path. */
const VERSIONED_TABS: Record<string, string> = { '/home': 'home', '/server': 'server', '/me': 'me' }

type AsyncPage = Component & { __asyncLoader?: () => Promise<unknown> }

/**
 * With a login token stored, a start on one of the tab frame's versioned pages (the landing page
 * after a login) starts loading the frame, the versioned view and that page's code at once, beside
 * the account check, instead of one after the other as each is rendered. Only code is loaded: no
 * module runs a request or shows anything before the router renders it. Returns what it started.
 */
export function preloadLandingPage(hash: string = location.hash): Promise<unknown>[] {
  if (!getToken()) return []
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
  const name = VERSIONED_TABS[path]
  if (!name) return []
  const version = localStorage.getItem(KEYS.pageVersion) || 'old'
  const started = [
    import('@/pages/home/TabFrame.vue'),
    import('./VersionedRouteView.vue'),
    // The page table comes with the view; the page itself through its own async wrapper, so the
    // view finds it loaded.
    import('./versioned-pages').then(({ pickVersionedPage, versionedPages }) => {
      const page = pickVersionedPage(versionedPages, name, version) as AsyncPage | undefined
      return page?.__asyncLoader?.()
    }),
  ]
  // A failed load here is only a lost head start: the router loads it again when it renders.
  for (const p of started) p.catch(() => undefined)
  return started
}
