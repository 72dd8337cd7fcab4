/**
 * Certificate pictures of a registration's owner (a labour agency, a unit's housing resource):
 * the picture items a form holds, the two kinds and their attachment types, and the pictures of a
 * list reply. Pure functions.
 */
import { sameId } from '@/core/request/exact-json'

type Id = string | number

/** One certificate picture on a form. */
export interface AttachmentPhoto {
  /** Set for records loaded from the server. */
  id?: Id
  fileId: Id
  url: string
  /** The picture's attachment record is known to be on the server. */
  _saved?: boolean
}

export type AttachmentKind = 'storefront' | 'bizLicense'

/** An attachment record as the server lists it: type 1 storefront photo, 2 business licence. */
export interface AttachmentRecord {
  id?: Id
  fileId?: Id
  filePath?: string
  attachmentType?: number | string
  [field: string]: unknown
}

/** "storefront" is type 1; any other kind is 2. */
export function attachmentTypeOf(kind: string): 1 | 2 {
  return kind === 'storefront' ? 1 : 2
}

/** A record's type read as a number (the text "1" counts as 1); 0 for any other value. */
export function attachmentRecordType(record: AttachmentRecord): 0 | 1 | 2 {
  const raw = record.attachmentType
  const n = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  return n === 1 || n === 2 ? n : 0
}

/** The pictures of a list reply's records by type (1 storefront, 2 licence; others skipped), saved. */
export function photosOfRecords(records: unknown): Record<AttachmentKind, AttachmentPhoto[]> {
  const out: Record<AttachmentKind, AttachmentPhoto[]> = { storefront: [], bizLicense: [] }
  if (!Array.isArray(records)) return out
  for (const r of records as AttachmentRecord[]) {
    if (!r || typeof r !== 'object') continue
    const type = attachmentRecordType(r)
    if (type === 0) continue
    const photo: AttachmentPhoto = { id: r.id, fileId: r.fileId as Id, url: typeof r.filePath === 'string' ? r.filePath : '', _saved: true }
    ;(type === 1 ? out.storefront : out.bizLicense).push(photo)
  }
  return out
}

/** Appends every record whose file is in neither list yet to the list of its type. */
export function appendNewRecords(storefront: AttachmentPhoto[], bizLicense: AttachmentPhoto[], records: unknown): void {
  const loaded = photosOfRecords(records)
  const known = (fileId: unknown) => [...storefront, ...bizLicense].some((p) => sameId(p.fileId, fileId))
  for (const p of loaded.storefront) if (!known(p.fileId)) storefront.push(p)
  for (const p of loaded.bizLicense) if (!known(p.fileId)) bizLicense.push(p)
}

/** The records of one type as a detail page shows them, in list order. */
export function recordsOfType(records: unknown, type: 1 | 2): AttachmentRecord[] {
  if (!Array.isArray(records)) return []
  return (records as AttachmentRecord[]).filter((r) => !!r && typeof r === 'object' && attachmentRecordType(r) === type)
}
