 
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import IndexFilterSheet from './IndexFilterSheet.vue'

// The picker stands in by buttons: one confirm per column index it gets (and one past the end), and a cancel.
const PickerStub = defineComponent({
  name: 'VanPicker',
  props: { title: { type: String, default: '' }, columns: { type: Array, default: () => [] } },
  emits: ['confirm', 'cancel'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'picker', 'data-title': props.title }, [
        ...[...props.columns, { text: 'past', value: props.columns.length }].map((c) => {
          const column = c as { text: string; value: number }
          return h('button', { class: 'confirm', onClick: () => emit('confirm', { selectedValues: [column.value] }) }, column.text)
        }),
        h('button', { class: 'cancel', onClick: () => emit('cancel') }),
      ])
  },
})
const PopupStub = defineComponent({
  name: 'VanPopup',
  props: { show: Boolean },
  emits: ['update:show'],
  setup(props, { slots, emit }) {
    return () => h('div', { class: 'popup', 'data-show': String(props.show), onClick: (e: Event) => e.target === e.currentTarget && emit('update:show', false) }, slots.default?.())
  },
})

const OPTIONS = [
  { text: '全部', value: '' },
  { text: '中介公司', value: 5813206957803328 },
]

function sheet() {
  return mount(IndexFilterSheet, {
    props: { show: true, title: '业务类型', options: OPTIONS },
    global: { stubs: { 'van-picker': PickerStub, 'van-popup': PopupStub } },
  })
}

describe('IndexFilterSheet', () => {
  it('shows the options by text under its title', () => {
    const wrapper = sheet()
    expect(wrapper.find('.picker').attributes('data-title')).toBe('业务类型')
    expect(wrapper.findAll('.confirm').map((b) => b.text())).toEqual(['全部', '中介公司', 'past'])
  })

  it.each([
    [0, OPTIONS[0]],
    [1, OPTIONS[1]],
    [2, undefined],
  ])('confirming column %i hands over %j', async (column, option) => {
    const wrapper = sheet()
    await wrapper.findAll('.confirm')[column].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[option]])
  })

  it('cancel asks to clear; closing the popup says so', async () => {
    const wrapper = sheet()
    await wrapper.find('.cancel').trigger('click')
    await wrapper.find('.popup').trigger('click')
    expect(wrapper.emitted('clear')).toEqual([[]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
