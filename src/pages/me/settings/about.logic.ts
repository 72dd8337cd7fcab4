import { isOk } from '@/core/request/types'
import { cleanVersion, isOlderVersion, updateOffer, UPDATE_TITLE } from '@/core/version-check'

/** The app version shown until the shell reports one. */
export const DEFAULT_VERSION = '3.0'

export interface AboutCheckDeps {
  getLastAppVersion(): Promise<unknown>
  isAndroid(): boolean
  /** Shows the update dialog; resolves when confirmed, rejects when cancelled. */
  confirm(title: string, message: string, cancellable: boolean): Promise<unknown>
  sendUpdateApp(downloadUrl: string, android: boolean): void
  toast(text: string): void
}

/** The about page's check of the app's version against the latest published one. */
export async function checkForNewVersion(version: unknown, cancellable: boolean, deps: AboutCheckDeps): Promise<void> {
  let reply: unknown
  try {
    reply = await deps.getLastAppVersion()
  } catch (e) {
    console.warn('latest version request failed', e)
    return
  }
  if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
  const record = reply.data as Record<string, unknown>
  const android = deps.isAndroid()
  const latest = android ? record.androidVersionName : record.iosVersionName
  const app = cleanVersion(String(version ?? '').trim().replace(/^[v=]+/, ''))
  const server = cleanVersion(String(latest ?? '').trim().replace(/^[v=]+/, ''))
  // A version that does not read as a semantic version ends the check without a message.
  if (app === null || server === null) return
  if (isOlderVersion(app, server)) {
    const offer = updateOffer(String(latest), record.downloadUrl, android)
    deps
      .confirm(UPDATE_TITLE, offer.message, cancellable)
      .then(() => {
        if (offer.downloadUrl !== null) deps.sendUpdateApp(offer.downloadUrl, android)
      })
      .catch(() => undefined)
  } else {
    deps.toast('当前已是最新版本')
  }
}

/** "2024-03-05 10:20:30" → "2024-3-05": year and month as numbers, the day as written. */
export function introductionDate(informTime: unknown): string {
  if (typeof informTime !== 'string' || informTime === '') return ''
  const parts = informTime.replace(' ', ':').replace(/:/g, '-').split('-')
  if (parts.length < 3) return ''
  return [Number(parts[0]), Number(parts[1]), parts[2]].join('-')
}
