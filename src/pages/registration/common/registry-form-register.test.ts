/*
 * Pins down the order in which `submitRegistration` runs its steps and where it stops. `submit`
 * builds a form whose steps, like the mocked toasts, push a name onto one shared array, and each
 * case compares that array with the sequence it expects. By default every step succeeds; a case
 * overrides just the steps it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showLoadingToast, showToast } from 'vant'
import { submitRegistration, type RegistrationSubmit } from './registry-form-register'

// `vi.mock` is hoisted above the imports, so the submit chain gets these mocks too. `submit` gives
// the two toasts their recording bodies.
vi.mock('vant', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/api/registry', () => ({}))

const ok = { code: 200 as const, data: null, message: '' }

function submit(over: Partial<RegistrationSubmit> = {}) {
  const calls: string[] = []
  vi.mocked(showToast).mockImplementation(((text: string) => calls.push(`toast:${text}`)) as never)
  vi.mocked(showLoadingToast).mockImplementation((() => calls.push('saving')) as never)
  const given: RegistrationSubmit = {
    ownerChecks: () => [
      [false, '请选择名称'],
      [false, '请选择地址'],
    ],
    // The comma expression records the call, then yields false (the form did not leave), so the
    // chain goes on.
    leftForDeptChange: async () => (calls.push('dept'), false),
    personFailure: () => undefined,
    send: async () => (calls.push('send'), ok),
    lock: { busy: { value: false }, run: vi.fn(), hold: () => calls.push('hold') } as never,
    photos: { savePendingAttachments: async () => calls.push('pictures'), clear: () => calls.push('clear') },
    reset: () => calls.push('reset'),
    leave: () => void calls.push('leave'),
    ...over,
  }
  return { calls, run: () => submitRegistration(given) }
}

// Clears the recorded calls only; each `submit` installs toast bodies that push to its own array.
beforeEach(() => vi.clearAllMocks())

describe('submitRegistration', () => {
  it('saves, holds the button, saves the pictures, empties the form and leaves, in that order', async () => {
    const { calls, run } = submit({ prepare: async () => void calls.push('prepare') })
    await run()
    expect(calls).toEqual(['dept', 'saving', 'prepare', 'send', 'toast:提交成功', 'hold', 'pictures', 'reset', 'clear', 'leave'])
  })

  // A check pairs "failed" with its text: 甲 is false and passed over, 请选择地址 is the first true, 丙
  // is not reached.
  it.each([
    ['the first failed owner check', { ownerChecks: () => [[false, '甲'], [true, '请选择地址'], [true, '丙']] as const }, ['toast:请选择地址']],
    ['a department change', { leftForDeptChange: async () => true }, []],
    ['a person failure', { personFailure: () => '请输入姓名' }, ['dept', 'toast:请输入姓名']],
  ])('%s stops before anything is sent', async (_, over, expected) => {
    const { calls, run } = submit(over as Partial<RegistrationSubmit>)
    await run()
    expect(calls).toEqual(expected)
  })

  it('a refused registration stays on the form with the reply’s message', async () => {
    const { calls, run } = submit({ send: async () => ({ code: 500, data: null, message: '已登记' }) })
    await run()
    expect(calls).toEqual(['dept', 'saving', 'toast:已登记'])
  })

  // An `Error` shows its own message; a rejected plain string falls back to the default text.
  it.each([
    [new Error('图片过大'), '图片过大'],
    ['no error', '证照附件保存失败'],
  ])('pictures that fail (%j) still finish the form and tell %j last', async (failure, toast) => {
    const { calls, run } = submit({ photos: { savePendingAttachments: () => Promise.reject(failure), clear: () => calls.push('clear') } })
    await run()
    expect(calls.slice(-4)).toEqual(['reset', 'clear', 'leave', `toast:${toast}`])
  })
})
