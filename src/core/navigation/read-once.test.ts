import { beforeEach, describe, expect, it } from 'vitest'
import { dropRecord, stashRecord, takeRecord } from './read-once'

beforeEach(() => sessionStorage.clear())

describe('read-once hand-over', () => {
  it('gives the stored record to the first reader only', () => {
    expect(stashRecord('editX', { id: 7, persons: [{ name: 'a' }] })).toBe(true)
    expect(takeRecord('editX')).toEqual({ status: 'ok', record: { id: 7, persons: [{ name: 'a' }] } })
    expect(sessionStorage.getItem('editX')).toBeNull()
    expect(takeRecord('editX')).toEqual({ status: 'none' })
  })

  it.each([
    ['a text that is no JSON', '{id: 1'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
  ])('removes and refuses %s', (_name, text) => {
    sessionStorage.setItem('editX', text)
    expect(takeRecord('editX')).toEqual({ status: 'invalid' })
    expect(sessionStorage.getItem('editX')).toBeNull()
  })

  it('keeps the exact digits of an id beyond 2^53 written by another page', () => {
    sessionStorage.setItem('editX', '{"id":5813206957803328123,"laborAgencyId":12}')
    expect(takeRecord('editX')).toEqual({ status: 'ok', record: { id: '5813206957803328123', laborAgencyId: 12 } })
  })

  it('drops a key unread', () => {
    stashRecord('editX', { a: 1 })
    dropRecord('editX')
    expect(takeRecord('editX')).toEqual({ status: 'none' })
  })
})
