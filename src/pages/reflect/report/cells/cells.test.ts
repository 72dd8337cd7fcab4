/*
 * Checks the list cells of reflect reports at two levels: first the lookups from status codes to
 * pictures and routing texts, then the three mounted components reading one shared record. Whether
 * a code arrives as a number or as text matters throughout, since the two picture tables treat
 * text differently. The component cases read rendered classes, alt texts and lines, so renaming a
 * `report-cell__` class breaks them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import AiRouteEventCell from './AiRouteEventCell.vue'
import IntelligenceTaskCell from './IntelligenceTaskCell.vue'
import IntelligenceHistoryCell from './IntelligenceHistoryCell.vue'
import { OWN_TRANSFERS, reportStamp, WAITING_TRANSFERS } from './report-stamps'
import { aiRouteText, tookAiRoute } from './report-cell'

describe('status pictures', () => {
  // Columns are the status, the picture from `WAITING_TRANSFERS` and the one from `OWN_TRANSFERS`.
  // Status 10 is pending in the first and transferred in the second; the text '10' still finds a
  // picture in the first but none in the second. `%j` keeps 10 and "10" apart in the test names.
  it.each([
    [1, 'pending', 'pending'],
    [10, 'pending', 'transferred'],
    ['10', 'pending', undefined],
    [20, 'pending', 'pending'],
    [2, 'signed', 'signed'],
    ['2', 'signed', undefined],
    [12, 'rejected', 'rejected'],
    [14, 'revoked', 'revoked'],
    [18, 'handled', 'handled'],
    [5, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
  ])('status %j: reflect and task cells %s, handled-history cell %s', (status, waiting, own) => {
    expect(reportStamp(status, WAITING_TRANSFERS)).toBe(waiting)
    expect(reportStamp(status, OWN_TRANSFERS)).toBe(own)
  })
})

describe('AI routing', () => {
  // Codes 1 to 7 count as a number or as text; 0, 8 and 2.5 have no entry and read as an empty
  // text.
  it.each([
    [1, '智能分流中…'],
    [2, '智能分流中…'],
    [3, '已完成智能分流'],
    ['3', '已完成智能分流'],
    [4, '已按兜底部门分流'],
    [5, '事件已提交，等待系统处理'],
    [6, '人工修复后已分流'],
    [7, '已撤销'],
    [0, ''],
    [8, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [2.5, ''],
  ])('aiRouteStatus %j reads "%s"', (status, text) => {
    // The tag and the text must agree: a report took part exactly when there is a text to show.
    expect(tookAiRoute(status)).toBe(text !== '')
    expect(aiRouteText(status)).toBe(text)
  })
})

/**
 * Chosen to separate the cells: `status` and `aiRouteStatus` are text while `superviseStatus` is
 * the number 1. The brackets, the dot and the markup serve the search and escaping checks.
 */
const record = {
  withoutRepetitionId: 'R-1',
  labelName: '治安(巡逻).夜间',
  username: '演示用户',
  status: '10',
  aiRouteStatus: '3',
  superviseStatus: 1,
  formatTime: '2024-05-20 09:30',
  deptName: '示范社区',
  typeName: '治安防控',
  submitDesc: '<b>东门</b>路灯(损坏).',
  address: '青梧花园',
  detailedAddress: '东门',
}

/**
 * Row texts in document order, so comparing the list also proves that no further row is drawn.
 */
const lines = (w: ReturnType<typeof mount>) => w.findAll('.report-cell__line').map((l) => l.text())

describe('the cells', () => {
  it('the reflect cell shows the label, the waiting picture for a transfer given as text, the tag, routing text and address', () => {
    const w = mount(AiRouteEventCell, { props: { dataDic: record } })
    expect(w.find('.report-cell__title').text()).toBe('治安(巡逻).夜间')
    expect(w.find('.report-cell__stamp').attributes('alt')).toBe('待处理')
    expect(w.find('.report-cell__ai').text()).toBe('AI分流')
    // The record is under supervision, but the reflect design has no such badge.
    expect(w.find('.report-cell__supervise').exists()).toBe(false)
    expect(w.find('.report-cell__time').text()).toBe('2024-05-20 09:30')
    expect(lines(w)).toEqual(['事件类型：治安防控', '事件内容：<b>东门</b>路灯(损坏).', '分流状态：已完成智能分流', '事件地址：青梧花园(东门)'])
    // Record markup stays text.
    expect(w.find('b').exists()).toBe(false)
  })

  it('emphasises the record’s own characters of the keyword, "(" and "." taken literally', () => {
    const w = mount(AiRouteEventCell, { props: { dataDic: record, keyword: '(' } })
    // One "(" comes from the label and one from the content; the bracket in the address line is
    // not emphasised.
    expect(w.findAll('.highlighted-text__match').map((m) => m.text())).toEqual(['(', '('])
    // Read as a pattern, the dot would also match 'ab' in the content. The single match keeps the
    // record's lower-case 'b' although the keyword has 'B'.
    const dot = mount(AiRouteEventCell, { props: { dataDic: { ...record, labelName: 'A.b', submitDesc: 'ab' }, keyword: '.B' } })
    expect(dot.findAll('.highlighted-text__match').map((m) => m.text())).toEqual(['.b'])
    // Type and address are not searched.
    const type = mount(AiRouteEventCell, { props: { dataDic: record, keyword: '治安防控' } })
    expect(type.findAll('.highlighted-text__match')).toHaveLength(0)
  })

  it('the task cell titles by reporter, badges supervision and says 「语音信息」 without text', () => {
    const w = mount(IntelligenceTaskCell, { props: { dataDic: { ...record, submitDesc: '', detailedAddress: '' }, cellText: '上报人' } })
    expect(w.find('.report-cell__title').text()).toBe('演示用户')
    expect(w.find('.report-cell__stamp').attributes('alt')).toBe('待处理')
    // Compares the first class of each direct child, which fixes both the presence and the order
    // of the top row.
    expect(w.findAll('.report-cell__top > *').map((e) => e.classes()[0])).toEqual([
      'report-cell__title',
      'report-cell__stamp',
      'report-cell__ai',
      'report-cell__supervise',
      'report-cell__time',
    ])
    expect(lines(w)).toEqual(['所属辖区：示范社区', '事件类型：治安防控', '事件内容：「语音信息」', '事件地址：青梧花园'])
    // Vue puts a prop that a component does not declare on its root element as an attribute;
    // `cellText` must not end up there.
    expect(w.attributes('celltext')).toBeUndefined()
  })

  it('the handled-history cell has no picture for a status given as text, and the badge only for the number 1', () => {
    // Text '10' finds no picture here, 8 lies outside the routing codes, and a null content falls
    // back to the cell's words for media.
    const w = mount(IntelligenceHistoryCell, { props: { dataDic: { ...record, submitDesc: null, aiRouteStatus: 8 }, isHistory: true } })
    expect(w.find('.report-cell__stamp').exists()).toBe(false)
    expect(w.find('.report-cell__ai').exists()).toBe(false)
    expect(w.find('.report-cell__supervise').exists()).toBe(false)
    expect(lines(w)).toEqual(['所属辖区：示范社区', '事件类型：治安防控', '事件内容：「媒体消息」', '事件地址：青梧花园(东门)'])
    // The same transfer as the number 10 does get a picture, and a different one from the waiting
    // cells.
    const own = mount(IntelligenceHistoryCell, { props: { dataDic: { ...record, status: 10 } } })
    expect(own.find('.report-cell__stamp').attributes('alt')).toBe('已移交')
  })

  it.each<[string, Component]>([
    ['AiRouteEventCell', AiRouteEventCell],
    ['IntelligenceTaskCell', IntelligenceTaskCell],
    ['IntelligenceHistoryCell', IntelligenceHistoryCell],
  ])('%s reports its record on a tap and draws an empty record', async (_name, cell) => {
    const w = mount(cell, { props: { dataDic: record } })
    // The tap lands on an inner element, so the click has to bubble up to the cell and emit once.
    await w.find('.report-cell__address').trigger('click')
    expect(w.emitted('onClickItem')).toEqual([[record]])
    // Mounted without props, a cell must still draw its frame and no picture.
    const empty = mount(cell)
    expect(empty.find('.report-cell').exists()).toBe(true)
    expect(empty.find('.report-cell__stamp').exists()).toBe(false)
  })
})
