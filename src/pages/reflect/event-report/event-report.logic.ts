/**
 * Rules of the event report form: its field levels and defaults read from the department's
 * configuration, the event-type tree, and the media list of an earlier report.
 */
import { fileTypeByUrl } from '@/components/upload/file-type'
import { levelOf, normalizeAddressDefault, normalizeEventTypeDefault } from '../demand-config'
import { isRecord, scalarText as text } from '@/utils/records'

type Id = string | number

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The levels the form reads, with their fallbacks for a configuration that lacks them. */
export interface FormLevels {
  eventType: number
  content: number
  address: number
  media: number
  voice: number
}

export function formLevels(config: unknown): FormLevels {
  const c = isRecord(config) ? config : {}
  return {
    eventType: levelOf(c.eventTypeStatus, 2),
    content: levelOf(c.eventContentStatus, 2),
    address: levelOf(c.eventAddressStatus, 2),
    media: levelOf(c.mediaFileStatus, 1),
    voice: levelOf(c.voiceFileStatus, 1),
  }
}

/** The defaults the form applies to its visible fields ("" or null where none applies). */
export interface FormDefaults {
  content: string
  address: { address: string; longitude: number | string | null; latitude: number | string | null; id: string } | null
  /** The default event type's id as text. */
  typeId: string
}

export function formDefaults(config: unknown): FormDefaults {
  const c = isRecord(config) ? config : {}
  const levels = formLevels(c)
  const content = levels.content !== 0 && present(c.eventContentDefault) ? text(c.eventContentDefault) : ''
  const address = levels.address !== 0 && present(c.eventAddressDefault) ? normalizeAddressDefault(c.eventAddressDefault) : null
  const type = levels.eventType !== 0 && present(c.eventTypeDefault) ? normalizeEventTypeDefault(c.eventTypeDefault) : null
  return { content, address, typeId: type ? String(type.id) : '' }
}

/** One item of the type tree, as the picker shows it and the form reports it. */
export interface TypeItem {
  text: string
  id: Id
}

export interface TypeGroup {
  text: string
  id: Id
  children: TypeItem[]
}

/** The type picker's groups: the event types that hold at least one label. */
export function typeTree(data: unknown): TypeGroup[] {
  if (!Array.isArray(data)) return []
  const out: TypeGroup[] = []
  for (const group of data) {
    if (!isRecord(group) || !Array.isArray(group.items)) continue
    const children = group.items.filter(isRecord).map((item) => ({ text: text(item.labelName), id: item.id as Id }))
    if (children.length > 0) out.push({ text: text(group.typeName), id: group.id as Id, children })
  }
  return out
}

/** The first label (groups in order, labels in order) whose id equals `id` as text. */
export function findType(data: unknown, id: unknown): TypeItem | null {
  const wanted = text(id)
  if (wanted === '' || !Array.isArray(data)) return null
  for (const group of data) {
    if (!isRecord(group) || !Array.isArray(group.items)) continue
    for (const item of group.items) {
      if (isRecord(item) && present(item.id) && text(item.id) === wanted) return { text: text(item.labelName), id: text(item.id) }
    }
  }
  return null
}

/** A media item of the form (a subset of `UploadedFile`). */
export interface FormMediaItem {
  url: string
  fileUrl: string
  fileType: string
  fileId?: Id
  isImage: boolean
}

/** The media list of an earlier report: its addresses (or records) with the ids at the same positions. */
export function refillMedia(urls: unknown, ids: unknown): FormMediaItem[] {
  if (!Array.isArray(urls)) return []
  const idList = Array.isArray(ids) ? ids : []
  return urls.map((element, index) => {
    const record = isRecord(element) ? element : null
    const url = record ? text(record.fileUrl) || text(record.url) : text(element)
    const byExtension = fileTypeByUrl(url)
    const fileType = record && present(record.fileType) ? text(record.fileType) : byExtension
    const fileId = record ? [record.fileId, record.id].find(present) : idList[index]
    const item: FormMediaItem = { url, fileUrl: url, fileType, isImage: byExtension !== 'video' }
    if (typeof fileId === 'string' || typeof fileId === 'number') item.fileId = fileId
    return item
  })
}
