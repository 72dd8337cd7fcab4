/*
 * Checks that opening a person record leaves the record in session storage before the page is
 * handed over, and that the result tells whether navigation took place. The navigation helper is
 * mocked, so no real route change happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const handOver = vi.hoisted(() => vi.fn())
vi.mock('@/core/navigation/handover', () => ({ handOver }))

import { openPersonRecord } from './person-link'

function router(hasPage: boolean): Router {
  return { hasRoute: (name: string) => hasPage && name === 'sublandlordUserDetail' } as unknown as Router
}

describe('person link', () => {
  beforeEach(() => {
    sessionStorage.clear()
    handOver.mockReset()
  })

  // Id 0 counts as an id and gets its own key; without an id, both storage checks read the
  // ":latest" entry and the query id is empty.
  it.each([
    ['with an id', { id: 7001, userName: '李房东' }, 'sublandlordUserDetail:7001', '7001'],
    ['with id zero', { id: 0, userName: '甲' }, 'sublandlordUserDetail:0', '0'],
    ['without an id', { userName: '无名' }, 'sublandlordUserDetail:latest', ''],
  ])('%s stores the record under its key and ":latest" and opens the page with the query id', (_case, person, key, id) => {
    expect(openPersonRecord(router(true), person)).toBe(true)
    expect(JSON.parse(sessionStorage.getItem(key) ?? 'null')).toEqual(person)
    expect(JSON.parse(sessionStorage.getItem('sublandlordUserDetail:latest') ?? 'null')).toEqual(person)
    expect(handOver).toHaveBeenCalledWith(expect.anything(), { name: 'sublandlordUserDetail', query: { id } })
  })

  it('keeps the entries but only logs the navigation in a build without the person page', () => {
    expect(openPersonRecord(router(false), { id: 5 })).toBe(false)
    expect(sessionStorage.getItem('sublandlordUserDetail:5')).toBe('{"id":5}')
    expect(handOver).not.toHaveBeenCalled()
  })

  it('does nothing without a record', () => {
    expect(openPersonRecord(router(true), null)).toBe(false)
    expect(sessionStorage.length).toBe(0)
  })
})
