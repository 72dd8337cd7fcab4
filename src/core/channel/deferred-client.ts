import type { Client, StompConfig } from '@stomp/stompjs'
import { deferredLoader } from '../deferred-work'
import type { ChannelMessage, StompClientLike } from './contract'

/** The STOMP library, loaded once (after the first screen when the start-up holds deferred work). */
const loadStomp = deferredLoader(() => import('@stomp/stompjs'))

/**
 * A STOMP client that exists at once and connects once the library has loaded: `activate` starts
 * the library's client (unless `deactivate` came first), everything else goes to that client.
 * Until it connects nothing can be sent, as with any client that is still connecting.
 */
export class DeferredStompClient implements StompClientLike {
  private real: Client | null = null
  private active = false

  constructor(private readonly config: StompConfig) {}

  get connected(): boolean {
    return this.real?.connected ?? false
  }

  activate(): void {
    this.active = true
    if (this.real) {
      this.real.activate()
      return
    }
    loadStomp().then(
      ({ Client }) => {
        if (!this.active || this.real) return
        this.real = new Client(this.config)
        this.real.activate()
      },
      (e: unknown) => {
        console.warn('[channel] STOMP library not loaded', e)
      },
    )
  }

  deactivate(): unknown {
    this.active = false
    return this.real?.deactivate()
  }

  publish(params: { destination: string; body: string }): void {
    if (!this.real) throw new Error('channel not connected')
    this.real.publish(params)
  }

  subscribe(destination: string, callback: (message: ChannelMessage) => void): unknown {
    if (!this.real) throw new Error('channel not connected')
    return this.real.subscribe(destination, callback)
  }
}
