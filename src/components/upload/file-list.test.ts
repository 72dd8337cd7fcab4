import { describe, expect, it } from 'vitest'
import { dedupeEntries, entryType, hasFileId, initialPreview } from './file-list'

const IMAGES = { loading: 'LOADING', video: 'VIDEO' }

describe('dedupeEntries', () => {
  const a = { fileId: 1, fileUrl: 'u1' }
  it.each([
    ['the same record twice', [a, { ...a }], [a]],
    ['the same id under fileId and under id', [{ fileId: 7 }, { id: 7, url: 'x' }], [{ fileId: 7 }]],
    ['a bare id and a record with that id', [5, { fileId: 5 }], [5]],
    ['a bare id as number and as text', ['5', 5], ['5']],
    ['records told apart by address', [{ fileUrl: 'u' }, { url: 'u' }, { url: 'v' }], [{ fileUrl: 'u' }, { url: 'v' }]],
    ['records told apart by content', [{ content: 'c' }, { content: 'c' }], [{ content: 'c' }]],
    ['records with nothing to know them by', [{ name: 'a' }, { name: 'a' }], [{ name: 'a' }, { name: 'a' }]],
    ['empty entries', [null, undefined, '', 0, { fileId: '' }], [0, { fileId: '' }]],
    ['order of first appearance', [3, 1, 3, 2, 1], [3, 1, 2]],
    ['an empty fileId falls back to the address', [{ fileId: '', fileUrl: 'u' }, { fileUrl: 'u' }], [{ fileId: '', fileUrl: 'u' }]],
  ])('%s', (_label, list, want) => {
    expect(dedupeEntries(list)).toEqual(want)
  })

  it.each([[null], [undefined], ['1,2'], [{ 0: 1, length: 1 }]])('treats %j as an empty list', (list) => {
    expect(dedupeEntries(list)).toEqual([])
  })
})

describe('initial previews', () => {
  it.each([
    [
      'a bare id waits for its content',
      15,
      { preview: { fileId: 15, fileType: 'file', isImage: false, url: '', content: 'LOADING' }, fetchId: 15 },
    ],
    [
      'an image record with content',
      { id: 3, isImage: true, content: 'data:image/png;base64,AA', fileUrl: 'https://f/a' },
      { preview: { id: 3, fileUrl: 'https://f/a', fileId: 3, fileType: 'image', isImage: true, url: 'https://f/a', content: 'data:image/png;base64,AA' } },
    ],
    [
      'an image by address shows the address',
      { fileId: 4, fileUrl: 'https://f/a.png' },
      { preview: { fileId: 4, fileUrl: 'https://f/a.png', fileType: 'image', isImage: true, url: 'https://f/a.png', content: 'https://f/a.png' } },
    ],
    [
      'a video by its address with a query shows the video icon',
      { fileId: 5, fileUrl: 'https://f/clip.mp4?t=9' },
      { preview: { fileId: 5, fileUrl: 'https://f/clip.mp4?t=9', fileType: 'video', isImage: false, url: 'https://f/clip.mp4?t=9', content: 'VIDEO' } },
    ],
    [
      'a file without address or content waits for its content',
      { fileId: 6, fileType: 'file' },
      { preview: { fileId: 6, fileType: 'file', isImage: false, url: '', content: 'LOADING' }, fetchId: 6 },
    ],
    [
      'nothing to fetch without an id',
      { name: 'x' },
      { preview: { name: 'x', fileId: null, fileType: 'file', isImage: false, url: '', content: 'LOADING' } },
    ],
  ])('%s', (_label, entry, want) => {
    expect(initialPreview(entry, IMAGES)).toEqual(want)
  })

  it.each([
    [{ isImage: true, fileType: 'video' }, 'image'],
    [{ fileType: 'audio', fileUrl: 'a.png' }, 'audio'],
    [{ url: 'https://f/a.webp' }, 'image'],
    [7, 'file'],
  ])('the type of %j is %s', (entry, type) => {
    expect(entryType(entry)).toBe(type)
  })

  it('tells whether any entry carries a fileId', () => {
    expect(hasFileId([5, { id: 5 }])).toBe(false)
    expect(hasFileId([5, { fileId: 5 }])).toBe(true)
  })
})
