/**
 * The media and voice lists of the reflect form: how lists arrive from outside (configured defaults,
 * route data of a re-submit, drafts), which kind a file is, and the id and address fields of the
 * report that the lists make up.
 */
import { isRecord, type Rec } from '@/utils/records'

export type Id = string | number

/** One photo, video or other file of the report. */
export interface MediaEntry {
  url: string
  fileUrl: string
  isImage: boolean
  /** "image", "video" or "file" for entries read from outside data; the upload field's kinds otherwise. */
  fileType: string
  fileId: Id | null
}

/** One voice note: its playable address (or the recording itself right after recording). */
export interface VoiceEntry {
  blob: string | Blob
  /** "MM:SS", or "" until measured. */
  duration: string
  fileId: Id | null
}

/** The report fields the two lists fill. */
export interface MediaParams {
  fileIds: Id[]
  frequencyFileId: Id[]
  submitFileUrls: string[]
  submitAudioFileUrls: string[]
}

/** A value that counts as given: neither absent, null nor empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function idValue(value: unknown): Id | null {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}

function textValue(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Any configured or carried list as a list: a list as it is, a record as a one-entry list, text as
 * JSON (when it looks like a list or a record) or else as comma-separated pieces; anything else empty.
 */
export function parseDefaultConfigList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (isRecord(value)) return [value]
  if (typeof value !== 'string') return []
  const text = value.trim()
  if (text === '') return []
  const json = (text.startsWith('[') && text.endsWith(']')) || (text.startsWith('{') && text.endsWith('}'))
  if (json) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) return parsed
      return isPresent(parsed) ? [parsed] : []
    } catch (e) {
      console.warn('解析默认附件配置失败:', e)
    }
  }
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

const VIDEO_EXTS = ['.mp4', '.avi', '.mov', '.mkv', '.3gp']
const AUDIO_EXTS = ['.mp3', '.wav', '.ogg', '.m4a', '.aac']
const IMAGE_EXTS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']

/** The kind a MIME type, a kind word, a file name or an address names; `fallback` when none. */
export function inferFileType(value: unknown, fallback = 'file'): string {
  const text = textValue(value).toLowerCase()
  if (text === '') return fallback
  for (const kind of ['image', 'video', 'audio']) {
    if (text === kind || text.startsWith(`${kind}/`)) return kind
  }
  const hit = (exts: string[]) => exts.some((ext) => text.includes(ext) || text === ext.slice(1))
  if (hit(VIDEO_EXTS)) return 'video'
  if (hit(AUDIO_EXTS)) return 'audio'
  if (hit(IMAGE_EXTS)) return 'image'
  return fallback
}

const KIND_FIELDS = ['fileType', 'contextType', 'contentType', 'mimeType', 'mediaType', 'type', 'fileName', 'name'] as const

function entryKind(entry: Rec, address: string, id: Id | null): string {
  for (const field of KIND_FIELDS) {
    const kind = inferFileType(entry[field], '')
    if (kind !== '') return kind
  }
  const fromAddress = inferFileType(address, '')
  if (fromAddress !== '') return fromAddress
  if (entry.isImage === true) return 'image'
  if (entry.isVideo === true) return 'video'
  if (entry.isAudio === true) return 'audio'
  return /^https?:\/\//i.test(address) || id !== null ? 'image' : 'file'
}

/**
 * A media list from outside data, with `ids` at the same positions as the entries. Entries without
 * an address are dropped, and so are voice files (they belong to the voice list).
 */
export function normalizeMediaFileList(value: unknown, ids?: unknown): MediaEntry[] {
  const idList = parseDefaultConfigList(ids)
  const out: MediaEntry[] = []
  parseDefaultConfigList(value).forEach((raw, index) => {
    const entry: Rec = isRecord(raw) ? raw : { url: raw }
    const address = textValue(entry.fileUrl) || textValue(entry.url)
    if (address === '') return
    const fileId = idValue(entry.fileId) ?? idValue(entry.id) ?? idValue(idList[index])
    const kind = entryKind(entry, address, fileId)
    if (kind === 'audio') return
    out.push({ url: address, fileUrl: address, isImage: kind === 'image', fileType: kind, fileId })
  })
  return out
}

/** A voice list from outside data, with `ids` at the same positions; entries with neither address nor id are dropped. */
export function normalizeAudioBlobList(value: unknown, ids?: unknown): VoiceEntry[] {
  const idList = parseDefaultConfigList(ids)
  const out: VoiceEntry[] = []
  parseDefaultConfigList(value).forEach((raw, index) => {
    const entry: Rec = isRecord(raw) ? raw : { blob: raw }
    const address = textValue(entry.blob) || textValue(entry.fileUrl) || textValue(entry.url)
    const fileId = idValue(entry.fileId) ?? idValue(entry.id) ?? idValue(idList[index])
    if (address === '' && fileId === null) return
    out.push({ blob: address, duration: textValue(entry.duration), fileId })
  })
  return out
}

/** An address a server can read again later: not the page's own data or object address. */
function storableAddress(value: unknown): string {
  const text = textValue(value)
  return text === '' || /^(data|blob):/i.test(text) ? '' : text
}

/** The address the report sends for a media entry ("" for a local preview only). */
export function mediaAddress(entry: Pick<MediaEntry, 'fileUrl' | 'url'>): string {
  return storableAddress(entry.fileUrl) || storableAddress(entry.url)
}

/** The address the report sends for a voice note ("" for a recording held in memory). */
export function voiceAddress(entry: Pick<VoiceEntry, 'blob'> & { fileUrl?: unknown; url?: unknown }): string {
  return storableAddress(typeof entry.blob === 'string' ? entry.blob : '') || storableAddress(entry.fileUrl) || storableAddress(entry.url)
}

function distinctIds(ids: (Id | null | undefined)[]): Id[] {
  const seen = new Set<string>()
  const out: Id[] = []
  for (const id of ids) {
    if (id === null || id === undefined || id === '') continue
    const key = String(id)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(id)
  }
  return out
}

/** The video ids of a media list, then the voice ids, each id once at its first place. */
export function frequencyIds(media: readonly Pick<MediaEntry, 'fileType' | 'fileId'>[], voices: readonly Pick<VoiceEntry, 'fileId'>[]): Id[] {
  return distinctIds([...media.filter((m) => m.fileType === 'video').map((m) => m.fileId), ...voices.map((v) => v.fileId)])
}

/** The report's id and address fields from the two lists. */
export function syncMediaParamsForSubmit(media: readonly MediaEntry[], voices: readonly VoiceEntry[]): MediaParams {
  return {
    submitFileUrls: media.map(mediaAddress).filter((a) => a !== ''),
    submitAudioFileUrls: voices.map((v) => voiceAddress(v)).filter((a) => a !== ''),
    fileIds: media
      .filter((m) => m.fileType === 'file' || m.fileType === 'image')
      .map((m) => m.fileId)
      .filter((id): id is Id => id !== null && id !== ''),
    frequencyFileId: frequencyIds(media, voices),
  }
}

/**
 * The media list from what the upload field reports: its own records (`UploadedFile`) and the
 * entries the page handed it, each reduced to the fields the report keeps.
 */
export function mediaFromUploads(list: unknown): MediaEntry[] {
  if (!Array.isArray(list)) return []
  const out: MediaEntry[] = []
  for (const raw of list) {
    const entry: Rec = isRecord(raw) ? raw : { fileId: raw }
    const fileUrl = textValue(entry.fileUrl) || textValue(entry.url)
    const fileId = idValue(entry.fileId) ?? idValue(entry.id)
    if (fileUrl === '' && fileId === null) continue
    const fileType = textValue(entry.fileType) || entryKind(entry, fileUrl, fileId)
    out.push({ url: textValue(entry.url) || fileUrl, fileUrl, isImage: entry.isImage === true || fileType === 'image', fileType, fileId })
  }
  return out
}

/** What a media entry is known by: its id, else its address. */
function mediaKey(entry: Pick<MediaEntry, 'fileId' | 'fileUrl' | 'url'>): string {
  return entry.fileId !== null && entry.fileId !== '' ? `id:${entry.fileId}` : `url:${entry.fileUrl || entry.url}`
}

/** True when two media lists hold the same files in the same order (an upload field announcing its list again). */
export function sameMedia(a: readonly MediaEntry[], b: readonly MediaEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => mediaKey(entry) === mediaKey(b[i]))
}

/** A draft's media entries: repeats (by id, else address) and entries with neither are dropped. */
export function serializeDraftMediaList(media: readonly MediaEntry[]): MediaEntry[] {
  const seen = new Set<string>()
  const out: MediaEntry[] = []
  for (const raw of media) {
    const entry = raw as MediaEntry & { id?: unknown }
    const address = textValue(entry.fileUrl) || textValue(entry.url)
    const fileId = idValue(entry.fileId) ?? idValue(entry.id)
    if (address === '' && fileId === null) continue
    const key = mediaKey({ fileId, fileUrl: address, url: address })
    if (seen.has(key)) continue
    seen.add(key)
    const fileType = textValue(entry.fileType) || inferFileType(address)
    out.push({ fileId, fileUrl: address, url: address, fileType, isImage: typeof entry.isImage === 'boolean' ? entry.isImage : fileType === 'image' })
  }
  return out
}

/**
 * A draft's voice entries. With `keepAddresses` off (drafts) only uploaded notes survive, with
 * their id and duration; a recording held in memory, or as a data address, is never written.
 */
export function serializeDraftAudioBlobList(voices: readonly VoiceEntry[], keepAddresses = true): VoiceEntry[] {
  const seen = new Set<string>()
  const out: VoiceEntry[] = []
  for (const raw of voices) {
    const entry = raw as VoiceEntry & { id?: unknown; fileUrl?: unknown; url?: unknown }
    const source = entry.blob || entry.fileUrl || entry.url
    const kept = keepAddresses && typeof source === 'string' && !source.startsWith('data:') ? source : ''
    const fileId = idValue(entry.fileId) ?? idValue(entry.id)
    if (fileId === null && kept === '') continue
    const key = fileId !== null ? `id:${fileId}` : `url:${kept}`
    if (seen.has(key)) continue
    seen.add(key)
    out.push({ fileId, blob: kept, duration: textValue(entry.duration) })
  }
  return out
}
