/**
 * The login completion: after the server accepted a login (the store action has stored the token
 * and the login id), it reads the user record, writes the login context in its fixed order, tells
 * the native shell who is logged in, reads the jurisdiction, the interface generation and the
 * resource list, and lands the user on the tab frame. Phone-number registration runs it as its own
 * variant (`{ variant: 'phoneRegister' }`), whose few differences are listed in `VARIANT_RULES`.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  bindUserCid as postBindUserCid,
  getCurrentUserInfo as fetchUserDetail,
  getHttpSessionDataDto as fetchSessionRecord,
  getIsUseNewApp as fetchIsUseNewApp,
  type UserDetail,
} from '@/api/common'
import type { DeptInfo, DeptResourceGroup } from '@/api/registry'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { hasHarmony, isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { bus } from '@/core/bus'
import { appCentreReloads, askAppCentreReload, storeInterfaceGeneration } from '@/core/services/interface-generation'
import { reactiveLocalStorage, type ReactiveLocalStorage } from '@/core/reactive-storage'
import { CANCELLED_TEXT, FROZEN_TEXT } from '@/session/guard'
import { KEYS } from '@/core/storage/keys'
import { getLoginUUID, getToken, removeToken } from '@/core/auth'
import { useAppStore } from '@/session/store/app'
import { useDeptStore, withRegistry } from '@/session/store/dept'
import { textOf } from '@/utils/records'

/** The client id the push binding names. */
export const SYS_CLIENT_ID = 'lanche'

export const USER_RECORD_FAILED = '获取用户信息失败'
export const DEPT_INFO_FAILED = '获取辖区信息失败'
export const INTERFACE_FAILED = '获取界面版本失败'

/** Which login is completed: the login page's, or the automatic login after a phone registration. */
export type CompletionVariant = 'login' | 'phoneRegister'

/** Options of a completion run and of the push-id binding that belongs to it. */
export interface CompletionOptions {
  /** Default `login`. */
  variant?: CompletionVariant
  /** A landing asks the app centre for its one reload (the login page's logins). */
  reloadAtLanding?: boolean
}

/** Where the variants of the completion differ. */
export interface CompletionVariantRules {
  /** The Android shell hears `initSdks` and `onClickLogin` at the start. */
  announceLogin: boolean
  /**
   * When the department step runs: `set` while `expandMap.deptId` is a non-empty value, `present`
   * whenever the record holds a `deptId` entry at all (its value, as text, is the jurisdiction then).
   */
  deptStep: 'set' | 'present'
  /** The department step writes `changeDeptName`. */
  writesChangeDeptName: boolean
  /** The push-id request and the binding's `cidType` know the HarmonyOS shell. */
  harmonyPush: boolean
}

/** The rules of each variant; everything not named here is the same for both. */
export const VARIANT_RULES: Readonly<Record<CompletionVariant, Readonly<CompletionVariantRules>>> = {
  login: { announceLogin: true, deptStep: 'set', writesChangeDeptName: true, harmonyPush: true },
  phoneRegister: { announceLogin: false, deptStep: 'present', writesChangeDeptName: false, harmonyPush: false },
}

function rulesOf(options: CompletionOptions | undefined): Readonly<CompletionVariantRules> {
  return VARIANT_RULES[options?.variant ?? 'login']
}

/** How a completion ended. */
export type CompletionOutcome = 'landed' | 'blocked' | 'failed'

/** What the completion talks to; tests swap any of it. */
export interface CompletionDeps {
  getCurrentUserInfo: () => Promise<ReplyEnvelope<UserDetail>>
  getDeptInfoById: (params: { deptId: string }) => Promise<ReplyEnvelope<DeptInfo>>
  getIsUseNewApp: () => Promise<ReplyEnvelope>
  getHttpSessionDataDto: (params: { username: string; loginUUID: string }) => Promise<ReplyEnvelope>
  getDeptResourceList: (params: { deptId: string }) => Promise<DeptResourceGroup[]>
  setActiveTab: (tab: string) => void
  /** Opens a landing path ("/server" or "/home"); a refused navigation is no error. */
  navigate: (path: string) => unknown
  /**
   * Connects the message channel anew (the bus event `connectChannel`): the root view's client was
   * made before this login, and its reconnections would go on without the new token and login id.
   */
  connectChannel: () => void
  toast: (message: string) => void
  mirror: ReactiveLocalStorage
  storage: Storage
}

/** The real services; the stores are read when called (an active Pinia is needed then). */
export function defaultCompletionDeps(navigate: (path: string) => unknown): CompletionDeps {
  return {
    getCurrentUserInfo: () => fetchUserDetail(),
    // The registry loads after the first screen; by a login's reply it is there, so the request
    // leaves at once, in its place before the session record.
    getDeptInfoById: (params) => withRegistry((api) => api.getDeptInfoById(params)),
    getIsUseNewApp: () => fetchIsUseNewApp(),
    getHttpSessionDataDto: (params) => fetchSessionRecord(params),
    getDeptResourceList: (params) => useDeptStore().getDeptResourceList(params),
    setActiveTab: (tab) => useAppStore().setActiveTab(tab),
    navigate,
    connectChannel: () => bus.emit('connectChannel'),
    toast: (message) => showToast(message),
    mirror: reactiveLocalStorage(),
    storage: localStorage,
  }
}

/** A jurisdiction value as stored text: empty, 0 and absent become the empty text. */
function deptText(value: unknown): string {
  return value ? String(value) : ''
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function errorText(e: unknown, fallback: string): string {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  return message || fallback
}

/** A step of the main chain whose request failed: its toast has been shown and the completion stops. */
const STOPPED = Symbol('stopped')

/** Awaits a step's request; a failure toasts its error (else the step's text) and gives `STOPPED`. */
async function step<T>(deps: CompletionDeps, request: () => Promise<T>, failed: string): Promise<T | typeof STOPPED> {
  try {
    return await request()
  } catch (e) {
    deps.toast(errorText(e, failed))
    return STOPPED
  }
}

/** Tells the shell to show the stored watermark (the iOS shell needs the message twice). */
function showWatermark(): void {
  if (isAndroidAgent()) {
    shell.setWatermark.android()
    return
  }
  shell.setWatermark.ios()
  shell.setWatermark.ios()
}

/**
 * Asks the shell for the push client id; it answers through the window function `bindUserCid`.
 * Without the HarmonyOS form an Android user agent gets the command and any other shell the iOS
 * message, so a HarmonyOS shell without "Android" in its user agent is not asked.
 */
function askPushClientId(rules: Readonly<CompletionVariantRules>): void {
  if (rules.harmonyPush) {
    shell.getGTCid().send()
  } else if (isAndroidAgent()) {
    shell.getGTCid().android()
  } else {
    shell.getGTCid().ios()
  }
}

/** Keeps the server's online-user record of this login for the root view to send back at start. */
async function keepSessionRecord(deps: CompletionDeps, mobile: string): Promise<void> {
  try {
    const reply = await deps.getHttpSessionDataDto({ username: mobile, loginUUID: getLoginUUID(deps.storage) ?? '' })
    if (isOk(reply) && reply.data !== undefined) deps.storage.setItem(KEYS.httpSessionDataDto, JSON.stringify(reply.data))
  } catch (e) {
    console.warn('online-user record not kept', e)
  }
}

/**
 * Runs the completion once. Resolves with how it ended: `landed` after the landing navigation,
 * `blocked` for a frozen or cancelled account, `failed` when a step of the main chain failed (a
 * toast said why; the user stays on the login page). `options.variant` picks the login page's
 * completion (default) or the phone registration's.
 */
export async function runLoginCompletion(deps: CompletionDeps, options?: CompletionOptions): Promise<CompletionOutcome> {
  const rules = rulesOf(options)
  const s = deps.storage
  const pending = deps.getCurrentUserInfo()
  if (rules.announceLogin && isAndroidAgent()) {
    shell.initSdks.android()
    shell.onClickLogin.android()
  }

  const reply = await step(deps, () => pending, USER_RECORD_FAILED)
  if (reply === STOPPED) return 'failed'
  s.removeItem(KEYS.pageVersion)
  const user = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : undefined
  if (!user) {
    deps.toast(replyMessage(reply, USER_RECORD_FAILED))
    return 'failed'
  }

  const status = Number(user.status)
  if (status === 2 || status === -1) {
    deps.toast(status === 2 ? FROZEN_TEXT : CANCELLED_TEXT)
    removeToken(s)
    return 'blocked'
  }

  const ex: Record<string, unknown> = user.expandMap && typeof user.expandMap === 'object' ? user.expandMap : {}
  if (hasHarmony()) {
    shell.setUserInfo(
      JSON.stringify({ token: getToken(s) ?? null, userId: user.userId, userName: user.username, deptId: ex.deptId, deptName: ex.deptName }),
    ).harmony()
  }

  let deptId = '1'
  const deptStep = rules.deptStep === 'present' ? Object.prototype.hasOwnProperty.call(ex, 'deptId') : isSet(ex.deptId)
  if (deptStep) {
    s.setItem(KEYS.photoSaveStrategy, textOf(ex.photoSaveStrategy))
    s.setItem(KEYS.ocrbutton, textOf(ex.ocrbutton))
    s.setItem(KEYS.videoSaveStrategy, textOf(ex.videoSaveStrategy))
    deptId = textOf(ex.deptId)
    // Written through the mirror, which stores it as well.
    deps.mirror.updateItem(KEYS.customViewDeptId, textOf(ex.customViewDeptId))
    if (rules.writesChangeDeptName) s.setItem(KEYS.changeDeptName, textOf(ex.changeDeptName))
    s.setItem(KEYS.systemColor, textOf(ex.systemColor))
    shell.goGeneral.android()
  }

  deps.mirror.updateItem(KEYS.deptId, deptId)
  deps.mirror.updateItem(KEYS.userId, textOf(user.userId))
  deps.mirror.updateItem(KEYS.deptName, textOf(user.deptName))
  s.setItem(KEYS.userDeptId, deptId)

  if (typeof ex.watermark === 'string' && ex.watermark !== '') {
    s.setItem(KEYS.watermark, ex.watermark)
    showWatermark()
  } else if (s.getItem(KEYS.watermark) !== null) {
    // A previous user's watermark must not stay with this one.
    s.removeItem(KEYS.watermark)
    shell.removeWatermark.send()
  }

  s.setItem(KEYS.userId, textOf(user.userId))
  s.setItem(KEYS.userPhone, textOf(user.mobile))
  s.setItem(KEYS.userName, textOf(user.username))

  askPushClientId(rules)
  const deptInfo = deps.getDeptInfoById({ deptId: s.getItem(KEYS.deptId) ?? '' })
  void keepSessionRecord(deps, textOf(user.mobile))

  const infoReply = await step(deps, () => deptInfo, DEPT_INFO_FAILED)
  if (infoReply === STOPPED) return 'failed'
  if (!isOk(infoReply)) {
    deps.toast(replyMessage(infoReply, DEPT_INFO_FAILED))
    return 'failed'
  }
  const info: DeptInfo = infoReply.data && typeof infoReply.data === 'object' ? infoReply.data : {}
  s.setItem(KEYS.cityPhone, deptText(info.cityPhone))
  s.setItem(KEYS.deptPhone, deptText(info.deptPhone))
  s.setItem(KEYS.longitude, deptText(info.longitude))
  s.setItem(KEYS.latitude, deptText(info.latitude))
  s.setItem(KEYS.deptName, deptText(info.deptName))
  s.setItem(KEYS.logo, deptText(info.deptLogo))

  // Only a request that failed keeps the user here; a refusing reply means the old interface.
  const version = await step(deps, () => storeInterfaceGeneration(deps.getIsUseNewApp, s), INTERFACE_FAILED)
  if (version === STOPPED) return 'failed'

  const resources = await step(deps, () => deps.getDeptResourceList({ deptId: s.getItem(KEYS.deptId) ?? '' }), '资源列表加载失败')
  if (resources === STOPPED) return 'failed'

  if (options?.reloadAtLanding) askAppCentreReload(s)
  // The new interface's app centre reloads the page at its first display when a login asked for it:
  // the root view then connects on its start, and a connection made here would close a moment after
  // registering (a call invitation the server sends at the registration would be lost with it).
  if (version !== 'new' || !appCentreReloads(s)) deps.connectChannel()
  const tab = version === 'new' ? 'server' : 'home'
  deps.setActiveTab(tab)
  await deps.navigate(`/${tab}`)
  return 'landed'
}

/**
 * The push binding's platform: 3 HarmonyOS, 1 Android, else 2; the phone registration's variant
 * knows no HarmonyOS (1 Android, else 2).
 */
export function pushClientType(options?: CompletionOptions): number {
  if (rulesOf(options).harmonyPush && hasHarmony()) return 3
  return isAndroidAgent() ? 1 : 2
}

/**
 * The shell reported the push client id (window function `bindUserCid`): keep it and bind it to
 * the stored user. The reply and any failure are ignored. `options.variant` as for the completion
 * whose request the shell answers.
 */
export function bindPushClientId(
  id: unknown,
  deps: { bindUserCid: typeof postBindUserCid; storage: Storage } = { bindUserCid: postBindUserCid, storage: localStorage },
  options?: CompletionOptions,
): void {
  const cid = id === undefined || id === null ? '' : String(id)
  deps.storage.setItem(KEYS.gtCid, cid)
  const params = { cid, cidType: pushClientType(options), sysClientId: SYS_CLIENT_ID, userId: deps.storage.getItem(KEYS.userId) ?? '' }
  void Promise.resolve()
    .then(() => deps.bindUserCid(params))
    .catch((e: unknown) => console.warn('push id not bound', e))
}
