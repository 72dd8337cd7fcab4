import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, showConfirmDialog } from 'vant'
import { SET_PASSWORD_DIALOG, runSetPasswordPrompt, setPasswordMessage } from './set-password'

function store(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
}

const prompted = { PROMPT_SET_PWD: '1', PROMPT_SET_PWD_UID: '42', PROMPT_SET_PWD_PHONE: '13800000000' }

describe('set-password prompt', () => {
  it.each([
    ['confirm with id and phone', prompted, true, [{ name: 'SetPassword', params: { id: '42', phone: '13800000000' }, lasting: true }], null],
    ['confirm without a stored phone', { PROMPT_SET_PWD: '1', PROMPT_SET_PWD_UID: '42' }, true, [{ name: 'SetPassword', params: { id: '42', phone: '' }, lasting: true }], null],
    ['confirm without a stored id opens nothing', { PROMPT_SET_PWD: '1', PROMPT_SET_PWD_PHONE: '138' }, true, [], null],
    ['cancel stores SET_PWD', prompted, false, [], '1'],
  ])('%s', async (_label, values, answer, opened, setPwd) => {
    store(values)
    const open = vi.fn()
    await runSetPasswordPrompt({ confirm: () => Promise.resolve(answer), open })
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(localStorage.getItem('SET_PWD')).toBe(setPwd)
    for (const key of ['PROMPT_SET_PWD', 'PROMPT_SET_PWD_UID', 'PROMPT_SET_PWD_PHONE']) expect(localStorage.getItem(key)).toBeNull()
  })

  it.each([['absent', null], ['"0"', '0']])('shows nothing when the flag is %s', async (_label, flag) => {
    if (flag !== null) localStorage.setItem('PROMPT_SET_PWD', flag)
    localStorage.setItem('PROMPT_SET_PWD_UID', '42')
    const confirm = vi.fn(() => Promise.resolve(true))
    await runSetPasswordPrompt({ confirm, open: vi.fn() })
    expect(confirm).not.toHaveBeenCalled()
    expect(localStorage.getItem('PROMPT_SET_PWD_UID')).toBe('42')
  })

  it('comes once: a second attempt while the dialog is open stops at once', async () => {
    store(prompted)
    let answer!: (v: boolean) => void
    const confirm = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const first = runSetPasswordPrompt({ confirm, open: vi.fn() })
    await runSetPasswordPrompt({ confirm, open: vi.fn() })
    expect(confirm).toHaveBeenCalledTimes(1)
    // The flag, the id and the phone stay until the dialog is answered: a page reloaded under it asks again.
    expect(localStorage.getItem('PROMPT_SET_PWD')).toBe('1')
    expect(localStorage.getItem('PROMPT_SET_PWD_UID')).toBe('42')
    answer(false)
    await first
    expect(localStorage.getItem('PROMPT_SET_PWD')).toBeNull()
    expect(localStorage.getItem('PROMPT_SET_PWD_UID')).toBeNull()
    await runSetPasswordPrompt({ confirm, open: vi.fn() })
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('names the menu path in bold blue between straight quotation marks', () => {
    const wrapper = mount({ render: setPasswordMessage })
    expect(wrapper.text()).toBe('为保护您的账户安全，请设置一个安全的登录密码。您也可以稍后在"我的-设置-账号与安全-设置密码"中设置。')
    const bold = wrapper.get('b')
    expect(bold.text()).toBe('我的-设置-账号与安全-设置密码')
    expect(bold.attributes('style')).toContain('color: #1989fa')
  })

  it('a step back in the history leaves the dialog open and answerable', async () => {
    const answered = vi.fn()
    showConfirmDialog(SET_PASSWORD_DIALOG).then(answered, answered)
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)
    expect(confirm?.textContent).toBe('去设置')
    confirm?.click()
    await flushPromises()
    expect(answered).toHaveBeenCalledWith('confirm')
    closeDialog()
  })
})
