/**
 * A goods item of the points mall and the one goods card that every goods grid of the mall shows.
 */
import { num } from '@/pages/common/points/values'
import type { MallGoods } from '@/api/points'
export type { MallGoods }

export const ON_SALE = 1
export const WITHDRAWN = 2

/** The badge over a card's picture: a withdrawn item is "sold out" whatever its stock. */
export type GoodsBadge = 'soldOut' | 'outOfStock' | null

export function goodsBadge(goods: MallGoods): GoodsBadge {
  if (num(goods.status) === WITHDRAWN) return 'soldOut'
  if (num(goods.stock) === 0) return 'outOfStock'
  return null
}

/** Only an item on sale shows its stock ("剩余库存："). */
export function showsStock(goods: MallGoods): boolean {
  return num(goods.status) === ON_SALE
}

/** The route of a goods card: the detail page with the goods id and the points the caller knows of. */
export function goodsDetailTarget(goods: MallGoods, allPoint: unknown): { name: string; query: Record<string, string> } {
  return { name: 'goodsdetail', query: { id: String(goods.id ?? ''), allPoint: String(allPoint ?? '0') } }
}
