import type { RouteLocationNormalized } from 'vue-router'
import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { getCurrentUserInfo, getUserStatus, tokenRefresh } from '@/api/common'
import { isOk } from '../core/request/types'
import { getToken, removeToken, setToken } from '../core/auth'
import { hasHarmony, isAndroidAgent } from '../core/bridge'
import { shell } from '../core/shell'
import { raiseSystemColorChanged } from '../core/color'
import { page } from '../core/page'
import { releaseServerWork } from '../core/deferred-work'
import { KEYS } from '../core/storage/keys'
import { textOf } from '@/utils/records'
import { PUBLIC_ROUTES } from './public-routes'

/** Top-level pages, reported to the HarmonyOS shell (`isHome`). */
export const TOP_LEVEL_ROUTES: ReadonlySet<string> = new Set(['home', 'server', 'me', 'login'])

/**
 * Whether a navigation to the route of this name waits on the account check: every route but the
 * public ones and (names beginning with "__") the test-only pages of stand-in builds.
 */
export function checksAccount(name: string): boolean {
  return !(PUBLIC_ROUTES.has(name) || name.startsWith('__'))
}

export const TIMEOUT_TEXT = '您已经登录超时，需要重新登录'
export const FROZEN_TEXT = '该账号已被冻结\n如有问题联系管理员'
export const CANCELLED_TEXT = '该账号已被注销\n如有问题联系管理员'
/** Delay of the frozen and cancelled notices after the navigation to the login page starts. */
export const ACCOUNT_NOTICE_DELAY_MS = 800

export type AccountVerdict = 'timeout' | 'frozen' | 'cancelled' | 'pass'

// ---- The patrol back rule ----

/** The path of the patrol shell, which a back navigation must not land on once the rule holds. */
export const PATROL_SHELL_PATH = '/patrol'

let patrolBackRule = false

/**
 * Turns on the patrol back rule until the app is reloaded: from then on a navigation to "/patrol"
 * (the shell without a page, which would open the task page again) goes to the tab frame instead.
 * The patrol task page turns it on at the first browser back event after it was mounted.
 */
export function holdPatrolBackRule(): void {
  patrolBackRule = true
}

export function patrolBackRuleHeld(): boolean {
  return patrolBackRule
}

/** For tests: the rule as after a reload. */
export function dropPatrolBackRule(): void {
  patrolBackRule = false
}

/** The tab ids stored as `hiddenTabIds` (a JSON list of numbers); unreadable text counts as none. */
export function hiddenTabIdsOf(text: string | null): number[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map((v) => Number(v)).filter((n) => Number.isFinite(n)) : []
  } catch {
    return []
  }
}

/**
 * Where the patrol back rule sends a navigation to "/patrol": the application centre in the new
 * interface while its tab (id 2) is not hidden, else the home tab.
 */
export function patrolBackTarget(pageVersion: string | null, hiddenTabIds: string | null): '/server' | '/home' {
  return pageVersion === 'new' && !hiddenTabIdsOf(hiddenTabIds).includes(2) ? '/server' : '/home'
}

/**
 * What the account-state reply decides: 8802 the login timed out; state 2 frozen, -1 cancelled;
 * anything else (also a reply of odd shape) lets the navigation through.
 */
export function accountVerdict(reply: unknown): AccountVerdict {
  if (!reply || typeof reply !== 'object') return 'pass'
  const r = reply as { code?: unknown; data?: unknown }
  if (Number(r.code) === 8802) return 'timeout'
  if (r.data === null || r.data === undefined || r.data === '') return 'pass'
  const state = Number(r.data)
  if (state === 2) return 'frozen'
  if (state === -1) return 'cancelled'
  return 'pass'
}

/** Whether a navigation refreshes the department context: an even clock minute, except to `me`. */
export function isRefreshNavigation(routeName: string, now: Date): boolean {
  return now.getMinutes() % 2 === 0 && routeName !== 'me'
}

export interface GuardDeps {
  getUserStatus: typeof getUserStatus
  getCurrentUserInfo: typeof getCurrentUserInfo
  tokenRefresh: typeof tokenRefresh
  now: () => Date
  reload: () => void
  /** A centred toast over a dimmed layer that blocks taps. */
  blockingToast: (message: string, duration: number) => void
  /** An alert with one button; resolves when it is closed. */
  alert: (title: string, message: string, button: string) => Promise<unknown>
}

export const defaultGuardDeps = (): GuardDeps => ({
  getUserStatus,
  getCurrentUserInfo,
  tokenRefresh,
  now: () => new Date(),
  reload: () => page.reload(),
  blockingToast: (message, duration) => {
    showToast({ message, duration, forbidClick: true, overlay: true, position: 'middle' })
  },
  alert: (title, message, confirmButtonText) => showDialog({ title, message, confirmButtonText }).catch(() => undefined),
})

function removeWatermarkWhenStored(): void {
  if (localStorage.getItem(KEYS.watermark) === null) return
  shell.removeWatermark.send()
}

/**
 * Re-reads the user's record and stores the department context. A department changed on the server
 * renews the login token, stores the new department and reloads the client. Failures end the refresh
 * quietly; the navigation goes on.
 */
export async function refreshDeptContext(deps: GuardDeps): Promise<void> {
  const s = localStorage
  const reply = await deps.getCurrentUserInfo()
  if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
  const user = reply.data
  const ex = user.expandMap && typeof user.expandMap === 'object' ? user.expandMap : {}

  const serverDept = textOf(ex.deptId)
  // The account's department as the server last reported it (written at login), not the working
  // jurisdiction: one chosen on the jurisdiction chooser is no change on the server and stays, with
  // its name.
  const knownDept = s.getItem(KEYS.userDeptId) ?? s.getItem(KEYS.deptId) ?? ''
  const chosenElsewhere = (s.getItem(KEYS.deptId) ?? '') !== knownDept

  s.setItem(KEYS.userName, textOf(user.username))
  s.setItem(KEYS.localData, textOf(ex.deptId))
  if (!chosenElsewhere) s.setItem(KEYS.deptName, textOf(ex.deptName))
  s.setItem(KEYS.customViewDeptId, textOf(ex.customViewDeptId))
  s.setItem(KEYS.customViewDeptIds, textOf(ex.customViewDeptIds))
  s.setItem(KEYS.mpAvatarUrl, textOf(ex.mpAvatarUrl))
  s.setItem(KEYS.parentId, textOf(ex.parentId))
  s.setItem(KEYS.parentName, textOf(ex.parentName))

  if (!ex.newCfgDeptLatestver && s.getItem(KEYS.pageVersion) === 'new') {
    // Not awaited: the alert shows over the page being opened.
    void deps.alert('提示', '页面配置已更新，请刷新页面', '刷新页面').then(() => {
      s.setItem(KEYS.pageVersion, 'old')
      deps.reload()
    })
  }

  // A record without a department is no department change (it would renew and reload every time).
  if (serverDept !== '' && serverDept !== knownDept) {
    let renewed: Awaited<ReturnType<typeof tokenRefresh>> | undefined
    try {
      renewed = await deps.tokenRefresh()
    } catch (e) {
      console.warn('token renewal failed', e)
      return
    }
    if (!isOk(renewed) || renewed.data === undefined || renewed.data === null || renewed.data === '') return
    setToken(String(renewed.data))
    s.setItem(KEYS.deptId, serverDept)
    s.setItem(KEYS.userDeptId, serverDept)
    if (isAndroidAgent()) {
      shell.initSdks.android()
      shell.onClickLogin.android()
    }
    s.setItem(KEYS.deptName, textOf(ex.deptName))
    deps.reload()
  }

  s.setItem(KEYS.hasPassword, textOf(ex.hasPassword))
  s.setItem(KEYS.ocrbutton, textOf(ex.ocrbutton))
  s.setItem(KEYS.customViewDeptId, textOf(ex.customViewDeptId))
  s.setItem(KEYS.systemColor, textOf(ex.systemColor))
  if (ex.systemColor) raiseSystemColorChanged(String(ex.systemColor))
}

/** What the start-up does beside the account check. */
export interface GuardHooks {
  /**
   * Runs as the account-state request is made, just before it: what it asks for early (see
   * `askEarly`), the account-state request included, leaves beside it.
   */
  checking?: (to: RouteLocationNormalized) => void
  /** Runs when the reply refuses the account (timed out, frozen, cancelled). */
  refused?: () => void
}

/**
 * The one guard before every navigation: while the patrol back rule holds, "/patrol" gives way to
 * the tab frame; public routes pass; other routes pass only for a usable account (timed-out logins go to "/", frozen and cancelled accounts to "/doLogin"), and in even
 * minutes the department context is refreshed first.
 */
export function createRouteGuard(deps: GuardDeps = defaultGuardDeps(), hooks: GuardHooks = {}): (to: RouteLocationNormalized) => Promise<true | string> {
  return async function routeGuard(to: RouteLocationNormalized): Promise<true | string> {
    if (patrolBackRule && to.path === PATROL_SHELL_PATH) {
      return patrolBackTarget(localStorage.getItem(KEYS.pageVersion), localStorage.getItem(KEYS.hiddenTabIds))
    }
    const name = typeof to.name === 'string' ? to.name : ''
    if (hasHarmony()) shell.isHome(TOP_LEVEL_ROUTES.has(name)).harmony()
    if (!checksAccount(name)) return true

    // The page waits on the server's answer: what its requests need must not wait for the page.
    releaseServerWork()
    try {
      hooks.checking?.(to)
    } catch (e) {
      console.warn('requests beside the account check not sent', e)
    }
    let status: Promise<unknown>
    try {
      status = deps.getUserStatus()
    } catch (e) {
      status = Promise.reject(e)
    }
    let reply: unknown
    try {
      reply = await status
    } catch (e) {
      // No answer about the account: the request layer and the pages handle a lost connection.
      console.warn('account state check failed', e)
      return true
    }
    const verdict = accountVerdict(reply)
    if (verdict !== 'pass') hooks.refused?.()
    if (verdict === 'timeout') {
      const message = (reply as { message?: unknown }).message
      // Without a token the login was ended on this device (a log-off, a password change): a page
      // reached back in the history after it goes to the login without word of a time-out.
      if (getToken()) deps.blockingToast(typeof message === 'string' && message !== '' ? message : TIMEOUT_TEXT, 1000)
      removeToken()
      return '/'
    }
    if (verdict === 'frozen' || verdict === 'cancelled') {
      const text = verdict === 'frozen' ? FROZEN_TEXT : CANCELLED_TEXT
      setTimeout(() => deps.blockingToast(text, 2000), ACCOUNT_NOTICE_DELAY_MS)
      removeToken()
      removeWatermarkWhenStored()
      return '/doLogin'
    }
    if (isRefreshNavigation(name, deps.now())) {
      try {
        await refreshDeptContext(deps)
      } catch (e) {
        console.warn('department context refresh failed', e)
      }
    }
    return true
  }
}
