import { h, type Component } from 'vue'
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router'
import { readEntry, type AreaIndex } from './area-index'

/** Loads an area's route table (`routes/<area>.ts`, its own chunk). */
export type AreaLoader = () => Promise<{ default: RouteRecordRaw[] }>

// A stand-in record is never shown: the navigation that reaches it is sent on to the real one.
const Placeholder: Component = { name: 'AreaPlaceholder', render: () => h('div') }

/**
 * Lets the entry carry only the route tables of the first screen. Every route of the other areas is
 * registered as a stand-in record with its real name and path (so `resolve`, `hasRoute` and
 * named navigations work from the start); the first navigation that reaches one loads the area's
 * table, puts its real records (components, meta, children) in place of the stand-ins and goes on
 * to the same address. This hook must run before every other guard: the others then see the real
 * route only, once.
 */
export function installAreaRoutes(router: Router, index: AreaIndex, loaders: Readonly<Record<string, AreaLoader>>): void {
  // The meta object of each stand-in record → its area (a meta object stays the same through
  // vue-router's normalisation).
  const stubArea = new WeakMap<object, string>()
  const removers = new Map<string, (() => void)[]>()
  const loading = new Map<string, Promise<void>>()

  for (const [area, entries] of Object.entries(index)) {
    if (!loaders[area]) throw new Error(`no route table for the area ${area}`)
    const list: (() => void)[] = []
    for (const entry of entries) {
      const { name, path } = readEntry(entry)
      const meta = {}
      stubArea.set(meta, area)
      list.push(router.addRoute(name === '' ? { path, component: Placeholder, meta } : { path, name, component: Placeholder, meta }))
    }
    removers.set(area, list)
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

  router.beforeEach(async (to: RouteLocationNormalized) => {
    const area = to.matched.map((r) => stubArea.get(r.meta)).find((a) => a !== undefined)
    if (area === undefined) return true
    await load(area)
    return to.fullPath
  })
}
