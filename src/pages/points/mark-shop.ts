/** Rules of the mall list: its title, the price ranges, the sort cycle and the goods query. */
import { GOODS_TYPES } from './mall-home'

export const MALL_TITLE = '积分商城'
export const MALL_PAGE_SIZE = 20

/** The list's title for a goods type ("1" to "4"); any other value is the whole mall. */
export function mallTitle(type: string): string {
  return Object.prototype.hasOwnProperty.call(GOODS_TYPES, type) ? GOODS_TYPES[type] : MALL_TITLE
}

/** A price range: its caption and the bounds it sends (an empty text is no bound). */
export interface PriceRange {
  caption: string
  min: number | ''
  max: number | ''
}

export const PRICE_RANGES: readonly PriceRange[] = Object.freeze([
  { caption: '全部', min: '', max: '' },
  { caption: '0-1000', min: 0, max: 1000 },
  { caption: '1001-3000', min: 1001, max: 3000 },
  { caption: '3001-5000', min: 3001, max: 5000 },
  { caption: '5001-10000', min: 5001, max: 10000 },
  { caption: '10000 以上', min: 10000, max: '' },
])

export const ALL_RANGE = PRICE_RANGES[0].caption

export function rangeOf(caption: string): PriceRange {
  return PRICE_RANGES.find((r) => r.caption === caption) ?? PRICE_RANGES[0]
}

/** Sort state: 0 none, 1 ascending, 2 descending points. */
export type SortState = 0 | 1 | 2

/** A tap on the sort control moves 0 → 1 → 2 → 0. */
export function nextSort(state: SortState): SortState {
  return state === 0 ? 1 : state === 1 ? 2 : 0
}

export function orderByOf(state: SortState): string {
  return state === 1 ? 'xg.goods_points asc' : state === 2 ? 'xg.goods_points desc' : ''
}

/** Price filter: 0 "全部商品", 1 "积分可兑" (only goods the balance covers). */
export const PRICE_FILTERS = [
  { text: '全部商品', value: 0 },
  { text: '积分可兑', value: 1 },
] as const

export interface MallFilters {
  pageNum: number
  goodsType: string
  priceFilter: number
  sort: SortState
  range: string
  /** The user's points as text; empty until known. */
  totalPoints: string
}

/** The goods query of the mall list for the filters in force. */
export function mallQuery(f: MallFilters) {
  const range = rangeOf(f.range)
  return {
    pageNum: f.pageNum,
    pageSize: MALL_PAGE_SIZE,
    goodsTypeId: f.goodsType,
    minPoints: range.min,
    maxPoints: range.max,
    myPoints: f.priceFilter === 1 ? f.totalPoints : '',
    orderBy: orderByOf(f.sort),
  }
}
