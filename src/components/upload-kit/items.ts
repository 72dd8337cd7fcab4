import type { UploadFileInfo, UploadFileType, UploadItem } from './types'

const TYPES: [UploadFileType, string[]][] = [
  ['image', ['jpg', 'png', 'gif', 'bmp', 'jpeg', 'webp']],
  ['video', ['mp4', 'avi', 'rmvb', 'mkv', '3gp', 'mov']],
  ['rar', ['rar', 'zip', '7z', 'cab']],
  ['text', ['txt']],
  ['audio', ['mp3', 'ogg', 'm4a', 'wav', 'ape', 'flac', 'wma', 'aac', 'amr']],
]

/** The extension of a name: letters, digits and underscores after the last dot, lower-cased. */
export function extOf(name: string): string {
  const m = /\.(\w+)$/.exec(name)
  return m ? m[1].toLowerCase() : ''
}

/** The kind of a file by its extension. */
export function typeOf(ext: string): UploadFileType {
  return TYPES.find(([, exts]) => exts.includes(ext))?.[0] ?? 'file'
}

// Shared by every upload component of the page.
let counter = 0

/** A new item id: the epoch milliseconds followed by a running counter. */
export function newItemId(now = Date.now()): string {
  counter += 1
  return `${now}${counter}`
}

/** Fills the missing fields of a list entry; a text entry is an uploaded file at that address. */
export function normaliseItem(entry: unknown): UploadItem {
  const rec: Partial<UploadItem> = typeof entry === 'string' ? { src: entry } : entry && typeof entry === 'object' ? (entry as Partial<UploadItem>) : {}
  const src = typeof rec.src === 'string' ? rec.src : ''
  const name = typeof rec.name === 'string' ? rec.name.trim() : (src.split('/').pop() ?? '').trim()
  const ext = typeof rec.ext === 'string' ? rec.ext : extOf(name)
  return {
    id: rec.id ?? newItemId(),
    name,
    src,
    ext,
    size: rec.size ?? '',
    rawFile: rec.rawFile ?? null,
    progress: rec.progress ?? 100,
    status: rec.status ?? 'success',
    blob: rec.blob ?? '',
    type: rec.type ?? typeOf(ext),
    ...(rec.urlId !== undefined ? { urlId: rec.urlId } : {}),
  }
}

/** Normalises the page's list in place (the list stays the page's own array). */
export function normaliseList(list: unknown[]): void {
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]
    const whole = entry && typeof entry === 'object' && 'id' in entry && 'status' in entry && 'type' in entry && 'rawFile' in entry
    if (!whole) list[i] = normaliseItem(entry)
  }
}

/** A new waiting item for a chosen file. */
export function itemOfFile(file: File): UploadItem {
  const name = file.name.trim()
  const ext = extOf(name)
  return { id: newItemId(), name, src: '', ext, size: file.size / 1024 / 1024, rawFile: file, progress: 0, status: 'waiting', blob: '', type: typeOf(ext) }
}

export interface AddLimits {
  accepts: string[]
  maxFileCount: number
  maxFileSize: number
}

/** Why a chosen file is refused, or null. A full list wins over type, type over size. */
export function refusalOf(item: UploadItem, listLength: number, limits: AddLimits): 'count' | 'type' | 'size' | null {
  if (limits.maxFileCount > 0 && listLength >= limits.maxFileCount) return 'count'
  if (limits.accepts.length > 0 && !limits.accepts.includes(item.ext)) return 'type'
  if (limits.maxFileSize > 0 && typeof item.size === 'number' && item.size > limits.maxFileSize) return 'size'
  return null
}

/** True when no item waits or is being sent. */
export function allFinished(list: UploadItem[]): boolean {
  return !list.some((i) => i.status === 'waiting' || i.status === 'pending')
}

export function infoOf(item: UploadItem): UploadFileInfo {
  return { name: item.name, ext: item.ext, src: item.src, status: item.status }
}
