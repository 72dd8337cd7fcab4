import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { setNavigator } from '@/core/nav'
import { installAreaRoutes, type AreaLoader } from './areas'
import type { AreaIndex } from './area-index'
import { createRouteGuard } from '@/session/guard'
import { areaIndex, standinAreaIndex } from './route-index'
import { createLandingWarmUp } from './landing-warm-up'
import { createLandingReplies } from './landing-replies'
import { askedAtStart } from './landing-start'
import { firstScreenChecked } from './first-check'
import homeRoutes from './routes/home'
import loginRoutes from './routes/login'
import '@/core/navigation/meta'
import { installHistoryRule } from '@/core/navigation/history-rule'
import { installMenuTitle } from './menu-title'
import { installArrival } from '@/core/navigation/arrival'
import { installPageFileRecovery } from './page-file-failure'
import { settleTapsOnPageChange } from '@/components/t/tap-settle'

/**
 * The route table, split per area (`routes/<area>.ts`, a name and a lazy page import per record).
 * The entry carries the tables of the login road and the tab frame (`entry-areas.ts`); every other
 * area's table is a chunk of its own, loaded with the area's first route (see `areas.ts`), so the
 * entry does not grow with the pages.
 */
export const entryRoutes: RouteRecordRaw[] = [...homeRoutes, ...loginRoutes]

const tables = import.meta.glob<{ default: RouteRecordRaw[] }>(['./routes/*.ts', '!./routes/home.ts', '!./routes/login.ts'])

/** Area → the loader of its route table. */
export const areaLoaders: Record<string, AreaLoader> = Object.fromEntries(
  Object.entries(tables).map(([file, load]) => [file.replace(/^\.\/routes\/|\.ts$/g, ''), load]),
)

/** The index of the lazy areas in this build (stand-in builds add their test-only pages). */
export function buildAreaIndex(standin: boolean): AreaIndex {
  if (!standin) return areaIndex
  const out: Record<string, AreaIndex[string]> = { ...areaIndex }
  for (const [area, extra] of Object.entries(standinAreaIndex)) out[area] = [...(out[area] ?? []), ...extra]
  return out
}

export const router = createRouter({
  history: createWebHashHistory(),
  routes: entryRoutes,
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
installPageFileRecovery(router)
installHistoryRule(router)
installMenuTitle(router)
installArrival(router)
settleTapsOnPageChange(router)

/** Runs `work` once the page is idle (at the latest after two seconds). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}

// The area tables load before the one guard runs, so that it sees the real route only. A first
// screen on the entry's own routes (the login road, the tab frame) registers the other areas'
// names and paths once it is drawn and the page is idle.
const firstRoute = router.resolve(router.options.history.location)
const startsOnEntryRoute = firstRoute.matched.length > 0
/** Whether the first screen is an entry page behind the account check (see `firstScreenChecked`). */
export const firstNavigationChecked = firstScreenChecked(firstRoute)
installAreaRoutes(router, buildAreaIndex(import.meta.env.MODE === 'standin'), areaLoaders, startsOnEntryRoute ? { deferStubs: whenIdle } : {})
// A logged-in start loads its landing page while the account check waits.
const landingWarmUp = createLandingWarmUp()
router.beforeEach(landingWarmUp)
// Beside its account check, a logged-in start asks for the landing's replies (./landing-replies).
router.beforeEach(createRouteGuard(undefined, createLandingReplies(router, askedAtStart)))
// Once the check has passed, the first navigation shows the frame with its landing page.
router.beforeResolve(landingWarmUp.ready)

setNavigator({
  push: (path) => router.push(path),
  replace: (to) => router.replace(to),
  currentFullPath: () => router.currentRoute.value.fullPath,
})

export default router
