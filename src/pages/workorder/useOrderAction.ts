import { useSendLock } from '@/components/t/useSendLock'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { useTimeouts } from '@/utils/useTimeouts'

/** What a taken order form or action says. */
export const ORDER_ACTION_DONE = '操作成功'

/**
 * The send of an order form or action, one at a time: a taken one (code 200) says
 * "操作成功" and moves on 500 ms later with the button still locked; a refused or failed one shows
 * the server's words (else `failed`) and unlocks the button.
 */
export function useOrderAction() {
  const { later } = useTimeouts()
  const lock = useSendLock()

  function act(send: () => Promise<ReplyEnvelope<unknown>>, next: () => void, failed = '操作失败'): Promise<void> {
    return lock.run(async () => {
      try {
        const reply = await send()
        if (isOk(reply)) {
          showToast(ORDER_ACTION_DONE)
          lock.hold()
          later(500, next)
          return
        }
        showToast(replyMessage(reply, failed))
      } catch (e) {
        showToast(replyMessage(e, failed))
      }
    })
  }

  return { sending: lock.locked, act }
}
