import { describe, expect, it } from 'vitest'
import { initialHistoryQuery, typeChoice, typeTree } from './received-history.logic'

const types = [
  { id: 1, disputeTypeName: '邻里纠纷', children: [{ id: 11, affaireTypeName: '噪音扰民' }, { id: 12, affaireTypeName: '宠物扰民' }] },
  { id: 2, disputeTypeName: '物业纠纷', children: [{ id: 21, affaireTypeName: '停车纠纷' }] },
  { id: 3, disputeTypeName: '其他纠纷', children: [] },
  { id: 4, disputeTypeName: '无子类', children: null },
]

describe('type filter', () => {
  const tree = typeTree(types)

  it('offers "全部" first and only the types that have sub-types, each led by "全部"', () => {
    expect(tree.map((t) => t.text)).toEqual(['全部', '邻里纠纷', '物业纠纷'])
    expect(tree[0].children.map((c) => c.text)).toEqual(['全部'])
    expect(tree[1].children.map((c) => c.text)).toEqual(['全部', '噪音扰民', '宠物扰民'])
    expect(typeTree(null).map((t) => t.text)).toEqual(['全部'])
  })

  it.each([
    [0, { text: '全部', id: 0 }, { label: undefined, typeName: null, affairName: null }],
    [0, {}, { label: undefined, typeName: null, affairName: null }],
    [1, { text: '全部', id: 0 }, { label: '邻里纠纷', typeName: '邻里纠纷', affairName: null }],
    [2, {}, { label: '物业纠纷', typeName: '物业纠纷', affairName: null }],
    [1, { text: '宠物扰民', id: 12 }, { label: '邻里纠纷(宠物扰民)', typeName: '邻里纠纷', affairName: '宠物扰民' }],
    // A sub-type tapped before another type on the left keeps its own type.
    [2, { text: '宠物扰民', id: 12 }, { label: '邻里纠纷(宠物扰民)', typeName: '邻里纠纷', affairName: '宠物扰民' }],
  ])('confirming left %s with %j sets %j', (index, item, choice) => {
    expect(typeChoice(tree, index, item)).toEqual(choice)
  })

  it('starts the query as the server expects it', () => {
    expect(initialHistoryQuery()).toEqual({ contentLike: '', status: null, source: '', affairName: '', statusTitle: '', TypeName: '' })
    expect('typeName' in initialHistoryQuery()).toBe(false)
  })
})
