/*
 * Checks the two pure steps of the registration code page: cleaning the typed text, and turning a
 * check reply into either a form query or a toast.
 */
import { describe, expect, it } from 'vitest'
import { codeCheckOutcome, registerCodeInput } from './invitation-code'

describe('registration code input', () => {
  // Non-digits go before the cut, so separators use up none of the 13 places; the 14-digit entry
  // loses its last digit.
  it.each([
    ['12 ab-34', '1234'],
    ['12345678901234', '1234567890123'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(registerCodeInput(typed)).toBe(kept)
  })
})

describe('code check reply', () => {
  // Code 200 opens the form even when `data` is null, with empty department texts. For other codes
  // the reply's message wins over the fixed text.
  it.each([
    [{ code: 200, message: '', data: { id: 7, deptName: '东社区' } }, 1000, { open: { deptId: '7', deptName: '东社区', registerEntryToken: '1000' } }],
    [{ code: 200, message: '', data: null }, 5, { open: { deptId: '', deptName: '', registerEntryToken: '5' } }],
    [{ code: 530, message: '' }, 0, { toast: '注册码不可用' }],
    [{ code: 530, message: '注册码已过期' }, 0, { toast: '注册码已过期' }],
    [{ code: 500, message: '' }, 0, { toast: '校验失败，请稍后重试' }],
    [{ code: 500, message: '服务忙' }, 0, { toast: '服务忙' }],
    [null, 0, { toast: '校验失败，请稍后重试' }],
  ])('%j', (reply, now, outcome) => {
    expect(codeCheckOutcome(reply as never, now)).toEqual(outcome)
  })

  it('two checks a moment apart hand over different tokens', () => {
    // Both calls share one reply, so only the time, 1000 against 1001, can make the outcomes
    // differ.
    const reply = { code: 200, message: '', data: { id: 1, deptName: 'A' } }
    const a = codeCheckOutcome(reply as never, 1000)
    const b = codeCheckOutcome(reply as never, 1001)
    expect(a).not.toEqual(b)
  })
})
