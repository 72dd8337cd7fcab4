/*
 * Pins how the mall list turns its filter state into a goods query, and the header height of the
 * mall home. The query cases go through `filters`, which starts from page 1 with nothing filtered,
 * so each case names only what it changes. Sorting, range, price filter and goods type are
 * independent inputs that meet in `mallQuery`.
 */
import { describe, expect, it } from 'vitest'
import { mallHeaderHeight } from './mall-home'
import { PRICE_RANGES, mallQuery, mallTitle, nextSort, orderByOf, type MallFilters, type SortState } from './mark-shop'

const filters = (over: Partial<MallFilters> = {}): MallFilters => ({
  pageNum: 1,
  goodsType: '',
  priceFilter: 0,
  sort: 0,
  range: '全部',
  totalPoints: '100',
  ...over,
})

describe('mall list', () => {
  it('three taps on the sort control ask ascending, descending, then unsorted', () => {
    let state: SortState = 0
    const sent: string[] = []
    // The state is moved first and then translated, so the starting 0 is not recorded; the third
    // tap goes 2 → 0 and sends an empty order.
    for (let i = 0; i < 3; i++) {
      state = nextSort(state)
      sent.push(orderByOf(state))
    }
    expect(sent).toEqual(['xg.goods_points asc', 'xg.goods_points desc', ''])
  })

  it('a sort keeps the bounds of the range in force', () => {
    const query = mallQuery(filters({ range: '0-1000', sort: nextSort(0) }))
    expect(query).toMatchObject({ minPoints: 0, maxPoints: 1000, orderBy: 'xg.goods_points asc' })
  })

  // An open bound is sent as an empty text, not 0, because 0 is a real lower bound in "0-1000". An
  // unknown caption falls back to the first range.
  it.each([
    ['全部', '', ''],
    ['1001-3000', 1001, 3000],
    ['5001-10000', 5001, 10000],
    ['10000 以上', 10000, ''],
    ['no such range', '', ''],
  ])('range %s sends %j to %j', (range, min, max) => {
    expect(mallQuery(filters({ range }))).toMatchObject({ minPoints: min, maxPoints: max })
  })

  it('lists the ranges in their order', () => {
    // The first place matters beyond display: `ALL_RANGE` and the fallback of `rangeOf` both take
    // entry 0.
    expect(PRICE_RANGES.map((r) => r.caption)).toEqual(['全部', '0-1000', '1001-3000', '3001-5000', '5001-10000', '10000 以上'])
  })

  it.each([
    [0, ''],
    [1, '100'],
  ])('price filter %i sends myPoints %j', (priceFilter, myPoints) => {
    expect(mallQuery(filters({ priceFilter })).myPoints).toBe(myPoints)
  })

  // An unknown type such as "9" gets the general title, but the query still passes it on
  // unchanged.
  it.each([
    ['2', '数码电子', '2'],
    ['', '积分商城', ''],
    ['9', '积分商城', '9'],
  ])('type %j: title %s, goodsTypeId %j', (type, title, sent) => {
    expect(mallTitle(type)).toBe(title)
    expect(mallQuery(filters({ goodsType: type })).goodsTypeId).toBe(sent)
  })
})

describe('mall home header height', () => {
  // Each width limit belongs to the lower step: 375 is still in the first and 414 in the second,
  // so 414 without iOS gives 96.
  it.each([
    [390, true, 104],
    [360, false, 88],
    [375, true, 96],
    [414, false, 96],
    [768, true, 112],
    [1024, false, 112],
  ])('width %i, iOS %s: %i px', (width, ios, height) => {
    expect(mallHeaderHeight(width, ios)).toBe(height)
  })
})
