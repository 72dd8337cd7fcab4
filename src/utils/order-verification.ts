/** Rules of order verification: which scanned texts are exchange codes, and the typed order code. */

export const WRONG_CODE = '二维码错误,请重新尝试'

/** A scanned text the verification page redeems: it holds "&" and is no sign-in point code ("ycj"). */
export function isExchangeScan(scanned: unknown): scanned is string {
  return typeof scanned === 'string' && scanned !== '' && !scanned.includes('ycj') && scanned.includes('&')
}

/** The `ScanCode` value under which the code-input page takes a typed order code. */
export const CHECK_ORDER_MODE = 'checkOrder'

export const ORDER_CODE_LENGTH = 10
export const ORDER_CODE_PLACEHOLDER = '请输入订单券码'
export const ORDER_CODE_INVALID = '订单券码无效，请重试'

/** What pressing "核销" does with the typed order code. */
export type TypedCodeCheck = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'decode'; code: string }

export function checkTypedCode(input: string): TypedCodeCheck {
  if (input === '') return { kind: 'empty' }
  if (input.length !== ORDER_CODE_LENGTH) return { kind: 'invalid' }
  return { kind: 'decode', code: input }
}
