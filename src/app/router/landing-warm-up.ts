import type { Component } from 'vue'
import { loadRouteLocation, type RouteLocationNormalized } from 'vue-router'
import landingPages from 'virtual:landing-pages'
import { KEYS } from '@/core/storage/keys'
import { hasToken } from '@/core/auth'
import { isObjectLike } from '@/utils/records'
// The tab pages a logged-in start can land on, per generation, as the versioned view picks them
// (./first-screens, `LANDING_PAGES`).
import type { Generation, LandingTab } from './first-screens'

const generationOf = (version: string | null): Generation => (version === 'new' ? 'new' : 'old')

/** The landing pages the warm-up has loaded: `<route name>:<generation>` → the page's component. */
const loadedPages = new Map<string, Component>()

/**
 * The page the warm-up loaded for a tab route and generation ("new", anything else counts as
 * "old"), once it has arrived. The versioned view shows it as it is: asking the browser for a module
 * it already has again still waits for the page's thread several times, behind the frame's first
 * drawing, before the page can mount.
 */
export function warmedLandingPage(name: string, version: string): Component | undefined {
  return loadedPages.get(`${name}:${generationOf(version)}`)
}

function componentOf(mod: unknown): Component | undefined {
  const c = isObjectLike(mod) ? mod.default : undefined
  return isObjectLike(c) || typeof c === 'function' ? (c as Component) : undefined
}

/** The longest the first navigation waits for its landing page (a stalled load shows the frame without it). */
export const LANDING_PAGE_WAIT_MS = 3_000

/**
 * A guard for the first navigation only: when a login token is stored and it opens a tab page, the
 * route's own components (the tab frame, the versioned view) and the page of the stored generation
 * start loading now, while the account check waits for the server, instead of after it. The route's
 * components load through the router's records (`loadRouteLocation`), which keep what arrived, so
 * the navigation finds them there. It decides nothing (the navigation goes on as it would); a failed
 * load is left to the router and the versioned view, which load the same modules again.
 *
 * Its `ready` (a guard before the navigation is confirmed) lets that first navigation to the page
 * wait for the page too, at most `LANDING_PAGE_WAIT_MS`: the frame is then drawn with its page
 * instead of without it, and the page not loaded a second time through the view's own loader.
 */
export function createLandingWarmUp(
  loads: { route: (to: RouteLocationNormalized) => Promise<unknown>; pages: Partial<typeof landingPages> } = { route: loadRouteLocation, pages: landingPages },
) {
  let first = true
  let pending: { name: string; load: Promise<void> } | undefined
  const warmUp = (to: RouteLocationNormalized): true => {
    if (!first) return true
    first = false
    const name = typeof to.name === 'string' ? to.name : ''
    const pages = Object.prototype.hasOwnProperty.call(loads.pages, name) ? loads.pages[name as LandingTab] : undefined
    if (!pages || !hasToken()) return true
    const generation = generationOf(localStorage.getItem(KEYS.pageVersion))
    void loads.route(to).catch(() => undefined)
    const load = pages[generation]()
      .then((mod) => {
        const page = componentOf(mod)
        if (page) loadedPages.set(`${name}:${generation}`, page)
      })
      .catch(() => undefined)
    pending = { name, load }
    return true
  }
  const ready = (to: RouteLocationNormalized): true | Promise<true> => {
    const waiting = pending
    pending = undefined
    if (!waiting || to.name !== waiting.name) return true
    let timer: ReturnType<typeof setTimeout> | undefined
    const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, LANDING_PAGE_WAIT_MS)))
    return Promise.race([waiting.load, cap]).then(() => {
      clearTimeout(timer)
      return true as const
    })
  }
  return Object.assign(warmUp, { ready })
}
