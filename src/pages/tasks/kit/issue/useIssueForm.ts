import { ref } from 'vue'
import type { Place } from '@/components/map/place'
import { frequencyIds, permanentNormalise, splitUploads } from './issue-record'
import type { Id } from '../record-values'
import type { TaskTypeChoice, VoiceNote } from '../report-item/report-item.logic'

/** How an issue page's record answers the form, where the issue page and the issue tab differ. */
export interface IssueFormRules {
  /** The video ids the record starts with (a re-issued task's); given, `frequencyFileId` is set at once. */
  videoIds?: Id[]
  /** The issue page: late signing is for jurisdictions only, so a mode other than "1" turns it off. */
  lateSignByMode?: boolean
  /** The issue page: `frequencyFilehas` tells whether a voice note was uploaded. */
  voiceFlag?: boolean
  /** The issue tab: the chosen persons' departments become the jurisdictions (`deptIds`), so its check passes. */
  personDepts?: boolean
}

/**
 * The police-task issue record kept from the issue form's events, and the voice recorder: one voice
 * note's id at a time, and `frequencyFileId` always the video ids followed by that id. Turning the
 * long-term switch on normalises the record; turning it off changes only `permanentTask`.
 */
export function useIssueForm(record: Record<string, unknown>, rules: IssueFormRules = {}) {
  let videoIds: Id[] = rules.videoIds ?? []
  let voiceId: Id | null = null
  const setFrequency = () => (record.frequencyFileId = frequencyIds(videoIds, voiceId))
  if (rules.videoIds) setFrequency()

  const blobs = ref<VoiceNote[]>([])
  const duration = ref('')
  const showRecorder = ref(false)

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
      if (rules.voiceFlag) record.frequencyFilehas = false
    },
    permanentTaskChange(value: boolean) {
      record.permanentTask = !!value
      if (record.permanentTask) Object.assign(record, permanentNormalise({ ...record }))
    },
    targetChange(mode: string) {
      record.target = mode || '1'
      if (rules.lateSignByMode && record.target !== '1') record.allowLateSign = false
    },
    targetChanges(scope: string) {
      record.radios = scope
    },
    deptListChange(ids: Id[]) {
      record.deptIds = [...ids]
    },
    userListChange(keys: Id[], depts: Id[] = []) {
      record.userIds = [...keys]
      if (rules.personDepts) record.deptIds = [...depts]
    },
    endDateConfirm(deadline: string) {
      record.endDate = deadline
    },
    recorderEnd(blob: Blob, length: string) {
      blobs.value = [...blobs.value, { blob, duration: length }]
      duration.value = length
      showRecorder.value = false
    },
    recorderUploadSuccess(fileId: unknown) {
      if (typeof fileId !== 'string' && typeof fileId !== 'number') return
      if (rules.voiceFlag) record.frequencyFilehas = true
      voiceId = fileId
      setFrequency()
    },
    hiddenRecorder() {
      showRecorder.value = false
    },
  }

  return { blobs, duration, showRecorder, on: { ...on, targetChangeRedis: on.targetChanges } }
}
