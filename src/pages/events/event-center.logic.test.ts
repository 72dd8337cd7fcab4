import { describe, expect, it } from 'vitest'
import { eventQuery, hasMorePages, mergePage, setsBadge, topTitles } from './event-center.logic'

describe('more pages of the event centre', () => {
  it.each([
    ['no rows', { rows: 0, pageNum: 1, loaded: 0, pages: 3, total: 50 }, false],
    ['19 rows', { rows: 19, pageNum: 1, loaded: 19, pages: 0, total: 0 }, false],
    ['a full page with total and pages 0', { rows: 20, pageNum: 1, loaded: 20, pages: 0, total: 0 }, true],
    ['the last page by count', { rows: 20, pageNum: 2, loaded: 40, pages: 2, total: 0 }, false],
    ['past the page count', { rows: 20, pageNum: 3, loaded: 60, pages: 2, total: 0 }, false],
    ['the rows held reach the total', { rows: 20, pageNum: 1, loaded: 20, pages: 0, total: 20 }, false],
    ['more by page count and total', { rows: 20, pageNum: 1, loaded: 20, pages: 2, total: 25 }, true],
    // A page whose rows all repeat held ones leaves fewer rows held than the total: still open.
    ['repeated ids below the total', { rows: 20, pageNum: 2, loaded: 21, pages: 0, total: 41 }, true],
  ])('%s', (_, outcome, more) => {
    expect(hasMorePages(outcome)).toBe(more)
  })
})

describe('the query of a tab pair', () => {
  it.each([
    [0, 0, '', { eventQueryType: 1, eventStatus: 1 }],
    [1, 0, '', { eventQueryType: 2, eventStatus: 1 }],
    // "进行中" under all events and "已处理" under the user's own both send status 2.
    [0, 1, '', { eventQueryType: 1, eventStatus: 2 }],
    [1, 1, '', { eventQueryType: 2, eventStatus: 2 }],
    [1, 2, '  ', { eventQueryType: 2, eventStatus: 3, searchContent: '  ' }],
    [0, 2, ' 井盖', { eventQueryType: 1, eventStatus: 3, searchContent: ' 井盖' }],
  ])('bottom %i, top %i, search %j', (bottom, top, search, params) => {
    expect(eventQuery(bottom, top, search, 3)).toEqual({ pageNum: 3, pageSize: 20, params })
  })

  it('only the user\'s own pending page sets the badge', () => {
    expect([0, 1].flatMap((b) => [0, 1, 2].map((t) => setsBadge(eventQuery(b, t, '', 1))))).toEqual([false, false, false, true, false, false])
  })

  it('names the top tabs by bottom tab', () => {
    expect(topTitles(0)).toEqual(['待处理', '进行中', '已处理'])
    expect(topTitles(1)).toEqual(['待处理', '已处理', '抄送我'])
  })
})

describe('appending a page', () => {
  const held = [{ id: 1 }, { id: '2' }]
  it('drops rows whose id is held, as number or text', () => {
    expect(mergePage(held, [{ id: '1' }, { id: 2 }, { id: 3 }], 2)).toEqual([{ id: 1 }, { id: '2' }, { id: 3 }])
  })
  it('page 1 replaces the rows', () => {
    expect(mergePage(held, [{ id: 9 }], 1)).toEqual([{ id: 9 }])
  })
})
