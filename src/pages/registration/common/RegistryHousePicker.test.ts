import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive, ref } from 'vue'
import RegistryHousePicker from './RegistryHousePicker.vue'
import { housePickerWords, type RegistryHousePickerChoice, type RegistryHousePickerState, type RegistryHousePickerTexts } from './registry-form-house-picker'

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
  TPickerField: {
    props: { modelValue: { type: String, default: '' }, label: { type: String, default: '' }, placeholder: { type: String, default: '' }, required: Boolean },
    emits: ['click'],
    template: `<i class="choice" :data-label="label" :data-placeholder="placeholder" :data-required="String(required)" @click="$emit('click')">{{ modelValue }}</i>`,
  },
}

const OptionPopup = defineComponent({
  name: 'RegistryFormOptionPopup',
  props: { show: Boolean, title: { type: String, default: '' }, options: { type: Array, default: () => [] } },
  emits: ['update:show', 'pick'],
  template: '<b class="options" :data-title="title" :data-show="String(show)" />',
})

// Texts of an owner kind of its own, so the page is seen to show what it is given.
const TEXTS: RegistryHousePickerTexts = { owner: '门店', save: '保存门店', notFound: '未找到门店', none: '暂无门店' }

const noop = () => undefined
function pickerOf(add: RegistryHousePickerState<unknown>['add']): RegistryHousePickerState<unknown> {
  return {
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
    add,
    closeAddPopup: noop,
  }
}

function open(choices: RegistryHousePickerChoice[] = [{ label: '门店类型', value: '', options: [], pick: noop }]) {
  const add = reactive({ show: true, name: '', address: '人民路1号', saving: false })
  const w = mount(RegistryHousePicker, {
    props: { block: 'unit', texts: TEXTS, picker: pickerOf(add), choices, entryKey: () => '', lines: () => ({ first: '' }) },
    global: { stubs: { ...stubs, RegistryFormOptionPopup: OptionPopup } },
  })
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
      ['门店经营地址', '请输入门店经营地址', '64', 'true'],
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

describe('the choice fields of the add popup', () => {
  const options = [{ text: '餐饮' }, { text: '零售' }]
  function openWithChoices() {
    const picked: string[] = []
    const choices: RegistryHousePickerChoice[] = [
      { label: '门店类型', value: '连锁', options: [], pick: (o) => picked.push(`类型:${o.text}`) },
      { label: '门店性质', value: '', options, pick: (o) => picked.push(`性质:${o.text}`) },
    ]
    return { ...open(choices), picked }
  }
  const shown = (w: ReturnType<typeof open>['w']) => w.findAllComponents(OptionPopup).map((c) => [c.props('title'), c.props('show')])

  it('draws each choice as a required row labelled by it, showing its value, and its popup titled by it, all closed', () => {
    const { w } = openWithChoices()
    expect(w.findAll('.choice').map((c) => [c.attributes('data-label'), c.attributes('data-placeholder'), c.attributes('data-required'), c.text()])).toEqual([
      ['门店类型', '请选择门店类型', 'true', '连锁'],
      ['门店性质', '请选择门店性质', 'true', ''],
    ])
    expect(shown(w)).toEqual([
      ['选择门店类型', false],
      ['选择门店性质', false],
    ])
    expect(w.findAllComponents(OptionPopup)[1].props('options')).toEqual(options)
  })

  it('opens only the tapped choice\'s popup; a pick goes to that choice and closes it; a cancel only closes it', async () => {
    const { w, picked } = openWithChoices()
    await w.findAll('.choice')[1].trigger('click')
    expect(shown(w)).toEqual([
      ['选择门店类型', false],
      ['选择门店性质', true],
    ])
    w.findAllComponents(OptionPopup)[1].vm.$emit('pick', options[1])
    await w.vm.$nextTick()
    expect(picked).toEqual(['性质:零售'])
    expect(shown(w).map(([, show]) => show)).toEqual([false, false])

    await w.findAll('.choice')[0].trigger('click')
    expect(shown(w).map(([, show]) => show)).toEqual([true, false])
    w.findAllComponents(OptionPopup)[0].vm.$emit('update:show', false)
    await w.vm.$nextTick()
    expect(shown(w).map(([, show]) => show)).toEqual([false, false])
    expect(picked).toEqual(['性质:零售'])
  })
})

describe('the picker texts of an owner kind', () => {
  it.each([
    [
      { owner: '中介公司', save: '保存中介公司', notFound: '未找到相关经营地址信息', none: '暂无经营地址信息' },
      { title: '选择中介公司', search: '搜索中介公司地址', add: '新增中介公司', name: '中介公司名称', address: '中介公司经营地址' },
    ],
    [
      { owner: '单位', save: '保存单位地址', notFound: '未找到相关单位地址信息', none: '暂无单位地址信息' },
      { title: '选择单位', search: '搜索单位地址', add: '新增单位', name: '单位名称', address: '单位经营地址' },
    ],
  ])('%j speaks of its owner kind', (texts, spoken) => {
    expect(housePickerWords(texts)).toEqual({ ...texts, ...spoken })
  })
})
