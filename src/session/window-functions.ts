/**
 * The window functions of the root view that the native shell calls by name. Each accepts being
 * called at any time, also before the channel exists.
 */
import { callToggleVideoApi } from '@/api/common'
import { flagOn, isRecord } from '@/utils/records'
import type { LocationQueryRaw, Router } from 'vue-router'
import { shellCallback } from '../core/shell'
import { openRoute, type RouteTarget } from '@/core/navigation/route-target'

export interface RootWindowDeps {
  /** The app came to the foreground. */
  foreground: () => void
  /** The app went to the background. */
  background: () => void
  /** Opens a path of the client. */
  open: (path: string) => unknown
}

/**
 * Installs `onWebviewShow`, `onWebviewHide`, `onClickAgreeFace`, `toggleVideo`,
 * `answerApiInvitation`, `rejectApiInvitation` and `getInvitorInfo`; returns a remover.
 * (The call functions belong to the channel controller.)
 */
export function installRootWindowFunctions(deps: RootWindowDeps): () => void {
  const removers = [
    shellCallback('onWebviewShow', () => deps.foreground()),
    shellCallback('onWebviewHide', () => deps.background()),
    // The face type the shell passes makes no difference.
    shellCallback('onClickAgreeFace', () => {
      void deps.open('/FaceInput')
    }),
    shellCallback('toggleVideo', (userId: unknown, on: unknown) => {
      const id = userId === undefined || userId === null ? '' : String(userId)
      // The shell reports the video switch as a flag or as its text.
      callToggleVideoApi(id, flagOn(on)).catch((e: unknown) => console.warn('toggle video report failed', e))
    }),
    shellCallback('answerApiInvitation', () => undefined),
    shellCallback('rejectApiInvitation', () => undefined),
    shellCallback('getInvitorInfo', () => ({})),
  ]
  return () => {
    for (const remove of removers.splice(0)) remove()
  }
}

/** Routes the shell never opens: their handed-over values act (a console login) or render (a FAQ text). */
const SHELL_REFUSED_ROUTES: ReadonlySet<string> = new Set(['PcLogin', 'faq_detail'])

/**
 * Routes the shell opens bare, without the params and query it handed in: their codes act (a
 * sign-in at a point, an identity check, a vehicle unlock, a car's number) and only the client's
 * own scanner hands them over.
 */
const SHELL_BARE_ROUTES: ReadonlySet<string> = new Set(['signIn', 'IdentityVerification', 'bike', 'carid'])

const refusedShellRoutes = new Set<string>()

/** A route location handed in by the shell as JSON text (a name or a path, with params and query), or null for anything else. */
export function parseShellRoute(json: unknown): RouteTarget | null {
  let value: unknown
  try {
    value = typeof json === 'string' ? JSON.parse(json) : json
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const target: RouteTarget = {}
  if (typeof value.name === 'string' && value.name !== '') target.name = value.name
  else if (typeof value.path === 'string' && value.path !== '') target.path = value.path
  else return null
  if (isRecord(value.params)) target.params = value.params
  if (isRecord(value.query)) target.query = value.query as LocationQueryRaw
  return target
}

/** The name of the route a location opens: its name, else the name its path resolves to. */
function routeNameOf(router: Pick<Router, 'resolve'>, target: { name?: unknown; path?: unknown }): string {
  if (typeof target.name === 'string' && target.name !== '') return target.name
  if (typeof target.path !== 'string' || target.path === '') return ''
  try {
    const name = router.resolve(target.path).name
    return typeof name === 'string' ? name : ''
  } catch {
    return ''
  }
}

/**
 * What the client opens for a route location the shell handed in: any route, as handed in, except
 * the refused ones (null, logged once per route) and the ones opened bare (by name alone).
 */
export function shellRouteLocation(router: Pick<Router, 'resolve'>, target: RouteTarget): RouteTarget | null {
  const name = routeNameOf(router, target)
  if (SHELL_REFUSED_ROUTES.has(name)) {
    if (!refusedShellRoutes.has(name)) {
      refusedShellRoutes.add(name)
      console.warn('the shell may not open the route', name)
    }
    return null
  }
  if (SHELL_BARE_ROUTES.has(name)) return { name }
  return target
}

/** `nativeCallJsWithRouter`: opens the route location of the shell's JSON text by `shellRouteLocation`; other text opens nothing. */
export function openShellRoute(router: Router, json: unknown): void {
  const target = parseShellRoute(json)
  if (!target) {
    console.warn('shell route is no route location', json)
    return
  }
  const location = shellRouteLocation(router, target)
  if (location) openRoute(router, location)
}

/** The route the client last asked the shell location permission for, until the shell answers. */
let askedLocationRoute: string | undefined

/** Notes the route a location-permission request is sent for: the shell's answer may open it, once. */
export function expectLocationAnswer(route: string): void {
  askedLocationRoute = route
}

/**
 * The route a `permissionLocationLocation` answer opens: the one the client asked permission for,
 * once; any other name, or a second answer, opens nothing.
 */
export function locationAnswer(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '' || name !== askedLocationRoute) {
    console.warn('location answer for a route not asked for', name)
    return undefined
  }
  askedLocationRoute = undefined
  return name
}
