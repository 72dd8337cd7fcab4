import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { DropdownMenu } from 'vant/es'
import TCheckbox from './TCheckbox.vue'
import TCheckboxCell from './TCheckboxCell.vue'
import TRadio from './TRadio.vue'
import TRadioCell from './TRadioCell.vue'
import TActionSheet from './TActionSheet.vue'
import TDropdownItem from './TDropdownItem.vue'
import { stubAdapter } from '@/test-support/stub-adapter'

const SEX = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '未知', value: 0 },
]

function valsetReply(rows: { label: string; value: unknown }[], total = rows.length) {
  return { code: 200, data: { data: rows, total } }
}

let stub: ReturnType<typeof stubAdapter> | undefined
afterEach(() => {
  stub?.restore()
  stub = undefined
})

describe('value link', () => {
  it('reports the empty value once local options are in, when no default is given', async () => {
    const w = mount(TCheckbox, { props: { value: ['x'], options: SEX } })
    await flushPromises()
    expect(w.emitted('input')).toEqual([[[]]])
    expect(w.emitted('update:value')).toEqual([[[]]])
  })

  it('reports the empty value after the value-set reply, not before', async () => {
    let answer: (v: unknown) => void = () => undefined
    stub = stubAdapter(() => new Promise((r) => (answer = r)))
    const w = mount(TRadioCell, { props: { value: 'x', optionSource: 'valset', valsetId: 'sex' } })
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    answer(valsetReply(SEX))
    await flushPromises()
    expect(w.emitted('input')).toEqual([['']])
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['男', '女', '未知'])
  })

  it('takes the default value when the options arrive', async () => {
    const w = mount(TRadioCell, { props: { value: '', options: SEX, defaultValue: 2 } })
    await flushPromises()
    expect(w.emitted('input')).toEqual([[2]])
  })

  it('reports a choice of 0 made while holding an empty text', async () => {
    const w = mount(TRadioCell, { props: { value: '', options: SEX } })
    await flushPromises()
    const before = w.emitted('input')?.length ?? 0
    await w.findAll('.van-cell')[2].trigger('click')
    expect(w.emitted('input')?.slice(before)).toEqual([[0]])
    expect(w.emitted('onChange')).toEqual([[{ label: '未知', value: 0 }]])
  })

  it.each([
    ['1', 1],
    [0, ''],
  ])('reports nothing when the owner binds %j where the control holds %j', async (bound, held) => {
    const w = mount(TRadioCell, { props: { value: held, options: SEX, defaultValue: held } })
    await flushPromises()
    const before = w.emitted('input')?.length ?? 0
    await w.setProps({ value: bound })
    await flushPromises()
    expect(w.emitted('input')?.length ?? 0).toBe(before)
  })

  it('copies a value the owner binds later', async () => {
    const w = mount(TCheckbox, { props: { value: [], options: SEX } })
    await flushPromises()
    await w.setProps({ value: [2] })
    expect((w.vm as unknown as { $el: HTMLElement }).$el.querySelectorAll('.van-checkbox__icon--checked').length).toBe(1)
  })

  it('loads the options once: later changes of the params do not reload them', async () => {
    stub = stubAdapter(valsetReply(SEX))
    const w = mount(TCheckbox, { props: { value: [], optionSource: 'valset', valsetId: 'a', params: '{"k":1}' } })
    await flushPromises()
    await w.setProps({ params: '{"k":2}' })
    await flushPromises()
    expect(stub.seen.map((r) => (r.body as { params: string }).params)).toEqual(['{"k":1}'])
  })

  it('reloads through setParams and getOptions', async () => {
    stub = stubAdapter(valsetReply(SEX))
    const w = mount(TCheckbox, { props: { value: [], optionSource: 'valset', valsetId: 'a' } })
    await flushPromises()
    const vm = w.vm as unknown as { setParams(q: unknown): void; getOptions(): Promise<void>; total: number }
    vm.setParams({ deptId: 9 })
    await vm.getOptions()
    expect(stub.seen.map((r) => (r.body as { params: string }).params)).toEqual(['{}', '{"deptId":9}'])
    expect(vm.total).toBe(3)
  })

  it('keeps the value and shows no options when the value-set query fails', async () => {
    stub = stubAdapter({ code: 500, message: 'x' })
    const w = mount(TCheckbox, { props: { value: [1], optionSource: 'valset', valsetId: 'a' } })
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    expect(w.findAll('.van-checkbox')).toHaveLength(0)
  })
})

describe('value-set choices', () => {
  it('starts on "全部" with showAll and autoSelected and no default', async () => {
    stub = stubAdapter(valsetReply(SEX))
    const w = mount(TRadioCell, {
      props: { value: 'x', optionSource: 'valset', valsetId: 'sex', showAll: true, autoSelected: true },
    })
    await flushPromises()
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['全部', '男', '女', '未知'])
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('selects the first entry with autoSelected and no default', async () => {
    stub = stubAdapter(valsetReply(SEX))
    const w = mount(TRadioCell, { props: { value: '', optionSource: 'valset', valsetId: 'sex', autoSelected: true } })
    await flushPromises()
    expect(w.emitted('input')?.at(-1)).toEqual([1])
  })
})

describe('TCheckbox and TCheckboxCell', () => {
  it('does not tick a third box with max 2', async () => {
    const w = mount(TCheckbox, { props: { value: [], options: SEX, max: 2 } })
    await flushPromises()
    const boxes = w.findAll('.van-checkbox')
    for (const b of boxes) await b.trigger('click')
    expect(w.emitted('onChange')?.at(-1)).toEqual([[1, 2]])
    expect(w.emitted('input')?.at(-1)).toEqual([[1, 2]])
  })

  it('toggles a cell box by a tap anywhere on the cell', async () => {
    const w = mount(TCheckboxCell, { props: { value: [], options: SEX } })
    await flushPromises()
    const cells = w.findAll('.van-cell')
    await cells[1].trigger('click')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    expect(w.emitted('onChange')?.map((e) => e[0])).toEqual([[], [2], [2, 1], [1]])
  })
})

describe('TRadio', () => {
  it('reports the choice only through onChange', async () => {
    const w = mount(TRadio, { props: { groupData: SEX } })
    await w.findAll('.van-radio')[1].trigger('click')
    expect(w.emitted('onChange')).toEqual([[2]])
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('TActionSheet', () => {
  const actions = [
    { name: '甲', value: 'a' },
    { name: '乙', value: 'b' },
  ]

  it('reports the visibility through onClose: true at opening, false and once more at closing', async () => {
    const w = mount(TActionSheet, { props: { value: '', groupData: actions, show: false } })
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    await flushPromises()
    expect(w.emitted('onClose')).toEqual([[true], [false], []])
  })

  it('makes the tapped action value the control value and closes', async () => {
    const w = mount(TActionSheet, { props: { value: '', groupData: actions, show: true } })
    await flushPromises()
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    await flushPromises()
    expect(w.emitted('onSelect')).toEqual([[actions[1]]])
    expect(w.emitted('input')?.at(-1)).toEqual(['b'])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('shows a search box that reports each change', async () => {
    const w = mount(TActionSheet, { props: { value: '', groupData: actions, show: true, isSearch: true } })
    const input = w.find('.van-search input')
    expect(input.attributes('placeholder')).toBe('请输入搜索关键词')
    await input.setValue('甲')
    expect(w.emitted('onSearch')).toEqual([['甲']])
  })

  it('lists value-set entries by name, starting with "全部"', async () => {
    stub = stubAdapter(valsetReply([{ label: '甲', value: 'a' }]))
    const w = mount(TActionSheet, { props: { value: '', optionSource: 'valset', valsetId: 'v', show: true } })
    await flushPromises()
    expect(w.findAll('.van-action-sheet__item').map((i) => i.text())).toEqual(['全部', '甲'])
  })
})

describe('TDropdownItem', () => {
  it('starts on "全部" with a value set and reports a choice', async () => {
    stub = stubAdapter(valsetReply(SEX))
    const events: unknown[][] = []
    const Host = defineComponent({
      setup: () => () =>
        h(DropdownMenu, null, () =>
          h(TDropdownItem, {
            value: 'x',
            optionSource: 'valset',
            valsetId: 'sex',
            onInput: (v: unknown) => events.push(['input', v]),
            onOnChange: (v: unknown) => events.push(['onChange', v]),
          }),
        ),
    })
    const w = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(events).toEqual([['input', '']])
    expect(w.find('.van-dropdown-menu__title').text()).toBe('全部')
    await w.find('.van-dropdown-menu__item').trigger('click')
    await nextTick()
    const options = document.querySelectorAll('.van-dropdown-item__option')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['全部', '男', '女', '未知'])
    ;(options[2] as HTMLElement).click()
    await flushPromises()
    expect(events.slice(1)).toEqual(expect.arrayContaining([['input', 2], ['onChange', 2]]))
    expect(events).toHaveLength(3)
    w.unmount()
  })
})
