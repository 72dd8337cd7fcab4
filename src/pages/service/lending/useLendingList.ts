import { ref, type Ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'

/**
 * A list of the lending tabs, read under a loading toast: the reply's record rows (`shape` may
 * rework them); a refusal toasts the server's words, a failed request its error, else `failed`.
 * Either way the rows held stay as they were.
 */
export function useLendingList<T extends object>(request: () => Promise<ReplyEnvelope<T[]>>, failed: string, shape: (rows: T[]) => T[] = (rows) => rows) {
  const rows = ref([]) as Ref<T[]>

  async function load(): Promise<void> {
    showLoadingToast({ duration: 0 })
    try {
      const reply = await request()
      closeToast()
      if (isOk(reply)) rows.value = shape(Array.isArray(reply.data) ? reply.data.filter((r) => r && typeof r === 'object') : [])
      else showToast(replyMessage(reply, failed))
    } catch (e) {
      closeToast()
      showToast(e instanceof Error && e.message ? e.message : failed)
    }
  }

  return { rows, load }
}
