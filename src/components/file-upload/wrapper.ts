import type { UploadItem } from '@/components/upload-kit/types'

/** The largest file the wrappers take, in MiB. */
export const MAX_FILE_SIZE_MIB = 10
/**
 * The most files the wrappers hold. The alert names 5, so 5 is the limit: a limit of 50 under an
 * alert of 5 would tell the user a number the wrapper does not keep.
 */
export const MAX_FILE_COUNT = 5
export const SIZE_ALERT = '文件大小超过设定值'
export const COUNT_ALERT = `最多上传${MAX_FILE_COUNT}个文件`

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The file ids of the uploaded images and videos, in list order, leaving `removed` out. */
export function idLists(list: UploadItem[], removed?: UploadItem): { imageIds: unknown[]; videoIds: unknown[] } {
  const imageIds: unknown[] = []
  const videoIds: unknown[] = []
  for (const item of list) {
    if (item === removed || item.status !== 'success') continue
    if (item.type === 'image') imageIds.push(item.urlId)
    else if (item.type === 'video') videoIds.push(item.urlId)
  }
  return { imageIds, videoIds }
}

/** The methods every wrapper offers through a reference; each is the wrapped base field's. */
export interface FileUploadMethods {
  switchAutoUpload(on?: boolean): unknown
  getStatus(): unknown
  getFileList(): unknown
  getSuccessList(): unknown
  getErrorList(): unknown
  getUploadingList(): unknown
}

/** A wrapper's exposed methods, passed on to its base field (nothing happens before it mounts). */
export function forwardMethods(base: { readonly value: FileUploadMethods | null }): FileUploadMethods {
  return {
    switchAutoUpload: (on) => base.value?.switchAutoUpload(on),
    getStatus: () => base.value?.getStatus(),
    getFileList: () => base.value?.getFileList(),
    getSuccessList: () => base.value?.getSuccessList(),
    getErrorList: () => base.value?.getErrorList(),
    getUploadingList: () => base.value?.getUploadingList(),
  }
}
