/**
 * The persons of a registry detail as the pages load them: each person's mark records normalised
 * (on a copy), and each person's face records from its area's store.
 */
import { ref } from 'vue'
import { isOk } from '@/core/request/types'
import { normalizeLabelHistoryRecords } from '@/utils/registration-roles'
import { blank, listOf } from '@/utils/records'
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
    return isOk(reply) ? listOf<FaceRecord>(reply.data) : []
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

export interface DetailFacePhotoRules {
  /**
   * Every load first drops the photos shown, so a new record never shows an earlier one's photos
   * (the unit pages). Without it a person keeps the photos shown until a 200 reply replaces them
   * (the labour pages).
   */
  clearOnLoad: boolean
}

/**
 * The face records of a detail's persons by person id, for the pages that show them as they
 * arrive: one request per person with an id, not awaited; each 200 reply puts its list (empty
 * without one) under the person's id unless a newer load began (`current`); refused replies and
 * failures change nothing.
 */
export function useDetailFacePhotos(store: FaceStore, rules: DetailFacePhotoRules) {
  const byPerson = ref<Record<string, FaceRecord[]>>({})

  function clear(): void {
    byPerson.value = {}
  }

  return {
    byPerson,
    clear,
    load(persons: readonly Rec[], current: () => boolean): void {
      if (rules.clearOnLoad) clear()
      for (const p of persons) {
        if (blank(p.id)) continue
        const key = String(p.id)
        store.list(p.id as Id).then(
          (reply) => {
            if (current() && isOk(reply)) byPerson.value = { ...byPerson.value, [key]: listOf<FaceRecord>(reply.data) }
          },
          (e: unknown) => console.warn('face records failed', e),
        )
      }
    },
    /** The face records held for a person; none without an id. */
    of(person: Rec): FaceRecord[] {
      return blank(person.id) ? [] : (byPerson.value[String(person.id)] ?? [])
    },
  }
}

export type DetailFacePhotos = ReturnType<typeof useDetailFacePhotos>
