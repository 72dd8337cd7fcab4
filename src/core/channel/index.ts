/**
 * The message channel: STOMP over WebSocket to the platform server's `/trtc` endpoint, carrying call
 * signalling, ride-order messages and the notices that end a login. The root view owns one controller.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { MessageChannel, type MessageChannelDeps } from './controller'

export * from './controller'
export * from './rules'
export { callPlatform, type CallPlatform } from './callkit'

/**
 * Creates the channel controller for the calling component; it is disposed (channel closed, timers
 * stopped, listeners and window functions removed) when the component's scope ends.
 */
export function useMessageChannel(deps: MessageChannelDeps): MessageChannel {
  const channel = new MessageChannel(deps)
  if (getCurrentScope()) onScopeDispose(() => channel.dispose())
  return channel
}
