/**
 * Keyboard avoidance: while an input or text area inside the bound element has focus, reports the
 * bottom padding that keeps it above the on-screen keyboard and scrolls its row into view.
 */
export interface KeyboardAdaptOptions {
  /** Called with the padding in pixels whenever it changes (the first report compares with 0). */
  onPadding?: (px: number) => void
  /** Quiet time before an update, in milliseconds (default 150). */
  debounce?: number
}

/** Space kept between the field and the keyboard. */
export const KEYBOARD_GAP = 24
export const MAX_KEYBOARD_PADDING = 320
const ROW_MARGIN = 8

/** The padding for a keyboard height: height + 24, at most 320, or 0 without a keyboard. */
export function keyboardPadding(keyboardHeight: number): number {
  if (keyboardHeight <= 0) return 0
  return Math.min(keyboardHeight + KEYBOARD_GAP, MAX_KEYBOARD_PADDING)
}

// Tested once: web views without scroll options only know scrollIntoView(alignToTop).
const scrollOptionsSupported = typeof document !== 'undefined' && 'scrollBehavior' in document.documentElement.style

function isField(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')
}

function bringIntoView(field: HTMLElement): void {
  const row = (field.closest('.van-field, .van-cell') as HTMLElement | null) ?? field
  const viewport = window.visualViewport
  if (viewport) {
    const rect = row.getBoundingClientRect()
    const top = viewport.offsetTop
    const bottom = viewport.offsetTop + viewport.height
    if (rect.bottom <= bottom - ROW_MARGIN && rect.top >= top) return
  }
  if (scrollOptionsSupported) row.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'auto' })
  else row.scrollIntoView(false)
}

/** Binds keyboard avoidance to an element; returns the function that undoes it. */
export function bindKeyboardAdapt(element: HTMLElement | null | undefined, options: KeyboardAdaptOptions = {}): () => void {
  if (!element) return () => undefined
  const wait = options.debounce ?? 150
  const viewport = window.visualViewport ?? null
  const initialInnerHeight = window.innerHeight
  let lastPadding = 0
  let ended = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const update = () => {
    if (ended) return
    const active = document.activeElement
    const focused = isField(active) && (active === element || element.contains(active)) ? active : null
    let padding = 0
    if (focused) {
      const height = viewport
        ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop)
        : Math.max(0, initialInnerHeight - window.innerHeight)
      padding = keyboardPadding(height)
    }
    if (padding !== lastPadding) {
      lastPadding = padding
      options.onPadding?.(padding)
    }
    if (focused) bringIntoView(focused)
  }

  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      update()
    }, wait)
  }

  const resizeTarget: EventTarget = viewport ?? window
  element.addEventListener('focusin', schedule, true)
  element.addEventListener('focusout', schedule, true)
  resizeTarget.addEventListener('resize', schedule)

  return () => {
    ended = true
    if (timer !== undefined) clearTimeout(timer)
    element.removeEventListener('focusin', schedule, true)
    element.removeEventListener('focusout', schedule, true)
    resizeTarget.removeEventListener('resize', schedule)
  }
}
