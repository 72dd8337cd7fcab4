import { reactive } from 'vue'
import { restTransport, type ChatTransport, type Credentials } from './transport'

/**
 * The chat kit's shared state: who is logged in, through which transport, and the conversation open.
 * Text messages only.
 */
export const chatState = reactive({
  credentials: null as Credentials | null,
  conversationID: '',
  groupManageShown: false,
})

let transport: ChatTransport = restTransport

export const ChatKit = {
  /** Puts another transport (the phone app's kit, a vendor adapter) behind the kit. */
  useTransport(next: ChatTransport): void {
    transport = next
  },
  transport(): ChatTransport {
    return transport
  },
  async login(options: Credentials & { useUploadPlugin: boolean }): Promise<void> {
    await transport.login(options)
    chatState.credentials = { SDKAppID: options.SDKAppID, userID: options.userID, userSig: options.userSig }
  },
  clearCurrentConversation(): void {
    chatState.conversationID = ''
    chatState.groupManageShown = false
  },
}

/** The group id of a "GROUP…" conversation id, '' for any other. */
export function groupIdOf(conversationID: string): string {
  return conversationID.startsWith('GROUP') ? conversationID.slice('GROUP'.length) : ''
}

export type ChatFooter = 'reason' | 'forward' | 'input' | 'none'

/** What shows below the message list, in order of precedence. */
export function chatFooter(state: { member: boolean; multiSelect: boolean; readOnly: boolean }): ChatFooter {
  if (!state.member) return 'reason'
  if (state.multiSelect) return 'forward'
  return state.readOnly ? 'none' : 'input'
}

/** The call kit's service: initialised with the chat credentials; the call view shows its calls. */
export const callState = reactive({ ready: false, credentials: null as Credentials | null, calling: false })

export const CallKit = {
  init(credentials: Credentials): void {
    callState.credentials = { ...credentials }
    callState.ready = true
  },
  reset(): void {
    callState.ready = false
    callState.credentials = null
    callState.calling = false
  },
}
