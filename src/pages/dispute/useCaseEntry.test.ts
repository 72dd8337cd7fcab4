import { describe, expect, it } from 'vitest'
import { useVoiceClips } from './useCaseEntry'

const blob = (n: number) => new Blob([String(n)])

describe('voice clips of a case form', () => {
  it('gives the uploaded id to the clip recorded last, once', () => {
    const v = useVoiceClips()
    v.recorderShown.value = true
    v.voice.recorderEnd(blob(1), '3"')
    expect(v.recorderShown.value).toBe(false)
    expect(v.duration.value).toBe('3"')
    v.voice.recorderUploadSuccess('f1')
    v.voice.recorderUploadSuccess('f2')
    expect(v.clips.value.map((c) => c.fileId)).toEqual(['f1'])
  })

  it.each([
    ['an empty text', ''],
    ['no id', undefined],
    ['a record', { id: 1 }],
    ['a number that is not finite', Number.NaN],
  ])('takes %s for no upload', (_name, id) => {
    const v = useVoiceClips()
    v.voice.recorderEnd(blob(1), '1"')
    v.voice.recorderUploadSuccess(id)
    expect(v.clips.value[0].fileId).toBeNull()
    v.voice.recorderUploadSuccess(7)
    expect(v.clips.value[0].fileId).toBe(7)
  })

  it('drops the pending id with the clip removed before its upload ends', () => {
    const v = useVoiceClips()
    v.voice.recorderEnd(blob(1), '1"')
    v.voice.recorderUploadSuccess('f1')
    v.voice.recorderEnd(blob(2), '2"')
    v.voice.clearBlob(1)
    v.voice.recorderUploadSuccess('late')
    expect(v.clips.value.map((c) => c.fileId)).toEqual(['f1'])
  })

  it('empties clips, duration and the pending clip on clear', () => {
    const v = useVoiceClips()
    v.voice.recorderEnd(blob(1), '1"')
    v.clear()
    expect(v.clips.value).toEqual([])
    expect(v.duration.value).toBe('')
    v.voice.recorderEnd(blob(2), '2"')
    v.voice.recorderUploadSuccess('f2')
    expect(v.clips.value.map((c) => c.fileId)).toEqual(['f2'])
  })
})
