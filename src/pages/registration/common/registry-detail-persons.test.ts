import { describe, expect, it, vi } from 'vitest'
import { faceRecordsOf, loadFacePhotosOf, withNormalizedMarks } from './registry-detail-persons'
import type { FaceStore } from './useFacePhotos'

type Rec = Record<string, unknown>

/** A store whose list replies by person id: a record list, a refused reply, or a failure. */
function store(replies: Record<string, 'fail' | { code: number; data: unknown }>): FaceStore {
  return {
    collect: vi.fn(),
    remove: vi.fn(),
    list: vi.fn((id) => {
      const reply = replies[String(id)]
      return reply === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(reply as never)
    }),
  }
}

describe('registry detail persons', () => {
  it('normalises the marks under the given key on a copy', () => {
    const person = { id: 1, laborLabelMarkRecordDtos: null }
    const copy = withNormalizedMarks(person, 'laborLabelMarkRecordDtos')
    expect(Array.isArray(copy.laborLabelMarkRecordDtos)).toBe(true)
    expect(person.laborLabelMarkRecordDtos).toBeNull()
    expect(withNormalizedMarks('x', 'tenantLabelRecordDtos')).toEqual({ tenantLabelRecordDtos: copy.laborLabelMarkRecordDtos })
  })

  it.each<[string, Rec, unknown[]]>([
    ['a listed person', { id: 1 }, [{ fileUrl: 'a' }]],
    ['a refused reply', { id: 2 }, []],
    ['a null list', { id: 3 }, []],
    ['a failed request', { id: 4 }, []],
    ['a person without id', { id: '' }, []],
  ])('face records of %s', async (_, person, records) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = store({ 1: { code: 200, data: [{ fileUrl: 'a' }] }, 2: { code: 500, data: [{ fileUrl: 'b' }] }, 3: { code: 200, data: null }, 4: 'fail' })
    expect(await faceRecordsOf(s, person)).toEqual(records)
  })

  it('sets each person its photos, unless a newer load began', async () => {
    const s = store({ 1: { code: 200, data: [{ fileUrl: 'a' }] }, 2: { code: 200, data: [] } })
    const persons: Rec[] = [{ id: 1 }, { id: 2 }]
    await loadFacePhotosOf(s, persons, () => true)
    expect(persons.map((p) => p.facePhotos)).toEqual([[{ fileUrl: 'a' }], []])
    const stale: Rec[] = [{ id: 1 }]
    await loadFacePhotosOf(s, stale, () => false)
    expect(stale[0].facePhotos).toBeUndefined()
  })
})
