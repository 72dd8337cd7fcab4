/*
 * Checks what the unit picker gives back to the calling form, both for a tapped unit and for one
 * just added, plus the add popup's checks and the end of the paged list. The names handed back
 * come from a chain of fallbacks, so the fixtures leave the page's own names empty and give its
 * type and nature as short numbers.
 */
import { describe, expect, it } from 'vitest'
import { pickerListEnded } from '@/pages/registration/common/picker-list'
import { addUnitFailure, addedUnitHandBackFields, classifyTypeText, unitHandBackFields, unitNatureText, type PickerUnitKind } from './unit-picker'

/**
 * With empty names, 2 and 4 resolve through the short words to 商户 and 零售. Those words in a result
 * therefore show that the page's fallback was used, except where the unit carries the built-in
 * type id.
 */
const page: PickerUnitKind = { classifyType: 2, classifyTypeName: '', unitnature: 4, unitNatureName: '' }
const types = [{ text: '个体户', value: '77' }]
const natures = [{ text: '服务', value: '88' }]

describe('hand-back of a tapped unit', () => {
  // On a listed unit `housingAddress` carries the name and `housingName` the address, so the
  // hand-back swaps them.
  it('gives the unit name as propertyInfoName and the address as housingName', () => {
    const unit = { id: 6001, housingAddress: '青梧便利店', housingName: '南京东路201号', classifyType: '77', classifyTypeName: '', unitnature: '88', unitNatureName: '' }
    expect(unitHandBackFields(unit, page, types, natures)).toEqual({
      id: 6001,
      housingName: '南京东路201号',
      propertyInfoName: '青梧便利店',
      classifyType: '77',
      classifyTypeName: '个体户',
      unitnature: '88',
      unitNatureName: '服务',
    })
  })

  // The page's words apply only when the unit has no type of its own. Type 99 is present but
  // unknown, so its name stays empty rather than borrowing 商户, which would label the unit with
  // another type.
  it.each([
    // The unit's own names win.
    [{ classifyType: 1, classifyTypeName: '甲', unitnature: 1, unitNatureName: '乙' }, '甲', '乙'],
    // A type the options do not know: the built-in words, else nothing (the page's words are not used).
    [{ classifyType: '5813206957803328', unitnature: '5813235184092992' }, '商户', '其他'],
    [{ classifyType: 99, unitnature: 99 }, '', ''],
    // No type on the unit: the page's own words.
    [{}, '商户', '零售'],
  ])('%o names %s / %s', (unit, typeName, natureName) => {
    const fields = unitHandBackFields(unit, page, types, natures)
    expect([fields.classifyTypeName, fields.unitNatureName]).toEqual([typeName, natureName])
  })

  it('takes the page values for a unit without them', () => {
    expect(unitHandBackFields({ id: 1 }, { ...page, classifyTypeName: '自定', unitNatureName: '' }, [], [])).toMatchObject({
      classifyType: 2,
      classifyTypeName: '自定',
      unitnature: 4,
      housingName: '',
      propertyInfoName: '',
    })
  })
})

describe('add-unit popup', () => {
  // The popup's form holds name and address under their literal keys, the reverse of a listed
  // unit, yet both paths must fill `propertyInfoName` with the name.
  it('hands back the typed name and address with the new id (else the housing resource id)', () => {
    const form = { housingName: '新店', housingAddress: '新路1号' }
    expect(addedUnitHandBackFields({ id: 9 }, form, page)).toMatchObject({ id: 9, housingName: '新路1号', propertyInfoName: '新店', classifyTypeName: '商户', unitNatureName: '零售' })
    expect(addedUnitHandBackFields({ housingResourceId: 10 }, form, page).id).toBe(10)
  })

  // The checks run in order and stop at the first failure. A single space passes because the texts
  // are tested as typed, without trimming.
  it.each([
    [{ ...page, classifyType: undefined }, { housingName: 'a', housingAddress: 'b' }, '请选择单位类型'],
    [{ ...page, unitnature: undefined }, { housingName: 'a', housingAddress: 'b' }, '请选择单位性质'],
    [page, { housingName: '', housingAddress: 'b' }, '请输入单位名称'],
    [page, { housingName: 'a', housingAddress: '' }, '请输入单位经营地址'],
    [page, { housingName: ' ', housingAddress: ' ' }, null],
  ])('checks %o %o → %s', (kind, form, failure) => {
    expect(addUnitFailure(kind, form)).toBe(failure)
  })

  it.each([
    [2, '商户'],
    [8, '其他'],
    [5, '5'],
    [undefined, ''],
  ])('short type word of %s is "%s"', (type, word) => {
    expect(classifyTypeText(type)).toBe(word)
  })

  it.each([
    [1, '其他'],
    [2, '餐饮'],
    [3, '娱乐'],
    [4, '零售'],
    [5, ''],
  ])('short nature word of %s is "%s"', (nature, word) => {
    expect(unitNatureText(nature)).toBe(word)
  })
})

describe('list end', () => {
  // The columns are the reply data, rows listed so far, page asked for and rows received; the page
  // size is 10. With a total of 25, 20 rows go on and 25 stop. With neither total nor page count,
  // a short page of 9 ends the list and a full 10 does not.
  it.each([
    [[{}, {}], 2, 1, 2, true],
    [{ list: [], total: 25 }, 20, 2, 10, false],
    [{ list: [], total: 25 }, 25, 3, 5, true],
    [{ list: [], pages: 3, pageNum: 3 }, 30, 3, 10, true],
    [{ list: [], pages: 3 }, 20, 2, 10, false],
    [{ list: [] }, 19, 2, 9, true],
    [{ list: [] }, 20, 2, 10, false],
  ])('%o after %i rows (page %i, %i received): finished %s', (data, listed, asked, received, finished) => {
    expect(pickerListEnded(data, listed, asked, received, 10)).toBe(finished)
  })
})
