import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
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

  it('shows a datetime as one wheel of five columns under the toolbar, without tabs', async () => {
    const w = mountPicker({ type: 'datetime', value: '2024-03-05 09:07' })
    await flushPromises()
    expect(w.findAll('.van-picker')).toHaveLength(1)
    expect(w.findAll('.van-picker-column')).toHaveLength(5)
    expect(w.find('.van-tabs').exists()).toBe(false)
    expect(w.find('.van-picker__confirm').text()).toBe('确定')
    expect(w.find('.van-picker__cancel').text()).toBe('取消')
    expect(w.find('.van-picker__title').exists()).toBe(false)
  })

  it('titles the toolbar with its title', async () => {
    const w = mountPicker({ type: 'datetime', title: '实际会商时间' })
    await flushPromises()
    expect(w.find('.van-picker__title').text()).toBe('实际会商时间')
  })

  it.each([
    ['minute limits', { minMinute: 10, maxMinute: 30 }, '2024-03-05 09:50', '2024-03-05 09:30', ['10', '30']],
    ['the earliest moment', { minDate: new Date(2024, 2, 5, 9, 40) }, '2024-03-05 09:07', '2024-03-05 09:40', ['40', '59']],
    ['both', { minDate: new Date(2024, 2, 5, 9, 40), maxMinute: 50 }, '2024-03-05 09:07', '2024-03-05 09:40', ['40', '50']],
  ])('keeps a datetime inside %s', async (_name, limits, value, confirmed, [first, last]) => {
    const w = mountPicker({ type: 'datetime', value, ...limits })
    await flushPromises()
    const minutes = w.findAll('.van-picker-column')[4].findAll('.van-picker-column__item')
    expect([minutes[0].text(), minutes.at(-1)!.text()]).toEqual([first, last])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[confirmed]])
  })

  it('moves the minutes into the limits when a move of the wheel reaches the earliest hour', async () => {
    const w = mountPicker({ type: 'datetime', value: '2024-03-05 10:05', minDate: new Date(2024, 2, 5, 9, 40) })
    await flushPromises()
    const hours = w.findAll('.van-picker-column')[3].findAll('.van-picker-column__item')
    await hours[0].trigger('click')
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['2024-03-05 09:40']])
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

  /**
   * The ways callers hold the picker: each must find the confirmed moment in its field, whatever
   * it does when the popup reports its closing.
   */
  const CALLERS = {
    // One picker for two fields; which one is forgotten as soon as the popup closes.
    'forgets the field on close': (field: { value: string }) => {
      const which = ref<'start' | null>('start')
      return () =>
        h(TDatePicker, {
          show: which.value !== null,
          value: field.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) which.value = null
          },
          onOnConfirm: (v: unknown) => {
            if (which.value === 'start') field.value = String(v)
          },
        })
    },
    // `v-model:show` with the value taken from the confirmation.
    'binds show and reads the confirmation': (field: { value: string }) => {
      const show = ref(true)
      return () =>
        h(TDatePicker, {
          show: show.value,
          value: field.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onOnConfirm: (v: unknown) => (field.value = String(v)),
        })
    },
    // The value bound both ways, the popup hidden by the owner once closed.
    'binds the value': (field: { value: string }) => {
      const show = ref(true)
      return () =>
        h(TDatePicker, {
          show: show.value,
          value: field.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          'onUpdate:value': (v: unknown) => (field.value = String(v)),
        })
    },
  }

  it.each(Object.keys(CALLERS) as (keyof typeof CALLERS)[])('sets the field of a caller that %s', async (name) => {
    const field = { value: '' }
    const w = mount(defineComponent({ setup: () => CALLERS[name](field) }), { global: { stubs: { transition: false } } })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(field.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
