import { isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { openableAddress } from '@/utils/web-address'

/** Playback rates offered by default, in menu order. */
export const DEFAULT_RATES: readonly number[] = [2, 1.75, 1.5, 1.25, 1, 0.5]

/** The media's duration as the player keeps it: 0 while the media reports none. */
export function mediaDuration(reported: number): number {
  return Number.isNaN(reported) ? 0 : reported
}

/** The played part of the seek bar as a CSS width. */
export function progressOf(currentTime: number, duration: number): string {
  if (!duration) return '0%'
  return `${(currentTime / duration) * 100}%`
}

/** Where on the bar a tap or the pointer lies, as a fraction of the bar's width (0 for a bar of no width). */
export function barFraction(offsetX: number, barWidth: number): number {
  return barWidth > 0 ? offsetX / barWidth : 0
}

/** Left offset of the hover label: centred on the pointer, kept inside the bar. */
export function hoverLabelLeft(pointerX: number, labelWidth: number, barWidth: number): number {
  return Math.max(0, Math.min(pointerX - labelWidth / 2, barWidth - labelWidth))
}

/** Text of the rate button: "倍速" at the normal rate, else the rate followed by "x". */
export function rateLabel(rate: number): string {
  return rate === 1 ? '倍速' : `${rate}x`
}

/** The poster of a stored video: the storage's frame capture of its first second. */
export function posterOf(src: string): string {
  return `${src}?vframe/jpg/offset/1`
}

/**
 * Hands a media address to the phone app to download: Android by user agent, else the iOS message
 * handler; other shells lack the operation and nothing is sent. Only an address that
 * `openableAddress` accepts is handed over (a relative one resolved against the page).
 */
export function downloadMedia(src: string): void {
  const address = openableAddress(src)
  if (address === null) {
    console.warn('media address refused for download', src)
    return
  }
  if (isAndroidAgent()) {
    shell.downloadVideo(address).android()
    return
  }
  shell.downloadVideo(address).ios()
}

let toolbarTimer: ReturnType<typeof setTimeout> | undefined

/** How long the toolbar stays up in full screen while playing. */
export const TOOLBAR_HIDE_MS = 5000

/**
 * Shows a player's toolbar and, in full screen while playing, hides it again after 5 s. One timer
 * serves every player on the page, so a newer call cancels an older player's pending hide.
 */
export function runToolbarTimer(show: (visible: boolean) => void, fullScreenPlaying: boolean): void {
  clearTimeout(toolbarTimer)
  toolbarTimer = undefined
  show(true)
  if (fullScreenPlaying) toolbarTimer = setTimeout(() => show(false), TOOLBAR_HIDE_MS)
}

interface FullscreenElement {
  requestFullscreen?: () => Promise<void> | void
  webkitRequestFullscreen?: () => void
  webkitEnterFullscreen?: () => void
  mozRequestFullScreen?: () => void
  msRequestFullscreen?: () => void
}

interface FullscreenDocument {
  fullscreenElement?: Element | null
  webkitFullscreenElement?: Element | null
  mozFullScreenElement?: Element | null
  msFullscreenElement?: Element | null
  exitFullscreen?: () => Promise<void> | void
  webkitExitFullscreen?: () => void
  mozCancelFullScreen?: () => void
  msExitFullscreen?: () => void
}

/** Full-screen change events of the standard and the prefixed engines. */
export const FULLSCREEN_EVENTS = ['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange', 'MSFullscreenChange']

function quiet(result: unknown): void {
  // The web view may refuse (no user gesture); the player then covers the screen by its own style.
  if (result instanceof Promise) result.catch(() => undefined)
}

/** Asks the web view to show `el` full screen; false when it offers no way to. */
export function requestFullScreen(el: Element): boolean {
  const e = el as Element & FullscreenElement
  const request =
    e.requestFullscreen ?? e.webkitRequestFullscreen ?? e.mozRequestFullScreen ?? e.msRequestFullscreen
  if (!request) return false
  quiet(request.call(e))
  return true
}

/** Asks the document to leave full screen (when it is in full screen). */
export function exitFullScreen(): void {
  const d = document as Document & FullscreenDocument
  if (!isDocumentFullScreen()) return
  const exit = d.exitFullscreen ?? d.webkitExitFullscreen ?? d.mozCancelFullScreen ?? d.msExitFullscreen
  if (exit) quiet(exit.call(d))
}

export function isDocumentFullScreen(): boolean {
  const d = document as Document & FullscreenDocument
  return !!(d.fullscreenElement ?? d.webkitFullscreenElement ?? d.mozFullScreenElement ?? d.msFullscreenElement)
}
