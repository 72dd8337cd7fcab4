/**
 * The window functions of the root view that the native shell calls by name. Each accepts being
 * called at any time, also before the channel exists.
 */
import { callToggleVideoApi } from '@/api/common'
import { flagOn } from '@/utils/records'
import type { Router } from 'vue-router'
import { shellCallback } from '../core/shell'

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

/**
 * The routes the shell may open by a route location (`nativeCallJsWithRouter`): the tab pages, the
 * message centre and its list, the chat, and the pages the shell's location-permission answer opens.
 * Any other page opens from the client's own taps, never from the shell; the console-login
 * confirmation (`PcLogin`) opens only from the scanner.
 */
export const SHELL_ROUTE_NAMES: ReadonlySet<string> = new Set([
  'home',
  'server',
  'me',
  'monitor2',
  'PointsMall',
  'message',
  'MsgList',
  'TencentCloudChat',
  'signIn',
  'safe',
  'PatrolTask',
])

const refusedShellRoutes = new Set<string>()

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
 * Whether the shell may open a route location it handed in: only a route of `SHELL_ROUTE_NAMES`,
 * by name or by a path that resolves to one. A refused route is logged once.
 */
export function shellMayOpen(router: Pick<Router, 'resolve'>, target: { name?: unknown; path?: unknown }): boolean {
  const name = routeNameOf(router, target)
  if (SHELL_ROUTE_NAMES.has(name)) return true
  const shown = name || String(target.path ?? '')
  if (!refusedShellRoutes.has(shown)) {
    refusedShellRoutes.add(shown)
    console.warn('the shell may not open the route', shown)
  }
  return false
}
