/*
 * Checks the sublet list rules from raw rows to the claim style. Rows first pass through
 * processRows, which sets the _building and _room that the building and room groups read, so the
 * drill cases share one processed set. The remaining cases feed stored text and loosely shaped
 * replies to the parsers and expect defaults, null or an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  buildingDisplay,
  buildingGroups,
  communityGroups,
  isLargeActionDept,
  normalizeDeptIdList,
  parseAddressFallback,
  parseDrillState,
  processRows,
  resolveDeptTreeIds,
  roomDisplay,
  roomList,
} from './rent-list'

describe('parseAddressFallback', () => {
  it.each([
    ['5号楼1203室', '5', '1203'],
    ['3幢2单元501', '3', '501'],
    ['12号', '12', '12'],
    ['春风苑', '', ''],
    ['', '', ''],
    [null, '', ''],
    ['湖滨 新村，12栋 ,604室', '12', '604'],
    ['1234号楼56789房间', '234', '6789'],
    ['A座88', '', '88'],
    ['7座', '7', ''],
  ])('%s gives building %s and room %s', (address, building, room) => {
    // Building and room are matched independently, so in "12号" the same digits serve as both. Long
    // numbers keep their tail: 1234 gives 234 (three digits) and 56789 gives 6789 (four). "7座" has
    // no room because 座 is not an accepted room ending.
    expect(parseAddressFallback(address)).toEqual({ building, room })
  })
})

describe('building and room of a row', () => {
  it.each([
    ['its own numbers first', { buildingNumber: '5', roomNumber: '302', address: '9号楼101室' }, '5', '302'],
    ['a building 0 counts as set', { buildingNumber: 0, roomNumber: '1', address: '9号楼' }, '0', '1'],
    ['the address when the fields are empty', { buildingNumber: '', roomNumber: null, address: '12栋604室' }, '12', '604'],
    ['"其他" with no building anywhere', { address: '青梧路' }, '其他', ''],
  ])('%s', (_case, row, building, room) => {
    const [processed] = processRows([row])
    expect([processed._building, processed._room]).toEqual([building, room])
  })
})

describe('drill groups', () => {
  // Rows 1 to 6 share one community. Row 5 has no digits in its address and so lands in building
  // "其他", while row 6 has a numeric 0 that must stay a real building.
  const rows = processRows([
    { id: 1, housingName: '湖滨新村', buildingNumber: '12', roomNumber: '1203' },
    { id: 2, housingName: '湖滨新村', buildingNumber: '5', roomNumber: '302' },
    { id: 3, housingName: '湖滨新村', buildingNumber: '5', roomNumber: '' },
    { id: 4, housingName: '湖滨新村', buildingNumber: '5', roomNumber: '1203' },
    { id: 5, housingName: '湖滨新村', address: '无门牌' },
    { id: 6, housingName: '湖滨新村', buildingNumber: 0, roomNumber: '1' },
    { id: 7, housingName: '', buildingNumber: '1' },
    { id: 8, housingName: '小区10', buildingNumber: '1' },
    { id: 9, housingName: '小区9', buildingNumber: '1' },
  ])

  it('orders communities numerically, rows without a name as "其他" among them', () => {
    const names = communityGroups(rows).map((g) => g.name)
    // Plain text order would put 小区10 before 小区9, so this fails if the collator loses its numeric
    // option.
    expect(names.indexOf('小区9')).toBeLessThan(names.indexOf('小区10'))
    expect(names).toContain('其他')
    expect(communityGroups(rows).find((g) => g.name === '湖滨新村')?.count).toBe(6)
  })

  it('orders buildings naturally with "其他" last and shows them with "号楼"', () => {
    const groups = buildingGroups(rows, '湖滨新村')
    // Building 5 counts rows 2, 3 and 4, including the one with an empty room.
    expect(groups.map((g) => [buildingDisplay(g.name), g.count])).toEqual([
      ['0号楼', 1],
      ['5号楼', 3],
      ['12号楼', 1],
      ['其他', 1],
    ])
  })

  it('orders rooms with an empty room as 0', () => {
    // Row 3 has no room, so it sorts and displays as 0, ahead of 302.
    expect(roomList(rows, '湖滨新村', '5').map(roomDisplay)).toEqual(['0室', '302室', '1203室'])
  })
})

describe('parked drill state', () => {
  it.each([
    ['a full record', '{"level":3,"currentCommunity":"春风苑","currentBuilding":"5","searchValue":""}', { level: 3, currentCommunity: '春风苑', currentBuilding: '5', searchValue: '' }],
    ['missing fields', '{"level":"2"}', { level: 2, currentCommunity: '', currentBuilding: '', searchValue: '' }],
    ['an odd level', '{"level":7}', { level: 1, currentCommunity: '', currentBuilding: '', searchValue: '' }],
    ['not JSON', '{level', null],
    ['a list', '[1]', { level: 1, currentCommunity: '', currentBuilding: '', searchValue: '' }],
    ['nothing stored', null, null],
  ])('%s', (_case, stored, state) => {
    // Text levels are converted, so "2" becomes 2, and levels other than 2 or 3 fall back to 1. A
    // list passes the object check but has no named fields, hence the defaults and not null.
    expect(parseDrillState(stored)).toEqual(state)
  })
})

describe('claim style', () => {
  it.each([
    ['objects by deptId, id, value, groupDeptId', [{ deptId: 1 }, { id: '2' }, { value: 3 }, { groupDeptId: 4 }], ['1', '2', '3', '4']],
    ['plain values, empties dropped', [5, null, undefined, '', '6', {}], ['5', '6']],
    ['the first set key wins', [{ deptId: '', id: 7, value: 8 }], ['7']],
    ['no list', { deptId: 1 }, []],
  ])('normalizeDeptIdList: %s', (_case, list, ids) => {
    // Results are text whatever the input type, and an empty deptId is skipped in favour of id 7.
    expect(normalizeDeptIdList(list)).toEqual(ids)
  })

  it.each([
    ['data as a list', { data: [{ deptId: 1 }] }, ['1']],
    ['data.list', { data: { list: [2] } }, ['2']],
    ['top-level list after an empty data', { data: [], list: [3] }, ['3']],
    ['nothing usable', { data: null }, []],
  ])('resolveDeptTreeIds: %s', (_case, reply, ids) => {
    // An empty data list yields no ids, so the search goes on to the top-level list.
    expect(resolveDeptTreeIds(reply)).toEqual(ids)
  })

  it.each([
    ['the root itself', '9', true],
    ['a listed department', '2', true],
    ['another department', '5', false],
    ['no department', '', false],
  ])('large style for %s', (_case, current, large) => {
    // Root 9 is not among the listed ids, so it matches only by the direct comparison.
    expect(isLargeActionDept(current, '9', ['1', '2'])).toBe(large)
  })
})
