import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, reactive, ref } from 'vue'
import RegistryHousePicker from './RegistryHousePicker.vue'
import type { RegistryHousePickerState, RegistryHousePickerTexts } from './registry-form-house-picker'

const slot = { template: '<div><slot /></div>' }
const stubs = {
  TPage: slot,
  TLoadList: slot,
  'van-pull-refresh': slot,
  'van-cell-group': slot,
  'van-popup': { props: ['show'], template: '<div class="popup"><slot /></div>' },
  'van-field': {
    props: { modelValue: { type: String, default: '' }, label: { type: String, default: '' }, placeholder: { type: String, default: '' }, maxlength: { type: [String, Number], default: undefined }, required: Boolean },
    emits: ['update:modelValue', 'focus', 'blur'],
    template: `<input class="field" :data-label="label" :placeholder="placeholder" :maxlength="maxlength" :data-required="String(required)" :value="modelValue"
      @input="$emit('update:modelValue', $event.target.value)" @focus="$emit('focus')" @blur="$emit('blur')" />`,
  },
  'van-search': true,
  'van-empty': true,
  'van-cell': true,
  'van-loading': true,
  'van-icon': true,
  'van-button': true,
  oneButton: true,
}

// Texts of an owner kind of its own, so the page is seen to show what it is given.
const TEXTS: RegistryHousePickerTexts = { title: '选择门店', search: '搜索门店', notFound: '未找到门店', none: '暂无门店', add: '新增门店', save: '保存门店', name: '门店名称', address: '门店地址' }

const noop = () => undefined
const picker: RegistryHousePickerState<unknown> = {
  searchValue: ref(''),
  dataList: ref([]),
  state: reactive({ loading: false, finished: true, refreshing: false, noData: false }),
  onInput: noop,
  onSearch: noop,
  onClear: noop,
  onRefresh: noop,
  onLoad: noop,
  onItemClick: noop,
  openAddPopup: noop,
  validateAndSave: noop,
  onClickLeft: noop,
}

function open() {
  const add = reactive({ show: true, name: '', address: '人民路1号' })
  const w = mount(
    {
      render: () =>
        h(
          RegistryHousePicker,
          {
            block: 'unit',
            texts: TEXTS,
            picker,
            saving: false,
            entryKey: () => '',
            lines: () => ({ first: '' }),
            refreshing: false,
            addShown: add.show,
            name: add.name,
            'onUpdate:name': (v: string) => (add.name = v),
            address: add.address,
            'onUpdate:address': (v: string) => (add.address = v),
          },
          { fields: () => h('i', { class: 'choice' }) },
        ),
    },
    { global: { stubs } },
  )
  return { w, add }
}

const popupHeight = (w: ReturnType<typeof open>['w']) => (w.find('.popup').element as HTMLElement).style.height

afterEach(() => vi.unstubAllGlobals())

describe('the add popup of the owner picker', () => {
  it('shows the area\'s choice fields, then the name and the address, each required and at most 64 characters', () => {
    const { w } = open()
    const popup = w.find('.popup')
    expect(popup.find('.choice').exists()).toBe(true)
    expect(popup.findAll('.field').map((f) => [f.attributes('data-label'), f.attributes('placeholder'), f.attributes('maxlength'), f.attributes('data-required')])).toEqual([
      ['门店名称', '请输入门店名称', '64', 'true'],
      ['门店地址', '请输入门店地址', '64', 'true'],
    ])
    expect(popup.html().indexOf('choice')).toBeLessThan(popup.html().indexOf('门店名称'))
  })

  it('binds the typed name and address to the picker\'s draft', async () => {
    const { w, add } = open()
    expect((w.findAll('.field')[1].element as HTMLInputElement).value).toBe('人民路1号')
    await w.findAll('.field')[0].setValue('城东五金店')
    await w.findAll('.field')[1].setValue('人民路2号')
    expect([add.name, add.address]).toEqual(['城东五金店', '人民路2号'])
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13)', 0, '93%'],
    ['Mozilla/5.0 (Linux; Android 13)', 1, '93%'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 0, '40%'],
  ])('with the agent %j, typing in field %i makes the popup %s high; leaving it brings back 40%', async (ua, field, typing) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    const { w } = open()
    expect(popupHeight(w)).toBe('40%')
    await w.findAll('.field')[field].trigger('focus')
    expect(popupHeight(w)).toBe(typing)
    await w.findAll('.field')[field].trigger('blur')
    expect(popupHeight(w)).toBe('40%')
  })
})
