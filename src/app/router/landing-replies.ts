import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { hasToken } from '@/core/auth'
import { dropEarlyReplies } from '@/core/request'
import type { GuardHooks } from '@/session/guard'
import { LANDING_TAB_PAGES, storedInterfaceIsNew } from './landing-tabs'
import { askLandingReplies } from './landing-asks'

/**
 * The landing's requests beside the account check. When the start opens a tab page with a login
 * token stored, the account check and the requests of the tab frame and of its page that need no
 * other reply leave at once, on the request layer's lean sender (./landing-asks); the guard, the
 * frame and the page take these replies when they ask (see `askEarly`). A refused account, or a
 * first screen left before they are taken, drops them unused.
 *
 * They are asked for as the entry starts (`askedAt`, see ./landing-start) when the page's address
 * opens the tab page, else by the first navigation's account check when it comes to one.
 */
export function createLandingReplies(
  router: Pick<Router, 'afterEach' | 'currentRoute'>,
  askedAt?: { name: string; path: string },
  ask: typeof askLandingReplies = askLandingReplies,
): GuardHooks {
  let started = false
  const drop = () => dropEarlyReplies()
  /** Drops the replies once a navigation ends elsewhere than on the first screen's path. */
  const dropWhenLeft = (firstPath: string) => {
    const stop = router.afterEach((next) => {
      if (next.path === firstPath) return
      drop()
      stop()
    })
  }
  if (askedAt) {
    started = true
    dropWhenLeft(askedAt.path)
  }
  return {
    checking(to: RouteLocationNormalized) {
      if (started || router.currentRoute.value !== START_LOCATION) return
      started = true
      const name = typeof to.name === 'string' ? to.name : ''
      if (!LANDING_TAB_PAGES.has(name) || !hasToken()) return
      dropWhenLeft(to.path)
      ask(name, storedInterfaceIsNew())
    },
    refused: drop,
  }
}
