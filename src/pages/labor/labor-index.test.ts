import { describe, expect, it } from 'vitest'
import type { IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import { isDrillMode, managerFilters, managerRequest, registrationQuery, signFilters, signRequest, type ManagerFilters, type SignFilters } from './labor-index'

const query = <F>(filters: F, over: Partial<IndexQuery<F>> = {}): IndexQuery<F> => ({
  pageNum: 1,
  pageSize: 500,
  tab: 'all',
  filters,
  search: '',
  userIdentityType: '',
  ...over,
})

describe('manager index request', () => {
  it('sends only the page fields when nothing is set', () => {
    expect(managerRequest(query(managerFilters()), '1')).toEqual({ pageNum: 1, pageSize: 500 })
  })

  it('sends the set filters, the identity, the search and the creator of "mine"', () => {
    const f: ManagerFilters = { ...managerFilters(), deptId: '1011', businessType: 'b', startTime: 's', endTime: 'e', deptName: '东', businessTypeName: '中介公司' }
    expect(managerRequest(query(f, { tab: 'mine', search: '青梧', userIdentityType: 1, pageNum: 2 }), '42')).toEqual({
      pageNum: 2,
      pageSize: 500,
      params: { agencyName: '青梧' },
      deptId: '1011',
      businessType: 'b',
      startTime: 's',
      endTime: 'e',
      userIdentityType: 1,
      creatorId: '42',
    })
  })
})

describe('in-charge index request', () => {
  const f: SignFilters = { ...signFilters(), unitType: 't', annotation: '重点关注', annotationName: '重点关注' }

  it('asks registrations on "all" with the type, never a creator, and nulls for unset fields', () => {
    expect(signRequest(query(f, { pageSize: 20, tab: 'all', search: '青' }))).toEqual({
      persons: false,
      body: { pageNum: 1, pageSize: 20, deptId: null, startTime: null, endTime: null, businessType: 't', params: { agencyName: '青' } },
    })
  })

  it('asks persons on the person tab by the label text and the name, without the type', () => {
    expect(signRequest(query(f, { pageSize: 20, tab: 'practitioner', search: '张', userIdentityType: 2 }))).toEqual({
      persons: true,
      body: { pageNum: 1, pageSize: 20, deptId: null, startTime: null, endTime: null, params: { labelContent: '重点关注', personName: '张' }, userIdentityType: 2 },
    })
  })

  it('leaves `params` out when it would be empty', () => {
    expect(signRequest(query(signFilters(), { tab: 'practitioner' })).body).not.toHaveProperty('params')
  })
})

describe('manager index rows', () => {
  it.each<[string, string, Partial<ManagerFilters>, boolean]>([
    ['nothing narrows', '', {}, true],
    ['blank search', '   ', {}, true],
    ['a search', 'a', {}, false],
    ['a department', '', { deptId: '1' }, false],
    ['a business type', '', { businessType: 'x' }, false],
    ['a start time', '', { startTime: 's' }, false],
  ])('drill mode with %s', (_label, search, over, expected) => {
    expect(isDrillMode(search, { ...managerFilters(), ...over })).toBe(expected)
  })

  it.each([
    [{ registrationId: 8, id: 1, laborAgencyId: 7 }, { id: '8', laborAgencyId: '7' }],
    [{ id: 1 }, { id: '1', laborAgencyId: '' }],
  ])('the detail of %j', (row, expected) => {
    expect(registrationQuery(row)).toEqual(expected)
  })
})
