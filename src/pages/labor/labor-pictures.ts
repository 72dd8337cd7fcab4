/**
 * The server side of the labour forms' pictures: the agency's certificate pictures (storefront,
 * business licence) as attachment records, and the persons' face photos as face records. Loading
 * the lists into a form, saving the pictures still pending at submit, and binding face photos to
 * the saved persons after a registration. Uploading and taking pictures live with the capture
 * components.
 */
import {
  collectLaborFace,
  getLaborAttachmentList,
  getLaborFaceList,
  saveLaborAttachment,
  type LaborAttachmentRecord,
} from '@/api/registry'
import { isOk } from '@/core/request/types'
import { sameId } from '@/core/request/exact-json'
import type { Id, LaborPerson } from './labor-records'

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

/** "storefront" is type 1; any other kind is 2. */
export function attachmentTypeOf(kind: string): number {
  return kind === 'storefront' ? 1 : 2
}

/** The pictures of a list reply's records by type (1 storefront, 2 licence; others skipped). */
export function photosOfRecords(records: unknown): { storefront: AttachmentPhoto[]; bizLicense: AttachmentPhoto[] } {
  const out = { storefront: [] as AttachmentPhoto[], bizLicense: [] as AttachmentPhoto[] }
  if (!Array.isArray(records)) return out
  for (const r of records as LaborAttachmentRecord[]) {
    if (!r || typeof r !== 'object') continue
    const type = Number(r.attachmentType)
    if (type !== 1 && type !== 2) continue
    const photo: AttachmentPhoto = { id: r.id, fileId: r.fileId as Id, url: typeof r.filePath === 'string' ? r.filePath : '', _saved: true }
    ;(type === 1 ? out.storefront : out.bizLicense).push(photo)
  }
  return out
}

/**
 * The registration page's merge: every record whose file is in neither list yet is appended to the
 * list of its type.
 */
export function appendNewRecords(storefront: AttachmentPhoto[], bizLicense: AttachmentPhoto[], records: unknown): void {
  const loaded = photosOfRecords(records)
  const known = (fileId: unknown) => [...storefront, ...bizLicense].some((p) => sameId(p.fileId, fileId))
  for (const p of loaded.storefront) if (!known(p.fileId)) storefront.push(p)
  for (const p of loaded.bizLicense) if (!known(p.fileId)) bizLicense.push(p)
}

/** Lists an agency's attachment records; null on a failure or another code. */
export async function fetchAttachmentRecords(laborAgencyId: Id): Promise<LaborAttachmentRecord[] | null> {
  try {
    const reply = await getLaborAttachmentList(laborAgencyId)
    return isOk(reply) && Array.isArray(reply.data) ? reply.data : null
  } catch (e) {
    console.warn('attachment list failed', e)
    return null
  }
}

/**
 * Saves every picture without `_saved` (storefront first), all at once with an empty file name,
 * and waits for all. Rejects when one request fails in transport; the others still go out. With
 * `mark`, a picture is marked `_saved` once its request was answered.
 */
export async function savePendingAttachments(
  laborAgencyId: Id,
  storefront: AttachmentPhoto[],
  bizLicense: AttachmentPhoto[],
  options: { mark?: boolean } = {},
): Promise<void> {
  const jobs: Promise<unknown>[] = []
  const send = (photo: AttachmentPhoto, kind: AttachmentKind) =>
    saveLaborAttachment({ laborAgencyId, attachmentType: attachmentTypeOf(kind), fileId: photo.fileId, fileName: '' }).then(() => {
      if (options.mark) photo._saved = true
    })
  for (const p of storefront) if (!p._saved) jobs.push(send(p, 'storefront'))
  for (const p of bizLicense) if (!p._saved) jobs.push(send(p, 'bizLicense'))
  const results = await Promise.allSettled(jobs)
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (failed) throw failed.reason
}

/** A face photo to bind after the registration page's save. */
export interface PendingFacePhoto {
  idCard: string
  phone: string
  fileId: Id
}

/** The face photos of the persons that carry one. */
export function pendingFacesOf(persons: readonly LaborPerson[]): PendingFacePhoto[] {
  return persons
    .filter((p) => p.facePhotoFileId !== null && p.facePhotoFileId !== undefined && p.facePhotoFileId !== '')
    .map((p) => ({ idCard: p.idCard, phone: p.phone, fileId: p.facePhotoFileId as Id }))
}

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** The saved person a face photo belongs to: same identity number (any case) or same phone. */
export function matchSavedPerson(face: PendingFacePhoto, saved: readonly Record<string, unknown>[]): Record<string, unknown> | undefined {
  return saved.find((p) => {
    const idMatch = present(face.idCard) && present(p.idCard) && String(face.idCard).toUpperCase() === String(p.idCard).toUpperCase()
    const phoneMatch = present(face.phone) && present(p.phone) && String(face.phone) === String(p.phone)
    return idMatch || phoneMatch
  })
}

/**
 * Binds the noted face photos to the saved registration's persons, all at once; failures are
 * ignored and entries without a saved person are dropped.
 */
export async function collectFacePhotos(faces: readonly PendingFacePhoto[], detail: unknown, registrationId: unknown): Promise<void> {
  if (faces.length === 0 || !present(registrationId)) return
  const d = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {}
  const saved = (Array.isArray(d.laborPersonDtos) ? d.laborPersonDtos : Array.isArray(d.laborPersons) ? d.laborPersons : []) as Record<string, unknown>[]
  if (saved.length === 0) return
  const jobs = faces.map((face) => {
    const person = matchSavedPerson(face, saved)
    if (!person || !present(person.id)) return Promise.resolve()
    return collectLaborFace({ laborPersonId: person.id, registrationId, fileId: face.fileId }).catch((e: unknown) => console.warn('face binding failed', e))
  })
  await Promise.all(jobs)
}

/** Fills each saved person's face photo from the last of its face records; failures are ignored. */
export async function loadSavedFacePhotos(persons: LaborPerson[]): Promise<void> {
  await Promise.all(
    persons
      .filter((p) => present(p.id))
      .map(async (p) => {
        try {
          const reply = await getLaborFaceList(p.id as Id)
          const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
          const last = list[list.length - 1]
          if (!last) return
          p.facePhotoPath = typeof last.fileUrl === 'string' ? last.fileUrl : ''
          p.facePhotoFileId = present(last.fileId) ? last.fileId : null
        } catch (e) {
          console.warn('face records failed', e)
        }
      }),
  )
}
