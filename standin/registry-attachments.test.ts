/*
 * Checks that deleting by file id removes each attachment showing that file, and that an id
 * matching none is refused. Every case takes a new holder, because the function replaces the
 * holder's list.
 */
import { describe, expect, it } from 'vitest'
import { deleteAttachmentsOfFile } from './registry-attachments.ts'

const holder = () => ({
  attachments: [
    { id: 'a1', fileId: '7', attachmentType: 1 },
    { id: 'a2', fileId: '8', attachmentType: 2 },
    { id: 'a3', fileId: '7', attachmentType: 2 },
  ],
})

describe('registry attachments', () => {
  it.each([
    ['7', ['a2']],
    [8, ['a1', 'a3']],
  ])('deleting file %j removes every attachment showing it', (fileId, left) => {
    const h = holder()
    expect(deleteAttachmentsOfFile(h, fileId)).toEqual({ code: 200, message: '操作成功', data: null })
    expect(h.attachments.map((a) => a.id)).toEqual(left)
  })

  it.each([['9'], [undefined]])('deleting file %j, shown by none, answers "附件不存在" and keeps them all', (fileId) => {
    const h = holder()
    expect(deleteAttachmentsOfFile(h, fileId)).toMatchObject({ code: 500, message: '附件不存在' })
    expect(h.attachments).toHaveLength(3)
  })
})
