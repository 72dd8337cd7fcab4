// Imports nothing, and holds only literals: the build and its scripts read this table too (the
// landing's lazy imports, the page's preload sets in scripts/first-files.ts, the page script's
// values), and the entry keeps only what it uses of it.

/** The interface generations (`pageVersion` "new"; anything else counts as "old"). */
export type Generation = 'new' | 'old'

/**
 * The tab pages a logged-in start can land on, each with its page of either generation (the
 * versioned view shows one of them; the start-up's warm-up loads the stored generation's).
 */
export const LANDING_PAGES = {
  server: { new: 'src/pages/home/app-centre/AppCenter4.vue', old: 'src/pages/home/Index.vue' },
  home: { new: 'src/pages/home/home4/Home4.vue', old: 'src/pages/messages/NewsHome.vue' },
  me: { new: 'src/pages/me/MeNew.vue', old: 'src/pages/me/MeOld.vue' },
} as const satisfies Record<string, Record<Generation, string>>

export type LandingTab = keyof typeof LANDING_PAGES

/** The tab page each generation lands on after the login: the application centre, or the old news home. */
export const LANDS_ON: Readonly<Record<Generation, LandingTab>> = { new: 'server', old: 'home' }

/** The login page and the addresses (hash paths) that show it; it sends a logged-in user on to the landing. */
export const LOGIN_PAGE = 'src/pages/login/Login.vue'
export const LOGIN_PATHS: readonly string[] = ['', '/', '/doLogin']

/** The landing's frame around every tab page: the tab frame and the versioned view. */
export const LANDING_FRAME = ['src/pages/home/TabFrame.vue', 'src/app/router/VersionedRouteView.vue'] as const

/** The landing's request modules: the HTTP client (the requests asked early leave before it, from the entry). */
export const LANDING_REQUESTS = ['src/core/request/client.ts'] as const
