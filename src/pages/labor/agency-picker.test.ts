import { describe, expect, it } from 'vitest'
import { AGENCY_PICKER_CALLERS, addAgencyFailure, addedHandBackFields, agencyEntriesOf, agencyListEnded, entryHandBackFields, pickerTypeText } from './agency-picker'
import { callerPath, handBackLocation, leaveLocation, leaveRedirect } from '@/pages/registration/common/picker-return'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('the list-end rule', () => {
  it.each([
    ['a plain list ends at once', rows(10), 10, 1, 10, true],
    ['a total not reached', { list: rows(10), total: 25 }, 20, 2, 10, false],
    ['a total reached', { list: rows(5), total: 25 }, 25, 3, 5, true],
    ['pages: the reply page is the last', { list: rows(10), pages: 3, pageNum: 3 }, 30, 9, 10, true],
    ['pages: the asked page counts without a reply page', { list: rows(10), pages: 3 }, 20, 2, 10, false],
    ['neither: a short page ends', { list: rows(9) }, 19, 2, 9, true],
    ['neither: a full page goes on', { list: rows(10) }, 10, 1, 10, false],
    ['a total given as text does not count', { list: rows(10), total: '10' }, 10, 1, 10, false],
  ])('%s', (_name, data, listed, asked, received, ended) => {
    expect(agencyListEnded(data, listed, asked, received)).toBe(ended)
  })

  it('reads a plain list, a page record and anything else', () => {
    expect(agencyEntriesOf([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }])
    expect(agencyEntriesOf({ list: [{ id: 2 }] })).toEqual([{ id: 2 }])
    expect(agencyEntriesOf(null)).toEqual([])
  })
})

describe('the allow-listed caller', () => {
  it.each([
    [{ from: '/laborIndex' }, '/laborIndex'],
    [{ from: '/laborEdit' }, '/laborEdit'],
    [{ from: ['/laborEdit', '/x'] }, '/laborEdit'],
    [{ from: 'https://elsewhere.example/' }, undefined],
    [{ from: '/register' }, undefined],
    [{ from: 'constructor' }, undefined],
    [{}, undefined],
  ])('%j → %s', (query, path) => {
    expect(callerPath(query, AGENCY_PICKER_CALLERS)).toBe(path)
  })

  it('hands back the whole query with the chosen fields; without a caller only to the fallback', () => {
    const query = { from: '/laborEdit', businessType: '2', keep: 'k' }
    expect(handBackLocation(query, AGENCY_PICKER_CALLERS, { id: '5813206957803328901', agencyName: 'A', housingName: undefined })).toEqual({
      path: '/laborEdit',
      query: { from: '/laborEdit', businessType: '2', keep: 'k', id: '5813206957803328901', agencyName: 'A', housingName: '' },
    })
    expect(handBackLocation({ from: '//evil' }, AGENCY_PICKER_CALLERS, { id: 1 })).toBeUndefined()
    expect(handBackLocation({ from: '//evil' }, AGENCY_PICKER_CALLERS, { id: 1 }, '/laborIndex')?.path).toBe('/laborIndex')
  })

  it('leaving returns to the caller without `from`, unless the navigation already goes there', () => {
    const query = { from: '/laborIndex', businessType: '2' }
    expect(leaveLocation(query, AGENCY_PICKER_CALLERS, '/laborHousePicker')).toEqual({ path: '/laborIndex', query: { businessType: '2' } })
    expect(leaveRedirect(query, AGENCY_PICKER_CALLERS, '/laborHousePicker', '/home')?.path).toBe('/laborIndex')
    expect(leaveRedirect(query, AGENCY_PICKER_CALLERS, '/laborHousePicker', '/laborIndex')).toBeUndefined()
    expect(leaveRedirect({ from: 'x' }, AGENCY_PICKER_CALLERS, '/laborHousePicker', '/home')).toBeUndefined()
    expect(leaveLocation({ from: '/self' }, { '/self': '/self' }, '/self')).toBeUndefined()
  })
})

describe('hand-back fields', () => {
  const options = [{ text: '劳务派遣', value: '11' }]
  it.each([
    ['the entry names its type', { id: 1, businessType: 11, businessTypeName: '派遣' }, { businessType: 11, businessTypeName: '派遣' }],
    ['the type named by the options', { id: 1, businessType: '11' }, { businessType: '11', businessTypeName: '劳务派遣' }],
    ['a type the options lack', { id: 1, businessType: 12 }, { businessType: 12, businessTypeName: '' }],
    ['no type: the page type', { id: 1, businessType: null }, { businessType: 8, businessTypeName: '其他' }],
  ])('%s', (_name, entry, expected) => {
    expect(entryHandBackFields(entry, { businessType: 8, businessTypeName: '' }, options)).toMatchObject(expected)
  })

  it('an entry without name or address hands back empty texts', () => {
    expect(entryHandBackFields({ id: 3 }, { businessType: undefined, businessTypeName: '' }, [])).toEqual({
      id: 3, housingName: '', agencyName: '', businessType: undefined, businessTypeName: '',
    })
  })

  it('an added agency goes back with its id (else laborAgencyId) and what was typed', () => {
    const form = { agencyName: '新公司', businessAddress: '新地址' }
    expect(addedHandBackFields({ laborAgencyId: 9 }, form, { businessType: 2, businessTypeName: '' })).toEqual({
      id: 9, housingName: '新地址', agencyName: '新公司', businessType: 2, businessTypeName: '中介公司',
    })
  })

  it.each([[2, '中介公司'], [8, '其他'], [13, '13'], [0, ''], [undefined, '']])('type %j reads %j', (type, text) => {
    expect(pickerTypeText(type)).toBe(text)
  })

  it.each([
    [undefined, 'A', 'B', '请选择业务类型'],
    [2, '', 'B', '请输入中介公司名称'],
    [2, 'A', '', '请输入中介公司经营地址'],
    [2, ' ', ' ', null],
  ])('the add checks: type %j, %j, %j', (type, name, address, failure) => {
    expect(addAgencyFailure(type, name, address)).toBe(failure)
  })
})
