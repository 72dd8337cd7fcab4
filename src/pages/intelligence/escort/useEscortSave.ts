import { ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ReplyEnvelope } from '@/core/request/types'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { errorText } from '@/pages/tasks/kit/record-values'
import type { Rec } from '@/utils/records'
import { saveRefusal } from './escort.logic'
import { useSendLock } from '@/components/t/useSendLock'

/**
 * What the escort registration and update pages share: `qw_refresh` "0" when shown, a whole-page
 * reload when the route changes under a live page, and the save road (the save checks, a blocking
 * loading toast, the success overlay, or the reply's message with every value kept).
 */
export function useEscortSave() {
  const route = useRoute()
  const router = useRouter()
  const done = ref(false)
  const lock = useSendLock()
  const saving = lock.locked

  localStorage.setItem(KEYS.refresh, '0')

  const name = route.name
  watch(
    () => route.fullPath,
    () => {
      if (route.name === name) window.location.reload()
    },
  )

  async function save(send: () => Promise<ReplyEnvelope>): Promise<void> {
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const reply = await send()
      if (isOk(reply)) {
        closeToast()
        done.value = true
      } else {
        showToast(replyMessage(reply, '提交失败'))
      }
    } catch (e) {
      showToast(errorText(e, '提交失败'))
    }
  }

  /**
   * Saves unless a check refuses the record (its toast says why); `vehicle` says whether a vehicle
   * is given. A tap while a save runs does nothing.
   */
  function submit(record: Rec, vehicle: boolean, send: () => Promise<ReplyEnvelope>): void {
    void lock.run(() => {
      const refusal = saveRefusal(record, vehicle)
      if (refusal) {
        showToast(refusal)
        return
      }
      return save(send)
    })
  }

  function complete(): void {
    localStorage.setItem(KEYS.refresh, '1')
    done.value = false
    router.back()
  }

  return { done, saving, submit, complete }
}
