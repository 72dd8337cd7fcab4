import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Picker from './Picker.vue'
import { initialRange, isRangeValid, rangeIso, rangeText } from './picker-logic'
import type { PickerPanel } from './picker-logic'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

function mountPicker(panel: PickerPanel): VueWrapper {
  return mount(Picker, { props: { PickerItem: [panel] }, attachTo: document.body })
}

const byText = (w: VueWrapper, selector: string, text: string) => w.findAll(selector).find((e) => e.text() === text)!

afterEach(() => {
  vi.useRealTimers()
  toast.mockClear()
  document.body.innerHTML = ''
})

describe('range helpers', () => {
  it('starts yesterday and ends today', () => {
    expect(initialRange(new Date(2024, 2, 1, 8).getTime())).toEqual({ start: '2024年02月29日', end: '2024年03月01日' })
  })

  it.each([
    ['2024-03-05', '2024-03-05', true],
    ['2024-03-05', '2024-03-06', true],
    ['2024-03-05', '2024-03-04', false],
    ['2023-12-31', '2024-01-01', true],
  ])('%s to %s is valid: %s', (start, end, valid) => {
    expect(isRangeValid(start, end)).toBe(valid)
  })

  it('converts header texts', () => {
    expect(rangeText(new Date(2024, 0, 9))).toBe('2024年01月09日')
    expect(rangeIso('2024年01月09日')).toBe('2024-01-09')
  })
})

describe('Picker', () => {
  it('confirms the chosen entry of an option wheel, then asks to close', async () => {
    const list = [{ text: '全部', value: '' }, { text: '待签收', value: 1 }]
    const w = mountPicker({ type: 'picker', list, title: '状态' })
    expect(w.find('.van-picker__title').text()).toBe('状态')
    await w.findAll('.van-picker-column__item')[1].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('PickerConfirm')).toEqual([[list[1]]])
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  it('offers plain texts as entries', async () => {
    const w = mountPicker({ type: 'picker', list: ['甲', '乙'] })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('PickerConfirm')).toEqual([['甲']])
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toEqual([[false], [false]])
  })

  it('confirms yesterday to today without any change', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10))
    const w = mountPicker({ type: 'datetime' })
    expect(w.findAll('.picker__side').map((s) => s.text())).toEqual(['开始2024年03月04日', '结束2024年03月05日'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('DatetimeConfirm')).toEqual([['2024-03-04', '2024-03-05']])
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  it('accepts an end day equal to the start day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10))
    const w = mountPicker({ type: 'datetime' })
    // Move the start wheel one day later: the start is then today too.
    const days = w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    const today = days.find((d) => d.text() === '05日')!
    await today.trigger('click')
    expect(w.findAll('.picker__side')[0].text()).toBe('开始2024年03月05日')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('DatetimeConfirm')).toEqual([['2024-03-05', '2024-03-05']])
  })

  it('refuses an end before the start with the toast, and shows the start, then the end', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10))
    const w = mountPicker({ type: 'datetime' })
    await w.findAll('.picker__side')[1].trigger('click')
    const days = () => w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    await days().find((d) => d.text() === '01日')!.trigger('click')
    expect(w.findAll('.picker__side')[1].text()).toBe('结束2024年03月01日')
    await w.find('.van-picker__confirm').trigger('click')
    expect(toast).toHaveBeenCalledWith('结束时间不能小于开始时间')
    expect(w.emitted('DatetimeConfirm')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    await flushPromises()
    expect(w.find('.picker__side.is-active').text()).toContain('开始')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.picker__side.is-active').text()).toContain('结束')
  })

  it.each(['checkbox', 'checkboxtwo'])('confirms the %s records in the order they were checked', async (type) => {
    const list = [{ label: 'A' }, { label: 'B' }, { label: 'C' }]
    const w = mountPicker({ type, list })
    const cells = w.findAll('.van-cell')
    await cells[2].trigger('click')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await cells[1].trigger('click')
    if (type === 'checkbox') await w.find('.picker__confirm-line').trigger('click')
    else await byText(w, '.picker__toolbar span', '确认').trigger('click')
    expect(w.emitted('checkboxConfirm')).toEqual([[[list[2], list[0]]]])
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  it('confirms an empty list with nothing checked', async () => {
    const w = mountPicker({ type: 'checkbox', list: [{ label: 'A' }] })
    await w.find('.picker__confirm-line').trigger('click')
    expect(w.emitted('checkboxConfirm')).toEqual([[[]]])
  })

  const DEPTS = [{ id: 1, name: '分局', children: [{ id: 2, name: '派出所' }, { id: 3, name: '警务室' }] }]

  it('confirms the department whose box was toggled last, or an empty record', async () => {
    const w = mountPicker({ type: 'depidselect', list: DEPTS })
    await flushPromises()
    expect(w.findAll('.el-tree-node.is-expanded').length).toBeGreaterThan(0)
    await byText(w, '.picker__toolbar span', '确认').trigger('click')
    const boxes = w.findAll('.el-tree-node__content .el-checkbox')
    await boxes[2].trigger('click')
    await boxes[2].trigger('click')
    await flushPromises()
    await byText(w, '.picker__toolbar span', '确认').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[{}], [expect.objectContaining({ id: 3, name: '警务室' })]])
    expect(w.emitted('cancel')).toEqual([[false], [false]])
  })

  it('confirms the tree-select index and item without asking to close', async () => {
    const list = [
      { text: '浙江', id: 'zj', children: [{ text: '杭州', id: 'hz' }] },
      { text: '江苏', id: 'js', children: [{ text: '南京', id: 'nj' }] },
    ]
    const w = mountPicker({ type: 'tree-select', list })
    await byText(w, '.picker__toolbar span', '确认').trigger('click')
    await w.findAll('.van-sidebar-item')[1].trigger('click')
    await w.find('.van-tree-select__item').trigger('click')
    await byText(w, '.picker__toolbar span', '确认').trigger('click')
    expect(w.emitted('TreeSelectConfirm')).toEqual([
      [0, {}],
      [1, { text: '南京', id: 'nj' }],
    ])
    expect(w.emitted('cancel')).toBeUndefined()
    await byText(w, '.picker__toolbar span', '取消').trigger('click')
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  describe('tree-Screen', () => {
    const TREE = [
      { id: 1, name: '城区分局', children: [{ id: 11, name: '东街派出所' }, { id: 12, name: '西街派出所' }] },
      { id: 2, name: '开发区分局' },
    ]
    const node = (w: VueWrapper, name: string) => byText(w, '.el-tree-node__content', name)

    it('opens the current jurisdiction and reports each change of the single check', async () => {
      localStorage.setItem('qw_deptId', '1')
      const w = mountPicker({ type: 'tree-Screen', list: TREE })
      await flushPromises()
      expect(w.findAll('.el-tree-node__content').map((n) => n.text())).toEqual(['城区分局', '东街派出所', '西街派出所', '开发区分局'])
      await node(w, '东街派出所').trigger('click')
      await node(w, '开发区分局').trigger('click')
      await node(w, '开发区分局').trigger('click')
      const events = w.emitted('PickerConfirm')!.map((e) => (e[0] as { name?: string } | undefined)?.name)
      expect(events).toEqual(['东街派出所', '开发区分局', '开发区分局', undefined])
      expect(w.emitted('cancel')).toBeUndefined()
    })

    it('filters by name with the ancestors and reports focus', async () => {
      const w = mountPicker({ type: 'tree-Screen', list: TREE })
      const input = w.find('input[placeholder="搜索"]')
      await input.trigger('focus')
      await input.setValue('西街')
      await flushPromises()
      const visible = w.findAll('.el-tree-node').filter((n) => (n.element as HTMLElement).style.display !== 'none')
      expect(visible.map((n) => n.find('.el-tree-node__label, .picker__screen-node').text())).toEqual(['城区分局', '西街派出所'])
      await input.trigger('blur')
      expect(w.emitted('focus')).toEqual([[]])
      expect(w.emitted('blur')).toEqual([[]])
    })

    it('reads label and children names from defaultProps', async () => {
      const w = mountPicker({ type: 'tree-Screen', list: [{ id: 5, title: '警务站', subs: [] }], defaultProps: { label: 'title', children: 'subs' } })
      await flushPromises()
      expect(w.find('.picker__screen-node').text()).toBe('警务站')
    })
  })
})
