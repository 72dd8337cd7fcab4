/*
 * Checks the alert list's page query, its end-of-list test, the saved filters and the relative day
 * labels. The query and filter tests use the browser's real storage objects, which are cleared
 * before each case because the functions read them by default. The time tests pass a fixed present
 * moment instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { listFinished, listQuery, readSavedFilters, relativeTime, writeSavedFilters, type ListFilters } from './homestay-list'

/**
 * Start values with the given fields replaced; without an argument it equals what readSavedFilters
 * returns when nothing is stored.
 */
const filters = (over: Partial<ListFilters> = {}): ListFilters => ({ activeScope: 'all', keyword: '', status: '', level: '', changeType: '', ...over })

describe('list query', () => {
  beforeEach(() => localStorage.clear())

  it('sends only the filters that are set, the keyword trimmed, and customViewDeptId before qw_deptId', () => {
    localStorage.setItem('qw_deptId', '101')
    localStorage.setItem('customViewDeptId', '1011')
    // toEqual also proves absence: a status or changeType with a value in the query would fail the
    // test.
    expect(listQuery(filters({ keyword: ' HS01 ', level: 'red' }), 2)).toEqual({ pageNum: 2, pageSize: 10, deptId: '1011', keyword: 'HS01', level: 'red' })
  })

  it('the scope mine without a stored user sends an empty userId and mineOnly', () => {
    expect(listQuery(filters({ activeScope: 'mine', status: 'processing', changeType: 'phone' }), 1)).toEqual({
      pageNum: 1,
      pageSize: 10,
      deptId: '',
      status: 'processing',
      changeType: 'phone',
      userId: '',
      mineOnly: true,
    })
  })
})

// 7 of 25 ends the list because the page is shorter than 10, although more are reported. 20 of 20
// ends it after a full page because everything is loaded.
it.each<[number, number, number, boolean]>([
  [10, 10, 10, true],
  [10, 25, 10, false],
  [7, 25, 7, true],
  [20, 20, 10, true],
  [0, 0, 0, true],
])('loaded %i of %i after a page of %i: finished %s', (loaded, total, length, expected) => {
  expect(listFinished(loaded, total, length)).toBe(expected)
})

describe('saved filters', () => {
  beforeEach(() => sessionStorage.clear())

  it('round-trips the five values and nothing else', () => {
    // The cast lets an extra field through the type check, to show that writing picks its five
    // fields by name.
    writeSavedFilters({ ...filters({ activeScope: 'mine', keyword: '青梧', status: 'pending' }), extra: 1 } as ListFilters)
    expect(JSON.parse(sessionStorage.getItem('alertListState') ?? '')).toEqual({ activeScope: 'mine', keyword: '青梧', status: 'pending', level: '', changeType: '' })
    expect(readSavedFilters()).toEqual(filters({ activeScope: 'mine', keyword: '青梧', status: 'pending' }))
  })

  // The empty text means nothing is stored. '[1]' is valid JSON but no record, and in the last
  // case an unknown scope and a numeric level each fall back.
  it.each(['', 'not json', '[1]', '{"activeScope":"others","level":3}'])('%j restores the start values', (raw) => {
    if (raw) sessionStorage.setItem('alertListState', raw)
    expect(readSavedFilters()).toEqual(filters())
  })
})

describe('relative time', () => {
  // Five past midnight is chosen on purpose: 23:59 is just six minutes earlier but must read as
  // yesterday, so calendar days count and not elapsed hours. A date two days ahead gives -2 and
  // shows as month and day.
  const now = new Date(2024, 4, 10, 0, 5)
  it.each<[unknown, string]>([
    ['2024-05-10 00:01:00', '今天'],
    ['2024-05-09 23:59:00', '昨天'],
    ['2024-05-08 08:00:00', '前天'],
    ['2024-05-07 08:00:00', '05-07'],
    ['2024-05-12 08:00:00', '05-12'],
    ['2023-12-31 08:00:00', '2023-12-31'],
    ['', '—'],
    ['soon', '—'],
  ])('%j shows %j', (value, expected) => {
    expect(relativeTime(value, now)).toBe(expected)
  })
})
