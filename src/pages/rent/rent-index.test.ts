/*
 * Checks the request bodies and card values of the two rent indexes. Queries are built from the
 * fresh filter records plus a patch, and whole bodies are compared with toEqual, so an extra key
 * such as an unset filter fails a case.
 */
import { describe, expect, it } from 'vitest'
import type { IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import { rentManagerFilters, rentManagerRequest, rentSignFilters, rentSignRequest, tenantLines, tenantsCount } from './rent-index'

/**
 * Page 2 of 20 is the default, and patch is spread last so that a case can override any field.
 */
function query<F>(filters: F, patch: Partial<IndexQuery<F>> = {}): IndexQuery<F> {
  return { pageNum: 2, pageSize: 20, tab: 'all', filters, search: '', userIdentityType: '', ...patch }
}

describe('rent index requests', () => {
  it.each([
    ['nothing set: page fields only', query(rentManagerFilters()), { pageNum: 2, pageSize: 20 }],
    [
      'the search as top-level content, set filters, identity, the creator on "mine"',
      query({ ...rentManagerFilters(), deptId: 101, classifyType: 5, startTime: 's', endTime: 'e' }, { search: '苑', userIdentityType: 1, tab: 'mine' }),
      { pageNum: 2, pageSize: 20, content: '苑', deptId: 101, classifyType: 5, startTime: 's', endTime: 'e', userIdentityType: 1, creatorId: '7' },
    ],
  ])('manager index: %s', (_case, q, body) => {
    expect(rentManagerRequest(q, '7')).toEqual(body)
  })

  it('in-charge index: houses by classify type, tenants by the label text, no creator', () => {
    const filters = { ...rentSignFilters(), classifyType: 5, annotation: '重点关注' }
    // Both tabs get the same filters: "all" must drop the annotation, and "mine" must drop
    // classifyType 5.
    expect(rentSignRequest(query(filters))).toEqual({ tenants: false, body: { pageNum: 2, pageSize: 20, classifyType: 5 } })
    expect(rentSignRequest(query(filters, { tab: 'mine', search: '林' }))).toEqual({ tenants: true, body: { pageNum: 2, pageSize: 20, content: '林', labelContent: '重点关注' } })
  })

  it('card values: tenants count and an empty label', () => {
    // 0 counts as a value and keeps its unit; only a missing count becomes the dash.
    expect([tenantsCount(0), tenantsCount(undefined), tenantsCount(3)]).toEqual(['0人', '-', '3人'])
    expect(tenantLines({ labelContent: '' }).at(-1)?.value).toBe('-')
  })
})
