import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { savePoliceRegistration } from '@/api/registry'
import { isOk, replyMessage } from '@/core/request/types'
import { useReload } from '@/core/navigation/page-cache'
import { KEYS } from '@/core/storage/keys'
import { arrivalRange, newRegistration, pickedDay, pickerValue, registrationBody } from './police-registration.logic'
import { useSendLock } from '@/components/t/useSendLock'

/**
 * The call-out registration's state: the record, the arrival-date pop-up, the submission (one at a
 * time) and the completion overlay, whose "确定" starts the page over.
 */
export function usePoliceRegistration() {
  const reload = useReload()
  const now = new Date()
  const title = localStorage.getItem(KEYS.currMenu) ?? ''
  const params = reactive(newRegistration(localStorage.getItem(KEYS.deptId) ?? '', now))
  const { minDate, maxDate } = arrivalRange(now)
  const showPopup = ref(false)
  const currentDate = ref(pickerValue(now))
  const complete = ref(false)
  const lock = useSendLock()
  const submitting = lock.locked

  // The pop-up keeps the day last picked for its next opening.
  function onConfirm(columns: string[]): void {
    params.onSignTime = pickedDay(columns)
  }

  /** Runs once every field rule has passed. */
  const onSubmit = lock.guard(async (): Promise<void> => {
    try {
      const reply = await savePoliceRegistration({ ...registrationBody(params) })
      if (isOk(reply)) complete.value = true
      else showToast(replyMessage(reply, '提交失败'))
    } catch (e) {
      // The form stays as it was, with everything typed.
      console.warn('police registration not saved', e)
    }
  })

  function saveComplete(): void {
    localStorage.setItem(KEYS.refresh, '1')
    complete.value = false
    void reload()
  }

  return { title, params, minDate, maxDate, showPopup, currentDate, complete, submitting, onConfirm, onSubmit, saveComplete }
}
