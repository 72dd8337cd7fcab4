import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TDatePicker from './TDatePicker.vue'

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(TDatePicker, {
    props: { value: '', show: true, ...props },
    // Real transitions, so the popup reports `closed`.
    global: { stubs: { transition: false } },
  })
}

async function closeFully(): Promise<void> {
  await flushPromises()
  await vi.runAllTimersAsync()
  await flushPromises()
}

describe('TDatePicker', () => {
  afterEach(() => vi.useRealTimers())

  it('confirms a datetime as "YYYY-MM-DD HH:mm", as payload and as bound value', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7))
    const w = mountPicker({ type: 'datetime' })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['2024-03-05 09:07']])
    expect(w.emitted('input')).toEqual([['2024-03-05 09:07']])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('starts the wheel at the bound date and confirms a date as "YYYY-MM-DD"', async () => {
    const w = mountPicker({ value: '2023-11-20' })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['2023-11-20']])
  })

  it('empties the value on cancel, even after an earlier confirmation', async () => {
    const w = mountPicker({ value: '2023-11-20', type: 'year-month' })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['2023-11']])
    await w.setProps({ show: true })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('onCancel')).toEqual([[]])
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('empties the value on a tap on the background and again once closed', async () => {
    vi.useFakeTimers()
    const w = mountPicker({ value: '2023-11-20' })
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onClickOverlay')).toEqual([[]])
    expect(w.emitted('input')).toEqual([['']])
    // The owner writes a value back before the popup has finished closing.
    await w.setProps({ value: '2020-01-01' })
    await closeFully()
    expect(w.emitted('onClose')).toEqual([[]])
    expect(w.emitted('onClosed')).toEqual([[]])
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('reports each move of the wheel', async () => {
    const w = mountPicker({ value: '2023-11-20' })
    await flushPromises()
    const column = w.findAll('.van-picker-column')[0]
    await column.findAll('.van-picker-column__item')[0].trigger('click')
    expect(w.emitted('onChange')?.[0][0]).toMatchObject({ columnIndex: 0 })
  })

  it('offers a time wheel for type "time" and passes its value on', async () => {
    const w = mountPicker({ value: '18:30', type: 'time' })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['18:30']])
  })
})
