/**
 * The persons of a registry detail as the pages load them: each person's mark records normalised
 * (on a copy), and each person's face records from its area's store.
 */
import { isOk } from '@/core/request/types'
import { normalizeLabelHistoryRecords } from '@/utils/registration-roles'
import { blank } from '@/utils/records'
import type { FaceRecord, FaceStore } from './useFacePhotos'

type Rec = Record<string, unknown>
type Id = string | number

/** A copy of the person with its mark records (under `recordsKey`) normalised; a non-record gives an empty person. */
export function withNormalizedMarks(person: unknown, recordsKey: string): Rec {
  const p = person && typeof person === 'object' ? { ...(person as Rec) } : {}
  p[recordsKey] = normalizeLabelHistoryRecords(p[recordsKey])
  return p
}

/** One person's face records; none without an id, for a refused reply or a failed request. */
export async function faceRecordsOf(store: FaceStore, person: Rec): Promise<FaceRecord[]> {
  if (blank(person.id)) return []
  try {
    const reply = await store.list(person.id as Id)
    return isOk(reply) && Array.isArray(reply.data) ? reply.data : []
  } catch (e) {
    console.warn('face records failed', e)
    return []
  }
}

/** Sets every person's `facePhotos` once all their records are in, unless a newer load began (`current`). */
export async function loadFacePhotosOf(store: FaceStore, persons: readonly Rec[], current: () => boolean): Promise<void> {
  const results = await Promise.all(persons.map((p) => faceRecordsOf(store, p)))
  if (!current()) return
  persons.forEach((p, i) => {
    p.facePhotos = results[i]
  })
}
