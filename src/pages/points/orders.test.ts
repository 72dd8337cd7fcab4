/*
 * Pins the status rules of exchange orders and the texts built from them. The same status value
 * drives the label, the waiting and return checks, the tab filter and the information lines, and
 * the tables show where these differ.
 */
import { describe, expect, it } from 'vitest'
import { canReturn, exchangeCodeText, isWaiting, orderInfoLines, ordersOfTab, statusText } from './orders'

describe('exchange orders', () => {
  // Status 2 reads like status 0 but cannot be returned. Missing and unlisted statuses borrow the
  // waiting text without being waiting, so the label must not be used to decide the state.
  it.each([
    [0, '待使用', true, true],
    [2, '待使用', true, false],
    [1, '已使用', false, false],
    [3, '已退还', false, false],
    [undefined, '待使用', false, false],
    [9, '待使用', false, false],
  ])('status %j: %s, waiting %s, returnable %s', (status, text, waiting, returnable) => {
    expect(statusText(status)).toBe(text)
    expect(isWaiting(status)).toBe(waiting)
    expect(canReturn(status)).toBe(returnable)
  })

  it('filters the loaded orders per tab', () => {
    // The ids are the array positions, so the text status "1" is order 4 and lands in the used tab
    // beside order 2's neighbour, order 1.
    const orders = [0, 1, 2, 3, '1'].map((orderStatus, i) => ({ orderId: i, orderStatus }))
    expect([0, 1, 2, 3].map((tab) => ordersOfTab(orders, tab).map((o) => o.orderId))).toEqual([[0, 1, 2, 3, 4], [0, 2], [1, 4], [3]])
  })

  it('encodes "&" and the order id', () => {
    // The id stays a text because 18 digits exceed what a number holds exactly.
    expect(exchangeCodeText('202405011030000001')).toBe('&202405011030000001')
  })

  // The redemption lines depend on the status, so `checkedTime` on a waiting order is ignored; the
  // return line depends on `returnTime` being given.
  it.each([
    [{ orderId: 'A', createTime: 't1', orderStatus: 1, checkedTime: 't2', checkedUserName: '王' }, ['订单编号：A', '兑换时间：t1', '核销时间：t2', '核销人：王']],
    [{ orderId: 'A', createTime: 't1', orderStatus: 3, returnTime: 't3' }, ['订单编号：A', '兑换时间：t1', '退还时间：t3']],
    [{ orderId: 'A', createTime: 't1', orderStatus: 3 }, ['订单编号：A', '兑换时间：t1']],
    [{ orderId: 'A', createTime: 't1', orderStatus: 0, checkedTime: 't2' }, ['订单编号：A', '兑换时间：t1']],
  ])('order information of %j', (order, lines) => {
    expect(orderInfoLines(order)).toEqual(lines)
  })
})
