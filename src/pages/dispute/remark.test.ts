import { describe, expect, it } from 'vitest'
import { remarkBody, remarkRefusal } from './remark'

describe('remark form', () => {
  it.each([
    ['', '请输入备注内容'],
    ['字'.repeat(200), undefined],
    ['字'.repeat(201), '添加备注文本长度不超过200字'],
  ])('"%s" is refused with %s', (text, refusal) => {
    expect(remarkRefusal(text)).toBe(refusal)
  })

  it("sends null without an own remark, else its id, with the field's file ids in order", () => {
    const files = [{ fileId: 1002, url: 'a' }, { fileId: 1001 }, 'x9']
    expect(remarkBody(3001, {}, '新备注', files)).toEqual({ disputeId: 3001, id: null, replyContent: '新备注', fileIdsV2: [1002, 1001, 'x9'], fileIdNamesV2: [] })
    expect(remarkBody(3001, { id: 7014 }, '改了', []).id).toBe(7014)
  })
})
