/**
 * The quiet moment of a double tap, and the one rule of what a tap lands on right after the screen
 * changed under the finger: when an overlay closes (a popup, an action sheet, a dialog, a picker, a
 * full-screen layer of a page) or the page changes, the controls it reveals ignore taps for the
 * quiet moment, so that the second tap of a double tap does not act on what was underneath (the
 * wizard's "提交" under the document scanner's "开始识别", a row of the page just opened).
 *
 * A transparent layer over the whole window takes the taps meanwhile (`settleTaps`). It ends with
 * an animation of the document's timeline, not a timer: a page whose clock stands still (a test's
 * clock) does not keep it. The kit's popups and overlays raise it as they close
 * (`components/kit/kit.ts`), the router on every page change (`settleTapsOnPageChange`), and a
 * layer a page draws itself through `useSettleOnClose`.
 */
import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import type { Router } from 'vue-router'

/** The quiet moment, in milliseconds: longer than the gap between the two taps of a double tap. */
export const TAP_SETTLE_MS = 400

/** The class of the layer that takes taps during the quiet moment. */
export const TAP_SETTLE_CLASS = 'tap-settle'

const SWALLOWED = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'dblclick', 'contextmenu'] as const

let layer: HTMLElement | undefined
let ending: Animation | undefined
let timer: ReturnType<typeof setTimeout> | undefined

function stop(event: Event): void {
  event.stopPropagation()
  if (event.cancelable) event.preventDefault()
}

function buildLayer(doc: Document): HTMLElement {
  const el = doc.createElement('div')
  el.className = TAP_SETTLE_CLASS
  el.setAttribute('aria-hidden', 'true')
  // Over the kit's toasts and popups (2000 and up) and every layer of a page.
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;'
  for (const type of SWALLOWED) el.addEventListener(type, stop)
  return el
}

function end(): void {
  ending = undefined
  clearTimeout(timer)
  timer = undefined
  layer?.remove()
}

/** Ignores taps anywhere for the quiet moment from now (a later call starts it again). */
export function settleTaps(doc: Document = document): void {
  if (!doc.body) return
  layer ??= buildLayer(doc)
  if (layer.parentNode !== doc.body || doc.body.lastElementChild !== layer) doc.body.appendChild(layer)
  if (ending) {
    // Still running: it starts again.
    ending.currentTime = 0
    return
  }
  clearTimeout(timer)
  if (typeof layer.animate === 'function') {
    ending = layer.animate([{ visibility: 'visible' }, { visibility: 'visible' }], { duration: TAP_SETTLE_MS })
    ending.finished.then(end, () => undefined)
  } else {
    timer = setTimeout(end, TAP_SETTLE_MS)
  }
}

/** Whether taps are being ignored now. */
export function tapsSettling(): boolean {
  return !!layer?.isConnected
}

/** Every page change of `router` (not the first navigation) ignores taps for the quiet moment. */
export function settleTapsOnPageChange(router: Router): void {
  router.afterEach((_to, from, failure) => {
    if (!failure && from.matched.length > 0) settleTaps()
  })
}

/**
 * For a layer a page draws itself over the page (a full-screen scanner, a notice): when `shown`
 * turns false, or the component goes while it shows, taps are ignored for the quiet moment.
 */
export function useSettleOnClose(shown: () => boolean): void {
  watch(shown, (now, before) => {
    if (before && !now) settleTaps()
  })
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (shown()) settleTaps()
    })
  }
}
