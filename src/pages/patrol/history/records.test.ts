import { describe, expect, it } from 'vitest'
import { canCorrect, detailsQuery, ownFirst, sameValue } from './records'

describe('history records', () => {
  it.each<[string[], string[]]>([
    [['A own', 'B', 'C own'], ['C own', 'A own', 'B']],
    [['B', 'A own'], ['A own', 'B']],
    [['B', 'D'], ['B', 'D']],
    [['A own', 'C own', 'E own'], ['E own', 'C own', 'A own']],
    [[], []],
  ])('own checks first: %j → %j', (names, order) => {
    const records = names.map((name) => ({ name, userId: name.endsWith('own') ? 7 : 8 }))
    expect(ownFirst(records, '7').map((r) => r.name)).toEqual(order)
  })

  it.each<[unknown, unknown, boolean]>([
    [15, '15', true],
    ['15', 15, true],
    [15, 15, true],
    ['15 ', 15, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j and %j are the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ userId: 7, whetherUpdate: 1 }, true],
    [{ userId: '7', whetherUpdate: '1' }, true],
    [{ userId: 7, whetherUpdate: 0 }, false],
    [{ userId: 8, whetherUpdate: 1 }, false],
    [{ whetherUpdate: 1 }, false],
  ])('%j may be corrected by user 7: %s', (record, may) => {
    expect(canCorrect(record, '7')).toBe(may)
  })

  it('puts the record\'s plain fields and where it came from in the details query', () => {
    const query = detailsQuery({ id: 31, taskName: '<b>早巡</b>', status: 15, reason: '暴雨', extra: { a: 1 }, list: [1], none: null, types: 9 }, 2)
    expect(query).toEqual({ id: '31', taskName: '<b>早巡</b>', status: '15', reason: '暴雨', types: '2' })
  })
})
