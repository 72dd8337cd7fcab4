import { h, type Component } from 'vue'
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router'
import { readEntry, type AreaIndex } from './area-index'

export interface AreaRouteOptions {
  /**
   * Registers the stand-in records later, when `schedule` runs the given function (it is called
   * once the first navigation is done); until then every route method registers them before it
   * answers. For a first screen on the entry's own routes, whose start-up then does not grow with
   * the route count.
   */
  deferStubs?: (register: () => void) => void
}

/** Loads an area's route table (`routes/<area>.ts`, its own chunk). */
export type AreaLoader = () => Promise<{ default: RouteRecordRaw[] }>

// A stand-in record is never shown: the navigation that reaches it is sent on to the real one.
const Placeholder: Component = { name: 'AreaPlaceholder', render: () => h('div') }

/**
 * Lets the entry carry only the route tables of the first screen. Every route of the other areas is
 * registered as a stand-in record with its real name and path (so `resolve`, `hasRoute` and
 * named navigations work from the start); the first navigation that reaches one loads the area's
 * table, puts its real records (components, meta, children) in place of the stand-ins and goes on
 * to the same address on them. This hook must run before every other guard: the others then see
 * the real route only, once.
 */
export function installAreaRoutes(
  router: Router,
  index: AreaIndex,
  loaders: Readonly<Record<string, AreaLoader>>,
  options: AreaRouteOptions = {},
): void {
  // The meta object of each stand-in record → its area (a meta object stays the same through
  // vue-router's normalisation).
  const stubArea = new WeakMap<object, string>()
  const removers = new Map<string, (() => void)[]>()
  const loading = new Map<string, Promise<void>>()

  for (const area of Object.keys(index)) if (!loaders[area]) throw new Error(`no route table for the area ${area}`)

  let registered = false
  function registerStubs(): void {
    if (registered) return
    registered = true
    for (const [area, entries] of Object.entries(index)) {
      const list: (() => void)[] = []
      for (const entry of entries) {
        const { name, path } = readEntry(entry)
        const meta = {}
        stubArea.set(meta, area)
        list.push(router.addRoute(name === '' ? { path, component: Placeholder, meta } : { path, name, component: Placeholder, meta }))
      }
      removers.set(area, list)
    }
  }

  if (options.deferStubs) {
    // Every way in to the routes registers the stand-ins first: a name, a path or the route list
    // asked for before then finds them as if they had been there from the start.
    for (const key of ['resolve', 'hasRoute', 'getRoutes', 'push', 'replace'] as const) {
      const original = router[key].bind(router) as (...args: unknown[]) => unknown
      ;(router as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
        registerStubs()
        return original(...args)
      }
    }
    void router.isReady().finally(() => options.deferStubs!(registerStubs))
  } else {
    registerStubs()
  }

  function load(area: string): Promise<void> {
    let done = loading.get(area)
    if (!done) {
      done = loaders[area]().then((module) => {
        for (const remove of removers.get(area) ?? []) remove()
        removers.delete(area)
        for (const record of module.default) router.addRoute(record)
      })
      // A failed load (a lost connection) may be tried again by the next navigation.
      done.catch(() => loading.delete(area))
      loading.set(area, done)
    }
    return done
  }

  // `to` takes the records of its address as they now stand.
  const take = (to: RouteLocationNormalized) => {
    const now = router.resolve(to.fullPath)
    Object.assign(to, { matched: now.matched, meta: now.meta, name: now.name, params: now.params })
  }

  // The navigation goes on to the same address on the real records: `to` itself takes them, so the
  // navigation stays the one the user made (a redirect would add a history entry to a back or
  // forward move, and run the other guards twice).
  router.beforeEach(async (to: RouteLocationNormalized) => {
    if (!registered && to.matched.length === 0) {
      // An address of no entry route before the stand-ins were registered (a move back or forward
      // of the history, an address set from outside): `to` takes its stand-in once they are in place.
      registerStubs()
      take(to)
    }
    const area = to.matched.map((r) => stubArea.get(r.meta)).find((a) => a !== undefined)
    if (area === undefined) return true
    await load(area)
    take(to)
    if (to.matched.length === 0) throw new Error(`the route table of ${area} has no page for ${to.fullPath}`)
    return true
  })

  // The router loads the lazy pages of the records it saw entering, before the other guards took
  // the real ones: their pages load here, at the moment the router would load them (after the
  // guards, before the page is shown).
  router.beforeResolve(async (to: RouteLocationNormalized) => {
    await Promise.all(
      to.matched.flatMap((record) =>
        Object.entries(record.components ?? {}).map(async ([view, component]) => {
          if (!isLazy(component)) return
          const loaded = (await (component as () => Promise<unknown>)()) as { default?: Component } | Component
          record.components![view] = (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component
        }),
      ),
    )
    return true
  })
}

/** A lazy page import (a function that is no component of its own), as the router tells them apart. */
function isLazy(component: unknown): boolean {
  if (typeof component !== 'function') return false
  return !('displayName' in component) && !('props' in component) && !('__vccOpts' in component)
}
