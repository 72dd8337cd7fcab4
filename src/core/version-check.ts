/**
 * The app's version against the latest published one, and the update notice of the version. The
 * app's version comes from the native shell (`getVersionName`, answered through
 * `nativeCallJsWithVersionName`).
 */
import clean from 'semver/functions/clean'
import lt from 'semver/functions/lt'
import { isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { isOk } from '@/core/request/types'
import { appDownloadHosts } from '@/core/settings'
import { isHttpsOnHosts, parsedAddress } from '@/utils/web-address'

export const UPDATE_TITLE = '版本更新'

/** A version text as a semantic version ("v2.4.0 " → "2.4.0"), or null when it is none. */
export function cleanVersion(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  return clean(String(value))
}

/** Whether the app's version is lower than the latest; unparseable versions count as up to date. */
export function isOlderVersion(app: unknown, latest: unknown): boolean {
  const a = cleanVersion(app)
  const b = cleanVersion(latest)
  return a !== null && b !== null && lt(a, b)
}

/** The update text for the platform. */
export function updateText(latest: string, android: boolean): string {
  return android ? `有新版本(${latest})发布，请下载更新` : `有新版本(${latest})发布，请前往应用商店更新`
}

/**
 * The server's download address as the Android shell may install from it: an https address
 * (`parsedAddress`: no backslash, control character or user info), on one of the download hosts
 * when the settings list any (a production build lists them), given back as parsed; null otherwise.
 */
export function checkedDownloadUrl(value: unknown, hosts: readonly string[] = appDownloadHosts): string | null {
  const url = parsedAddress(value)
  if (url === null || url.protocol !== 'https:') return null
  if (hosts.length > 0 && !isHttpsOnHosts(url.href, hosts)) return null
  return url.href
}

/** What the update dialog says, and the address confirming hands to the shell. */
export interface UpdateOffer {
  message: string
  /**
   * Android: the checked download address; iOS: "" (the store message carries none); null when
   * confirming sends nothing (an Android download address that failed the check).
   */
  downloadUrl: string | null
}

/**
 * The update dialog of a newer version. On Android an address that fails `checkedDownloadUrl`
 * is never handed to the shell: the dialog then points to the app store, as on iOS.
 */
export function updateOffer(latest: string, downloadUrl: unknown, android: boolean, hosts: readonly string[] = appDownloadHosts): UpdateOffer {
  if (!android) return { message: updateText(latest, false), downloadUrl: '' }
  const checked = checkedDownloadUrl(downloadUrl, hosts)
  return { message: updateText(latest, checked !== null), downloadUrl: checked }
}

/** Asks the shell for the app's version name (no HarmonyOS variant). */
export function requestVersionName(): void {
  if (isAndroidAgent() && shell.getVersionName.android()) return
  shell.getVersionName.ios()
}

/** Hands the download to the shell: the encoded address on Android, the store on iOS. */
export function sendUpdateApp(downloadUrl: string, android: boolean = isAndroidAgent()): void {
  if (android) shell.updateAPP(downloadUrl).android()
  else shell.updateAPP(downloadUrl).ios()
}

export interface VersionCheckDeps {
  getLastAppVersion(): Promise<unknown>
  showUpdateNotice(params: { version: string }): Promise<unknown>
  /** Shows the confirm-only dialog; resolves when the user confirms. */
  confirm(title: string, message: string): Promise<unknown>
  /** Raises `loginSuccess` with the notice. */
  announce(notice: Record<string, unknown>): void
  /** Stores `UPDATE_NOTICE_SHOWN` = "0". */
  noticeNotFound(): void
  isAndroid(): boolean
  sendUpdateApp(downloadUrl: string, android: boolean): void
}

/**
 * Asks the latest version and, when the app's is lower, shows the update dialog (confirming hands
 * the download to the shell). Resolves to whether the app was older, without waiting for the user;
 * a failed request counts as up to date.
 */
export async function checkAppForceUpdate(version: string, deps: VersionCheckDeps): Promise<boolean> {
  let reply: unknown
  try {
    reply = await deps.getLastAppVersion()
  } catch (e) {
    console.warn('latest version request failed', e)
    return false
  }
  if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return false
  const record = reply.data as Record<string, unknown>
  const android = deps.isAndroid()
  const latest = android ? record.androidVersionName : record.iosVersionName
  if (!isOlderVersion(version, latest)) return false
  const offer = updateOffer(String(latest), record.downloadUrl, android)
  deps
    .confirm(UPDATE_TITLE, offer.message)
    .then(() => {
      if (offer.downloadUrl !== null) deps.sendUpdateApp(offer.downloadUrl, android)
    })
    .catch(() => undefined)
  return true
}

/** Raises the update notice of this version when the server has one; a failure does nothing. */
export async function checkUpdateNotice(version: string, deps: VersionCheckDeps): Promise<void> {
  let reply: unknown
  try {
    reply = await deps.showUpdateNotice({ version })
  } catch (e) {
    console.warn('update notice request failed', e)
    return
  }
  // A refused lookup counts as no notice for this version.
  const data = isOk(reply) ? reply.data : undefined
  if (data && typeof data === 'object' && String((data as { noticeVersion?: unknown }).noticeVersion) === version) {
    deps.announce(data as Record<string, unknown>)
  } else {
    deps.noticeNotFound()
  }
}

/** What the frame does with the shell's answer: the update test (new interface only), else the notice. */
export async function onVersionName(version: unknown, newInterface: boolean, deps: VersionCheckDeps): Promise<void> {
  if (typeof version !== 'string' && typeof version !== 'number') return
  const text = String(version)
  if (text === '') return
  if (newInterface && (await checkAppForceUpdate(text, deps))) return
  await checkUpdateNotice(text, deps)
}
