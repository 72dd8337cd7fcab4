/*
 * Checks the news list's pure helpers by handing them literal server values and replies, with no
 * component mounted and no request sent. The cases pin down how odd input degrades: an unreadable
 * date becomes empty text, and a failed reply becomes an empty list or undefined rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_NEWS_IMAGE, clockTime, isPinned, latestNotice, newsRecords, pinFlag, toNewsItem } from './news'

describe('news list rules', () => {
  it.each([
    ['2024-05-01T08:05:00', '08:05'],
    ['2024-05-01 23:59:00', '23:59'],
    ['not a date', ''],
    [undefined, ''],
  ])('%j shows the clock time %j', (v, t) => {
    expect(clockTime(v)).toBe(t)
  })

  it('keeps the first page time as sent, pictures with fall-backs', () => {
    const rec = { id: 7, title: 'T', createTime: '2024-05-01 08:05:00', publishTime: '2024-05-01T09:10:00' }
    expect(toNewsItem(rec, true)).toEqual({ id: 7, title: 'T', time: '2024-05-01 08:05:00', image: DEFAULT_NEWS_IMAGE, isTop: 0 })
    // On a later page `newsTitle` wins over `title`, and `publishTime` (09:10) over `createTime`
    // (08:05).
    expect(toNewsItem({ ...rec, newsTitle: 'N', imgUrl: 'i.png', isTop: 1 }, false)).toMatchObject({ title: 'N', time: '09:10', image: 'i.png', isTop: 1 })
  })

  // The flag is the state to switch to, so it is the opposite of the current one: an unpinned 0
  // sends 1. Text and number forms must agree, since both go through `Number`.
  it.each([
    [0, 1, false],
    ['0', 1, false],
    [1, 0, true],
    ['1', 0, true],
  ])('isTop %j sends flag %i (pinned %s)', (isTop, flag, pinned) => {
    expect(pinFlag(isTop)).toBe(flag)
    expect(isPinned(isTop)).toBe(pinned)
  })

  it('takes the last notice, and nothing from an empty or odd reply', () => {
    const data = ['A', 'B', 'C'].map((x) => ({ noticeTitle: x, noticeInfo: `${x}!` }))
    expect(latestNotice({ code: 200, data })).toEqual({ title: 'C', info: 'C!' })
    expect(latestNotice({ code: 200, data: [] })).toBeUndefined()
    expect(latestNotice(null)).toBeUndefined()
  })

  it('reads records only from a 200 reply with a list', () => {
    expect(newsRecords({ code: 200, data: { list: [{ id: 1 }, null] } })).toEqual([{ id: 1 }])
    expect(newsRecords({ code: 500, data: { list: [{ id: 1 }] } })).toEqual([])
    expect(newsRecords({ code: 200, data: null })).toEqual([])
  })
})
