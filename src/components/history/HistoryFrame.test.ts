import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import HistoryFrame from './HistoryFrame.vue'
import { RANGE_PICKER_DELAY_MS, useFilterPicker } from './useFilterPicker'

const api = vi.hoisted(() => ({ getPoliceEventList: vi.fn() }))
vi.mock('@/api/police', () => api)

const stubs = { 'van-search': true, 'van-icon': true, 'van-empty': { template: '<div class="empty-stub" />' }, 'van-popup': true, Picker: true }

function frame(props: Record<string, unknown> = {}) {
  return mount(HistoryFrame, {
    props: {
      block: 'some-history',
      boxes: [
        { key: 'status', text: '处理状态', chosen: false },
        { key: 'date', text: '2024-05-01-2024-05-02', chosen: true },
      ],
      noData: false,
      pickerItems: [],
      pickerKey: 0,
      search: '',
      show: false,
      ...props,
    },
    slots: { default: '<div class="the-list" />' },
    global: { stubs },
  })
}

describe('the history frame', () => {
  it.each([
    ['filter', 'is-set', '.some-history__filters', '.some-history__filter'],
    ['box', 'is-chosen', '.some-history__boxes', '.some-history__box'],
  ])('names its parts after the history (%s boxes, set boxes marked %s)', (item, chosenClass, row, box) => {
    const w = frame({ item, chosenClass })
    expect(w.find(row).exists()).toBe(true)
    const boxes = w.findAll(box)
    expect(boxes.map((b) => b.text())).toEqual(['处理状态', '2024-05-01-2024-05-02'])
    expect(boxes.map((b) => b.classes().includes(chosenClass))).toEqual([false, true])
    expect(w.find(`.some-history__${item}-text`).exists()).toBe(true)
  })

  it('reports the tapped box by its key', async () => {
    const w = frame()
    await w.findAll('.some-history__filter')[1].trigger('click')
    expect(w.emitted('tap')).toEqual([['date']])
  })

  it('shows the empty state in place of the list', () => {
    expect(frame().find('.the-list').exists()).toBe(true)
    const empty = frame({ noData: true })
    expect(empty.find('.the-list').exists()).toBe(false)
    expect(empty.find('.some-history__empty').exists()).toBe(true)
  })
})

describe('the filter picker', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  function host() {
    let picker!: ReturnType<typeof useFilterPicker<'type' | 'date', { text: string }>>
    const typeTree = (data: unknown) => (Array.isArray(data) ? data.map((d) => ({ text: String(d) })) : [])
    const w = mount(defineComponent({ setup: () => ((picker = useFilterPicker('101', typeTree)), () => h('div')) }))
    return { w, picker: () => picker }
  }

  it('opens the range picker a moment after the date choice closed the popup; a reset before then cancels it', () => {
    vi.useFakeTimers()
    const { picker } = host()
    picker().open('date', [{ type: 'picker', list: [] }])
    picker().openRangeLater('date')
    expect(picker().showPicker.value).toBe(false)
    vi.advanceTimersByTime(RANGE_PICKER_DELAY_MS)
    expect(picker().showPicker.value).toBe(true)
    expect(picker().pickerItems.value).toEqual([{ type: 'datetime' }])

    picker().openRangeLater('date')
    picker().reset()
    vi.advanceTimersByTime(RANGE_PICKER_DELAY_MS)
    expect(picker().showPicker.value).toBe(false)
    expect(picker().pickerItems.value).toEqual([])
  })

  it('an unmounted history opens no range picker', () => {
    vi.useFakeTimers()
    const { w, picker } = host()
    picker().openRangeLater('date')
    w.unmount()
    vi.advanceTimersByTime(RANGE_PICKER_DELAY_MS)
    expect(picker().showPicker.value).toBe(false)
  })

  it.each([
    ['a refusal', () => api.getPoliceEventList.mockResolvedValue({ code: 500, msg: 'x' })],
    ['a failed request', () => api.getPoliceEventList.mockRejectedValue(new Error('network'))],
  ])('builds the type tree with the history own rule; %s leaves the popup closed', async (_, fail) => {
    const { picker } = host()
    api.getPoliceEventList.mockResolvedValue({ code: 200, data: ['治安', '消防'] })
    await picker().openTypes('type')
    expect(api.getPoliceEventList).toHaveBeenCalledWith('101')
    expect(picker().typeGroups()).toEqual([{ text: '治安' }, { text: '消防' }])
    expect(picker().openedBox()).toBe('type')
    picker().close()
    fail()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await picker().openTypes('type')
    await flushPromises()
    expect(picker().showPicker.value).toBe(false)
  })
})
