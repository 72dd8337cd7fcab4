import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveRentUnitEntryRoute } from './entry-route'
import { stubAdapter } from '@/test-support/stub-adapter'

const ok = (userType: unknown) => ({ code: 200, data: { userType } })

describe('resolveRentUnitEntryRoute', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['rent', 1, ok(1), 'rentmanager'],
    ['rent', 1, ok('2'), 'rentSign'],
    ['rent', 1, ok(3), 'rentList'],
    ['unit', 2, ok(1), 'unitmanager'],
    ['unitIndex', 2, ok(2), 'unitSign'],
    ['unitIndex', 2, ok(9), 'UnitList'],
    ['labor', 3, ok(2), 'laborSign'],
    ['laborIndex', 3, ok(1), 'labormanager'],
    ['laborIndex', 3, { code: 200, data: null }, 'LaborList'],
    ['laborIndex', 3, { code: 200 }, 'LaborList'],
    ['rent', 1, { code: 500, message: '失败', data: { userType: 1 } }, 'rentList'],
    ['rent', 1, undefined, 'rentList'],
  ])('%s asks business type %i and maps %j to %s', async (key, businessType, reply, route) => {
    const fetch = vi.fn().mockResolvedValue(reply)
    await expect(resolveRentUnitEntryRoute(key, fetch)).resolves.toBe(route)
    expect(fetch).toHaveBeenCalledWith(businessType)
  })

  it('gives the list page when the identity request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(resolveRentUnitEntryRoute('unit', () => Promise.reject(new Error('offline')))).resolves.toBe('UnitList')
  })

  it.each(['', 'bike', 'toString', '__proto__'])('gives "" for %j without a request', async (key) => {
    const fetch = vi.fn()
    await expect(resolveRentUnitEntryRoute(key, fetch)).resolves.toBe('')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('asks the server through the registry route with the business type in the path', async () => {
    const stub = stubAdapter({ code: 200, data: { userType: 2 } })
    try {
      await expect(resolveRentUnitEntryRoute('rent')).resolves.toBe('rentSign')
      expect(stub.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET web/property/getUserIdentityByBusinessType/1'])
    } finally {
      stub.restore()
    }
  })
})
