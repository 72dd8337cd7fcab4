import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TForm from './TForm.vue'
import InfoItem from './InfoItem.vue'
import { seedParams } from './form-seed'
import type { FormItem } from './types'
import { stubAdapter } from '@/test-support/stub-adapter'

describe('seedParams', () => {
  it('seeds each prop in order, lists for check boxes and empty texts for name lists', () => {
    const items: FormItem[] = [
      { prop: 'name', itemType: 't-input', defaultValue: '张三' },
      { prop: 'tags', itemType: 't-checkbox' },
      { prop: 'kinds', itemType: 'checkboxGroup', defaultValue: ['a'] },
      { prop: ['lng', 'lat'], itemType: 'hidden' },
      { prop: 'odd', itemType: 'checkbox' },
      { prop: 'other', itemType: 'something-else', defaultValue: 3 },
    ]
    expect(seedParams(items)).toEqual({ name: '张三', tags: [], kinds: ['a'], lng: '', lat: '', odd: [], other: 3 })
    expect(items[1].defaultValue).toEqual([])
    expect(items[4].defaultValue).toEqual([])
  })
})

let stub: ReturnType<typeof stubAdapter> | undefined
afterEach(() => {
  stub?.restore()
  stub = undefined
})

const VALSET = { code: 200, data: { data: [{ label: '是', value: 1 }, { label: '否', value: 0 }], total: 2 } }

function formItems(onSelect = vi.fn()): FormItem[] {
  return [
    { prop: 'id', itemType: 'hidden', defaultValue: 'r-1' },
    { prop: 'name', itemType: 't-input', label: '姓名', placeholder: '请输入姓名', defaultValue: '李四' },
    { prop: 'note', itemType: 't-textarea', label: '备注', maxlength: 200 },
    { prop: 'day', itemType: 't-date-input', label: '日期' },
    { prop: 'kind', itemType: 't-select', label: '类型', groupData: [{ name: '甲', value: 'a' }], onSelect },
    { prop: 'agree', itemType: 't-radio', label: '同意', optionSource: 'valset', valsetId: 'yn' },
    { prop: 'tags', itemType: 't-checkbox', label: '标签', optionSource: 'valset', valsetId: 'yn' },
    { prop: 'photos', itemType: 't-picture', label: '照片' },
    { prop: 'ghost', itemType: 'checkbox', label: '不画' },
  ]
}

describe('TForm', () => {
  it('draws one cell per drawn item kind, in order', async () => {
    stub = stubAdapter(VALSET)
    const w = mount(TForm, { props: { items: formItems() } })
    await flushPromises()
    expect(w.find('input[type="hidden"]').element).toHaveProperty('value', 'r-1')
    const labels = w.findAll('.van-field__label').map((l) => l.text())
    expect(labels).toEqual(['姓名', '备注', '日期', '类型', '同意', '标签', '照片'])
    expect(w.find('textarea').exists()).toBe(true)
    expect(w.find('input[placeholder="请输入姓名"]').element).toHaveProperty('value', '李四')
    expect(w.text()).not.toContain('不画')
  })

  it('reports nothing for its seeding, then the whole record after each edit', async () => {
    stub = stubAdapter(VALSET)
    const onSelect = vi.fn()
    const w = mount(TForm, { props: { items: formItems(onSelect) } })
    await flushPromises()
    // Value sets arriving empty the choice values: the form reports that change.
    const afterLoad = w.emitted('paramsChange')?.length ?? 0
    await w.find('input[placeholder="请输入姓名"]').setValue('王五')
    await flushPromises()
    const changes = w.emitted('paramsChange')!
    expect(changes.length).toBe(afterLoad + 1)
    const record = changes.at(-1)![0] as Record<string, unknown>
    expect(record).toMatchObject({ id: 'r-1', name: '王五', kind: undefined, tags: [], ghost: [] })
    // The same record each time.
    expect(changes.every((c) => c[0] === record)).toBe(true)

    await w.findAll('.t-radio-cell .van-cell')[1].trigger('click')
    await w.findAll('.t-checkbox-cell .van-cell')[0].trigger('click')
    await w.find('.t-select-field .van-field').trigger('click')
    await flushPromises()
    await w.find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    expect(record).toMatchObject({ agree: 0, tags: [1], kind: 'a' })
    expect(onSelect).toHaveBeenCalledWith({ name: '甲', value: 'a' })
  })

  it('keeps a prefilled choice when its value set arrives', async () => {
    stub = stubAdapter(VALSET)
    const items: FormItem[] = [
      { prop: 'agree', itemType: 't-radio', label: '同意', optionSource: 'valset', valsetId: 'yn', defaultValue: 1 },
      { prop: 'tags', itemType: 't-checkbox', label: '标签', optionSource: 'valset', valsetId: 'yn', defaultValue: [0] },
    ]
    const w = mount(TForm, { props: { items } })
    await flushPromises()
    expect((w.vm as unknown as { params: Record<string, unknown> }).params).toEqual({ agree: 1, tags: [0] })
    expect(w.find('.t-radio-field input').element).toHaveProperty('value', '是')
    expect(w.find('.t-checkbox-field input').element).toHaveProperty('value', '否')
  })

  it('emits onSearch from a select cell with a search box', async () => {
    const items: FormItem[] = [{ prop: 'kind', itemType: 't-select', label: '类型', groupData: [], isSearch: true }]
    const w = mount(TForm, { props: { items } })
    await w.find('.t-select-field .van-field').trigger('click')
    await flushPromises()
    await w.find('.van-search input').setValue('甲')
    expect(w.emitted('onSearch')).toEqual([['甲']])
  })
})

describe('InfoItem', () => {
  it('prefills name and phone from the login context and leaves an unknown place empty', async () => {
    localStorage.setItem('qw_userName', '赵六')
    localStorage.setItem('qw_userPhone', '13800000000')
    const w = mount(InfoItem)
    await flushPromises()
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['赵六', '13800000000', ''])
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名：', '联系电话：', '地点：'])
    expect(w.emitted('paramsChange')).toBeUndefined()
    // An edit elsewhere reports the untouched place as no place.
    await w.find('input[placeholder="请输入姓名"]').setValue('赵六六')
    await flushPromises()
    expect(w.emitted('paramsChange')?.at(-1)?.[0]).toEqual({ name: '赵六六', telephone: '13800000000', address: null })
    await w.find('input[placeholder="请输入姓名"]').setValue('赵六')
    await w.find('input[placeholder="请输入地点"]').setValue('东门')
    await flushPromises()
    expect(w.emitted('paramsChange')?.at(-1)?.[0]).toEqual({ name: '赵六', telephone: '13800000000', address: '东门' })
  })

  it('prefills the place from qw_userPosition', () => {
    localStorage.setItem('qw_userPosition', '北门岗亭')
    const w = mount(InfoItem)
    expect(w.find('input[placeholder="请输入地点"]').element).toHaveProperty('value', '北门岗亭')
  })
})
