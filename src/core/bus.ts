import mitt, { type Handler } from 'mitt'
import type { App } from 'vue'

type Listener = Handler<unknown>

/**
 * The client's one event bus. `on/off/emit` and `$on/$off/$emit` act on the same channel: delivery
 * is synchronous, in the order listeners were added, and the payload passes unchanged.
 */
export interface Bus {
  on(event: string, listener: Listener): void
  off(event: string, listener?: Listener): void
  emit(event: string, payload?: unknown): void
  $on(event: string, listener: Listener): void
  $off(event: string, listener?: Listener): void
  $emit(event: string, payload?: unknown): void
}

export function createBus(): Bus {
  const channel = mitt<Record<string, unknown>>()
  const on = (event: string, listener: Listener) => channel.on(event, listener)
  const off = (event: string, listener?: Listener) => channel.off(event, listener)
  const emit = (event: string, payload?: unknown) => channel.emit(event, payload)
  return { on, off, emit, $on: on, $off: off, $emit: emit }
}

/** The bus every component reaches as `$bus`; modules import it directly. */
export const bus: Bus = createBus()

export const BusPlugin = {
  install(app: App): void {
    app.config.globalProperties.$bus = bus
  },
}
