/*
 * Pins down what a form save reports for each way it can end: the reply itself on success,
 * otherwise undefined with one toast. Vant is mocked and its calls are cleared before each test,
 * so the exact call counts belong to one save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showToast } from 'vant'
import { errorMessage, sendFormSave } from './useRegistrationForm'

vi.mock('vant', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/api/registry', () => ({}))

beforeEach(() => vi.clearAllMocks())

describe('sendFormSave', () => {
  it('answers a code-200 reply, closing the loading toast without another', async () => {
    const reply = { code: 200, data: 'id-1' }
    await expect(sendFormSave(async () => reply)).resolves.toBe(reply)
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  // An empty message is falsy and a thrown string is no `Error`, so both fall through to the
  // default text.
  it.each([
    ['a refused reply with a message', async () => ({ code: 500, message: '房源已登记' }), '房源已登记'],
    ['a refused reply without one', async () => ({ code: 500 }), '提交失败'],
    ['a failed request with a message', async () => Promise.reject(new Error('网络不可用')), '网络不可用'],
    ['a failed request without one', async () => Promise.reject(new Error('')), '提交失败'],
    ['a thrown text', async () => Promise.reject('boom'), '提交失败'],
  ])('%s: closes the loading toast, toasts %j and answers nothing', async (_, send, toast) => {
    await expect(sendFormSave(send)).resolves.toBeUndefined()
    expect(closeToast).toHaveBeenCalledTimes(1)
    // Comparing the whole call list also rules out a second toast or an extra argument.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
  })
})

describe('errorMessage', () => {
  it.each([
    [new Error('断开'), '断开'],
    [new Error(''), '备用'],
    ['断开', '备用'],
    [undefined, '备用'],
  ])('%j reads %j', (e, text) => expect(errorMessage(e, '备用')).toBe(text))
})
