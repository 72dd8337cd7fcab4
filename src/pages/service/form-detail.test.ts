/*
 * Checks how a submission's raw answers become displayed rows, from single helpers up to the whole
 * join. The value cases go through `shown`, which wraps one question and one answer in a detail
 * and calls `answerRows`, so they exercise the id join and the status filter as well as the choice
 * by question type. Number, author, JSON, file and place helpers are called directly with plain
 * values. No case changes shared data, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  answerRows,
  authorName,
  fileKind,
  fileView,
  hasAnswers,
  parseJsonList,
  placeText,
  rowNumber,
  type FormAnswer,
  type FormQuestion,
} from './form-detail'

/**
 * `extra` is spread last, so a case can override any default, the label and id included.
 */
const q = (id: number, componentType: string, extra: Partial<FormQuestion> = {}): FormQuestion => ({
  id,
  componentType,
  label: `问题${id}`,
  ...extra,
})

/** The value lines of the only row of a one-question submission. */
function shown(question: FormQuestion, answer: FormAnswer) {
  // The answer is spread after `formContentId`, so a case answer that carried its own would
  // replace the link to the question.
  const rows = answerRows({ formSubmissionDetails: [{ formContentId: question.id, ...answer }], formContentDtoList: [question] })
  // An unmatched or unlisted question yields no row; checking the count first makes that fail here
  // instead of as a read of `value` on undefined.
  expect(rows).toHaveLength(1)
  return rows[0].value
}

/**
 * Only status -1 adds the deleted mark; status 1 and a missing status both leave the option text
 * plain.
 */
const OPTIONS = [
  { id: 1, content: '甲', status: 1 },
  { id: 2, content: '乙', status: -1 },
  { id: 3, content: '丙' },
]

describe('row numbers and authors', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
    [99, '100'],
  ])('row %i is numbered %s', (i, text) => {
    // The input is a zero-based index: 8 becomes 9 and is padded to "09", while 99 becomes 100 and
    // keeps all three digits.
    expect(rowNumber(i)).toBe(text)
  })

  it.each([
    ['张三', '张三'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['', '匿名用户'],
    [undefined, '匿名用户'],
    [null, '匿名用户'],
  ])('author %s shows as %s', (name, text) => {
    // Eight characters still fit whole; the ninth is what brings the cut and the dots.
    expect(authorName(name)).toBe(text)
  })
})

describe('defensive parsing', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['not json', []],
    ['{"a":1}', []],
    ['', []],
    [null, []],
    [42, []],
    [['x'], ['x']],
  ])('%j reads as %j', (value, list) => {
    // `{"a":1}` is valid JSON but not a list, so it reads as empty just like a broken text; a real
    // array passes through without parsing.
    expect(parseJsonList(value)).toEqual(list)
  })

  it.each([
    ['image', { userInput: '[broken' }, ['未选择']],
    ['checkbox', { optionId: '{1,2' }, ['未选择']],
    ['location', { locationData: '[{"name":' }, ['']],
    ['file', { files: 'oops' }, ['未上传文件']],
  ])('a bad JSON %s answer shows as empty', (type, answer, lines) => {
    // Location differs from the other types: its broken text is not empty, so it counts as
    // present, and `placeText` then finds no names, giving one empty line instead of "未选择".
    expect(shown(q(1, type, { formControlOptionsList: OPTIONS }), answer)).toEqual({ kind: 'text', lines })
  })
})

describe('values by question type', () => {
  it.each<[string, Partial<FormQuestion>, FormAnswer, string[]]>([
    ['checkbox', {}, { optionId: '[1,"2"]' }, ['甲', '乙(已删除)']],
    ['checkbox', {}, { optionId: '[3]', userInput: '补充' }, ['丙', '补充']],
    ['checkbox', {}, { optionId: '[]' }, ['未选择']],
    ['checkbox', {}, { optionId: '[9]' }, ['未选择']],
    ['radio', {}, { optionId: '2' }, ['乙(已删除)']],
    ['radio', {}, { optionId: 1, userInput: '其他说明' }, ['甲', '其他说明']],
    ['radio', {}, { optionId: 7 }, ['未选择']],
    ['location', {}, { locationData: '[{"name":"青梧区"},{"name":"东街"},{"name":"青梧区"}]' }, ['青梧区/东街']],
    ['location', { locationType: 2 }, { locationData: '[{"name":"东街"}]', userInput: '3号楼' }, ['东街', ' 详细地址: 3号楼']],
    ['location', {}, { locationData: '' }, ['未选择']],
    ['location', {}, {}, ['未选择']],
    ['input', {}, { userInput: '你好' }, ['你好']],
    ['textarea', {}, {}, ['未填写']],
    ['date', {}, { userInput: '' }, ['未填写']],
    ['phone', {}, { userInput: '13800000000' }, ['13800000000']],
    ['scale', {}, { userInput: '4' }, ['4分']],
    ['scale', {}, {}, ['未填写']],
  ])('%s %j with %j shows %j', (type, extra, answer, lines) => {
    // For `[1,"2"]`, id 1 gives "甲" and the text "2" matches the numeric id 2, whose status -1
    // adds the mark. `[9]` matches no option and ends in the same fallback as an empty list.
    expect(shown(q(1, type, { formControlOptionsList: OPTIONS, ...extra }), answer)).toEqual({ kind: 'text', lines })
  })

  it('an image answer lists its addresses', () => {
    expect(shown(q(1, 'image'), { userInput: '["/a.png","/b.jpg"]' })).toEqual({ kind: 'images', images: ['/a.png', '/b.jpg'] })
  })
})

describe('attachments', () => {
  it.each([
    ['a.PPTX', 'ppt'],
    ['b.xls', 'excel'],
    ['c.docx', 'word'],
    ['d.pdf', 'pdf'],
    ['e.m4a', 'audio'],
    ['f.7z', 'zip'],
    ['g.txt', 'file'],
    ['h.apk', 'file'],
    ['noext', 'file'],
  ])('%s has the %s icon', (name, kind) => {
    // The extension is lower-cased before the lookup, so "a.PPTX" becomes "pptx" and then "ppt". A
    // name without a dot has an empty extension and falls back to "file", as unknown extensions
    // do.
    expect(fileKind(name)).toBe(kind)
  })

  it.each([
    [{ fileName: 'p.JPG', fileUrl: '/f/p.jpg', url: '/u/p.jpg' }, { name: 'p.JPG', picture: '/f/p.jpg', kind: 'file' }],
    [{ fileName: 'p.webp', url: '/u/p.webp' }, { name: 'p.webp', picture: '/u/p.webp', kind: 'file' }],
    [{ name: 'r.pdf', url: '/u/r.pdf' }, { name: '附件文件', picture: '', kind: 'pdf' }],
    [{ fileName: 'r.doc', fileUrl: '/f/r.doc' }, { name: 'r.doc', picture: '', kind: 'word' }],
    [null, { name: '附件文件', picture: '', kind: 'file' }],
  ])('%j shows as %j', (file, view) => {
    // `name` decides the icon but is not displayed: "r.pdf" there gives the pdf kind under the
    // default title. A picture needs an image extension and prefers `fileUrl` to `url`; its kind
    // stays "file" because image extensions have no entry in the icon table.
    expect(fileView(file)).toEqual(view)
  })
})

describe('joining and listing', () => {
  it('joins by id as number or text, the question winning, and lists status 1 or none', () => {
    // Five answers give three rows: 2 drops out by its question's status 0, and 99 has no
    // question. Answer 3 carries status 0 itself, but the question's status 1 overwrites it in the
    // merge, so it stays.
    const rows = answerRows({
      formSubmissionDetails: [
        { formContentId: '1', userInput: 'a', label: '答案里的标签' },
        { formContentId: 2, userInput: 'b' },
        { formContentId: 3, userInput: 'c', status: 0 },
        { formContentId: 4, userInput: 'd' },
        { formContentId: 99, userInput: 'orphan' },
      ],
      formContentDtoList: [
        q(1, 'input', { required: 1 }),
        q(2, 'input', { status: 0 }),
        q(3, 'input', { status: 1 }),
        q(4, 'input'),
      ],
    })
    // Numbering follows the filter, so question 3 is "02" with no gap. Row 1 takes the question's
    // label over the one in the answer.
    expect(rows.map((r) => [r.number, r.label, r.required, r.value])).toEqual([
      ['01', '问题1', true, { kind: 'text', lines: ['a'] }],
      ['02', '问题3', false, { kind: 'text', lines: ['c'] }],
      ['03', '问题4', false, { kind: 'text', lines: ['d'] }],
    ])
  })

  it('counts answers before the status filter', () => {
    const detail = { formSubmissionDetails: [{ formContentId: 1 }], formContentDtoList: [q(1, 'input', { status: 0 })] }
    expect(answerRows(detail)).toEqual([])
    // The raw answer list is counted without looking at questions, so true does not promise that
    // `answerRows` returns a row.
    expect(hasAnswers(detail)).toBe(true)
    expect(hasAnswers({ formSubmissionDetails: null })).toBe(false)
  })

  it('reads an odd detail as empty', () => {
    expect(answerRows(null)).toEqual([])
    expect(answerRows({ formSubmissionDetails: 'x' as never, formContentDtoList: [null as never] })).toEqual([])
  })

  it('names a place once even when nodes repeat', () => {
    // The second "A" is dropped although "B" stands between them; `{}` and "x" yield no name and
    // leave no stray "/".
    expect(placeText([{ name: 'A' }, { name: 'B' }, { name: 'A' }, {}, 'x'])).toBe('A/B')
  })
})
