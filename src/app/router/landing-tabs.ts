import landingPages from 'virtual:landing-pages'
import { KEYS } from '@/core/storage/keys'
import homeRoutes from './routes/home'
import { LOGIN_PATHS } from './first-screens'

export type { LandingTab } from './first-screens'

/** The names of the tab pages a logged-in start can land on (./first-screens, `LANDING_PAGES`). */
export const LANDING_TAB_PAGES: ReadonlySet<string> = new Set(Object.keys(landingPages))

/**
 * The landing tab page that the page's address opens, by the tab frame's route records (the
 * address's path, without its query, is the path of a tab page's record), or undefined. The start
 * reads it before the router exists; the router's first navigation then goes there or not.
 */
export function landingTabOf(hash: string): { name: string; path: string } | undefined {
  const path = hash.replace(/^#/, '').replace(/[?#].*$/, '')
  for (const record of homeRoutes) {
    for (const child of record.children ?? []) {
      if (child.path === path && typeof child.name === 'string' && LANDING_TAB_PAGES.has(child.name)) return { name: child.name, path }
    }
  }
  return undefined
}

/** The login page's own addresses: it sends a user who is logged in already on to the landing. */
const LOGIN_ADDRESSES: ReadonlySet<string> = new Set(LOGIN_PATHS)

/**
 * Whether a logged-in start at this address shows the landing: a landing tab page, or the login
 * page, which sends the user on there. Any other page is shown itself first.
 */
export function addressOpensLanding(hash: string): boolean {
  return landingTabOf(hash) !== undefined || LOGIN_ADDRESSES.has(hash.replace(/^#/, '').replace(/[?#].*$/, ''))
}

/** Whether the stored interface is the new one (its landing is the application centre's tab frame). */
export function storedInterfaceIsNew(): boolean {
  return localStorage.getItem(KEYS.pageVersion) === 'new'
}
