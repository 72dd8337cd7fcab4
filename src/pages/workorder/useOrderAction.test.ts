import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useOrderAction } from './useOrderAction'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: (text: unknown) => void toasts.push(text) }))

function holder() {
  let action!: ReturnType<typeof useOrderAction>
  const wrapper = mount(defineComponent({ setup: () => ((action = useOrderAction()), () => h('p')) }))
  return { action, wrapper }
}

beforeEach(() => {
  toasts.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useOrderAction', () => {
  it('a taken action says so, keeps the button locked and moves on 500 ms later', async () => {
    const { action } = holder()
    const next = vi.fn()
    await action.act(() => Promise.resolve({ code: 200, data: null }), next)
    expect(toasts).toEqual(['操作成功'])
    expect(action.sending.value).toBe(true)
    vi.advanceTimersByTime(499)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next).toHaveBeenCalledOnce()
  })

  it.each<[string, () => Promise<never> | Promise<{ code: number; message?: string }>, string | undefined, string]>([
    ['a refusal with words', () => Promise.resolve({ code: 500, message: '工单已被接单' }), undefined, '工单已被接单'],
    ['a refusal without words', () => Promise.resolve({ code: 500 }), undefined, '操作失败'],
    ['a refusal without words, own fallback', () => Promise.resolve({ code: 500 }), '评价失败', '评价失败'],
    ['a failed request', () => Promise.reject(new Error('')), '评价失败', '评价失败'],
  ])('%s shows why and unlocks the button', async (_, send, failed, shown) => {
    const { action } = holder()
    const next = vi.fn()
    await action.act(send, next, failed)
    expect(toasts).toEqual([shown])
    expect(action.sending.value).toBe(false)
    vi.runAllTimers()
    expect(next).not.toHaveBeenCalled()
  })

  it('sends nothing while one is on its way', async () => {
    const { action } = holder()
    let answer: (reply: { code: number }) => void = () => undefined
    const send = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    const first = action.act(send, () => undefined)
    await action.act(send, () => undefined)
    expect(send).toHaveBeenCalledOnce()
    answer({ code: 500 })
    await first
    expect(toasts).toEqual(['操作失败'])
  })

  it('a page that leaves before the 500 ms does not move on', async () => {
    const { action, wrapper } = holder()
    const next = vi.fn()
    await action.act(() => Promise.resolve({ code: 200 }), next)
    wrapper.unmount()
    vi.runAllTimers()
    expect(next).not.toHaveBeenCalled()
  })
})
