import { hasToken } from '@/core/auth'
import { askLandingReplies } from './landing-asks'
import { addressOpensLanding, landingTabOf, storedInterfaceIsNew } from './landing-tabs'

/**
 * The landing's replies asked for as the entry starts. At a logged-in start whose address opens a
 * tab page, the entry imports this module before any other, so the account check and the landing's
 * requests (./landing-asks) leave before the view library, the kit and the router are even set up;
 * nothing this module imports loads them. The router's first navigation then takes or drops the
 * replies (./landing-replies). Undefined when nothing was asked for.
 */
export const askedAtStart: { name: string; path: string } | undefined = askAtStart()
preloadLandingFiles()

declare global {
  interface Window {
    /** Adds the preload links of the named sets of first-screen files, each file once (public/page-globals.js). */
    preloadFirstFiles?: (sets: string[]) => void
  }
}

function askAtStart(): { name: string; path: string } | undefined {
  if (typeof location === 'undefined' || !hasToken()) return undefined
  const tab = landingTabOf(location.hash)
  if (!tab) return undefined
  try {
    askLandingReplies(tab.name, storedInterfaceIsNew())
  } catch (e) {
    // Nothing is lost: the pages ask for themselves.
    console.warn('landing requests not asked at start', e)
    return undefined
  }
  return tab
}

/**
 * At a logged-in start that shows the landing (a tab page, or the login page that sends the user
 * there), the landing's files (the tab frame and its page of the stored interface) load beside the
 * rest of the entry, asked for once its requests are out. An inner page opened or reloaded asks for
 * none of them: it would not use them while the page is loading.
 */
function preloadLandingFiles(): void {
  if (typeof window === 'undefined' || !hasToken() || !addressOpensLanding(location.hash)) return
  window.preloadFirstFiles?.(['landing', storedInterfaceIsNew() ? 'landing-new' : 'landing-old'])
}
