/*
 * Checks the selection rules for borrowing and returning goods, then the request entries, record
 * texts and stepper limit. The selection functions return a new list instead of changing the one
 * passed in, so the longer cases feed each result into the next call. Order matters there, because
 * the entries follow the selection.
 */
import { describe, expect, it } from 'vitest'
import { borrowEntries, recordKind, recordTime, returnEntries, setQuantity, stepperMax, toggleArticle, updateReturn } from './lending'

const pen = { id: 1, articleName: '笔', storeNum: 5 }
const tape = { id: 2, articleName: '胶带', storeNum: 1 }

describe('choosing articles to borrow', () => {
  it.each([
    ['none in store', { id: 3, storeNum: 0 }],
    ['a fraction', { id: 3, storeNum: 0.5 }],
    ['no quantity', { id: 3 }],
    ['a text that is no number', { id: 3, storeNum: 'x' as never }],
  ])('refuses an article with %s and keeps the selection', (_label, article) => {
    const before = [{ ...pen, customStoreNum: 2 }]
    // An absent quantity and "x" both become NaN, which fails the "at least 1" test just as 0 and
    // 0.5 do.
    expect(toggleArticle(before, article)).toEqual({ selection: before, refused: true })
  })

  it('appends with quantity 1, in tap order, and a second tap takes it out', () => {
    let sel = toggleArticle([], tape).selection
    sel = toggleArticle(sel, pen).selection
    expect(sel.map((a) => [a.id, a.customStoreNum])).toEqual([
      [2, 1],
      [1, 1],
    ])
    // Only the article with id 1 changes; the tape keeps its quantity 1 and its first place.
    sel = setQuantity(sel, 1, 4)
    expect(borrowEntries(sel)).toEqual([
      { articlId: 2, storeNum: 1, storeType: '2' },
      { articlId: 1, storeNum: 4, storeType: '2' },
    ])
    // Ids are compared as text, so the tapped "2" finds the chosen numeric 2 and removes it.
    expect(toggleArticle(sel, { ...tape, id: '2' }).selection.map((a) => a.id)).toEqual([1])
  })
})

describe('choosing quantities to return', () => {
  const a = { id: 11, qwArticleId: 1, articleName: '笔', balanceNum: 3 }
  const b = { id: 12, qwArticleId: 2, articleName: '胶带', balanceNum: 1 }

  it('appends, replaces in place, and removes at 0', () => {
    let sel = updateReturn([], a, 1)
    sel = updateReturn(sel, b, 1)
    // The lending is already chosen at index 0, so its quantity goes from 1 to 3 there and it does
    // not move behind `b`.
    sel = updateReturn(sel, a, 3)
    expect(returnEntries(sel)).toEqual([
      { articlId: 1, storeNum: 3, id: 11 },
      { articlId: 2, storeNum: 1, id: 12 },
    ])
    sel = updateReturn(sel, a, 0)
    expect(returnEntries(sel)).toEqual([{ articlId: 2, storeNum: 1, id: 12 }])
  })

  it('does not append a lending at 0', () => {
    expect(updateReturn([], a, 0)).toEqual([])
  })
})

describe('usage records', () => {
  it.each([
    [1, '归还'],
    ['1', '归还'],
    [2, '借出'],
    [0, '借出'],
    [undefined, '借出'],
  ])('storeType %j reads %s', (type, text) => {
    expect(recordKind(type)).toBe(text)
  })

  it.each([
    ['2025-03-04 09:05:33', '2025-03-04 09:05'],
    ['2025-03-04T09:05:33', '2025-03-04 09:05'],
    ['昨天', '昨天'],
    [null, ''],
  ])('time %j shows as %s', (value, text) => {
    // Null is turned away before any date parsing and gives an empty text, while an unparsable
    // text is returned unchanged.
    expect(recordTime(value)).toBe(text)
  })
})

describe('the quantity stepper', () => {
  it.each([
    // [held, bottom, top]
    [5, 1, 5],
    ['3', 0, 3],
    [0, 1, 1],
    [0, 0, 0],
    ['', 1, 1],
    [undefined, 0, 0],
    ['x', 1, 1],
  ])('with %j held and a bottom of %i, goes up to %i', (held, min, max) => {
    // Zero, an empty text and "x" all fall back to the bottom, so 0 held with a bottom of 1 gives
    // 1.
    expect(stepperMax(held, min)).toBe(max)
  })
})
