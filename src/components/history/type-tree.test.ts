import { describe, expect, it } from 'vitest'
import { eventTypeTree } from './type-tree'

describe('eventTypeTree', () => {
  it('puts "全部" first and each type with labels after it, in the server order', () => {
    const tree = eventTypeTree([
      { typeName: '治安', id: 1, items: [{ labelName: '巡逻', id: 11 }, { labelName: '盘查', id: '12' }] },
      { typeName: '消防', id: '4', items: [{ labelName: '隐患排查', id: 41 }] },
    ])
    expect(tree).toEqual([
      { text: '全部', id: 0, children: [{ text: '全部', id: 0 }] },
      { text: '治安', id: 1, children: [{ text: '全部', id: 0 }, { text: '巡逻', id: 11 }, { text: '盘查', id: '12' }] },
      { text: '消防', id: '4', children: [{ text: '全部', id: 0 }, { text: '隐患排查', id: 41 }] },
    ])
  })

  it.each<[string, unknown]>([
    ['an empty items list', { typeName: '空', id: 2, items: [] }],
    ['no items list', { typeName: '缺', id: 3 }],
    ['items that are not a list', { typeName: '坏', id: 5, items: 'x' }],
    ['an entry that is not a record', '治安'],
  ])('drops a type with %s', (_case, type) => {
    expect(eventTypeTree([type]).map((t) => t.text)).toEqual(['全部'])
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { data: [] }],
    ['a text', '[]'],
  ])('gives only "全部" for a reply that is %s', (_case, data) => {
    expect(eventTypeTree(data)).toEqual([{ text: '全部', id: 0, children: [{ text: '全部', id: 0 }] }])
  })

  it('shows the names "null" as they came and a missing name as ""', () => {
    const tree = eventTypeTree([{ typeName: 'null', id: 7, items: [{ labelName: 'null', id: 71 }, { id: 72 }] }])
    expect(tree[1].text).toBe('null')
    expect(tree[1].children.map((c) => c.text)).toEqual(['全部', 'null', ''])
  })

  it('gives "" for an id that is neither text nor number', () => {
    const tree = eventTypeTree([{ typeName: '治安', id: null, items: [{ labelName: '巡逻', id: { v: 1 } }] }])
    expect([tree[1].id, tree[1].children[1].id]).toEqual(['', ''])
  })
})
