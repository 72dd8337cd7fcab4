 
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RegistryFormOptionPopup from './RegistryFormOptionPopup.vue'
import RegistryFormPickerRows from './RegistryFormPickerRows.vue'
import RegistryFormRow from './RegistryFormRow.vue'
import { longLabelWidth, optionColumns, pickedOption, type RegistryFormPickerRow } from './registry-form-rows'

// The picker lists its columns as items; a tap on one confirms its value, the last item (past the
// columns) confirms a value no option has, and the cancel item cancels.
const PickerStub = defineComponent({
  name: 'VanPicker',
  props: { title: { type: String, default: '' }, columns: { type: Array, default: () => [] }, modelValue: { type: Array, default: () => [] } },
  emits: ['confirm', 'cancel'],
  setup(props, { emit }) {
    const items = () => [...(props.columns as { text: string; value: number }[]), { text: 'past', value: props.columns.length }]
    return () =>
      h('ul', { class: 'picker', 'data-title': props.title, 'data-selected': JSON.stringify(props.modelValue) }, [
        ...items().map((c) => h('li', { class: 'confirm', onClick: () => emit('confirm', { selectedValues: [c.value] }) }, c.text)),
        h('li', { class: 'cancel', onClick: () => emit('cancel') }),
      ])
  },
})
const PopupStub = defineComponent({
  name: 'VanPopup',
  props: { show: Boolean },
  setup(props, { slots }) {
    return () => h('div', { class: 'popup', 'data-show': String(props.show) }, slots.default?.())
  },
})
// The field shows what it gets as attributes, so the rows' props can be read.
const FieldStub = defineComponent({
  name: 'VanField',
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () =>
      h('button', {
        class: 'field',
        'data-label': attrs.label,
        'data-value': String(attrs.modelValue ?? attrs['model-value'] ?? ''),
        'data-placeholder': attrs.placeholder ?? '-',
        'data-required': String(attrs.required ?? '-'),
        'data-link': String(attrs.isLink ?? attrs['is-link']),
        onClick: attrs.onClick as () => void,
      })
  },
})

describe('optionColumns and pickedOption', () => {
  const options = [{ text: '中介公司' }, { text: '劳务派遣' }]

  it('numbers the columns by position', () => {
    expect(optionColumns(options)).toEqual([
      { text: '中介公司', value: 0 },
      { text: '劳务派遣', value: 1 },
    ])
    expect(optionColumns([])).toEqual([])
  })

  it.each([
    [[0], options[0]],
    [[1], options[1]],
    [[2], undefined],
    [[], undefined],
    [['1'], options[1]],
  ])('the confirmation %j chooses %j', (selected, expected) => {
    expect(pickedOption(options, selected)).toBe(expected)
  })
})

describe('RegistryFormPickerRows', () => {
  function rows(locked: boolean, list: RegistryFormPickerRow[]) {
    return mount(RegistryFormPickerRows, { props: { rows: list, locked }, global: { stubs: { 'van-field': FieldStub } } })
  }
  const open = vi.fn()
  const LIST: RegistryFormPickerRow[] = [
    { label: '单位类型', value: '商户', placeholder: '请选择单位类型', required: true, open },
    { label: '单位性质', value: '', placeholder: '请选择单位性质', link: true, open },
    { label: '房源类型', value: '出租屋', open },
  ]

  it.each([
    [false, ['true', 'true', 'true']],
    [true, ['false', 'true', 'false']],
  ])('locked %s: the links are %j (a row that stays open keeps its link)', (locked, links) => {
    expect(rows(locked, LIST).findAll('.field').map((f) => f.attributes('data-link'))).toEqual(links)
  })

  it('shows each row with its label, value, placeholder and mark, in order', () => {
    const fields = rows(false, LIST).findAll('.field')
    expect(fields.map((f) => [f.attributes('data-label'), f.attributes('data-value'), f.attributes('data-placeholder'), f.attributes('data-required')])).toEqual([
      ['单位类型', '商户', '请选择单位类型', 'true'],
      ['单位性质', '', '请选择单位性质', '-'],
      ['房源类型', '出租屋', '-', '-'],
    ])
  })

  it('a tap calls its own row, locked or not', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const wrapper = rows(true, [
      { label: 'a', value: '', open: first },
      { label: 'b', value: '', open: second },
    ])
    await wrapper.findAll('.field')[1].trigger('click')
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })
})

describe('RegistryFormOptionPopup', () => {
  const OPTIONS = [
    { text: '商户', value: 1 },
    { text: '企业', value: 2 },
  ]
  function popup(more: Record<string, unknown> = {}) {
    return mount(RegistryFormOptionPopup, {
      props: { show: true, title: '选择单位类型', options: OPTIONS, ...more },
      global: { stubs: { 'van-picker': PickerStub, 'van-popup': PopupStub } },
    })
  }

  it('shows the options by text under its title', () => {
    const wrapper = popup()
    expect(wrapper.find('.picker').attributes('data-title')).toBe('选择单位类型')
    expect(wrapper.findAll('.confirm').map((b) => b.text())).toEqual(['商户', '企业', 'past'])
  })

  it('a confirmed option goes out, and the popup is left to the form', async () => {
    const wrapper = popup()
    await wrapper.findAll('.confirm')[1].trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[OPTIONS[1]]])
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it.each([
    ['a confirmation past the options', 'past'],
    ['a cancel', ''],
  ])('%s only closes the popup', async (_, text) => {
    const wrapper = popup()
    const button = wrapper.findAll('li').find((b) => b.text() === text)
    await button?.trigger('click')
    expect(button).toBeDefined()
    expect(wrapper.emitted('pick')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['the held value', 2, [1]],
    ['a held value given as text', '2', [1]],
    ['a value no option has', 9, [0]],
    ['no held value (null)', null, [0]],
  ])('with %s the picker opens on the column %j', async (_, value, selected) => {
    const wrapper = popup({ show: false, value })
    await wrapper.setProps({ show: true })
    expect(JSON.parse(wrapper.find('.picker').attributes('data-selected')!)).toEqual(selected)
  })

  it('without a held value the picker is left where it is', () => {
    expect(JSON.parse(popup().find('.picker').attributes('data-selected')!)).toEqual([])
  })
})

// "中介公司经营地址" wrapped in the 6.2 em label column.
describe('long labels', () => {
  it.each<[string, string | undefined]>([
    ['中介公司经营地址', '8.2em'],
    ['业主手机号', undefined],
    ['房源类型名称', undefined],
    ['实际经营地址名称', '8.2em'],
  ])('%s takes %s', (label, width) => {
    expect(longLabelWidth(label)).toBe(width)
  })

  it('a row with a long label widens its label column', () => {
    const w = mount(RegistryFormRow, { props: { row: { key: 'address', label: '中介公司经营地址', value: '' } } })
    expect((w.find('.van-field__label').element as HTMLElement).style.width).toBe('8.2em')
  })
})
