/*
 * Pins the rules behind the points pages: what a tap on a record does, how records are titled,
 * when a name scrolls, how sources add up and when the ranking is hidden. All of them are plain
 * functions fed with loose server values, so the tables mix numbers, numeric texts and missing
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { currentPointsText, rankingHiddenFrom, recordTap, recordTitle, scrolls, sourcesTotal } from './my-points'

describe('points records', () => {
  const id18 = '202405011030000001'

  // The type is tested before the id, so type 1 does nothing even with a full 18-character id. For
  // types 3 and 6 a missing id has length 0 and ends as "history".
  it.each([
    [{ updateType: 3, businessId: id18 }, { kind: 'order', id: id18 }],
    [{ updateType: '6', businessId: id18 }, { kind: 'order', id: id18 }],
    // An order of the older system, one character short.
    [{ updateType: 3, businessId: id18.slice(1) }, { kind: 'history' }],
    [{ updateType: 3 }, { kind: 'history' }],
    [{ updateType: 1, businessId: id18 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('a tap on %j', (record, tap) => {
    expect(recordTap(record)).toEqual(tap)
  })

  it.each([
    ['签收了下发任务', '任务签收积分'],
    ['完成了下发任务', '任务反馈积分'],
    ['兑换保温杯', '兑换保温杯'],
    [undefined, ''],
  ])('%j is titled %j', (msg, title) => {
    expect(recordTitle(msg)).toBe(title)
  })

  // Ten characters still fit; the eleventh starts the scrolling.
  it.each([
    ['一二三四五六七八九十', false],
    ['一二三四五六七八九十一', true],
  ])('%s scrolls: %s', (name, scrolling) => {
    expect(scrolls(name)).toBe(scrolling)
  })
})

describe('points sources and the ranking switch', () => {
  it('sums the sources, a missing value counting 0, and shows "--" for nothing', () => {
    // "20" is turned into a number before adding; otherwise the sum would become a joined text.
    expect(sourcesTotal([{ points: 80 }, { points: '20' }, {}])).toBe(100)
    expect(currentPointsText(sourcesTotal([{}, { deptName: 'x' }]))).toBe('--')
    expect(currentPointsText(null)).toBe('--')
    expect(currentPointsText(100)).toBe('100')
  })

  // Text "true" is not the boolean, so it shows the ranking. A reply with code 500 leaves the
  // earlier state as it was, whatever its `data`.
  it.each([
    [{ code: 200, data: true }, false, true],
    [{ code: 200, data: 'true' }, false, false],
    [{ code: 200, data: false }, true, false],
    [{ code: 500, data: true }, false, false],
    [{ code: 500, data: false }, true, true],
  ])('%j (hidden before: %s) hides the ranking: %s', (reply, before, hidden) => {
    expect(rankingHiddenFrom(reply, before)).toBe(hidden)
  })
})
