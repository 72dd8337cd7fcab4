import { describe, expect, it } from 'vitest'
import { genderText, maskMobileRun, overlayReview, partyMemberText } from './profile-values'
import { editedRecord } from './single-field'
import { isTicked, ownedIds, toggled } from './owned-labels'

describe('profile values', () => {
  it.each<[unknown, string]>([
    [1, '男'],
    ['2', '女'],
    [3, '3'],
    ['未知', '未知'],
    [0, ''],
    [false, ''],
    [undefined, ''],
  ])('gender %j reads %j', (value, text) => {
    expect(genderText(value)).toBe(text)
  })

  it.each<[unknown, string]>([
    [true, '是'],
    ['1', '是'],
    [1, '是'],
    ['0', '否'],
    [0, '否'],
    [false, '否'],
    [null, ''],
    ['x', ''],
  ])('party membership %j reads %j', (value, text) => {
    expect(partyMemberText(value)).toBe(text)
  })

  it.each([
    ['13812345678', '138******78'],
    ['电话 13812345678 转', '电话 138******78 转'],
    ['0571-88881234', '0571-88881234'],
    ['1234567890123', '123******0123'],
  ])('the personal row shows %j as %j', (value, shown) => {
    expect(maskMobileRun(value)).toBe(shown)
  })

  it('lays the review record over the user record where it has values', () => {
    expect(overlayReview({ a: 1, b: 2, c: 3, d: 4 }, { a: null, b: '', c: 0, d: [] })).toEqual({ a: 1, b: 2, c: 0, d: 4 })
  })
})

describe('the single-field editor', () => {
  it.each([
    ['男', '1'],
    ['女', '2'],
    ['1', '1'],
    ['保密', '保密'],
  ])('sends the gender %j as %j with the whole record', (sex, code) => {
    expect(editedRecord({ id: 7, sex, nickName: '旧' }, 'nickName', '新')).toEqual({ id: 7, sex: code, nickName: '新' })
  })
})

describe('the owned-labels pages', () => {
  it('tick entries whose id, as text, is owned', () => {
    const owned = ownedIds([{ qwLabelId: 21 }, { qwLabelId: '22' }, { id: 5 }, null])
    expect(owned).toEqual(['21', '22'])
    expect([isTicked(21, owned), isTicked('22', owned), isTicked(23, owned), isTicked(undefined, owned)]).toEqual([true, true, false, false])
  })

  it('toggle an entry on and off', () => {
    expect(toggled(23, ['21'])).toEqual(['21', '23'])
    expect(toggled(21, ['21', '23'])).toEqual(['23'])
    expect(toggled(undefined, ['21'])).toEqual(['21'])
  })
})
