/*
 * Checks how a detail page's persons get normalised marks and face photos. A fake store answers by
 * person id with a list, a refusal or a failure, and feeds both ways of loading: loadFacePhotosOf,
 * which waits for all replies and writes to the persons, and useDetailFacePhotos, which fills a
 * map as replies arrive. Both are also run with a current callback that returns false, where
 * replies must leave no trace.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { faceRecordsOf, loadFacePhotosOf, useDetailFacePhotos, withNormalizedMarks } from './registry-detail-persons'
import type { FaceStore } from './useFacePhotos'

type Rec = Record<string, unknown>

/** A store whose list replies by person id: a record list, a refused reply, or a failure. */
function store(replies: Record<string, 'fail' | { code: number; data: unknown }>): FaceStore {
  return {
    collect: vi.fn(),
    remove: vi.fn(),
    list: vi.fn((id) => {
      // Looked up at the time of the call, so a test can change the replies object between two
      // loads.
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
    // The caller's person must stay untouched; only the copy gets the normalised list.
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
    // The refused reply carries data on purpose, so the empty result shows that the code decides
    // and not the presence of a list.
    const s = store({ 1: { code: 200, data: [{ fileUrl: 'a' }] }, 2: { code: 500, data: [{ fileUrl: 'b' }] }, 3: { code: 200, data: null }, 4: 'fail' })
    expect(await faceRecordsOf(s, person)).toEqual(records)
  })

  it('sets each person its photos, unless a newer load began', async () => {
    const s = store({ 1: { code: 200, data: [{ fileUrl: 'a' }] }, 2: { code: 200, data: [] } })
    const persons: Rec[] = [{ id: 1 }, { id: 2 }]
    await loadFacePhotosOf(s, persons, () => true)
    expect(persons.map((p) => p.facePhotos)).toEqual([[{ fileUrl: 'a' }], []])
    const stale: Rec[] = [{ id: 1 }]
    // The request still runs; the false answer only stops the result from being written.
    await loadFacePhotosOf(s, stale, () => false)
    expect(stale[0].facePhotos).toBeUndefined()
  })
})

describe('face photos shown as they arrive', () => {
  const a = [{ fileUrl: 'a' }]
  const b = [{ fileUrl: 'b' }]

  it.each<[string, boolean, Record<string, unknown>]>([
    // Labour: a refused reply or a failure leaves the photos shown before.
    ['kept', false, { 1: b, 2: a, 3: a, 4: [] }],
    // Units: a new load shows none of the earlier photos.
    ['dropped', true, { 1: b, 2: [], 3: [], 4: [] }],
  ])('after a second load the earlier photos are %s (clearOnLoad %j)', async (_, clearOnLoad, shown) => {
    // Person 3 fails in the second load, which logs a warning; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const persons: Rec[] = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: '' }]
    const replies: Parameters<typeof store>[0] = { 1: { code: 200, data: a }, 2: { code: 200, data: a }, 3: { code: 200, data: a }, 4: { code: 200, data: null } }
    const s = store(replies)
    const faces = useDetailFacePhotos(s, { clearOnLoad })
    faces.load(persons, () => true)
    // load returns nothing to await, so the pending replies have to be flushed before the map is
    // read.
    await flushPromises()
    expect(persons.map(faces.of)).toEqual([a, a, a, [], []])
    // The second load refuses person 2 and fails person 3, so what they show depends only on
    // clearOnLoad: a without it, nothing with it. Persons 1 and 4 get a 200 reply and show its
    // list either way.
    Object.assign(replies, { 1: { code: 200, data: b }, 2: { code: 500, data: b }, 3: 'fail', 4: { code: 200, data: [] } })
    faces.load(persons, () => true)
    await flushPromises()
    expect(Object.fromEntries(persons.slice(0, 4).map((p) => [String(p.id), faces.of(p)]))).toEqual(shown)
    // A person without an id is never asked for.
    expect(s.list).toHaveBeenCalledTimes(8)
  })

  it('drops the replies of a load that is no longer current, and clear empties the map', async () => {
    const faces = useDetailFacePhotos(store({ 1: { code: 200, data: a } }), { clearOnLoad: false })
    faces.load([{ id: 1 }], () => false)
    await flushPromises()
    // The map has no key for the person at all, not even an empty list.
    expect(faces.byPerson.value).toEqual({})
    faces.load([{ id: 1 }], () => true)
    await flushPromises()
    expect(faces.of({ id: 1 })).toEqual(a)
    faces.clear()
    expect(faces.of({ id: 1 })).toEqual([])
  })
})
