import { provide, reactive, ref } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { policePublishTask } from '@/api/police'
import { useSendLock } from '@/components/t/useSendLock'
import type { Place } from '@/components/map/place'
import { replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { frequencyIds, permanentNormalise, splitUploads } from '../police-assign.logic'
import { errorText, type Id } from '../kit/record-values'
import type { TaskTypeChoice, VoiceNote } from '../kit/report-item/report-item.logic'
import { issuePost, issueRecordStart } from './three-tab.logic'
import { storedText } from '@/core/storage/stored'


/**
 * The issuer's "任务下发" tab: the issue record built from the form's choices (type, text, uploads,
 * mode and scope, jurisdictions or persons, place, deadline, long-term), the voice recorder, the
 * points and the issuer's name and phone. "提交" checks the text and the jurisdictions, then posts
 * under a loading toast and shows the reply's message; the record stays as filled.
 */
export function useIssueTab() {
  const record = reactive<Record<string, unknown>>(issueRecordStart(storedText(KEYS.userName), storedText(KEYS.userPhone)))
  let videoIds: Id[] = []
  let voiceId: Id | null = null

  // The form starts blank: there is no carried record on this tab.
  provide('CulationList', () => () => ({}))

  const blobs = ref<VoiceNote[]>([])
  const duration = ref('')
  const showRecorder = ref(false)

  const setFrequency = () => (record.frequencyFileId = frequencyIds(videoIds, voiceId))

  const on = {
    eventChange(choice: TaskTypeChoice) {
      record.taskType = choice.id
    },
    contentChange(text: string) {
      record.submitDesc = text
    },
    detailedAddress(text: string) {
      record.detailedAddress = text
    },
    positionChange(place: Place | null | undefined) {
      if (!place) return
      record.address = place.name
      record.longitude = place.lng
      record.latitude = place.lat
    },
    imageChange(items: unknown[]) {
      const split = splitUploads(Array.isArray(items) ? items : [])
      record.fileIds = split.fileIds
      videoIds = split.videoIds
      setFrequency()
    },
    showOverlay() {
      showRecorder.value = true
    },
    clearBlob(index: number) {
      blobs.value = blobs.value.filter((_, i) => i !== index)
      voiceId = null
      setFrequency()
    },
    permanentTaskChange(value: boolean) {
      record.permanentTask = !!value
      if (record.permanentTask) Object.assign(record, permanentNormalise({ ...record }))
    },
    targetChange(mode: string) {
      record.target = mode || '1'
    },
    targetChanges(scope: string) {
      record.radios = scope
    },
    deptListChange(ids: Id[]) {
      record.deptIds = [...ids]
    },
    userListChange(keys: Id[], depts: Id[] = []) {
      record.userIds = [...keys]
      record.deptIds = [...depts]
    },
    endDateConfirm(deadline: string) {
      record.endDate = deadline
    },
    paramsChange(fields: Record<string, string>) {
      Object.assign(record, fields)
    },
    recorderEnd(blob: Blob, length: string) {
      blobs.value = [...blobs.value, { blob, duration: length }]
      duration.value = length
      showRecorder.value = false
    },
    recorderUploadSuccess(fileId: unknown) {
      if (typeof fileId !== 'string' && typeof fileId !== 'number') return
      voiceId = fileId
      setFrequency()
    },
    hiddenRecorder() {
      showRecorder.value = false
    },
  }

  const lock = useSendLock()

  const submit = lock.guard(async (): Promise<void> => {
    const plan = issuePost(record, { deptId: storedText(KEYS.deptId), userId: storedText(KEYS.userId) })
    if ('toast' in plan) {
      showToast(plan.toast)
      return
    }
    record.submitDeptId = plan.body.submitDeptId
    record.submitUserId = plan.body.submitUserId
    showLoadingToast({ forbidClick: true, duration: 0 })
    try {
      const reply = await policePublishTask(plan.body)
      showToast(replyMessage(reply) || ' ')
    } catch (e) {
      showToast(errorText(e, '下发失败'))
    }
  })

  return { record, blobs, duration, showRecorder, on: { ...on, targetChangeRedis: on.targetChanges }, submit, submitting: lock.locked }
}
