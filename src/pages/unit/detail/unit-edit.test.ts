/*
 * Checks the rules of the unit edit form from loading to sending: practitioner entries and nature
 * values read from an edit record, the texts shown for type and nature, the checks on typed input
 * and the body of the update request. Forms are built from the fresh state plus a small patch, so
 * a case names just the fields it is about. Several cases guard values that must not reach the
 * request, such as local pictures and display texts.
 */
import { describe, expect, it } from 'vitest'
import { UNIT_NATURE_OTHER, UNIT_TYPE_OTHER, UNIT_TYPE_SHOP, newPractitioner } from '../unit-records'
import {
  checkedInput,
  classifyTypeText,
  entriesOfRecord,
  filterEditOptions,
  freshUnitEditForm,
  natureNameOfRecord,
  natureOfRecord,
  unitNatureText,
  updateBody,
  type UnitEditForm,
} from './unit-edit'

/**
 * The patch is spread last, so it can override the shop type and housing resource 6001 set here.
 * The fresh form is made anew on each call, so cases share no lists.
 */
const form = (patch: Partial<UnitEditForm> = {}): UnitEditForm => ({ ...freshUnitEditForm(), classifyType: UNIT_TYPE_SHOP, housingResourceId: 6001, ...patch })

describe('the update body', () => {
  it.each<[string, Partial<UnitEditForm>, Record<string, unknown>]>([
    ['the form id', { id: 7 }, { id: 7, housingResourceId: 6001 }],
    ['the housing resource without an id', { id: null }, { id: 6001 }],
    ['a nature', { unitnature: '59' }, { unitnature: '59' }],
    ['the fixed empty rental lists and the department', {}, { propertyTenants: [], removePropertyTenantIds: [], sysDeptId: '101' }],
    ['the removed ids', { removePractitionerTenantIds: [6401] }, { removePractitionerTenantIds: [6401] }],
  ])('takes %s', (_, patch, expected) => {
    // With `id` null the body falls back to `housingResourceId`, giving 6001; with 7 both ids are
    // sent side by side. The rental lists stay empty whatever the form holds.
    expect(updateBody(form(patch), '101')).toMatchObject(expected)
  })

  it.each<[unknown]>([[undefined], [null], ['']])('leaves out an unset nature (%j)', (unitnature) => {
    // The key itself must be absent, because a key sent with '' or null would not be the same as
    // no nature at all.
    expect(updateBody(form({ unitnature: unitnature as never }), '101')).not.toHaveProperty('unitnature')
  })

  it('sends the practitioners without their local pictures and no unit name or texts', () => {
    // This entry carries a picture in both local forms and an empty file id, which is cast because
    // the type does not admit ''.
    const p = { ...newPractitioner(), id: 6401, facePhotoPath: 'data:image/jpeg;base64,AA', facePhotoBase64: 'AA', facePhotoFileId: '' as never }
    const body = updateBody(form({ practitionerTenants: [p], propertyInfoName: '青梧便利店', unitNatureName: '零售' }), '101')
    // The empty `facePhotoFileId` goes out as null, and the entry keeps its `id` 6401.
    expect(body.practitionerTenants).toEqual([expect.objectContaining({ id: 6401, facePhotoFileId: null })])
    expect((body.practitionerTenants as Record<string, unknown>[])[0]).not.toHaveProperty('facePhotoPath')
    expect((body.practitionerTenants as Record<string, unknown>[])[0]).not.toHaveProperty('facePhotoBase64')
    // The body is assembled field by field instead of spreading the form, so texts and error
    // messages stay out unless someone names them there.
    for (const key of ['propertyInfoName', 'unitNatureName', 'classifyTypeName', 'legalPersonIdCardError']) expect(body).not.toHaveProperty(key)
  })
})

describe('type and nature texts', () => {
  const types = [{ text: '商户', value: UNIT_TYPE_SHOP }, { text: '餐饮店', value: '77' }]
  it.each<[unknown, { text: string; value: unknown }[], string, string]>([
    ['77', [], '已选类型', '已选类型'],
    [77, types, '', '餐饮店'],
    [UNIT_TYPE_OTHER, types, '已选类型', '其他'],
    [UNIT_TYPE_SHOP, [{ text: '其他', value: '1' }], '', '商户'],
    ['99', types, '已选类型', ''],
  ])('type %j with %j options and text %s reads %s', (value, options, held, text) => {
    // Both sides are compared as text, so the number 77 finds the option '77'. The held text
    // counts only while the option list is empty: once options are loaded, the unmatched '99'
    // reads '' and not 已选类型.
    expect(classifyTypeText(value, options, held)).toBe(text)
  })

  const natures = [{ text: '零售', value: '59' }]
  it.each<[unknown, { text: string; value: unknown }[], string, string]>([
    ['59', [], '零售业', '零售业'],
    ['59', natures, '旧名', '零售'],
    [UNIT_NATURE_OTHER, natures, '', '其他'],
    ['99', natures, '旧名', '旧名'],
    ['99', [], '', ''],
  ])('nature %j with %j options and text %s reads %s', (value, options, held, text) => {
    // Unlike the type, an unmatched nature keeps its held text: '99' with options loaded still
    // reads 旧名. With no options and nothing held, the lookup runs, finds nothing and returns the
    // empty text.
    expect(unitNatureText(value, options, held)).toBe(text)
  })

  it.each<[Record<string, unknown>, unknown, string]>([
    [{ unitnature: 5, unitNature: 6, unitnatureName: 'a', unitNatureName: 'b' }, 5, 'a'],
    [{ unitNature: 6, unitNatureName: 'b' }, 6, 'b'],
    [{}, undefined, '已有'],
  ])('an edit record %j gives the nature %j and text %s', (record, nature, text) => {
    // `unitnature` 5 wins over `unitNature` 6, and the other spelling is read when the first is
    // blank. A record with neither gives undefined, and its text falls back to the 已有 passed in.
    expect(natureOfRecord(record)).toBe(nature)
    expect(natureNameOfRecord(record, '已有')).toBe(text)
  })
})

describe('edit record practitioners and inputs', () => {
  it('reads each practitioner with empty texts for what it lacks, one blank entry for none', () => {
    const [p] = entriesOfRecord({ practitionerTenants: [{ id: 6401, tenantName: '张晓明', tenantLabelRecordDtos: [] }] })
    expect(p).toMatchObject({ id: 6401, tenantName: '张晓明', idType: '', gender: '', shanghaiResidenceArray: [], facePhotoFileId: null })
    // An empty list and a missing one both give one blank entry, so the form has a practitioner to
    // fill in.
    expect(entriesOfRecord({ practitionerTenants: [] })).toEqual([newPractitioner()])
    expect(entriesOfRecord({})).toEqual([newPractitioner()])
  })

  it.each<[Parameters<typeof checkedInput>[0], string, { value: string; error: string }]>([
    ['legalPersonIdCard', ' 11010519491231002x ', { value: '11010519491231002X', error: '' }],
    ['actualOperatorIdCard', '123', { value: '123', error: '请输入正确的身份证号' }],
    ['legalPersonPhone', '', { value: '', error: '' }],
    ['actualOperatorPhone', ' 1380000123 ', { value: '1380000123', error: '请输入11位中国大陆手机号码' }],
  ])('%s typed %j', (field, typed, expected) => {
    // The value is trimmed before the check and returned even when it fails, so the typed text is
    // not lost: " 1380000123 " comes back as ten digits plus the error. A trailing x in an id
    // number is raised to X, and an empty field is no error.
    expect(checkedInput(field, typed)).toEqual(expected)
  })

  it('filters list options without regard to letter case', () => {
    const options = [{ text: 'ABC便利店', value: 1 }, { text: '湖畔餐厅', value: 2 }]
    expect(filterEditOptions(options, 'abc')).toEqual([options[0]])
    // An empty search text keeps the whole list.
    expect(filterEditOptions(options, '')).toEqual(options)
  })
})
