export { applyAppTheme } from './theme'

/** The DOM event announcing that the design system is ready (dispatched on the document). */
export const READY_EVENT = 'lc-app-design-system-ready'

/** Dispatches the ready event on the document with `detail` (an empty record for any empty value). */
export function installRuntime(detail?: unknown): void {
  if (typeof document === 'undefined') return
  const payload = detail || {}
  let event: Event
  if (typeof window !== 'undefined' && typeof window.CustomEvent === 'function') {
    event = new CustomEvent(READY_EVENT, { detail: payload })
  } else {
    // Old web views: a plain event without detail.
    event = document.createEvent('Event')
    event.initEvent(READY_EVENT, true, true)
  }
  document.dispatchEvent(event)
}

/**
 * Binds `handler` to every viewport resize and orientation change; returns the unbind function
 * (safe to call more than once). A handler that is not a function binds nothing.
 */
export function bindViewportResize(handler: unknown): () => void {
  if (typeof handler !== 'function') return () => undefined
  const fn = handler as EventListener
  window.addEventListener('resize', fn)
  window.addEventListener('orientationchange', fn)
  return () => {
    window.removeEventListener('resize', fn)
    window.removeEventListener('orientationchange', fn)
  }
}
