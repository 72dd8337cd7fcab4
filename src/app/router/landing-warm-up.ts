import type { RouteLocationNormalized } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { hasToken } from '@/core/auth'

type Load = () => Promise<unknown>

/** The tab pages a logged-in start can land on, per interface generation (as the versioned view picks them). */
const LANDING_PAGES: Record<string, { new: Load; old: Load }> = {
  server: { new: () => import('@/pages/home/app-centre/AppCenter4.vue'), old: () => import('@/pages/home/Index.vue') },
  home: { new: () => import('@/pages/home/home4/Home4.vue'), old: () => import('@/pages/messages/NewsHome.vue') },
  me: { new: () => import('@/pages/me/MeNew.vue'), old: () => import('@/pages/me/MeOld.vue') },
}

/** The names of the tab pages a logged-in start can land on. */
export const LANDING_TAB_PAGES: ReadonlySet<string> = new Set(Object.keys(LANDING_PAGES))

const FRAME: Load[] = [() => import('@/pages/home/TabFrame.vue'), () => import('./VersionedRouteView.vue')]

/**
 * A guard for the first navigation only: when a login token is stored and it opens a tab page, the
 * tab frame, the versioned view and the page of the stored generation start loading now, while the
 * account check waits for the server, instead of after it. It decides nothing (the navigation goes
 * on as it would); a failed load is left to the router, which loads the same modules again.
 */
export function createLandingWarmUp(loads: { frame: Load[]; pages: typeof LANDING_PAGES } = { frame: FRAME, pages: LANDING_PAGES }) {
  let first = true
  return (to: RouteLocationNormalized): true => {
    if (!first) return true
    first = false
    const name = typeof to.name === 'string' ? to.name : ''
    const pages = Object.prototype.hasOwnProperty.call(loads.pages, name) ? loads.pages[name] : undefined
    if (!pages || !hasToken()) return true
    const page = localStorage.getItem(KEYS.pageVersion) === 'new' ? pages.new : pages.old
    for (const load of [...loads.frame, page]) void load().catch(() => undefined)
    return true
  }
}
