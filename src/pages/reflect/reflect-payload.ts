/**
 * What the reflect form sends: the report payload with its targets, and the registration of default
 * attachments that exist only as addresses (download, MIME kind, object key, file name).
 */
import { idList, type ReflectTargetOption } from './reflect-targets'
import type { Id } from './media-lists'
import type { FileMeta } from '@/api/component'

/** The report record of the form (`params`). */
export interface ReportRecord {
  taskType: Id | null
  submitDesc: string
  address: string | null
  detailedAddress: string
  longitude: number | string | null
  latitude: number | string | null
  /** The area code of the address. */
  id: string
  reflectDeptId: string
  userIds: Id[]
  fileIds: Id[]
  frequencyFileId: Id[]
  submitFileUrls: string[]
  submitAudioFileUrls: string[]
  submitUserName: string
  submitTel: string
  submitDeptId: string
  submitUserId: string
  feedbackDeptId: string
  [field: string]: unknown
}

/** A fresh report record for the signed-in reporter. */
export function freshRecord(reporter: { userName: string; userPhone: string }): ReportRecord {
  return {
    taskType: null,
    submitDesc: '',
    address: null,
    detailedAddress: '',
    longitude: null,
    latitude: null,
    id: '',
    reflectDeptId: '',
    userIds: [],
    fileIds: [],
    frequencyFileId: [],
    submitFileUrls: [],
    submitAudioFileUrls: [],
    submitUserName: reporter.userName,
    submitTel: reporter.userPhone,
    submitDeptId: '',
    submitUserId: '',
    feedbackDeptId: '',
  }
}

export interface PayloadContext {
  aiRouting: boolean
  /** `qw_deptId` at the moment of sending ("" when none is stored). */
  deptId: string
  /** Every option that may name a chosen person: candidates, read-only targets, re-submit targets. */
  known: readonly ReflectTargetOption[]
}

/**
 * The payload: a copy of the record without `userIds`, with the target fields. Chosen persons win
 * over chosen departments; in AI routing mode no target travels and the reporter's jurisdiction
 * receives the feedback.
 */
export function buildReflectPayload(record: ReportRecord, ctx: PayloadContext): Record<string, unknown> {
  const { userIds: _userIds, ...rest } = record
  const persons = idList(record.userIds)
  const depts = idList(record.reflectDeptId)
  const toPersons = persons.length > 0
  const names = persons
    .map((id) => ctx.known.find((o) => o.entityType === 'user' && o.rawValue === id)?.label ?? '')
    .filter((name) => name !== '')
  const joined = toPersons ? persons.join(',') : ''
  const payload: Record<string, unknown> = {
    ...rest,
    reflectTargetType: toPersons ? 2 : 1,
    reflectDeptId: toPersons || ctx.aiRouting ? '' : depts.join(','),
    receiveUserIds: joined,
    reflectUserId: joined,
    reflectUserName: toPersons ? names.join(',') : '',
  }
  if (ctx.aiRouting) {
    payload.reflectTargetType = 1
    payload.receiveUserIds = ''
    payload.reflectUserId = ''
    payload.reflectUserName = ''
    if (ctx.deptId !== '') payload.feedbackDeptId = ctx.deptId
  }
  return payload
}

export interface MimeInfo {
  extension: string
  kind: string
}

const MIME_TABLE: Record<string, MimeInfo> = {
  'image/jpeg': { extension: 'jpg', kind: 'image' },
  'image/jpg': { extension: 'jpg', kind: 'image' },
  'image/png': { extension: 'png', kind: 'image' },
  'image/gif': { extension: 'gif', kind: 'image' },
  'image/webp': { extension: 'webp', kind: 'image' },
  'image/bmp': { extension: 'bmp', kind: 'image' },
  'video/mp4': { extension: 'mp4', kind: 'video' },
  'video/quicktime': { extension: 'mov', kind: 'video' },
  'audio/mpeg': { extension: 'mp3', kind: 'audio' },
  'audio/mp3': { extension: 'mp3', kind: 'audio' },
  'audio/wav': { extension: 'wav', kind: 'audio' },
  'audio/x-wav': { extension: 'wav', kind: 'audio' },
  'audio/ogg': { extension: 'ogg', kind: 'audio' },
  'audio/mp4': { extension: 'm4a', kind: 'audio' },
  'audio/x-m4a': { extension: 'm4a', kind: 'audio' },
  'audio/aac': { extension: 'aac', kind: 'audio' },
}

const FALLBACK_EXTENSIONS: Record<string, string> = { image: 'jpg', audio: 'mp3', video: 'mp4' }

/** The extension and kind of a MIME type (its parameters ignored); unknown types follow `fallback`. */
export function getMimeInfo(mimeType: unknown, fallback = 'file'): MimeInfo {
  const type = String(mimeType ?? '').split(';')[0].trim().toLowerCase()
  const known = Object.prototype.hasOwnProperty.call(MIME_TABLE, type) ? MIME_TABLE[type] : undefined
  if (known) return { ...known }
  return { extension: FALLBACK_EXTENSIONS[fallback] ?? 'bin', kind: fallback || 'file' }
}

/** The object key of a stored file's address: its path, without the leading "/" and without query. */
export function objectKeyOf(address: string): string {
  let path: string
  try {
    path = new URL(address, 'http://local.invalid').pathname
  } catch {
    path = address.split(/[?#]/)[0]
  }
  const key = path.replace(/^\/+/, '')
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

/** The registered name of a file: the key's last piece, with the extension added when it has none. */
export function fileNameOf(key: string, extension: string): string {
  const last = key.split('/').filter((piece) => piece !== '').pop()
  const name = last ?? `default.${extension}`
  return name.includes('.') ? name : `${name}.${extension}`
}

export const FILE_FETCH_FAILED = '文件获取失败: '
export const FILE_META_FAILED = '文件元数据保存失败'

/** What registering an address needs from outside. */
export interface RemoteFileDeps {
  /** A cross-origin download of the address. */
  download(address: string): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>
  saveFileMeta(meta: FileMeta): Promise<{ code?: unknown; data?: unknown }>
}

/**
 * Gives addresses their file ids: each address is downloaded and registered once for the life of
 * the resolver, and the id found is reused.
 */
export function createRemoteFileIdResolver(deps: RemoteFileDeps) {
  const cache = new Map<string, Id>()
  return async function resolveRemoteFileIdByUrl(address: string, kind = 'image'): Promise<Id | null> {
    if (!address) return null
    const known = cache.get(address)
    if (known !== undefined) return known
    const response = await deps.download(address)
    if (!response.ok) throw new Error(`${FILE_FETCH_FAILED}${response.status}`)
    const blob = await response.blob()
    const mime = blob.type || ''
    const { extension } = getMimeInfo(mime, kind)
    const fileKey = objectKeyOf(address)
    const reply = await deps.saveFileMeta({
      fileName: fileNameOf(fileKey, extension),
      fileType: extension,
      contextType: mime,
      fileKey,
      fileSize: blob.size || 0,
      fileUrl: address,
    })
    const id = reply.data
    if (Number(reply.code) !== 200 || (typeof id !== 'string' && typeof id !== 'number') || id === '') throw new Error(FILE_META_FAILED)
    cache.set(address, id)
    return id
  }
}
