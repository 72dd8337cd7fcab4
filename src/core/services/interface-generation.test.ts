import { beforeEach, describe, expect, it } from 'vitest'
import { storeInterfaceGeneration } from './interface-generation'

describe('interface generation', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['the jurisdiction uses the new interface', { code: 200, data: true }, null, 'new'],
    ['it does not', { code: 200, data: false }, null, 'old'],
    ['a refusing reply', { code: 500, data: true }, null, 'old'],
    ['a generation stored meanwhile', { code: 200, data: true }, 'old', 'old'],
  ])('%s stores %s', async (_label, reply, stored, want) => {
    if (stored !== null) localStorage.setItem('pageVersion', stored)
    await expect(storeInterfaceGeneration(() => Promise.resolve(reply))).resolves.toBe(want)
    expect(localStorage.getItem('pageVersion')).toBe(want)
  })

  it('a failed request stores nothing', async () => {
    localStorage.setItem('pageVersion', 'new')
    await expect(storeInterfaceGeneration(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(localStorage.getItem('pageVersion')).toBe('new')
  })
})
