/*
 * Hands plain records to the row builders of the registry detail pages and compares what comes
 * back, with nothing mounted or mocked. The cases turn on when a block is hidden as null, when a
 * gap becomes "-", and when a row or list entry is dropped.
 */
import { describe, expect, it } from 'vitest'
import { firstPersonOf, inChargeTailRows, otherResponsibleRows, photoUrls, responsibleRows } from './registry-detail'

const labels = (rows: { label: string }[] | null) => rows?.map((r) => r.label) ?? null

describe('responsible person rows', () => {
  // With only the mobile 139 set, `known` gives one row, while `all` gives three with "-" for the
  // name and the number.
  it.each([
    ['known', { sublandlordMobile: '139' }, [{ label: '手机号', value: '139' }]],
    ['all', { sublandlordMobile: '139' }, [{ label: '负责人', value: '-' }, { label: '手机号', value: '139' }, { label: '证件号', value: '-' }]],
    ['known', {}, null],
    ['all', {}, null],
    // a user record counts as set even when empty; its fields come before the flat ones
    ['all', { sublandlordUser: { userName: '王' }, sublandlordName: '李' }, [{ label: '负责人', value: '王' }, { label: '手机号', value: '-' }, { label: '证件号', value: '-' }]],
    ['known', { sublandlordUser: {} }, null],
  ] as const)('%s of %j', (mode, d, expected) => {
    expect(responsibleRows(d, '负责人', mode)).toEqual(expected)
  })

  it('lists the further responsible users only beside a user record, each under the given label', () => {
    // The text entry is dropped because it is not a record, and 甲 gets no 证件号 row because it has
    // no `idCard`.
    const users = [{ userName: '甲', mobile: '1' }, { userName: '乙', mobile: '2', idCard: 'X' }, 'not a record']
    expect(otherResponsibleRows({ responsibleUsers: users }, '其他')).toEqual([])
    expect(otherResponsibleRows({ sublandlordUser: {}, responsibleUsers: users }, '其他').map(labels)).toEqual([
      ['其他', '手机号'],
      ['其他', '手机号', '证件号'],
    ])
  })
})

describe('in-charge tail rows', () => {
  // The count is judged after Number(): '0' becomes 0 and 'many' becomes NaN, and both drop the
  // row.
  it.each([
    [{ tenants: 3 }, ['人数', '创建时间']],
    [{ tenants: 0 }, ['创建时间']],
    [{ tenants: '0' }, ['创建时间']],
    [{ tenants: 'many' }, ['创建时间']],
    [{ tenants: null, inChargeName: '甲', inChargeMobile: '1', updateTime: 'u' }, ['分管负责人', '手机号', '创建时间', '更新时间']],
  ])('%j', (d, expected) => {
    expect(labels(inChargeTailRows(d, '人数'))).toEqual(expected)
  })
})

describe('face photo addresses', () => {
  it.each([
    [[{ fileUrl: 'a' }, { fileUrl: '' }, { fileUrl: 3 }, null, { fileUrl: 'b' }], ['a', 'b']],
    [null, []],
  ])('%j', (records, expected) => {
    expect(photoUrls(records)).toEqual(expected)
  })
})

describe('the single person of a detail', () => {
  // Only the first entry is looked at, so a list starting with 'x' gives an empty record.
  it.each([
    [{ laborPersons: [{ id: 1 }, { id: 2 }] }, { id: 1 }],
    [{ laborPersons: [] }, {}],
    [{ laborPersons: ['x'] }, {}],
    [{}, {}],
  ])('the first person of %j is %j', (d, person) => {
    expect(firstPersonOf(d, 'laborPersons')).toEqual(person)
  })
})
