/*
 * Checks which requests `usePersonsDetailExtras` makes for a detail record, in what order, and
 * what its refs hold afterwards. `extras` builds the composable over fakes that log into one
 * shared `calls` array, so a single comparison covers the order across marks, faces, attachments
 * and link. The tests pass a constant `current` check: true lets a load run through, false plays a
 * load that a newer one has overtaken.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePersonsDetailExtras } from './useDetailExtras'
import type { AttachmentStore } from './useAttachmentPhotos'
import type { FaceStore } from './useFacePhotos'

vi.mock('vant', () => ({ showToast: vi.fn() }))

type Rec = Record<string, unknown>

const ok = <T>(data: T) => Promise.resolve({ code: 200, data, msg: '' })

function extras(ownPage: boolean, record: Rec) {
  const calls: string[] = []
  // The second person has a blank id, so the expected orders hold `faces 1` and no second face
  // request. On the own page the photos are written onto these same objects, hence their return to
  // the test.
  const persons: Rec[] = [{ id: 1 }, { id: '' }]
  const marks = {
    userId: 'u9',
    loadAnnotationButtonVisible: vi.fn(async (deptId: unknown) => void calls.push(`button ${String(deptId)}`)),
    loadLabelHistories: vi.fn(async () => void calls.push('histories')),
  }
  const faceStore: FaceStore = {
    collect: vi.fn(),
    remove: vi.fn(),
    list: vi.fn((id) => {
      calls.push(`faces ${String(id)}`)
      return ok([{ fileUrl: `f${String(id)}` }])
    }),
  }
  const attachmentStore: AttachmentStore = {
    save: vi.fn(),
    remove: vi.fn(),
    list: vi.fn((owner) => {
      calls.push(`attachments ${String(owner)}`)
      return ok([{ attachmentType: 1, filePath: 's' }, { attachmentType: 2, filePath: 'b' }])
    }),
  }
  const linkRequest = vi.fn((userId: string, id: unknown) => {
    calls.push(`link ${userId} ${String(id)}`)
    return ok('https://fill')
  })
  const x = usePersonsDetailExtras(
    { faceStore, attachmentStore, attachmentOwner: 'laborAgencyId', linkRequest, clearFacesOnLoad: false },
    { ownPage, marks, detail: () => record, persons: () => persons },
  )
  return { x, calls, persons }
}

describe('usePersonsDetailExtras', () => {
  it.each([
    ['the own page', true, ['button 7', 'histories', 'faces 1', 'attachments 30', 'link u9 5']],
    ['another page', false, ['button 7', 'histories', 'faces 1', 'attachments 30']],
  ])('on %s loads, in order: %j', async (_, ownPage, order) => {
    const { x, calls, persons } = extras(ownPage, { id: 5, sysDeptId: 7, laborAgencyId: 30 })
    await x.loadAfterRecord(() => true)
    // `loadAfterRecord` starts the attachment and link loads without awaiting them, so their
    // replies may reach the refs after its own promise settles.
    await flushPromises()
    expect(calls).toEqual(order)
    expect([x.storefrontAttachments.value.length, x.bizLicenseAttachments.value.length]).toEqual([1, 1])
    expect(x.urlGenerated.value).toBe(ownPage)
    // The own page puts the photos on each person; the others hold them by person id.
    expect(x.facePhotosOf(persons[0])).toEqual([{ fileUrl: 'f1' }])
    expect(persons[0].facePhotos !== undefined).toBe(ownPage)
    expect(x.facePhotosOf(persons[1])).toEqual([])
  })

  it('stops after the marks when a newer load began, and clear empties what it holds', async () => {
    const { x, calls } = extras(false, { id: 5, sysDeptId: 7, laborAgencyId: 30 })
    // The marks run before the first `current()` check, so even an overtaken load logs these two
    // entries.
    await x.loadAfterRecord(() => false)
    expect(calls).toEqual(['button 7', 'histories'])
    // Fills the pictures and face photos first; without this they would be empty whether or not
    // `clear` worked.
    await x.loadAfterRecord(() => true)
    await flushPromises()
    x.clear()
    expect([x.storefrontAttachments.value, x.bizLicenseAttachments.value, x.detailFacePhotos.value, x.urlGenerated.value]).toEqual([[], [], {}, false])
  })
})
