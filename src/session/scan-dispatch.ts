/**
 * The dispatch of a scanned QR text (the native shell answers a scan through
 * `nativeCallJsWithScanCode`). Every page that starts the scanner runs the same steps: identity
 * check, PC login, point sign-in, exchange-code redemption, vehicle page. The pages differ in a few
 * points, set by a `ScanVariant`: whether the text is trimmed, how a web address is recognised, and
 * which toasts a refused grant and an unhandled text show.
 */
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { hasHarmony, isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { KEYS } from '@/core/storage/keys'
import { useDeptStore } from '@/session/store/dept'
import { openRoute } from '@/core/navigation/route-target'
import { redeemExchangeCode } from '@/session/redeem'
import { textOf } from '@/utils/records'

export const RESCAN = '请重新扫描二维码'
export const NOTHING_TO_DO = '暂无可处理的扫码内容'
export const NO_GRANT = '您没有相关权限'

/** How one page's dispatch differs from the others. */
export interface ScanVariant {
  /** Leading and trailing white space is dropped before the tests. */
  trim: boolean
  /** A vehicle link is a text that begins with "http://" or "https://", or one holding either anywhere. */
  webAddress: 'start' | 'anywhere'
  /** The toast of a code the jurisdiction does not grant; null shows none. */
  refusedText: string | null
  /** The toast of a text nothing handles; null shows none. */
  unhandledText: string | null
}

/** The header's scan button (new app centre, new me page). */
export const SYSTEM_SCAN: Readonly<ScanVariant> = Object.freeze({ trim: true, webAddress: 'start', refusedText: null, unhandledText: NOTHING_TO_DO })

/** The news home of the old interface. */
export const NEWS_HOME_SCAN: Readonly<ScanVariant> = Object.freeze({ trim: false, webAddress: 'anywhere', refusedText: NO_GRANT, unhandledText: null })

/** The me page of the old interface. */
export const OLD_ME_SCAN: Readonly<ScanVariant> = Object.freeze({ trim: false, webAddress: 'anywhere', refusedText: NO_GRANT, unhandledText: null })

/** A page to open for a scan; `scanCode` is stored under `ScanCode` first. */
export interface ScanTarget {
  name: string
  params?: Record<string, unknown>
  scanCode?: 'signIn' | 'bike'
}

/** One step of a dispatch, run in order. */
export type ScanAction =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; target: ScanTarget }
  /** Redeem a scanned exchange code: the text less its first character is the order id. */
  | { kind: 'redeem'; scanned: string }

/** The open for a PC login: what lies between the first "PC" and the next one (or the end). */
export function pcLoginCode(text: string): string {
  const start = text.indexOf('PC') + 2
  const end = text.indexOf('PC', start)
  return end < 0 ? text.slice(start) : text.slice(start, end)
}

/** Whether the first resource group holds an item with the code (no list: not granted). */
export function grantedIn(groups: unknown, code: string): boolean {
  if (!Array.isArray(groups)) return false
  const list: unknown = (groups[0] as { transferDtoList?: unknown } | undefined)?.transferDtoList
  return Array.isArray(list) && list.some((item) => (item as { code?: unknown } | null)?.code === code)
}

function isWebAddress(text: string, how: ScanVariant['webAddress']): boolean {
  return how === 'start' ? /^https?:\/\//.test(text) : text.includes('http://') || text.includes('https://')
}

/** The steps a scanned text leads to; `granted` tells whether the jurisdiction holds a code. */
export function scanActions(raw: unknown, granted: (code: string) => boolean, variant: ScanVariant): ScanAction[] {
  const given = textOf(raw)
  const text = variant.trim ? given.trim() : given
  if (!text) return [{ kind: 'toast', text: RESCAN }]
  if (text.length > 50) return [{ kind: 'open', target: { name: 'IdentityVerification', params: { qrCode: text } } }]
  if (text.includes('PC')) return [{ kind: 'open', target: { name: 'PcLogin', params: { qrcode: pcLoginCode(text) } } }]
  const steps: ScanAction[] = []
  const refused = () => {
    if (variant.refusedText !== null) steps.push({ kind: 'toast', text: variant.refusedText })
  }
  if (text.includes('ycj')) {
    if (granted('signIn')) return [{ kind: 'open', target: { name: 'signIn', params: { qrcode: text }, scanCode: 'signIn' } }]
    refused()
  }
  if (text.includes('&')) return [...steps, { kind: 'redeem', scanned: text }]
  if (granted('bike')) {
    const target: ScanTarget = isWebAddress(text, variant.webAddress)
      ? { name: 'bike', params: { qrcode: text }, scanCode: 'bike' }
      : { name: 'carid', scanCode: 'bike' }
    return [...steps, { kind: 'open', target }]
  }
  refused()
  if (variant.unhandledText !== null) steps.push({ kind: 'toast', text: variant.unhandledText })
  return steps
}

/** What running a dispatch needs; tests replace it. */
export interface ScanDeps {
  granted(code: string): boolean
  toast(text: string): void
  open(target: ScanTarget): void
  redeem(scanned: string): Promise<unknown>
}

/** Runs a dispatch's steps in order; a redemption is awaited. */
export async function dispatchScan(raw: unknown, variant: ScanVariant, deps: ScanDeps): Promise<void> {
  for (const step of scanActions(raw, deps.granted, variant)) {
    if (step.kind === 'toast') deps.toast(step.text)
    else if (step.kind === 'open') deps.open(step.target)
    else await deps.redeem(step.scanned)
  }
}

/** The page's dependencies: the store's resource list, kit toasts, the router and the redemption. */
export function scanDeps(router: Router): ScanDeps {
  const dept = useDeptStore()
  return {
    granted: (code) => grantedIn(dept.jurisdictionList, code),
    toast: (text) => {
      showToast(text)
    },
    open: (target) => {
      if (target.scanCode) localStorage.setItem(KEYS.scanCode, target.scanCode)
      openRoute(router, { name: target.name, params: target.params })
    },
    redeem: (scanned) => redeemExchangeCode(scanned),
  }
}

/**
 * Starts the native scanner: HarmonyOS when it offers `openScan`, else Android by user agent, else
 * iOS. The shell answers through `nativeCallJsWithScanCode`, which the caller installs first.
 */
export function startScanner(): void {
  if (hasHarmony('openScan')) shell.openScan.harmony()
  else if (isAndroidAgent()) shell.openScan.android()
  else shell.openScan.ios()
}
