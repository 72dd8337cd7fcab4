/**
 * The redemption of an exchange code. A scanned exchange code is "&" (or any one character) followed
 * by the order id; after the user confirms, the server redeems the order. Used by the order
 * verification page, the header scan button and the me and message pages' scan dispatches.
 */
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { goodsCheck } from '@/api/points'
import { isOk, replyMessage } from '@/core/request/types'

export const REDEEM_TITLE = '核销兑换码'
export const REDEEM_QUESTION = '是否核销此商品兑换码，核销后此码将不能再次使用'
export const REDEEMED = '核销成功'
export const REDEEM_FAILED = '核销失败'

/** How a redemption ended: the server redeemed it, refused it, the user cancelled, or the request failed. */
export type RedeemOutcome = 'accepted' | 'refused' | 'cancelled' | 'failed'

/** What a redemption needs from outside; tests replace it. */
export interface RedeemDeps {
  /** Resolves true when the user confirms. */
  confirm(title: string, message: string): Promise<boolean>
  toast(text: string): void
  check(orderId: string): Promise<unknown>
}

export const defaultRedeemDeps: RedeemDeps = {
  confirm: (title, message) =>
    showConfirmDialog({ title, message }).then(
      () => true,
      () => false,
    ),
  toast: (text) => {
    showToast(text)
  },
  check: (orderId) => goodsCheck(orderId),
}

export interface RedeemOptions {
  /** The toast of a reply with code 500 in place of the reply's own message. */
  refusedText?: string
}

/** The order id of a scanned exchange code: the text less its first character. */
export const orderIdOf = (scanned: string) => scanned.slice(1)

/**
 * Asks "核销兑换码" and redeems one order id. Only a reply with code 200 is a redemption ("核销成功");
 * any other reply shows its message and counts as refused; a failed request shows "核销失败".
 */
export async function redeemOrder(orderId: string, options: RedeemOptions = {}, deps: RedeemDeps = defaultRedeemDeps): Promise<RedeemOutcome> {
  if (!(await deps.confirm(REDEEM_TITLE, REDEEM_QUESTION))) return 'cancelled'
  let reply: unknown
  try {
    reply = await deps.check(orderId)
  } catch (e) {
    console.warn('exchange code not checked', e)
    deps.toast(REDEEM_FAILED)
    return 'failed'
  }
  if (isOk(reply)) {
    deps.toast(REDEEMED)
    return 'accepted'
  }
  const code = Number((reply as { code?: unknown } | null)?.code)
  deps.toast(code === 500 && options.refusedText !== undefined ? options.refusedText : replyMessage(reply, REDEEM_FAILED))
  return 'refused'
}

/** Redeems a scanned text that contains "&": the order id is the text less its first character. */
export function redeemExchangeCode(scanned: string, deps: RedeemDeps = defaultRedeemDeps): Promise<RedeemOutcome> {
  return redeemOrder(orderIdOf(scanned), {}, deps)
}
