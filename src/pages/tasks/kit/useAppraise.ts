import { shallowRef } from 'vue'
import { showNotify, showToast } from 'vant'
import 'vant/es/notify/style'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { getPoliceCirculationDetail } from '@/api/police'
import { isOk } from '@/core/request/types'
import { isRecord } from '@/utils/records'
import { KEYS } from '@/core/storage/keys'
import { errorText } from './record-values'
import { NO_APPRAISAL_GRADE, type Appraiser } from './appraisal'
import { storedText } from '@/core/storage/stored'

export const APPRAISED = '评价成功！'
export const APPRAISAL_FAILED = '评价失败！'

/** The signed-in appraiser, read when an appraisal page opens. */
export function currentAppraiser(): Appraiser {
  return { userId: storedText(KEYS.userId), userName: storedText(KEYS.userName), userPhone: storedText(KEYS.userPhone), deptId: storedText(KEYS.deptId) }
}

export type AppraisalOutcome = 'ok' | 'refused' | 'failed'

/**
 * The post of an appraisal page, through the page's send lock: without its grade (`graded` false)
 * it says "请选择评价等级" and sends nothing; code 200 notifies "评价成功！" and keeps the lock while the
 * page leads away, another code warns "评价失败！", a failed request notifies "评价失败！" with the
 * error's text in the danger kind. Null: nothing was sent (a tap while one runs, or no grade).
 */
export function useAppraisalPost() {
  const lock = useSendLock()

  async function post(send: () => Promise<unknown>, graded: boolean): Promise<AppraisalOutcome | null> {
    let outcome: AppraisalOutcome | null = null
    await lock.run(async () => {
      if (!graded) {
        showToast(NO_APPRAISAL_GRADE)
        return
      }
      try {
        const reply = await send()
        if (isOk(reply)) {
          showNotify({ type: 'success', message: APPRAISED })
          lock.hold()
          outcome = 'ok'
          return
        }
        showNotify({ type: 'warning', message: APPRAISAL_FAILED })
        outcome = 'refused'
      } catch (e) {
        showNotify({ type: 'danger', message: `${APPRAISAL_FAILED}${errorText(e, '')}` })
        outcome = 'failed'
      }
    })
    return outcome
  }

  return { posting: lock.locked, post }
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
