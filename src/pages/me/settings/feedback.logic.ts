import { hasIosHandler } from '@/core/bridge'
import { shell } from '@/core/shell'
import type { FileEntry } from '@/components/upload/types'
import { KEYS } from '@/core/storage/keys'
import { listOf } from '@/utils/records'

/** The attached photos and videos as the submission lists them, in the field's order. */
export function attachmentIds(list: readonly FileEntry[]): { fileId: unknown[]; videoList: unknown[] } {
  const fileId: unknown[] = []
  const videoList: unknown[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const { fileType, id } = item as { fileType?: unknown; id?: unknown }
    if (fileType === 'image') fileId.push(id)
    else if (fileType === 'video') videoList.push(id)
  }
  return { fileId, videoList }
}

/** The feedback body: the typed values and the fixed fields the server expects. */
export function feedbackBody(form: { feedbackContent: string; feedbackName: string; feedbackContact: string }, files: { fileId: unknown[]; videoList: unknown[] }) {
  return {
    feedbackContent: form.feedbackContent,
    fileId: files.fileId,
    videoList: files.videoList,
    feedbackName: form.feedbackName,
    feedbackContact: form.feedbackContact,
    feedbackTitle: '',
    feedbackType: 0,
    pics: [],
    point: '',
    deptId: localStorage.getItem(KEYS.deptId) ?? '',
    userId: localStorage.getItem(KEYS.userId) ?? '',
  }
}

/** Opens a link outside the web view: the Android command, or the iPhone/iPad message. */
export function openOutside(link: string, android: boolean, iphoneOrIpad: boolean): void {
  if (android) shell.openUrl(link).android()
  else if (iphoneOrIpad && hasIosHandler()) shell.openUrl(link).ios()
}

/** A row of the user's feedback list, and one feedback as the details request gives it. */
export type { FeedbackRecord, FeedbackDetail } from '@/api/common'

export const FEEDBACK_PAGE_SIZE = 20

/**
 * The feedback list reply in the shape the paged list reads: the rows of `data` and the page count
 * `totalPage`, which the server sends beside `data`.
 */
export function feedbackPage<R extends { data?: unknown; totalPage?: unknown }>(reply: R): R {
  if (!reply || typeof reply !== 'object') return reply
  return { ...reply, data: { list: listOf(reply.data), pages: reply.totalPage } }
}

/** The ids of a feedback's attached files, in order. */
export function feedbackFileIds(files: unknown): string[] {
  if (!Array.isArray(files)) return []
  return files.flatMap((f) => {
    const id = f && typeof f === 'object' ? (f as { fileId?: unknown }).fileId : undefined
    return id === undefined || id === null || id === '' ? [] : [String(id)]
  })
}
