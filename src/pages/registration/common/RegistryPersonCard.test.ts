 
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import RegistryPersonCard from './RegistryPersonCard.vue'
import type { RoadSuggestions } from './useRoadSuggestions'
import type { RegistryPerson } from './registry-person-card'

// The field shows its label, value and mark, and types what a test sets on its input.
const FieldStub = defineComponent({
  name: 'VanField',
  inheritAttrs: false,
  props: { modelValue: { type: [String, Number], default: '' }, label: { type: String, default: '' }, required: { type: Boolean, default: null } },
  emits: ['update:modelValue', 'click', 'focus', 'blur', 'click-right-icon'],
  setup(props, { emit }) {
    return () =>
      h('label', { class: 'field', 'data-label': props.label, 'data-required': String(props.required) }, [
        h('input', { value: props.modelValue, onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value), onClick: () => emit('click') }),
      ])
  },
})
const None = defineComponent({ name: 'None', setup: () => () => null })

function road(): RoadSuggestions & { onInput: ReturnType<typeof vi.fn>; select: ReturnType<typeof vi.fn> } {
  return {
    showsFor: () => false,
    visible: ref([]),
    onInput: vi.fn(),
    onFocus: vi.fn(),
    onBlur: vi.fn(),
    onScroll: vi.fn(),
    select: vi.fn((name: string) => `${name}（选）`),
  } as unknown as RoadSuggestions & { onInput: ReturnType<typeof vi.fn>; select: ReturnType<typeof vi.fn> }
}

const PERSON: RegistryPerson = { idType: 1, gender: 2, tenantName: '李四', personName: '张三', phone: '', idCard: '', roadName: '', facePhotoPath: '' }

function card(props: Record<string, unknown> = {}) {
  const suggestions = road()
  const wrapper = mount(RegistryPersonCard, {
    props: { person: PERSON, index: 1, label: '从业人员', nameKey: 'tenantName', codeText: (f: string, v: unknown) => `${f}:${String(v)}`, road: suggestions, ...props },
    global: { stubs: { 'van-field': FieldStub, 'van-cell-group': false, FacePhotoBox: None, IdScanBox: None, RoadSuggestionList: None } },
  })
  const field = (label: string) => wrapper.findAll('.field').find((f) => f.attributes('data-label') === label)
  return { wrapper, field, suggestions }
}

describe('RegistryPersonCard', () => {
  it('names the card by the word and its number counted from 1', () => {
    expect(card().wrapper.find('.registry-person-card__name').text()).toBe('从业人员2')
  })

  it('puts the area rows between 详细地址 and 备注', () => {
    const suggestions = road()
    const wrapper = mount(RegistryPersonCard, {
      props: { person: PERSON, index: 0, label: '人员', nameKey: 'personName', codeText: () => '', road: suggestions },
      slots: { rows: () => h('label', { class: 'field', 'data-label': '户籍地' }) },
      global: { stubs: { 'van-field': FieldStub, FacePhotoBox: None, IdScanBox: None, RoadSuggestionList: None } },
    })
    expect(wrapper.findAll('.field').map((f) => f.attributes('data-label')).slice(-3)).toEqual(['详细地址', '户籍地', '备注'])
  })

  it.each([
    [false, ['null', 'true', 'null', 'true', 'true', 'null', 'null', 'null', 'null']],
    [true, ['true', 'true', 'true', 'true', 'true', 'true', 'true', 'true', 'null']],
  ])('allRequired %s marks %j (备注 never)', (allRequired, marks) => {
    const { wrapper } = card({ allRequired })
    expect(wrapper.findAll('.field').map((f) => f.attributes('data-label'))).toEqual(['证件类型', '姓名', '性别', '手机号', '证件号', '上海居住地', '路名名称', '详细地址', '备注'])
    expect(wrapper.findAll('.field').map((f) => f.attributes('data-required'))).toEqual(marks)
  })

  it.each([
    ['tenantName', '李四'],
    ['personName', '张三'],
  ])('the name comes from and goes to %s', async (nameKey, shown) => {
    const { wrapper, field } = card({ nameKey })
    expect((field('姓名')?.find('input').element as HTMLInputElement).value).toBe(shown)
    await field('姓名')?.find('input').setValue('王五')
    expect(wrapper.emitted('field')).toEqual([[nameKey, '王五']])
  })

  it('shows code fields through the area text, and a tap asks for their picker', async () => {
    const { wrapper, field } = card()
    expect((field('证件类型')?.find('input').element as HTMLInputElement).value).toBe('idType:1')
    expect((field('性别')?.find('input').element as HTMLInputElement).value).toBe('gender:2')
    await field('性别')?.find('input').trigger('click')
    await field('上海居住地')?.find('input').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([['gender']])
    expect(wrapper.emitted('residence')).toEqual([[]])
  })

  it('typing a road name writes it and asks for suggestions of this card', async () => {
    const { wrapper, field, suggestions } = card()
    await field('路名名称')?.find('input').setValue('长宁')
    expect(wrapper.emitted('field')).toEqual([['roadName', '长宁']])
    expect(suggestions.onInput).toHaveBeenCalledWith(1, '长宁')
  })

  it.each([
    [{}, ['复制', '删除']],
    [{ showCopy: false }, ['删除']],
    [{ showCopy: false, showDelete: false }, []],
  ])('with %j the header offers %j', async (props, actions) => {
    const { wrapper } = card(props)
    expect(wrapper.findAll('.registry-person-card__action').map((b) => b.text())).toEqual(actions)
    for (const b of wrapper.findAll('.registry-person-card__action')) await b.trigger('click')
    expect(Object.keys(wrapper.emitted()).filter((k) => k === 'copy' || k === 'delete')).toEqual(actions.map((a) => (a === '复制' ? 'copy' : 'delete')))
  })

  it('phone and ID number go out as typed, for the form to check', async () => {
    const { wrapper, field } = card()
    await field('手机号')?.find('input').setValue('1380')
    await field('证件号')?.find('input').setValue('3101')
    expect(wrapper.emitted('phone')).toEqual([['1380']])
    expect(wrapper.emitted('id-number')).toEqual([['3101']])
  })

  it('with actions, the card applies each event itself at its own position', async () => {
    const calls: unknown[][] = []
    const act = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
    const actions = Object.fromEntries(['copy', 'remove', 'setField', 'phoneInput', 'idNumberInput', 'openPicker', 'openResidence'].map((n) => [n, act(n)]))
    const { wrapper, field } = card({ actions })
    for (const b of wrapper.findAll('.registry-person-card__action')) await b.trigger('click')
    await field('姓名')?.find('input').setValue('王五')
    await field('手机号')?.find('input').setValue('1380')
    await field('证件号')?.find('input').setValue('3101')
    await field('性别')?.find('input').trigger('click')
    await field('上海居住地')?.find('input').trigger('click')
    expect(calls).toEqual([
      ['copy', 1],
      ['remove', 1],
      ['setField', 1, 'tenantName', '王五'],
      ['phoneInput', 1, '1380'],
      ['idNumberInput', 1, '3101'],
      ['openPicker', 'gender', 1],
      ['openResidence', 1],
    ])
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['copy', 'delete', 'field', 'phone', 'id-number', 'pick', 'residence']))
  })
})
