import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LabelHistorySection from './LabelHistorySection.vue'
import { checksOf, shown, sortMarks, type CheckSubmit, type MarkRecord } from './label-history'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

describe('sortMarks', () => {
  it('puts the latest first, equal times in reverse list order, timeless marks last', () => {
    const records: MarkRecord[] = [
      { id: 1, createTime: '2024-05-01 10:00:00' },
      { id: 2, createTime: '' },
      { id: 3, createTime: '2024-05-02 08:00:00' },
      { id: 4, createTime: '2024-05-01 10:00:00' },
      { id: 5, createTime: 'garbage' },
    ]
    const copy = [...records]
    expect(sortMarks(records).map((r) => r.id)).toEqual([3, 4, 1, 5, 2])
    expect(records).toEqual(copy)
  })

  it('gives an absent list no marks', () => {
    expect(sortMarks(undefined)).toEqual([])
  })
})

describe('checksOf', () => {
  it.each([
    [{ checkRecords: [{ id: 'a' }] }, ['a']],
    [{ checkRecords: null, checkRecordDtos: [{ id: 'b' }] }, ['b']],
    [{ checkRecordDtos: 'x', checkRecordList: [{ id: 'c' }] }, ['c']],
    [{}, []],
  ])('reads %j', (mark, ids) => {
    expect(checksOf(mark as MarkRecord).map((c) => c.id)).toEqual(ids)
  })

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '0'],
    ['x', 'x'],
  ])('shows %j as %s', (v, text) => {
    expect(shown(v)).toBe(text)
  })
})

const MARKS: MarkRecord[] = [
  {
    id: 'm1',
    labelContent: '重点关注',
    operatorId: 'u1',
    operatorName: '张警官',
    createTime: '2024-05-01 10:00:00',
    checkRecordDtos: [{ id: 'c1', checkContent: '已走访', checkerName: '李', createTime: '2024-05-02 09:00:00' }],
  },
  { id: 'm2', labelContent: '', operatorName: null, createTime: '2024-06-01 10:00:00' },
]

describe('LabelHistorySection', () => {
  it('shows the heading and "-" without records', () => {
    const w = mount(LabelHistorySection)
    expect(w.find('.label-history__title').text()).toBe('标注内容')
    expect(w.find('.label-history__empty').text()).toBe('-')
  })

  it('shows marks newest first with their checks and "-" for empty values', () => {
    const w = mount(LabelHistorySection, { props: { records: MARKS, title: '标记' } })
    const entries = w.findAll('.label-history__entry')
    expect(entries.map((e) => e.find('.label-history__content').text())).toEqual(['-', '重点关注'])
    expect(entries[0].find('.label-history__meta').text()).toBe('-标记时间:2024-06-01 10:00:00')
    expect(entries[0].find('.label-history__dot').classes()).toContain('is-active')
    expect(entries[1].find('.label-history__check').text()).toContain('已走访')
    expect(entries[1].find('.label-history__check .label-history__meta').text()).toBe('李核查时间:2024-05-02 09:00:00')
  })

  it('shows no button row with checks off and no delete allowed', () => {
    const w = mount(LabelHistorySection, { props: { records: MARKS, canDelete: () => false } })
    expect(w.find('.label-history__actions').exists()).toBe(false)
  })

  it('raises delete and delete-check for the records the parent allows, without reaching the page', async () => {
    const outer = vi.fn()
    const w = mount(
      { components: { LabelHistorySection }, template: '<div @click="outer"><LabelHistorySection v-bind="$attrs" /></div>', methods: { outer } },
      {
        attrs: {
          records: MARKS,
          canDelete: (m: MarkRecord) => m.operatorId === 'u1',
          canDeleteCheck: () => true,
        },
      },
    )
    const section = w.findComponent(LabelHistorySection)
    const buttons = w.findAll('.van-button').filter((b) => b.text() === '删除')
    expect(buttons).toHaveLength(2)
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(section.emitted('delete')).toEqual([[MARKS[0]]])
    expect(section.emitted('delete-check')).toEqual([[(MARKS[0].checkRecordDtos as unknown[])[0]]])
    expect(outer).not.toHaveBeenCalled()
  })

  it('adds a check through the popup and closes it when the parent calls done', async () => {
    const w = mount(LabelHistorySection, { props: { records: MARKS, canCheck: true } })
    await w.findAll('.van-button').filter((b) => b.text() === '核查')[1].trigger('click')
    await flushPromises()
    expect(w.find('.label-history__popup-title').text()).toBe('添加核查内容')
    const textarea = w.find('textarea')
    expect(textarea.attributes('placeholder')).toBe('请输入核查内容')
    await textarea.setValue('核'.repeat(201))
    expect((textarea.element as HTMLTextAreaElement).value).toHaveLength(200)
    const confirm = () => w.findAll('.label-history__popup-actions .van-button')[1].trigger('click')
    await textarea.setValue('   ')
    await confirm()
    expect(toast).toHaveBeenCalledWith('请输入核查内容')
    expect(w.emitted('check-submit')).toBeUndefined()
    await textarea.setValue('  已核实  ')
    await confirm()
    const [payload] = w.emitted('check-submit')![0] as [CheckSubmit]
    expect(payload.record).toBe(MARKS[0])
    expect(payload.checkContent).toBe('已核实')
    const popupStyle = () => w.find('.label-history__popup').attributes('style') ?? ''
    expect(popupStyle()).not.toContain('display: none')
    payload.done()
    await flushPromises()
    expect(popupStyle()).toContain('display: none')
    // Reopened, it starts with an empty text.
    await w.findAll('.van-button').filter((b) => b.text() === '核查')[0].trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('refuses a check of a mark without id', async () => {
    toast.mockClear()
    const w = mount(LabelHistorySection, { props: { records: [{ labelContent: 'x' }], canCheck: true } })
    await w.find('.van-button').trigger('click')
    await flushPromises()
    await w.find('textarea').setValue('内容')
    await w.findAll('.label-history__popup-actions .van-button')[1].trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择要核查的标注')
    expect(w.emitted('check-submit')).toBeUndefined()
  })
})
