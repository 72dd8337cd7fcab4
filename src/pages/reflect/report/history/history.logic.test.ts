/*
 * Pins down what each choice in the reflect history's filters does to the filter record and to the
 * filter's label. The status and date cases pass bare entries to the effect functions, and null
 * there means that the choice changes nothing. The event-type cases first build a tree from a
 * sample reply and then choose from that same tree, so building and choosing are checked together.
 * The last block runs filter records through the request-body builder, where a field holding null
 * differs from an absent field.
 */
import { historyBody } from '@/components/history/useHistoryList'
import { describe, expect, it } from 'vitest'
import {
  asksForRange,
  dateEffect,
  initialHistoryQuery,
  rangeEffect,
  statusEffect,
  STATUS_OPTIONS,
  typeEffect,
  typeTree,
} from './history.logic'

describe('status filter', () => {
  // Choosing "全部" still produces an effect: status null lifts the filter, and label null brings
  // back the placeholder, unlike the null effect of an unknown entry.
  it.each([
    ['全部', null, null],
    ['处理中', 1, '处理中'],
    ['已签收', 2, '已签收'],
    ['已驳回', 12, '已驳回'],
    ['已撤销', 14, '已撤销'],
    ['已处理', 18, '已处理'],
    ['已提级', 20, '已提级'],
  ])('"%s" sends status %s and labels the filter %s', (text, status, label) => {
    expect(statusEffect({ text })).toEqual({ patch: { status }, label })
  })

  it('offers the options in their order and ignores an entry it does not offer', () => {
    expect(STATUS_OPTIONS.map((o) => o.text)).toEqual(['全部', '处理中', '已签收', '已驳回', '已撤销', '已处理', '已提级'])
    // The word is missing from `STATUS_OPTIONS`, so the lookup finds nothing; undefined reads as
    // an empty text, which matches no option either.
    expect(statusEffect({ text: '已移交' })).toBeNull()
    expect(statusEffect(undefined)).toBeNull()
  })
})

describe('date filter', () => {
  it('"全部" clears the range; "选择时间" asks for the range picker and changes nothing yet', () => {
    expect(dateEffect({ text: '全部' })).toEqual({ patch: { startTime: null, endTime: null }, label: null })
    expect(dateEffect({ text: '选择时间' })).toBeNull()
    expect(asksForRange({ text: '选择时间' })).toBe(true)
    expect(asksForRange({ text: '全部' })).toBe(false)
  })

  it.each([
    ['2024-05-01', '2024-05-05', '2024-05-01 00:00:00', '2024-05-05 23:59:59', '2024-05-01-2024-05-05'],
    ['2023-12-31', '2024-01-01', '2023-12-31 00:00:00', '2024-01-01 23:59:59', '2023-12-31-2024-01-01'],
  ])('a range %s..%s covers whole days', (start, end, startTime, endTime, label) => {
    expect(rangeEffect(start, end)).toEqual({ patch: { startTime, endTime }, label })
  })
})

describe('event type filter', () => {
  // Types 3 and 5 have no labels and drop out of the tree, so positions shift: index 2 in the
  // cases below is type 2, not type 3.
  const reply = [
    { id: 1, typeName: '治安防控', items: [{ id: 11, labelName: '治安巡逻' }, { id: 12, labelName: '矛盾排查' }] },
    { id: 3, typeName: '空类型', items: [] },
    { id: 2, typeName: '消防安全', items: [{ id: 21, labelName: '隐患排查' }] },
    { id: 5, typeName: '无标签' },
  ]
  const tree = typeTree(reply)

  it('builds "全部" and then each type that has labels, each led by its own "全部" (id 0)', () => {
    expect(tree.map((t) => t.text)).toEqual(['全部', '治安防控', '消防安全'])
    expect(tree[1].children).toEqual([
      { text: '全部', id: 0 },
      { text: '治安巡逻', id: 11 },
      { text: '矛盾排查', id: 12 },
    ])
    expect(typeTree(null).map((t) => t.text)).toEqual(['全部'])
  })

  // A type and a label exclude each other: choosing one sets the other to null. Index 1 with id 0
  // gives typeId 1 from the tree entry, while label 21 sends its name and no id.
  it.each([
    ['anything under the first entry', 0, { text: '全部', id: 0 }, { labelName: null, typeId: null }, null],
    ["a type's 全部", 1, { text: '全部', id: 0 }, { labelName: null, typeId: 1 }, '治安防控'],
    ['a label', 2, { text: '隐患排查', id: 21 }, { labelName: '隐患排查', typeId: null }, '隐患排查'],
    ['no item tapped under a type', 1, undefined, { labelName: null, typeId: null }, null],
    ['an empty item (nothing tapped)', 2, {}, { labelName: null, typeId: null }, null],
  ])('%s', (_case, index, item, patch, label) => {
    expect(typeEffect(tree, index, item)).toEqual({ patch, label })
  })

  it('names a type and a label "null" as they came, the same as the task histories', () => {
    const named = typeTree([{ id: 9, typeName: 'null', items: [{ id: 91, labelName: 'null' }] }])
    expect(named[1]).toEqual({ text: 'null', id: 9, children: [{ text: '全部', id: 0 }, { text: 'null', id: 91 }] })
    expect(typeEffect(named, 1, named[1].children[1])).toEqual({ patch: { labelName: 'null', typeId: null }, label: 'null' })
    expect(typeEffect(named, 1, named[1].children[0])).toEqual({ patch: { labelName: null, typeId: 9 }, label: 'null' })
  })
})

describe('page request body', () => {
  it('carries every field of the filter record, nulls included, and typeId only once set', () => {
    const fresh = historyBody(initialHistoryQuery(), 1, 10, '101')
    expect(fresh).toEqual({ pageNum: 1, pageSize: 10, deptId: '101', historyContent: '', status: null, labelName: null, startTime: null, endTime: null })
    // `toEqual` treats an undefined property like a missing one, so only this check proves that
    // the key itself is absent.
    expect('typeId' in fresh).toBe(false)
    expect(historyBody({ ...initialHistoryQuery(), labelName: '隐患排查', typeId: null }, 2, 10, '101')).toMatchObject({ pageNum: 2, labelName: '隐患排查', typeId: null })
  })
})
