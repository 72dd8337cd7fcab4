import { describe, expect, it } from 'vitest'
import { extOf, normaliseItem, refusalOf, typeOf } from './items'
import type { UploadItem } from './types'

describe('extOf and typeOf', () => {
  it.each([
    ['photo.JPG', 'jpg', 'image'],
    ['a.b.webp', 'webp', 'image'],
    ['clip.MOV', 'mov', 'video'],
    ['pack.7z', '7z', 'rar'],
    ['note.txt', 'txt', 'text'],
    ['voice.amr', 'amr', 'audio'],
    ['sheet.xlsx', 'xlsx', 'file'],
    ['README', '', 'file'],
    ['odd.', '', 'file'],
    ['x.tar-gz', '', 'file'],
  ])('%s → %s, %s', (name, ext, type) => {
    expect(extOf(name)).toBe(ext)
    expect(typeOf(extOf(name))).toBe(type)
  })
})

describe('normaliseItem', () => {
  it('reads an address text as an uploaded file named by its last part', () => {
    const item = normaliseItem('https://files.example/2026/01/ 报告.PDF ')
    expect(item).toMatchObject({ name: '报告.PDF', ext: 'pdf', size: '', rawFile: null, progress: 100, status: 'success', blob: '', type: 'file' })
    expect(item.id).toMatch(/^\d{14,}$/)
  })

  it('keeps the given fields of a partial record and gives distinct ids', () => {
    const a = normaliseItem({ name: ' a.png ', src: 'x', status: 'error' })
    const b = normaliseItem({})
    expect(a).toMatchObject({ name: 'a.png', ext: 'png', type: 'image', status: 'error' })
    expect(b.name).toBe('')
    expect(a.id).not.toBe(b.id)
  })
})

describe('refusalOf', () => {
  const item = (ext: string, size: number) => ({ ext, size }) as UploadItem
  it.each([
    [item('exe', 1), 5, { accepts: ['jpg'], maxFileCount: 5, maxFileSize: 0 }, 'count'],
    [item('exe', 1), 4, { accepts: ['jpg'], maxFileCount: 5, maxFileSize: 0 }, 'type'],
    [item('jpg', 10), 0, { accepts: [], maxFileCount: 0, maxFileSize: 10 }, null],
    [item('jpg', 10.01), 0, { accepts: [], maxFileCount: 0, maxFileSize: 10 }, 'size'],
    [item('exe', 999), 1000, { accepts: [], maxFileCount: 0, maxFileSize: 0 }, null],
  ])('%j with %d listed under %j → %s', (it_, length, limits, why) => {
    expect(refusalOf(it_, length, limits)).toBe(why)
  })
})
