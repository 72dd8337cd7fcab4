import { describe, expect, it } from 'vitest'
import { registeredFile, registeredFileUrl, type OssSeed } from './files.ts'

const oss: OssSeed = {
  nextFileId: 9,
  files: [
    { id: 7, fileUrl: '/standin-oss/files/a.png', via: 'meta' },
    { id: 8, fileUrl: 42, via: 'meta' },
  ],
  objects: {},
  deadlines: [],
}

describe('registered files', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [8, 8],
    [9, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the file of id %j is %j', (id, found) => {
    expect(registeredFile(oss, id)?.id).toBe(found)
  })

  it.each([
    ['7', '/standin-oss/files/a.png'],
    [8, '42'],
    [9, ''],
    [undefined, ''],
  ])('the address of file %j is %j', (id, url) => {
    expect(registeredFileUrl(oss, id)).toBe(url)
  })
})
