/** A map of event name to the handler(s) a parent attached to a component. */
export type ListenerRecord = Record<string, unknown>

/**
 * Copies every listener whose event name is not in `handled` (exact, case-sensitive compare).
 * Used by the kit wrappers so that the wrapped control receives the parent's other listeners
 * unchanged. The given record is never modified.
 */
export function forwardOtherListeners(
  listeners: ListenerRecord | null | undefined,
  handled: readonly string[],
): ListenerRecord {
  const out: ListenerRecord = {}
  if (!listeners) return out
  for (const name of Object.keys(listeners)) {
    if (!handled.includes(name)) out[name] = listeners[name]
  }
  return out
}

const HANDLER_KEY = /^on[A-Z]/

function eventName(key: string): string {
  const rest = key.slice(2)
  return rest.charAt(0).toLowerCase() + rest.slice(1)
}

function handlerKey(name: string): string {
  return `on${name.charAt(0).toUpperCase()}${name.slice(1)}`
}

/**
 * Splits a component's fall-through attributes (Vue keeps listeners there as `onXxx`) into plain
 * attributes and a listener record keyed by event name (`onClickOverlay` → `clickOverlay`,
 * `onUpdate:show` → `update:show`).
 */
export function splitAttrs(attrs: Record<string, unknown>): { plain: Record<string, unknown>; listeners: ListenerRecord } {
  const plain: Record<string, unknown> = {}
  const listeners: ListenerRecord = {}
  for (const key of Object.keys(attrs)) {
    if (HANDLER_KEY.test(key)) listeners[eventName(key)] = attrs[key]
    else plain[key] = attrs[key]
  }
  return { plain, listeners }
}

/**
 * The attributes a wrapper hands to its control: every plain attribute (class and style included)
 * and every listener except the `handled` ones, which the wrapper re-emits itself.
 */
export function passThrough(attrs: Record<string, unknown>, handled: readonly string[]): Record<string, unknown> {
  const { plain, listeners } = splitAttrs(attrs)
  const forwarded = forwardOtherListeners(listeners, handled)
  const out: Record<string, unknown> = { ...plain }
  for (const name of Object.keys(forwarded)) out[handlerKey(name)] = forwarded[name]
  return out
}
