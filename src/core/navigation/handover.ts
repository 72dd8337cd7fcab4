import {
  useRoute,
  useRouter,
  type HistoryState,
  type LocationQuery,
  type LocationQueryRaw,
  type NavigationFailure,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'
import { computed, type ComputedRef } from 'vue'

/**
 * Route hand-over: the one way pages pass and read route parameters. The router drops params that a
 * route's path does not declare, so declared params (text or numbers) go the usual way and
 * everything else (records, lists, undeclared values) travels in `history.state`. The reader gives a
 * page the union. Like params, handed-over values are gone after a reload (they are tagged with
 * the page load that wrote them), unless they are handed over as `lasting`: those stay with their
 * history entry over a reload and every step back or forward to it. Only the client writes an
 * entry's state, so no address or link can set a handed-over value: a page that shows a record
 * keeps it there, never in its address.
 */
const LOAD_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
const STATE_KEY = 'qwHandover'

export interface HandOverTarget {
  name?: string
  path?: string
  params?: Record<string, unknown>
  query?: LocationQueryRaw
  replace?: boolean
  /**
   * Hands the values back to the page that opened the shown one (a picker's answer), in place of
   * the shown page: when the target is the page just before, back to its entry (see `handBack`),
   * else the shown page is replaced by the target.
   */
  back?: boolean
  /**
   * Handed-over values that stay with the target's history entry over a reload of the page and
   * every step back or forward to it: `true` for all of them, or the keys of those that do (the
   * others are gone after a reload, as usual). For a page that shows a handed record after F5.
   */
  lasting?: boolean | readonly string[]
}

interface HandoverState {
  load: string
  values: Record<string, unknown>
  /** Values that any page load reads (handed over as `lasting`). */
  lasting?: Record<string, unknown>
  /** Values handed back to this entry: they count for the showing they came with (`visit`) only. */
  returned?: { visit: string; values: Record<string, unknown> }
}

/** The visit whose handed-back values the shown entry serves; any later navigation ends it. */
let servedVisit: string | undefined
let visits = 0
const visitEnders = new WeakSet<Router>()

function plain(value: unknown): unknown {
  // history.state must be structured-cloneable: reactive proxies are not.
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}

function declaredKeys(router: Router, target: HandOverTarget): Set<string> {
  const record = target.name ? router.getRoutes().find((r) => r.name === target.name) : undefined
  const path = record?.path ?? target.path ?? ''
  const keys = new Set<string>()
  for (const m of path.matchAll(/:([A-Za-z0-9_]+)/g)) keys.add(m[1])
  return keys
}

/** Whether a location hands over values in `history.state` (records, lists, undeclared params). */
export function handsOverValues(location: unknown): boolean {
  const entry = stateEntry((location as { state?: unknown } | null)?.state)
  return entry !== undefined && (Object.keys(entry.values).length > 0 || Object.keys(entry.lasting ?? {}).length > 0)
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The hand-over entry of a history state, of whichever page load wrote it. */
function stateEntry(state: unknown): HandoverState | undefined {
  const entry = isPlainRecord(state) ? state[STATE_KEY] : undefined
  if (!isPlainRecord(entry)) return undefined
  return {
    load: typeof entry.load === 'string' ? entry.load : '',
    values: isPlainRecord(entry.values) ? entry.values : {},
    ...(isPlainRecord(entry.lasting) ? { lasting: entry.lasting } : {}),
    ...(isPlainRecord(entry.returned) ? { returned: entry.returned as HandoverState['returned'] } : {}),
  }
}

/** Navigates to a route, handing over every param, declared or not. */
export function handOver(router: Router, target: HandOverTarget) {
  const declared = declaredKeys(router, target)
  const params: Record<string, string | number> = {}
  const values: Record<string, unknown> = {}
  const lasting: Record<string, unknown> = {}
  const lasts = (key: string) => target.lasting === true || (Array.isArray(target.lasting) && target.lasting.includes(key))
  for (const [key, value] of Object.entries(target.params ?? {})) {
    if (declared.has(key) && (typeof value === 'string' || typeof value === 'number')) params[key] = value
    else if (value !== undefined) (lasts(key) ? lasting : values)[key] = plain(value)
  }
  const entry: HandoverState = { load: LOAD_ID, values, ...(Object.keys(lasting).length > 0 ? { lasting } : {}) }
  const state = { [STATE_KEY]: entry } as unknown as HistoryState
  const location = target.name
    ? { name: target.name, params, query: target.query, state }
    : { path: target.path ?? '/', query: target.query, state }
  if (target.back) return handBack(router, location, { ...lasting, ...values })
  return target.replace ? router.replace(location) : router.push(location)
}

function resolved(router: Router, to: RouteLocationRaw): { path: string; query: LocationQuery } | undefined {
  try {
    const { path, query } = router.resolve(to)
    return { path, query }
  } catch {
    return undefined
  }
}

/** Every query value the answer asks for is already the entry's own (an answer without a query asks for none). */
function queryKept(entry: LocationQuery, asked: LocationQuery): boolean {
  return Object.entries(asked).every(([key, value]) => JSON.stringify(entry[key] ?? null) === JSON.stringify(value ?? null))
}

/**
 * A page hands its answer back to the page that opened it. When that page is the one just before
 * the shown one (it pushed the shown page), the shown page goes back to its entry, which keeps its
 * address (query and all) and what was handed over to it, and takes the answer for the showing it
 * arrives with: a later showing of that entry (back from a page opened after) does not take it
 * again, and a reload has none. So the history never holds the opener twice, and the phone's back
 * then leaves the opener for the page before it. Otherwise (the opener gave its place to the shown
 * page, or the answer asks for a query the entry does not have) the shown page is replaced by the
 * opener with the answer.
 */
function handBack(router: Router, location: RouteLocationRaw, values: Record<string, unknown>): Promise<NavigationFailure | void | undefined> {
  const back = router.options.history.state.back
  const before = typeof back === 'string' && back !== '' ? resolved(router, back) : undefined
  const target = resolved(router, location)
  if (!before || !target || target.path !== before.path || !queryKept(before.query, target.query)) return router.replace(location)
  if (!visitEnders.has(router)) {
    visitEnders.add(router)
    router.beforeEach(() => {
      servedVisit = undefined
    })
  }
  const visit = `${LOAD_ID}-${++visits}`
  return new Promise((resolve) => {
    const stop = router.afterEach((_to, _from, failure) => {
      stop()
      if (!failure) {
        // Written before the page shown again reads it (its showing runs after this navigation).
        const history = router.options.history
        const kept = stateEntry(history.state)
        const entry: HandoverState = {
          load: LOAD_ID,
          values: kept?.load === LOAD_ID ? kept.values : {},
          ...(kept?.lasting ? { lasting: kept.lasting } : {}),
          returned: { visit, values },
        }
        history.replace(history.location, { [STATE_KEY]: entry } as unknown as HistoryState)
        servedVisit = visit
      }
      resolve(failure)
    })
    router.back()
  })
}

/** The values handed over to the current history entry (after a reload, the `lasting` ones only). */
export function handedOver(router?: Router): Record<string, unknown> {
  const raw = router ? router.options.history.state : typeof history !== 'undefined' ? history.state : null
  const entry = stateEntry(raw)
  if (!entry) return {}
  if (entry.load !== LOAD_ID) return { ...entry.lasting }
  const returned = entry.returned && entry.returned.visit === servedVisit && isPlainRecord(entry.returned.values) ? entry.returned.values : {}
  return { ...entry.lasting, ...entry.values, ...returned }
}

/** The union of a route's declared params and the handed-over values. */
export function readRouteParams(
  route: Pick<RouteLocationNormalizedLoaded, 'params'>,
  router?: Router,
): Record<string, unknown> {
  return { ...handedOver(router), ...route.params }
}

/** The current page's route parameters (declared and handed over). */
export function useRouteParams(): ComputedRef<Record<string, unknown>> {
  const route = useRoute()
  const router = useRouter()
  return computed(() => readRouteParams(route, router))
}
