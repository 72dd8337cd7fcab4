import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { setNavigator } from '../nav'
import { createRouteGuard } from './guard'
import './meta'

/**
 * The route table, split per area: each `routes/<area>.ts` default-exports its records (a name and a
 * lazy page import each), so every page is its own chunk.
 */
const modules = import.meta.glob<{ default: RouteRecordRaw[] }>('./routes/*.ts', { eager: true })

export const routes: RouteRecordRaw[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].default)

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
})

/**
 * `push` and `replace` settle with a navigation failure instead of raising it, so callers never see
 * an error from a navigation that was redirected, cancelled or thrown by a guard.
 */
export function settleNavigationErrors(r: Router): void {
  const push = r.push.bind(r)
  const replace = r.replace.bind(r)
  r.push = ((to: Parameters<Router['push']>[0]) => push(to).catch((e: unknown) => e)) as Router['push']
  r.replace = ((to: Parameters<Router['replace']>[0]) => replace(to).catch((e: unknown) => e)) as Router['replace']
  r.onError((e: unknown) => console.warn('navigation failed', e))
}

settleNavigationErrors(router)
router.beforeEach(createRouteGuard())

setNavigator({
  push: (path) => router.push(path),
  replace: (path) => router.replace(path),
  currentFullPath: () => router.currentRoute.value.fullPath,
})

export default router
