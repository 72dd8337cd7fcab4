import { provide, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { errorText } from '../kit/record-values'
import { issuePost, issueRecordStart } from './three-tab.logic'
import { useIssueForm } from '../kit/issue/useIssueForm'
import { sendIssue } from '../kit/issue/send-issue'
import { storedText } from '@/core/storage/stored'


/**
 * The issuer's "任务下发" tab: the issue record built from the form's choices (type, text, uploads,
 * mode and scope, jurisdictions or persons, place, deadline, long-term), the voice recorder, the
 * points and the issuer's name and phone. "提交" checks the text and the jurisdictions, then posts
 * under a loading toast and shows the reply's message; the record stays as filled.
 */
export function useIssueTab() {
  const record = reactive<Record<string, unknown>>(issueRecordStart(storedText(KEYS.userName), storedText(KEYS.userPhone)))
  // The form starts blank: there is no carried record on this tab.
  provide('CulationList', () => () => ({}))

  const form = useIssueForm(record, { personDepts: true })
  const on = {
    ...form.on,
    paramsChange(fields: Record<string, string>) {
      Object.assign(record, fields)
    },
  }

  const lock = useSendLock()

  const submit = lock.guard(async (): Promise<void> => {
    const plan = issuePost(record, { deptId: storedText(KEYS.deptId), userId: storedText(KEYS.userId) })
    try {
      const sent = await sendIssue(record, plan)
      if (!sent) return
      const { reply } = sent
      showToast(replyMessage(reply) || ' ')
    } catch (e) {
      showToast(errorText(e, '下发失败'))
    }
  })

  return { record, blobs: form.blobs, duration: form.duration, showRecorder: form.showRecorder, on, submit, submitting: lock.locked }
}
