import type { ImageFit } from 'vant'
import type { FileKind } from './file-type'

type Id = string | number

/** The record of one registered file, as `fileChange` carries it. */
export interface UploadedFile {
  /** The id the server returned when the file was registered. */
  fileId: Id
  /** The same id. */
  id: Id
  /** The same id (read by the contract attachment pages). */
  contractFileId: Id
  fileType: FileKind
  /** The object's address (`serverUrl` + "/" + key), or a camera photo's stamped address. */
  fileUrl: string
  /** An image's preview source (the picked content); any other file's `fileUrl`. */
  url: string
  fileName: string
  name: string
  /** The picked file's size in bytes, before any compression. */
  fileSize: number
  mimeType: string
  isImage: boolean
  /** An image's preview source; "" for other files. */
  content: string
}

/**
 * An entry of the list `fileChange` carries: a record the field built, or an initial entry exactly as
 * the page handed it in (its own record, or a bare id or address).
 */
export type FileEntry = UploadedFile | Record<string, unknown> | string | number

/** One preview square of the field (the control kit's file item, with the field's own members). */
export interface PreviewItem {
  /** The picked file, for previews of picks. */
  file?: File
  content?: string
  url?: string
  isImage?: boolean
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  objectUrl?: string
  fileId?: Id | null
  fileType?: string
  [member: string]: unknown
}

/** Props of the preview grid that every upload field shares. */
export interface UploadGridProps {
  /** Image data addresses; any change replaces every preview by these images. */
  base64List?: string[]
  /** Read-only: no add tile, no delete badges, as many previews as `dataList` entries. */
  isPreview?: boolean
  maxCount?: number
  /** Previews per row (0: `previewSize` px squares). */
  rowCount?: number
  previewSize?: number
  deletable?: boolean
  disabled?: boolean
  multiple?: boolean
}

/** Props of `TUploadPicture`. */
export interface TUploadPictureProps extends UploadGridProps {
  /** Initial entries: records or bare file ids; a later change rebuilds the field from it. */
  dataList?: unknown[]
  /** Accept attribute of the file input (default "image/*,video/*"). */
  acceptType?: string
  /** Capture attribute of the file input ("camera" opens the camera). */
  captureType?: string
  /** Title over the previews (default "上传图片/视频"). */
  uploadText?: string
  /** When set, the tip "至少上传N张图片/视频不超过30M" (no minimum is enforced). */
  imgNum?: string | number
  tipText?: string
  /** Toast after each registered file (default "上传成功"). */
  successStr?: string
  /** Voice mode: only a voice tile that emits `recorder`. */
  isVoice?: boolean
  /** Image of the add tile; by default a camera on photo-only fields, a video camera otherwise. */
  uploadIcon?: string
  imageFit?: ImageFit
  previewImage?: boolean
  previewFullImage?: boolean
  value?: unknown
  /** Accepted for compatibility; they change nothing. */
  isVideo?: boolean
  isIMG?: boolean
  hasRecorder?: boolean
  errorStr?: string
}

/** What a parent reaches through a reference to `TUploadPicture`. */
export interface TUploadPictureExpose {
  /** Empties the previews and the records; emits nothing. */
  clearFileList(): void
  /** The previews; a parent may assign display items (previews without records). */
  fileList: PreviewItem[]
}

/** Props shared by the multipart variants `TUploadPictureMini` and `UploadPicture`. */
export interface MultipartUploadProps extends UploadGridProps {
  /** Ids of files already attached. */
  dataList?: Id[]
  uploadText?: string
  uploadIcon?: string
  successStr?: string
  imageFit?: ImageFit
  previewImage?: boolean
  previewFullImage?: boolean
  value?: unknown
  errorStr?: string
  hasRecorder?: boolean
}
