/*
 * Covers phone registration from input to follow-up: the order of the form checks, reading token
 * and user id from the reply, and the storage keys that request a password prompt.
 */
import { describe, expect, it } from 'vitest'
import { acceptedRegistration, phoneRegisterCheck, requestPasswordPrompt } from './phone-register'

describe('phone registration checks, in order', () => {
  // Passes every check; each row overrides just the fields it wants to break.
  const ok = { name: '王五', mobile: '10012345678', code: '123456', agreed: true }
  // Rows with two faults prove the order: an empty name is reported before the bad mobile, and a
  // missing code before the missing consent.
  it.each([
    [{ name: '', mobile: 'x' }, '请输入姓名'],
    [{ mobile: '2001234567', code: '' }, '请输入正确的手机号'],
    [{ mobile: '123456789012' }, '请输入正确的手机号'],
    [{ code: '', agreed: false }, '请输入验证码'],
    [{ agreed: false }, '请阅读并同意服务协议及隐私政策'],
    [{}, ''],
  ])('%j → %j', (change, toast) => {
    expect(phoneRegisterCheck({ ...ok, ...change })).toBe(toast)
  })
})

describe('accepted registration', () => {
  // `userId` is preferred over `id`, and a number becomes text. Code 200 without a data object
  // counts as a refusal.
  it.each([
    [{ code: 200, data: { token: 't', userId: 9 } }, { token: 't', uid: '9' }],
    [{ code: 200, data: { token: 't', id: 'u' } }, { token: 't', uid: 'u' }],
    [{ code: 200, data: { token: 't' } }, { token: 't', uid: '' }],
    [{ code: 200, data: null }, undefined],
    [{ code: 500, data: { token: 't' } }, undefined],
  ])('%j', (reply, out) => {
    expect(acceptedRegistration(reply)).toEqual(out)
  })

  it('writes the uid key only when the reply names the user', () => {
    // An empty uid skips the write without removing an older key, so the null expected below needs
    // an empty storage.
    localStorage.clear()
    requestPasswordPrompt(localStorage, '13900000000', '')
    expect([localStorage.getItem('PROMPT_SET_PWD'), localStorage.getItem('PROMPT_SET_PWD_PHONE'), localStorage.getItem('PROMPT_SET_PWD_UID')]).toEqual(['1', '13900000000', null])
    requestPasswordPrompt(localStorage, '13900000000', '7')
    expect(localStorage.getItem('PROMPT_SET_PWD_UID')).toBe('7')
  })
})
