import { provide, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { useReload } from '@/core/navigation/page-cache'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { errorText } from '@/pages/tasks/kit/record-values'
import { useIssueForm } from '@/pages/tasks/kit/issue/useIssueForm'
import { sendIssue } from '@/pages/tasks/kit/issue/send-issue'
import { assignCopy, assignPlan, assignRecordStart, labelTaskType, uploadIds } from '../issuer.logic'
import { storedText } from '@/core/storage/stored'

type Id = string | number
type Place = { name?: unknown; address?: unknown; lng?: unknown; lat?: unknown }

/** Delay before the page starts again after a task was issued. */
export const RELOAD_DELAY_MS = 2
export const ISSUED = '下发成功'
export const ISSUE_FAILED = '下发失败'

/**
 * The intelligence issue page "任务下发": the issue record kept from the form's events, the voice
 * notes (each recording with its uploaded file id, in recording order), the issuer's name and phone,
 * and "提交": the checks, then one post under a loading toast that blocks the page. Code 200 toasts
 * the reply's words and starts the page afresh; another code or a failure toasts and keeps the input.
 */
export function useIntelligenceAssign() {
  const reload = useReload()
  const record = reactive<Record<string, unknown>>(assignRecordStart(storedText(KEYS.userName), storedText(KEYS.userPhone)))
  // The form starts empty: this page issues nothing again.
  provide('CulationList', () => () => ({}))

  // The shared issue-form answers, with this page's own rules over them: the task type comes from the
  // chosen label, the place is the picker's address, the uploads are pictures only, every voice note
  // is kept (in recording order) and the mode is kept as chosen.
  const form = useIssueForm(record)
  const { blobs } = form
  const voiceIds = (): Id[] => record.frequencyFileId as Id[]

  const on = {
    ...form.on,
    // This page answers the jurisdiction scope only (`targetChanges`); the person scope is not kept.
    targetChangeRedis: undefined,
    eventChange(label: unknown) {
      record.taskType = labelTaskType(label, record.taskType)
    },
    imageChange(items: unknown) {
      if (Array.isArray(items)) record.fileIds = uploadIds(items)
    },
    targetChange(mode: string) {
      record.target = mode
    },
    deptListChange(ids: Id[]) {
      record.deptIds = Array.isArray(ids) ? [...ids] : []
    },
    userListChange(keys: Id[]) {
      record.userIds = Array.isArray(keys) ? [...keys] : []
    },
    positionChange(place: Place | null | undefined) {
      if (!place) return
      record.address = place.address
      record.longitude = place.lng
      record.latitude = place.lat
    },
    permanentTaskChange(value: boolean) {
      record.permanentTask = value === true
      if (record.permanentTask) Object.assign(record, assignCopy({ ...record }))
    },
    clearBlob(index: number) {
      blobs.value = blobs.value.filter((_, i) => i !== index)
      record.frequencyFileId = voiceIds().filter((_, i) => i !== index)
    },
    paramsChange(fields: Record<string, string>) {
      if ('submitUserName' in fields) record.submitUserName = fields.submitUserName
      if ('submitTel' in fields) record.submitTel = fields.submitTel
    },
    recorderUploadSuccess(fileId: unknown) {
      if (typeof fileId === 'string' || typeof fileId === 'number') record.frequencyFileId = [...voiceIds(), fileId]
    },
  }

  const lock = useSendLock()

  const submit = lock.guard(async (): Promise<void> => {
    const plan = assignPlan(record, { deptId: storedText(KEYS.deptId), userId: storedText(KEYS.userId) })
    try {
      const sent = await sendIssue(record, plan)
      if (!sent) return
      const { reply } = sent
      showToast(replyMessage(reply, isOk(reply) ? ISSUED : ISSUE_FAILED))
      if (isOk(reply)) {
        // The filled form stays until the page starts over.
        lock.hold()
        setTimeout(() => void reload(), RELOAD_DELAY_MS)
      }
    } catch (e) {
      showToast(errorText(e, ISSUE_FAILED))
    }
  })

  return { record, blobs, duration: form.duration, showRecorder: form.showRecorder, on, submit, submitting: lock.locked }
}
