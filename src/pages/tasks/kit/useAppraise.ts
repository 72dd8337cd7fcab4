import { ref, shallowRef } from 'vue'
import { showNotify } from 'vant'
import 'vant/es/notify/style'
import { getPoliceCirculationDetail } from '@/api/police'
import { isOk } from '@/core/request/types'
import { isRecord } from '@/utils/records'
import { KEYS } from '@/core/storage/keys'
import { errorText } from './record-values'
import type { Appraiser } from './appraisal'
import { storedText } from '@/core/storage/stored'

export const APPRAISED = '评价成功！'
export const APPRAISAL_FAILED = '评价失败！'

/** The signed-in appraiser, read when an appraisal page opens. */
export function currentAppraiser(): Appraiser {
  return { userId: storedText(KEYS.userId), userName: storedText(KEYS.userName), userPhone: storedText(KEYS.userPhone), deptId: storedText(KEYS.deptId) }
}

export type AppraisalOutcome = 'ok' | 'refused' | 'failed'

/**
 * The post of an appraisal page, one at a time: code 200 notifies "评价成功！", another code warns
 * "评价失败！", a failed request notifies "评价失败！" with the error's text in the danger kind.
 */
export function useAppraisalPost() {
  const posting = ref(false)

  async function post(send: () => Promise<unknown>): Promise<AppraisalOutcome | null> {
    if (posting.value) return null
    posting.value = true
    try {
      const reply = await send()
      if (isOk(reply)) {
        showNotify({ type: 'success', message: APPRAISED })
        return 'ok'
      }
      showNotify({ type: 'warning', message: APPRAISAL_FAILED })
      return 'refused'
    } catch (e) {
      showNotify({ type: 'danger', message: `${APPRAISAL_FAILED}${errorText(e, '')}` })
      return 'failed'
    } finally {
      posting.value = false
    }
  }

  return { posting, post }
}

/** The task an appraisal page is about, loaded once; empty until (and unless) it arrives. */
export function useAppraisedTask(id: string) {
  const task = shallowRef<Record<string, unknown>>({})
  getPoliceCirculationDetail({ id }).then(
    (reply) => {
      if (isOk(reply) && isRecord(reply.data)) task.value = reply.data
    },
    (e: unknown) => console.warn('task not loaded', e),
  )
  return task
}
