import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { SendLock } from '@/components/t/useSendLock'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'

export interface OperationTexts {
  /** The toast of a refused reply without a message, and of a failed request. */
  failed: string
  /** What the log says when the request fails. */
  log: string
}

/**
 * Sends one operation of an event page through the page's send lock (a tap while it is taken does
 * nothing):
 * an accepted reply runs `onOk` (which shows the page's own success toast); a refused reply shows
 * its message, a failed request the failure text. Resolves whether the operation was accepted.
 */
export async function sendOperation(
  lock: SendLock,
  send: () => Promise<ReplyEnvelope>,
  texts: OperationTexts,
  onOk: () => void,
): Promise<boolean> {
  let accepted = false
  await lock.run(async () => {
    try {
      const reply = await send()
      if (!isOk(reply)) {
        showToast(replyMessage(reply, texts.failed))
        return
      }
      onOk()
      accepted = true
    } catch (e) {
      console.warn(texts.log, e)
      showToast(texts.failed)
    }
  })
  return accepted
}
