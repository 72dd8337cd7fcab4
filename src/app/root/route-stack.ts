/**
 * The session's route stack: the full paths (path, query and fragment) of the pages on the way from
 * the first page to the current one, kept in session storage as `ROUTE_STACK`. A path already on the
 * stack is a step back (the stack is cut after it); any other path is a step forward.
 */
import { KEYS } from '@/core/storage/keys'

export type PageTransition = 'slide-left' | 'slide-right'

export interface RouteStep {
  stack: string[]
  back: boolean
}

/** The stored stack; a missing or unreadable value (or one that is no list of texts) is empty. */
export function readRouteStack(storage: Storage = sessionStorage): string[] {
  const raw = storage.getItem(KEYS.routeStack)
  if (raw === null) return []
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : []
  } catch {
    return []
  }
}

export function writeRouteStack(stack: readonly string[], storage: Storage = sessionStorage): void {
  storage.setItem(KEYS.routeStack, JSON.stringify(stack))
}

/**
 * One step to `fullPath`: back to its first entry (cut after it), or forward (appended). A step
 * back through the browser's history (`historyBack` entries, the phone's back included) first
 * takes that many entries off the top, so the stack stays in step with the history even where it
 * never held the page returned to (the first page of a session); that page is then on top.
 */
export function stepRouteStack(stack: readonly string[], fullPath: string, historyBack = 0): RouteStep {
  const rest = historyBack > 0 ? stack.slice(0, Math.max(0, stack.length - historyBack)) : stack
  const i = rest.indexOf(fullPath)
  if (i >= 0) return { stack: rest.slice(0, i + 1), back: true }
  return { stack: [...rest, fullPath], back: historyBack > 0 }
}

/** "slide-right" for a step back, "slide-left" for a step forward. */
export function transitionOf(step: RouteStep): PageTransition {
  return step.back ? 'slide-right' : 'slide-left'
}

/** A route as the stack sees it. */
export interface StackRoute {
  name?: unknown
  fullPath: string
}

function named(route: StackRoute | undefined): boolean {
  return route !== undefined && route.name !== undefined && route.name !== null && route.name !== ''
}

/**
 * Records a route change from `from` to `to` and returns the page transition; nothing is recorded
 * (undefined) unless both routes have a name, so the first page of a session is never recorded.
 * `historyBack` is the number of browser-history entries the change went back (0 for any other).
 */
export function recordRouteChange(
  from: StackRoute | undefined,
  to: StackRoute,
  storage: Storage = sessionStorage,
  historyBack = 0,
): PageTransition | undefined {
  if (!named(from) || !named(to)) return undefined
  const step = stepRouteStack(readRouteStack(storage), to.fullPath, historyBack)
  writeRouteStack(step.stack, storage)
  return transitionOf(step)
}

/**
 * The position of the current entry in the browser's history as the router keeps it in
 * `history.state` (undefined where the history keeps none, as in memory histories).
 */
export function historyPosition(state: unknown): number | undefined {
  const position = (state as { position?: unknown } | null | undefined)?.position
  return typeof position === 'number' && Number.isFinite(position) ? position : undefined
}

/**
 * Follows the history's positions from one route change to the next: each call takes the position
 * now and answers how many entries the change went back (0 for a step forward, a replace or an
 * unknown position).
 */
export function historyBackCounter(start: number | undefined): (now: number | undefined) => number {
  let last = start
  return (now) => {
    const back = last !== undefined && now !== undefined && now < last ? last - now : 0
    if (now !== undefined) last = now
    return back
  }
}
