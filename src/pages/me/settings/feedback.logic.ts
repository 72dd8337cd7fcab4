import { callAndroid, callIos, hasIosHandler } from '@/core/bridge'
import type { FileEntry } from '@/components/upload/types'
import { KEYS } from '@/core/storage/keys'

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
  if (android) callAndroid(`openUrl#${link}`)
  else if (iphoneOrIpad && hasIosHandler()) callIos('openUrl', [link])
}
