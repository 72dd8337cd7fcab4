import { describe, expect, it } from 'vitest'
import { historyBody } from '@/components/history/useHistoryList'
import { dateEffect, deptEffect, initialQuery, partEffect, rangeEffect, statusEffect, typeEffect, typeTree, type Effect } from './history.logic'

const tree = typeTree([
  { id: 1, typeName: '治安防控', items: [{ id: 11, labelName: '治安巡逻' }] },
  { id: 2, typeName: '消防安全', items: [{ id: 21, labelName: '隐患排查' }] },
  { id: 3, typeName: '空类型', items: [] },
])

/** The filter record after a series of choices, each laid over the last. */
const after = (...effects: (Effect | null)[]) => effects.reduce((q, e) => ({ ...q, ...(e?.patch ?? {}) }), initialQuery())

describe('the history filters', () => {
  it.each([
    ['the part "我签收的"', partEffect({ text: '我签收的' }), { allInfo: 1 }, '我签收的'],
    ['the part "全部"', partEffect({ text: '全部' }), { allInfo: '' }, null],
    ['the status "已处理"', statusEffect({ text: '已处理' }), { status: 18 }, '已处理'],
    ['the status "全部"', statusEffect({ text: '全部' }), { status: '' }, null],
    ['the date "全部"', dateEffect({ text: '全部' }), { startTime: '', endTime: '' }, null],
    ['a range', rangeEffect('2024-05-01', '2024-05-05'), { startTime: '2024-05-01 00:00:00', endTime: '2024-05-05 23:59:59' }, '2024-05-01-2024-05-05'],
    ['a group\'s "全部"', typeEffect(tree, 1, { text: '全部', id: 0 }), { typeId: 1, typeName: '治安防控', labelName: '' }, '治安防控'],
    ['a type', typeEffect(tree, 2, { text: '隐患排查', id: 21 }), { typeId: '', typeName: '', labelName: '隐患排查' }, '隐患排查'],
    ['the top "全部"', typeEffect(tree, 0, { text: '全部', id: 0 }), { typeId: '', typeName: '', labelName: '' }, null],
    ['no type tapped', typeEffect(tree, 1, {}), { typeId: '', typeName: '', labelName: '' }, null],
    ['another department', deptEffect({ id: 1013, name: '社区警务室' }, '101'), { deptName: '社区警务室' }, '社区警务室'],
    ['the jurisdiction itself', deptEffect({ id: 101, name: '示范社区' }, '101'), { deptName: '' }, null],
    ['no box tapped', deptEffect({}, '101'), { deptName: '' }, null],
  ])('%s', (_name, effect, patch, title) => {
    expect(effect?.patch).toEqual(patch)
    expect(effect?.title).toBe(title)
  })

  it('keeps groups with types only, "全部" first', () => {
    expect(tree.map((t) => t.text)).toEqual(['全部', '治安防控', '消防安全'])
  })

  it('a status after a part keeps the part; a type after a group\'s "全部" sends only its name', () => {
    const q = after(partEffect({ text: '我签收的' }), statusEffect({ text: '已处理' }))
    expect(q).toMatchObject({ allInfo: 1, status: 18 })
    const t = after(typeEffect(tree, 1, { text: '全部', id: 0 }), typeEffect(tree, 2, { text: '隐患排查', id: 21 }))
    expect(t).toMatchObject({ typeId: '', typeName: '', labelName: '隐患排查' })
  })

  it('sends every field of the filter record with the page and the jurisdiction', () => {
    expect(historyBody(initialQuery(), 1, 10, '101')).toEqual({
      pageNum: 1,
      pageSize: 10,
      deptId: '101',
      historyContent: '',
      allInfo: '',
      status: '',
      typeId: '',
      typeName: '',
      labelName: '',
      startTime: '',
      endTime: '',
      deptName: '',
    })
  })

  it.each([{ text: '未知' }, null, 'x'])('an option it does not offer (%o) changes nothing', (entry) => {
    expect(partEffect(entry)).toBeNull()
    expect(statusEffect(entry)).toBeNull()
  })
})
