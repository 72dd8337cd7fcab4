/** "申请退还": the return dialog and request, shared by the exchanges page and the order detail. */
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { returnOrder } from '@/api/points'
import { isOk } from '@/core/request/types'
import { RETURN_DIALOG, RETURNED_TOAST, canReturn, type ExchangeOrder } from './orders'

/**
 * Asks to return an order and sends the return on "确认退还", the dialog waiting for the reply.
 * Resolves true when the order was returned ("订单已退还"); a refused or failed return shows nothing.
 */
export async function askReturnOrder(order: ExchangeOrder): Promise<boolean> {
  if (!canReturn(order.orderStatus) || order.orderId === undefined) return false
  let returned = false
  await showConfirmDialog({
    ...RETURN_DIALOG,
    beforeClose: async (action) => {
      if (action !== 'confirm') return true
      try {
        returned = isOk(await returnOrder(order.orderId ?? ''))
      } catch (e) {
        console.warn('order not returned', e)
      }
      return true
    },
  }).catch(() => undefined)
  if (returned) showToast(RETURNED_TOAST)
  return returned
}
