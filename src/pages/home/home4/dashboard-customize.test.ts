/*
 * Exercises the customisation rules as plain functions on hand-built records. A server reply
 * enters through `moduleListsFrom`, which filters and sorts it into two lists; a drag then passes
 * through `moveItem` and `savePayload` to become the order sent back. Both of those must return
 * new data, so the cases check their input as well as their result.
 */
import { describe, expect, it } from 'vitest'
import { canRemove, isAllowedModule, moduleListsFrom, moveItem, removeQuestion, rowKey, savePayload } from './dashboard-customize'

describe('allowed modules', () => {
  // Ids are compared after `Number()`, so the text '32' passes like 32. The empty text is refused
  // before that conversion, which would make it 0.
  it.each([
    [{ contentId: 7 }, true],
    [{ contentId: '32' }, true],
    [{ contentId: 33 }, false],
    [{ contentId: 5 }, false],
    [{ contentId: '' }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (record, allowed) => {
    expect(isAllowedModule(record)).toBe(allowed)
  })
})

describe('lists from the reply', () => {
  it('filters both lists, sorts the configured by dataIndex and keeps the server order of the others', () => {
    const reply = {
      code: 200,
      data: {
        configured: [
          { id: 1, contentId: 7, dataIndex: 3 },
          { id: 2, contentId: 33, dataIndex: 0 },
          { id: 3, contentId: 3 },
          { id: 4, contentId: 5, dataIndex: 2 },
          { id: 5, contentId: 12, dataIndex: 1 },
        ],
        unconfigured: [{ contentId: 20 }, { contentId: 33 }, { contentId: 11 }],
      },
    }
    const lists = moduleListsFrom(reply)
    // Row 3 has no `dataIndex` and sorts as 0, ahead of 5 (1) and 1 (3). Rows 2 and 4 are gone
    // because their content ids, 33 and 5, are not allowed.
    expect(lists.configured.map((r) => r.id)).toEqual([3, 5, 1])
    expect(lists.unconfigured.map((r) => r.contentId)).toEqual([20, 11])
  })

  // The last reply passes the `code` and `data` checks; there each list is emptied on its own
  // because it is not an array.
  it.each([
    [{ code: 200 }],
    [{ code: 500, data: { configured: [{ contentId: 7 }] } }],
    [{ code: 200, data: { configured: 'x', unconfigured: null } }],
  ])('%j: both lists empty', (reply) => {
    expect(moduleListsFrom(reply)).toEqual({ configured: [], unconfigured: [] })
  })
})

describe('save payload', () => {
  it('numbers the shown order from 1 and keeps every other field', () => {
    const shown = [
      { id: 'x', contentId: 3, contentName: '车辆情况', userId: '1' },
      { id: 'y', contentId: 12, dataIndex: 1 },
      { id: 'z', contentId: 7, dataIndex: 3 },
    ]
    expect(savePayload(shown)).toEqual([
      { id: 'x', contentId: 3, contentName: '车辆情况', userId: '1', dataIndex: 1 },
      { id: 'y', contentId: 12, dataIndex: 2 },
      { id: 'z', contentId: 7, dataIndex: 3 },
    ])
    // The comparison above would also pass if the records were renumbered in place; this row came
    // without a `dataIndex`, so gaining one would expose that.
    expect(shown[0]).not.toHaveProperty('dataIndex')
  })

  it('dragging the third of four rows to the top numbers it 1 and the former first two 2 and 3', () => {
    const rows = ['a', 'b', 'c', 'd'].map((id, i) => ({ id, dataIndex: i + 1 }))
    expect(savePayload(moveItem(rows, 2, 0)).map((r) => [r.id, r.dataIndex])).toEqual([
      ['c', 1],
      ['a', 2],
      ['b', 3],
      ['d', 4],
    ])
  })
})

describe('moving a row', () => {
  // `to` is the place in the finished list: 3 to 1 takes out 'd' and inserts it after 'a'. Place 4
  // equals the length, so it is already out of range.
  it.each([
    [0, 3, ['b', 'c', 'd', 'a']],
    [3, 1, ['a', 'd', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [0, 4, ['a', 'b', 'c', 'd']],
    [-1, 0, ['a', 'b', 'c', 'd']],
  ])('from %i to %i: %j', (from, to, want) => {
    const list = ['a', 'b', 'c', 'd']
    expect(moveItem(list, from, to)).toEqual(want)
    expect(list).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('rows', () => {
  it.each([
    [{ id: 9, contentId: 3 }, '9'],
    [{ contentId: 3 }, '3'],
  ])('%j is keyed %s', (record, key) => {
    expect(rowKey(record)).toBe(key)
  })

  it.each([
    [1, false],
    [2, true],
  ])('%i configured: removable %s', (n, removable) => {
    expect(canRemove(Array.from({ length: n }, (_, i) => ({ id: i })))).toBe(removable)
  })

  it('asks about the module by name', () => {
    expect(removeQuestion({ contentName: '车辆情况' })).toBe('确认删除「车辆情况」?')
  })
})
