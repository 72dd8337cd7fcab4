/*
 * Mounts the day picker pop-up and checks what it emits once its toolbar buttons are pressed. Most
 * cases go through mountPopup, which mounts it already shown; the day-as-text cases mount it
 * closed and open it afterwards, since the starting day is worked out on opening. In both forms
 * confirm carries the column values and the joined text, and update:show carries false.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DayPickerPopup from './DayPickerPopup.vue'

/**
 * Date months count from zero, so the range runs from 1 January 2020 to 31 December 2024.
 */
const RANGE = { minDate: new Date(2020, 0, 1), maxDate: new Date(2024, 11, 31) }

async function mountPopup(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  // The given props are spread last, so a case can override the title, the range or show.
  const w = mount(DayPickerPopup, { props: { show: true, title: '选择年月日', ...RANGE, ...props }, attrs })
  await flushPromises()
  return w
}

describe('DayPickerPopup', () => {
  it('opens on the columns it is given and confirms them before it closes', async () => {
    const order: string[] = []
    // Both listeners push into one array, because w.emitted() keeps a separate list per event and
    // cannot show which came first.
    const w = await mountPopup(
      { modelValue: ['2023', '04', '09'] },
      { onConfirm: () => order.push('confirm'), 'onUpdate:show': () => order.push('close') },
    )
    expect(w.find('.van-picker__title').text()).toBe('选择年月日')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[['2023', '04', '09'], '2023-04-09']])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(order).toEqual(['confirm', 'close'])
  })

  it('keeps a day outside the range inside it, as the picker offers it', async () => {
    const w = await mountPopup({ modelValue: ['2030', '01', '01'] })
    await w.find('.van-picker__confirm').trigger('click')
    // Columns are limited one by one here: 2030 falls back to 2024 while month 01 and day 01 stay.
    // A day given as text behaves differently, as 2030-01-01 then becomes 2024-12-31.
    expect(w.emitted('confirm')).toEqual([[['2024', '01', '01'], '2024-01-01']])
  })

  it('closes on cancel without handing over a day', async () => {
    const w = await mountPopup({ modelValue: ['2023', '04', '09'] })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the picker own confirm text, plain colour', {}, '确认', false],
    ['a given confirm text in the department colour', { confirmButtonText: '确定', deptConfirm: true }, '确定', true],
  ])('draws %s', async (_name, props, text, dept) => {
    const w = await mountPopup(props, { class: 'holder__picker' })
    // The class passed as an attribute has to land on the picker itself, beside the department
    // class.
    const picker = w.find('.van-picker')
    expect(picker.classes()).toContain('holder__picker')
    expect(picker.classes().includes('day-picker-popup--dept')).toBe(dept)
    expect(w.find('.van-picker__confirm').text()).toBe(text)
  })

  it('passes the bottom-bar inset to the pop-up', async () => {
    const w = await mountPopup({ safeAreaInsetBottom: true })
    expect(w.find('.van-popup').classes()).toContain('van-safe-area-bottom')
  })
})

describe('DayPickerPopup with a day as text', () => {
  // Each opening starts on the held day, clamped into the range; no day starts on today's.
  it.each<[string, string, string]>([
    ['a day inside the range', '2023-04-09', '2023-04-09'],
    ['a day before the range', '2019-06-30', '2020-01-01'],
    ['a day after the range', '2030-01-01', '2024-12-31'],
    ['no day', '', '2022-02-03'],
  ])('opens on %s and hands over the day as text', async (_name, value, day) => {
    // Only Date is faked; the real timers keep running, so flushPromises can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 1 is February, which gives the 2022-02-03 expected when no day is held.
    vi.setSystemTime(new Date(2022, 1, 3, 10, 0))
    const w = mount(DayPickerPopup, { props: { show: false, title: '选择日期', ...RANGE, day: value } })
    await w.setProps({ show: true })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    // The expected columns come from splitting the text: '2023-04-09' gives ['2023', '04', '09'].
    expect(w.emitted('confirm')).toEqual([[day.split('-'), day]])
    expect(w.emitted('update:show')).toEqual([[false]])
    vi.useRealTimers()
  })
})
