/*
 * Checks which recording takes an uploaded file id. `recorded` or `recordedLast` sets the single
 * waiting entry, and `uploaded` gives it the id only if the list passed in still holds that same
 * object.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import { recordingUploads } from './recording-uploads'

interface Clip {
  name: string
  fileId: number | null
}

describe('recordingUploads', () => {
  it('the id goes to the recording made last, once', () => {
    const first: Clip = { name: 'a', fileId: null }
    const second: Clip = { name: 'b', fileId: null }
    const uploads = recordingUploads<Clip>()
    uploads.recorded(first)
    uploads.recorded(second)
    expect(uploads.uploaded(31, [first, second])).toBe(true)
    expect([first.fileId, second.fileId]).toEqual([null, 31])
    // The first `uploaded` call emptied the waiting place, so 32 finds nobody, even though `first`
    // still has no id.
    expect(uploads.uploaded(32, [first, second])).toBe(false)
    expect([first.fileId, second.fileId]).toEqual([null, 31])
  })

  // Membership is by identity: a spread copy has equal fields but is another object, so it counts
  // as removed.
  it.each<[string, (clip: Clip) => Clip[]]>([
    ['removed before its upload', () => []],
    ['replaced by a copy of itself', (clip) => [{ ...clip }]],
  ])('a recording %s takes no id', (_, after) => {
    const clip: Clip = { name: 'a', fileId: null }
    const uploads = recordingUploads<Clip>()
    uploads.recorded(clip)
    const clips = after(clip)
    expect(uploads.uploaded(31, clips)).toBe(false)
    expect([clip.fileId, ...clips.map((c) => c.fileId)]).toEqual([null, ...clips.map(() => null)])
  })

  it('the entry a reactive list holds last takes the id, and the change shows through the list', () => {
    const clips = ref<Clip[]>([{ name: 'a', fileId: 1 }])
    const uploads = recordingUploads<Clip>()
    clips.value = [...clips.value, { name: 'b', fileId: null }]
    // Read through `clips.value`, the last entry is Vue's reactive view. Writing the id to the
    // plain object instead would not refresh `seen`.
    uploads.recordedLast(clips.value)
    const seen = computed(() => clips.value.map((c) => c.fileId))
    // This read caches the computed, so the later [1, 31] proves that the write triggered an
    // update.
    expect(seen.value).toEqual([1, null])
    expect(uploads.uploaded(31, clips.value)).toBe(true)
    expect(seen.value).toEqual([1, 31])
  })

  it('an empty list leaves no recording waiting', () => {
    const uploads = recordingUploads<Clip>()
    uploads.recordedLast([])
    const clip: Clip = { name: 'a', fileId: null }
    expect(uploads.uploaded(31, [clip])).toBe(false)
    expect(clip.fileId).toBeNull()
  })

  it('an id with no recording waiting is taken by none', () => {
    const clip: Clip = { name: 'a', fileId: null }
    expect(recordingUploads<Clip>().uploaded(31, [clip])).toBe(false)
    expect(clip.fileId).toBeNull()
  })
})
