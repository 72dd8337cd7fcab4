/**
 * Rules of the goods-lending page: choosing articles to borrow, choosing quantities to return, the
 * request entries built from a selection and how a usage record reads.
 */
import dayjs from 'dayjs'
import type { ArticleLendEntry, ArticleReturnEntry, BorrowedArticle, StoreArticle } from '@/api/article'

/** Shown for a tap on an article that is out of stock. */
export const OUT_OF_STOCK = '库存不足，请选择其他物品'

/** An article of a selection with its chosen quantity. */
export type Chosen<T> = T & { customStoreNum: number }

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** True when the article has at least one piece in store (an absent quantity counts as none). */
export function inStock(article: StoreArticle): boolean {
  return Number(article.storeNum) >= 1
}

/**
 * A tap on an article of the store: out of stock changes nothing (`refused`); a chosen article
 * leaves the selection; any other is appended with the quantity 1.
 */
export function toggleArticle(
  selection: readonly Chosen<StoreArticle>[],
  article: StoreArticle,
): { selection: Chosen<StoreArticle>[]; refused: boolean } {
  if (!inStock(article)) return { selection: [...selection], refused: true }
  if (selection.some((a) => sameId(a.id, article.id))) {
    return { selection: selection.filter((a) => !sameId(a.id, article.id)), refused: false }
  }
  return { selection: [...selection, { ...article, customStoreNum: 1 }], refused: false }
}

/** A borrow stepper change: the chosen quantity of that article. */
/** The stepper's top: the quantity held (in store, or still out), and never below the stepper's bottom. */
export function stepperMax(held: unknown, min: number): number {
  return Math.max(min, Number(held) || min)
}

export function setQuantity<T extends { id?: unknown }>(selection: readonly Chosen<T>[], id: unknown, quantity: number): Chosen<T>[] {
  return selection.map((a) => (sameId(a.id, id) ? { ...a, customStoreNum: quantity } : a))
}

/**
 * A return stepper change: the lending with that `id` is replaced with the new quantity, or leaves
 * the selection at 0; a lending not yet chosen is appended.
 */
export function updateReturn(
  selection: readonly Chosen<BorrowedArticle>[],
  lending: BorrowedArticle,
  quantity: number,
): Chosen<BorrowedArticle>[] {
  const at = selection.findIndex((a) => sameId(a.id, lending.id))
  if (at < 0) return quantity > 0 ? [...selection, { ...lending, customStoreNum: quantity }] : [...selection]
  if (quantity <= 0) return selection.filter((_, i) => i !== at)
  return selection.map((a, i) => (i === at ? { ...lending, customStoreNum: quantity } : a))
}

/** The borrow request: one entry per chosen article, in selection order. */
export function borrowEntries(selection: readonly Chosen<StoreArticle>[]): ArticleLendEntry[] {
  return selection.map((a) => ({ articlId: a.id ?? '', storeNum: a.customStoreNum, storeType: '2' }))
}

/** The return request: one entry per chosen lending, in selection order. */
export function returnEntries(selection: readonly Chosen<BorrowedArticle>[]): ArticleReturnEntry[] {
  return selection.map((a) => ({ articlId: a.qwArticleId ?? '', storeNum: a.customStoreNum, id: a.id ?? '' }))
}

/** "归还" for a return record (`storeType` 1), "借出" for any other. */
export function recordKind(storeType: unknown): string {
  return Number(storeType) === 1 ? '归还' : '借出'
}

/** A record time as "YYYY-MM-DD HH:mm" (a text that is no time stays as it is). */
export function recordTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(value)
}
