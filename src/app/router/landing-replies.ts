import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { hasToken } from '@/core/auth'
import { dropEarlyReplies } from '@/core/request'
import { KEYS } from '@/core/storage/keys'
import type { GuardHooks } from '@/session/guard'
import { LANDING_TAB_PAGES } from './landing-warm-up'

/**
 * The landing's requests beside the account check. When the start opens a tab page with a login
 * token stored, the requests of the tab frame and of its page that need no other reply leave right
 * after the account-state request (./landing-asks, loaded beside the landing's files); the frame
 * and the page take these replies when they ask (see `askEarly`). A refused account, or a first
 * screen left before they are taken, drops them unused.
 */
export function createLandingReplies(
  router: Pick<Router, 'afterEach' | 'currentRoute'>,
  loadAsks: () => Promise<typeof import('./landing-asks')> = () => import('./landing-asks'),
): GuardHooks {
  let started = false
  // Cleared when the account is refused or the first screen is left: nothing more is asked for.
  let live = false
  const drop = () => {
    live = false
    dropEarlyReplies()
  }
  return {
    checking(to: RouteLocationNormalized) {
      if (started || router.currentRoute.value !== START_LOCATION) return
      started = true
      const name = typeof to.name === 'string' ? to.name : ''
      if (!LANDING_TAB_PAGES.has(name) || !hasToken()) return
      live = true
      const firstPath = to.path
      const stop = router.afterEach((next) => {
        if (next.path === firstPath) return
        drop()
        stop()
      })
      const isNew = localStorage.getItem(KEYS.pageVersion) === 'new'
      loadAsks()
        .then((asks) => {
          if (live) asks.askLandingReplies(name, isNew, () => live)
        })
        .catch((e: unknown) => console.warn('landing requests not asked early', e))
    },
    refused: drop,
  }
}
