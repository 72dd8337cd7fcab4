import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TInputField from './TInputField.vue'
import TSelectField from './TSelectField.vue'
import TCheckboxField from './TCheckboxField.vue'
import TRadioField from './TRadioField.vue'
import TDateField from './TDateField.vue'
import { checkboxLabel } from './useBaseField'
import { stubAdapter } from '@/test-support/stub-adapter'

const CITIES = [
  { label: '北京市', value: 'bj' },
  { label: '上海市', value: 'sh' },
  { label: '广州市', value: 'gz' },
]

describe('checkboxLabel', () => {
  it.each([
    [['bj', 'sh', 'gz'], 5, '北京市,上海市...'],
    [['bj', 'sh', 'gz'], 20, '北京市,上海市,广州市'],
    [['gz', 'bj'], 20, '北京市,广州市'],
    [['bj', 'sh'], 5, '北京市,上海市'],
    [[], 20, ''],
    [['bj'], 0, '...'],
  ])('ticks %j with limit %i read %s', (ticked, max, text) => {
    expect(checkboxLabel(CITIES, ticked, max)).toBe(text)
  })
})

let stub: ReturnType<typeof stubAdapter> | undefined
afterEach(() => {
  stub?.restore()
  stub = undefined
})

describe('TInputField', () => {
  it('shows the bound value and reports typing, also clearing a prefilled value', async () => {
    const w = mount(TInputField, { props: { value: '张三', label: '姓名' } })
    const input = w.find('input')
    expect(input.element.value).toBe('张三')
    await input.setValue('')
    expect(w.emitted('input')).toEqual([['']])
    expect(w.find('.van-field__control--right').exists()).toBe(true)
  })

  it('hands a do-nothing function with a tap on the right icon', async () => {
    const w = mount(TInputField, { props: { value: '', rightIcon: 'scan' } })
    await w.find('.van-field__right-icon').trigger('click')
    const [fn] = w.emitted('click-right-icon')![0] as [() => void]
    expect(typeof fn).toBe('function')
    expect(fn()).toBeUndefined()
  })
})

describe('TSelectField', () => {
  const actions = [{ name: '租住' }, { name: '自住', value: 2 }]

  it('opens its sheet on a tap and reports the chosen action', async () => {
    const w = mount(TSelectField, { props: { value: '', label: '类型', groupData: actions } })
    await w.find('.van-field').trigger('click')
    await flushPromises()
    const items = w.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['租住', '自住'])
    await items[1].trigger('click')
    expect(w.emitted('onSelect')).toEqual([[actions[1]]])
    expect(w.emitted('input')?.at(-1)).toEqual([2])
    await w.setProps({ value: 2 })
    expect(w.find('input').element.value).toBe('自住')
  })

  it('reports the name of an action that has no value', async () => {
    const w = mount(TSelectField, { props: { value: '', groupData: actions } })
    await w.find('.van-field').trigger('click')
    await flushPromises()
    await w.findAll('.van-action-sheet__item')[0].trigger('click')
    expect(w.emitted('input')?.at(-1)).toEqual(['租住'])
  })

  it('does not open when disabled', async () => {
    const w = mount(TSelectField, { props: { value: '', groupData: actions, disabled: true } })
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(w.find('.van-action-sheet').exists()).toBe(false)
  })

  it('passes the sheet search on', async () => {
    const w = mount(TSelectField, { props: { value: '', groupData: actions, isSearch: true } })
    await w.find('.van-field').trigger('click')
    await flushPromises()
    await w.find('.van-search input').setValue('租')
    expect(w.emitted('onSearch')).toEqual([['租']])
  })
})

describe('TCheckboxField', () => {
  it('builds its label from the ticks and hides the list on a tap', async () => {
    const w = mount(TCheckboxField, { props: { value: [], options: CITIES, labelMaxLength: 5 } })
    await flushPromises()
    for (const cell of w.findAll('.t-checkbox-cell .van-cell')) await cell.trigger('click')
    expect(w.emitted('onChange')?.at(-1)).toEqual([['bj', 'sh', 'gz']])
    expect(w.emitted('input')?.at(-1)).toEqual([['bj', 'sh', 'gz']])
    expect(w.find('.label-group input').element).toHaveProperty('value', '北京市,上海市...')
    const list = w.find('.t-checkbox-cell')
    expect(w.find('.label-group .van-icon-arrow-down').exists()).toBe(true)
    await w.find('.label-group').trigger('click')
    expect((list.element as HTMLElement).style.display).toBe('none')
    expect(w.find('.label-group .van-icon-arrow-up').exists()).toBe(true)
  })

  it('lists the entries of a value set', async () => {
    stub = stubAdapter({ code: 200, data: { data: CITIES, total: 3 } })
    const w = mount(TCheckboxField, { props: { value: [], optionSource: 'valset', valsetId: 'city' } })
    await flushPromises()
    expect(w.findAll('.t-checkbox-cell .van-cell').map((c) => c.text())).toEqual(['北京市', '上海市', '广州市'])
  })
})

describe('TRadioField', () => {
  it('shows the chosen label and reports the option', async () => {
    const w = mount(TRadioField, { props: { value: '', options: CITIES } })
    await flushPromises()
    await w.findAll('.t-radio-cell .van-cell')[1].trigger('click')
    expect(w.emitted('onChange')).toEqual([[CITIES[1]]])
    expect(w.emitted('input')?.at(-1)).toEqual(['sh'])
    expect(w.find('.label-group input').element).toHaveProperty('value', '上海市')
  })
})

describe('TDateField', () => {
  it('opens a date picker, confirms "YYYY-MM-DD" and empties on cancel', async () => {
    const w = mount(TDateField, { props: { value: '2024-01-02', label: '日期', type: 'datetime' } })
    expect(w.find('input').element.value).toBe('2024-01-02')
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(w.findAll('.van-picker-column')).toHaveLength(3)
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['2024-01-02']])
    await w.find('.van-field').trigger('click')
    await flushPromises()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('onCancel')).toEqual([[]])
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('does not open when disabled', async () => {
    const w = mount(TDateField, { props: { value: '2024-01-02', label: '日期', disabled: true } })
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(w.findAll('.van-picker-column')).toHaveLength(0)
  })
})
