/*
 * Checks the plain data functions behind the area picker and the inspection, installation,
 * handling and diary forms. Each takes form state and returns a new list, a request body, the
 * words of a missing field or null, so the cases compare return values without mounting a
 * component. For the picker and the diary, null means there is nothing to apply or send, which
 * differs from an empty result.
 */
import { describe, expect, it } from 'vitest'
import { chosenDept, levelsOf, replaceLevel, type DeptEntry } from './dept-levels'
import { BIKE_KINDS, LOCK_TYPES, choiceAt, emptyInstall, missingField, type DeviceInstallReport } from './device-install'
import { visitDayText } from './fault-report'
import { emptyInspection, inspectionBody } from './inspection-report'
import { emptyHandling, handlingBody, newPart } from './order-handling'
import { diaryEntry, idsOfType } from './work-diary'

/**
 * Flattens each entry to level and name, so one comparison covers order, depth and content.
 */
const names = (entries: DeptEntry[]) => entries.map((e) => `${e.level}:${e.name}`)

describe('area picker levels', () => {
  const level0 = replaceLevel([], 0, [{ id: 1, name: '东片区' }, { id: 2, name: '西片区' }])!
  // One entry on each of levels 1 and 2 below two on level 0. The cases share this list, which
  // works because replaceLevel builds a new array instead of changing its input.
  const deep = replaceLevel(replaceLevel(level0, 1, [{ id: 11, name: '东一社区' }])!, 2, [{ id: 111, name: '东一网格' }])!

  // The number is the level being loaded, one below the tapped chip. Loading level 1 keeps only
  // entries with a level under 1, so the old level 2 goes too, even when the new list is empty.
  it.each([
    ['a level-0 chip drops levels 1 and 2', 1, [{ id: 21, name: '西一社区' }], ['0:东片区', '0:西片区', '1:西一社区']],
    ['a level-1 chip replaces level 2 only', 2, [{ id: 112, name: '东二网格' }], ['0:东片区', '0:西片区', '1:东一社区', '2:东二网格']],
    ['a department without children leaves no level below', 1, [], ['0:东片区', '0:西片区']],
  ])('%s', (_case, level, depts, expected) => {
    expect(names(replaceLevel(deep, level, depts)!)).toEqual(expected)
  })

  // Null tells the caller to keep its entries, whereas an empty list clears the level and those
  // below.
  it.each([[null], [undefined], [{ list: [] }], ['东片区']])('a reply of %j changes nothing', (data) => {
    expect(replaceLevel(deep, 1, data)).toBeNull()
  })

  // The old level 1 chip is highlighted first, to show that its colours do not carry over to its
  // replacements. Ids 13 and 12 arrive in descending order and must stay so.
  it('new entries start unhighlighted and the levels keep the server order', () => {
    const chosen = deep.map((e) => (e.name === '东一社区' ? { ...e, choseColor: 'x', textColor: '#fff' } : e))
    const next = replaceLevel(chosen, 1, [{ id: 13, name: 'B' }, { id: 12, name: 'A' }])!
    expect(next.filter((e) => e.level === 1).map((e) => [e.name, e.textColor])).toEqual([
      ['B', '#4585F5'],
      ['A', '#4585F5'],
    ])
    expect(levelsOf(next).map((l) => l.map((e) => e.name))).toEqual([['东片区', '西片区'], ['B', 'A']])
  })

  // The id keeps its type, string or number, and a missing name becomes empty text. Without an id,
  // or with an array in place of a record, the result is null.
  it.each([
    [{ id: '1012', deptName: '西片区' }, { id: '1012', deptName: '西片区' }],
    [{ id: 7 }, { id: 7, deptName: '' }],
    [null, null],
    [{ deptName: '无编号' }, null],
    [[{ id: 1 }], null],
  ])('a confirmation record %j gives the jurisdiction %j', (record, expected) => {
    expect(chosenDept(record)).toEqual(expected)
  })
})

describe('inspection report body', () => {
  // Comparing the keys catches optional fields sent as undefined, and also fixes the key order.
  it('holds only the jurisdiction and the day until a control is used', () => {
    expect(Object.keys(inspectionBody(emptyInspection()))).toEqual(['sysDeptId', 'inspectCompanyName', 'inspectDate'])
  })

  it('copies the photo list, so a later change of the field does not alter a report on its way', () => {
    const report = { ...emptyInspection(), fileIds: [1, 2] }
    const body = inspectionBody(report)
    report.fileIds.pop()
    expect(body.fileIds).toEqual([1, 2])
  })

  // Month 0 counts as missing and gives empty text; otherwise the date would roll back into
  // December 2023.
  it.each([
    [[2024, 3, 7], '2024-03-07'],
    [['2025', '12', '31'], '2025-12-31'],
    [[2024, 0, 7], ''],
  ])('the picked day %j is stored as %j', (values, text) => {
    expect(visitDayText(values)).toBe(text)
  })
})

describe('installation report checks', () => {
  // Holds a value for each required field, so a case that blanks one isolates that check.
  const complete: DeviceInstallReport = { ...emptyInstall(), sysDeptId: '1011', deptName: '东片区', bikeCode: 'B1', lockCode: 'L1', lockType: 1, lockTypeName: '手动', bike: 2, bikeName: '非制式' }

  // With several fields empty, the first in checking order decides: the module number is reported
  // before the category. The const assertions keep the blank values typed as the empty literal,
  // which the number-or-empty fields accept.
  it.each([
    ['untouched', emptyInstall(), '请选择辖区'],
    ['no vehicle number', { ...complete, bikeCode: '' }, '请输入车辆编号'],
    ['no module number', { ...complete, lockCode: '' }, '请输入智能模块编号'],
    ['no unlock type though a category is chosen', { ...complete, lockType: '' as const, lockTypeName: '' }, '请选择开锁类型'],
    ['no category', { ...complete, bike: '' as const, bikeName: '' }, '请选择车辆所属类型'],
    ['neither module number nor category', { ...complete, lockCode: '', bike: '' as const }, '请输入智能模块编号'],
    ['everything required, the optional fields empty', complete, null],
  ])('%s → %j', (_case, report, words) => {
    expect(missingField(report)).toBe(words)
  })

  // Positions count from 0 while ids count from 1, so position 1 gives id 2. Position 3 is past
  // the end of three entries and gives null.
  it.each([
    [LOCK_TYPES, 0, { id: 1, text: '手动' }],
    [LOCK_TYPES, 1, { id: 2, text: '扫描开锁' }],
    [BIKE_KINDS, 0, { id: 1, text: '制式' }],
    [BIKE_KINDS, 2, { id: 3, text: '非公安' }],
    [BIKE_KINDS, 3, null],
  ])('picker position %#: %j', (list, index, choice) => {
    expect(choiceAt(list, index)).toEqual(choice)
  })
})

describe('handling body', () => {
  // A count of 0 must survive as entered and not fall back to the 1 a new part starts with.
  // Untouched rows are sent too.
  it('sends the standard rows first, then the other rows, each in the order added', () => {
    const other = [{ ...newPart(2), partsName: '车铃', partsMoney: '5' }]
    const standard = [{ ...newPart(1), partsName: '车把', partsNum: 0 }, newPart(1), newPart(1)]
    const body = handlingBody(9104, { ...emptyHandling(), totalMoney: '100' }, standard, other)
    expect(body.partsList.map((p) => [p.partsType, p.partsName, p.partsNum])).toEqual([
      [1, '车把', 0],
      [1, '', 1],
      [1, '', 1],
      [2, '车铃', 1],
    ])
    // The total is sent as typed, whatever the rows add up to.
    expect(body.totalMoney).toBe('100')
  })
})

describe('work diary entry', () => {
  const image = (id: number) => ({ fileId: id, id, fileType: 'image' })
  const video = (id: number) => ({ fileId: id, id, fileType: 'video' })
  const storage = { getItem: (k: string) => ({ qw_userId: '1', qw_deptId: '101' })[k] ?? null }

  // Text is not trimmed, so two spaces are enough to send. The voice file lands in neither list,
  // and the entry goes out on its text alone.
  it.each([
    ['text only', '日志', [], { fileIds: [], videoList: [] }],
    ['a text of spaces', '  ', [], { fileIds: [], videoList: [] }],
    ['pictures only', '', [image(1), image(2)], { fileIds: [1, 2], videoList: [] }],
    ['text, pictures and a video in field order', '日志', [image(2), video(9), image(1)], { fileIds: [2, 1], videoList: [9] }],
    ['a text with a voice file', '日志', [{ fileId: 4, fileType: 'audio' }], { fileIds: [], videoList: [] }],
  ])('%s is sent', (_case, content, files, lists) => {
    expect(diaryEntry(content, files, storage)).toEqual({ content, frequencyFileId: [], picList: [], userId: '1', deptId: '101', ...lists })
  })

  // Pictures can stand without text, but a video cannot.
  it.each([
    ['nothing', []],
    ['a video only', [video(9)]],
  ])('%s without text is refused', (_case, files) => {
    expect(diaryEntry('', files, storage)).toBeNull()
  })

  // A missing id, an empty id, a bare string and null are all passed over, leaving only 3.
  it('skips entries without an id', () => {
    expect(idsOfType([{ fileType: 'image' }, { id: '', fileType: 'image' }, 'x', null, { id: 3, fileType: 'image' }], 'image')).toEqual([3])
  })
})
