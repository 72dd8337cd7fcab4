import { useRoute, useRouter, type HistoryState, type LocationQueryRaw, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { computed, type ComputedRef } from 'vue'

/**
 * Route hand-over: the one way pages pass and read route parameters. The router drops params that a
 * route's path does not declare, so declared params (text or numbers) go the usual way and
 * everything else (records, lists, undeclared values) travels in `history.state`. The reader gives a
 * page the union. Like params, handed-over values are gone after a reload (they are tagged with
 * the page load that wrote them).
 */
const LOAD_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
const STATE_KEY = 'qwHandover'

export interface HandOverTarget {
  name?: string
  path?: string
  params?: Record<string, unknown>
  query?: LocationQueryRaw
  replace?: boolean
}

interface HandoverState {
  load: string
  values: Record<string, unknown>
}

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
  const state = (location as { state?: Record<string, unknown> } | null)?.state
  const entry = state?.[STATE_KEY] as HandoverState | undefined
  return entry !== undefined && Object.keys(entry.values ?? {}).length > 0
}

/** Navigates to a route, handing over every param, declared or not. */
export function handOver(router: Router, target: HandOverTarget) {
  const declared = declaredKeys(router, target)
  const params: Record<string, string | number> = {}
  const values: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(target.params ?? {})) {
    if (declared.has(key) && (typeof value === 'string' || typeof value === 'number')) params[key] = value
    else if (value !== undefined) values[key] = plain(value)
  }
  const entry: HandoverState = { load: LOAD_ID, values }
  const state = { [STATE_KEY]: entry } as unknown as HistoryState
  const location = target.name
    ? { name: target.name, params, query: target.query, state }
    : { path: target.path ?? '/', query: target.query, state }
  return target.replace ? router.replace(location) : router.push(location)
}

/** The values handed over to the current history entry (empty after a reload). */
export function handedOver(router?: Router): Record<string, unknown> {
  const raw = router ? router.options.history.state : typeof history !== 'undefined' ? history.state : null
  const state = raw as Record<string, unknown> | null
  const entry = state?.[STATE_KEY] as HandoverState | undefined
  if (!entry || entry.load !== LOAD_ID || !entry.values) return {}
  return entry.values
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
