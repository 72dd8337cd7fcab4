/** Rules of the points mall home: the header height and the four goods categories. */
import category1 from '@/assets/images/points/category-1.svg'
import category2 from '@/assets/images/points/category-2.svg'
import category3 from '@/assets/images/points/category-3.svg'
import category4 from '@/assets/images/points/category-4.svg'

/** The header's height in px (search box and "更多") for a window width and platform. */
export function mallHeaderHeight(width: number, ios: boolean): number {
  const row = width <= 375 ? 0 : width <= 414 ? 1 : width <= 768 ? 2 : 3
  return (ios ? [96, 104, 112, 120] : [88, 96, 104, 112])[row]
}

/** Goods types by the value the mall list takes as its `type` query. */
export const GOODS_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '1': '生活服务',
  '2': '数码电子',
  '3': '日用百货',
  '4': '家用电器',
})

/** The category buttons, in their order. */
export const CATEGORIES = [
  { type: '1', title: GOODS_TYPES['1'], icon: category1 },
  { type: '2', title: GOODS_TYPES['2'], icon: category2 },
  { type: '3', title: GOODS_TYPES['3'], icon: category3 },
  { type: '4', title: GOODS_TYPES['4'], icon: category4 },
] as const

export const SEARCH_DEBOUNCE_MS = 500
export const SEARCH_PAGE_SIZE = 20
export const SEARCH_FAILED = '搜索失败，请稍后重试'
export const SEARCH_REFRESHED = '搜索结果已刷新'
