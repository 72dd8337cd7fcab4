import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DisputeCell from './DisputeCell.vue'
import CaseRows from './CaseRows.vue'
import { LIST_MARKS } from './cell-lines'

const row = {
  id: 1,
  source: 2,
  status: 1,
  formatTime: '03-02 04:11',
  deptName: '青梧街道',
  currentAddress: '青梧路(1号)',
  appointmentContent: 'ABC 楼道 <b>堆物</b>',
  userNames: '张三、李四',
  typeName: '邻里纠纷',
  affaireName: '宠物扰民',
  contactPerson: '张三',
}

const lines = (w: ReturnType<typeof mount>) => w.findAll('.dispute-cell__line').map((l) => l.text())
const marks = (w: ReturnType<typeof mount>) => w.findAll('.dispute-cell span[style]').map((s) => s.text())
const stamp = (w: ReturnType<typeof mount>) => w.find('.dispute-cell__stamp').attributes('data-stamp')

describe('list cells', () => {
  it('shows the working-list row as plain text, markup included, and emits the row on a tap', async () => {
    const w = mount(DisputeCell, { props: { dataDic: row } })
    expect(w.find('.dispute-cell__title').text()).toBe('APP预约')
    expect(w.find('.dispute-cell__time').text()).toBe('03-02 04:11')
    expect(lines(w)).toEqual(['事发地址:青梧路(1号)', '预约内容:ABC 楼道 <b>堆物</b>', '当事人:张三、李四'])
    expect(w.find('b').exists()).toBe(false)
    await w.find('.dispute-cell__line').trigger('click')
    expect(w.emitted('onClickItem')).toEqual([[row]])
  })

  it('emphasises the search text as typed, literally and ignoring case, in the fields the list names only', () => {
    const w = mount(DisputeCell, { props: { dataDic: row, keyword: 'abc', marks: LIST_MARKS.received } })
    expect(marks(w)).toEqual(['abc'])
    expect(lines(w)[1]).toBe('预约内容:abc 楼道 <b>堆物</b>')
    const brackets = mount(DisputeCell, { props: { dataDic: row, keyword: '(', marks: LIST_MARKS.received } })
    expect(marks(brackets)).toEqual(['('])
    // The row the server sent stays as it was.
    expect(row.appointmentContent).toBe('ABC 楼道 <b>堆物</b>')
    const markup = mount(DisputeCell, { props: { dataDic: row, keyword: '<b>', marks: LIST_MARKS.received } })
    expect(markup.find('b').exists()).toBe(false)
    expect(marks(markup)).toEqual(['<b>'])
  })

  it.each([
    ['received', 1, 'pending'],
    ['received', 6, 'pending'],
    ['received', 4, 'status4'],
    ['received', 5, 'approval'],
    ['received', 99, 'status99'],
    ['received', 8, undefined],
    ['submitter', 5, 'progress'],
    ['submitter', 6, 'pending'],
    ['submitter', 7, 'booked'],
    ['submitter', 4, undefined],
  ])('the %s cell stamps status %s with %s', (kind, status, key) => {
    const w = mount(DisputeCell, { props: { kind: kind as 'received' | 'submitter', dataDic: { ...row, status } } })
    if (key === undefined) expect(w.find('.dispute-cell__stamp').exists()).toBe(false)
    else expect(stamp(w)).toBe(key)
  })

  it('voices an empty description and titles no unknown source', () => {
    const w = mount(DisputeCell, { props: { dataDic: { ...row, source: 4, appointmentContent: '' } } })
    expect(w.find('.dispute-cell__title').text()).toBe('')
    expect(lines(w)[1]).toBe('预约内容:「语音信息」')
    const mine = mount(DisputeCell, { props: { kind: 'submitter', dataDic: { ...row, appointmentContent: '', userNames: '' } } })
    expect(lines(mine)).toEqual(['事发地址： 青梧路(1号)', '预约内容： [语音信息]'])
  })

  it('keeps the blanks of the submitter\'s labels', () => {
    const mine = mount(DisputeCell, { props: { kind: 'submitter', dataDic: row } })
    expect(mine.findAll('.dispute-cell__label').map((l) => l.element.textContent)).toEqual(['事发地址： ', ' 预约内容： ', ' 当事人： '])
  })

  it('shows the type of an ended case and the follow badge in the history cell', () => {
    const ended = mount(DisputeCell, { props: { kind: 'history', dataDic: { ...row, status: 3, isBeingFollowed: 1 } } })
    expect(lines(ended)[0]).toBe('纠纷类型:邻里纠纷(宠物扰民)')
    expect(ended.find('[data-badge="follow"]').exists()).toBe(true)
    const open = mount(DisputeCell, { props: { kind: 'history', dataDic: { ...row, status: 2, isBeingFollowed: 0 } } })
    expect(lines(open)[0]).toBe('事发地址:青梧路(1号)')
    expect(open.find('[data-badge="follow"]').exists()).toBe(false)
  })

  it('emphasises in each page its own fields', () => {
    const history = mount(DisputeCell, { props: { kind: 'history', dataDic: row, keyword: '张三', marks: LIST_MARKS.history } })
    expect(marks(history)).toEqual([])
    const mine = mount(DisputeCell, { props: { kind: 'submitter', dataDic: row, keyword: '青梧', marks: LIST_MARKS.submitter } })
    expect(marks(mine)).toEqual(['青梧', '青梧'])
  })

  it('draws one cell of the list\'s kind per case and hands on the tapped case', async () => {
    const second = { ...row, id: 2, status: 3, currentAddress: '丹枫路' }
    const w = mount(CaseRows, { props: { rows: [row, second], kind: 'history' } })
    const cells = w.findAll('.dispute-cell')
    expect(cells).toHaveLength(2)
    expect(cells[1].find('.dispute-cell__line').text()).toBe('纠纷类型:邻里纠纷(宠物扰民)')
    await cells[1].trigger('click')
    expect(w.emitted('open')).toEqual([[second]])
    expect(mount(CaseRows, { props: { rows: [] } }).find('.dispute-cell').exists()).toBe(false)
  })

  it.each([
    ['received', '青梧', ['青梧']],
    ['history', '青梧', []],
    ['submitter', '青梧', ['青梧', '青梧']],
    ['history', '楼道', ['楼道']],
  ] as const)('the %s list emphasises "%s" in its own fields: %j', (kind, keyword, shown) => {
    const w = mount(CaseRows, { props: { rows: [row], kind, keyword } })
    expect(marks(w)).toEqual(shown)
  })
})
