/*
 * Checks the lookups in the first resource group with well-formed and malformed lists.
 * `firstGroupLabel` builds on `firstGroupItem`, which builds on `firstGroupItems`, so the table of
 * labels exercises all three.
 */
import { describe, expect, it } from 'vitest'
import { firstGroupItem, firstGroupItems, firstGroupLabel } from './resource-groups'

/**
 * The first group mixes a null entry, a numeric label and a repeated code on purpose; the first
 * `patrol` must win.
 */
const groups = [
  { transferDtoList: [{ code: 'patrol', label: '巡逻' }, null, { code: 'EventCenter', label: 7 }, { code: 'patrol', label: '第二个' }] },
  { transferDtoList: [{ code: 'reflectAssign', label: '有反映' }] },
]

describe('the first resource group', () => {
  it.each<[string, unknown, string, string | undefined]>([
    ['an item of the first group', groups, 'patrol', '巡逻'],
    ['an item whose label is no text', groups, 'EventCenter', undefined],
    ['an item of the second group only', groups, 'reflectAssign', undefined],
    ['an empty list', [], 'patrol', undefined],
    ['a group without items', [{}], 'patrol', undefined],
    ['a group whose items are no list', [{ transferDtoList: { code: 'patrol' } }], 'patrol', undefined],
    ['no list', null, 'patrol', undefined],
  ])('%s', (_, list, code, label) => {
    expect(firstGroupLabel(list, code)).toBe(label)
  })

  it('skips entries that are no record and finds the first item with the code', () => {
    // Four entries minus the null leave three. The item with label 7 stays, as it is
    // `firstGroupLabel` that rejects labels that are no text.
    expect(firstGroupItems(groups)).toHaveLength(3)
    expect(firstGroupItem(groups, 'patrol')).toBe(groups[0].transferDtoList[0])
    expect(firstGroupItem(groups, 'EventCenter')?.label).toBe(7)
  })
})
