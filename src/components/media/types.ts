/** Props of `VideoPlayer` and `SimplePlayer`. */
export interface VideoPlayerProps {
  /** Media address. */
  src?: string
  /** Rates offered in the rate menu (default 2, 1.75, 1.5, 1.25, 1, 0.5). */
  rateList?: number[]
  /** "video" or "audio" (default "video"); any other value shows no media element. */
  type?: string
}

export interface VideoPlayerExpose {
  /** Emits `close` (hosts that lay the player over a page close their layer on it). */
  close(): void
}

/** Props of `TImagePreview`. */
export interface TImagePreviewProps {
  /** Image addresses, one tile each. */
  dataList?: string[]
  /** Tiles per row; 0 keeps tiles `previewSize` px wide. */
  rowCount?: number
  /** Tile edge in px when `rowCount` is 0 (default 80). */
  previewSize?: number
}

/** The fields of an upload kit file item that the previewer reads. */
export interface PreviewItem {
  id: string | number
  src: string
  /** "image", "video", "audio", "text", or anything else (not previewable). */
  type: string
  /** "waiting", "pending", "success" or "error"; only "success" items are stepped to. */
  status: string
  name?: string
}

export type PreviewLoadState = 'pending' | 'success' | 'error'

/** What the previewer keeps per file. */
export interface PreviewViewState {
  rotate: number
  scale: number
  status: PreviewLoadState
}

export interface PreviewerProps {
  fileList?: PreviewItem[]
  visible?: boolean
  index?: number
  showFileName?: boolean
  /** Called when the previewer is closed, before `update:visible`. */
  onClose?: () => void
  /** Called with the new position and its item before the previewer steps to another file. */
  onSwitch?: (index: number, item: PreviewItem) => void
  /** Accepted for the upload kit; no control of the previewer calls it. */
  onFileDownload?: (item: PreviewItem) => void
}
