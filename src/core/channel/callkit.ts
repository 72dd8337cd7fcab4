/**
 * The native call kit as the channel reaches it. HarmonyOS counts only when the shell's methods
 * object offers `startTRTCCall` (tested first); Android is recognised by its user agent; otherwise the
 * iOS message handler is used when it exists. Command texts are sent exactly as the shell parses them:
 * values are joined by "/" unchanged.
 */
import { hasHarmony, isAndroidAgent, hasIosHandler } from '../bridge'
import { shell } from '../shell'

export type CallPlatform = 'harmony' | 'android' | 'ios' | 'none'

/** The HarmonyOS call methods; the optional ones may be missing from an older shell. */
export interface HarmonyCallMethods {
  createTRTCInstance?: (json: string) => unknown
  startTRTCCall: (json: string) => unknown
  showIncomingTRTCCall?: (json: string) => unknown
  cancelIncomingTRTCCall?: (json: string) => unknown
  leaveTRTCRoom?: () => unknown
  toggleTRTCCamera?: (on: boolean) => unknown
}

export function callPlatform(): CallPlatform {
  if (hasHarmony('startTRTCCall')) return 'harmony'
  if (isAndroidAgent()) return 'android'
  if (hasIosHandler()) return 'ios'
  return 'none'
}

/** The HarmonyOS call methods, when the shell offers them. */
export function harmonyCalls(): HarmonyCallMethods | undefined {
  if (!hasHarmony('startTRTCCall')) return undefined
  return (window as unknown as { HarmonyMethods: HarmonyCallMethods }).HarmonyMethods
}

/** Logs the call kit in with the signature the channel delivered (Android and iOS devices only). */
export function callKitLogin(userId: string, userName: string, userSig: string, sdkAppId: string): void {
  const values = [userId, userName, userSig, sdkAppId]
  const p = callPlatform()
  if (p === 'android') shell.TUICallKitLogin(values).android()
  else if (p === 'ios') shell.TUICallKitLogin(values).ios()
}

/** Hands a room to the native call screen (Android and iOS). */
export function nativeTrtc(values: string[]): void {
  const p = callPlatform()
  if (p === 'android') shell.nativeTrtc(values).android()
  else if (p === 'ios') shell.nativeTrtc(values).ios()
}

/** One of the parameterless call-kit notices (Android and iOS): the same name on both, with its answer. */
export function callKitNotice(name: 'trtcCancel' | 'trtcVideo2Audio' | 'trtcAnswerResult'): void {
  const p = callPlatform()
  if (p === 'android') shell[name].android()
  else if (p === 'ios') shell[name].ios()
}
