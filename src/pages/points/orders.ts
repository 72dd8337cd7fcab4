/** Exchange orders: their statuses, the tab filters, the return rule and the order pages' texts. */
import { num } from '@/pages/common/points/values'
import type { ExchangeOrder } from '@/api/points'
export type { ExchangeOrder }

export const WAITING = 0
export const USED = 1
export const LOCKED = 2
export const RETURNED = 3

const STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待使用', 1: '已使用', 2: '待使用', 3: '已退还' }

/** The status text; "待使用" for an order not loaded yet and for unlisted values. */
export function statusText(status: unknown): string {
  const n = num(status)
  return n !== undefined && n in STATUS_TEXT ? STATUS_TEXT[n] : STATUS_TEXT[WAITING]
}

/** The style of a status label: waiting, used or returned. */
export function statusKind(status: unknown): 'waiting' | 'used' | 'returned' {
  const n = num(status)
  return n === USED ? 'used' : n === RETURNED ? 'returned' : 'waiting'
}

/** An order still waiting to be used (statuses 0 and 2) shows its QR code and "申请退还". */
export function isWaiting(status: unknown): boolean {
  const n = num(status)
  return n === WAITING || n === LOCKED
}

/** Only an order in status 0 can be returned. */
export function canReturn(status: unknown): boolean {
  return num(status) === WAITING
}

/** The exchanges page's tabs, each a filter on the loaded orders. */
export const ORDER_TABS = [
  { title: '全部', keeps: (_s: number | undefined) => true },
  { title: '待使用', keeps: (s: number | undefined) => s === WAITING || s === LOCKED },
  { title: '已使用', keeps: (s: number | undefined) => s === USED },
  { title: '已退还', keeps: (s: number | undefined) => s === RETURNED },
] as const

export function ordersOfTab(orders: readonly ExchangeOrder[], tab: number): ExchangeOrder[] {
  const keeps = (ORDER_TABS[tab] ?? ORDER_TABS[0]).keeps
  return orders.filter((o) => keeps(num(o.orderStatus)))
}

/** The QR code of an order: "&" and the order id. */
export const exchangeCodeText = (orderId: unknown) => `&${orderId === undefined || orderId === null ? '' : String(orderId)}`

export const DEFAULT_RULES = ['1. 此商品每位用户限兑1次，', '2. 商品兑换成功后，请前往XX部XX号领取，领取时间：周一~周五 09:00~16:00。'] as const

/** The lines under "订单信息": a used order names its redemption, others the return when there was one. */
export function orderInfoLines(order: ExchangeOrder): string[] {
  const lines = [`订单编号：${order.orderId ?? ''}`, `兑换时间：${order.createTime ?? ''}`]
  if (num(order.orderStatus) === USED) {
    lines.push(`核销时间：${order.checkedTime ?? ''}`, `核销人：${order.checkedUserName ?? ''}`)
  } else if (order.returnTime !== undefined && order.returnTime !== null && order.returnTime !== '') {
    lines.push(`退还时间：${order.returnTime}`)
  }
  return lines
}

export const RETURN_DIALOG = {
  title: '退还订单',
  message: '退还订单后，商品将无法核销，积分会返还，确认退还吗？',
  confirmButtonText: '确认退还',
  cancelButtonText: '暂不退还',
} as const
export const RETURNED_TOAST = '订单已退还'
