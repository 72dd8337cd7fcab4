/*
 * Checks how textSegments cuts a text into matching and plain parts. Each table case lists the
 * complete expected sequence, so a missing, empty or misplaced segment fails it. The last test
 * checks that cutting loses no characters and keeps their letter case.
 */
import { describe, expect, it } from 'vitest'
import { textSegments, type TextSegment } from './segments'

const plain = (text: string): TextSegment => ({ text, match: false })
const hit = (text: string): TextSegment => ({ text, match: true })

describe('textSegments', () => {
  // In the number case 2024 becomes '2024' and '02' is found at index 1: slice(0, 1) gives '2',
  // the match ends at 3, and the rest is '4'. A match at the very start or end adds no empty plain
  // segment.
  it.each<[string, unknown, unknown, TextSegment[]]>([
    ['a match keeps the record’s own letters', 'ABCD', 'bc', [plain('A'), hit('BC'), plain('D')]],
    ['every occurrence', 'abcabc', 'B', [plain('a'), hit('b'), plain('ca'), hit('b'), plain('c')]],
    ['a bracket is looked for as typed', '(1) (2)', '(', [hit('('), plain('1) '), hit('('), plain('2)')]],
    ['a dot matches only a dot', 'a.b ab', '.', [plain('a'), hit('.'), plain('b ab')]],
    ['other pattern characters stay literal', 'x*y+z', '*y+', [plain('x'), hit('*y+'), plain('z')]],
    ['the whole text', '巡逻', '巡逻', [hit('巡逻')]],
    ['no occurrence', '东门巡逻', '西', [plain('东门巡逻')]],
    ['an empty keyword', '东门', '', [plain('东门')]],
    ['a missing keyword', '东门', null, [plain('东门')]],
    ['an empty text', '', 'a', []],
    ['a missing text', undefined, 'a', []],
    ['a number', 2024, '02', [plain('2'), hit('02'), plain('4')]],
    ['markup stays text', '<b>门</b>', '门', [plain('<b>'), hit('门'), plain('</b>')]],
  ])('%s', (_label, text, keyword, expected) => {
    expect(textSegments(text, keyword)).toEqual(expected)
  })

  it('joins back to the text it was cut from', () => {
    const text = 'Ab aB AB ab'
    expect(textSegments(text, 'ab').map((s) => s.text).join('')).toBe(text)
  })
})
