/*
 * Covers the decisions behind the management page: whether another page of appeal records follows,
 * which texts a rule or record gets, and which stored department is used. The paging cases are
 * tables of reply, page number and rows already shown. Storage is replaced by a map, so no browser
 * storage is touched.
 */
import { describe, expect, it } from 'vitest'
import { appealPage, appealState, appealTime, ruleHint, ruleState, storedDeptId } from './alarm-stastic.logic'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('a page of appeal records', () => {
  it.each<[string, unknown, number, number, number, boolean]>([
    ['a bare list of 20 is the last page', rows(20), 1, 0, 20, false],
    ['pages 3: page 1 of 3', { list: rows(20), total: 60, pages: 3 }, 1, 0, 20, true],
    ['pages 3: page 3 of 3', { list: rows(20), total: 60, pages: 3 }, 3, 40, 20, false],
    ['a full page without total or pages', { list: rows(20) }, 1, 0, 20, false],
    ['a full page short of the total', { list: rows(20), total: 25 }, 1, 0, 20, true],
    ['a short page', { list: rows(5), total: 25 }, 2, 20, 5, false],
    ['no list', { total: 3 }, 1, 0, 0, false],
    ['null data', null, 1, 0, 0, false],
  ])('%s', (_name, data, pageNum, shown, count, more) => {
    // Without `pages`, a full page needs a larger total: 0 + 20 < 25 gives more, while a missing
    // total falls back to the 20 rows and 20 < 20 ends the list.
    const page = appealPage(data, pageNum, shown)
    expect([page.rows.length, page.more]).toEqual([count, more])
  })
})

describe('texts', () => {
  it.each<[unknown, string, string]>([
    [1, '已申辩', 'submitted'],
    ['2', '已驳回', 'alert'],
    [0, '申辩中', 'resolved'],
    ['review', '申辩中', 'resolved'],
    [null, '申辩中', 'appeal'],
    [7, '申辩中', 'appeal'],
  ])('appeal state of %j', (result, text, look) => {
    // Null and unknown codes share their text with 0 and "review" but get the look "appeal", so
    // both fields must be compared.
    expect(appealState(result)).toEqual({ text, look })
  })

  it('names rule hints and states', () => {
    expect([ruleHint(1), ruleHint('2'), ruleHint(3), ruleHint(undefined)]).toEqual([
      '告警时间内，请不要长时间逗留',
      '告警时间内，请勿离开越界区域',
      '请按规则要求完成巡查',
      '请按规则要求完成巡查',
    ])
    expect([ruleState(1), ruleState(0)]).toEqual(['生效中', '未生效'])
  })

  it('times a record by format, process, submit, then alarm time', () => {
    expect(appealTime({ processTime: 'p', submitTime: 's' })).toBe('p')
    expect(appealTime({ alarmTime: 'a' })).toBe('a')
    expect(appealTime({})).toBe('--')
  })

  it('finds the department in the three keys, as a number', () => {
    const s = new Map<string, string>()
    const storage = { getItem: (k: string) => s.get(k) ?? null } as Storage
    // Empty storage must give undefined, since converting the empty text with `Number` would yield
    // department 0.
    expect(storedDeptId(storage)).toBeUndefined()
    s.set('qw_user_deptId', '7')
    expect(storedDeptId(storage)).toBe(7)
    s.set('customViewDeptId', '8')
    // The 7 is still stored, but `customViewDeptId` is read before `qw_user_deptId`, so 8 wins.
    expect(storedDeptId(storage)).toBe(8)
  })
})
