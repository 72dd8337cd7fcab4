/** The state of one file of the upload kit. */
export type UploadStatus = 'waiting' | 'pending' | 'success' | 'error'

/** The kind of a file, by its extension. */
export type UploadFileType = 'image' | 'video' | 'rar' | 'text' | 'audio' | 'file'

/** One entry of the upload kit's file list (the page owns the list; the kit changes it in place). */
export interface UploadItem {
  id: string
  name: string
  /** Local object address while only on the device; the success hook's address; or the given one. */
  src: string
  ext: string
  /** Size in MiB of a chosen file; empty for a listed file. */
  size: number | ''
  rawFile: File | null
  progress: number
  status: UploadStatus
  /** Local object address of a chosen image. */
  blob: string
  type: UploadFileType
  /** The server's file id, set on success. */
  urlId?: unknown
}

/** What the list getters give. */
export interface UploadFileInfo {
  name: string
  ext: string
  src: string
  status: UploadStatus
}

/** A reply of the upload address. */
export interface UploadReply {
  code?: number | string
  data?: { fileId?: unknown; [field: string]: unknown } | null
  [field: string]: unknown
}
