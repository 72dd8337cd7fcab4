/**
 * The record rules the issue form shares with the issue pages: the long-term normalisation, the ids
 * of the upload field's list and the ids sent as `frequencyFileId`.
 */
import { normalizePoints } from '@/utils/points'
import { textOf as text } from '@/utils/records'
import { type Id } from '../record-values'

/**
 * The long-term normalisation of a copy of a record: whole points; no late signing for a long-term
 * task or one not sent to jurisdictions; a long-term task goes to jurisdictions, to all their staff,
 * with no persons, no deadline and no signer limit.
 */
export function permanentNormalise<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = { ...record }
  out.signIntegral = normalizePoints(out.signIntegral)
  out.disposeIntegral = normalizePoints(out.disposeIntegral, out.taskIntegral)
  out.taskIntegral = out.disposeIntegral
  if (out.permanentTask === true || text(out.target) !== '1') out.allowLateSign = false
  if (out.permanentTask === true) {
    out.target = '1'
    out.radios = '2'
    out.userIds = []
    out.endDate = ''
    out.limitedSigners = false
    out.limitedCount = 0
  }
  return out as T
}

const PHOTO_TYPES: ReadonlySet<string> = new Set(['image', 'file'])
const VIDEO_TYPES: ReadonlySet<string> = new Set(['video', 'video/mp4'])

function idOf(item: Record<string, unknown>): Id | undefined {
  const id = item.fileId
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined
}

/**
 * The ids of the upload field's list: photos and files (typed "image" or "file") and videos (typed
 * "video" or "video/mp4"); items of another type, or without an id yet, count for neither.
 */
export function splitUploads(items: readonly unknown[]): { fileIds: Id[]; videoIds: Id[] } {
  const fileIds: Id[] = []
  const videoIds: Id[] = []
  for (const item of items) {
    if (!item || typeof item !== 'object') continue
    const record = item as Record<string, unknown>
    const id = idOf(record)
    if (id === undefined) continue
    const type = text(record.fileType)
    if (PHOTO_TYPES.has(type)) fileIds.push(id)
    else if (VIDEO_TYPES.has(type)) videoIds.push(id)
  }
  return { fileIds, videoIds }
}

/** `frequencyFileId`: the video ids, then the voice note's id when there is one. */
export function frequencyIds(videoIds: readonly Id[], voiceId: Id | null): Id[] {
  return voiceId === null ? [...videoIds] : [...videoIds, voiceId]
}
