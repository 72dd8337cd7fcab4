import { KEYS } from '@/core/storage/keys'
import homeRoutes from './routes/home'

/** The tab pages a logged-in start can land on (the warm-up loads each one's page). */
export const LANDING_TABS = ['server', 'home', 'me'] as const
export type LandingTab = (typeof LANDING_TABS)[number]

/** The names of the tab pages a logged-in start can land on. */
export const LANDING_TAB_PAGES: ReadonlySet<string> = new Set(LANDING_TABS)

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
const LOGIN_PATHS: ReadonlySet<string> = new Set(['', '/', '/doLogin'])

/**
 * Whether a logged-in start at this address shows the landing: a landing tab page, or the login
 * page, which sends the user on there. Any other page is shown itself first.
 */
export function addressOpensLanding(hash: string): boolean {
  return landingTabOf(hash) !== undefined || LOGIN_PATHS.has(hash.replace(/^#/, '').replace(/[?#].*$/, ''))
}

/** Whether the stored interface is the new one (its landing is the application centre's tab frame). */
export function storedInterfaceIsNew(): boolean {
  return localStorage.getItem(KEYS.pageVersion) === 'new'
}
