/**
 * Rules of the goods detail page: the exchange button, the quantity limits and the cost of an
 * exchange. The page checks only the balance; stock and the per-user limit are the server's.
 */
import { ON_SALE, WITHDRAWN, type MallGoods } from './goods'
import { num, text } from '@/pages/common/points/values'
import { isRecord, present } from '@/utils/records'

/** A goods record that has loaded: not missing and not the empty record of a running load. */
export function hasLoaded(goods: MallGoods | null | undefined): goods is MallGoods {
  return isRecord(goods) && Object.keys(goods).length > 0
}

/** The user has exchanged as many pieces as one user may (both counts given and equal). */
function limitReached(goods: MallGoods): boolean {
  return present(goods.userGoodsLimit) && present(goods.acquireLimit) && num(goods.userGoodsLimit) === num(goods.acquireLimit)
}

/** The balance does not cover one piece; without a balance yet the test does not hold. */
function shortOfPoints(goods: MallGoods, totalPoints: number | undefined): boolean {
  if (totalPoints === undefined) return false
  const price = num(goods.goodsPoints)
  return price !== undefined && totalPoints - price < 0
}

export interface ExchangeButton {
  label: string
  disabled: boolean
}

/** The bottom button: the first label that applies, disabled for every reason not to exchange. */
export function exchangeButton(goods: MallGoods | null | undefined, totalPoints: number | undefined): ExchangeButton {
  if (!hasLoaded(goods)) return { label: '', disabled: true }
  const withdrawn = num(goods.status) === WITHDRAWN
  const limit = limitReached(goods)
  const soldOut = num(goods.stock) === 0
  const short = shortOfPoints(goods, totalPoints)
  let label = ''
  if (withdrawn) label = '已下架'
  else if (limit) label = '已兑换'
  else if (soldOut) label = '已售罄'
  else if (short) label = '积分不足'
  else if (num(goods.status) === ON_SALE) label = '立即兑换'
  return { label, disabled: withdrawn || limit || soldOut || short }
}

/** The most pieces the stepper offers: the limit less what was exchanged, else 0. */
export function stepperMax(goods: MallGoods): number {
  const limit = num(goods.acquireLimit)
  if (limit === undefined) return 0
  const left = limit - num(goods.userGoodsLimit, 0)
  return left > 0 ? left : 0
}

/** The line over the stepper: " 限兑 " used " / " limit " 件 ". */
export function limitLine(goods: MallGoods): string {
  return ` 限兑 ${num(goods.userGoodsLimit, 0)} / ${text(goods.acquireLimit)} 件 `
}

/** Points an exchange of `quantity` pieces costs; 0 when the price is unknown. */
export function exchangeCost(goods: MallGoods, quantity: number): number {
  const price = num(goods.goodsPoints)
  return price === undefined || !Number.isFinite(quantity) ? 0 : price * quantity
}

/** What the balance would keep after spending `cost`; 0 without a balance. */
export function pointsLeft(totalPoints: number | undefined, cost: number): number {
  return totalPoints === undefined ? 0 : totalPoints - cost
}

/** " 确认 " refuses when the balance covers neither one piece nor the whole quantity. */
export function refusesQuantity(goods: MallGoods, totalPoints: number | undefined, quantity: number): boolean {
  if (totalPoints === undefined) return false
  const price = num(goods.goodsPoints)
  if (price === undefined) return false
  return totalPoints - price < 0 || totalPoints - price * quantity < 0
}

/** The text of a failed order request: the reason the reply body carries, else the failure's own words. */
export function orderFailureText(body: Record<string, unknown> | undefined, error: unknown): string {
  const reason = body && present(body.data) ? String(body.data) : error instanceof Error ? error.message : ''
  return `兑换失败：${reason}`
}
