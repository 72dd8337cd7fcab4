/**
 * The labour registration page's face photos after its save: the photos noted before the save
 * and their binding to the persons the saved registration lists (a face record per person). The
 * pictures themselves are taken, uploaded and removed by the registration capture pieces
 * (`useFacePhotos`, `useAttachmentPhotos`).
 */
import { collectLaborFace } from '@/api/registry'
import type { Id, LaborPerson } from './labor-records'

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
