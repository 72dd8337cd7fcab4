/**
 * Lists of the upload field: de-duplication of entries and the previews of initial entries.
 */
import { fileTypeByUrl, type FileKind } from './file-type'
import type { PreviewItem } from './types'
import { isObjectLike, present as hasValue } from '@/utils/records'

type Entry = unknown

/**
 * What an entry is known by: a bare value (an id or an address) by itself; a record by its
 * `fileId` (else `id`), else its `fileUrl` (else `url`), else its `content`; undefined when only its
 * position can tell it apart.
 */
export function entryKey(entry: Entry): string | undefined {
  if (!isObjectLike(entry)) return String(entry)
  for (const name of ['fileId', 'id', 'fileUrl', 'url', 'content']) {
    if (hasValue(entry[name])) return String(entry[name])
  }
  return undefined
}

/**
 * Drops empty entries and, of entries known by the same key, keeps the first; the order is
 * otherwise kept. Anything that is not a list counts as an empty list.
 */
export function dedupeEntries<T = Entry>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const out: T[] = []
  for (const entry of list) {
    if (!hasValue(entry)) continue
    const key = entryKey(entry)
    if (key !== undefined) {
      if (seen.has(key)) continue
      seen.add(key)
    }
    out.push(entry as T)
  }
  return out
}

/** A copy of an entry: records are copied one level deep, bare values stay bare. */
export function copyEntry<T>(entry: T): T {
  return (isObjectLike(entry) ? { ...entry } : entry) as T
}

/** The images the previews show while a file's content is on its way, and for videos. */
export interface PreviewImages {
  loading: string
  video: string
}

/** The type of an initial entry: "image" when `isImage`, else its `fileType`, else by address. */
export function entryType(entry: Entry): FileKind | string {
  if (!isObjectLike(entry)) return 'file'
  if (entry.isImage === true) return 'image'
  if (typeof entry.fileType === 'string' && entry.fileType !== '') return entry.fileType
  const address = hasValue(entry.fileUrl) ? entry.fileUrl : entry.url
  return fileTypeByUrl(typeof address === 'string' ? address : '') || 'file'
}

/** The preview of one initial entry, and the id whose content is still to fetch (if any). */
export interface InitialPreview {
  preview: PreviewItem
  /** Set when the preview shows the loading image and an id is known. */
  fetchId?: string | number
}

export function initialPreview(entry: Entry, images: PreviewImages): InitialPreview {
  const record = isObjectLike(entry) ? entry : {}
  const content = isObjectLike(entry) && typeof entry.content === 'string' && entry.content !== '' ? entry.content : ''
  const rawAddress = isObjectLike(entry) ? (hasValue(entry.fileUrl) ? entry.fileUrl : entry.url) : undefined
  const address = typeof rawAddress === 'string' ? rawAddress : ''
  const rawId = isObjectLike(entry) ? (hasValue(entry.fileId) ? entry.fileId : entry.id) : entry
  const id = typeof rawId === 'string' || typeof rawId === 'number' ? rawId : undefined
  const type = entryType(entry)
  let shown: string
  if (type === 'video') shown = images.video
  else shown = content || address || images.loading
  const preview: PreviewItem = {
    ...record,
    fileId: id ?? null,
    fileType: type,
    isImage: type === 'image',
    url: address || content || '',
    content: shown,
  }
  return shown === images.loading && id !== undefined ? { preview, fetchId: id } : { preview }
}

/** True when an entry of the list carries a `fileId`. */
export function hasFileId(list: readonly unknown[]): boolean {
  return list.some((e) => isObjectLike(e) && hasValue(e.fileId))
}
