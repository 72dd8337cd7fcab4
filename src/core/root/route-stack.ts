/**
 * The session's route stack: the full paths (path, query and fragment) of the pages on the way from
 * the first page to the current one, kept in session storage as `ROUTE_STACK`. A path already on the
 * stack is a step back (the stack is cut after it); any other path is a step forward.
 */
import { KEYS } from '../storage/keys'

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

/** One step to `fullPath`: back to its first entry (cut after it), or forward (appended). */
export function stepRouteStack(stack: readonly string[], fullPath: string): RouteStep {
  const i = stack.indexOf(fullPath)
  if (i >= 0) return { stack: stack.slice(0, i + 1), back: true }
  return { stack: [...stack, fullPath], back: false }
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
 */
export function recordRouteChange(from: StackRoute | undefined, to: StackRoute, storage: Storage = sessionStorage): PageTransition | undefined {
  if (!named(from) || !named(to)) return undefined
  const step = stepRouteStack(readRouteStack(storage), to.fullPath)
  writeRouteStack(step.stack, storage)
  return transitionOf(step)
}
