import { hasToken } from '@/core/auth'
import { KEYS } from '@/core/storage/keys'
import { askLandingReplies } from './landing-asks'
import { landingTabOf } from './landing-tabs'

/**
 * The landing's replies asked for as the entry starts. At a logged-in start whose address opens a
 * tab page, the entry imports this module before any other, so the account check and the landing's
 * requests (./landing-asks) leave before the view library, the kit and the router are even set up;
 * nothing this module imports loads them. The router's first navigation then takes or drops the
 * replies (./landing-replies). Undefined when nothing was asked for.
 */
export const askedAtStart: { name: string; path: string } | undefined = askAtStart()

function askAtStart(): { name: string; path: string } | undefined {
  if (typeof location === 'undefined' || !hasToken()) return undefined
  const tab = landingTabOf(location.hash)
  if (!tab) return undefined
  try {
    askLandingReplies(tab.name, localStorage.getItem(KEYS.pageVersion) === 'new')
  } catch (e) {
    // Nothing is lost: the pages ask for themselves.
    console.warn('landing requests not asked at start', e)
    return undefined
  }
  return tab
}
