/**
 * The window's inner size, read once and again only after it may have changed. Reading
 * `innerWidth` or `innerHeight` makes the browser lay the page out first: a screen that asks while
 * it builds its elements pays for a layout of the half-built page each time, and the page is laid
 * out again once it is built. So the size is read while the page is still empty (`viewportSize` at
 * start-up) and kept until the window is resized, the phone turns or the visible part changes
 * (a pinch, the keyboard), which are the events that change it. A reading with a side of 0 is
 * not kept.
 */
export interface ViewportSize {
  /** `window.innerWidth`, 0 when the browser does not know it. */
  readonly width: number
  /** `window.innerHeight`, 0 when the browser does not know it. */
  readonly height: number
}

let reading: ViewportSize | undefined
let listening = false

function forget(): void {
  reading = undefined
}

function listen(): void {
  listening = true
  // Capturing: the reading is forgotten before any other resize listener of the window reads it.
  const options = { capture: true, passive: true }
  window.addEventListener('resize', forget, options)
  window.addEventListener('orientationchange', forget, options)
  window.visualViewport?.addEventListener('resize', forget, options)
}

/** The window's inner size (see above). */
export function viewportSize(): ViewportSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 }
  if (!listening) listen()
  // A side the browser did not know yet (a web view not laid out at start) is asked again next time.
  if (!reading || reading.width === 0 || reading.height === 0) reading = { width: window.innerWidth || 0, height: window.innerHeight || 0 }
  return reading
}
