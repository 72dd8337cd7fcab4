import { describe, expect, it } from 'vitest'
import {
  canDeleteLabelRecord,
  isAdminUser,
  isCurrentResourceInChargeByDetail,
  normalizeLabelHistoryRecords,
  resolveAnnotationScopeRoleCode,
} from './registration-roles'

describe('role tests', () => {
  it.each([
    [{ userType: 1 }, true],
    [{ userType: '1' }, true],
    [{ userType: '2' }, false],
    [{ userType: 3 }, false],
    [{ userType: '' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j: admin %s', (user, admin) => {
    expect(isAdminUser(user)).toBe(admin)
  })

  it.each([
    [{ inChargeMobile: '13900001111' }, { userPhone: 13900001111 }, true],
    [{ inChargeMobile: '13900001111' }, { userPhone: '13900002222' }, false],
    [{ inChargeMobile: '' }, { userPhone: '' }, false],
    [null, { userPhone: '13900001111' }, false],
    [{ inChargeMobile: '13900001111' }, undefined, false],
  ])('in charge by detail %j and user %j: %s', (detail, user, expected) => {
    expect(isCurrentResourceInChargeByDetail(detail, user)).toBe(expected)
  })

  it.each([
    [{ operatorId: 7 }, '7', true],
    [{ operatorId: 7 }, 8, false],
    [{ operatorId: 7 }, undefined, false],
    [{ operatorId: 7 }, '', false],
    [{}, '7', false],
    [null, '7', false],
  ])('a user deletes only his own mark: %j by %j → %s', (record, userId, expected) => {
    expect(canDeleteLabelRecord(record, userId)).toBe(expected)
  })
})

describe('resolveAnnotationScopeRoleCode', () => {
  it.each([
    [1, 1, '3'],
    [1, '2', '2'],
    [1, 3, '1'],
    [1, 9, '1'],
    [2, 1, '13'],
    [2, 2, '12'],
    [2, 3, '11'],
    ['2', '3', '11'],
    [3, 1, ''],
    [undefined, 1, ''],
    [1, undefined, ''],
    [1, 0, ''],
    [2, 'x', ''],
  ])('business %j, user type %j → %j', (businessType, userType, code) => {
    const user = userType === undefined ? {} : { userType }
    expect(resolveAnnotationScopeRoleCode(businessType, user)).toBe(code)
  })

  it('answers "" for a missing user record', () => {
    expect(resolveAnnotationScopeRoleCode(1, null)).toBe('')
  })
})

describe('normalizeLabelHistoryRecords', () => {
  it.each([
    ['checkRecords', { id: 1, checkRecords: [{ id: 'c1' }] }, [{ id: 'c1' }]],
    ['checkRecordDtos', { id: 1, checkRecordDtos: [{ id: 'd1' }] }, [{ id: 'd1' }]],
    ['checkRecordList', { id: 1, checkRecordList: [{ id: 'l1' }] }, [{ id: 'l1' }]],
    ['the first list, even an empty one', { id: 1, checkRecords: [], checkRecordDtos: [{ id: 'd1' }] }, []],
    ['a list after a field that is no list', { id: 1, checkRecords: 'x', checkRecordList: [{ id: 'l1' }] }, [{ id: 'l1' }]],
    ['none', { id: 1 }, []],
  ])('takes the checks from %s', (_, record, checks) => {
    const [out] = normalizeLabelHistoryRecords([record])
    expect(out.checkRecords).toEqual(checks)
    expect(out.id).toBe(1)
  })

  it('copies marks and checks and keeps the other fields', () => {
    const check = { id: 'c1', result: '属实' }
    const record = { id: 1, labelName: '重点', checkRecordDtos: [check], checkRecordList: null }
    const [out] = normalizeLabelHistoryRecords([record])
    expect(out).toEqual({ id: 1, labelName: '重点', checkRecordDtos: [check], checkRecordList: null, checkRecords: [check] })
    expect(out).not.toBe(record)
    expect(out.checkRecords[0]).not.toBe(check)
    expect(record).not.toHaveProperty('checkRecords')
  })

  it.each([[null], [undefined], [{}], ['x']])('gives an empty list for %j', (value) => {
    expect(normalizeLabelHistoryRecords(value)).toEqual([])
  })

  it('turns a missing entry into a mark without checks', () => {
    expect(normalizeLabelHistoryRecords([null, { id: 2 }])).toEqual([{ checkRecords: [] }, { id: 2, checkRecords: [] }])
  })
})
