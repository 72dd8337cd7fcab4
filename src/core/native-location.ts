/**
 * The native shell's location, scan, NFC, stay-timer and patrol operations in their platform forms
 * (see `bridge.ts` for the transports). Sending never waits: each answer comes back through the
 * window function named beside the operation, which the calling page installs before it asks.
 * Operations that a platform has no form of are skipped there.
 */
import { isAndroidAgent, isIosAgent } from './bridge'
import { shell, type ShellCommand, shellCallback } from './shell'
import { finiteLngLat } from '@/utils/geo'

/** Window functions through which the shell answers. */
export const NATIVE_ANSWERS = {
  /** Continuous location: (longitude, latitude) for every fix. */
  continuousFix: 'nativeLocationInfoContinueCallJs',
  /** One-shot position: (longitude, latitude). */
  oneShotFix: 'nativeLocationInfoCallJs',
  /** Scan: (text). */
  scanCode: 'nativeCallJsWithScanCode',
  /** The scanner's "type the code" choice: (). */
  inputBikeCode: 'nativeCallJsWithInputBikeCode',
  /** NFC: (tag id). */
  nfcCode: 'nativeCallJsWithNfcCode',
  /** Stay timer: (remaining milliseconds). */
  timerRemaining: 'nativeCallJsWithTimerRemaining',
} as const

/**
 * Starts continuous location: HarmonyOS `startLocation`, Android "localContinueStart", iOS the
 * message whose handler and result are both "localContinueStart". Fixes arrive through
 * `nativeLocationInfoContinueCallJs`, whose receiver is whoever installed it last.
 */
export function startContinuousLocation(): void {
  shell.localContinueStart.send()
}

/** Stops continuous location (HarmonyOS `stopLocation`, Android and iOS "localContinueStop"). */
export function stopContinuousLocation(): void {
  shell.localContinueStop.send()
}

/**
 * Installs `handler` as the receiver of continuous fixes. Values are converted to numbers; a fix
 * whose longitude or latitude is not a finite number is dropped. Returns the remover, which removes
 * the function only while it is still this receiver.
 */
export function receiveContinuousFixes(handler: (lng: number, lat: number) => void): () => void {
  return shellCallback(NATIVE_ANSWERS.continuousFix, (lng: unknown, lat: unknown) => {
    const fix = finiteLngLat(lng, lat)
    if (fix) handler(fix[0], fix[1])
  })
}

/**
 * Asks once for the position: the command "locaResult" when the user agent names Android, the iOS
 * message `getLoca` with the result `locaResult` when it names an iPhone, iPad, iPod or iOS, nothing
 * otherwise. The answer comes through `nativeLocationInfoCallJs`.
 */
export function requestLocationOnce(): void {
  if (isAndroidAgent()) shell.locaResult.android()
  else if (isIosAgent()) shell.locaResult.ios()
}

/**
 * Opens the scanner: HarmonyOS `openScan`, Android "openScan", iOS `onClickScan` with the result
 * `locaResult`. The text comes through `nativeCallJsWithScanCode`; a user who prefers to type the
 * code is sent to `nativeCallJsWithInputBikeCode`.
 */
export function openScan(): void {
  shell.openScan.send()
}

/**
 * Android by user agent, else the iOS message where its handler exists; these operations have no
 * HarmonyOS form.
 */
function androidOrIos(command: ShellCommand): void {
  if (isAndroidAgent()) command.android()
  else command.ios()
}

/** Reads an NFC tag (Android "openNfc", iOS `openNfc` with the result `locaResult`); answer: `nativeCallJsWithNfcCode`. */
export function openNfc(): void {
  androidOrIos(shell.openNfc)
}

/** Tells the shell that a claimed point job with a range limit starts (Android "startPatrol", iOS `startPatrol`). */
export function startPatrol(): void {
  androidOrIos(shell.startPatrol)
}

/** What the native stay timer counts: a job's stay at a point, within a range. */
export interface StayTimerStart {
  jobId: string | number
  latitude: string | number
  longitude: string | number
  /** Metres. */
  range: string | number
  /** Milliseconds of stay still owed. */
  remainingMs: number
}

/**
 * Starts the native stay timer: Android "timerStart&" + job id + "&" + latitude + "&" + longitude +
 * "&" + range + "&" + remaining milliseconds; iOS `timerStart` with the same five values as texts.
 */
export function timerStart(t: StayTimerStart): void {
  const values = [t.jobId, t.latitude, t.longitude, t.range, t.remainingMs].map((v) => String(v))
  androidOrIos(shell.timerStart(values))
}

/** Asks for the stay still owed on a job; the shell answers `nativeCallJsWithTimerRemaining` (milliseconds). */
export function timerRemaining(jobId: string | number): void {
  androidOrIos(shell.timerRemaining(String(jobId)))
}
