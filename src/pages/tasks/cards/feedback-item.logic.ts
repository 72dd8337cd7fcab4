/** What the reply card posts: the feedback body built from its inputs and what was entered. */
import { isRecord, textOf, type Id } from '../record-values'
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
  /** The person replied to. */
  userid: string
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
    reply: ctx.userid,
  }
}

/** An id input as the card holds it: null when absent or empty. */
export function idOrNull(value: unknown): Id | null {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}

/** A coordinate or text input as text ("" when absent). */
export const inputText = (value: unknown): string => textOf(value)
