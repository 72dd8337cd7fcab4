import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HistoryFilters from './HistoryFilters.vue'
import PickerPopup from './PickerPopup.vue'

function frame(popup: string | undefined) {
  const open = vi.fn()
  const pick = { status: vi.fn(), date: vi.fn() }
  const w = mount(HistoryFilters, {
    props: {
      keyword: '',
      popup,
      empty: false,
      panelsOf: () => [{ type: 'picker', list: ['全部'] }],
      filters: [
        { key: 'dept', name: '所属辖区', open },
        { key: 'status', name: '预约状态', pick: pick.status },
        { key: 'date', name: '提交日期', pick: pick.date },
      ],
    },
    global: { stubs: { PickerPopup: true, 'van-search': true, 'van-icon': true } },
  })
  return { w, open, pick }
}

describe('the filters of a dispute history', () => {
  it.each([
    ['dept', undefined, true],
    ['status', 'status', false],
    ['date', 'date', false],
  ])('a tap on %s opens the popup for %s, its own chooser: %s', async (key, popup, own) => {
    const { w, open } = frame(undefined)
    await w.find(`[data-filter="${key}"]`).trigger('click')
    expect(w.emitted('update:popup')?.at(-1)).toEqual(popup === undefined ? undefined : [popup])
    expect(open).toHaveBeenCalledTimes(own ? 1 : 0)
  })

  it.each([['status'], ['date']] as const)('an entry picked in the popup of %s goes to that filter only', (kind) => {
    const { w, pick } = frame(kind)
    w.findComponent(PickerPopup).vm.$emit('PickerConfirm', '全部')
    expect(pick[kind]).toHaveBeenCalledWith('全部')
    expect(pick[kind === 'status' ? 'date' : 'status']).not.toHaveBeenCalled()
  })
})
