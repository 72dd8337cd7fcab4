import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const changePassword = vi.fn()
let cipherReady = true

vi.mock('vant', () => ({ showToast: (text: string) => toast(text) }))
vi.mock('@/api/common', () => ({ changePassword: (p: unknown) => changePassword(p) }))
vi.mock('./usePasswordCipher', () => ({
  usePasswordCipher: () => ({ encrypt: (text: string) => (cipherReady ? `enc(${text})` : undefined) }),
}))

const { usePasswordChange } = await import('./usePasswordChange')

beforeEach(() => {
  toast.mockReset()
  changePassword.mockReset()
  cipherReady = true
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('usePasswordChange', () => {
  it('sends both passwords encrypted and keeps saving on after a change the server took', async () => {
    changePassword.mockResolvedValue({ code: 200 })
    const { saving, send } = usePasswordChange()
    expect(await send('old1', 'new2')).toBe(true)
    expect(changePassword).toHaveBeenCalledWith({ newPassword: 'enc(new2)', oldPassword: 'enc(old1)' })
    expect(saving.value).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no scheme yet', false, undefined, '密码加密失败'],
    ['a refusal with its message', true, { code: 500, msg: '原密码错误' }, '原密码错误'],
    ['a refusal without a message', true, { code: 500 }, '修改失败，请重试'],
  ])('%s: toasts why, sends nothing further and unlocks', async (_case, ready, reply, text) => {
    cipherReady = ready
    changePassword.mockResolvedValue(reply)
    const { saving, send } = usePasswordChange()
    expect(await send('old1', 'new2')).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
    expect(changePassword).toHaveBeenCalledTimes(ready ? 1 : 0)
    expect(saving.value).toBe(false)
  })

  it('hands a failed request to the page and unlocks', async () => {
    const failure = new Error('Network Error')
    changePassword.mockRejectedValue(failure)
    const onRequestError = vi.fn()
    const { saving, send } = usePasswordChange({ onRequestError })
    expect(await send('old1', 'new2')).toBe(false)
    expect(onRequestError).toHaveBeenCalledWith(failure)
    expect(saving.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})
