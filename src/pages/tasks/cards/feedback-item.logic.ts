/** What the feedback forms post: the feedback body built from their inputs and what was entered. */
import { isRecord } from '@/utils/records'
import { type Id } from '../kit/record-values'
import { durationSeconds } from '@/components/recorder/duration'

/** The ids of the uploaded photos and videos, in upload order (other files are not posted). */
export function mediaFileIds(items: readonly unknown[]): Id[] {
  const ids: Id[] = []
  for (const item of items) {
    if (!isRecord(item) || (item.fileType !== 'image' && item.fileType !== 'video')) continue
    const id = item.fileId
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') ids.push(id)
  }
  return ids
}

export interface FeedbackEntry {
  description: string
  files: readonly unknown[]
  placeText: string
  lng: string
  lat: string
  audioFileId: Id | null
  /** The clip's length as the recorder reported it (or as the host passed it). */
  duration: unknown
}

export interface FeedbackContext {
  /** The task the feedback belongs to. */
  itemId: string
  /** The reply card's person replied to (`reply`), or the recipient form's receipt (`pid`). */
  addressee: { reply: string } | { pid: unknown }
  userId: string
  userName: string
  userPhone: string
}

/** The body of a feedback post; every field present. */
export function feedbackBody(entry: FeedbackEntry, ctx: FeedbackContext): Record<string, unknown> {
  const hasClip = entry.audioFileId !== null
  return {
    feedbackContent: entry.description,
    feedbackTel: ctx.userPhone,
    feedbackUserId: ctx.userId,
    feedbackUserName: ctx.userName,
    fileIds: mediaFileIds(entry.files),
    qwPoliceCirculationId: ctx.itemId,
    feedbackAddress: entry.placeText,
    feedbackLongitude: entry.lng,
    feedbackLatitude: entry.lat,
    audioFileId: entry.audioFileId,
    audioDuration: hasClip ? Math.floor(durationSeconds(entry.duration)) : 0,
    ...ctx.addressee,
  }
}

/** The recipient form's success text, which follows its title. */
export function feedbackSuccessText(title: string): string {
  return title.includes('追加反馈') ? '追加反馈成功' : '任务反馈成功'
}

/** The photo field's file filter and capture of the recipient form. */
export interface UploadMode {
  acceptType?: string
  captureType?: string
}

/**
 * Camera-only photos: on Android the shell's camera filter "capture/**", elsewhere the camera
 * capture; free photos take any file and no capture.
 */
export function uploadMode(cameraOnly: boolean, android: boolean): UploadMode {
  if (!cameraOnly) return { acceptType: '', captureType: undefined }
  return android ? { acceptType: 'capture/**', captureType: undefined } : { captureType: 'camera' }
}

/** An id input as the card holds it: null when absent or empty. */
export function idOrNull(value: unknown): Id | null {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}
