/**
 * The checks a pick passes before the control kit reads it. Sizes: any file of a multiple pick, and
 * a single file that will not be compressed, may hold at most 30 MiB; an image that will be
 * compressed is measured after compression (10 MiB). Videos: one per field, counted over the whole
 * list (what is already there and what is picked), not per pick.
 */
import { fileTypeByName, isVideoFile } from './file-type'
import type { PreviewItem } from './types'

/** Largest file a pick may hold, in bytes (30 MiB). */
export const FILE_LIMIT = 31_457_280
/** Largest image after compression, in bytes (10 MiB). */
export const IMAGE_LIMIT = 10_485_760

export const TOAST_ONE_VIDEO = '只能上传一条视频'
export const TOAST_TOO_LARGE = '文件太大了，请上传不超过30M的文件'

export type PickVerdict = { ok: true; cameraShot: boolean } | { ok: false; toast: string }

/** The road compresses a file (and measures it afterwards) when it is an image by type and by name. */
export function isCompressible(file: Pick<File, 'name' | 'type'>): boolean {
  return typeof file.type === 'string' && file.type.startsWith('image') && fileTypeByName(file.name) === 'image'
}

/** Whether a preview stands for a video: its picked file, or else its own `fileType`. */
export function previewIsVideo(item: PreviewItem): boolean {
  if (item.file) return isVideoFile(item.file)
  return item.fileType === 'video'
}

/** An iOS camera shot is named "image.jpg", or ends with ".MOV". */
export function isIosCameraShot(name: string): boolean {
  return name === 'image.jpg' || name.endsWith('.MOV')
}

/** Checks one pick (a single file or several) against the list already shown. */
export function checkPick(picked: File | File[], list: readonly PreviewItem[], ios: boolean): PickVerdict {
  const files = Array.isArray(picked) ? picked : [picked]
  const videos = list.filter(previewIsVideo).length + files.filter((f) => isVideoFile(f)).length
  if (videos > 1) return { ok: false, toast: TOAST_ONE_VIDEO }
  if (Array.isArray(picked)) {
    if (files.some((f) => f.size > FILE_LIMIT)) return { ok: false, toast: TOAST_TOO_LARGE }
    return { ok: true, cameraShot: false }
  }
  if (!isCompressible(picked) && picked.size > FILE_LIMIT) return { ok: false, toast: TOAST_TOO_LARGE }
  return { ok: true, cameraShot: ios && isIosCameraShot(picked.name) }
}
