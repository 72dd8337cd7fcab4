/*
 * Feeds the media and voice list helpers plain data and compares whole results. The first groups
 * cover how text, records and lists are read and how a file's kind is chosen, because the two
 * normalizers build on both. Later groups take finished entries through submitting, upload reports
 * and drafts. The kind decides where an entry ends up: audio never enters the media list, and a
 * video's id travels with the voice ids instead of the image ids.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  inferFileType,
  mediaFromUploads,
  normalizeAudioBlobList,
  normalizeMediaFileList,
  parseDefaultConfigList,
  sameMedia,
  serializeDraftAudioBlobList,
  serializeDraftMediaList,
  syncMediaParamsForSubmit,
  type MediaEntry,
  type VoiceEntry,
} from './media-lists'

describe('parseDefaultConfigList', () => {
  // The rows follow the order of the checks: list, record, then trimmed text, which is parsed only
  // when its first and last characters are a matching pair of brackets or braces. An empty record
  // still counts as a value, so "{}" gives one entry rather than none.
  it.each([
    ['a list as it is', [1, { a: 2 }], [1, { a: 2 }]],
    ['a record as one entry', { url: 'u' }, [{ url: 'u' }]],
    ['list JSON', ' ["a.jpg", "b.mp4"] ', ['a.jpg', 'b.mp4']],
    ['record JSON', '{"url":"a.jpg","fileId":7}', [{ url: 'a.jpg', fileId: 7 }]],
    ['JSON of a plain value', '{}', [{}]],
    ['comma text, pieces trimmed, empty ones dropped', ' a.jpg , ,b.mp4,', ['a.jpg', 'b.mp4']],
    ['blank text', '   ', []],
    ['a number', 12, []],
    ['null', null, []],
  ])('reads %s', (_label, value, want) => {
    expect(parseDefaultConfigList(value)).toEqual(want)
  })

  it('logs JSON that does not parse and reads it as comma text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The outer brackets send this text to JSON.parse, which throws on the bare word. The code
    // then falls through to the comma split, which leaves the brackets attached to the first and
    // last pieces.
    expect(parseDefaultConfigList('[a.jpg, b.jpg]')).toEqual(['[a.jpg', 'b.jpg]'])
    // Only the first argument is compared; the second is the parser's error, whose wording depends
    // on the JavaScript engine.
    expect(warn.mock.calls[0][0]).toBe('解析默认附件配置失败:')
  })
})

describe('inferFileType', () => {
  // Text is lowercased first. A dotted extension may stand anywhere in it, so "a.mp3?x=1" is still
  // audio, while an extension without its dot, such as "mov", must be the whole text.
  it.each([
    ['video/mp4', 'video'],
    ['IMAGE', 'image'],
    ['audio/x-m4a', 'audio'],
    ['.MP4', 'video'],
    ['mov', 'video'],
    ['http://h/a.mp3?x=1', 'audio'],
    ['http://h/a.webp', 'image'],
    ['http://h/a.pdf', 'file'],
    ['', 'file'],
  ])('%s is %s', (value, kind) => {
    expect(inferFileType(value)).toBe(kind)
  })

  it('gives the fallback for nothing known', () => {
    // The empty fallback matters to entryKind: it reads "" as "nothing found here" and moves on to
    // the next field, then to the address.
    expect(inferFileType('report.docx', '')).toBe('')
    expect(inferFileType(undefined, 'image')).toBe('image')
  })
})

describe('normalizeMediaFileList', () => {
  it('pairs bare addresses with the ids at their positions; a video id is not an image id', () => {
    expect(normalizeMediaFileList(['http://h/a.jpg', 'http://h/b.mp4'], [11, 12])).toEqual([
      { url: 'http://h/a.jpg', fileUrl: 'http://h/a.jpg', isImage: true, fileType: 'image', fileId: 11 },
      { url: 'http://h/b.mp4', fileUrl: 'http://h/b.mp4', isImage: false, fileType: 'video', fileId: 12 },
    ])
  })

  // These rows fix the precedence: kind fields, extension in the address, the isImage, isVideo and
  // isAudio flags, and last the guess that an http address or an id means an image. With id 5,
  // "files/report" is an image; without it, a file.
  it.each([
    ['no extension, no id, not http: a file', 'files/report', undefined, 'file'],
    ['no extension with an id: an image', 'files/report', [5], 'image'],
    ['an http address without extension: an image', 'HTTPS://h/x', undefined, 'image'],
    ['a kind field wins over the address', { fileUrl: 'http://h/a.jpg', mimeType: 'video/mp4' }, undefined, 'video'],
    ['isVideo when nothing else tells', { url: 'files/x', isVideo: true }, undefined, 'video'],
  ])('%s', (_label, entry, ids, kind) => {
    expect(normalizeMediaFileList([entry], ids)[0].fileType).toBe(kind)
  })

  it('drops voice files and entries without an address; reads ids from the entry first', () => {
    // The id text splits into "1" to "4", matched by position in the input, dropped entries
    // included. The two survivors would get "3" and "4", but their own ids 9 and 8 win.
    const list = normalizeMediaFileList([{ url: 'http://h/v.mp3' }, { fileId: 3 }, { fileUrl: 'http://h/a.png', id: 9 }, { url: 'http://h/b.png', fileId: 8 }], '1,2,3,4')
    expect(list.map((m) => [m.fileUrl, m.fileId])).toEqual([
      ['http://h/a.png', 9],
      ['http://h/b.png', 8],
    ])
  })
})

describe('normalizeAudioBlobList', () => {
  it('reads addresses and records, pairs ids by position and drops entries with neither', () => {
    // A voice note may live on its id alone, unlike a media entry. The only listed id belongs to
    // position 0 and stays text; the last entry sits at position 3, finds none there and gets
    // null.
    expect(normalizeAudioBlobList(['http://h/a.mp3', { fileId: 7, duration: '00:05' }, {}, { url: 'http://h/c.mp3' }], ['1'])).toEqual([
      { blob: 'http://h/a.mp3', duration: '', fileId: '1' },
      { blob: '', duration: '00:05', fileId: 7 },
      { blob: 'http://h/c.mp3', duration: '', fileId: null },
    ])
  })
})

const image = (fileId: number | null, url = `http://h/${fileId}.jpg`): MediaEntry => ({ url, fileUrl: url, isImage: true, fileType: 'image', fileId })
const video = (fileId: number | null): MediaEntry => ({ url: `http://h/${fileId}.mp4`, fileUrl: `http://h/${fileId}.mp4`, isImage: false, fileType: 'video', fileId })
const voice = (fileId: number | null, blob: string | Blob = ''): VoiceEntry => ({ blob, duration: '00:02', fileId })

describe('syncMediaParamsForSubmit', () => {
  it('puts images and files in fileIds, videos then voice notes in frequencyFileId, each id once', () => {
    const media = [image(1), video(7), { ...image(2), fileType: 'file', isImage: false }, image(null)]
    // Id 7 repeats the video's id and 8 comes twice, so the ids 7, 7, 8, 8 shrink to 7, 8. Only
    // the first note has an address to send: the second is empty and the third is held in memory.
    const voices = [voice(7, 'http://h/v.mp3'), voice(8), voice(8, new Blob(['x']))]
    expect(syncMediaParamsForSubmit(media, voices)).toEqual({
      submitFileUrls: ['http://h/1.jpg', 'http://h/7.mp4', 'http://h/2.jpg', 'http://h/null.jpg'],
      submitAudioFileUrls: ['http://h/v.mp3'],
      fileIds: [1, 2],
      frequencyFileId: [7, 8],
    })
  })

  it('sends no local preview address', () => {
    const uploaded = { ...image(3), url: 'data:image/png;base64,AAA' }
    const preview = { ...image(4, 'blob:http://h/xyz') }
    expect(syncMediaParamsForSubmit([uploaded, preview], [voice(9, 'data:audio/mpeg;base64,AA')])).toMatchObject({
      submitFileUrls: ['http://h/3.jpg'],
      submitAudioFileUrls: [],
    })
  })
})

describe('the upload field list', () => {
  it('keeps the report fields of uploaded records and of the entries the page handed in', () => {
    const uploaded = { fileId: 5, id: 5, fileType: 'video', fileUrl: 'http://h/v.mp4', url: 'http://h/v.mp4', isImage: false, fileName: 'v.mp4' }
    const handed = { url: 'http://h/a.jpg', fileUrl: 'http://h/a.jpg', isImage: true, fileType: 'image', fileId: null }
    const list = mediaFromUploads([handed, uploaded])
    expect(list).toEqual([handed, { url: 'http://h/v.mp4', fileUrl: 'http://h/v.mp4', isImage: false, fileType: 'video', fileId: 5 }])
    // Entries are compared by id, or by address when the id is null, so a copied object with id 5
    // still counts as the same file. Order and length matter too.
    expect(sameMedia(list, [handed, { ...list[1] }])).toBe(true)
    expect(sameMedia(list, [handed])).toBe(false)
  })
})

describe('draft lists', () => {
  it('keeps media entries once by id (else address) and drops those with neither', () => {
    // The second entry shares id 1 but has another address: the id decides and the first one
    // stays. Entries without an id are matched by address, and the last one has neither.
    const media = [image(1), { ...image(1), url: 'x', fileUrl: 'x' }, image(null, 'http://h/n.jpg'), image(null, 'http://h/n.jpg'), { ...image(null, ''), url: '' }]
    expect(serializeDraftMediaList(media).map((m) => [m.fileId, m.fileUrl])).toEqual([
      [1, 'http://h/1.jpg'],
      [null, 'http://h/n.jpg'],
    ])
  })

  // With addresses switched off the id is all that can carry a note into the draft, so even a good
  // http address is lost when its id is null.
  it.each([
    ['an uploaded recording keeps its id and duration only', [voice(4, new Blob(['a']))], [{ fileId: 4, blob: '', duration: '00:02' }]],
    ['a recording still uploading is left out', [voice(null, new Blob(['a']))], []],
    ['an address without id is left out', [voice(null, 'http://h/a.mp3')], []],
  ])('in a draft, %s', (_label, voices, want) => {
    expect(serializeDraftAudioBlobList(voices, false)).toEqual(want)
  })

  it('keeps addresses unless they are data, when asked to', () => {
    expect(serializeDraftAudioBlobList([voice(null, 'http://h/a.mp3'), voice(null, 'data:audio/mpeg;base64,AA')])).toEqual([
      { fileId: null, blob: 'http://h/a.mp3', duration: '00:02' },
    ])
  })
})
