import type { RouteLocationRaw } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { deleteUserCid, updateUserDeviceId } from '@/api/common'
import { bus } from '../core/bus'
import { shell } from '../core/shell'
import { removeToken } from '../core/auth'
import { navigator as appNavigator } from '../core/nav'
import { useAppStore, useDeptStore, useMessageStore, useUserStore } from './store'
import { KEYS, removeLoginLeftovers } from '../core/storage/keys'
import { clearCheckinStatus } from '@/core/location'

/**
 * The log-off steps every page that ends a login shares. Pages run `logOff` with their variant;
 * the root view runs `forcedLogOff` after the channel names this device or removes this session.
 */

function ignore(p: Promise<unknown>): void {
  p.catch((e: unknown) => console.warn('log-off request failed', e))
}

/**
 * Removes what the login left on the device and in memory: its storage leftovers
 * (`removeLoginLeftovers`: drafts, this login's values, session storage) and the department store's
 * resource list. What a later login reads stays.
 */
export function forgetLogin(): void {
  removeLoginLeftovers()
  useDeptStore().clear()
}

/** Publishes the bus event `logout` (the root view then unregisters and closes the channel). */
export function announceLogout(): void {
  bus.emit('logout')
}

/** Unbinds the device id; reply and failure ignored. */
export function unbindDeviceId(): void {
  ignore(updateUserDeviceId({ deviceCode: localStorage.getItem(KEYS.androidId) ?? '', userId: localStorage.getItem(KEYS.userId) ?? '' }))
}

/** Unbinds the push client id; reply and failure ignored. */
export function unbindPushId(): void {
  ignore(
    deleteUserCid({
      cid: localStorage.getItem(KEYS.gtCid) ?? '',
      cidType: 0,
      userId: localStorage.getItem(KEYS.userId) ?? '',
      sysClientId: 'lanche',
    }),
  )
}

/** Calls the window function `onWebviewShow` when one is installed; its failure is ignored. */
export function callOnWebviewShow(): void {
  const fn = (window as unknown as { onWebviewShow?: unknown }).onWebviewShow
  if (typeof fn !== 'function') return
  try {
    fn()
  } catch (e) {
    console.warn('onWebviewShow failed', e)
  }
}

/**
 * Tells the native shell the user logged out (Android command, iOS message with the result method
 * `LoginoutResult`). The pages' log-off sends the iOS message only to an iOS user agent.
 */
export function tellShellLoggedOut(requireIosAgent = true): void {
  shell.onClickLoginout(requireIosAgent).send()
}

export type BeforeStoreStep = 'announce' | 'unbindDevice' | 'unbindPush'

const BEFORE_STEPS: Record<BeforeStoreStep, () => void> = {
  announce: announceLogout,
  unbindDevice: unbindDeviceId,
  unbindPush: unbindPushId,
}

export interface LogOffOptions {
  /** Steps before the store action, in this order. Default: publish `logout`, then unbind the device id. */
  before?: BeforeStoreStep[]
  /** Runs right after the store action and the push-id unbinding (e.g. removing further keys). */
  afterStore?: () => void
  /** The active tab to set; left unchanged when absent. */
  activeTab?: string
  /** Runs between setting the active tab and clearing the check-in keys. */
  beforeCheckin?: () => void
  /** The log-in target; it replaces the current route. */
  target: RouteLocationRaw
}

/** Runs one log-off step; a throw is logged and shown, and the next step still runs. */
function guarded(step: () => void): void {
  try {
    step()
  } catch (e) {
    console.warn('log-off step failed', e)
    showToast(e instanceof Error ? e.message : String(e))
  }
}

/**
 * The logout core steps: the steps before the store action, removing the user's drafts and the
 * other leftovers of the login (`forgetLogin`), `user/logout`, unbinding the push
 * client id (unless done before), `onWebviewShow`, telling the shell, the active tab, the check-in
 * keys and the log-in target. Each step after the store action runs on its own: one that throws is
 * logged and shown, the others still run, and the page always ends on the log-in target.
 */
export async function logOff(options: LogOffOptions): Promise<void> {
  const before = options.before ?? ['announce', 'unbindDevice']
  for (const step of before) BEFORE_STEPS[step]()
  // Drafts, this login's values and personal records belong to the login that wrote them.
  forgetLogin()
  await useUserStore().logout()
  if (!before.includes('unbindPush')) guarded(unbindPushId)
  if (options.afterStore) guarded(options.afterStore)
  guarded(callOnWebviewShow)
  guarded(() => tellShellLoggedOut())
  if (options.activeTab !== undefined) {
    const tab = options.activeTab
    guarded(() => useAppStore().setActiveTab(tab))
  }
  if (options.beforeCheckin) guarded(options.beforeCheckin)
  guarded(clearCheckinStatus)
  try {
    await appNavigator().replace(options.target)
  } catch (e) {
    console.warn('log-in page not opened', e)
    showToast(e instanceof Error ? e.message : String(e))
  }
}

/**
 * The root view's forced log-off: no bus event, no device-id unbinding, no active tab; it removes
 * `watermark`, `HttpSessionDataDto` and the leftovers of the login and ends on the route `login`.
 */
export async function forcedLogOff(): Promise<void> {
  localStorage.removeItem(KEYS.watermark)
  localStorage.setItem(KEYS.isLogout, 'true')
  localStorage.removeItem(KEYS.httpSessionDataDto)
  forgetLogin()
  useMessageStore().clearUnreadState()
  try {
    await useUserStore().logout()
  } catch (e) {
    showToast(e instanceof Error ? e.message : String(e))
    return
  }
  unbindPushId()
  callOnWebviewShow()
  tellShellLoggedOut(false)
  removeToken()
  clearCheckinStatus()
  await appNavigator().replace({ name: 'login' })
}
