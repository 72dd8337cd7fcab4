/*
 * Drives the redemption flow with a scripted confirmation and server reply, then compares the
 * outcome, the toasts and the order ids sent. The last two groups test the text checks that come
 * before a redemption: which scans count as exchange codes and which typed codes have an
 * acceptable form.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderIdOf, redeemExchangeCode, redeemOrder, type RedeemDeps } from './redeem'
import { checkTypedCode, isExchangeScan } from '../utils/order-verification'

/**
 * `reply` is what the server check resolves with, or rejects with when it is an Error; `confirmed`
 * is the user's answer. The id is recorded before either happens, so `checked` also lists failed
 * requests.
 */
function deps(reply: unknown, confirmed = true): RedeemDeps & { toasts: string[]; checked: string[] } {
  const toasts: string[] = []
  const checked: string[] = []
  return {
    toasts,
    checked,
    confirm: vi.fn(async () => confirmed),
    toast: (text) => toasts.push(text),
    check: async (id) => {
      checked.push(id)
      if (reply instanceof Error) throw reply
      return reply
    },
  }
}

describe('redeemExchangeCode', () => {
  it.each([
    ['&123', '123'],
    ['x&123', '&123'],
    ['&', ''],
  ])('%j redeems the order id %j', async (scanned, id) => {
    const d = deps({ code: 200 })
    // Exactly one character is dropped, whatever it is: "x&123" keeps its "&", and a lone "&"
    // still sends an empty id.
    expect(orderIdOf(scanned)).toBe(id)
    await redeemExchangeCode(scanned, d)
    expect(d.checked).toEqual([id])
  })

  it('asks first and sends nothing when the user cancels', async () => {
    const d = deps({ code: 200 }, false)
    await expect(redeemExchangeCode('&1', d)).resolves.toBe('cancelled')
    expect(d.confirm).toHaveBeenCalledWith('核销兑换码', '是否核销此商品兑换码，核销后此码将不能再次使用')
    expect(d.checked).toEqual([])
    expect(d.toasts).toEqual([])
  })

  it.each([
    ['only a 200 redeems', { code: 200, message: '操作成功' }, 'accepted', '核销成功'],
    ['a 404 is no success', { code: 404, message: '订单不存在' }, 'refused', '订单不存在'],
    ['a refusal shows its message', { code: 500, message: '兑换码无效或已使用' }, 'refused', '兑换码无效或已使用'],
    ['a refusal without words', { code: 500 }, 'refused', '核销失败'],
    ['an odd reply', null, 'refused', '核销失败'],
    ['a failed request', new Error('Network Error'), 'failed', '核销失败'],
  ])('%s', async (_case, reply, outcome, toast) => {
    const d = deps(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(redeemExchangeCode('&1', d)).resolves.toBe(outcome)
    expect(d.toasts).toEqual([toast])
  })

  it('a typed code replaces the message of a 500 with its own text, and only that', async () => {
    const refused = deps({ code: 500, message: '兑换码无效或已使用' })
    // Calls `redeemOrder` directly because `redeemExchangeCode` passes empty options and so cannot
    // carry a `refusedText`.
    await redeemOrder('1', { refusedText: '订单券码无效，请重试' }, refused)
    expect(refused.toasts).toEqual(['订单券码无效，请重试'])
    const other = deps({ code: 403, message: '无权核销' })
    await redeemOrder('1', { refusedText: '订单券码无效，请重试' }, other)
    expect(other.toasts).toEqual(['无权核销'])
  })
})

describe('which scans the verification page redeems', () => {
  it.each([
    ['&202405011030000001', true],
    ['x&1', true],
    ['', false],
    ['202405011030000001', false],
    // A sign-in point code is refused even with "&".
    ['ycj&1', false],
    [undefined, false],
  ])('%j: %s', (scanned, redeems) => {
    // An "&" at any position is enough, unless the text also holds the sign-in marker; a missing
    // scan counts as no match.
    expect(isExchangeScan(scanned)).toBe(redeems)
  })
})

describe('a typed order code', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['830250000', { kind: 'invalid' }],
    ['8302500001', { kind: 'decode', code: '8302500001' }],
    ['83025000012', { kind: 'invalid' }],
  ])('%j: %j', (input, check) => {
    // Of these digit strings only the one with ten passes, and it comes back unchanged; nine and
    // eleven are invalid, while no input has its own kind.
    expect(checkTypedCode(input)).toEqual(check)
  })
})
