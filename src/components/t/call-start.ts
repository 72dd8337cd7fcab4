/**
 * The one way a page starts a call: the request goes to the root view as the bus event
 * `createRoom` (the JSON text of `targetUserIds` and `callType`), which the message channel sends
 * to the server as it is. Every call start of every page runs through one send lock, so the second
 * tap of a double tap (on the same call button or on another one) starts no second call. A call to
 * the signed-in user is refused with a toast and sends nothing.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { bus } from '@/core/bus'
import { KEYS } from '@/core/storage/keys'
import { useSendLock } from './useSendLock'

export type CallType = 'video' | 'audio'

export const SELF_CALL_TEXT = '不能给自己打电话啊'

export interface CallStartOptions {
  /** A toast once the call has been handed over (the dispatch map's "正在发起通话..."). */
  startedText?: string
}

/** One lock for all call starts, whichever page or row they come from. */
const callLock = useSendLock()

/**
 * The request is handed over within this turn and no reply is awaited here; settling in a later
 * turn gives the lock the quiet moment that follows every send (a refused tap settles at once and
 * leaves none).
 */
const handedOver = () => new Promise<void>((resolve) => setTimeout(resolve))

/**
 * Starts a call to `targetId` (sent as given) unless a call start holds the lock. Resolves with
 * whether this tap handed a call over.
 */
export async function startCall(targetId: unknown, callType: CallType, options: CallStartOptions = {}): Promise<boolean> {
  let started = false
  await callLock.run(async () => {
    if (String(targetId ?? '') === (localStorage.getItem(KEYS.userId) ?? '')) {
      showToast(SELF_CALL_TEXT)
      return
    }
    bus.emit('createRoom', JSON.stringify({ targetUserIds: [targetId], callType }))
    started = true
    if (options.startedText) showToast(options.startedText)
    await handedOver()
  })
  return started
}
