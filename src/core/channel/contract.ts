/**
 * What the message channel is given and how it reads its timings: the bus, the STOMP client's
 * surface, the received message and the way it shows things.
 */
import type { ShellCallback } from '../shell'

/** The event bus as the channel uses it (mitt's emitter fits). Delivery is synchronous. */
export interface ChannelBus {
  on(type: string, handler: (payload?: unknown) => void): void
  off(type: string, handler: (payload?: unknown) => void): void
  emit(type: string, payload?: unknown): void
}

/** A received message as the channel reads it. */
export interface ChannelMessage {
  body: string
  headers: Record<string, string>
}

/** The part of a STOMP client the channel uses (`@stomp/stompjs`' Client fits). */
export interface StompClientLike {
  readonly connected: boolean
  activate(): void
  deactivate(): unknown
  publish(params: { destination: string; body: string }): void
  subscribe(destination: string, callback: (message: ChannelMessage) => void): unknown
}

/** How the controller shows things; vant's toast and dialog unless a test swaps them. */
export interface ChannelUi {
  toast(text: string): void
  /** A one-button alert; resolves when it is closed. */
  alert(options: { title: string; message?: string; confirmButtonText?: string; confirmButtonColor?: string }): Promise<unknown>
}

/** The window functions the shell calls for calls, and the window event of the same name as the last. */
export const CALL_FUNCTIONS = ['answerCall', 'rejectCall', 'cancelCall', 'cancelCallV2', 'exitRoom', 'requestVideo2Audio', 'nativeTRTCEvent'] as const satisfies readonly ShellCallback[]

/** Reconnect delay and heart-beats of the channel, in milliseconds. */
export const CHANNEL_TIMING = { reconnectDelay: 3000, heartbeat: 10_000, reconnectAfterSession: 300, cancelV2Delay: 1000 }

export type Timer = ReturnType<typeof setTimeout>

/** A channel line in the console log. */
export function warn(...args: unknown[]): void {
  console.warn('[channel]', ...args)
}
