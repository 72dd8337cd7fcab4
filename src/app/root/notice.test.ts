/*
 * Tables of inputs and results for the two pure functions that turn a loginSuccess payload into
 * notice fields and a text into display lines.
 */
import { describe, expect, it } from 'vitest'
import { noticeLines, noticeOf } from './notice'

describe('notice lines', () => {
  it.each([
    ['empty text', '', []],
    ['one line', '修复已知问题', ['- 修复已知问题']],
    ['two lines with an empty line between', '新增巡逻\n\n优化地图', ['- 新增巡逻', '- 优化地图']],
    ['CRLF and lone CR', 'a\r\nb\rc', ['- a', '- b', '- c']],
    ['only line breaks', '\n\r\n\r', []],
    ['blanks are kept as written', ' a ', ['-  a ']],
    ['markup stays text', '<b>x</b>', ['- <b>x</b>']],
  ])('%s', (_label, content, want) => {
    // The text of line breaks only splits into four empty pieces, all dropped; " a " keeps its own
    // blank after the prefix's.
    expect(noticeLines(content)).toEqual(want)
  })
})

describe('notice of a loginSuccess payload', () => {
  it.each([
    ['a full record', { noticeTitle: 'T', noticeContent: 'C', noticeVersion: '3.1.0' }, { title: 'T', content: 'C', version: '3.1.0' }],
    ['missing fields are empty, numbers are text', { noticeVersion: 3 }, { title: '', content: '', version: '3' }],
    ['null', null, undefined],
    ['a text', 'x', undefined],
    ['a list', [], undefined],
  ])('%s', (_label, payload, want) => {
    // A list is also an object to typeof, hence its own row.
    expect(noticeOf(payload)).toEqual(want)
  })
})
