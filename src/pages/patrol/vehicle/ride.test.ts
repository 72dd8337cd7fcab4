import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('vant', () => ({ showToast: (text: string) => toast(text) }))

const { sendUnlock } = await import('./ride')

beforeEach(() => {
  toast.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('sendUnlock', () => {
  it('resolves the reply of an unlock the server took, without a toast', async () => {
    const reply = { code: 200, data: 'B-1' }
    expect(await sendUnlock(() => Promise.resolve(reply))).toBe(reply)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal with its message', () => Promise.resolve({ code: 500, msg: '车辆已被占用' }), '车辆已被占用'],
    ['a refusal without a message', () => Promise.resolve({ code: 500 }), '开锁失败'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), undefined],
  ])('%s resolves undefined', async (_case, answer, text) => {
    expect(await sendUnlock(answer)).toBeUndefined()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })
})
